import { randomBytes } from 'node:crypto';
import { Router, type Request } from 'express';
import { linkRoads, type LinkRoad } from './fixtures/email-links.ts';
import type { WorkflowTokenRecord } from './fixtures/workflow-tokens.ts';
import { sendError, wholeNumber } from './errors.ts';
import type { SimState } from './state.ts';

/** How long an e-mailed link or a merge token stays valid. */
export const LINK_LIFETIME_MS = 15 * 60 * 1000;

/** The refusal of an unknown, used or expired token, as the real server words it. */
export const UNKNOWN_TOKEN = 'Unable to locate your user';

type TokenStep = WorkflowTokenRecord['step'];
type NewToken = Pick<WorkflowTokenRecord, 'step' | 'webUserID' | 'desiredAddress' | 'locationID'>;

/** Characters a token must survive on its way through an address; "%41" would decode to "A". */
const AWKWARD_PART = '+a/b=c%41%zz';

/** App page each road's e-mailed link opens. */
const LINK_PAGES: Record<TokenStep, string> = {
  Signup: '/login/verifyemailaddress',
  VerifyEmailAddress: '/login/verifyemailaddress',
  RecoverAccount: '/login/verifyemailaddress',
  MergeUsers: '/mergeusers',
};

export interface TokenOptions {
  awkward?: boolean;
  expired?: boolean;
  /** The token itself, when the road makes its own kind. */
  token?: string;
}

/** Issues a one-time token that expires `LINK_LIFETIME_MS` from now. */
export function issueWorkflowToken(
  state: SimState,
  companyCode: string,
  record: NewToken,
  options: TokenOptions = {},
): WorkflowTokenRecord {
  const store = state.stores.workflowTokens;
  const random = options.token ?? randomBytes(24).toString('base64url');
  const token = options.awkward
    ? `${random.slice(0, 12)}${AWKWARD_PART}${random.slice(12)}`
    : random;
  const lifetime = options.expired ? -1000 : LINK_LIFETIME_MS;
  const created: WorkflowTokenRecord = {
    WorkflowTokenID: store.newID(),
    token,
    ...record,
    expiresAt: new Date(state.now().getTime() + lifetime).toISOString(),
  };
  store.add({ companyCode, webUserID: record.webUserID }, created);
  return created;
}

/** The token record of the current company behind `token`, used or not. */
export function workflowTokenRecord(
  state: SimState,
  token: string,
): WorkflowTokenRecord | undefined {
  return Array.from(state.stores.workflowTokens.owned()).find(
    ({ owner, record }) => record.token === token && owner.companyCode === state.companyCode,
  )?.record;
}

/** The token record of the current company behind `token`, if it is still usable for `steps`. */
export function liveWorkflowToken(
  state: SimState,
  token: unknown,
  steps: readonly TokenStep[],
): WorkflowTokenRecord | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const record = workflowTokenRecord(state, token);
  if (!record || record.usedAt !== undefined || !steps.includes(record.step)) return undefined;
  return Date.parse(record.expiresAt) > state.now().getTime() ? record : undefined;
}

export function spendToken(state: SimState, record: WorkflowTokenRecord): void {
  record.usedAt = state.now().toISOString();
}

/** Lets a spent token log its resident in once, within `LINK_LIFETIME_MS` from now. */
export function handOverToLogIn(state: SimState, record: WorkflowTokenRecord): void {
  spendToken(state, record);
  record.logInPending = true;
  record.expiresAt = new Date(state.now().getTime() + LINK_LIFETIME_MS).toISOString();
}

/**
 * The log-in after a verification or a password reset: the token handed over logs its resident in
 * once, in time, and only under the resident's (new) user name. Gives the user name, or undefined.
 */
export function takeLogInToken(
  state: SimState,
  token: string,
  requestedUserName: string | undefined,
): string | undefined {
  const record = workflowTokenRecord(state, token);
  if (!record?.logInPending || Date.parse(record.expiresAt) <= state.now().getTime())
    return undefined;
  const resident = state.residents.find((r) => r.WebUserID === record.webUserID);
  if (!resident) return undefined;
  if (
    requestedUserName !== undefined &&
    requestedUserName.trim().toLowerCase() !== resident.UserName.toLowerCase()
  )
    return undefined;
  record.logInPending = false;
  return resident.UserName;
}

/** The app address of a token's link, the token encoded once (a bare "+" would read as a blank). */
export function linkAddress(origin: string, record: WorkflowTokenRecord): string {
  return `${origin}${LINK_PAGES[record.step]}?token=${encodeURIComponent(record.token)}`;
}

/** The simulated server sends no e-mail: the link it would send is written to its console. */
export function logLink(what: string, address: string): void {
  console.log(`${what}: ${address}`);
}

/** The app origin of a link: the calling page's own when it is allowed, else the first allowed. */
export function appOriginOf(req: Request, appOrigins: readonly string[]): string {
  const origin = req.get('Origin');
  return origin && appOrigins.includes(origin) ? origin : appOrigins[0];
}

const ROAD_STEPS: Record<LinkRoad, TokenStep> = {
  signup: 'Signup',
  create: 'Signup',
  change: 'VerifyEmailAddress',
  recover: 'RecoverAccount',
  merge: 'MergeUsers',
};

/**
 * `POST /__sim/link-token {road, userName?, address?, locationID?, expired?, awkward?}`: the link
 * the server would e-mail for a seeded resident's road, answered and written to the console.
 */
export function linkTokenControlRoutes(state: SimState, appOrigins: readonly string[]): Router {
  const router = Router();
  router.post('/link-token', (req, res) => {
    const body: Record<string, unknown> =
      typeof req.body === 'object' && req.body !== null ? req.body : {};
    const road = body['road'];
    if (typeof road !== 'string' || !(road in ROAD_STEPS))
      return sendError(
        res,
        400,
        'The control request is not valid.',
        `road must be one of ${Object.keys(ROAD_STEPS).join(', ')}.`,
      );
    const seed = linkRoads[road as LinkRoad];
    const userName = typeof body['userName'] === 'string' ? body['userName'] : seed.userName;
    const resident = state.companyResident(userName);
    if (!resident)
      return sendError(res, 404, 'No such resident.', `No resident "${userName}" here.`);
    const address = typeof body['address'] === 'string' ? body['address'] : seed.address;
    const locationID = wholeNumber(body['locationID']) ?? state.company().locations[0].LocationID;
    const record = issueWorkflowToken(
      state,
      state.companyCode,
      {
        step: ROAD_STEPS[road as LinkRoad],
        webUserID: resident.WebUserID,
        desiredAddress: address,
        locationID,
      },
      { awkward: body['awkward'] === true, expired: body['expired'] === true },
    );
    const link = linkAddress(appOrigins[0], record);
    logLink(`Link (${road}) for ${resident.UserName}`, link);
    res.json({ token: record.token, link });
  });
  return router;
}
