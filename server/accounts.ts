/*
 * Builds the router for a resident's web accounts: saving nicknames and the default, linking a
 * further account, deleting the log-in and enrolling in flexible rent. Handlers behind the session
 * guard find their resident through currentAccount and change the shared state object in place, so
 * later requests see the result. Each changing handler runs all its checks before its first write,
 * so a refused request leaves the state as it was.
 */
import { Router, type Response } from 'express';
import { currentAccount } from './caches.ts';
import { sendError, wholeNumber } from './errors.ts';
import { linkRequirements, linkableAccounts } from './fixtures/linkable-accounts.ts';
import { identityMatches } from './identity-checks.ts';
import { ownID } from './scope.ts';
import { requireSession, sessionOf } from './sessions.ts';
import type { SimState } from './state.ts';

const LINKED = 'AccountUpdatedSplashScreen';
/**
 * The enrolment handler checks these names in the posted body; they match the Address keys that
 * StartFlexEnrollment hands out, so its answer can be posted back.
 */
const ADDRESS_FIELDS = [
  'BillingAddressStreet1',
  'BillingAddressStreet2',
  'BillingAddressCity',
  'BillingAddressState',
  'BillingAddressPostalCode',
] as const;

/** A JSON object body, or an empty one for anything else. */
export function bodyOf(value: unknown): Record<string, unknown> {
  // null and arrays also have the type "object", hence the two extra tests. A body of [1] or "x"
  // becomes {}, and reading a field then gives undefined instead of throwing.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * For example, 'account' and 6001 give "The account was not found." for the user and "No account
 * 6001." for the developer.
 */
function notFound(res: Response, what: string, id: unknown): void {
  sendError(res, 404, `The ${what} was not found.`, `No ${what} ${String(id)}.`);
}

export function accountRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);

  // Called after a refused log-in, so without a session; it answers alike for every address
  // so that it cannot be used to learn which addresses have accounts.
  router.post('/Accounts/ResendVerificationEmail', (req, res) => {
    // A repeated parameter arrives as an array, so the type is tested before trim is called.
    const address = req.query['emailAddress'];
    if (typeof address !== 'string' || address.trim() === '') {
      return sendError(res, 400, 'An email address is required.', 'emailAddress is required.');
    }
    res.json(true);
  });

  router.post('/Accounts/SaveAccountManagement', session, (req, res) => {
    const { resident } = currentAccount(state, sessionOf(res));
    const sent: unknown = req.body;
    if (!Array.isArray(sent) || sent.length !== resident.accounts.length)
      return sendError(res, 400, 'The request is not valid.', 'Send every linked account.');
    // An entry that is not an object becomes {}, so the loop below can read its ID without
    // throwing.
    const rows = sent.map(bodyOf);
    for (const row of rows) {
      if (
        !resident.accounts.some((a) => a.WebUserAccountID === wholeNumber(row['WebUserAccountID']))
      )
        return notFound(res, 'account', row['WebUserAccountID']);
    }
    // Only a real true counts: 'true' or 1 is taken as not default, here and in the write below.
    const defaults = rows.filter((row) => row['IsDefault'] === true).length;
    if (defaults > 1)
      return sendError(
        res,
        400,
        'Only one account can be the default account.',
        'More than one entry has IsDefault true.',
      );
    if (defaults === 0)
      return sendError(
        res,
        400,
        'Choose one default account.',
        'Exactly one IsDefault is required.',
      );
    // Writing starts only after the IDs and the defaults have passed. The first loop found an
    // account for each row, which is what the non-null assertion relies on. A row without a text
    // Nickname keeps the old one.
    for (const row of rows) {
      const account = resident.accounts.find(
        (a) => a.WebUserAccountID === wholeNumber(row['WebUserAccountID']),
      )!;
      // Kept as typed: the app does not trim nicknames either.
      if (typeof row['Nickname'] === 'string') account.Nickname = row['Nickname'];
      account.IsDefault = row['IsDefault'] === true;
    }
    res.json(true);
  });

  router.get('/Accounts/LinkAccount', session, (_req, res) => {
    // The requirements are spread first, so the blanks and the session's LocationID win over equal
    // keys.
    res.json({
      ...structuredClone(linkRequirements),
      LocationID: sessionOf(res).locationID,
      AccountNumber: '',
      EmailAddress: '',
      Username: '',
      FullSocialSecurityNumber: '',
      ShortSocialSecurityNumber: '',
      Phonenumber: '',
      BirthDate: '',
      WorkflowSteps: '',
    });
  });

  router.post('/Accounts/LinkAccount', session, (req, res) => {
    const { resident } = currentAccount(state, sessionOf(res));
    const body = bodyOf(req.body);
    if (wholeNumber(body['LocationID']) !== sessionOf(res).locationID)
      return notFound(res, 'location', body['LocationID']);
    // Entries of another company are passed over, so they end in the same refusal as wrong
    // identity values.
    const match = linkableAccounts.find(
      (l) => l.companyCode === resident.companyCode && identityMatches(body, l, linkRequirements),
    );
    if (!match)
      return sendError(
        res,
        400,
        'The account information you entered does not match our records.',
        'No linkable account matches.',
      );
    // Looks through all residents, not just this one, so an account linked to someone else's
    // log-in is refused too. It runs after the identity check, so this message needs matching
    // values first.
    if (
      state.residents.some((r) =>
        r.accounts.some((a) => a.WebUserAccountID === match.account.WebUserAccountID),
      )
    )
      return sendError(
        res,
        400,
        'This account is already linked to a web account.',
        'Already linked.',
      );
    // The copy keeps later nickname edits out of the shared fixture, which other residents'
    // lookups read too. IsDefault false leaves the existing default the only one.
    resident.accounts.push({ ...structuredClone(match.account), IsDefault: false });
    // Nothing of the identity values goes back.
    res.json({ LocationID: body['LocationID'], WorkflowSteps: LINKED });
  });

  router.post('/Accounts/DeleteAccount', session, (req, res) => {
    const own = sessionOf(res);
    const { resident } = currentAccount(state, own);
    const body = bodyOf(req.body);
    // The bare return relies on ownID having sent the refusal itself whenever it gives undefined.
    if (ownID(res, 'webUserID', body['WebUserID']) === undefined) return;
    if (ownID(res, 'webUserAccountID', body['WebUserAccountId']) === undefined) return;
    // Upper and lower case do not matter here; a missing name becomes '' and fails the comparison.
    if (String(body['UserName'] ?? '').toLowerCase() !== resident.UserName.toLowerCase())
      return sendError(
        res,
        400,
        'The user name does not match.',
        'UserName is not the session user.',
      );
    if (typeof body['Password'] !== 'string' || body['Password'] === '')
      return sendError(res, 400, 'Please enter your current password.', 'Password is required.');
    if (body['Password'] !== resident.password)
      return sendError(res, 400, 'The password you entered is incorrect.', 'Wrong password.');
    // Removes the resident with all linked accounts, not just the one named in the body.
    state.residents = state.residents.filter((r) => r !== resident);
    state.expireTokens(resident);
    // Ends the resident's sessions on other devices as well as this one. A Map allows deleting
    // entries while it is being iterated.
    for (const [id, s] of state.sessions)
      if (s.webUserID === resident.WebUserID) state.sessions.delete(id);
    res.json(true);
  });

  router.get('/Accounts/StartFlexEnrollment', session, (req, res) => {
    if (ownID(res, 'tenantID', req.query['tenantID']) === undefined) return;
    res.json({
      Address: {
        BillingAddressStreet1: '1200 Maple Court Dr',
        BillingAddressStreet2: 'Apt 4B',
        BillingAddressCity: 'Springfield',
        BillingAddressState: 'IL',
        BillingAddressPostalCode: '62704',
      },
      EnrollmentInProgress: false,
      InProgressWaitTime: 0,
    });
  });

  router.post('/Accounts/CreateFlexibleRentTenantWithZego', session, (req, res) => {
    const { account } = currentAccount(state, sessionOf(res));
    const body = bodyOf(req.body);
    // Blank counts as missing: '  ' and null are both reported, while the second street line may
    // stay empty.
    const missing = ADDRESS_FIELDS.filter(
      (f) => f !== 'BillingAddressStreet2' && !String(body[f] ?? '').trim(),
    );
    if (missing.length > 0)
      return sendError(res, 400, 'Please complete the address.', `Missing ${missing.join(', ')}.`);
    // Tested without trimming, so 'il', 'IL ' and '62704-1234' are refused while 'IL' and '62704'
    // pass.
    if (
      !/^[A-Z]{2}$/.test(String(body['BillingAddressState'])) ||
      !/^\d{5}$/.test(String(body['BillingAddressPostalCode']))
    )
      return sendError(
        res,
        400,
        'Please check the state and postal code.',
        'State code and 5-digit postal code.',
      );
    res.json(`flex-res-${account.TenantID}`);
  });

  router.post('/Accounts/UpdateFlexRentLastEnrollmentAttempt', session, (_req, res) => {
    res.json(true);
  });
  return router;
}
