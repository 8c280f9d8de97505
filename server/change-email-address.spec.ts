/*
 * Exercises the route by which a resident turns a user name into an e-mail address: the GET that
 * describes the session's user and the POST that ends in a merge, a pending verification or a
 * refusal. Most tests go through `loggedIn`, which starts a server on a test clock and logs one
 * resident in. Tokens are checked by looking them up in the server's state through `app.locals`,
 * and the verification link is read from a spy on the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findWorkflowToken } from './change-email-address.ts';
import { logIn, simulatedServer, testClock } from './testing.ts';

const PATH = '/changeemailaddress/changeemailaddress';
/**
 * The resident most tests log in as: the user name is an address that has not been verified yet.
 */
const UNVERIFIED = { userName: 'unverified-email@korrivo.test', password: 'Test#2026', id: 1101 };

/**
 * The clock is the test's own, so the convert-by dates can be written out as fixed days. The
 * status is checked here, so a failed log-in shows up at once and not as a puzzling 401 later. A
 * test that passes just a user name relies on that resident having the same password.
 */
async function loggedIn(userName = UNVERIFIED.userName, password = UNVERIFIED.password) {
  const server = simulatedServer({ now: testClock().now });
  const answer = await logIn(server.agent, userName, password);
  expect(answer.status).toBe(200);
  return server;
}

// Takes the spy off `console.log` even when the test that set it has failed.
afterEach(() => vi.restoreAllMocks());

describe('GET changeemailaddress/changeemailaddress', () => {
  it("answers the session's own user's record", async () => {
    const { agent } = await loggedIn();
    const response = await agent.get(
      `${PATH}?sourceStep=Login&webUserid=${UNVERIFIED.id}&locationid=1`,
    );
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({
      EmailAddress: UNVERIFIED.userName,
      UserName: UNVERIFIED.userName,
      HasVerifiedEmailAddress: false,
      WebUserID: UNVERIFIED.id,
      locationID: 1,
      SourceStep: 'Login',
      Message: null,
      IsPastConvertByDate: false,
      // 180 days after the test clock's first day.
      ConvertByDate: '2026-09-03T00:00:00Z',
    });
  });

  it('asks a legacy user name with a verified address to convert within 30 days of the server’s first day', async () => {
    const { agent } = await loggedIn('legacyuser');
    const response = await agent.get(`${PATH}?sourceStep=Login&webUserid=1102&locationid=1`);
    // The test clock starts on 7 March 2026, and 30 days on from there is 6 April.
    expect(response.body).toMatchObject({
      HasVerifiedEmailAddress: true,
      IsPastConvertByDate: true,
      ConvertByDate: '2026-04-06T00:00:00Z',
    });
  });

  // Another resident and an unknown id get the same 404, so the status does not tell which ids
  // exist. An empty id is a malformed request and gets 400.
  it.each([
    ['another resident', '1001', 404],
    ['an unknown user', '9999', 404],
    ['no user', '', 400],
  ])('refuses %s', async (_name, id, status) => {
    const { agent } = await loggedIn();
    const response = await agent.get(`${PATH}?sourceStep=Login&webUserid=${id}&locationid=1`);
    expect(response.status).toBe(status);
    expect(response.body).toHaveProperty('DeveloperMessage');
    // The address belongs to user 1001, whom the first case asks for, so the refusal must not
    // carry that resident's data.
    expect(JSON.stringify(response.body)).not.toContain('demo@korrivo.test');
  });

  it('answers for the session user when the app holds no id yet, whatever the location', async () => {
    const { agent } = await loggedIn('legacyuser');
    // Here `null` is the four-letter text an app sends when it has no id. The location 13 in the
    // query is ignored, and the answer holds the session's location, 1.
    const response = await agent.get(`${PATH}?sourceStep=Unset&webUserid=null&locationid=13`);
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({ UserName: 'legacyuser', WebUserID: 1102, locationID: 1 });
  });

  it('needs a session', async () => {
    const response = await simulatedServer()
      .request()
      .get(`${PATH}?sourceStep=Login&webUserid=${UNVERIFIED.id}&locationid=1`);
    expect(response.status).toBe(401);
  });
});

