import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** Changes the saved payment method. Shows its title until the page is built. */
@Component({
  selector: 'zr-paymentinfo-edit',
  imports: [StandInPageComponent],
  templateUrl: './paymentinfo-edit.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentinfoEditPage {}
