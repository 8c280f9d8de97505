import { UserDefinedFieldType } from '../enums/user-defined-field-type';

/** Operating system of the phone, as the log-in and the version check (`osType`) send it. */
export enum DeviceType {
  IOS = 1,
  Android = 2,
}

/** A user-defined value of the sign-up record. */
export interface UserDefinedValue {
  /** Label of the field. */
  Name?: string;
  FieldType?: UserDefinedFieldType;
  /** The choices, separated by "|". */
  Values?: string;
  /** The answer; a check list's choices stay a list until they are joined for sending. */
  Value?: string | string[];
}

/**
 * The log-in request and answer record, sent and received as JSON as it is; it is also the
 * server's sign-up and account-link record.
 */
export class AuthModel {
  // Request
  Username?: string;
  Password?: string;
  LocationID?: number;
  /** Stay-logged-in token, or a token from an e-mail or reset link; the answer may carry a new one. */
  ZRToken?: string;
  IsStayLoggedIn?: boolean;
  IsBiometryAuthEnabled?: boolean;
  /** Not set in a browser. */
  DeviceType?: DeviceType;
  CurrentAppVersion?: string;
  CurrentBuildVersion?: string;

  // Answer
  UserName?: string;
  WebUserID?: number;
  IsVerifiedEmail?: boolean;
  UserNameIsVerified?: boolean;
  IsPasswordReset?: boolean;

  // Sign-up and account link: answers
  EmailAddress?: string;
  FirstName?: string;
  LastName?: string;
  Phonenumber?: string;
  ProfilePhoneNumber?: string;
  BirthDate?: string;
  AccountNumber?: string;
  FullSocialSecurityNumber?: string;
  ShortSocialSecurityNumber?: string;
  ReCaptchaResponseToken?: string;

  // Sign-up: what the server requires
  RequireFullSocialSecurityNumber?: boolean;
  RequireShortSocialSecurityNumber?: boolean;
  RequirePhoneNumber?: boolean;
  RequireBirthDate?: boolean;
  RequireEmailAddress?: boolean;
  RequireUserDefinedValue1?: boolean;
  RequireUserDefinedValue2?: boolean;
  RequireUserDefinedValue3?: boolean;

  UserDefinedValue1?: UserDefinedValue;
  UserDefinedValue2?: UserDefinedValue;
  UserDefinedValue3?: UserDefinedValue;

  // Sign-up: texting notice
  ShowTextingDisclaimer?: boolean;
  TextingCompanyName?: string;
  TextingPrivacyPolicyLink?: string;
  TextingToSPolicyLink?: string;
  SkipCaptchaForMobile?: boolean;

  // Sign-up answer
  /** A workflow step name. */
  WorkflowSteps?: string;
  Token?: string;
}
