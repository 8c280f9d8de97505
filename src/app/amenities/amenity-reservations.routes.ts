import { Routes } from '@angular/router';

/** The amenity-reservation pages, mounted at "menu/amenityreservations" and at the root "amenityreservations". */
export const AMENITY_RESERVATIONS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./amenity-reservations/amenity-reservations.page').then(
        (m) => m.AmenityReservationsPage,
      ),
  },
  {
    path: 'requestdetails',
    loadComponent: () =>
      import('./reservation-request-details/reservation-request-details.page').then(
        (m) => m.ReservationRequestDetailsPage,
      ),
  },
];
