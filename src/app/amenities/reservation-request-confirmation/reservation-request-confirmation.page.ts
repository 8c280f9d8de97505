import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The thanks at the end of a reservation request that needs no payment. Shows its title until the page is built. */
@Component({
  selector: 'zr-reservation-request-confirmation',
  imports: [IonContent],
  templateUrl: './reservation-request-confirmation.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationRequestConfirmationPage {}
