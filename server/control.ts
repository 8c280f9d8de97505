/*
 * Lets tests and demos steer the simulated server while it runs. The routes under `/__sim` write
 * to one shared `SimState`, and the middlewares consult or update that same state as ordinary API
 * requests pass through. Both sides name a path through `apiPath`, which is what makes a fault set
 * for `/Menu` match a request to it. `isControl` keeps the controls themselves out of the counts,
 * faults and recorded bodies, so they still answer while failures are set. The routes expect the
 * JSON body and the cookies to have been parsed before they run.
 */
import { Router, type Request, type RequestHandler, type Response } from 'express';
import { errorBody, sendError, wholeNumber } from './errors.ts';
import { clearSessionCookie, cookieSessionID, setSessionCookie } from './sessions.ts';
import { companyByCode, defaultAccount, type FaultTimes, type SimState } from './state.ts';

/**
 * `isControl` compares the request path with this prefix, so the control router has to be mounted
 * under the same one.
 */
export const CONTROL_PREFIX = '/__sim';
/** The longest delay a control may set: long enough for any time-out the app has, short enough to end. */
export const MAX_DELAY_MS = 120_000;

/** An API path as the controls name it: no leading slash, no query. */
export function apiPath(path: string): string {
  // Every leading slash goes, but a trailing slash and the letter case stay: `/Menu/?a=1` becomes
  // `Menu/`, which does not match a fault set for `Menu`.
  return path.split('?')[0].replace(/^\/+/, '');
}

function isControl(req: Request): boolean {
  // The slash in the second test keeps a path such as `/__simulator` an ordinary one.
  return req.path === CONTROL_PREFIX || req.path.startsWith(`${CONTROL_PREFIX}/`);
}

/** Counts API requests by method and path, for tests that assert how often the app asked. */
export function requestCounter(state: SimState): RequestHandler {
  return (req, _res, next) => {
    if (!isControl(req)) {
      state.logRequest(`${req.method} ${apiPath(req.path)}`);
    }
    next();
  };
}

/** Applies the delays and failures the controls set up; preflights are left alone. */
export function faultInjection(state: SimState): RequestHandler {
  return async (req, res, next) => {
    // Returning before the lookups means a preflight cannot use up an entry meant for the request
    // that follows it.
    if (isControl(req) || req.method === 'OPTIONS') return next();
    const path = apiPath(req.path);

    // The oldest matching entry wins. Two `next` entries for one path therefore serve two calls in
    // turn, while an `every` entry hides those added after it until the faults are cleared.
    const delay = state.delays.find((d) => d.path === path);
    if (delay) {
      // The entry is removed before the wait, so a second request arriving meanwhile does not take
      // it too. Comparing by identity leaves an equal entry in place.
      if (delay.times === 'next') state.delays = state.delays.filter((d) => d !== delay);
      await new Promise((resolve) => setTimeout(resolve, delay.ms));
    }

    // Looked up after the wait, so one call can be both delayed and failed, and a fault set during
    // the wait still applies.
    const fault = state.faults.find((f) => f.path === path);
    if (!fault) return next();
    if (fault.times === 'next') state.faults = state.faults.filter((f) => f !== fault);
    if (fault.drop) {
      // Neither an answer nor `next()` follows: the client just loses its connection.
      req.socket.destroy();
      return;
    }
    // A 204 has no content, so any body stored with the fault is left out.
    if (fault.status === 204) return void res.status(204).end();
    // Only an absent body gets the default error shape; `null`, `false` or an empty array is sent
    // as given.
    res
      .status(fault.status)
      .json(
        fault.body !== undefined
          ? fault.body
          : errorBody(fault.status, 'Simulated failure.', `Simulated failure of ${path}.`),
      );
  };
}

/** Keeps the last JSON body of each API path for `GET /__sim/last-body`; after the body parser. */
export function bodyRecorder(state: SimState): RequestHandler {
  return (req, _res, next) => {
    // The clone keeps the record as it was received, even if a later handler changes `req.body`.
    if (!isControl(req) && req.body !== undefined && req.is('application/json')) {
      state.lastBodies.set(apiPath(req.path), structuredClone(req.body));
    }
    next();
  };
}

function bodyOf(req: Request): Record<string, unknown> {
  // A request without a body reads as an empty object, so the routes see missing fields instead of
  // throwing.
  return typeof req.body === 'object' && req.body !== null ? req.body : {};
}

/**
 * Gives `next` when the field is absent and `undefined` when it is not valid, which callers turn
 * into a 400. An explicit `null` counts as not valid.
 */
function times(value: unknown): FaultTimes | undefined {
  if (value === undefined) return 'next';
  return value === 'next' || value === 'every' ? value : undefined;
}

function refuse(res: Response, developerMessage: string): void {
  sendError(res, 400, 'The control request is not valid.', developerMessage);
}

