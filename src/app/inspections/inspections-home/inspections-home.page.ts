import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** The inspections to complete and those completed. Shows its title until the page is built. */
@Component({
  selector: 'zr-inspections-home',
  imports: [StandInPageComponent],
  templateUrl: './inspections-home.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsHomePage {}
