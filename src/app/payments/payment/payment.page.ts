import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The amount step of a one-time payment. Shows its title until the page is built. */
@Component({
  selector: 'zr-payment',
  imports: [IonContent],
  templateUrl: './payment.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentPage {}
