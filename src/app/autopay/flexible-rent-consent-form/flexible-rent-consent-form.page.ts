import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** The flexible-rent consent form. Shows its title until the page is built. */
@Component({
  selector: 'zr-flexible-rent-consent-form',
  imports: [StandInPageComponent],
  templateUrl: './flexible-rent-consent-form.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlexibleRentConsentFormPage {}
