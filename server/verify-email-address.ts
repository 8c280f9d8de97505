/*
 * Answers requests that carry a link token in place of a session. Each handler resolves the token
 * for the steps it accepts, loads the resident named by the token's record, and checks the request
 * before it changes the shared state. A successful verification updates the resident and hands the
 * token over to log-in. If another resident holds the address, the link is exchanged for a merge
 * token, which can in turn be exchanged for a fresh sign-up link.
 */
import { Router } from 'express';
import type { ResidentFixture } from './fixtures/types.ts';
import type { WorkflowTokenRecord } from './fixtures/workflow-tokens.ts';
import { sendError } from './errors.ts';
import {
  UNKNOWN_TOKEN,
  appOriginOf,
  handOverToLogIn,
  issueWorkflowToken,
  linkAddress,
  liveWorkflowToken,
  logLink,
  spendToken,
} from './link-tokens.ts';
import type { SimState } from './state.ts';

const EMAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
/** Today's rule for a new password: eight characters with a digit, a small and a capital letter. */
const NEW_PASSWORD = /^(?=\D*\d)(?=[^a-z]*[a-z])(?=[^A-Z]*[A-Z]).{8,}$/;
/**
 * Steps whose information may be read. A merge token is not among them, and RecoverAccount can be
 * read here but is not accepted by the verification below.
 */
const VERIFICATION_STEPS = ['Signup', 'VerifyEmailAddress', 'RecoverAccount'] as const;

/**
 * Turns a missing or non-object value into an empty object, so that looking up a field gives
 * undefined instead of throwing.
 */
function bodyOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Anything but a string counts as empty, and so does a string of spaces.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function sendUnknownToken(res: Parameters<typeof sendError>[0]): void {
  sendError(res, 400, UNKNOWN_TOKEN, 'The token is unknown, used or expired.');
}

/** Another resident of the same company already using `address`. */
function otherOwner(
  state: SimState,
  resident: ResidentFixture,
  address: string,
): ResidentFixture | undefined {
  // A match in another company is no conflict, nor is the resident's own record, so confirming an
  // address one already has goes through.
  const other = state.anyResident(address);
  return other &&
    other.companyCode === resident.companyCode &&
    other.WebUserID !== resident.WebUserID
    ? other
    : undefined;
}

/** The token information: what the link is for and what the page shows of the resident. */
function tokenInformation(record: WorkflowTokenRecord, resident: ResidentFixture) {
  // Names are filled in for a sign-up only; the other steps get empty strings.
  const isSignup = record.step === 'Signup';
  return {
    SourceStep: record.step,
    FirstName: isSignup ? resident.FirstName : '',
    LastName: isSignup ? resident.LastName : '',
    PhoneNumbers: (resident.PhoneNumbers ?? []).map((PhoneNumber) => ({ PhoneNumber })),
    LocationID: record.locationID,
    DesiredUsername: record.desiredAddress,
    Username: resident.UserName,
    UserNameIsVerified: resident.UserNameIsVerified,
    Token: record.token,
    Password: null,
    ConfirmPassword: null,
    Message: null,
  };
}

/**
 * The e-mailed links of the account workflow, without a session: the token information, the
 * verification that finishes a sign-up, creates an account or confirms a user-name change, and
 * the new account asked for on the merge page instead of an address already in use.
 */
