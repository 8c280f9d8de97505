/** The addresses of the one-time payment's steps that the method and details pages lead to. */
export const PAYMENT_AMOUNT_PAGE = '/menu/payment';
export const PAYMENT_METHOD_PAGE = '/menu/payment/paymentmethod';
export const PAYMENT_DETAILS_PAGE = '/menu/payment/paymentinfo';
export const PAYMENT_SUMMARY_PAGE = '/menu/payment/paymentsummary';
export const PAYMENT_CONFIRMATION_PAGE = '/menu/payment/paymentconfirmation';
export const AMENITY_REQUEST_PAGE = '/amenityreservations/requestdetails';
export const AMENITY_RESERVATIONS_PAGE = '/menu/amenityreservations';
/** The dashboard, reached as a new root. */
const HOME_PAGE = '/';

/** Where closing a payment leads: the reservations for an amenity fee, else the dashboard. */
export function closedPaymentPage(isPaymentForAmenityReservation: boolean | undefined): string {
  return isPaymentForAmenityReservation === true ? AMENITY_RESERVATIONS_PAGE : HOME_PAGE;
}
