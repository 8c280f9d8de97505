import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Upcoming and past amenity reservations. Shows its title until the page is built. */
@Component({
  selector: 'zr-amenity-reservations',
  imports: [IonContent],
  templateUrl: './amenity-reservations.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AmenityReservationsPage {}
