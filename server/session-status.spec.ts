/*
 * Checks how long a login session lives and what the two session status routes answer about it.
 * Most tests run the simulated server on a test clock, so minutes and hours pass by calling
 * advance, and each used call moves the time-out on until the fixed expiry caps it. Requests
 * through the agent carry the login cookie, while those through request() go without the session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SESSION_TIMEOUT_MS } from './state.ts';
import { logIn, simulatedServer, testClock } from './testing.ts';

const MINUTE = 60 * 1000;

describe('session status', () => {
  let clock: ReturnType<typeof testClock>;
  let server: ReturnType<typeof simulatedServer>;
  beforeEach(() => {
    clock = testClock();
    // The server gets the clock's function, not a fixed date, so a later advance moves the
    // server's time too.
    server = simulatedServer({ now: clock.now });
  });

  it('answers 401 in the error shape without a session', async () => {
    const response = await server.request().get('/ZRSessionStatus/SessionStatus');
    expect(response.status).toBe(401);
    expect(response.body).toEqual({
      Message: expect.any(String),
      DeveloperMessage: expect.any(String),
      Exception: null,
      ErrorCode: 401,
    });
  });

  it('repeats the build stamp of applicationinfo, also after the control changes it', async () => {
    await logIn(server.agent);
    // The first pass compares the starting stamp, the second the one set through the control. The
    // two answers spell their key differently: BuildTimeStamp and BuildTimestamp.
    for (const stamp of [undefined, '20260401.7']) {
      if (stamp) await server.request().post('/__sim/build-stamp').send({ stamp }).expect(204);
      const info = await server.agent.get('/applicationinfo');
      const status = await server.agent.get('/ZRSessionStatus/SessionStatus');
      expect(status.body.BuildTimeStamp).toBe(info.body.BuildTimestamp);
      if (stamp) expect(info.body.BuildTimestamp).toBe(stamp);
    }
  });

  it('gives the session’s dates and user, its time-out 20 minutes after the last call', async () => {
    await logIn(server.agent);
    clock.advance(5 * MINUTE);
    const response = await server.agent.get('/ZRSessionStatus/SessionStatus');
    expect(response.body).toEqual({
      BuildTimeStamp: '20260307.1',
      TimeOutDate: new Date(clock.now().getTime() + SESSION_TIMEOUT_MS).toISOString(),
      ExpirationDate: '2026-03-08T00:00:00.000Z',
      UserID: 1001,
    });
  });

  it('keeps a used session and ends an idle one', async () => {
    await logIn(server.agent);
    // Three steps of 19 minutes make 57, well past one 20-minute time-out, so the session survives
    // only because each call renews it.
    for (let i = 0; i < 3; i++) {
      clock.advance(19 * MINUTE);
      expect((await server.agent.get('/Menu')).status).toBe(200);
    }
    clock.advance(20 * MINUTE);
    expect((await server.agent.get('/ZRSessionStatus/SessionStatus')).status).toBe(401);
    // Turned back, the clock stands 10 minutes after the last good call, yet the session must stay
    // ended: once refused, it does not revive.
    clock.advance(-10 * MINUTE);
    expect((await server.agent.get('/ZRSessionStatus/SessionStatus')).status).toBe(401);
  });

  it('ends a session at its expiry however busy it is', async () => {
    await logIn(server.agent);
    const expiry = Date.parse('2026-03-08T00:00:00.000Z');
    // Steps of 19 minutes keep the session from idling out. The loop stops with at most 19 minutes
    // left, less than a full time-out, so the next call's time-out is cut to the expiry.
    while (expiry - clock.now().getTime() > 19 * MINUTE) {
      clock.advance(19 * MINUTE);
      expect((await server.agent.get('/Menu')).status).toBe(200);
    }
    const last = await server.agent.get('/ZRSessionStatus/SessionStatus');
    expect(last.body.TimeOutDate).toBe(last.body.ExpirationDate);
    clock.advance(expiry - clock.now().getTime());
    expect((await server.agent.get('/ZRSessionStatus/SessionStatus')).status).toBe(401);
  });

  it('ends the session when the control expires it', async () => {
    await logIn(server.agent);
    await server.agent.post('/__sim/expire-session').expect(204);
    expect((await server.agent.get('/ZRSessionStatus/SessionStatus')).status).toBe(401);
  });
});

describe('RefreshSession', () => {
  it('answers 204 without a body while the session lives, 401 once it is gone', async () => {
    const server = simulatedServer();
    await logIn(server.agent);
    const live = await server.agent.get('/ZRSessionStatus/RefreshSession');
    expect(live.status).toBe(204);
    expect(live.text).toBe('');
    await server.agent.post('/__sim/expire-session');
    const gone = await server.agent.get('/ZRSessionStatus/RefreshSession');
    expect(gone.status).toBe(401);
    expect(gone.body.ErrorCode).toBe(401);
  });
});
