import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** Adds a saved payment method. Shows its title until the page is built. */
@Component({
  selector: 'zr-paymentinfo-add',
  imports: [StandInPageComponent],
  templateUrl: './paymentinfo-add.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentinfoAddPage {}
