import { AutopayAvailableFrequencies } from '../core/enums/autopay-enums';
import { ConvenienceFeesSettings } from '../shell/epay-fees/convenience-fees-settings';

/**
 * The resident's AutoPay settings as the server sends them and AutoPay setup posts them back.
 * Dates are the server's texts without a zone ("2026-12-21T00:00:00"); a year of 1 or less is no
 * date. An empty record means "not loaded"; fields not named here pass through unchanged.
 */
export interface AutomaticPaymentInformation {
  /** What AutoPay pays (`WUAAutoPaymentType`, 0 for none); absent until loaded. */
  AutoPayType?: number;
  /** 0 for none. */
  Frequency?: AutopayAvailableFrequencies | 0;
  /** The frequencies the property allows, in the server's order. */
  AvailableFrequencies?: AutopayAvailableFrequencies[];
  /** 0 Sunday to 6 Saturday. */
  DayOfWeek?: number | null;
  DayOfMonth?: number | null;
  DefaultDayOfWeek?: number;
  DefaultDayOfMonth?: number;
  /** Quarterly and semiannual schedules. */
  FirstPaymentDate?: string | null;
  /** Annual schedules. */
  AnnualPaymentDate?: string | null;
  IsEndOfMonth?: boolean;
  StartDate?: string | null;
  EndDate?: string | null;
  MinimumAvailableDate?: string;
  MaximumAvailableDate?: string | null;
  /** The fixed amount or the maximum, in dollars; 0 is no maximum. */
  Amount?: number;
  IsEnabled?: boolean;
  IsDisabledBySystem?: boolean;
  LastAutopayDate?: string;
  IsEpayDisclaimerRequired?: boolean;
  /** HTML terms. */
  EpayDisclaimerMessage?: string;
  IsEpayDisclaimerChecked?: boolean;
  ConvenienceFeesSettings?: ConvenienceFeesSettings;
  /** Sent as null. */
  Tenant?: null;
  WebUserAccountID?: number;
  [field: string]: unknown;
}

/** The AutoPay of every web user of the account whose AutoPay is on; an empty list for none. */
export type ActiveAutomaticPaymentSettings = AutomaticPaymentInformation[];

/** Whether a held AutoPay record is loaded: `AutoPayType` is present (0 counts). */
export function isAutoPayLoaded(record: AutomaticPaymentInformation | null | undefined): boolean {
  return record?.AutoPayType !== undefined && record.AutoPayType !== null;
}
