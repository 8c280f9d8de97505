import { EpayPaymentMethod } from '../../core/enums/payment-enums';
import { PaymentInformation, hasNumericValue } from '../payment-information';
import { CANADA, UNITED_STATES, storedPostalCode } from '../billing-address/billing-address-rules';

export interface DetailsMergeContext {
  isCountrySelectShown: boolean;
  isUSBank: boolean;
}

/**
 * The record the summary receives: the completed record with every form value laid over the field
 * of the same name, the number without blanks and its last four digits, the billing country where
 * none was asked, and the postal code in its stored form outside the United States.
 */
export function mergeDetails(
  model: PaymentInformation,
  values: Partial<Record<keyof PaymentInformation, unknown>>,
  context: DetailsMergeContext,
): PaymentInformation {
  const merged: PaymentInformation = Object.assign(new PaymentInformation(), model, values);
  if (!context.isCountrySelectShown) {
    merged.BillingAddressCountry = context.isUSBank ? UNITED_STATES : CANADA;
  }
  const number = String(merged.AccountNumber ?? '').replace(/\s/g, '');
  merged.AccountNumber = number;
  merged.AccountNumberLastFourDigits = number.slice(-4);
  const postalCode = merged.BillingAddressPostalCode;
  if (
    (!context.isUSBank || merged.BillingAddressCountry === CANADA) &&
    typeof postalCode === 'string'
  ) {
    merged.BillingAddressPostalCode = storedPostalCode(postalCode);
  }
  merged.ConfirmRoutingNumber = merged.RoutingNumber;
  merged.IsDebitCard = hasNumericValue(merged.PaymentMethod, EpayPaymentMethod.DebitCard);
  return merged;
}
