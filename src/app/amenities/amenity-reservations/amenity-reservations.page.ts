import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** Upcoming and past amenity reservations. Shows its title until the page is built. */
@Component({
  selector: 'zr-amenity-reservations',
  imports: [StandInPageComponent],
  templateUrl: './amenity-reservations.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AmenityReservationsPage {}
