/*
 * Exercises the `/__sim` controls over HTTP, then the trimming of the request log on a bare
 * `SimState`. In the first suite each test gets a new server, sets something up through `control`
 * and then checks how the ordinary API paths answer. Calls through `server.request()` stand alone,
 * while `server.agent` keeps cookies, so tests that need a session to carry over use the agent.
 * Order matters inside a test, because a fault or delay set for the `next` call is used up by the
 * first matching request.
 */
import request from 'supertest';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from './control.ts';
import { REQUEST_LOG_SIZE, SimState } from './state.ts';
import { APP_ORIGIN, DEMO, logIn, setCookies, simulatedServer } from './testing.ts';

describe('simulation controls', () => {
  let server: ReturnType<typeof simulatedServer>;
  // The request goes out only once it is awaited, so a call to this helper without `await` would
  // leave the control unset.
  const control = (path: string, body: object = {}) =>
    server.request().post(`/__sim/${path}`).send(body);
  // The exact counts and session states expected below depend on no test inheriting requests,
  // faults or log-ins from the one before.
  beforeEach(() => {
    server = simulatedServer();
  });

  // The second case loses its leading slash and the third its query, so all spellings of one
  // endpoint share one key.
  it.each([
    ['ZRSessionStatus/SessionStatus', 'ZRSessionStatus/SessionStatus'],
    ['/ZRSessionStatus/SessionStatus', 'ZRSessionStatus/SessionStatus'],
    ['ZRVersionCheck/GetAppReleases?osType=1', 'ZRVersionCheck/GetAppReleases'],
  ])('names the path %s as %s', (given, named) => {
    expect(apiPath(given)).toBe(named);
  });

  it('fails the next call only, with the given status and body', async () => {
    await control('fail', {
      path: 'applicationinfo',
      status: 500,
      body: { Message: 'x', DeveloperMessage: 'Boom', Exception: null, ErrorCode: 500 },
      times: 'next',
    }).expect(204);
    const failed = await server.request().get('/applicationinfo');
    expect(failed.status).toBe(500);
    expect(failed.body.DeveloperMessage).toBe('Boom');
    // The first call removed the fault from the list, so this one reaches the real route.
    expect((await server.request().get('/applicationinfo')).status).toBe(200);
  });

  it('fails every call until the faults are cleared, with the error shape by default', async () => {
    await control('fail', { path: '/ZRAuthentication/GetLocations', status: 502, times: 'every' });
    // Repeating the call tells `every` from `next`, which would give 502 once and 200 afterwards.
    // The query on the URL also shows that a fault matches on the path alone.
    for (let i = 0; i < 3; i++) {
      const response = await server.request().get('/ZRAuthentication/GetLocations?locations=1');
      expect(response.status).toBe(502);
      expect(response.body).toEqual({
        Message: expect.any(String),
        DeveloperMessage: expect.any(String),
        Exception: null,
        ErrorCode: 502,
      });
    }
    await control('clear-faults').expect(204);
    expect((await server.request().get('/ZRAuthentication/GetLocations')).status).toBe(200);
  });

  it('can stand in an answer, such as an empty list of locations', async () => {
    // Without `times` the fault applies to the next call only. A status of 200 is within the
    // accepted range, and an empty array counts as a given body, so it is sent as it is.
    await control('fail', { path: 'ZRAuthentication/GetLocations', status: 200, body: [] });
    const response = await server.request().get('/ZRAuthentication/GetLocations');
    expect(response.status).toBe(200);
    expect(response.body).toEqual([]);
  });

  it('keeps failures readable across origins and leaves preflights alone', async () => {
    await control('fail', { path: 'applicationinfo', status: 503, times: 'next' });
    // The preflight goes first on purpose: if it used up the one-time fault, the GET after it
    // would answer 200 instead of 503.
    const preflight = await server
      .request()
      .options('/applicationinfo')
      .set('Origin', APP_ORIGIN)
      .set('Access-Control-Request-Method', 'GET');
    expect(preflight.status).toBe(204);
    const failed = await server.request().get('/applicationinfo').set('Origin', APP_ORIGIN);
    expect(failed.status).toBe(503);
    // A browser hides the status and body of a cross-origin answer that lacks this header, so it
    // has to be present on simulated failures too.
    expect(failed.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  it('drops the connection without an answer', async () => {
    // A dropped connection needs no status. The client sees a socket error rather than an HTTP
    // answer, and its wording can vary, hence the two alternatives in the pattern.
    await control('fail', { path: 'applicationinfo', drop: true });
    await expect(server.request().get('/applicationinfo')).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    expect((await server.request().get('/applicationinfo')).status).toBe(200);
  });

  it('delays the next answer by the given time', async () => {
    await control('delay', { path: 'applicationinfo', ms: 150, times: 'next' }).expect(204);
    let started = Date.now();
    expect((await server.request().get('/applicationinfo')).status).toBe(200);
    // The 5 ms below the requested 150 allow for rounding between the timer and `Date.now()`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(145);
    started = Date.now();
    await server.request().get('/applicationinfo');
    // The limit lies below 150 ms, so a delay that was wrongly applied a second time would fail
    // here.
    expect(Date.now() - started).toBeLessThan(100);
  });

  // Each body breaks one rule: a missing path or status, an unknown `times`, a value of the wrong
  // type or outside its range, or a required field left out. 120_001 is one above the longest
  // delay, and `'2 minutes'` and `true` must not be coerced into numbers.
  it.each([
    ['fail', { status: 500 }],
    ['fail', { path: 'applicationinfo' }],
    ['fail', { path: 'applicationinfo', status: 500, times: 'twice' }],
    ['delay', { path: 'applicationinfo', ms: -1 }],
    ['delay', { path: 'applicationinfo', ms: 120_001 }],
    ['delay', { path: 'applicationinfo', ms: 1.5 }],
    ['delay', { path: 'applicationinfo', ms: '2 minutes' }],
    ['delay', { path: 'applicationinfo', ms: true }],
    ['delay', { path: 'applicationinfo' }],
    ['delay', { ms: 10 }],
    ['delay', { path: 'applicationinfo', ms: 10, times: 'always' }],
    ['suspend', { suspended: 'yes' }],
    ['company', { code: 'nosuchcompany' }],
    ['build-stamp', {}],
    ['required-update', {}],
  ])('refuses %s with %o', async (path, body) => {
    const response = await control(path, body);
    expect(response.status).toBe(400);
    expect(response.body.ErrorCode).toBe(400);
  });

  it('accepts a delay of two minutes, the longest, and leaves a refused one unset', async () => {
    await control('delay', { path: 'applicationinfo', ms: 120_000, times: 'every' }).expect(204);
    // The two-minute delay has to go before anything asks for `applicationinfo`, or the request
    // below would wait for all of it.
    await control('clear-faults').expect(204);
    await control('delay', { path: 'applicationinfo', ms: 120_001, times: 'every' }).expect(400);
    const started = Date.now();
    expect((await server.request().get('/applicationinfo')).status).toBe(200);
    // A quick answer proves two things at once: the accepted delay was cleared, and the refused
    // one was never stored.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('suspends the account: applicationinfo and GetLocations answer 503 until lifted', async () => {
    await control('suspend', { suspended: true }).expect(204);
    // Neither call carries a session, so the suspension has to show before any log-in.
    for (const path of ['/applicationinfo', '/ZRAuthentication/GetLocations']) {
      const response = await server.request().get(path);
      expect(response.status).toBe(503);
      expect(response.body).toEqual({
        Message: expect.any(String),
        DeveloperMessage: 'AccountIsSuspendedException',
        Exception: 'AccountIsSuspendedException',
        ErrorCode: 503,
      });
    }
    await control('suspend', { suspended: false });
    expect((await server.request().get('/applicationinfo')).status).toBe(200);
  });

  it('counts API requests by method and path since the last clear, leaving out the controls', async () => {
    await server.request().get('/applicationinfo');
    await server.request().get('/ZRVersionCheck/GetAppReleases?osType=1&currentAppVersion=1.0.0');
    await server.request().get('/ZRVersionCheck/GetAppReleases?osType=2&currentAppVersion=1.0.0');
    await server
      .request()
      .options('/ZRSessionStatus/SessionStatus')
      .set('Origin', APP_ORIGIN)
      .set('Access-Control-Request-Method', 'GET');
    // The two release checks differ only in their query and so count under one key. The preflight
    // is counted although faults ignore it, and reading the counts adds nothing to them.
    expect((await server.request().get('/__sim/requests')).body).toEqual({
      'GET applicationinfo': 1,
      'GET ZRVersionCheck/GetAppReleases': 2,
      'OPTIONS ZRSessionStatus/SessionStatus': 1,
    });
    // The log keeps order and repeats, which the counts merge.
    expect((await server.request().get('/__sim/requests/log')).body).toEqual([
      'GET applicationinfo',
      'GET ZRVersionCheck/GetAppReleases',
      'GET ZRVersionCheck/GetAppReleases',
      'OPTIONS ZRSessionStatus/SessionStatus',
    ]);
    await control('requests/clear').expect(204);
    expect((await server.request().get('/__sim/requests')).body).toEqual({});
    expect((await server.request().get('/__sim/requests/log')).body).toEqual([]);
  });

  it('opens a session for a seeded resident and account without the log-in page', async () => {
    // The agent stores the cookie from this answer, so the `SessionCache` call below belongs to
    // the opened session.
    const response = await server.agent
      .post('/__sim/open-session')
      .send({ userName: DEMO.userName, webUserAccountID: 5002 });
    expect(response.body).toEqual({
      UserName: DEMO.userName,
      WebUserID: 1001,
      WebUserAccountID: 5002,
    });
    // The pattern is anchored at the end, so an attribute added after `SameSite=Lax` would fail
    // the test.
    expect(setCookies(response)[0]).toMatch(/^krv_sid=.+HttpOnly; SameSite=Lax$/);
    const info = await server.agent.get('/ZRSessionInformation/SessionCache');
    expect(info.body.CurrentWebUserAccount.WebUserAccountID).toBe(5002);
  });

  // An unknown name and a resident of a company that is not selected both give 404. A known
  // resident asking for an account outside their own gives 400.
  it.each([
    [{ userName: 'nobody@korrivo.test' }, 404],
    [{ userName: 'harbor@korrivo.test' }, 404],
    [{ userName: DEMO.userName, webUserAccountID: 5003 }, 400],
  ])('opens no session for %o', async (body, status) => {
    expect((await control('open-session', body)).status).toBe(status);
  });

  it('expires the caller’s session only, or all of them', async () => {
    // A second agent on the same app holds its own cookie, so two sessions are open at once.
    const other = request.agent(server.app);
    await logIn(server.agent);
    await logIn(other, 'single@korrivo.test', 'Single#2026');
    await server.agent.post('/__sim/expire-session').send({});
    expect((await server.agent.get('/Menu')).status).toBe(401);
    expect((await other.get('/Menu')).status).toBe(200);
    // This request carries no cookie, which by itself also makes the route clear every session;
    // `all` says so explicitly.
    await control('expire-session', { all: true });
    expect((await other.get('/Menu')).status).toBe(401);
  });

  it('answers for another company once selected, ending the sessions of the previous one', async () => {
    await logIn(server.agent);
    await control('company', { code: 'harborview' }).expect(204);
    // The agent still sends its old cookie, but the session behind it was cleared on the server.
    expect((await server.agent.get('/Menu')).status).toBe(401);
    const locations = await server.request().get('/ZRAuthentication/GetLocations');
    expect(locations.body).toHaveLength(3);
  });

  it('resets everything to the seed', async () => {
    // Several kinds of state are changed first, so that each check after the reset would notice
    // one that was left over.
    await logIn(server.agent);
    await control('build-stamp', { stamp: 'changed' });
    await control('suspend', { suspended: true });
    await control('company', { code: 'harborview' });
    await control('fail', { path: 'Menu', status: 500, times: 'every' });
    await control('required-update', { required: true });
    await control('reset').expect(204);
    expect((await server.request().get('/applicationinfo')).body).toEqual({
      BuildTimestamp: '20260307.1',
    });
    expect((await server.request().get('/ZRAuthentication/GetLocations')).body).toHaveLength(1);
    expect(
      (
        await server
          .request()
          .get('/ZRVersionCheck/GetAppReleases?osType=1&currentAppVersion=1.1.0')
      ).body,
    ).toEqual([]);
    // Only the three calls made since the reset are expected, so the reset must empty the counts
    // as well.
    expect((await server.request().get('/__sim/requests')).body).toEqual({
      'GET applicationinfo': 1,
      'GET ZRAuthentication/GetLocations': 1,
      'GET ZRVersionCheck/GetAppReleases': 1,
    });
    await logIn(server.agent);
    // A 200 here also shows that the lasting fault on `Menu` is gone.
    expect((await server.agent.get('/Menu')).status).toBe(200);
  });

  it('answers an unknown control with 404', async () => {
    expect((await control('nothing')).status).toBe(404);
  });
});

describe('the request log', () => {
  it('keeps the newest entries only, while the counts keep every request', () => {
    const state = new SimState();
    // With 5004 requests, `i` from 5000 to 5003 wraps round to `p0` to `p3`. Those four paths are
    // counted twice, and the log drops its four oldest entries, so it starts at `p4` and ends at
    // `p3`.
    for (let i = 0; i < REQUEST_LOG_SIZE + 4; i++) state.logRequest(`GET p${i % 5000}`);
    // The modulus above is written out as 5000, so the expected entries hold only for this size.
    expect(REQUEST_LOG_SIZE).toBe(5000);
    expect(state.requestLog).toHaveLength(REQUEST_LOG_SIZE);
    expect(state.requestLog[0]).toBe('GET p4');
    expect(state.requestLog.at(-1)).toBe('GET p3');
    expect(state.requestCounts['GET p0']).toBe(2);
    expect(state.requestCounts['GET p4']).toBe(1);
    expect(Object.values(state.requestCounts).reduce((a, b) => a + b)).toBe(REQUEST_LOG_SIZE + 4);
  });
});
