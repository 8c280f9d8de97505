import type { Response } from 'express';
import { plainFinance, type FeeSettings, type FinanceRecord } from './fixtures/finances.ts';
import type { SavedMethodRecord } from './fixtures/saved-methods.ts';
import { localDay } from './local-day.ts';
import { ownRows, scopeOf } from './scope.ts';
import type { SimState } from './state.ts';

/** What the dashboard and the payment controllers share: the account's figures, in cents inside. */

export { localDay };

export const EMPTY_DATE = '0001-01-01T00:00:00';
export const CREDIT_CARD = 2;
export const ACH = 3;
export const SAVED_METHOD = 4;
export const DEBIT_CARD = 5;

/** Dollars with at most two decimals in whole cents; anything else is not an amount. */
export function toCents(dollars: unknown): number | undefined {
  if (typeof dollars !== 'number' || !Number.isFinite(dollars)) return undefined;
  const cents = Math.round(dollars * 100);
  return Math.abs(cents - dollars * 100) < 1e-6 ? cents : undefined;
}

export function toDollars(cents: number): number {
  return cents / 100;
}

/**
 * The fee for `amountCents` by the method's kind: a percentage rounded half up to the cent when
 * its flag is on, else the fixed amount; 0 when that kind is not enabled.
 */
export function feeCents(
  fees: FeeSettings,
  method: number,
  saved: SavedMethodRecord | undefined,
  amountCents: number,
): number {
  const kind = method === SAVED_METHOD ? saved?.PaymentMethod : method;
  const setting =
    kind === CREDIT_CARD
      ? [
          fees.IsEpayAccountsCreditCardEnabled,
          fees.CreditCardAmount,
          fees.IsCreditCardFeePercentage,
        ]
      : kind === DEBIT_CARD
        ? [fees.IsEpayAccountsDebitCardEnabled, fees.DebitCardAmount, fees.IsDebitCardFeePercentage]
        : kind === ACH
          ? [fees.IsEpayAccountsACHEnabled, fees.ACHAmount, fees.IsACHFeePercentage]
          : undefined;
  if (!setting || setting[0] !== true) return 0;
  const [, amount, isPercentage] = setting as [boolean, number, boolean];
  if (!isPercentage) return toCents(amount) ?? 0;
  // Hundredths of a percent, so the whole sum stays in integers.
  const basisPoints = Math.round(amount * 100);
  return Math.floor((amountCents * basisPoints + 5000) / 10000);
}

/** The session account's figures; an account without seeded figures owes nothing. */
export function financeOf(res: Response, state: SimState): FinanceRecord {
  const own = ownRows(res, state.stores.finances)[0];
  if (own) return own;
  const scope = scopeOf(res);
  const account = state
    .residentByID(scope.webUserID)
    .accounts.find((a) => a.WebUserAccountID === scope.webUserAccountID);
  return plainFinance({
    WebUserAccountID: scope.webUserAccountID,
    Account: account?.DisplayID ?? String(scope.webUserAccountID),
  });
}

export function savedMethodOf(res: Response, state: SimState): SavedMethodRecord | undefined {
  return ownRows(res, state.stores.savedMethods)[0];
}

export function isAutoPayOn(res: Response, state: SimState): boolean {
  return ownRows(res, state.stores.autoPay).some((record) => record.IsEnabled);
}

/** The next run as the server writes it; the empty date when none is scheduled or AutoPay is off. */
export function nextAutoPayDate(res: Response, state: SimState, finance: FinanceRecord): string {
  if (!isAutoPayOn(res, state) || finance.nextAutoPayInDays === null) return EMPTY_DATE;
  return localDay(state.now(), finance.nextAutoPayInDays);
}