describe('POST changeemailaddress/changeemailaddress', () => {
  // Posts the form as the app would. The `Origin` is the address the verification link is expected
  // to begin with.
  function change(agent: Awaited<ReturnType<typeof loggedIn>>['agent'], body: object) {
    return agent
      .post(PATH)
      .set('Content-Type', 'application/json')
      .set('Origin', 'http://localhost:8100')
      .send(JSON.stringify(body));
  }

  it('answers an address another resident uses with a merge token', async () => {
    const { agent, app } = await loggedIn();
    // `IsQYConversion` is sent along to show that the answer hands back the fields of the request.
    const response = await change(agent, {
      NewEmailAddress: 'demo@korrivo.test',
      ConfirmNewEmailAddress: 'demo@korrivo.test',
      IsQYConversion: true,
    });
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({
      SourceStep: 'MergeUsers',
      Message: null,
      IsQYConversion: true,
    });
    // The characters allowed are ones that can stand in a link without being escaped.
    expect(response.body.token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    // The record must name the user who asked and not the resident who already has the address.
    expect(findWorkflowToken(app.locals['state'], response.body.token)).toMatchObject({
      step: 'MergeUsers',
      webUserID: UNVERIFIED.id,
      desiredAddress: 'demo@korrivo.test',
    });
  });

  it('forgets its tokens at a reset', async () => {
    const { agent, app } = await loggedIn();
    const response = await change(agent, {
      NewEmailAddress: 'demo@korrivo.test',
      ConfirmNewEmailAddress: 'demo@korrivo.test',
    });
    // The token text is kept in `response`, so the lookup after the reset asks for one that did
    // exist before.
    await agent.post('/__sim/reset');
    expect(findWorkflowToken(app.locals['state'], response.body.token)).toBeUndefined();
  });

  it('answers any other valid address as pending verification and writes the link to the console', async () => {
    // Set before the request, because the link is written while the request is being handled. The
    // empty replacement keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { agent } = await loggedIn();
    const response = await change(agent, {
      NewEmailAddress: 'jordan.new@firm.email',
      ConfirmNewEmailAddress: 'jordan.new@firm.email',
    });
    expect(response.body).toMatchObject({ SourceStep: 'VerificationPending', Message: null });
    // The pattern is anchored at both ends, so the whole line is fixed apart from the token.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(
        /^Verification link for jordan\.new@firm\.email: http:\/\/localhost:8100\/login\/verifyemailaddress\?token=[A-Za-z0-9_-]+$/,
      ),
    );
  });

  // Each body breaks one rule. 'jordan@firm' fails because nothing follows a dot in its domain,
  // and the third has two matching, valid addresses so that the password check is reached.
  it.each([
    [
      'a malformed address',
      { NewEmailAddress: 'jordan@firm', ConfirmNewEmailAddress: 'jordan@firm' },
      'Please enter a valid email address.',
    ],
    [
      'two different addresses',
      { NewEmailAddress: 'a@firm.com', ConfirmNewEmailAddress: 'b@firm.com' },
      'The email addresses do not match.',
    ],
    [
      'a wrong password',
      { NewEmailAddress: 'a@firm.com', ConfirmNewEmailAddress: 'a@firm.com', Password: 'nope' },
      'The password you entered is incorrect.',
    ],
  ])('refuses %s with a message', async (_name, body, message) => {
    const { agent } = await loggedIn();
    const response = await change(agent, body);
    // A refusal of the form is still a 200: the app learns of it from `Message`, not from the
    // status.
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({ Message: message });
    expect(response.body.SourceStep).not.toBe('VerificationPending');
  });

  it('needs a session', async () => {
    const response = await simulatedServer()
      .request()
      .post(PATH)
      .send({ NewEmailAddress: 'a@firm.com', ConfirmNewEmailAddress: 'a@firm.com' });
    // The addresses are valid, so it is the missing session that is refused.
    expect(response.status).toBe(401);
  });
});
