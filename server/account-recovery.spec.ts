/*
 * Follows a password reset over HTTP from the request for a link to the spent token, and then the
 * password change of a logged-in resident. Every test builds its own server on a clock it can
 * move, so tokens and changed passwords stay within the test. The helpers form a chain:
 * `resetToken` obtains a token, `lookUp` asks what it stands for and `reset` spends it. Because
 * reset links and log-in tokens share one store, several tests check that a route refuses the
 * wrong kind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LINK_EXPIRED,
  NULL_REFERENCE,
  PASSWORDS_DIFFER,
  RESET_TOKEN_LIFETIME_MS,
  WRONG_CURRENT_PASSWORD,
} from './account-recovery.ts';
import { DEMO, logIn, simulatedServer, testClock } from './testing.ts';

const NEW_PASSWORD = 'Fresh#2027';

/**
 * The Recover route writes the link to the console, so `console.log` is silenced. The clock is
 * returned beside the server for tests that let a token expire.
 */
function server() {
  const clock = testClock();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { ...simulatedServer({ now: clock.now }), clock };
}

type Server = ReturnType<typeof server>;

/**
 * Recover answers just `true`, so the token has to be fetched through the control route, which
 * gives the newest one for the user.
 */
async function resetToken(sim: Server, userName = DEMO.userName): Promise<string> {
  await sim.request().post('/Accounts/Recover').send({ Username: userName }).expect(200);
  const response = await sim.request().get(`/__sim/reset-token?userName=${userName}`).expect(200);
  return response.body.token as string;
}

/**
 * The token has to be encoded: a bare "+" in a query is read as a space.
 */
function lookUp(sim: Server, token: string) {
  return sim
    .request()
    .get(`/Accounts/GetPasswordResetTokenInformation?token=${encodeURIComponent(token)}`);
}

/**
 * `confirm` falls back to `password`, so a test passes it just to make them differ. The server
 * finds the resident through the token, not through `Username`.
 */
function reset(sim: Server, token: string, password = NEW_PASSWORD, confirm = password) {
  return sim.request().post('/Accounts/Reset').send({
    Username: DEMO.userName,
    NewPassword: password,
    ConfirmPassword: confirm,
    Token: token,
  });
}

// Takes the `console.log` spy off again.
afterEach(() => vi.restoreAllMocks());

describe('Accounts/Recover', () => {
  it('answers alike for a known and an unknown address, and issues a token only for a match', async () => {
    const sim = server();
    const known = await sim.request().post('/Accounts/Recover').send({ Username: DEMO.userName });
    const unknown = await sim
      .request()
      .post('/Accounts/Recover')
      .send({ Username: 'nobody@korrivo.test', LocationID: 1 });
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    // The bodies must match as well as the statuses, or the answer would reveal which addresses
    // have an account.
    expect(known.text).toBe(unknown.text);
    expect(known.text).not.toBe('');
    await sim.request().get('/__sim/reset-token?userName=nobody@korrivo.test').expect(404);
  });

  it('issues standard base64 tokens, a new one each time', async () => {
    const sim = server();
    const first = await resetToken(sim);
    const second = await resetToken(sim);
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // `base64Token` draws again until both characters occur, so these two checks do not depend on
    // luck.
    expect(first).toContain('+');
    expect(first).toContain('/');
    expect(second).not.toBe(first);
  });

  it('needs an address', async () => {
    const response = await server().request().post('/Accounts/Recover').send({});
    expect(response.status).toBe(400);
    expect(response.body).toHaveProperty('Message');
  });
});

/**
 * Takes and returns the same as `resetToken`, so the table below can run either one.
 */
async function recoveryLinkToken(sim: Server): Promise<string> {
  const response = await sim
    .request()
    .post('/__sim/link-token')
    .send({ road: 'recover', awkward: true })
    .expect(200);
  return response.body.token as string;
}

describe('the two recovery roads', () => {
  it.each([
    ['the recovery page’s request', resetToken],
    ['the control’s e-mailed link', recoveryLinkToken],
  ])('share one token: %s opens the verification page’s road and the reset', async (_r, issue) => {
    const sim = server();
    const token = await issue(sim);
    const information = await sim
      .request()
      .get(`/changeemailaddress/GetTokenInformation?token=${encodeURIComponent(token)}`);
    expect(information.body.SourceStep).toBe('RecoverAccount');
    const lookup = await lookUp(sim, token);
    expect(lookup.status).toBe(200);
    expect(lookup.body).toMatchObject({ Username: DEMO.userName, LocationID: 1 });
    const response = await reset(sim, token);
    expect(response.body).toMatchObject({ Error: '', Username: DEMO.userName });
    // A spent token stays in the store, so it is reported as expired with 400 and not as unknown
    // with 500.
    expect((await lookUp(sim, token)).status).toBe(400);
  });

  it('never takes the token a reset handed to the log-in for a reset link', async () => {
    const sim = server();
    const handedOver = (await reset(sim, await resetToken(sim))).body.Token as string;
    // The handed-over token has the same step as a reset link but is marked `forLogIn`.
    // `resetRecord` passes over it, so the answer is the 500 of an unknown token.
    expect((await lookUp(sim, handedOver)).status).toBe(500);
    expect((await reset(sim, handedOver)).body.Error).toBe(LINK_EXPIRED);
    const response = await sim.request().get(`/__sim/reset-token?userName=${DEMO.userName}`);
    // `lastResetToken` skips marked tokens too, although this one was issued last.
    expect(response.body.token).not.toBe(handedOver);
  });
});

