import { EpayAccountType, EpayPaymentMethod } from '../core/enums/payment-enums';
import { PaymentInformation, hasNumericValue } from './payment-information';

export const BANK_ACCOUNT = 'Bank Account';
export const CREDIT_CARD = 'Credit Card';
export const DEBIT_CARD = 'Debit Card';
export const TITLE_APPROVED = 'Approved';
const TITLE_SUBMITTED = 'Submitted';
const DEBIT_CARD_REFUSAL = 'card specified is ineligible to be used as a debit card';
const NEGATIONS = ['NOT', 'NON'];

/** How a payment's method reads: "Visa" and "Credit Card", or "Bank Account" and nothing. */
export interface MethodTexts {
  description: string;
  cardKind: string;
  /** "Submitted" for a bank account, which settles later; "Approved" otherwise. */
  titleWord: string;
}

/**
 * Whether the server's result text approves the payment: APPROVED as a whole word, not right
 * after NOT or NON, in any letter case ("Transaction not approved" and "NON-APPROVED" decline).
 */
export function isPaymentApproved(result: unknown): boolean {
  if (typeof result !== 'string') {
    return false;
  }
  const words = result.toUpperCase().match(/[A-Z]+/g) ?? [];
  return words.some(
    (word, index) => word === 'APPROVED' && !NEGATIONS.includes(words[index - 1] ?? ''),
  );
}

/** The declined alert's text for a result: the debit-card refusal, or the general one. */
export function isDebitCardRefusal(result: unknown): boolean {
  return typeof result === 'string' && result.toLowerCase().includes(DEBIT_CARD_REFUSAL);
}

/** The name of an account type number, held as a number or its decimal text ("Visa"). */
function accountTypeName(value: PaymentInformation['AccountTypeID']): string {
  const known = Object.values(EpayAccountType).find(
    (member): member is number => typeof member === 'number' && hasNumericValue(value, member),
  );
  return known === undefined ? '' : EpayAccountType[known];
}

/**
 * The method texts of a payment, compared by numeric value. A method the table does not know
 * keeps the card kind it had (`previousCardKind`).
 */
export function methodTexts(payment: PaymentInformation, previousCardKind = ''): MethodTexts {
  const method = payment.PaymentMethod;
  const isBankAccountOnFile =
    hasNumericValue(method, EpayPaymentMethod.SavedPaymentInformation) &&
    (hasNumericValue(payment.AccountTypeID, EpayAccountType.Checking) ||
      hasNumericValue(payment.AccountTypeID, EpayAccountType.Savings));
  if (hasNumericValue(method, EpayPaymentMethod.ACH) || isBankAccountOnFile) {
    return {
      description: BANK_ACCOUNT,
      cardKind: hasNumericValue(method, EpayPaymentMethod.ACH) ? previousCardKind : '',
      titleWord: TITLE_SUBMITTED,
    };
  }
  const description = accountTypeName(payment.AccountTypeID);
  let cardKind = previousCardKind;
  if (hasNumericValue(method, EpayPaymentMethod.SavedPaymentInformation)) {
    cardKind = payment.IsDebitCard === true ? DEBIT_CARD : CREDIT_CARD;
  } else if (hasNumericValue(method, EpayPaymentMethod.CreditCard)) {
    cardKind = CREDIT_CARD;
  } else if (hasNumericValue(method, EpayPaymentMethod.DebitCard)) {
    cardKind = DEBIT_CARD;
  }
  return { description, cardKind, titleWord: TITLE_APPROVED };
}

/** Description and card kind joined by one blank, the empty kind leaving no double blank. */
export function methodLabel(texts: Pick<MethodTexts, 'description' | 'cardKind'>): string {
  return [texts.description, texts.cardKind].filter((text) => text !== '').join(' ');
}
