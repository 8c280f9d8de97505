import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The summary and submission of a one-time payment. Shows its title until the page is built. */
@Component({
  selector: 'zr-savedpaymentinformation',
  imports: [IonContent],
  templateUrl: './payment-summary.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSummaryPage {}
