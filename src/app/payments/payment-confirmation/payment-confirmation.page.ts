import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The receipt of a one-time payment. Shows its title until the page is built. */
@Component({
  selector: 'zr-paymentconfirmation',
  imports: [IonContent],
  templateUrl: './payment-confirmation.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentconfirmationPage {}
