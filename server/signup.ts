import { Router } from 'express';
import { sendError, wholeNumber } from './errors.ts';
import { signupSettings } from './fixtures/signup.ts';
import type { SimState } from './state.ts';

/** The sign-up settings of a location; asked before anyone has logged in, so without a session. */
export function signupRoutes(state: SimState): Router {
  const router = Router();

  router.get('/Accounts/Signup', (req, res) => {
    const locationID = wholeNumber(req.query['locationId']);
    if (locationID === undefined) {
      return sendError(res, 400, 'A location is required.', 'locationId must be a whole number.');
    }
    const settings = signupSettings.find(
      (entry) => entry.companyCode === state.companyCode && entry.LocationID === locationID,
    );
    if (!settings) {
      return sendError(
        res,
        404,
        'Sign-up is not available for this community.',
        `No location ${locationID}.`,
      );
    }
    const { companyCode: _company, LocationID: _location, ...model } = settings;
    res.json(structuredClone(model));
  });
  return router;
}
