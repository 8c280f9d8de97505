/*
 * Assembles the simulated server: one SimState, handed to the route modules, behind a fixed chain
 * of middleware. A request passes the counter, CORS, the parsers and the body recorder, then the
 * control routes, the fault injection and the feature routes; what none of them answers ends in a
 * 404, and errors go to the last handler. The order of the app.use calls is the order of
 * execution, so moving one changes which requests it sees. Each call of createApp builds its own
 * state and file store.
 */
import cookieParser from 'cookie-parser';
import cors from 'cors';
import express, { type ErrorRequestHandler, type Express } from 'express';
import { accountRecoveryRoutes, resetTokenControl } from './account-recovery.ts';
import { accountGroupRoutes } from './account-groups.ts';
import { accountRoutes } from './accounts.ts';
import { amenityReservationRoutes } from './amenity-reservations.ts';
import { applicationInfoRoutes } from './application-info.ts';
import { authenticationRoutes } from './authentication.ts';
import { cacheRoutes } from './caches.ts';
import { changeEmailAddressRoutes } from './change-email-address.ts';
import { communityEventRoutes } from './community-events.ts';
import {
  CONTROL_PREFIX,
  bodyRecorder,
  controlRoutes,
  faultInjection,
  requestCounter,
} from './control.ts';
import { dashboardRoutes } from './dashboard.ts';
import { documentRoutes } from './documents.ts';
import { downloadRoutes, FileStore } from './downloads.ts';
import { emailRoutes } from './email.ts';
import { sendError } from './errors.ts';
import { flexibleRentRoutes } from './flexible-rent.ts';
import { inspectionRoutes } from './inspections.ts';
import { linkTokenControlRoutes } from './link-tokens.ts';
import { maintenanceGroupRoutes } from './maintenance-groups.ts';
import { mendwellIssueRoutes } from './mendwell-issues.ts';
import { mergeUsersRoutes } from './merge-users.ts';
import { noteRoutes } from './notes.ts';
import { oneTimePaymentRoutes } from './one-time-payments.ts';
import { openReceivableRoutes } from './open-receivables.ts';
import { paymentSettingRoutes } from './payment-settings.ts';
import { paymentRoutes } from './payments.ts';
import { preLoginPreferenceRoutes } from './preferences.ts';
import { pushTokenRoutes } from './push-tokens.ts';
import { rentersInsuranceRoutes } from './renters-insurance.ts';
import { sessionStatusRoutes } from './session-status.ts';
import { signupRoutes } from './signup.ts';
import { storedUploadsControl } from './stored-uploads.ts';
import { SimState } from './state.ts';
import { transactionRoutes } from './transactions.ts';
import { verifyEmailAddressRoutes } from './verify-email-address.ts';
import { userProfileRoutes } from './user-profile.ts';
import { versionCheckRoutes } from './version-check.ts';

/**
 * Compared as whole strings, so another port, another scheme or a trailing slash does not match.
 */
export const DEFAULT_APP_ORIGINS = ['http://localhost:8100', 'http://localhost:4200'];

export interface AppOptions {
  /** Page origins allowed to call with credentials; matched exactly. */
  appOrigins?: string[];
  /** The server's clock, replaceable so that tests can move time on. */
  now?: () => Date;
  /** Address of the stand-in widget script named in the session information. */
  flexSDKUrl?: string;
}

