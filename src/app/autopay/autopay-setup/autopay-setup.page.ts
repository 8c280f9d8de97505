import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** Sets up AutoPay. Shows its title until the page is built. */
@Component({
  selector: 'zr-autopay-setup',
  imports: [StandInPageComponent],
  templateUrl: './autopay-setup.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutopaySetupPage {}
