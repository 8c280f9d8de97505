import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** Chooses the kind of payment method to save. Shows its title until the page is built. */
@Component({
  selector: 'zr-paymentinfo-paymentmethod',
  imports: [StandInPageComponent],
  templateUrl: './paymentinfo-paymentmethod.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentinfoPaymentmethodPage {}
