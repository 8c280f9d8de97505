import { Router } from 'express';
import { insuranceStatusByAccount } from './fixtures/insurance-status.ts';
import { scopeOf } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

const NO_STATUS = { pendingUploads: false, expiringPolicies: false };

/** `ZRRentersInsurance`: the insurance questions of the session's current account. */
export function rentersInsuranceRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);
  const statusOf = (webUserAccountID: number) =>
    insuranceStatusByAccount[webUserAccountID] ?? NO_STATUS;

  router.get('/ZRRentersInsurance/HasPendingUploads', session, (_req, res) => {
    res.json(statusOf(scopeOf(res).webUserAccountID).pendingUploads);
  });

  router.get('/ZRRentersInsurance/HasExpiringPolicies', session, (_req, res) => {
    res.json(statusOf(scopeOf(res).webUserAccountID).expiringPolicies);
  });
  return router;
}
