import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** The validated inspection summed up before signing. Shows its title until the page is built. */
@Component({
  selector: 'zr-inspections-summary',
  imports: [StandInPageComponent],
  templateUrl: './inspections-summary.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsSummaryPage {}
