/** One phone number on record. */
export class PhoneNumberModel {
  PhoneNumber?: string;
}

/**
 * The token information behind an e-mailed link; the verification page sends it back, completed,
 * as the verification request, and the answer has the same shape.
 */
export class VerifyEmailAddressModel {
  /** A `WorkflowStep` name: what the link is for, or in the answer what comes next. */
  SourceStep?: string;
  FirstName?: string;
  LastName?: string;
  PhoneNumbers?: PhoneNumberModel[];
  /** -1 when the server does not know the location. */
  LocationID?: number;
  /** The address that is to become the user name. */
  DesiredUsername?: string;
  /** The user name shown when a sign-up is finished. */
  Username?: string;
  UserNameIsVerified?: boolean;
  /** Handed to the log-in after the verification. */
  Token?: string;
  Password?: string;
  ConfirmPassword?: string;
  /** In the answer: the server's reason for refusing. */
  Message?: string | null;
}
