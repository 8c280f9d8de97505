import request from 'supertest';
import { createApp, type AppOptions } from './app.ts';

/** Shared set-up of the server's own tests. */

export const APP_ORIGIN = 'http://localhost:8100';
export const DEMO = { userName: 'demo@korrivo.test', password: 'Demo#2026' };
export const MAPLE_COURT_LOCATION = 1;

/** A clock the tests move on by hand. */
export function testClock(start = '2026-03-07T12:00:00.000Z') {
  let time = Date.parse(start);
  return {
    now: () => new Date(time),
    advance: (ms: number) => {
      time += ms;
    },
  };
}

export function simulatedServer(options: AppOptions = {}) {
  const app = createApp(options);
  return { app, agent: request.agent(app), request: () => request(app) };
}

/**
 * A server whose clock stands at local noon of the day given (month from 0), so that days counted
 * from its today are whole days wherever the tests run.
 */
export function serverAtLocalNoon(year: number, month: number, day: number) {
  const clock = testClock();
  clock.advance(new Date(year, month, day, 12, 0, 0).getTime() - clock.now().getTime());
  return simulatedServer({ now: clock.now });
}

type Agent = ReturnType<typeof request.agent>;

export function logIn(
  agent: Agent,
  userName = DEMO.userName,
  password = DEMO.password,
  extra: Record<string, unknown> = {},
) {
  return agent.post('/ZRAuthentication/Authenticate').send({
    Username: userName,
    Password: password,
    LocationID: MAPLE_COURT_LOCATION,
    IsStayLoggedIn: false,
    ...extra,
  });
}

/** A session opened through the control, without the log-in page; the agent keeps its cookie. */
export function openSession(agent: Agent, userName = DEMO.userName, webUserAccountID?: number) {
  return agent.post('/__sim/open-session').send({ userName, webUserAccountID }).expect(200);
}

export function setCookies(response: { headers: Record<string, unknown> }): string[] {
  const value = response.headers['set-cookie'];
  return Array.isArray(value) ? value : [];
}
