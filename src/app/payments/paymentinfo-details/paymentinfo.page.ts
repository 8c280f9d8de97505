import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The card or bank details step of a one-time payment. Shows its title until the page is built. */
@Component({
  selector: 'zr-paymentinfo',
  imports: [IonContent],
  templateUrl: './paymentinfo.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentinfoPage {}
