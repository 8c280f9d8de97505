import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The method step of a one-time payment. Shows its title until the page is built. */
@Component({
  selector: 'zr-paymentmethod',
  imports: [IonContent],
  templateUrl: './paymentmethod.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentmethodPage {}