export function verifyEmailAddressRoutes(state: SimState, appOrigins: readonly string[]): Router {
  const router = Router();

  router.get('/changeemailaddress/GetTokenInformation', (req, res) => {
    const record = liveWorkflowToken(state, req.query['token'], VERIFICATION_STEPS);
    if (!record) return sendUnknownToken(res);
    res.json(tokenInformation(record, state.residentByID(record.webUserID)));
  });

  router.post('/changeemailaddress/VerifyEmailAddress', (req, res) => {
    const body = bodyOf(req.body);
    const record = liveWorkflowToken(state, body['Token'], ['Signup', 'VerifyEmailAddress']);
    if (!record) return sendUnknownToken(res);
    const resident = state.residentByID(record.webUserID);
    // Answers 200 with the posted fields, overriding the ones that report the outcome. It leaves
    // the token alone, so the same link can be tried again.
    const refuse = (message: string) =>
      res.json({ ...body, SourceStep: record.step, Token: null, Message: message });
    // Not trimmed, unlike the names: spaces are part of a password.
    const password = typeof body['Password'] === 'string' ? body['Password'] : '';

    // Gathers the edits without applying them, so a refusal further down leaves the resident as it
    // was.
    const changes: Partial<ResidentFixture> = {};
    if (record.step === 'Signup') {
      if (!NEW_PASSWORD.test(password))
        return refuse('The password does not meet the password requirements.');
      if (password !== body['ConfirmPassword']) return refuse('The passwords do not match.');
      changes.password = password;
      // Two blank names mark an account still to be filled in. A resident with a name keeps it,
      // and any names or phones posted are ignored.
      if (resident.FirstName === '' && resident.LastName === '') {
        const first = text(body['FirstName']);
        const last = text(body['LastName']);
        if (first === '' || last === '') return refuse('First and last name are required.');
        changes.FirstName = first;
        changes.LastName = last;
        // Only the first phone is used. With an empty list `phones[0]` is undefined, which
        // `bodyOf` and `text` reduce to an empty string, and the resident gets no numbers.
        const phones = Array.isArray(body['PhoneNumbers']) ? body['PhoneNumbers'] : [];
        const phone = text(bodyOf(phones[0])['PhoneNumber']);
        changes.PhoneNumbers = phone === '' ? [] : [phone];
      }
    } else if (password !== resident.password) {
      // A user-name change proves the existing password, whatever rules it was made under.
      return refuse('The password you entered is incorrect.');
    }

    // Reached only after the password checks. The gathered changes are dropped on this path; the
    // merge token takes over the same resident, address and location from the spent link.
    if (otherOwner(state, resident, record.desiredAddress)) {
      spendToken(state, record);
      const merge = issueWorkflowToken(state, resident.companyCode, {
        step: 'MergeUsers',
        webUserID: resident.WebUserID,
        desiredAddress: record.desiredAddress,
        locationID: record.locationID,
      });
      return res.json({ ...body, SourceStep: 'MergeUsers', Token: merge.token, Message: null });
    }

    Object.assign(resident, changes, {
      UserName: record.desiredAddress,
      EmailAddress: record.desiredAddress,
      IsVerifiedEmail: true,
      UserNameIsVerified: true,
    });
    // `Object.assign` can set fields but not remove one, hence the separate delete.
    delete resident.refusal;
    // Used instead of `spendToken` because the same token is answered below, for one log-in.
    handOverToLogIn(state, record);
    res.json({
      ...body,
      SourceStep: 'AccountUpdatedSplashScreen',
      Token: record.token,
      Message: null,
    });
  });

  router.post('/changeemailaddress/createnewaccount', (req, res) => {
    const body = bodyOf(req.body);
    const record = liveWorkflowToken(state, body['token'], ['MergeUsers']);
    if (!record) return sendUnknownToken(res);
    const resident = state.residentByID(record.webUserID);
    const address = text(body['NewEmailAddress']);
    if (!EMAIL_ADDRESS.test(address))
      return sendError(res, 400, 'Please enter a valid email address.');
    // Case is ignored in the comparison, but the link keeps the address as first typed.
    if (address.toLowerCase() !== text(body['ConfirmNewEmailAddress']).toLowerCase())
      return sendError(res, 400, 'The email addresses do not match.');
    // Returns before the token is spent, so the resident can try a different address with it.
    if (otherOwner(state, resident, address)) return res.json({ WorkflowSteps: 'MergeUsers' });

    spendToken(state, record);
    // The resident's own record does not change yet; the address takes effect once this link is
    // verified.
    const link = issueWorkflowToken(state, resident.companyCode, {
      step: 'Signup',
      webUserID: resident.WebUserID,
      desiredAddress: address,
      locationID: record.locationID,
    });
    // The link goes to the log while the answer's `Token` stays null, so the caller has to open
    // the link to go on.
    logLink(`Verification link for ${address}`, linkAddress(appOriginOf(req, appOrigins), link));
    res.json({ WorkflowSteps: 'VerificationPending', Token: null });
  });

  return router;
}
