import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Sets up AutoPay. Shows its title until the page is built. */
@Component({
  selector: 'zr-autopay-setup',
  imports: [IonContent],
  templateUrl: './autopay-setup.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutopaySetupPage {}
