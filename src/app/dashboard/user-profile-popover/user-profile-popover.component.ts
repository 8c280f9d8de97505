import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '../../shell/kit/popover-controller';

export const PROFILE_ACTIONS = ['UserNameChange', 'PasswordChange', 'AccountDeletion'] as const;
export type ProfileAction = (typeof PROFILE_ACTIONS)[number];

/** The menu of the three login actions; it only reports the choice, and the profile page acts on it. */
@Component({
  selector: 'zr-user-profile-popover',
  imports: [IonItem, IonLabel, IonList],
  templateUrl: './user-profile-popover.component.html',
  styleUrl: './user-profile-popover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfilePopoverComponent {
  private readonly popoverController = inject(PopoverController);

  /** Closes the menu with the action at `position` (1 to 3). */
  async openEditModal(position: 1 | 2 | 3): Promise<void> {
    try {
      await this.popoverController.dismiss(PROFILE_ACTIONS[position - 1]);
    } catch (error) {
      console.error('Profile menu could not be closed', error);
    }
  }
}
