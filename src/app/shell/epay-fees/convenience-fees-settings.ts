/** The convenience fees a property charges per payment type, as the payment and AutoPay records carry them. */
export interface ConvenienceFeesSettings {
  IsEpayAccountsACHEnabled: boolean;
  ACHAmount: number;
  IsACHFeePercentage: boolean;
  IsEpayAccountsCreditCardEnabled: boolean;
  CreditCardAmount: number;
  IsCreditCardFeePercentage: boolean;
  IsEpayAccountsDebitCardEnabled: boolean;
  DebitCardAmount: number;
  IsDebitCardFeePercentage: boolean;
  /** The payment processor manages the fee: the surcharge row and the credit-card additions show. */
  IsPayleaseManageConvenienceFee: boolean;
  /** Fixed, in dollars. */
  Surcharge: number;
}

export const FEES_NOTE =
  'Convenience fees may be charged when you make online payments. The amount can vary based on your payment type.';

export interface FeeRow {
  label: string;
  value: string;
}

const DOLLARS = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

export function dollars(amount: number): string {
  return DOLLARS.format(amount);
}

/** The number as it comes, then "%". */
export function percent(amount: number): string {
  return `${amount}%`;
}

/** The rows of the fees view, in their fixed order, each only under its condition. */
export function feeRows(settings: ConvenienceFeesSettings): FeeRow[] {
  const rows: FeeRow[] = [];
  if (settings.IsEpayAccountsACHEnabled) {
    rows.push({
      label: 'ACH AMOUNT',
      value: settings.IsACHFeePercentage
        ? percent(settings.ACHAmount)
        : dollars(settings.ACHAmount),
    });
  }
  if (settings.IsEpayAccountsCreditCardEnabled) {
    let value: string;
    if (settings.IsCreditCardFeePercentage) {
      value = percent(settings.CreditCardAmount);
      if (settings.IsPayleaseManageConvenienceFee) {
        if (settings.ACHAmount > 0) {
          value += ` + ${dollars(settings.ACHAmount)}`;
        }
        if (settings.Surcharge > 0) {
          value += ` + ${dollars(settings.Surcharge)}`;
        }
      }
    } else {
      value = dollars(settings.CreditCardAmount);
    }
    rows.push({ label: 'CREDIT CARD AMOUNT', value });
  }
  if (settings.IsEpayAccountsDebitCardEnabled) {
    rows.push({
      label: 'DEBIT CARD AMOUNT',
      value: settings.IsDebitCardFeePercentage
        ? percent(settings.DebitCardAmount)
        : dollars(settings.DebitCardAmount),
    });
  }
  if (settings.IsPayleaseManageConvenienceFee) {
    rows.push({ label: 'SURCHARGE', value: dollars(settings.Surcharge) });
  }
  return rows;
}
