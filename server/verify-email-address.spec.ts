/*
 * Follows an e-mailed link through the simulated server over HTTP: a control route issues the
 * token, the information route reads it, and the verification or new-account route acts on it. The
 * helpers below cover those steps, so a test mostly states what is sent and what comes back.
 * Several tests go on to log in, read the token again or look at the server's state, because an
 * answer alone does not prove that a change was stored or a link used up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LINK_LIFETIME_MS } from './link-tokens.ts';
import { logIn, simulatedServer, testClock } from './testing.ts';

type Server = ReturnType<typeof simulatedServer>;
const INFO = '/changeemailaddress/GetTokenInformation';
const VERIFY = '/changeemailaddress/VerifyEmailAddress';
const CREATE = '/changeemailaddress/createnewaccount';

/**
 * Silences `console.log` with a spy that still records its calls, since links are written there
 * and some tests read them back. The clock supplies the server's `now`, so advancing it ages a
 * token without waiting.
 */
function setUp() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const clock = testClock();
  return { server: simulatedServer({ now: clock.now }), clock };
}

/**
 * Issues a link through the control route and keeps only its token. The status is checked here so
 * that a failed issue stops the test at its cause. `extra` adds options such as `expired` or
 * `address` beside the road.
 */
async function linkToken(server: Server, road: string, extra: object = {}): Promise<string> {
  const answer = await server
    .request()
    .post('/__sim/link-token')
    .send({ road, ...extra });
  expect(answer.status).toBe(200);
  return answer.body.token as string;
}

/**
 * The token is encoded because it may hold characters with a meaning in a query string: a bare
 * plus sign, for instance, would be read as a space and the token would no longer match.
 */
async function info(server: Server, token: string) {
  return server.request().get(`${INFO}?token=${encodeURIComponent(token)}`);
}

// Puts the real `console.log` back, so that calls recorded in one test are not found by the next.
afterEach(() => vi.restoreAllMocks());

describe('the link-token control', () => {
  // Each row gives the road, the page its link opens and the step its token carries. Two roads
  // share the step Signup, so the step alone does not tell them apart.
  it.each([
    ['signup', '/login/verifyemailaddress', 'Signup'],
    ['create', '/login/verifyemailaddress', 'Signup'],
    ['change', '/login/verifyemailaddress', 'VerifyEmailAddress'],
    ['recover', '/login/verifyemailaddress', 'RecoverAccount'],
  ])(
    'issues a %s link, written to the console with its token encoded once',
    async (road, page, step) => {
      const { server } = setUp();
      const answer = await server.request().post('/__sim/link-token').send({ road, awkward: true });
      const { token, link } = answer.body as { token: string; link: string };
      // Asks for a plus, a slash, an equals sign and a percent sign in that order, the characters
      // that show up wrong encoding.
      expect(token).toMatch(/\+.*\/.*=.*%/);
      // Encoding once turns a percent sign into `%25`; a second pass would give `%2525` and fail
      // this exact match.
      expect(link).toBe(`http://localhost:8100${page}?token=${encodeURIComponent(token)}`);
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining(link));
      expect((await info(server, token)).body.SourceStep).toBe(step);
    },
  );

  it('refuses an unknown road', async () => {
    const { server } = setUp();
    const answer = await server.request().post('/__sim/link-token').send({ road: 'other' });
    expect(answer.status).toBe(400);
  });
});

describe('GET changeemailaddress/GetTokenInformation', () => {
  // Rows list just the fields that matter for their road, as `toMatchObject` ignores others. In
  // the change row the old user name still stands beside the desired one: reading the link applies
  // nothing.
  it.each([
    [
      'signup',
      { FirstName: 'Test', LastName: 'Signup', PhoneNumbers: [{ PhoneNumber: '(555) 010-2030' }] },
    ],
    ['create', { FirstName: '', LastName: '', PhoneNumbers: [] }],
    [
      'change',
      {
        SourceStep: 'VerifyEmailAddress',
        DesiredUsername: 'oldpassword@korrivo.test',
        Username: 'oldpassword',
        UserNameIsVerified: false,
      },
    ],
  ])('answers the %s record without a session', async (road, shape) => {
    const { server } = setUp();
    const token = await linkToken(server, road);
    const answer = await info(server, token);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ ...shape, LocationID: 1, Token: token });
  });

  // Rows hold functions, not tokens, because an expired token has to be issued by the server that
  // the test itself creates.
  it.each([
    ['unknown', async () => 'no-such-token'],
    ['expired', async (server: Server) => linkToken(server, 'signup', { expired: true })],
  ])('refuses an %s token with 400', async (_case, make) => {
    const { server } = setUp();
    const answer = await info(server, await make(server));
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ Message: 'Unable to locate your user' });
  });

  it('refuses a token once its time is up', async () => {
    const { server, clock } = setUp();
    const token = await linkToken(server, 'signup');
    // One millisecond past the lifetime, so the test does not depend on how the exact last moment
    // is treated.
    clock.advance(LINK_LIFETIME_MS + 1);
    expect((await info(server, token)).status).toBe(400);
  });
});