/** Test and demo controls; never under the API's own paths. */
export function controlRoutes(state: SimState): Router {
  const router = Router();

  router.post('/reset', (_req, res) => {
    state.reset();
    res.status(204).end();
  });

  router.post('/fail', (req, res) => {
    const { path, status, body, drop } = bodyOf(req);
    // Read apart from the other fields, because a local named `times` would shadow the function
    // called here.
    const when = times(bodyOf(req)['times']);
    const code = wholeNumber(status);
    if (typeof path !== 'string' || path === '') return refuse(res, 'path is required.');
    if (!when) return refuse(res, 'times must be "next" or "every".');
    if (drop !== true && (code === undefined || code < 200 || code > 599))
      return refuse(res, 'status must be 200 to 599 unless drop is true.');
    // With `drop` and no status, 0 is stored; it is never sent, since `faultInjection` returns
    // before it reads the status.
    state.faults.push({
      path: apiPath(path),
      status: code ?? 0,
      body,
      drop: drop === true,
      times: when,
    });
    res.status(204).end();
  });

  router.post('/delay', (req, res) => {
    const { path, ms } = bodyOf(req);
    const when = times(bodyOf(req)['times']);
    const wait = wholeNumber(ms);
    if (typeof path !== 'string' || path === '') return refuse(res, 'path is required.');
    if (!when) return refuse(res, 'times must be "next" or "every".');
    if (wait === undefined || wait < 0 || wait > MAX_DELAY_MS)
      return refuse(res, `ms must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}.`);
    state.delays.push({ path: apiPath(path), ms: wait, times: when });
    res.status(204).end();
  });

  router.post('/clear-faults', (_req, res) => {
    // A request already waiting out a delay finishes its wait, then finds no fault.
    state.faults = [];
    state.delays = [];
    res.status(204).end();
  });

  // The caller's own session, or every session when asked to or when no cookie came.
  router.post('/expire-session', (req, res) => {
    const id = cookieSessionID(req.cookies);
    if (bodyOf(req)['all'] === true || !id) state.sessions.clear();
    else state.sessions.delete(id);
    res.status(204).end();
  });

  router.post('/open-session', (req, res) => {
    const { userName, webUserAccountID } = bodyOf(req);
    // Only residents of the selected company are found. A user name that is not a string counts as
    // unknown and gives 404, not 400.
    const resident = typeof userName === 'string' ? state.companyResident(userName) : undefined;
    if (!resident)
      return sendError(
        res,
        404,
        'No such resident.',
        `No resident "${String(userName)}" in company ${state.companyCode}.`,
      );
    const wantedID = webUserAccountID === undefined ? undefined : wholeNumber(webUserAccountID);
    // Leaving the ID out picks the resident's default account; a number that matches none of their
    // accounts is refused.
    const account =
      wantedID === undefined
        ? defaultAccount(resident)
        : resident.accounts.find((a) => a.WebUserAccountID === wantedID);
    if (!account)
      return refuse(
        res,
        `Account ${String(webUserAccountID)} is not one of ${resident.UserName}'s.`,
      );
    // The session starts at the company's first location, so each company needs at least one.
    const session = state.openSession(resident, account, state.company().locations[0].LocationID);
    setSessionCookie(res, session);
    res.json({
      UserName: resident.UserName,
      WebUserID: resident.WebUserID,
      WebUserAccountID: account.WebUserAccountID,
    });
  });

  router.post('/build-stamp', (req, res) => {
    const { stamp } = bodyOf(req);
    if (typeof stamp !== 'string' && typeof stamp !== 'number')
      return refuse(res, 'stamp is required.');
    // A numeric stamp is kept as text, so 20260307 is stored as `'20260307'`.
    state.buildStamp = String(stamp);
    res.status(204).end();
  });

  router.post('/suspend', (req, res) => {
    const { suspended } = bodyOf(req);
    if (typeof suspended !== 'boolean') return refuse(res, 'suspended must be true or false.');
    state.suspended = suspended;
    res.status(204).end();
  });

  // Another company is another server: its sessions are not this one's.
  router.post('/company', (req, res) => {
    const { code } = bodyOf(req);
    if (typeof code !== 'string' || !companyByCode(code))
      return refuse(res, `No seeded company "${String(code)}".`);
    // Compared before `companyCode` is overwritten; selecting the current company again keeps its
    // sessions.
    if (code !== state.companyCode) {
      state.sessions.clear();
      clearSessionCookie(res);
    }
    state.companyCode = code;
    res.status(204).end();
  });

  router.post('/expire-token', (req, res) => {
    const { userName } = bodyOf(req);
    const resident = typeof userName === 'string' ? state.anyResident(userName) : undefined;
    if (!resident)
      return sendError(res, 404, 'No such resident.', `No resident "${String(userName)}".`);
    state.expireTokens(resident);
    res.status(204).end();
  });

  router.post('/required-update', (req, res) => {
    const { required } = bodyOf(req);
    if (typeof required !== 'boolean') return refuse(res, 'required must be true or false.');
    state.requiredUpdate = required;
    res.status(204).end();
  });

  router.get('/requests', (_req, res) => {
    res.json({ ...state.requestCounts });
  });

  router.get('/requests/log', (_req, res) => {
    res.json([...state.requestLog]);
  });

  router.post('/requests/clear', (_req, res) => {
    // Recorded bodies are not touched here, only the counts and the log.
    state.requestCounts = {};
    state.requestLog = [];
    res.status(204).end();
  });

  // The body itself; 404 while none came on that path since the last reset.
  router.get('/last-body', (req, res) => {
    const path = req.query['path'];
    if (typeof path !== 'string' || path === '') return refuse(res, 'path is required.');
    const key = apiPath(path);
    // `has` tells a recorded value that is falsy from no record at all.
    if (!state.lastBodies.has(key))
      return sendError(res, 404, 'No body was received.', `No JSON body on ${key} since reset.`);
    res.json(state.lastBodies.get(key) ?? null);
  });

  // Has to stay last: it catches every path or method not matched above, such as `GET /reset`, and
  // a route added below it would never run.
  router.use((req, res) =>
    sendError(res, 404, 'No such control.', `No control ${req.method} ${req.path}.`),
  );
  return router;
}
