/*
 * Checks that a new reservation request takes its IDs from the session, carries the given amenity
 * and starts with an empty fee payment. One amenity row serves both tests, which lets them tell
 * the same object from an equal copy.
 */
import { amenityRowFixture } from '../../core/amenities/testing/amenity-fixtures';
import { sessionInfoFixture } from '../../core/caches/testing/cache-fixtures';
import { PaymentInformation } from '../../payments/payment-information';
import { newAmenityReservationRequest } from './amenity-reservation-request';

const amenity = amenityRowFixture();

describe('newAmenityReservationRequest', () => {
  it('fills the request from the session and the very row, and nothing else', () => {
    const request = newAmenityReservationRequest(sessionInfoFixture(4101), amenity);
    expect(request).toEqual({
      AmenityReservationRequestID: 0,
      TenantID: 9001,
      CreateWebUserID: 4101,
      WebUserAccountID: 301,
      ReservableAmenity: amenity,
      ReservationFeesPayment: new PaymentInformation(),
      Status: 'NotSet',
    });
    // The equality above would also accept a copy; this demands the same object.
    expect(request.ReservableAmenity).toBe(amenity);
    expect(request.ReservationFeesPayment).toBeInstanceOf(PaymentInformation);
    expect({ ...request.ReservationFeesPayment }).toEqual({ BalanceDetail: {} });
  });

  it('gives each request a payment of its own', () => {
    const session = sessionInfoFixture();
    // A shared payment would carry what one request enters into the next.
    expect(newAmenityReservationRequest(session, amenity).ReservationFeesPayment).not.toBe(
      newAmenityReservationRequest(session, amenity).ReservationFeesPayment,
    );
  });
});
