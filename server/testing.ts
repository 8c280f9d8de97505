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

export function setCookies(response: { headers: Record<string, unknown> }): string[] {
  const value = response.headers['set-cookie'];
  return Array.isArray(value) ? value : [];
}
