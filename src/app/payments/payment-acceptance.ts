import { EpayPaymentMethod } from '../core/enums/payment-enums';
import { PaymentInformation, hasNumericValue } from './payment-information';
import { isPaymentApproved } from './payment-result';

function isFilled(value: unknown): boolean {
  if (typeof value === 'string') {
    return value.trim() !== '';
  }
  return value !== null && value !== undefined;
}

/** Whether the server has answered for this record: it carries a result or a transaction. */
export function holdsResult(record: PaymentInformation): boolean {
  return isFilled(record.EpayResult) || isFilled(record.EpayResponseTransactionId);
}

/** The chosen method's own details: the card, the bank account, or a method on file. */
function hasMethodDetails(record: PaymentInformation): boolean {
  const method = record.PaymentMethod;
  if (
    hasNumericValue(method, EpayPaymentMethod.CreditCard) ||
    hasNumericValue(method, EpayPaymentMethod.DebitCard)
  ) {
    return [record.AccountNumber, record.Cvv2, record.ExpirationMonth, record.ExpirationYear].every(
      isFilled,
    );
  }
  if (hasNumericValue(method, EpayPaymentMethod.ACH)) {
    const bank =
      isFilled(record.RoutingNumber) ||
      (isFilled(record.InstitutionNumber) && isFilled(record.TransitNumber));
    return isFilled(record.AccountNumber) && bank;
  }
  if (hasNumericValue(method, EpayPaymentMethod.SavedPaymentInformation)) {
    return (
      isFilled(record.BalanceDetail?.EpayAccountLastFour) ||
      isFilled(record.AccountNumberLastFourDigits)
    );
  }
  return false;
}

/**
 * Whether the summary may show and send this record: a payment not sent yet, with an amount, a
 * method and that method's details. A saved method has no `Total` until the summary's own
 * completion brings it, so until then its `Amount` stands for it.
 */
export function isUnsentPayment(record: PaymentInformation | null): boolean {
  if (!record || holdsResult(record)) {
    return false;
  }
  const isSavedMethod = hasNumericValue(
    record.PaymentMethod,
    EpayPaymentMethod.SavedPaymentInformation,
  );
  const amount = record.Total ?? (isSavedMethod ? record.Amount : undefined);
  return typeof amount === 'number' && amount > 0 && hasMethodDetails(record);
}

/** Whether the receipt may draw this record: one the server approved or accepted. */
export function isReceiptRecord(record: PaymentInformation | null): boolean {
  return record !== null && isPaymentApproved(record.EpayResult);
}
