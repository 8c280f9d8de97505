import { FlexibleRentInternalStatus, FlexibleRentStatus } from '../enums/flexible-rent-status';
import { QPXPageType } from '../enums/qpx-page-type';
import { WebUserAccountType } from '../enums/web-user-account-type';
import { ProspectSummary, TenantSummary, WebUserAccountSummary } from './account-summary';
import { SystemWebPreference } from './system-web-preference';

/*
 * The session information as the server sends it. The app never builds it; fields beyond these
 * are carried along untouched, since the record is stored and re-read as a whole.
 */

/** The logged-in web user. */
export interface SessionWebUser {
  WebUserID: number;
  /** Also the resident's e-mail at the flexible-rent provider. */
  UserName: string;
  FirstName: string;
  LastName: string;
  EmailAddress: string;
  IsOptInCreditReporting: boolean;
}

/** The link between the user and the current account. */
export interface SessionWebUserAccount {
  WebUserAccountID: number;
  WebUserID: number;
  AccountType: WebUserAccountType;
  Nickname: string;
  /** Shown as the account number. */
  DisplayID: string;
  Tenant?: TenantSummary | null;
}

export interface SessionLease {
  LeaseID: number;
  PropertyID: number;
  UnitID: number;
  LeaseMoveInDate: string | null;
  /** None means open-ended. */
  LeaseMoveOutDate?: string | null;
  SortOrder: number;
}

/** Custom titles and messages of one portal page. */
export interface QPXPagePreference {
  QPXPage: QPXPageType;
  Title: string;
  CustomMessage: string;
  Plural: string;
  Singular: string;
}

export interface ZRSessionInfo {
  CurrentUser: SessionWebUser;
  /** 0 or less means no account. */
  CurrentAccountID: number;
  /** The account being viewed when it is a tenant. */
  CurrentAccount?: TenantSummary | null;
  /** The account being viewed when it is a prospect. */
  CurrentProspectAccount?: ProspectSummary | null;
  CurrentWebUserAccount: SessionWebUserAccount;
  CurrentLocationID: number;
  /** The user's accounts in the server's order; pages copy them with `WebUserAccountSummary`. */
  AvailableAccounts: WebUserAccountSummary[];
  AccountGroupAccountIDs: number[];
  Leases: SessionLease[];
  LeaseCount: number;
  HasEpayIssues: boolean;
  IsAcceptTenantPayments: boolean;
  IsPaymentPagesVisible: boolean;
  AvailablePetTypeIDs: number[];
  QPXPagePreferences: QPXPagePreference[];
  SystemPreferences: SystemWebPreference[];
  FlexibleRentStatus: FlexibleRentStatus;
  FlexibleRentInternalStatus: FlexibleRentInternalStatus;
  FlexibleRentWebUserID: number;
  /** Empty until an enrolment attempt created one. */
  FlexibleRentResidentID?: string | number | null;
  FlexSDKUrl?: string | null;

  // Lookup lists the payment pages keep on the cached record, code to display name; memory only.
  AvailableCountries?: Record<string, string>;
  AvailableUSStates?: Record<string, string>;
  AvailableCaProvinces?: Record<string, string>;
}
