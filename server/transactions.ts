import { Router, type Response } from 'express';
import { sendError } from './errors.ts';
import type { TransactionRecord } from './fixtures/payments.ts';
import { sendPage } from './paging.ts';
import { ownID, ownRows, scopeOf } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

const SHOW_TRANSACTIONS = 'ShowCompleteTransactionHistoryHMX';
const TRANSACTIONS_OFF = 'Your property manager does not show the transaction history.';

/**
 * Whether the session's company has the preference exactly "True"; answers 403 with `text`
 * otherwise, so that a list the manager switched off stays closed whatever the menu shows.
 */
export function requirePreference(
  state: SimState,
  res: Response,
  name: string,
  text: string,
): boolean {
  const value = state.companyPreferences(scopeOf(res).companyCode).find((p) => p.Name === name);
  if (value?.Value === 'True') return true;
  sendError(res, 403, text, text);
  return false;
}

/**
 * The id the session information names as the current account (`CurrentAccountID`): the
 * prospect's for a prospect account, the tenant's otherwise; undefined once 400 or 404 is sent.
 */
export function ownAccountID(res: Response, value: unknown): number | undefined {
  return ownID(res, scopeOf(res).prospectID > 0 ? 'prospectID' : 'tenantID', value);
}

export function newestFirst<T extends { TransactionDate: string }>(
  idOf: (row: T) => number,
): (a: T, b: T) => number {
  return (a, b) =>
    a.TransactionDate < b.TransactionDate
      ? 1
      : a.TransactionDate > b.TransactionDate
        ? -1
        : idOf(b) - idOf(a);
}

/** `ZRTransaction`: the current account's transactions, newest first. */
export function transactionRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);

  router.get('/ZRTransaction', session, (req, res) => {
    if (!requirePreference(state, res, SHOW_TRANSACTIONS, TRANSACTIONS_OFF)) return;
    if (ownAccountID(res, req.query['id']) === undefined) return;
    sendPage(req, res, ownRows(res, state.stores.payments), {
      defaultOrder: newestFirst<TransactionRecord>((row) => row.ID),
    });
  });
  return router;
}
