import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** The amenity reservation request and its way to payment. Shows its title until the page is built. */
@Component({
  selector: 'zr-reservation-request-details',
  imports: [StandInPageComponent],
  templateUrl: './reservation-request-details.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationRequestDetailsPage {}