describe('POST changeemailaddress/VerifyEmailAddress', () => {
  // Reads the record and posts it back with `changes` on top, so `Token` and the null password
  // fields are sent unless a test replaces them. The token must still be live, or the body read is
  // an error answer.
  async function verify(server: Server, token: string, changes: object) {
    const record = (await info(server, token)).body;
    return server
      .request()
      .post(VERIFY)
      .send({ ...record, ...changes });
  }

  it('finishes a sign-up, answers a log-in token once, and spends the link', async () => {
    const { server } = setUp();
    const token = await linkToken(server, 'signup');
    const answer = await verify(server, token, {
      Password: 'Newpass#1',
      ConfirmPassword: 'Newpass#1',
    });
    expect(answer.body).toMatchObject({
      SourceStep: 'AccountUpdatedSplashScreen',
      Message: null,
      Token: token,
    });

    // The log-in token counts for the verified address only; another address is refused with it.
    const refused = await logIn(server.agent, 'someone@korrivo.test', '', { ZRToken: token });
    expect(refused.status).toBe(401);
    const first = await logIn(server.agent, 'new-signup@korrivo.test', 'Newpass#1', {
      ZRToken: token,
    });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      UserName: 'new-signup@korrivo.test',
      IsVerifiedEmail: true,
    });
    expect(first.body).not.toHaveProperty('ZRToken');
    // The password is wrong here, so only the token could let this log-in through; the 401 shows
    // that it no longer does.
    const again = await logIn(server.agent, 'new-signup@korrivo.test', 'x', { ZRToken: token });
    expect(again.status).toBe(401);
    expect((await info(server, token)).status).toBe(400);
    // The password chosen during verification works without the token.
    expect((await logIn(server.agent, 'new-signup@korrivo.test', 'Newpass#1')).status).toBe(200);
  });

  it('creates the account with the names and phone sent', async () => {
    const { server } = setUp();
    const token = await linkToken(server, 'create');
    const answer = await verify(server, token, {
      Password: 'Newpass#1',
      ConfirmPassword: 'Newpass#1',
      FirstName: 'Casey',
      LastName: 'Nguyen',
      PhoneNumbers: [{ PhoneNumber: '(555) 123-4567' }],
    });
    expect(answer.body.SourceStep).toBe('AccountUpdatedSplashScreen');
    // Looks in the server's state because the answer echoes the posted body and would show these
    // names even if nothing were stored. The phone objects sent are kept as plain strings.
    const resident = server.app.locals['state'].anyResident('new-account@korrivo.test');
    expect(resident).toMatchObject({
      FirstName: 'Casey',
      LastName: 'Nguyen',
      PhoneNumbers: ['(555) 123-4567'],
    });
  });

  // Each row passes the checks that come before the one it aims at: the blank first name, for
  // example, comes with a valid, matching password pair.
  it.each([
    [
      'signup',
      { Password: 'short', ConfirmPassword: 'short' },
      'The password does not meet the password requirements.',
    ],
    [
      'signup',
      { Password: 'Newpass#1', ConfirmPassword: 'Newpass#2' },
      'The passwords do not match.',
    ],
    [
      'create',
      { Password: 'Newpass#1', ConfirmPassword: 'Newpass#1', FirstName: ' ', LastName: 'N' },
      'First and last name are required.',
    ],
    ['change', { Password: 'Wrong#2026' }, 'The password you entered is incorrect.'],
  ])(
    'refuses a %s verification with a message and keeps the link',
    async (road, changes, message) => {
      const { server } = setUp();
      const token = await linkToken(server, road);
      const answer = await verify(server, token, changes);
      // A refusal is still a 200; `Message` and the null `Token` are what mark it.
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ Message: message, Token: null });
      // The link can still be read, so the resident can correct the form and send it again.
      expect((await info(server, token)).status).toBe(200);
    },
  );

  it('confirms a user-name change with an existing password under older rules', async () => {
    const { server } = setUp();
    const token = await linkToken(server, 'change');
    // `letmein1` has eight characters and a digit but no capital, so sign-up would refuse it. This
    // road compares it with the stored password and ignores the empty confirmation.
    const answer = await verify(server, token, { Password: 'letmein1', ConfirmPassword: '' });
    expect(answer.body.SourceStep).toBe('AccountUpdatedSplashScreen');
    const login = await logIn(server.agent, 'oldpassword@korrivo.test', 'letmein1');
    expect(login.body).toMatchObject({
      UserName: 'oldpassword@korrivo.test',
      UserNameIsVerified: true,
    });
  });

  it("answers MergeUsers with a merge token for another resident's address", async () => {
    const { server } = setUp();
    // The address asked for already belongs to another resident, which turns the confirmation into
    // a merge.
    const token = await linkToken(server, 'change', { address: 'demo@korrivo.test' });
    const answer = await verify(server, token, { Password: 'letmein1' });
    expect(answer.body).toMatchObject({ SourceStep: 'MergeUsers', Message: null });
    // The token answered is a new one, and reading it on the merge route proves that it works
    // there.
    const merge = await server
      .request()
      .get(`/mergeusers/GetTokenInformation?token=${encodeURIComponent(answer.body.Token)}`);
    expect(merge.body).toMatchObject({ DesiredEmailAddress: 'demo@korrivo.test', LocationID: 1 });
  });

  it('refuses a used token with 400', async () => {
    const { server } = setUp();
    const token = await linkToken(server, 'signup');
    // The record is read before the first post, since the spent token could not be read
    // afterwards.
    const record = (await info(server, token)).body;
    const sent = { ...record, Password: 'Newpass#1', ConfirmPassword: 'Newpass#1' };
    expect((await server.request().post(VERIFY).send(sent)).status).toBe(200);
    const again = await server.request().post(VERIFY).send(sent);
    expect(again.status).toBe(400);
    expect(again.body.Message).toBe('Unable to locate your user');
  });
});

