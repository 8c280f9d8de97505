import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** The resident's insurance policies. Shows its title until the page is built. */
@Component({
  selector: 'zr-renters-insurance-list',
  imports: [StandInPageComponent],
  templateUrl: './renters-insurance-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RentersInsuranceListPage {}
