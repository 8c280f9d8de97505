import { isPreferenceOn } from '../../core/caches/system-web-preference-session.service';
import { RequirePaymentOf } from '../../core/enums/payment-enums';
import { AlertHtml, alertMarkup } from '../../core/errors/alert-html';
import { escapeHtml } from '../../core/errors/escape-html';
import { Cents, centsToDecimalText, parseCents, toCents } from '../../core/money/money';
import { SystemWebPreference } from '../../core/models/system-web-preference';
import { PaymentInformation } from '../payment-information';

/*
 * The amount page's rules as plain functions: which preferences apply, which tiles show, the line
 * under the other-amount tile, the checks of a chosen amount and the warnings. Amounts are
 * compared in whole cents, read once from the record's dollars.
 */

/** The names of the seven preferences the page reads. */
export const PaymentPreference = {
  AccountGroupBalance: 'AllowCustsToSeeAmountDueOnAccountGroupsHMX',
  PaymentsOverBalance: 'AllowPaymentsOverBalanceDueHMX',
  ShowBalanceDue: 'ShowBalanceDueHMX',
  AutoPay: 'EnableAutoPayConfigurationQPX',
  NoPartialPayments: 'DoNotAllowPartialPaymentsHMX',
  RequirePaymentOf: 'RequirePaymentOfHMX',
  CreditReporting: 'OptInForCreditReportingHMX',
} as const;

/** The page's seven preference states. */
export interface PaymentPreferences {
  showAccountGroupBalance: boolean;
  paymentsOverBalanceAllowed: boolean;
  showBalanceDue: boolean;
  showAutoPay: boolean;
  partialPaymentsBarred: boolean;
  requiredPayment: RequirePaymentOf;
  creditReportingOffered: boolean;
}

const REQUIRED_PAYMENT_CODES: Record<string, RequirePaymentOf> = {
  '1': RequirePaymentOf.TotalBalanceDue,
  '2': RequirePaymentOf.CurrentBalanceDue,
  '3': RequirePaymentOf.TotalOrCurrentBalanceDue,
};

/** The rule's code as text; anything but "1", "2" or "3" (absent and "0" too) asks for the total. */
export function requiredPaymentOf(value: string | null | undefined): RequirePaymentOf {
  return REQUIRED_PAYMENT_CODES[value ?? ''] ?? RequirePaymentOf.TotalBalanceDue;
}

export function readPaymentPreferences(list: readonly SystemWebPreference[]): PaymentPreferences {
  return {
    showAccountGroupBalance: isPreferenceOn(list, PaymentPreference.AccountGroupBalance),
    paymentsOverBalanceAllowed: isPreferenceOn(list, PaymentPreference.PaymentsOverBalance),
    showBalanceDue: isPreferenceOn(list, PaymentPreference.ShowBalanceDue),
    showAutoPay: isPreferenceOn(list, PaymentPreference.AutoPay),
    partialPaymentsBarred: isPreferenceOn(list, PaymentPreference.NoPartialPayments),
    requiredPayment: requiredPaymentOf(
      list.find((preference) => preference.Name === PaymentPreference.RequirePaymentOf)?.Value,
    ),
    creditReportingOffered: isPreferenceOn(list, PaymentPreference.CreditReporting),
  };
}

/** What decides the line under the other-amount tile and the amount rules. */
export interface AmountRuleSettings {
  paymentsOverBalanceAllowed: boolean;
  partialPaymentsBarred: boolean;
  /** Unset until the preferences are read. */
  requiredPayment: RequirePaymentOf | undefined;
}

export const OTHER_AMOUNT_TEXTS = {
  atLeastTotal: '*Payment Amount must be greater than or equal to the total balance due.',
  atLeastCurrent: '*Payment amount must be greater than or equal to the current balance due.',
  currentTotalOrMore:
    '*Payment amount must be equal to the current balance due, the total balance due, or greater than the total balance due.',
  notAboveTotal: '*Payment amount cannot exceed the total balance due.',
  currentUpToTotal:
    '*Payment amount must be greater than or equal to the current balance due, but not exceed the total balance due.',
} as const;

