/**
 * The reply of `Dashboard/GetMobileDashboard` with the server's field names: the account's money
 * and unit for the dashboard, the property's contact fields for the contact pages. Amounts are
 * dollars; dates are the server's texts, "0001-01-01T00:00:00" standing for none.
 */
export interface MobileDashboardModel {
  Balance: number;
  /** The late fees contained in `Balance`. */
  PendingLateFees: number;
  OpenCredits: number;
  IsAutoPayEnabled: boolean;
  NextAutoPayDate: string;
  ShowBalanceTile: boolean;
  Account: string;
  /** May hold line breaks. */
  UnitAddress: string;
  /** Empty or "No Unit" when the account has none. */
  UnitName: string;
  IsCashPayEnabled: boolean;
  PropertyName: string;
  PropertyAddress: string;
  PropertyBillingAddress: string;
  PropertyManager: string;
  PropertyPhoneNumber: string;
  PropertyPhoneNumberExtension: string;
  IsPropertySingleFamilyOrDuplex: boolean;
  /** One or more addresses separated by ";". */
  PropertyManagerEmailAddress: string;
}
