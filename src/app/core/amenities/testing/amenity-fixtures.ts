import type { ReservableAmenityModel } from '../amenity-reservation-records';

/** A free amenity row that approves its requests itself; `values` change any field. */
export function amenityRowFixture(
  values: Partial<ReservableAmenityModel> = {},
): ReservableAmenityModel {
  return {
    ReservableAmenityID: 31,
    PropertyID: 5,
    Name: 'Community Room',
    Description: '',
    FileAttachments: [],
    IsAutomaticallyApproveRequests: true,
    IsRequirePaymentForRequests: false,
    IsRequireDisclaimer: false,
    DisclaimerHTML: '',
    ...values,
  };
}
