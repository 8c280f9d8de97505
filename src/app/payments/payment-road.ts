import { AMENITY_RESERVATIONS_PAGE, HOME_PAGE } from '../core/config/app-pages';

/** Where closing a payment leads: the reservations for an amenity fee, else the dashboard. */
export function closedPaymentPage(isPaymentForAmenityReservation: boolean | undefined): string {
  return isPaymentForAmenityReservation === true ? AMENITY_RESERVATIONS_PAGE : HOME_PAGE;
}
