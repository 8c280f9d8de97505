import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The saved payment method. Shows its title until the page is built. */
@Component({
  selector: 'zr-payment-information',
  imports: [IonContent],
  templateUrl: './payment-information.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentInformationPage {}
