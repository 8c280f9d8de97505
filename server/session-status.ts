/*
 * Reports the current login session's dates and user, and lets the app probe whether it still
 * lives. Both routes run requireSession first, so a dead session gets 401 there and even a status
 * query extends the time-out.
 */
import { Router } from 'express';
import { sessionStatusEndpoint } from '../src/app/core/config/app-settings.ts';
import { requireSession, sessionOf } from './sessions.ts';
import type { SimState } from './state.ts';

export function sessionStatusRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);

  router.get(`/${sessionStatusEndpoint}/SessionStatus`, session, (_req, res) => {
    // Already renewed for this request, so TimeOutDate is the new one.
    const current = sessionOf(res);
    res.json({
      BuildTimeStamp: state.buildStamp,
      TimeOutDate: current.timeOutDate.toISOString(),
      ExpirationDate: current.expirationDate.toISOString(),
      UserID: current.webUserID,
    });
  });

  // 204 tells the app the session was rebuilt and its caches should be reloaded.
  router.get(`/${sessionStatusEndpoint}/RefreshSession`, session, (_req, res) => {
    res.status(204).end();
  });
  return router;
}
