/*
 * Checks the amount page's rules as plain functions, with no component, no mocks and no state
 * shared between cases. The cases follow the path of a payment: preference texts become settings,
 * settings choose the tiles and the hint line, a choice becomes cents plus text, and that amount
 * is held against the rules. Most cases are table rows whose last column is the expected result.
 * Rule texts are compared with the exported constants, so rewording one needs no change here,
 * while the warning texts are spelled out in full.
 */
import { RequirePaymentOf } from '../../core/enums/payment-enums';
import { PaymentInformation } from '../payment-information';
import {
  AMOUNT_RULE_MESSAGES as M,
  AmountRuleInput,
  OTHER_AMOUNT_TEXTS as T,
  amountFromChoice,
  amountRuleMessage,
  otherAmountRuleText,
  paymentWarningText,
  readPaymentPreferences,
  requiredPaymentOf,
  tileVisibility,
} from './amount-rules';

/**
 * Destructuring works because RequirePaymentOf is an object at run time; a const enum could not be
 * unpacked like this.
 */
const {
  TotalBalanceDue: TOTAL,
  CurrentBalanceDue: CURRENT,
  TotalOrCurrentBalanceDue: EITHER,
} = RequirePaymentOf;

/**
 * Balances are in dollars here, 80 in total and 50 current unless `detail` overrides them. A
 * misspelled key in `detail` is not caught by the compiler and leaves the default in place.
 */
function payment(fields: Partial<PaymentInformation> = {}, detail = {}): PaymentInformation {
  // Later sources win in Object.assign, so a BalanceDetail passed in `fields` would be
  // overwritten; balances have to come through `detail`.
  return Object.assign(new PaymentInformation(), fields, {
    BalanceDetail: { BalanceDue: 80, CurrentBalance: 50, ...detail },
  });
}

describe('readPaymentPreferences', () => {
  it('takes a preference as on only for the exact text "True", an absent one as off', () => {
    // Three near misses ("true", "True " with a trailing blank, and "1") must all read as off. The
    // account group and required payment entries are left out on purpose, to cover absent names.
    const read = readPaymentPreferences([
      { Name: 'ShowBalanceDueHMX', Value: 'True' },
      { Name: 'AllowPaymentsOverBalanceDueHMX', Value: 'true' },
      { Name: 'DoNotAllowPartialPaymentsHMX', Value: 'True ' },
      { Name: 'EnableAutoPayConfigurationQPX', Value: '1' },
      { Name: 'OptInForCreditReportingHMX', Value: 'True' },
    ]);
    expect(read).toEqual({
      showAccountGroupBalance: false,
      paymentsOverBalanceAllowed: false,
      showBalanceDue: true,
      showAutoPay: false,
      partialPaymentsBarred: false,
      requiredPayment: TOTAL,
      creditReportingOffered: true,
    });
  });

  // The code is looked up as an exact string key, with no trimming or number parsing, so " 2" and
  // "2.0" miss the table and fall back to the total just as "4" does.
  it.each([
    [undefined, TOTAL],
    ['0', TOTAL],
    ['1', TOTAL],
    ['2', CURRENT],
    ['3', EITHER],
    ['4', TOTAL],
    [' 2', TOTAL],
    ['2.0', TOTAL],
    ['', TOTAL],
  ])('reads RequirePaymentOfHMX %j as %s', (value, expected) => {
    expect(requiredPaymentOf(value)).toBe(expected);
    // Undefined stands for a preference missing from the list altogether, not for an entry without
    // a value.
    const list = value === undefined ? [] : [{ Name: 'RequirePaymentOfHMX', Value: value }];
    expect(readPaymentPreferences(list).requiredPayment).toBe(expected);
  });
});

describe('otherAmountRuleText', () => {
  // An empty text means no line under the tile. The row with an undefined requirement is the state
  // before the preferences are read. With partial payments barred and no overpayment, only the
  // current-balance requirement leaves a range to describe.
  it.each([
    [true, true, TOTAL, T.atLeastTotal],
    [true, true, CURRENT, T.atLeastCurrent],
    [true, true, EITHER, T.currentTotalOrMore],
    [true, false, TOTAL, ''],
    [true, false, EITHER, ''],
    [false, false, TOTAL, T.notAboveTotal],
    [false, false, undefined, T.notAboveTotal],
    [false, true, CURRENT, T.currentUpToTotal],
    [false, true, TOTAL, ''],
    [false, true, EITHER, ''],
  ])(
    'over balance %s, partial barred %s, required %s: %j',
    (paymentsOverBalanceAllowed, partialPaymentsBarred, requiredPayment, text) => {
      expect(
        otherAmountRuleText({ paymentsOverBalanceAllowed, partialPaymentsBarred, requiredPayment }),
      ).toBe(text);
    },
  );
});

// With partial payments barred and no overpayment, requiring the total leaves just the total tile,
// requiring the current balance opens all three, and accepting either hides the other amount. A
// barred tenant takes a separate branch: the current tile shows even when the balance due is
// hidden, and the other amount depends on overpayment alone.
describe('tileVisibility', () => {
  // balance due shown, tenant barred, over balance, partial barred, required → total, current, other
  it.each([
    [true, false, false, false, TOTAL, [true, true, true]],
    [false, false, false, false, TOTAL, [false, false, true]],
    [true, false, false, true, TOTAL, [true, false, false]],
    [true, false, false, true, CURRENT, [true, true, true]],
    [true, false, false, true, EITHER, [true, true, false]],
    [true, false, true, true, TOTAL, [true, false, true]],
    [false, false, false, true, TOTAL, [false, false, true]],
    [true, true, false, false, TOTAL, [true, true, false]],
    [true, true, true, false, TOTAL, [true, true, true]],
    [false, true, false, true, TOTAL, [false, true, false]],
  ] as const)(
    'balance due %s, tenant barred %s, over %s, partial barred %s, required %s → %j',
    (showBalanceDue, tenantBarred, over, partial, requiredPayment, expected) => {
      const tiles = tileVisibility({
        showBalanceDue,
        tenantBarredFromPartialPayments: tenantBarred,
        paymentsOverBalanceAllowed: over,
        partialPaymentsBarred: partial,
        requiredPayment,
      });
      expect([tiles.showTotalBalance, tiles.showCurrentBalance, tiles.showOtherAmount]).toEqual(
        expected,
      );
    },
  );
});

describe('amountFromChoice', () => {
  // Zero differs by source: a balance of 0 gives null, but a typed "$0.00" gives an amount of 0
  // cents, which the rules can then answer with "required". Balances are rounded to cents first,
  // so 0.1 + 0.2 becomes 30 and 1e-7 becomes 0, hence null.
  it.each([
    ['totalBalance', null, { BalanceDue: 1284.5 }, { cents: 128450, text: '1284.50' }],
    ['currentBalance', null, { CurrentBalance: 1050 }, { cents: 105000, text: '1050.00' }],
    ['totalBalance', null, { BalanceDue: 0 }, null],
    ['currentBalance', null, { CurrentBalance: 0.1 + 0.2 }, { cents: 30, text: '0.30' }],
    ['totalBalance', null, { BalanceDue: 80.00000000000001 }, { cents: 8000, text: '80.00' }],
    ['totalBalance', null, { BalanceDue: 1e-7 }, null],
    ['otherAmount', '$1,234.56', {}, { cents: 123456, text: '1234.56' }],
    ['otherAmount', '$0.00', {}, { cents: 0, text: '0.00' }],
    ['otherAmount', '', {}, null],
    ['otherAmount', null, {}, null],
    ['', '$5.00', {}, null],
  ] as const)('%s with %j and %j gives %j', (choice, typed, detail, expected) => {
    expect(amountFromChoice(choice, typed, payment({}, detail))).toEqual(expected);
  });
});

describe('amountRuleMessage', () => {
  // These are cents, matching the 80 and 50 dollars of `payment`. With no setting switched on, the
  // one limit left is the total, 8000.
  const base: Omit<AmountRuleInput, 'amount'> = {
    balanceDue: 8000,
    currentBalance: 5000,
    groupBalanceDue: 0,
    accountGroupID: 0,
    tenantBarredFromPartialPayments: false,
    paymentsOverBalanceAllowed: false,
    partialPaymentsBarred: false,
    requiredPayment: TOTAL,
    showAccountGroupBalance: false,
  };

  // Runs the typed text through `amountFromChoice` first, so parsing and rules are tested
  // together. The null payment is fine because the other amount never reads it.
  function check(text: string, settings: Partial<AmountRuleInput> = {}): string | null {
    const amount = amountFromChoice('otherAmount', text, null);
    // Empty text gives null; throwing makes a mistaken row fail loudly instead of reaching the
    // rules without an amount.
    if (!amount) throw new Error('no amount');
    return amountRuleMessage({ ...base, ...settings, amount });
  }

  const barredTenant = { tenantBarredFromPartialPayments: true };
  const overAndBarred = { paymentsOverBalanceAllowed: true, partialPaymentsBarred: true };
  const barredOnly = { partialPaymentsBarred: true };

  // Order matters where two rules are broken. With the total lowered to 4000, 4999 is both below
  // the current 5000 and above the total, and the current-balance message wins. In an account
  // group the account's own total no longer caps: 15000 passes under a group balance of 20000, and
  // 500000 passes when the group balance is not shown.
  it.each([
    // rule 1 and rule 2
    ['$0.00', {}, M.required],
    ['0', barredTenant, M.required],
    ['$999,999.99', { paymentsOverBalanceAllowed: true }, null],
    ['1000000.00', { paymentsOverBalanceAllowed: true }, M.format],
    ['12.345', { paymentsOverBalanceAllowed: true }, M.format],
    ['1e-7', { paymentsOverBalanceAllowed: true }, M.format],
    ['-5.00', { paymentsOverBalanceAllowed: true }, M.format],
    ['.5', {}, null],
    // rule 3: the tenant barred from partial payments, C 50, T 80
    ['50.00', barredTenant, null],
    ['49.99', barredTenant, M.currentOrAboveTotal],
    ['50.01', barredTenant, M.currentOrAboveTotal],
    ['60.00', barredTenant, M.currentOrAboveTotal],
    ['79.99', barredTenant, M.currentOrAboveTotal],
    ['80.00', barredTenant, null],
    ['95.00', barredTenant, null],
    // rule 4
    ['79.99', { ...overAndBarred, requiredPayment: TOTAL }, M.atLeastTotal],
    ['80.00', { ...overAndBarred, requiredPayment: TOTAL }, null],
    ['500.00', { ...overAndBarred, requiredPayment: TOTAL }, null],
    ['49.99', { ...overAndBarred, requiredPayment: CURRENT }, M.atLeastCurrent],
    ['50.00', { ...overAndBarred, requiredPayment: CURRENT }, null],
    ['49.99', { ...overAndBarred, requiredPayment: EITHER }, M.currentTotalOrMore],
    ['50.00', { ...overAndBarred, requiredPayment: EITHER }, null],
    ['50.01', { ...overAndBarred, requiredPayment: EITHER }, M.currentTotalOrMore],
    ['79.99', { ...overAndBarred, requiredPayment: EITHER }, M.currentTotalOrMore],
    ['80.00', { ...overAndBarred, requiredPayment: EITHER }, null],
    ['80.01', { ...overAndBarred, requiredPayment: EITHER }, null],
    ['1.00', { paymentsOverBalanceAllowed: true }, null],
    ['999.00', { paymentsOverBalanceAllowed: true }, null],
    // rule 5
    ['80.00', { ...barredOnly, requiredPayment: TOTAL }, null],
    ['79.99', { ...barredOnly, requiredPayment: TOTAL }, M.equalTotal],
    ['80.01', { ...barredOnly, requiredPayment: TOTAL }, M.equalTotal],
    ['49.99', { ...barredOnly, requiredPayment: CURRENT }, M.atLeastCurrent],
    ['50.00', { ...barredOnly, requiredPayment: CURRENT }, null],
    ['80.00', { ...barredOnly, requiredPayment: CURRENT }, null],
    ['80.01', { ...barredOnly, requiredPayment: CURRENT }, M.notAboveTotal],
    ['49.99', { ...barredOnly, requiredPayment: CURRENT, balanceDue: 4000 }, M.atLeastCurrent],
    ['50.00', { ...barredOnly, requiredPayment: EITHER }, null],
    ['80.00', { ...barredOnly, requiredPayment: EITHER }, null],
    ['60.00', { ...barredOnly, requiredPayment: EITHER }, M.currentOrTotal],
    ['50.01', { ...barredOnly, requiredPayment: EITHER }, M.currentOrTotal],
    // rule 6
    ['80.00', {}, null],
    ['80.01', {}, M.notAboveTotal],
    ['150.00', { accountGroupID: 12, groupBalanceDue: 20000, showAccountGroupBalance: true }, null],
    ['200.00', { accountGroupID: 12, groupBalanceDue: 20000, showAccountGroupBalance: true }, null],
    [
      '200.01',
      { accountGroupID: 12, groupBalanceDue: 20000, showAccountGroupBalance: true },
      M.notAboveTotal,
    ],
    ['5000.00', { accountGroupID: 12, groupBalanceDue: 20000 }, null],
  ] as const)('%s under %j: %j', (text, settings, message) => {
    expect(check(text, settings)).toBe(message);
  });

  it('refuses a chosen balance of seven whole-dollar digits by its text made from cents', () => {
    const held = payment({}, { BalanceDue: 1000000 });
    const amount = amountFromChoice('totalBalance', null, held);
    expect(amount).toEqual({ cents: 100000000, text: '1000000.00' });
    // The balance due is raised to the same 100000000 cents, so no balance rule could refuse the
    // amount and the seven digits alone do.
    expect(amountRuleMessage({ ...base, balanceDue: 100000000, amount: amount! })).toBe(M.format);
  });

  it('passes a chosen balance whose floating-point text is not its decimal text', () => {
    const held = payment({}, { BalanceDue: 80.00000000000001 });
    const amount = amountFromChoice('totalBalance', null, held)!;
    // Barring partial payments demands exact equality with the total, so this passes only if the
    // balance became exactly 8000 cents and its text "80.00".
    expect(amountRuleMessage({ ...base, amount, ...barredOnly })).toBeNull();
  });
});

describe('paymentWarningText', () => {
  // Must match the blanks after the break in the warning exactly: the strings are compared raw,
  // although HTML would show them as one space.
  const nine = ' '.repeat(9);

  // One cent due is enough to drop the no-balance sentence, and a zero balance warns only when
  // overpayment is allowed.
  it.each([
    [
      true,
      { HasRecentPayment: true, RecentPaymentAmount: 75 },
      { BalanceDue: 0 },
      `There is currently no balance due on your account and a payment in the amount of<br>${nine}75.00 was submitted within the past 48 hours.`,
    ],
    [
      true,
      { HasRecentPayment: false },
      { BalanceDue: 0 },
      'There is currently no balance due on your account.',
    ],
    [
      false,
      { HasRecentPayment: true, RecentPaymentAmount: 1250 },
      { BalanceDue: 0 },
      `A payment in the amount of<br>${nine}1250.00 was submitted within the past 48 hours.`,
    ],
    [
      true,
      { HasRecentPayment: true, RecentPaymentAmount: 75 },
      { BalanceDue: 0.01 },
      `A payment in the amount of<br>${nine}75.00 was submitted within the past 48 hours.`,
    ],
    [false, { HasRecentPayment: false }, { BalanceDue: 0 }, null],
    [true, { HasRecentPayment: false }, { BalanceDue: 12 }, null],
  ])('over balance %s, %j, %j', (overAllowed, fields, detail, text) => {
    // Comparing with `toBe` relies on the warning being a plain string at run time, not a wrapper
    // object.
    expect(paymentWarningText(payment(fields, detail), overAllowed)).toBe(text);
  });
});
