import { Router } from 'express';
import { sendError } from './errors.ts';
import type { SimState } from './state.ts';

export function accountRoutes(_state: SimState): Router {
  const router = Router();

  // Called after a refused log-in, so without a session; it answers alike for every address
  // so that it cannot be used to learn which addresses have accounts.
  router.post('/Accounts/ResendVerificationEmail', (req, res) => {
    const address = req.query['emailAddress'];
    if (typeof address !== 'string' || address.trim() === '') {
      return sendError(res, 400, 'An email address is required.', 'emailAddress is required.');
    }
    res.json(true);
  });
  return router;
}
