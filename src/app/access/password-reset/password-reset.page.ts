import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Sets a new password from an e-mailed reset link. Shows its title until the page is built. */
@Component({
  selector: 'zr-password-reset',
  imports: [IonContent],
  templateUrl: './password-reset.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordResetPage {}
