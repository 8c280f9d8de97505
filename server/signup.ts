/*
 * Lets a visitor claim a seeded tenant account by proving its identity values. The GET route hands
 * out a location's settings, and the POST route uses those settings to match the body against the
 * accounts of the current company. A match adds a pending resident to the shared state, then
 * answers with a merge token or issues a sign-up link. The checks run from location to address to
 * identity to earlier claim, and nothing is stored until all have passed.
 */
import { Router } from 'express';
import { bodyOf } from './accounts.ts';
import { EMAIL_ADDRESS } from './change-email-address.ts';
import { sendError, wholeNumber } from './errors.ts';
import { signupAccounts, signupSettings } from './fixtures/signup.ts';
import type { ResidentFixture } from './fixtures/types.ts';
import { identityMatches } from './identity-checks.ts';
import { appOriginOf, issueWorkflowToken, linkAddress, logLink } from './link-tokens.ts';
import type { SimState } from './state.ts';

/**
 * Anything but a string becomes empty, so a missing or numeric field is handled like a blank one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Sign-up before anyone has logged in, so without a session: the settings of a location, and the
 * sign-up itself, which proves a tenant account with the identity values the location asks for.
 * A proven account gets a web user waiting for its e-mailed link, or, when another user already
 * holds the address, a merge token.
 */
export function signupRoutes(state: SimState, appOrigins: readonly string[]): Router {
  const router = Router();

  // Reads the company from the state at each call, because the control can switch it while the
  // server runs.
  const settingsOf = (locationID: number | undefined) =>
    signupSettings.find(
      (entry) => entry.companyCode === state.companyCode && entry.LocationID === locationID,
    );

  router.get('/Accounts/Signup', (req, res) => {
    const locationID = wholeNumber(req.query['locationId']);
    if (locationID === undefined) {
      return sendError(res, 400, 'A location is required.', 'locationId must be a whole number.');
    }
    const settings = settingsOf(locationID);
    if (!settings) {
      return sendError(
        res,
        404,
        'Sign-up is not available for this community.',
        `No location ${locationID}.`,
      );
    }
    // Takes out the two keys that serve only the lookup, so the answer holds just the form's
    // settings.
    const { companyCode: _company, LocationID: _location, ...model } = settings;
    res.json(structuredClone(model));
  });

  router.post('/Accounts/Signup', (req, res) => {
    const body = bodyOf(req.body);
    const locationID = wholeNumber(body['LocationID']);
    const settings = settingsOf(locationID);
    // Unlike the GET route, an unreadable id gets 404 here too. The check for undefined also
    // narrows the type for the token calls below.
    if (!settings || locationID === undefined)
      return sendError(
        res,
        404,
        'Sign-up is not available for this community.',
        `No location ${String(body['LocationID'])}.`,
      );
    const address = text(body['EmailAddress']);
    if (
      !EMAIL_ADDRESS.test(address) ||
      text(body['Username']).toLowerCase() !== address.toLowerCase()
    )
      return sendError(
        res,
        400,
        'Please enter a valid email address.',
        'EmailAddress and Username.',
      );
    const claimed = signupAccounts.find(
      (entry) =>
        entry.companyCode === state.companyCode &&
        entry.LocationID === locationID &&
        identityMatches(body, entry, settings),
    );
    if (!claimed)
      return sendError(
        res,
        400,
        'The account information you entered does not match our records.',
        'No account matches the identity values.',
      );
    // Looks through the residents of every company, pending ones included, so an account can be
    // claimed once only.
    if (
      state.residents.some((r) =>
        r.accounts.some((a) => a.WebUserAccountID === claimed.account.WebUserAccountID),
      )
    )
      return sendError(res, 400, 'This account already has a web user.', 'The account is claimed.');

    // Must come before the push below, or the lookup could find the pending user itself.
    const owner = state.companyResident(address);
    // One above the highest id in use: with 1001 and 2001 the next is 2002. It needs at least one
    // resident, since the maximum of an empty list is -Infinity.
    const webUserID = Math.max(...state.residents.map((r) => r.WebUserID)) + 1;
    const pending: ResidentFixture = {
      WebUserID: webUserID,
      // A user name of its own while the address belongs to the user it is to be merged into.
      UserName: owner ? `signup-${webUserID}` : address,
      password: '',
      FirstName: text(body['FirstName']),
      LastName: text(body['LastName']),
      EmailAddress: address,
      IsOptInCreditReporting: false,
      companyCode: state.companyCode,
      IsVerifiedEmail: false,
      UserNameIsVerified: true,
      IsPasswordReset: false,
      refusal: {
        status: 401,
        Exception: 'UnverifiedUserException',
        Message: 'Your account has not been verified.',
        DeveloperMessage: 'Your Brevant account has not been verified yet.',
      },
      PhoneNumbers: text(body['ProfilePhoneNumber']) ? [text(body['ProfilePhoneNumber'])] : [],
      accounts: [{ ...structuredClone(claimed.account), IsDefault: true }],
    };
    // From here on the account counts as claimed, even if the visitor never follows the link or
    // finishes the merge.
    state.residents.push(pending);

    // The merge token goes straight back in the answer and carries the holder's user name, not the
    // address as typed.
    if (owner) {
      const { token } = issueWorkflowToken(
        state,
        state.companyCode,
        { step: 'MergeUsers', webUserID, desiredAddress: owner.UserName, locationID },
        // "+", "/" and "=" must reach the merge page as they were sent.
        { awkward: true },
      );
      return res.json({ WorkflowSteps: 'MergeUsers', Token: token });
    }
    const link = issueWorkflowToken(state, state.companyCode, {
      step: 'Signup',
      webUserID,
      desiredAddress: address,
      locationID,
    });
    // The link is passed to logLink and the answer's Token stays null, so the client cannot verify
    // the address from the response alone.
    logLink(`Sign-up link for ${address}`, linkAddress(appOriginOf(req, appOrigins), link));
    res.json({ WorkflowSteps: 'VerificationPending', Token: null });
  });
  return router;
}
