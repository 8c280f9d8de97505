import { randomBytes } from 'node:crypto';
import { Router, type Request } from 'express';
import type { ResidentFixture } from './fixtures/types.ts';
import type { WorkflowTokenRecord } from './fixtures/workflow-tokens.ts';
import { sendError, wholeNumber } from './errors.ts';
import {
  LINK_LIFETIME_MS,
  handOverToLogIn,
  issueWorkflowToken,
  spendToken,
  workflowTokenRecord,
} from './link-tokens.ts';
import { scopeOf } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

/** How long an e-mailed reset link, and the log-in token a reset hands over, stay good. */
export const RESET_TOKEN_LIFETIME_MS = LINK_LIFETIME_MS;
export const LINK_EXPIRED = 'This password reset link has expired.';
export const NULL_REFERENCE = 'Object reference not set to an instance of an object.';
export const PASSWORDS_DIFFER = 'The provided passwords do not match';
export const PASSWORD_TOO_WEAK =
  'The password must be at least 8 characters with a number, a lower-case and an upper-case letter.';
export const WRONG_CURRENT_PASSWORD = 'The current password is incorrect.';
const PASSWORD_RULE = /^(?=\D*\d)(?=[^a-z]*[a-z])(?=[^A-Z]*[A-Z]).{8,}$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function bodyOf(req: Request): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? req.body : {};
}

/**
 * A standard base64 token that holds "+" and "/" (and "=" padding), so that a client which
 * encodes it twice, or not at all, cannot find its way back to it.
 */
function base64Token(): string {
  for (;;) {
    const token = randomBytes(16).toString('base64');
    if (token.includes('+') && token.includes('/')) return token;
  }
}

/** A recovery link's token, in the one store of the e-mailed links. */
function issueResetToken(state: SimState, resident: ResidentFixture, locationID: number) {
  return issueWorkflowToken(
    state,
    resident.companyCode,
    {
      step: 'RecoverAccount',
      webUserID: resident.WebUserID,
      desiredAddress: resident.EmailAddress,
      locationID,
    },
    { token: base64Token() },
  );
}

/** The recovery token behind `token`, used or not; never the one a reset handed to the log-in. */
function resetRecord(state: SimState, token: string): WorkflowTokenRecord | undefined {
  const record = token === '' ? undefined : workflowTokenRecord(state, token);
  return record?.step === 'RecoverAccount' && !record.forLogIn ? record : undefined;
}

function isUsable(state: SimState, record: WorkflowTokenRecord): boolean {
  return record.usedAt === undefined && Date.parse(record.expiresAt) > state.now().getTime();
}

/** The newest reset link token of a user, for the browser tests that cannot read an e-mail. */
export function lastResetToken(state: SimState, userName: string): string | undefined {
  const resident = state.companyResident(userName);
  if (!resident) return undefined;
  return state.stores.workflowTokens
    .all()
    .filter((r) => r.step === 'RecoverAccount' && !r.forLogIn && r.webUserID === resident.WebUserID)
    .at(-1)?.token;
}

/**
 * The password road of the `Accounts` controller: the reset link asked for by address, its lookup,
 * the reset it allows once, and the logged-in resident's own password change.
 */
export function accountRecoveryRoutes(state: SimState, appOrigins: readonly string[]): Router {
  const router = Router();

  function appOrigin(req: Request): string {
    const origin = req.get('Origin');
    return origin && appOrigins.includes(origin) ? origin : appOrigins[0];
  }

  function locationOf(value: unknown): number {
    const id = wholeNumber(value);
    const locations = state.company().locations;
    return locations.some((l) => l.LocationID === id) ? (id as number) : locations[0].LocationID;
  }

  // Answers alike whether or not the address has an account, so that it tells nobody which do.
  router.post('/Accounts/Recover', (req, res) => {
    const body = bodyOf(req);
    const userName = text(body['Username']).trim();
    if (userName === '') {
      return sendError(res, 400, 'An email address is required.', 'Username is required.');
    }
    const resident = state.companyResident(userName);
    if (resident) {
      const record = issueResetToken(state, resident, locationOf(body['LocationID']));
      // The simulated server sends no e-mail: the link it would send is written here instead.
      console.log(
        `Password reset link for ${resident.UserName}: ${appOrigin(req)}/password/reset?token=${encodeURIComponent(record.token)}`,
      );
    }
    res.json(true);
  });

  router.get('/Accounts/GetPasswordResetTokenInformation', (req, res) => {
    const record = resetRecord(state, text(req.query['token']));
    if (!record) {
      return sendError(res, 500, 'An error has occurred.', NULL_REFERENCE);
    }
    if (!isUsable(state, record)) {
      return sendError(res, 400, LINK_EXPIRED, LINK_EXPIRED);
    }
    res.json({
      Username: state.residentByID(record.webUserID).UserName,
      LocationID: record.locationID,
      NewPassword: null,
      ConfirmPassword: null,
      Token: null,
      Error: null,
    });
  });

  router.post('/Accounts/Reset', (req, res) => {
    const body = bodyOf(req);
    const refuse = (reason: string) => res.json({ ...body, Error: reason });
    const record = resetRecord(state, text(body['Token']));
    if (!record || !isUsable(state, record)) return refuse(LINK_EXPIRED);
    const newPassword = text(body['NewPassword']);
    if (newPassword !== text(body['ConfirmPassword'])) return refuse(PASSWORDS_DIFFER);
    if (!PASSWORD_RULE.test(newPassword)) return refuse(PASSWORD_TOO_WEAK);

    const resident = state.residentByID(record.webUserID);
    resident.password = newPassword;
    spendToken(state, record);
    const logIn = issueResetToken(state, resident, record.locationID);
    logIn.forLogIn = true;
    handOverToLogIn(state, logIn);
    res.json({
      Username: resident.UserName,
      LocationID: record.locationID,
      NewPassword: newPassword,
      ConfirmPassword: newPassword,
      Token: logIn.token,
      Error: '',
    });
  });

  router.post('/Accounts/ChangePassword', requireSession(state), (req, res) => {
    const body = bodyOf(req);
    const resident = state.residentByID(scopeOf(res).webUserID);
    const newPassword = text(body['NewPassword']);
    if (text(body['CurrentPassword']) !== resident.password) {
      return sendError(res, 400, WRONG_CURRENT_PASSWORD, WRONG_CURRENT_PASSWORD);
    }
    if (newPassword !== text(body['ConfirmPassword'])) {
      return sendError(res, 400, PASSWORDS_DIFFER, PASSWORDS_DIFFER);
    }
    if (!PASSWORD_RULE.test(newPassword)) {
      return sendError(res, 400, PASSWORD_TOO_WEAK, PASSWORD_TOO_WEAK);
    }
    resident.password = newPassword;
    // The old stay-logged-in token goes with the old password.
    state.expireTokens(resident);
    res.json({ Token: state.tokenFor(resident) });
  });

  return router;
}

/** `GET /__sim/reset-token?userName=`: the last reset link's token, since a test cannot read mail. */
export function resetTokenControl(state: SimState): Router {
  const router = Router();
  router.get('/reset-token', (req, res) => {
    const token = lastResetToken(state, text(req.query['userName']));
    if (token === undefined) {
      return sendError(res, 404, 'No reset link was sent to that user.');
    }
    res.json({ token });
  });
  return router;
}
