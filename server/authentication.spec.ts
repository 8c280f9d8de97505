/*
 * Walks through the log-in life cycle of the simulated server over HTTP: entry by password or
 * token, refusals, log-out, the switch between accounts and the list of locations. server.agent
 * keeps its cookies and so acts as one browser, while server.request() starts without any and
 * shows what happens with no session. Effects are mostly checked from outside, by asking the
 * session status or the session cache after the call. Where a case needs it, a control route first
 * selects the company or expires a token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO, logIn, setCookies, simulatedServer } from './testing.ts';

describe('ZRAuthentication/Authenticate', () => {
  let server: ReturnType<typeof simulatedServer>;
  beforeEach(() => {
    server = simulatedServer();
  });

  it('sets an HttpOnly, SameSite=Lax session cookie and answers the log-in record', async () => {
    const response = await logIn(server.agent);
    expect(response.status).toBe(200);
    const [cookie] = setCookies(response);
    // The pattern is anchored at both ends, so an added attribute such as Expires or Secure would
    // fail the test.
    expect(cookie).toMatch(/^krv_sid=[0-9a-f-]{36}; Path=\/; HttpOnly; SameSite=Lax$/);
    // toEqual allows no further key, so a ZRToken in the answer to this plain log-in would be
    // noticed.
    expect(response.body).toEqual({
      UserName: DEMO.userName,
      WebUserID: 1001,
      WebUserAccountID: 5001,
      LocationID: 1,
      IsVerifiedEmail: true,
      UserNameIsVerified: true,
      IsPasswordReset: false,
    });
    // The agent sends the new cookie back, which shows that it belongs to a live session.
    expect((await server.agent.get('/ZRSessionStatus/SessionStatus')).status).toBe(200);
  });

  // In each row just one of the three flags differs from the answer of the first test.
  it.each([
    [
      'unverified-email@korrivo.test',
      { IsVerifiedEmail: false, UserNameIsVerified: true, IsPasswordReset: false },
    ],
    ['legacyuser', { IsVerifiedEmail: true, UserNameIsVerified: false, IsPasswordReset: false }],
    [
      'password-reset@korrivo.test',
      { IsVerifiedEmail: true, UserNameIsVerified: true, IsPasswordReset: true },
    ],
  ])('lets %s in with the flags that send the app elsewhere', async (userName, flags) => {
    const response = await logIn(server.agent, userName, 'Test#2026');
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({ UserName: userName, ...flags });
    // The session is opened all the same; acting on the flags is left to the app.
    expect(setCookies(response)).toHaveLength(1);
  });

  // The password is right in these rows. What stops the log-in is the refusal stored with the
  // resident, which also supplies the status and the exception name.
  it.each([
    ['unverified@korrivo.test', 401, 'UnverifiedUserException'],
    ['locked@korrivo.test', 403, 'PaymentLockoutException'],
    ['expired@korrivo.test', 401, 'WebUserExpirationException'],
    ['dbupdate@korrivo.test', 503, 'DBUpdateInProgressException'],
  ])(
    'refuses %s with %i and %s, naming Brevant, without a session',
    async (userName, status, exception) => {
      const response = await logIn(server.agent, userName, 'Test#2026');
      expect(response.status).toBe(status);
      expect(response.body).toMatchObject({ Exception: exception, ErrorCode: status });
      expect(response.body.DeveloperMessage).toContain('Brevant');
      expect(setCookies(response)).toEqual([]);
    },
  );

  // The four cases share one message and carry no exception, so the answer does not tell whether
  // the user exists. The locked resident gets the lockout exception only with the right password,
  // as tested above. The last row has a right password, but its resident belongs to a company that
  // is not the selected one.
  it.each([
    ['a wrong password', DEMO.userName, 'demo#2026'],
    ['an unknown user', 'nobody@korrivo.test', DEMO.password],
    ['a refused resident with a wrong password', 'locked@korrivo.test', 'nope'],
    ['a resident of another company', 'harbor@korrivo.test', 'Harbor#2026'],
  ])('answers %s with 401 and no exception', async (_case, userName, password) => {
    const response = await logIn(server.agent, userName, password);
    expect(response.status).toBe(401);
    expect(response.body).toEqual({
      Message: 'The Email Address or Password is incorrect.',
      DeveloperMessage: expect.any(String),
      Exception: null,
      ErrorCode: 401,
    });
    expect(setCookies(response)).toEqual([]);
  });

  it('accepts the lower-case keys the login form sends, and a user name in any case', async () => {
    const response = await server.agent
      .post('/ZRAuthentication/Authenticate')
      .send({ username: 'Demo@Korrivo.Test', password: DEMO.password, LocationID: '1' });
    expect(response.status).toBe(200);
    // The answer carries the user name as stored, not as typed.
    expect(response.body.UserName).toBe(DEMO.userName);
  });

  // undefined is dropped when the body becomes JSON, so the first row stands for a missing
  // LocationID. Location 11 does exist, but at harborview.
  it.each([[undefined], [2], [11], ['one']])(
    'refuses the location %s, which is not the company’s',
    async (locationID) => {
      const response = await logIn(server.agent, DEMO.userName, DEMO.password, {
        LocationID: locationID,
      });
      expect(response.status).toBe(400);
      expect(setCookies(response)).toEqual([]);
    },
  );

  it('logs a resident of the selected company in at one of its several locations', async () => {
    // The company is selected for the whole server, not for one session, so a request without the
    // agent's cookies is enough.
    await server.request().post('/__sim/company').send({ code: 'harborview' });
    const response = await logIn(server.agent, 'harbor@korrivo.test', 'Harbor#2026', {
      LocationID: 12,
    });
    expect(response.status).toBe(200);
    const info = await server.agent.get('/ZRSessionInformation/SessionCache');
    // 12 is neither the first nor the last of the company's locations 11, 12 and 13, so a fallback
    // to either end would be noticed.
    expect(info.body.CurrentLocationID).toBe(12);
  });

  it('makes a fresh session id at every log-in', async () => {
    const first = setCookies(await logIn(server.agent))[0];
    const second = setCookies(await logIn(server.agent))[0];
    // The part before the first semicolon is the cookie's name and value; the attributes after it
    // would be equal in both.
    expect(second.split(';')[0]).not.toBe(first.split(';')[0]);
    // The first cookie is sent outside the agent, whose jar already holds the second. The 401
    // shows that the second log-in ended the first session.
    const stale = await server
      .request()
      .get('/ZRSessionStatus/SessionStatus')
      .set('Cookie', first.split(';')[0]);
    expect(stale.status).toBe(401);
  });
});

describe('stay-logged-in tokens', () => {
  let server: ReturnType<typeof simulatedServer>;
  beforeEach(() => {
    server = simulatedServer();
  });

  // Either flag is enough to ask for a token.
  it.each([
    [{ IsStayLoggedIn: false }, false],
    [{ IsStayLoggedIn: true }, true],
    [{ IsBiometryAuthEnabled: true }, true],
  ])('with %o answers a token: %s', async (extra, expected) => {
    const response = await logIn(server.agent, DEMO.userName, DEMO.password, extra);
    // The key itself must be absent when no token is given, not merely null.
    expect('ZRToken' in response.body).toBe(expected);
    if (expected) expect(response.body.ZRToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('logs in with the token alone, also after a log-out', async () => {
    const { ZRToken } = (
      await logIn(server.agent, DEMO.userName, DEMO.password, { IsStayLoggedIn: true })
    ).body;
    await server.agent
      .post('/ZRAuthentication/Logout')
      .send('""')
      .set('Content-Type', 'application/json');
    // Neither user name nor password is sent, so the token has to identify the resident.
    const response = await server.agent
      .post('/ZRAuthentication/Authenticate')
      .send({ ZRToken, LocationID: 1, IsStayLoggedIn: true });
    expect(response.status).toBe(200);
    // The same token comes back, so the copy the app has saved stays usable.
    expect(response.body).toMatchObject({ UserName: DEMO.userName, ZRToken });
  });

  it('refuses a token the control has expired, and an unknown one', async () => {
    const { ZRToken } = (
      await logIn(server.agent, DEMO.userName, DEMO.password, { IsStayLoggedIn: true })
    ).body;
    await server
      .request()
      .post('/__sim/expire-token')
      .send({ userName: DEMO.userName })
      .expect(204);
    // A token that has been expired and one that was never issued are answered alike.
    for (const token of [ZRToken, 'not-a-token']) {
      const response = await server
        .request()
        .post('/ZRAuthentication/Authenticate')
        .send({ ZRToken: token, LocationID: 1 });
      expect(response.status).toBe(401);
      expect(setCookies(response)).toEqual([]);
    }
  });

  it('gives the refusal of a refused resident to a token log-in too', async () => {
    const { ZRToken } = (
      await logIn(server.agent, DEMO.userName, DEMO.password, { IsStayLoggedIn: true })
    ).body;
    // The refusal is set in the server's memory after the token was issued, because a resident
    // already refused could not have obtained one by logging in.
    server.app.locals['state'].anyResident(DEMO.userName).refusal = {
      status: 401,
      Exception: 'WebUserExpirationException',
      Message: 'Expired.',
      DeveloperMessage: 'Brevant expired it.',
    };
    const response = await server
      .request()
      .post('/ZRAuthentication/Authenticate')
      .send({ ZRToken, LocationID: 1 });
    expect(response.body.Exception).toBe('WebUserExpirationException');
  });
});

describe('ZRAuthentication/Logout', () => {
  it('ends the server session and clears the cookie', async () => {
    const server = simulatedServer();
    await logIn(server.agent);
    const response = await server.agent
      .post('/ZRAuthentication/Logout')
      .set('Content-Type', 'application/json')
      .send('""');
    expect(response.status).toBe(200);
    // A cookie is removed by setting it again, empty and with an expiry in the past. The path must
    // equal the one it was set with, or the browser would keep the original.
    expect(setCookies(response)[0]).toMatch(/^krv_sid=; Path=\/; Expires=Thu, 01 Jan 1970/);
    expect((await server.agent.get('/ZRSessionStatus/SessionStatus')).status).toBe(401);
  });

  it('answers 200 without a session, so the app always reaches the login page', async () => {
    const server = simulatedServer();
    // A session may already be gone when the resident logs out, so a missing cookie must not count
    // as an error.
    expect((await server.request().post('/ZRAuthentication/Logout')).status).toBe(200);
  });
});

describe('ZRAuthentication/SwitchAccount', () => {
  let server: ReturnType<typeof simulatedServer>;
  beforeEach(async () => {
    server = simulatedServer();
    await logIn(server.agent);
  });

  it('makes another of the resident’s accounts current for the caches', async () => {
    const response = await server.agent
      .post('/ZRAuthentication/SwitchAccount?webUserAccountID=5002')
      .send('""')
      .set('Content-Type', 'application/json');
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({ UserName: DEMO.userName, WebUserAccountID: 5002 });
    // The switch is kept in the session, so later requests must follow it: the cache names account
    // 5002, and the menu for that account has no Payment entry.
    const info = await server.agent.get('/ZRSessionInformation/SessionCache');
    expect(info.body.CurrentWebUserAccount.WebUserAccountID).toBe(5002);
    expect(info.body.CurrentAccountID).toBe(102);
    const menu = await server.agent.get('/Menu');
    expect(menu.body.map((m: { MenuItemName: string }) => m.MenuItemName)).not.toContain('Payment');
  });

  // An account of someone else and one that does not exist both give 404, so the answer does not
  // show which ids are in use. Only a value that is not a number gives 400.
  it.each([
    ['another resident’s account', '5003', 404],
    ['another company’s account', '6001', 404],
    ['an account that does not exist', '9999', 404],
    ['no number', 'abc', 400],
    ['nothing', '', 400],
  ])('refuses %s and keeps the current account', async (_case, id, status) => {
    const response = await server.agent.post(
      `/ZRAuthentication/SwitchAccount?webUserAccountID=${id}`,
    );
    expect(response.status).toBe(status);
    expect(response.body.ErrorCode).toBe(status);
    const info = await server.agent.get('/ZRSessionInformation/SessionCache');
    // 5001 is the account the log-in in beforeEach made current, so a refused switch has left the
    // session alone.
    expect(info.body.CurrentWebUserAccount.WebUserAccountID).toBe(5001);
  });

  it('needs a session', async () => {
    expect(
      (await server.request().post('/ZRAuthentication/SwitchAccount?webUserAccountID=5002')).status,
    ).toBe(401);
  });
});

describe('ZRAuthentication/GetLocations', () => {
  it('lists the selected company’s locations, narrowed by a locations filter', async () => {
    const server = simulatedServer();
    // Asked without a session, because the app needs a location before it can log in.
    expect((await server.request().get('/ZRAuthentication/GetLocations')).body).toEqual([
      { LocationID: 1, FriendlyName: 'Maple Court' },
    ]);
    await server.request().post('/__sim/company').send({ code: 'harborview' });
    const all = await server.request().get('/ZRAuthentication/GetLocations');
    expect(all.body.map((l: { LocationID: number }) => l.LocationID)).toEqual([11, 12, 13]);
    // The filter names 13 before 11 and adds an unknown 99. The answer keeps the company's own
    // order and leaves the unknown id out.
    const some = await server.request().get('/ZRAuthentication/GetLocations?locations=13,11,99');
    expect(some.body).toEqual([
      { LocationID: 11, FriendlyName: 'Harborview Towers' },
      { LocationID: 13, FriendlyName: 'Bayside Commons' },
    ]);
  });
});