describe('Accounts/GetPasswordResetTokenInformation', () => {
  it('names the user and location of a good token sent encoded once', async () => {
    const sim = server();
    const response = await lookUp(sim, await resetToken(sim));
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({ Username: DEMO.userName, LocationID: 1 });
  });

  // Null means that a real token is fetched inside the test, since no server exists yet when the
  // table is built. Sent bare, its "+" turns into a space and the lookup finds nothing.
  it.each([
    ['unknown', 'bm90IGEgdG9rZW4='],
    ['sent without encoding', null],
  ])('answers an %s token with 500 and the null-reference text', async (_name, fixed) => {
    const sim = server();
    const token = fixed ?? (await resetToken(sim));
    const response = await sim
      .request()
      .get(`/Accounts/GetPasswordResetTokenInformation?token=${token}`);
    expect(response.status).toBe(500);
    expect(response.body.DeveloperMessage).toBe(NULL_REFERENCE);
  });

  // Advancing by exactly the lifetime is enough, because `isUsable` wants the expiry to lie
  // strictly after now.
  it.each([
    ['expired', (sim: Server) => sim.clock.advance(RESET_TOKEN_LIFETIME_MS)],
    ['used', async (sim: Server, token: string) => void (await reset(sim, token))],
  ])('answers an %s token with 400 and the expiry text', async (_name, spoil) => {
    const sim = server();
    const token = await resetToken(sim);
    await spoil(sim, token);
    const response = await lookUp(sim, token);
    expect(response.status).toBe(400);
    expect(response.body).toMatchObject({ Message: LINK_EXPIRED, DeveloperMessage: LINK_EXPIRED });
  });
});

describe('Accounts/Reset', () => {
  it('changes the password once and hands over a token the log-in accepts once', async () => {
    const sim = server();
    const token = await resetToken(sim);
    const response = await reset(sim, token);
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({
      Error: '',
      Username: DEMO.userName,
      LocationID: 1,
      NewPassword: NEW_PASSWORD,
    });
    const handedOver = response.body.Token as string;
    expect(handedOver).not.toBe(token);

    expect((await logIn(sim.request() as never, DEMO.userName, DEMO.password)).status).toBe(401);
    expect((await logIn(sim.request() as never, DEMO.userName, NEW_PASSWORD)).status).toBe(200);

    // Sent twice with the same token: the first log-in spends it, so the second gets 401.
    const byToken = () =>
      sim
        .request()
        .post('/ZRAuthentication/Authenticate')
        .send({ ZRToken: handedOver, LocationID: 1 });
    const first = await byToken();
    expect(first.status).toBe(200);
    expect(first.body.UserName).toBe(DEMO.userName);
    expect((await byToken()).status).toBe(401);

    const again = await reset(sim, token, 'Other#2028');
    // The second password is valid, so the refusal comes from the spent token.
    expect(again.body.Error).toBe(LINK_EXPIRED);
  });

  it.each([
    ['different passwords', NEW_PASSWORD, 'Fresh#2028', PASSWORDS_DIFFER],
    ['a password against the rule', 'fresh#2027', 'fresh#2027', expect.any(String)],
  ])('refuses %s with an Error text and keeps the token', async (_n, password, confirm, error) => {
    // Both checks run before `spendToken`, so a resident can correct the entry and use the same
    // link. The second password lacks an upper-case letter.
    const sim = server();
    const token = await resetToken(sim);
    const response = await reset(sim, token, password, confirm);
    expect(response.status).toBe(200);
    // `toEqual` is needed here because `toBe` would compare the `expect.any` matcher by identity.
    expect(response.body.Error).toEqual(error);
    expect((await lookUp(sim, token)).status).toBe(200);
  });

  it('refuses an expired token', async () => {
    const sim = server();
    const token = await resetToken(sim);
    sim.clock.advance(RESET_TOKEN_LIFETIME_MS + 1);
    expect((await reset(sim, token)).body.Error).toBe(LINK_EXPIRED);
  });
});

describe('Accounts/ChangePassword', () => {
  // Goes through `sim.agent`, since the route takes the resident from the session and not from the
  // body.
  const change = (sim: Server, current: string) =>
    sim.agent.post('/Accounts/ChangePassword').send({
      CurrentPassword: current,
      NewPassword: NEW_PASSWORD,
      ConfirmPassword: NEW_PASSWORD,
    });

  it('checks the current password, then sets the new one and answers a new token', async () => {
    const sim = server();
    // Logging in this way yields a stay-logged-in token, which is compared with the new one below.
    const first = await logIn(sim.agent, DEMO.userName, DEMO.password, { IsStayLoggedIn: true });
    const oldToken = first.body.ZRToken as string;

    const wrong = await change(sim, 'Wrong#2026');
    // Unlike Reset, which refuses with status 200 and an `Error` text, this route answers 400.
    expect(wrong.status).toBe(400);
    expect(wrong.body).toMatchObject({
      Message: WRONG_CURRENT_PASSWORD,
      DeveloperMessage: WRONG_CURRENT_PASSWORD,
    });

    const right = await change(sim, DEMO.password);
    expect(right.status).toBe(200);
    expect(right.body.Token).toEqual(expect.any(String));
    // The route expires the old tokens before it asks for one, so the old token is not handed out
    // again.
    expect(right.body.Token).not.toBe(oldToken);
    expect((await logIn(sim.request() as never, DEMO.userName, NEW_PASSWORD)).status).toBe(200);
  });

  it('needs a session', async () => {
    // Nobody has logged in on this server, so even the correct current password gets 401.
    expect((await change(server(), DEMO.password)).status).toBe(401);
  });
});