/** The simulated Brevant server as an Express app; `app.locals.state` holds its memory. */
export function createApp(options: AppOptions = {}): Express {
  // Only a missing list falls back to the defaults; an empty array is kept and allows no origin at
  // all.
  const origins = options.appOrigins ?? DEFAULT_APP_ORIGINS;
  const state = new SimState(options.now, options.flexSDKUrl);
  const app = express();
  // Lets a test change the memory directly, for instance to give a resident a refusal.
  app.locals['state'] = state;
  app.disable('x-powered-by');
  // Every answer is fresh: a conditional GET must never turn into an empty 304.
  app.set('etag', false);

  // Stands before CORS, because cors answers a preflight itself and would keep it from a counter
  // placed later.
  app.use(requestCounter(state));
  app.use(
    cors({
      // Echo only an allowed origin; any other gets no CORS header and the browser blocks it.
      origin: (origin, callback) =>
        callback(null, origin !== undefined && origins.includes(origin) ? origin : false),
      credentials: true,
      methods: 'GET, POST, OPTIONS',
      allowedHeaders: 'Content-Type, timeout, retryCount',
      exposedHeaders: 'X-Total-Results, Content-Length',
      optionsSuccessStatus: 204,
    }),
  );
  // The app posts bare JSON texts (`""`, an e-mail address), so non-object bodies are allowed.
  app.use(express.json({ strict: false }));
  app.use(cookieParser());
  // Has to follow the JSON parser, which fills req.body. A body that fails to parse goes to the
  // error handler and does not get this far.
  app.use(bodyRecorder(state));

  // The control routes stand before the fault injection, so a request they answer cannot be hit by
  // an injected fault and a test can still reset the server.
  app.use(CONTROL_PREFIX, resetTokenControl(state));
  app.use(CONTROL_PREFIX, linkTokenControlRoutes(state, origins));
  app.use(CONTROL_PREFIX, storedUploadsControl(state));
  app.use(CONTROL_PREFIX, controlRoutes(state));
  app.use(faultInjection(state));
  app.use(applicationInfoRoutes(state));
  app.use(sessionStatusRoutes(state));
  app.use(cacheRoutes(state));
  app.use(authenticationRoutes(state));
  app.use(versionCheckRoutes(state));
  app.use(preLoginPreferenceRoutes(state));
  app.use(accountRoutes(state));
  app.use(accountRecoveryRoutes(state, origins));
  app.use(pushTokenRoutes(state));
  app.use(flexibleRentRoutes(state));
  app.use(dashboardRoutes(state));
  app.use(emailRoutes(state));
  app.use(oneTimePaymentRoutes(state));
  app.use(paymentSettingRoutes(state, origins));
  // The download routes and the three modules after them share this one store, so it must exist
  // before they are created.
  const files = new FileStore();
  app.locals['files'] = files;
  app.use(downloadRoutes(files));
  app.use(inspectionRoutes(state, files));
  app.use(mendwellIssueRoutes(state, files));
  app.use(rentersInsuranceRoutes(state, files));
  app.use(maintenanceGroupRoutes(state));
  app.use(amenityReservationRoutes(state));
  app.use(paymentRoutes(state));
  app.use(signupRoutes(state, origins));
  app.use(changeEmailAddressRoutes(state, origins));
  app.use(verifyEmailAddressRoutes(state, origins));
  app.use(mergeUsersRoutes(state));
  app.use(userProfileRoutes(state));
  app.use(transactionRoutes(state));
  app.use(openReceivableRoutes(state));
  app.use(accountGroupRoutes(state));
  app.use(noteRoutes(state));
  app.use(documentRoutes(state));
  app.use(communityEventRoutes(state));

  // Has to stay after all routes, since it answers whatever reaches it.
  app.use((req, res) =>
    sendError(res, 404, 'The resource was not found.', `No resource ${req.method} ${req.path}.`),
  );
  // Express recognises an error handler by its four parameters, so the unused _next must stay in
  // the signature.
  const onError: ErrorRequestHandler = (error, _req, res, _next) => {
    // A 4xx status carried by the error is passed on, such as the 400 of the JSON parser for a
    // broken body. A missing status, or one outside that range such as 302 or 503, becomes 500.
    const status =
      typeof error?.status === 'number' && error.status >= 400 && error.status < 500
        ? error.status
        : 500;
    if (status === 500) console.error(error);
    // A thrown value need not be an Error: a plain string has no message and is used as the text
    // itself.
    sendError(
      res,
      status,
      status === 500 ? 'An error has occurred.' : 'The request is not valid.',
      String(error?.message ?? error),
    );
  };
  // Registered last, because Express hands an error only to handlers that come after the place
  // where it arose.
  app.use(onError);
  return app;
}
