/**
 * The record of the server's change-e-mail controller: fetched, sent back with the resident's
 * choice and answered to every change. A new record has none of its fields set.
 */
export class ChangeEmailAddressModel {
  /** The address on record. */
  EmailAddress?: string;
  UserName?: string;
  HasVerifiedEmailAddress?: boolean;
  /** The address that is to become the user name, typed twice. */
  NewEmailAddress?: string;
  ConfirmNewEmailAddress?: string;
  Password?: string;
  WebUserID?: number;
  locationID?: number;
  /** The merge token of a `MergeUsers` answer, or the link token the merge-users page copies in. */
  token?: string;
  /** Passed through as the server gives it. */
  AccountDisplayID?: unknown;
  SkipCaptchaForMobile?: boolean;
  /** A `WorkflowStep` name. */
  SourceStep?: string;
  /** The server's reason for refusing a change. */
  Message?: string | null;
  /** Marks a conversion of the user name to an e-mail address. */
  IsQYConversion?: boolean;
  IsPastConvertByDate?: boolean;
  ConvertByDate?: string;
  IsFromUserProfilePage?: boolean;
}
