import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** Opting in and out of credit reporting. Shows its title until the page is built. */
@Component({
  selector: 'zr-credit-reporting',
  imports: [StandInPageComponent],
  templateUrl: './credit-reporting.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditReportingPage {}
