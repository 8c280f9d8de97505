/** The request for a reset link: the address typed and the device's location, each only when set. */
export class AccountRecoveryModel {
  Username?: string;
  LocationID?: number;
}
