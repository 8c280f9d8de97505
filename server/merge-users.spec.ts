/*
 * Drives the merge endpoints over HTTP, with a new simulated server in each test. A test usually
 * draws a merge token from the simulator's `/__sim/link-token` route, reads the token's
 * information and posts that record back with a password. Whether the token was spent or kept is
 * seen by asking for its information again: 400 after a merge, 200 after a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logIn, simulatedServer, testClock } from './testing.ts';

type Server = ReturnType<typeof simulatedServer>;

async function mergeToken(server: Server, extra: object = {}): Promise<string> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const answer = await server
    .request()
    .post('/__sim/link-token')
    .send({ road: 'merge', ...extra });
  return answer.body.token as string;
}

/**
 * The token is percent-encoded, as an awkward one may hold characters that a query string would
 * otherwise alter.
 */
function tokenInformation(server: Server, token: string) {
  return server.request().get(`/mergeusers/GetTokenInformation?token=${encodeURIComponent(token)}`);
}

// Undoes the console spy that `mergeToken` installs, which would otherwise stay in place for the
// tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('mergeusers', () => {
  it('answers the token information without a session, the token byte for byte', async () => {
    const server = simulatedServer();
    const token = await mergeToken(server, { awkward: true });
    const answer = await tokenInformation(server, token);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      DesiredEmailAddress: 'demo@korrivo.test',
      AccountDisplayID: 'MC-1108',
      LocationID: 1,
      Password: null,
      Token: token,
    });
  });

  it.each([['unknown'], ['expired']])('refuses an %s token with 400', async (kind) => {
    const server = simulatedServer();
    const token = kind === 'unknown' ? 'nope' : await mergeToken(server, { expired: true });
    const answer = await tokenInformation(server, token);
    expect(answer.status).toBe(400);
    expect(answer.body.Message).toBe('Unable to locate your user');
  });

  it("merges with the address's password, links the accounts and spends the token", async () => {
    const server = simulatedServer();
    const token = await mergeToken(server);
    const record = (await tokenInformation(server, token)).body;
    const answer = await server
      .request()
      .post('/mergeusers/mergeusers')
      .send({ ...record, Password: 'Demo#2026' });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ ConvertByDate: null });
    expect((await tokenInformation(server, token)).status).toBe(400);
    // Logging in afterwards shows the effect of the merge: the account that asked for it is now
    // among those available.
    await logIn(server.agent);
    const cache = await server.agent.get('/ZRSessionInformation/SessionCache');
    expect(cache.body.AvailableAccounts.map((a: { DisplayID: string }) => a.DisplayID)).toContain(
      'MC-1108',
    );
  });

  it('answers the convert-by date of a conversion, 30 days after the server’s first day', async () => {
    // Runs on the test clock because the expected date is written out in full and would otherwise
    // shift with the day of the run.
    const server = simulatedServer({ now: testClock().now });
    const token = await mergeToken(server, { userName: 'legacyuser' });
    const record = (await tokenInformation(server, token)).body;
    const answer = await server
      .request()
      .post('/mergeusers/mergeusers')
      .send({ ...record, Password: 'Demo#2026' });
    expect(answer.body).toEqual({ ConvertByDate: '2026-04-06T00:00:00Z' });
  });

  // In the second case the address is refused before any password is compared. In the third,
  // `Token: undefined` overrides the record's token in the spread and is then dropped from the
  // JSON, so the request carries none.
  it.each([
    ['a wrong password', { Password: 'Wrong#1' }, 'The password you entered is incorrect.'],
    [
      'another address',
      { DesiredEmailAddress: 'single@korrivo.test', Password: 'Single#2026' },
      'Unable to locate your user',
    ],
    ['no token', { Token: undefined, Password: 'Demo#2026' }, 'Unable to locate your user'],
  ])('refuses %s with 400 and keeps the token', async (_case, changes, message) => {
    const server = simulatedServer();
    const token = await mergeToken(server);
    const record = (await tokenInformation(server, token)).body;
    const answer = await server
      .request()
      .post('/mergeusers/mergeusers')
      .send({ ...record, ...changes });
    expect(answer.status).toBe(400);
    expect(answer.body.Message).toBe(message);
    expect((await tokenInformation(server, token)).status).toBe(200);
  });
});
