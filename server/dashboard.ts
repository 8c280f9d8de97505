/*
 * Answers the mobile dashboard and the bare tenant balance for the account of the current session.
 * `requireSession` guards both routes and has to run first, because the money helpers find the
 * account through `res`.
 */
import { Router } from 'express';
import { financeOf, isAutoPayOn, nextAutoPayDate } from './money.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

/** The dashboard controller: the session's current account, prospect accounts included. */
export function dashboardRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);

  router.get('/Dashboard/GetMobileDashboard', session, (_req, res) => {
    const finance = financeOf(res, state);
    // Fields are copied one by one, so anything else on the finance record stays out of the
    // answer; `BalanceDue` goes out as `Balance`. The two AutoPay values come from helpers rather
    // than straight from the record.
    res.json({
      Balance: finance.BalanceDue,
      PendingLateFees: finance.PendingLateFees,
      OpenCredits: finance.OpenCredits,
      IsAutoPayEnabled: isAutoPayOn(res, state),
      NextAutoPayDate: nextAutoPayDate(res, state, finance),
      ShowBalanceTile: finance.ShowBalanceTile,
      Account: finance.Account,
      UnitAddress: finance.UnitAddress,
      UnitName: finance.UnitName,
      IsCashPayEnabled: finance.IsCashPayEnabled,
      PropertyName: finance.PropertyName,
      PropertyAddress: finance.PropertyAddress,
      PropertyBillingAddress: finance.PropertyBillingAddress,
      PropertyManager: finance.PropertyManager,
      PropertyPhoneNumber: finance.PropertyPhoneNumber,
      PropertyPhoneNumberExtension: finance.PropertyPhoneNumberExtension,
      IsPropertySingleFamilyOrDuplex: finance.IsPropertySingleFamilyOrDuplex,
      PropertyManagerEmailAddress: finance.PropertyManagerEmailAddress,
    });
  });

  router.get('/Dashboard/GetTenantBalance', session, (_req, res) => {
    // The same `BalanceDue` as on the dashboard, so the two answers agree; it is sent as a plain
    // JSON number.
    res.json(financeOf(res, state).BalanceDue);
  });
  return router;
}
