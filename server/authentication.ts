/*
 * Serves log-in, log-out, the switch between a resident's accounts and the list of locations. A
 * log-in checks the location, then a token or a user name with password, then a refusal, and only
 * after these replaces the caller's session and sets its cookie. Sessions and stay-logged-in
 * tokens are kept apart in SimState, so ending a session leaves the tokens as they are. The
 * account switch changes the open session in place and answers in the shape of a log-in.
 */
import { Router, type Request } from 'express';
import type { AccountFixture, ResidentFixture } from './fixtures/types.ts';
import { sendError, sendSuspended, wholeNumber } from './errors.ts';
import {
  clearSessionCookie,
  cookieSessionID,
  requireSession,
  sessionOf,
  setSessionCookie,
} from './sessions.ts';
import { takeLogInToken } from './link-tokens.ts';
import { findOwned, type ScopedSource } from './scope.ts';
import { defaultAccount, type SimState } from './state.ts';

const WRONG_CREDENTIALS = 'The Email Address or Password is incorrect.';

/**
 * Body and query values can have any type. A number, an object or the array of a repeated query
 * parameter becomes undefined instead of being converted.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The log-in answer; also the account switch's, without a token. */
function logInAnswer(
  resident: ResidentFixture,
  account: AccountFixture,
  locationID: number,
  token?: string,
) {
  // The spread leaves the ZRToken key out altogether when there is no token, rather than sending
  // it empty.
  return {
    ...(token ? { ZRToken: token } : {}),
    UserName: resident.UserName,
    WebUserID: resident.WebUserID,
    WebUserAccountID: account.WebUserAccountID,
    LocationID: locationID,
    IsVerifiedEmail: resident.IsVerifiedEmail,
    UserNameIsVerified: resident.UserNameIsVerified,
    IsPasswordReset: resident.IsPasswordReset,
  };
}

/** Location filter of a deep link: location ids separated by commas. */
function locationFilter(req: Request): number[] | undefined {
  // undefined means no filter and keeps all locations, while a filter without one readable id
  // gives an empty list that matches none. For example, '13,x,11' gives [13, 11].
  const raw = text(req.query['locations']);
  if (raw === undefined || raw.trim() === '') return undefined;
  return raw
    .split(',')
    .map((id) => wholeNumber(id))
    .filter((id): id is number => id !== undefined);
}

export function authenticationRoutes(state: SimState): Router {
  const router = Router();

  router.post('/ZRAuthentication/Authenticate', (req, res) => {
    // The JSON parser also lets bare texts and null through; these count as an empty model and
    // fail at the location check.
    const model: Record<string, unknown> =
      typeof req.body === 'object' && req.body !== null ? req.body : {};
    // Checked before the credentials, so a wrong location gives 400 whatever the password, and no
    // token is looked up for it.
    const locationID = wholeNumber(model['LocationID']);
    if (
      locationID === undefined ||
      !state.company().locations.some((l) => l.LocationID === locationID)
    ) {
      return sendError(
        res,
        400,
        'The selected community is not available.',
        `Location ${String(model['LocationID'])} is not a location of this company.`,
      );
    }

    const token = text(model['ZRToken']);
    let resident: ResidentFixture | undefined;
    let linkLogIn = false;
    // A non-empty token decides the log-in by itself; a password sent with it is ignored.
    if (token) {
      let userName = state.tokens.get(token);
      if (userName === undefined) {
        // A one-time token: an e-mailed link's, or the one a password reset hands to its log-in.
        userName = takeLogInToken(state, token, text(model['Username']));
        linkLogIn = userName !== undefined;
      }
      resident = userName === undefined ? undefined : state.companyResident(userName);
      // Covers both an unknown token and a known one whose user name finds no resident.
      if (!resident) {
        return sendError(
          res,
          401,
          'Your saved log-in is no longer valid. Please log in again.',
          'The log-in token is not valid.',
        );
      }
    } else {
      // The capitalised key wins; the lower-case one counts only if the other is missing or not a
      // text.
      const userName = text(model['Username']) ?? text(model['username']) ?? '';
      const password = text(model['Password']) ?? text(model['password']) ?? '';
      resident = state.companyResident(userName);
      if (!resident || resident.password !== password) {
        return sendError(res, 401, WRONG_CREDENTIALS, 'The user name or password is not valid.');
      }
    }

    // Applies to both ways in, and only once the credentials have passed, so a wrong password does
    // not reveal a lockout. It must stay above the session code, or a refused resident would get a
    // cookie.
    if (resident.refusal) {
      const { status, Message, DeveloperMessage, Exception } = resident.refusal;
      return sendError(res, status, Message, DeveloperMessage, Exception);
    }

    // A fresh id at every log-in, so a session id known before it is worth nothing after.
    const previous = cookieSessionID(req.cookies);
    // The old session is dropped only after every check, so a failed log-in leaves a running
    // session in place.
    if (previous) state.sessions.delete(previous);
    const account = defaultAccount(resident);
    const session = state.openSession(resident, account, locationID);
    setSessionCookie(res, session);

    // A log-in by saved token gets a token back even without the flags. A one-time token does not,
    // unless a flag asks for it. The flags count only as the boolean true, not as the text 'true'.
    const wantsToken =
      (token !== undefined && !linkLogIn) ||
      model['IsStayLoggedIn'] === true ||
      model['IsBiometryAuthEnabled'] === true;
    res.json(
      logInAnswer(resident, account, locationID, wantsToken ? state.tokenFor(resident) : undefined),
    );
  });

  // Ends the server session only; stay-logged-in tokens stay valid for biometric log-in.
  router.post('/ZRAuthentication/Logout', (req, res) => {
    const id = cookieSessionID(req.cookies);
    if (id) state.sessions.delete(id);
    clearSessionCookie(res);
    res.json(true);
  });

  // An account belongs to its web user: any other id, known or not, is answered alike.
  const accounts: ScopedSource<AccountFixture> = {
    what: 'account',
    // A function, so the list is built from the residents as they are at the time of the call. It
    // spans all companies, which is why each record carries its owner.
    owned: () =>
      state.residents.flatMap((resident) =>
        resident.accounts.map((record) => ({
          owner: { companyCode: resident.companyCode, webUserID: resident.WebUserID },
          record,
        })),
      ),
    idOf: (account) => account.WebUserAccountID,
  };

  router.post('/ZRAuthentication/SwitchAccount', requireSession(state), (req, res) => {
    const session = sessionOf(res);
    const account = findOwned(res, accounts, req.query['webUserAccountID']);
    // findOwned has already sent the 400 or 404 here, so the handler must not answer again.
    if (!account) return;
    // The session id and the cookie stay as they are; only the current account changes.
    session.webUserAccountID = account.WebUserAccountID;
    res.json(logInAnswer(state.residentByID(session.webUserID), account, session.locationID));
  });

  router.get('/ZRAuthentication/GetLocations', (req, res) => {
    if (state.suspended) return sendSuspended(res);
    const wanted = locationFilter(req);
    const locations = state
      .company()
      .locations.filter((l) => !wanted || wanted.includes(l.LocationID));
    // Copies just the two fields, so anything else a location holds stays out of the answer.
    res.json(locations.map(({ LocationID, FriendlyName }) => ({ LocationID, FriendlyName })));
  });
  return router;
}
