import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The amenity reservation request and its way to payment. Shows its title until the page is built. */
@Component({
  selector: 'zr-reservation-request-details',
  imports: [IonContent],
  templateUrl: './reservation-request-details.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationRequestDetailsPage {}
