import { WebUserAccountType } from '../enums/web-user-account-type';

/*
 * Typed copies of the entries of the session's `AvailableAccounts`. Each constructor copies the
 * listed fields of its source in order and nothing else; a nested record is built only when the
 * source has one, and an absent source gives an empty record.
 */

/** The property of an account. */
export class PropertySummary {
  declare PropertyID?: number;
  /** In the session information; the copies made here for the account pages leave it out. */
  declare Name?: string;
  declare IsOptOutCreditReporting?: boolean;
  declare IsEpayEnabled?: boolean;
  /** The property's assigned service-issue user. */
  declare MendwellAssignedUserID?: number;

  constructor(source?: Partial<PropertySummary> | null) {
    if (source) {
      this.PropertyID = source.PropertyID;
      this.IsOptOutCreditReporting = source.IsOptOutCreditReporting;
      this.IsEpayEnabled = source.IsEpayEnabled;
      this.MendwellAssignedUserID = source.MendwellAssignedUserID;
    }
  }
}

/** The tenant record of an account. */
export class TenantSummary {
  declare TenantID?: number;
  /** Below 0 means no property. */
  declare PropertyID?: number;
  declare Property?: PropertySummary;
  /** As the server sends them. */
  declare Pets?: unknown;
  declare IsProspect?: boolean;
  declare FirstName?: string;
  declare LastName?: string;
  declare Name?: string;
  /** Above 0 when the account belongs to an account group. */
  declare AccountGroupID?: number;

  constructor(source?: Partial<TenantSummary> | null) {
    if (source) {
      this.TenantID = source.TenantID;
      this.PropertyID = source.PropertyID;
      if (source.Property) {
        this.Property = new PropertySummary(source.Property);
      }
      this.Pets = source.Pets;
      this.IsProspect = source.IsProspect;
      this.FirstName = source.FirstName;
      this.LastName = source.LastName;
      this.Name = source.Name;
      this.AccountGroupID = source.AccountGroupID;
    }
  }
}

export class ProspectSummary {
  declare ProspectID?: number;

  constructor(source?: Partial<ProspectSummary> | null) {
    if (source) {
      this.ProspectID = source.ProspectID;
    }
  }
}

/** One linked account of the web user. */
export class WebUserAccountSummary {
  declare AccountID?: number;
  declare AccountType?: WebUserAccountType;
  /** Chosen by the user; may be absent. */
  declare Nickname?: string;
  declare Tenant?: TenantSummary;
  /** The account opened at log-in. */
  declare IsDefault?: boolean;
  /** The account number as shown. */
  declare DisplayID?: string;
  /** The key for switching. */
  declare WebUserAccountID?: number;
  declare UpdateDate?: string;
  declare Prospect?: ProspectSummary;

  constructor(source?: Partial<WebUserAccountSummary> | null) {
    if (source) {
      this.AccountID = source.AccountID;
      this.AccountType = source.AccountType;
      this.Nickname = source.Nickname;
      if (source.Tenant) {
        this.Tenant = new TenantSummary(source.Tenant);
      }
      this.IsDefault = source.IsDefault;
      this.DisplayID = source.DisplayID;
      this.WebUserAccountID = source.WebUserAccountID;
      this.UpdateDate = source.UpdateDate;
      if (source.Prospect) {
        this.Prospect = new ProspectSummary(source.Prospect);
      }
    }
  }
}
