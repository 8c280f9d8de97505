import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** How to have the account deleted. Shows its title until the page is built. */
@Component({
  selector: 'zr-accountdelete',
  imports: [IonContent],
  templateUrl: './account-delete-instructions.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountDeleteInstructionsPage {}
