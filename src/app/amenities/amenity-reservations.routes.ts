import { Routes } from '@angular/router';

/**
 * The amenity-reservation pages, mounted twice: at "menu/amenityreservations" in the tab shell for
 * the list and the amenities, and at the root "amenityreservations" for the wizard's steps.
 */
export const AMENITY_RESERVATIONS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./amenity-reservations/amenity-reservations.page').then(
        (m) => m.AmenityReservationsPage,
      ),
  },
  {
    path: 'amenities',
    loadComponent: () => import('./amenities/amenities.page').then((m) => m.AmenitiesPage),
  },
  {
    path: 'dateselection',
    loadComponent: () =>
      import('./reservation-selection/reservation-selection.page').then(
        (m) => m.ReservationSelectionPage,
      ),
  },
  {
    path: 'requestdetails',
    loadComponent: () =>
      import('./reservation-request-details/reservation-request-details.page').then(
        (m) => m.ReservationRequestDetailsPage,
      ),
  },
  {
    path: 'confirmation',
    loadComponent: () =>
      import('./reservation-request-confirmation/reservation-request-confirmation.page').then(
        (m) => m.ReservationRequestConfirmationPage,
      ),
  },
];