export function otherAmountRuleText(settings: AmountRuleSettings): string {
  const { paymentsOverBalanceAllowed, partialPaymentsBarred, requiredPayment } = settings;
  if (!partialPaymentsBarred) {
    return paymentsOverBalanceAllowed ? '' : OTHER_AMOUNT_TEXTS.notAboveTotal;
  }
  if (paymentsOverBalanceAllowed) {
    switch (requiredPayment) {
      case RequirePaymentOf.CurrentBalanceDue:
        return OTHER_AMOUNT_TEXTS.atLeastCurrent;
      case RequirePaymentOf.TotalOrCurrentBalanceDue:
        return OTHER_AMOUNT_TEXTS.currentTotalOrMore;
      default:
        return OTHER_AMOUNT_TEXTS.atLeastTotal;
    }
  }
  return requiredPayment === RequirePaymentOf.CurrentBalanceDue
    ? OTHER_AMOUNT_TEXTS.currentUpToTotal
    : '';
}

export interface TileSettings extends AmountRuleSettings {
  showBalanceDue: boolean;
  tenantBarredFromPartialPayments: boolean;
}

export interface TileVisibility {
  showTotalBalance: boolean;
  showCurrentBalance: boolean;
  showOtherAmount: boolean;
}

/** Which of the three tiles a payment offers under the property's rules. */
export function tileVisibility(settings: TileSettings): TileVisibility {
  const showTotalBalance = settings.showBalanceDue;
  if (settings.tenantBarredFromPartialPayments) {
    return {
      showTotalBalance,
      showCurrentBalance: true,
      showOtherAmount: settings.paymentsOverBalanceAllowed,
    };
  }
  return {
    showTotalBalance,
    showCurrentBalance:
      showTotalBalance &&
      (!settings.partialPaymentsBarred ||
        settings.requiredPayment !== RequirePaymentOf.TotalBalanceDue),
    showOtherAmount:
      !showTotalBalance ||
      !settings.partialPaymentsBarred ||
      settings.paymentsOverBalanceAllowed ||
      settings.requiredPayment === RequirePaymentOf.CurrentBalanceDue,
  };
}

export type AmountChoice = '' | 'totalBalance' | 'currentBalance' | 'otherAmount';

/** A chosen amount: its cents (null for text that is no amount) and the decimal text rule 2 reads. */
export interface ChosenAmount {
  cents: Cents | null;
  text: string;
}

/**
 * The amount a choice gives, or null for none: the other amount with no text typed, or a chosen
 * balance of 0. A balance's text is made from its cents, never from the floating-point number.
 */
export function amountFromChoice(
  choice: AmountChoice,
  typed: string | null | undefined,
  payment: PaymentInformation | null,
): ChosenAmount | null {
  if (choice === 'otherAmount') {
    const text = (typed ?? '').replace(/[$,]/g, '');
    return text === '' ? null : { cents: parseCents(text), text };
  }
  if (choice !== 'totalBalance' && choice !== 'currentBalance') {
    return null;
  }
  const detail = payment?.BalanceDetail;
  const cents = toCents(choice === 'totalBalance' ? detail?.BalanceDue : detail?.CurrentBalance);
  return cents === 0 ? null : { cents, text: centsToDecimalText(cents) };
}

export const AMOUNT_RULE_MESSAGES = {
  required: 'Amount is required.',
  format: 'Amount should be a 6 digit number with no more than 2 decimal places.',
  currentOrAboveTotal:
    'Payment must equal the current balance due or be greater than the total balance due.',
  atLeastTotal: 'Payment must be greater than or equal to the total balance due.',
  atLeastCurrent: 'Payment must be greater than or equal to the current balance due.',
  currentTotalOrMore:
    'Payment amount must be equal to the current balance due, the total balance due, or greater than the total balance due.',
  equalTotal: 'Payment must be equal to the total balance due.',
  notAboveTotal: 'Payment amount cannot exceed the total balance due.',
  currentOrTotal:
    'Payment amount must be equal to the current balance due or the total balance due.',
} as const;

