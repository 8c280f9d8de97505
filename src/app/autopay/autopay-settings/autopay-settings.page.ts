import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** The AutoPay settings. Shows its title until the page is built. */
@Component({
  selector: 'zr-autopay-settings',
  imports: [StandInPageComponent],
  templateUrl: './autopay-settings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutopaySettingsPage {}
