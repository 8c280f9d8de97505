/** An empty source record for a new `WebUserModel`. */
export class WebUserData {}

/** The six web-user fields a `WebUserModel` copies from its source. */
export interface WebUserFields {
  WebUserID?: number;
  FirstName?: string;
  LastName?: string;
  IsOptInCreditReporting?: boolean;
  UserName?: string;
  EmailAddress?: string;
}

/** A web user as the profile and account pages edit it. */
export class WebUserModel implements WebUserFields {
  WebUserID?: number;
  FirstName?: string;
  LastName?: string;
  IsOptInCreditReporting?: boolean;
  UserName?: string;
  EmailAddress?: string;

  constructor(source?: WebUserFields | WebUserData) {
    if (source) {
      // Only these six: a session's CurrentUser carries more than the model sends back.
      const from = source as WebUserFields;
      this.WebUserID = from.WebUserID;
      this.FirstName = from.FirstName;
      this.LastName = from.LastName;
      this.IsOptInCreditReporting = from.IsOptInCreditReporting;
      this.UserName = from.UserName;
      this.EmailAddress = from.EmailAddress;
    }
  }
}
