import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Adds a saved payment method. Shows its title until the page is built. */
@Component({
  selector: 'zr-paymentinfo-add',
  imports: [IonContent],
  templateUrl: './paymentinfo-add.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentinfoAddPage {}
