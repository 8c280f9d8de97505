import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Finishes a sign-up or an e-mail change from an e-mailed link. Shows its title until the page is built. */
@Component({
  selector: 'zr-verify-emailaddress',
  imports: [IonContent],
  templateUrl: './verify-emailaddress.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyEmailaddressPage {}
