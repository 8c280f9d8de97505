import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The name prompt for a user without names. A stand-in until the prompt is built. */
@Component({
  selector: 'zr-dashboard-user-profile-modal',
  template: '<p class="stand-in-title ion-padding">Profile Information</p><p>{{ title() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardUserProfileModalComponent {
  /** The text above the form. */
  readonly title = input('');
  /** "Logout": the second button also logs the user out. */
  readonly cancelButton = input('');
}
