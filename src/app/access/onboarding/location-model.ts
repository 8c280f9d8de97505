/** One location open to the app, as the location lookup answers it. */
export interface LocationModel {
  LocationID: number;
  FriendlyName: string;
}
