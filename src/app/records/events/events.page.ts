import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** The community events calendar. Shows its title until the page is built. */
@Component({
  selector: 'zr-events',
  imports: [StandInPageComponent],
  templateUrl: './events.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsPage {}
