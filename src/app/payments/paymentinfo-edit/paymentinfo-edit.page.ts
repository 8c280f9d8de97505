import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Changes the saved payment method. Shows its title until the page is built. */
@Component({
  selector: 'zr-paymentinfo-edit',
  imports: [IonContent],
  templateUrl: './paymentinfo-edit.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentinfoEditPage {}
