/*
 * Answers two login-page preferences from the selected company's location data. Both routes share
 * one lookup, which sends the 404 itself, so they write an answer only when it finds a location.
 */
import { Router, type Request, type Response } from 'express';
import type { LocationFixture } from './fixtures/types.ts';
import { sendError, wholeNumber } from './errors.ts';
import type { SimState } from './state.ts';

/** The two preferences the login page reads before anyone has logged in; no session needed. */
export function preLoginPreferenceRoutes(state: SimState): Router {
  const router = Router();

  // Reads the company on each request, so a newly selected one applies at once. A missing or
  // unreadable id ends in the same 404 as an unknown one.
  function location(req: Request, res: Response): LocationFixture | undefined {
    const id = wholeNumber(req.query['locationID']);
    const found = state.company().locations.find((l) => l.LocationID === id);
    if (!found)
      sendError(
        res,
        404,
        'The community was not found.',
        `Location ${String(req.query['locationID'])} is not a location of this company.`,
      );
    return found;
  }

  router.get('/BeforeLoginSystemWebPreferences/AccountCreationSystemWebPreference', (req, res) => {
    const found = location(req, res);
    if (found)
      res.json({ Name: 'AllowCustomersToCreateAccountsHMX', Value: found.accountCreation });
  });

  router.get('/BeforeLoginSystemWebPreferences/CustomerTitleWebPreference', (req, res) => {
    const found = location(req, res);
    if (found) res.json({ Name: 'CustomerTitleHMX', Value: found.customerTitle });
  });
  return router;
}
