import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../shell/stand-in/stand-in-page.component';

/** The resident's service issues. Shows its title until the page is built. */
@Component({
  selector: 'zr-serviceissues',
  imports: [StandInPageComponent],
  templateUrl: './service-issues.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceIssuesPage {}
