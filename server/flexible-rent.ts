import { randomUUID } from 'node:crypto';
import { Router } from 'express';
import { ownID } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

/** The flexible-rent provider's widget token, which the app asks for the session's own account. */
export function flexibleRentRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);

  router.get('/Accounts/GetFlexibleRentTokenFromZego', session, (req, res) => {
    const tenantID = ownID(res, 'tenantID', req.query['tenantID']);
    if (tenantID === undefined) return;
    res.json(`flex-${tenantID}-${randomUUID()}`);
  });
  return router;
}
