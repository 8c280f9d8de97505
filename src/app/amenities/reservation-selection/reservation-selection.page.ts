import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The day and the half-hour period of a reservation request. Shows its title until the page is built. */
@Component({
  selector: 'zr-reservation-selection',
  imports: [IonContent],
  templateUrl: './reservation-selection.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationSelectionPage {}
