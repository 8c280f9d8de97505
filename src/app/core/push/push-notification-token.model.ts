/** The server's record of one phone's push registration (`KorrivoPushNotificationTokens`). */
export interface PushNotificationTokenModel {
  /** -1 for a row the server has not seen yet. */
  KorrivoPushNotificationTokenID: number;
  Token?: string;
  WebUserID?: number;
  RegistrationDate?: string;
  CreateDate?: string;
  /** Drives the re-registration age. */
  UpdateDate?: string;
  DeviceID?: string;
  /** 1 on iOS, 0 on any other platform. */
  DeviceType?: number;
  ConcurrencyID?: number;
}
