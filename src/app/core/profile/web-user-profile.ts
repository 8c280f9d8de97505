/*
 * The logged-in web user's profile as the server sends it. Callers keep the JSON document itself
 * and change only the fields they edit, so fields the app does not know (inside phone entries too)
 * go back to the server unchanged.
 */

/** One of the user's phone numbers; only `PhoneNumber` is the app's. */
export interface WebUserPhoneNumber {
  /** As the server holds it; the app writes it as the phone mask shapes it. */
  PhoneNumber?: string;
  [serverField: string]: unknown;
}

export interface WebUserProfile {
  WebUserID?: number;
  FirstName?: string;
  LastName?: string;
  /** The login name. */
  UserName?: string;
  /** True when the user name is a verified e-mail address. */
  UserNameIsVerified?: boolean;
  EmailAddress?: string;
  /** May be empty; only the first entry is shown and edited. */
  PhoneNumbers?: WebUserPhoneNumber[];
  IsShowNameAddressInDirectory?: boolean;
  /** Only meaningful while the name and address are listed. */
  IsShowPhoneNumberInDirectory?: boolean;
  /** Only meaningful while the name and address are listed. */
  IsShowEmailAddressInDirectory?: boolean;
  IsOptInCreditReporting?: boolean;
  [serverField: string]: unknown;
}