const AMOUNT_PATTERN = /^[0-9]{0,6}(\.\d{1,2})?$/;

export interface AmountRuleInput extends AmountRuleSettings {
  amount: ChosenAmount;
  /** T, C and G in cents. */
  balanceDue: Cents;
  currentBalance: Cents;
  groupBalanceDue: Cents;
  accountGroupID: number;
  tenantBarredFromPartialPayments: boolean;
  showAccountGroupBalance: boolean;
}

/** The first amount rule the amount breaks, as its message, or null when it passes them all. */
export function amountRuleMessage(input: AmountRuleInput): string | null {
  const a = input.amount.cents;
  if (a === 0) {
    return AMOUNT_RULE_MESSAGES.required;
  }
  if (a === null || !AMOUNT_PATTERN.test(input.amount.text)) {
    return AMOUNT_RULE_MESSAGES.format;
  }
  const t = input.balanceDue;
  const c = input.currentBalance;
  if (input.tenantBarredFromPartialPayments) {
    return a !== c && a < t ? AMOUNT_RULE_MESSAGES.currentOrAboveTotal : null;
  }
  const required = input.requiredPayment ?? RequirePaymentOf.TotalBalanceDue;
  if (input.paymentsOverBalanceAllowed) {
    if (!input.partialPaymentsBarred) {
      return null;
    }
    switch (required) {
      case RequirePaymentOf.CurrentBalanceDue:
        return a < c ? AMOUNT_RULE_MESSAGES.atLeastCurrent : null;
      case RequirePaymentOf.TotalOrCurrentBalanceDue:
        return a < c || (a > c && a < t) ? AMOUNT_RULE_MESSAGES.currentTotalOrMore : null;
      default:
        return a < t ? AMOUNT_RULE_MESSAGES.atLeastTotal : null;
    }
  }
  if (input.partialPaymentsBarred) {
    switch (required) {
      case RequirePaymentOf.CurrentBalanceDue:
        if (a < c) {
          return AMOUNT_RULE_MESSAGES.atLeastCurrent;
        }
        return a > t ? AMOUNT_RULE_MESSAGES.notAboveTotal : null;
      case RequirePaymentOf.TotalOrCurrentBalanceDue:
        return a !== c && a !== t ? AMOUNT_RULE_MESSAGES.currentOrTotal : null;
      default:
        return a !== t ? AMOUNT_RULE_MESSAGES.equalTotal : null;
    }
  }
  const aboveGroup = input.showAccountGroupBalance && a > input.groupBalanceDue;
  const aboveTotal = !(input.accountGroupID > 0) && a > t;
  return aboveGroup || aboveTotal ? AMOUNT_RULE_MESSAGES.notAboveTotal : null;
}

// The alert renders HTML, so the nine blanks after the break show as one space.
const WARNING_BREAK = alertMarkup`<br>         `;

/**
 * The warning a payment's charges call for, or null: no balance (payments over the balance allowed
 * and nothing due) and a payment within the past 48 hours.
 */
export function paymentWarningText(
  payment: PaymentInformation,
  paymentsOverBalanceAllowed: boolean,
): AlertHtml | null {
  const noBalance = paymentsOverBalanceAllowed && toCents(payment.BalanceDetail?.BalanceDue) === 0;
  const recent = payment.HasRecentPayment === true;
  const amount = escapeHtml(centsToDecimalText(Math.abs(toCents(payment.RecentPaymentAmount))));
  if (noBalance && recent) {
    return alertMarkup`There is currently no balance due on your account and a payment in the amount of${WARNING_BREAK}${amount} was submitted within the past 48 hours.`;
  }
  if (noBalance) {
    return alertMarkup`There is currently no balance due on your account.`;
  }
  if (recent) {
    return alertMarkup`A payment in the amount of${WARNING_BREAK}${amount} was submitted within the past 48 hours.`;
  }
  return null;
}
