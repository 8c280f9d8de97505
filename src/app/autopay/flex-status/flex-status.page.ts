import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** The flexible-rent enrolment status. Shows its title until the page is built. */
@Component({
  selector: 'zr-flex-status',
  imports: [StandInPageComponent],
  templateUrl: './flex-status.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlexStatusPage {}
