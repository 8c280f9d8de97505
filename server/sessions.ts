/*
 * Ties requests to login sessions through a cookie: requireSession finds the session, renews it
 * and leaves it and its scope in res.locals, where sessionOf and scopeOf read them.
 */
import type { CookieOptions, RequestHandler, Response } from 'express';
import { sendError } from './errors.ts';
import { sessionScope, setScope } from './scope.ts';
import { SESSION_TIMEOUT_MS, type Session, type SimState } from './state.ts';

export const SESSION_COOKIE = 'krv_sid';

// SameSite=Lax suffices: the app's page and the server are both on localhost, so same-site.
const cookieOptions: CookieOptions = { httpOnly: true, sameSite: 'lax', path: '/' };

export function setSessionCookie(res: Response, session: Session): void {
  res.cookie(SESSION_COOKIE, session.id, cookieOptions);
}

export function clearSessionCookie(res: Response): void {
  res.clearCookie(SESSION_COOKIE, cookieOptions);
}

export function cookieSessionID(cookies: unknown): string | undefined {
  // Cookie-parser can turn a JSON cookie into an object, so only a string counts as an id.
  const value = (cookies as Record<string, unknown> | undefined)?.[SESSION_COOKIE];
  return typeof value === 'string' ? value : undefined;
}

/** Answers 401 without a live session; otherwise slides its time-out and hands it and its scope on. */
export function requireSession(state: SimState): RequestHandler {
  return (req, res, next) => {
    const session = state.liveSession(cookieSessionID(req.cookies));
    if (!session) {
      sendError(res, 401, 'Your session has ended. Please log in again.', 'No valid session.');
      return;
    }
    // The time-out never passes the expiry: with 10 minutes left, a call gets those 10 minutes,
    // not a full time-out.
    session.timeOutDate = new Date(
      Math.min(state.now().getTime() + SESSION_TIMEOUT_MS, session.expirationDate.getTime()),
    );
    res.locals['session'] = session;
    setScope(res, sessionScope(state, session));
    next();
  };
}

/**
 * Use only behind requireSession; the cast does not check that a session is there.
 */
export function sessionOf(res: Response): Session {
  return res.locals['session'] as Session;
}