describe('POST changeemailaddress/createnewaccount', () => {
  it.each([
    ['demo@korrivo.test', { WorkflowSteps: 'MergeUsers' }],
    ['fresh@korrivo.test', { WorkflowSteps: 'VerificationPending' }],
  ])('answers %s with %o', async (address, shape) => {
    const { server } = setUp();
    // The new-account route takes a merge token, so a sign-up link would not do here.
    const token = await linkToken(server, 'merge');
    const answer = await server.request().post(CREATE).send({
      token,
      NewEmailAddress: address,
      ConfirmNewEmailAddress: address,
      AccountDisplayID: 'MC-1108',
      locationID: 1,
      SkipCaptchaForMobile: true,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject(shape);
  });

  it('writes the new verification link to the console', async () => {
    const { server } = setUp();
    const token = await linkToken(server, 'merge');
    await server.request().post(CREATE).send({
      token,
      NewEmailAddress: 'fresh@korrivo.test',
      ConfirmNewEmailAddress: 'fresh@korrivo.test',
    });
    // Picks the line by the new address, so other logged lines do not matter.
    const line = vi
      .mocked(console.log)
      .mock.calls.map((c) => String(c[0]))
      .find((l) => l.includes('fresh@'));
    const link = /token=([^\s]+)/.exec(line ?? '')?.[1] ?? '';
    // `info` encodes the token again, so it is decoded first; otherwise `%2B` would be sent as
    // `%252B`.
    const answer = await info(server, decodeURIComponent(link));
    expect(answer.body).toMatchObject({
      SourceStep: 'Signup',
      DesiredUsername: 'fresh@korrivo.test',
    });
  });

  it('refuses an unknown token', async () => {
    const { server } = setUp();
    const answer = await server
      .request()
      .post(CREATE)
      .send({ token: 'nope', NewEmailAddress: 'a@b.cd', ConfirmNewEmailAddress: 'a@b.cd' });
    expect(answer.status).toBe(400);
  });
});
