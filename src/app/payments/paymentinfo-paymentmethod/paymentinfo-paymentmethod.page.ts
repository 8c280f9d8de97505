import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Chooses the kind of payment method to save. Shows its title until the page is built. */
@Component({
  selector: 'zr-paymentinfo-paymentmethod',
  imports: [IonContent],
  templateUrl: './paymentinfo-paymentmethod.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentinfoPaymentmethodPage {}
