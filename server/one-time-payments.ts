/*
 * Answers the one-time payment requests: what an account owes and may pay with, what a planned
 * payment would cost, and the payment itself. Both posting routes go through one pricing step that
 * checks the amount and method and works out the fee in cents, so a quote and a payment agree. The
 * cents of the amount then decide whether the payment is approved, declined or locked out. An
 * approved payment is stored for the account, and the charges route reads that store to report a
 * recent payment.
 */
import { Router, type Request } from 'express';
import { sendError } from './errors.ts';
import { bodyOf } from './accounts.ts';
import type { FinanceRecord } from './fixtures/finances.ts';
import type { SavedMethodRecord } from './fixtures/saved-methods.ts';
import {
  ACH,
  CREDIT_CARD,
  DEBIT_CARD,
  SAVED_METHOD,
  feeCents,
  financeOf,
  isAutoPayOn,
  localDay,
  nextAutoPayDate,
  savedMethodOf,
  toCents,
  toDollars,
} from './money.ts';
import { accountOwner, ownRows, scopeOf } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

/** A payment within this long before the next charges is reported as recent. */
const RECENT_PAYMENT_MS = 48 * 60 * 60 * 1000;
/**
 * The only method numbers that are accepted when posted or offered in the charges.
 */
const METHODS = [CREDIT_CARD, ACH, SAVED_METHOD, DEBIT_CARD];
const CARD_BRANDS: Record<number, string> = {
  1: 'Visa',
  2: 'MasterCard',
  3: 'AmericanExpress',
  4: 'Discover',
  5: 'DinersClub',
};

/**
 * A marker and not an answer text: the route compares against it to send an error in place of a
 * 200 with a result.
 */
const LOCKOUT = 'lockout';
/** What a payment of so many cents past the dollar answers; any other amount is approved. */
const SUBMIT_SCENARIOS: Record<number, string> = {
  1: 'DECLINED',
  2: 'NOT APPROVED',
  3: 'The card specified is ineligible to be used as a debit card',
  4: LOCKOUT,
};

/** A method number as the app sends it: a number or its decimal text. */
function methodOf(value: unknown): number | undefined {
  // Text must be all digits once trimmed, so ' 3 ' becomes 3, while '', '2.5' and '-2' stay text
  // and are refused by the next line.
  const method = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof method === 'number' && METHODS.includes(method) ? method : undefined;
}

function savedKindText(saved: SavedMethodRecord): string {
  // A card type without an entry in the table is called 'Card' rather than left blank.
  return saved.PaymentMethod === ACH ? 'ACH' : (CARD_BRANDS[saved.EpayAccountTypeID] ?? 'Card');
}

/** The one-time payment actions of the payment controller. */
export function oneTimePaymentRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);

  router.get('/ZRPayment/GetChargesForPayment', session, (req, res) => {
    const flag = req.query['isPaymentForAmenityReservation'];
    // A missing or repeated flag is refused too, since neither equals one of the two texts.
    if (flag !== 'true' && flag !== 'false')
      return sendError(
        res,
        400,
        'The request is not valid.',
        'isPaymentForAmenityReservation must be "true" or "false".',
      );
    const finance = financeOf(res, state);
    const saved = savedMethodOf(res, state);
    const since = state.now().getTime() - RECENT_PAYMENT_MS;
    // The limit is inclusive, so a payment exactly 48 hours old still counts. The last matching
    // row is taken, which is the latest one as long as the store lists payments in the order they
    // were added.
    const recent = ownRows(res, state.stores.madePayments)
      .filter((payment) => payment.madeAt >= since)
      .at(-1);
    // The saved method is taken out here and put back below only when the account has one on file.
    // With 2, 3 and 5 offered and a saved method, the list becomes 2, 3, 4, 5; the numeric sort
    // runs on a copy, so the finance record keeps its order.
    const offered = finance.PaymentTypes.filter((m) => m !== SAVED_METHOD && METHODS.includes(m));
    res.json({
      BalanceDetail: {
        BalanceDue: finance.BalanceDue,
        CurrentBalance: finance.CurrentBalance,
        GroupBalanceDue: finance.GroupBalanceDue,
        PendingLateFees: finance.PendingLateFees,
        OpenCredits: finance.OpenCredits,
        NextAutoPayDate: nextAutoPayDate(res, state, finance),
        IsAutoPayEnabled: isAutoPayOn(res, state),
        IsDoNotAllowQPXPayments: finance.IsDoNotAllowQPXPayments,
        IsPropertyEpayEnabled: finance.IsPropertyEpayEnabled,
        StopPayment: finance.StopPayment,
        PaymentTypes: saved ? [...offered, SAVED_METHOD].sort((a, b) => a - b) : offered,
        IsDoNotAcceptPartialPayments: finance.IsDoNotAcceptPartialPayments,
        EpayAccountType: saved ? savedKindText(saved) : '',
        IsDebitCard: saved?.IsDebitCard ?? false,
        EpayAccountLastFour: saved?.NumberAccountLastFour ?? '',
      },
      AccountGroupID: finance.AccountGroupID,
      HasRecentPayment: recent !== undefined,
      RecentPaymentAmount: recent?.Amount ?? 0,
      ConvenienceFeesSettings: { ...finance.ConvenienceFeesSettings },
    });
  });

  /** The posted record with the fee and total worked out, or undefined once 400 is answered. */
  function priced(req: Request, res: Parameters<typeof financeOf>[0]) {
    const body = bodyOf(req.body);
    const amountCents = toCents(body['Amount']);
    // Covers both an amount that cannot be read as cents and one of zero or less.
    if (amountCents === undefined || amountCents <= 0) {
      sendError(
        res,
        400,
        'Please enter a valid payment amount.',
        'Amount must be dollars above 0.',
      );
      return undefined;
    }
    const method = methodOf(body['PaymentMethod']);
    if (method === undefined) {
      sendError(res, 400, 'Please choose a payment method.', 'PaymentMethod must be 2 to 5.');
      return undefined;
    }
    const finance = financeOf(res, state);
    const saved = savedMethodOf(res, state);
    if (method === SAVED_METHOD && !saved) {
      sendError(res, 400, 'No saved payment method is on file.', 'No saved payment method.');
      return undefined;
    }
    // The saved method is passed along because method 4 has no price of its own: it costs what the
    // kind of the saved method costs.
    const fee = feeCents(finance.ConvenienceFeesSettings, method, saved, amountCents);
    return { body, finance, saved, method, amountCents, fee };
  }

  router.post('/ZRPayment/GetPaymentInformation', session, (req, res) => {
    const payment = priced(req, res);
    if (!payment) return;
    const { body, finance, saved, method, amountCents, fee } = payment;
    // Later spreads win. The property's data replaces posted fields of the same name, the saved
    // method's fields replace both, and the computed fee and total come last so that posted values
    // cannot stand.
    res.json({
      ...body,
      ...completion(finance),
      ...(method === SAVED_METHOD && saved ? savedMethodFields(saved) : {}),
      ConvenienceFee: toDollars(fee),
      Total: toDollars(amountCents + fee),
    });
  });

  router.post('/ZRPayment/MakePayment', session, (req, res) => {
    const payment = priced(req, res);
    if (!payment) return;
    const { body, finance, amountCents, fee } = payment;
    // Only the boolean true counts as acceptance. The check comes before the outcome is chosen, so
    // 75.01 without accepted terms gets this 400 and not a decline.
    if (finance.IsDisclaimerRequired && body['IsDisclaimerChecked'] !== true)
      return sendError(res, 400, 'Please accept the terms.', 'IsDisclaimerChecked must be true.');
    const answer = {
      ...withoutCardSecrets(body),
      ConvenienceFee: toDollars(fee),
      Total: toDollars(amountCents + fee),
    };
    // Uses the amount without the fee: 75.01 is 7501 cents, leaving 1, so 'DECLINED'; 75.00 leaves
    // 0, which has no entry and is approved.
    const scenario = SUBMIT_SCENARIOS[amountCents % 100];
    // Must come before the decline below, which would otherwise send the marker as a result text.
    // Nothing is stored, so the next payment is again judged by its own cents.
    if (scenario === LOCKOUT)
      return sendError(
        res,
        400,
        'Your account has been locked.',
        'Too many failed payments: payments are locked for this account.',
        'PaymentLockoutException',
      );
    // Returns before the store is touched, so a declined payment is not reported as recent.
    if (scenario !== undefined)
      return res.json({ ...answer, EpayResult: scenario, EpayResponseTransactionId: '' });
    const store = state.stores.madePayments;
    const id = store.newID();
    // Keeps the amount without the fee, and takes the time from the same clock that the charges
    // route measures the 48 hours with.
    store.add(accountOwner(scopeOf(res)), {
      ID: id,
      Amount: toDollars(amountCents),
      madeAt: state.now().getTime(),
    });
    // Derived from the id, so the same id gives the same code. The remainder lies between 0 and
    // 899999, which keeps the code at six digits: id 1 gives 107919, and id 114 gives 902766,
    // remainder 2766, so 102766.
    const approval = String(100000 + ((id * 7919) % 900000));
    // The transaction id is the payment id padded to six digits: 7 becomes TX-000007.
    res.json({
      ...answer,
      EpayResult: `APPROVED ${approval}`,
      EpayResponseTransactionId: `TX-${String(id).padStart(6, '0')}`,
      PostingDate: localDay(state.now()),
    });
  });

  // Acknowledges with an empty body; the posted data is not read and no method is stored.
  router.post('/ZRPayment/SaveAccountOnFileInfo', session, (_req, res) => {
    res.status(200).end();
  });
  return router;
}

/** The fields a payment's answer never echoes: the full number and the security code. */
const ANSWER_LEAVES_OUT = ['AccountNumber', 'ConfirmAccountNumber', 'Cvv2'];

/** The posted payment without its secrets; the last four digits stay to name the method. */
function withoutCardSecrets(body: Record<string, unknown>): Record<string, unknown> {
  // Builds a new object, so the posted body stays intact and the full number can still be read
  // from it below.
  const kept = Object.fromEntries(
    Object.entries(body).filter(([field]) => !ANSWER_LEAVES_OUT.includes(field)),
  );
  const number = typeof body['AccountNumber'] === 'string' ? body['AccountNumber'] : '';
  // Last four digits that were posted are kept as they are. Otherwise spaces are removed first,
  // because a number ending in '11 11' would give '1 11' if it were cut directly.
  if (kept['AccountNumberLastFourDigits'] === undefined && number !== '')
    kept['AccountNumberLastFourDigits'] = number.replace(/\s/g, '').slice(-4);
  return kept;
}

/**
 * What the property adds to a quote: terms, account types, fee settings and the address on file.
 * The list and the settings are copied, so the answer does not share them with the stored record.
 */
function completion(finance: FinanceRecord) {
  return {
    IsDisclaimerRequired: finance.IsDisclaimerRequired,
    DisclaimerMessage: finance.DisclaimerMessage,
    BankCountryID: finance.BankCountryID,
    AccountTypes: [...finance.AccountTypes],
    ConvenienceFeesSettings: { ...finance.ConvenienceFeesSettings },
    AddressOnFile: finance.AddressOnFile,
    AddressOnFileFirstName: finance.AddressOnFileFirstName,
    AddressOnFileLastName: finance.AddressOnFileLastName,
    AddressOnFileStreet1: finance.AddressOnFileStreet1,
    AddressOnFileCity: finance.AddressOnFileCity,
    AddressOnFileState: finance.AddressOnFileState,
    AddressOnFilePostalCode: finance.AddressOnFilePostalCode,
    AddressOnFileCountry: finance.AddressOnFileCountry,
  };
}

/** The saved method's own fields; its number only as the last four digits. */
function savedMethodFields(saved: SavedMethodRecord) {
  // The two undefined fields at the end matter: spread over the posted body they overwrite any
  // number sent, and JSON then leaves them out. Removing them would let a posted number through.
  return {
    AccountTypeID: saved.EpayAccountTypeID,
    AccountNameFirst: saved.FirstName,
    AccountNameLast: saved.LastName,
    BillingAddressStreet1: saved.BillingAddressStreet,
    BillingAddressStreet2: '',
    BillingAddressCity: saved.BillingAddressCity,
    BillingAddressState: saved.BillingAddressState,
    BillingAddressPostalCode: saved.BillingAddressPostalCode,
    AccountNumberLastFourDigits: saved.NumberAccountLastFour,
    IsDebitCard: saved.IsDebitCard,
    AccountNumber: undefined,
    ConfirmAccountNumber: undefined,
  };
}
