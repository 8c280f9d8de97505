/**
 * The resident's AutoPay settings as the server sends them; a record without declared members
 * beyond those read so far. An empty record means "not loaded".
 */
export interface AutomaticPaymentInformation {
  /** Absent until loaded. */
  AutoPayType?: number;
  IsEnabled?: boolean;
  WebUserAccountID?: number;
  [field: string]: unknown;
}
