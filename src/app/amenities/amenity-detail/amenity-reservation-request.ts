import type {
  AmenityReservationRequest,
  ReservableAmenityModel,
} from '../../core/amenities/amenity-reservation-records';
import type { ZRSessionInfo } from '../../core/models/session-info';
import { PaymentInformation } from '../../payments/payment-information';

/** The status of a request the server has not seen yet. */
export const REQUEST_STATUS_NOT_SET = 'NotSet';

/**
 * A new request in progress for `amenity`, as "Reserve Amenity" starts it: the session's account
 * and web user, the very row object, a new fee payment; the wizard's pages fill in the rest.
 */
export function newAmenityReservationRequest(
  session: ZRSessionInfo,
  amenity: ReservableAmenityModel,
): AmenityReservationRequest {
  return {
    AmenityReservationRequestID: 0,
    TenantID: session.CurrentAccountID,
    CreateWebUserID: session.CurrentWebUserAccount.WebUserID,
    WebUserAccountID: session.CurrentWebUserAccount.WebUserAccountID,
    ReservableAmenity: amenity,
    ReservationFeesPayment: new PaymentInformation(),
    Status: REQUEST_STATUS_NOT_SET,
  };
}
