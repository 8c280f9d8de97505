import { Router } from 'express';
import { sendSuspended } from './errors.ts';
import type { SimState } from './state.ts';

/** The start-up health check: reachable, and which build runs. */
export function applicationInfoRoutes(state: SimState): Router {
  const router = Router();
  router.get('/applicationinfo', (_req, res) => {
    if (state.suspended) return sendSuspended(res);
    res.json({ BuildTimestamp: state.buildStamp });
  });
  return router;
}
