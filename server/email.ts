import { Router } from 'express';
import { sendError } from './errors.ts';
import { financeOf } from './money.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

/**
 * The e-mail controller: a resident's message to the current account's property manager. Nothing
 * is relayed; the last body stays readable through the last-body control.
 */
export function emailRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);

  router.post('/Email/SendEmail', session, (req, res) => {
    const body: unknown = req.body;
    const fields =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    // Only the account's own manager addresses, as the dashboard lists them: never a relay.
    if (fields['To'] !== financeOf(res, state).PropertyManagerEmailAddress)
      return sendError(
        res,
        400,
        'The message can only be sent to your property manager.',
        'To is not the property manager addresses of the session account.',
      );
    for (const name of ['Subject', 'Body', 'From'])
      if (typeof fields[name] !== 'string' || fields[name] === '')
        return sendError(res, 400, `${name} is required.`, `${name} is missing or empty.`);
    res.json(true);
  });
  return router;
}
