import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The account switcher popover. A stand-in until the switcher is built. */
@Component({
  selector: 'zr-switch-account',
  template: '<p class="stand-in-title ion-padding">Switch Accounts</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwitchAccountComponent {}
