import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** Paying cash at a retail agent. Shows its title until the page is built. */
@Component({
  selector: 'zr-cashpay',
  imports: [StandInPageComponent],
  templateUrl: './cashpay.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashpayPage {}
