/*
 * Runs the route tables through a real Router with test providers and checks which page element
 * appears for an address and where the router ends up. The first suite replaces the session check
 * and the page address with fakes steered by shared variables, which beforeEach resets, so a test
 * sets them first and then calls open(). Its tables pair addresses with custom element names, and
 * the guard tables open an address once under refusal and once under approval. The second suite
 * keeps the real session check and answers its HTTP request by hand, which shows how guard and
 * check behave together.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';

import { environment } from '../environments/environment';
import { APP_ROUTES } from './app.routes';
import * as APP_PAGES from './core/config/app-pages';
import { PageLocation } from './core/http/page-location';
import { AuthenticationService, LoginResult } from './core/auth/authentication.service';
import { CacheMonitorService } from './core/caches/cache-monitor.service';
import { SystemWebPreferenceSessionService } from './core/caches/system-web-preference-session.service';
import { AppSettings, EnvironmentConfig } from './core/config/app-settings';
import { FlexService } from './core/flexible-rent/flex.service';
import { RentersInsuranceService } from './core/insurance/renters-insurance.service';
import { LoadingScreenService } from './core/loading/loading-screen.service';
import { AlertModalDialogCreationService } from './shell/alerts/alert-modal-dialog-creation.service';
import { provideBridgeFakes } from './core/platform/testing';
import { SessionCheckResult } from './core/session/session-check-result';
import { SessionCheckService } from './core/session/session-check.service';
import { SESSION_STATUS_URL, createSessionTestFakes } from './core/session/testing/session-testbed';
import { StartupService } from './core/startup/startup.service';
import { LocalStorageService } from './core/storage/local-storage.service';
import { LandingDocument } from './shell/landing/landing-document';
import { MENU_ROUTES } from './shell/menu/menu.routes';
import { createShellFakes, provideShellFakes } from './shell/testing/shell-fakes';

/** The page each named address shows; a new address without a row here fails the type check. */
const PAGE_ELEMENTS: Record<keyof typeof APP_PAGES, string> = {
  HOME_PAGE: 'zr-dashboard',
  DASHBOARD_PAGE: 'zr-dashboard',
  SETTINGS_PAGE: 'zr-settings',
  MORE_PAGE: 'zr-more-menu-items',
  USER_PROFILE_PAGE: 'zr-user-profile',
  SWITCH_ACCOUNT_LOADING_PAGE: 'zr-switch-account-loading',
  ONBOARDING_PAGE: 'zr-onboarding',
  LOGIN_PAGE: 'zr-login',
  LOGOUT_PAGE: 'zr-login',
  STAY_LOGGED_IN_PAGE: 'zr-stay-logged-in',
  SIGNUP_PAGE: 'zr-signup',
  SIGNUP_ACCOUNT_VALIDATION_PAGE: 'zr-signup-accountvalidation',
  RECOVERY_PAGE: 'zr-recovery',
  PASSWORD_RESET_PAGE: 'zr-password-reset',
  MERGE_USERS_PAGE: 'zr-merge-users',
  CHANGE_EMAIL_PAGE: 'zr-change-emailaddress',
  FORCE_UPDATE_PAGE: 'zr-app-force-update',
  SERVICE_UNAVAILABLE_PAGE: 'zr-serviceunavailable',
  LANDING_PAGE: 'zr-landing',
  ACCOUNT_MANAGEMENT_PAGE: 'zr-account-management',
  MENU_ACCOUNT_MANAGEMENT_PAGE: 'zr-account-management',
  LINK_ACCOUNT_PAGE: 'zr-link-account',
  EMAIL_PROPERTY_MANAGER_PAGE: 'zr-email-property-manager',
  PAYMENT_AMOUNT_PAGE: 'zr-payment',
  PAYMENT_METHOD_PAGE: 'zr-paymentmethod',
  PAYMENT_DETAILS_PAGE: 'zr-paymentinfo',
  PAYMENT_SUMMARY_PAGE: 'zr-savedpaymentinformation',
  PAYMENT_CONFIRMATION_PAGE: 'zr-paymentconfirmation',
  SAVED_METHOD_PAGE: 'zr-payment-information',
  ADD_PAYMENT_METHOD_PAGE: 'zr-paymentinfo-paymentmethod',
  EDIT_PAYMENT_METHOD_PAGE: 'zr-paymentinfo-edit',
  CASH_PAY_PAGE: 'zr-cashpay',
  AUTOPAY_PAGE: 'zr-autopay-settings',
  CREDIT_REPORTING_PAGE: 'zr-credit-reporting',
  FLEXIBLE_RENT_CONSENT_PAGE: 'zr-flexible-rent-consent-form',
  FLEX_STATUS_PAGE: 'zr-flex-status',
  INSPECTIONS_HOME_PAGE: 'zr-inspections-home',
  INSPECTION_AREA_PAGE: 'zr-inspections',
  AMENITY_RESERVATIONS_PAGE: 'zr-amenity-reservations',
  AMENITY_REQUEST_PAGE: 'zr-reservation-request-details',
};

/** The full paths of the routes marked for loading ahead, in table order. */
function preloaded(routes: Routes, prefix = ''): string[] {
  // Walks the table depth first and puts a marked parent before its children. Just the inline
  // `children` are followed, not tables that load lazily, so a caller passes such a table
  // separately.
  return routes.flatMap((route) => {
    // Empty parts are dropped before joining so that no stray slash appears: prefix "menu" with
    // path "dashboard" gives "menu/dashboard", while an empty prefix with "login" gives "login". A
    // route with an empty path keeps its parent's path, or "" at the root.
    const path = [prefix, route.path ?? ''].filter((part) => part !== '').join('/');
    // The mark must be exactly `true`; a route without `data` or with another value adds nothing,
    // though its children are still searched.
    const own = route.data?.['preload'] === true ? [path] : [];
    return [...own, ...preloaded(route.children ?? [], path)];
  });
}

describe('APP_ROUTES', () => {
  // What PageLocation reports as the browser's address. It is separate from the address given to
  // open(), so a test can navigate to a normal route while the page claims to run on another host.
  let pageHref: string;
  // The answer of the faked session check, read at the moment of the call. Changing it affects the
  // next navigation without rebuilding the TestBed.
  let checkResult: SessionCheckResult;
  // Counts calls of checkSession alone; checkSessionAsync, which pages may use for their own
  // loading, is not counted.
  let checks: number;
  let harness: RouterTestingHarness;
  // How often the landing page asked LandingDocument to replace the document; the fake counts
  // instead of leaving the test page.
  let handOvers: number;

  // The shared values are reset before the providers are set up, so a test that changed the host
  // or the session result cannot influence the next one.
  beforeEach(async () => {
    pageHref = 'http://localhost:8100/';
    checkResult = SessionCheckResult.Successful;
    checks = 0;
    handOvers = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter(APP_ROUTES),
        provideIonicAngular({}),
        // Pages that reach the server when shown need these to be created at all.
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideBridgeFakes(),
        ...provideShellFakes(createShellFakes()),
        { provide: AppSettings, useValue: environment.settings },
        { provide: EnvironmentConfig, useValue: environment.config },
        // The More and Settings pages' services; the routes only need the pages to exist.
        { provide: RentersInsuranceService, useValue: {} },
        { provide: FlexService, useValue: { canLoadFlexStatus: true } },
        {
          provide: SystemWebPreferenceSessionService,
          useValue: { currentZRSystemWebPreferences: null },
        },
        { provide: AlertModalDialogCreationService, useValue: {} },
        {
          provide: LoadingScreenService,
          useValue: { showLoader: async () => undefined, hideLoader: async () => undefined },
        },
        {
          provide: PageLocation,
          useValue: {
            host: 'localhost:8100',
            hostname: 'localhost',
            port: '8100',
            protocol: 'http:',
            // A getter, because the provider object is built once per test while `pageHref`
            // changes later; a plain property would keep the address from setup. The host, port
            // and protocol beside it stay at localhost, so the refusals in these tests follow from
            // `href` alone.
            get href() {
              return pageHref;
            },
          },
        },
        {
          provide: SessionCheckService,
          useValue: {
            // The count rises on the call, not on subscription. `of` answers at once and
            // completes, so a waiting guard gets its result without timers or HTTP.
            checkSession: (): Observable<SessionCheckResult> => {
              checks++;
              return of(checkResult);
            },
            // The queue of a page that loads when created waits here; nothing answers it.
            checkSessionAsync: () => undefined,
            sessionCheckResult: new Subject<SessionCheckResult>(),
            checkSessionOnFocus: true,
          },
        },
        {
          provide: LandingDocument,
          useValue: { servedFromLandingFolder: false, replaceWithLanding: () => handOvers++ },
        },
        // The login and stay-logged-in pages only listen here; they send nothing.
        {
          provide: AuthenticationService,
          useValue: {
            loginResults: new Subject<LoginResult>(),
            isSessionTimedOut: new BehaviorSubject(false),
            returnURL: null,
            logIn: async () => undefined,
            redirect: async () => undefined,
          },
        },
      ],
    });
    // Set before the harness exists, so the first navigation already finds onboarding done. The
    // stored value is the text "true", not a boolean.
    TestBed.inject(LocalStorageService).onBoarded.next('true');
    // Created without an address, so nothing is navigated yet and a test can still adjust the
    // shared values before its first open().
    harness = await RouterTestingHarness.create();
  });

  // The router's address after redirects, query included; not the `pageHref` that PageLocation
  // reports.
  function url(): string {
    return TestBed.inject(Router).url;
  }

  // Navigates, waits until pending work has settled and returns the harness's root element.
  // Repeated calls return the same live element, so a result from an earlier call shows the newer
  // page after the next one: check it before opening again.
  async function open(address: string): Promise<Element> {
    await harness.navigateByUrl(address);
    await harness.fixture.whenStable();
    return harness.fixture.nativeElement as Element;
  }

  // Each row holds a case name, the address to open, the address expected after redirects and the
  // element to find. The title uses the name alone.
  it.each([
    ['the empty address', '/', '/menu/dashboard', 'zr-dashboard'],
    ['an address no route names', '/no/such/page', '/menu/dashboard', 'zr-dashboard'],
    ['the root inspections path', '/inspections', '/menu/inspections', 'zr-inspections-home'],
    [
      'the saved-method mount without a child page',
      '/paymentinformation',
      '/menu/paymentinformation',
      'zr-payment-information',
    ],
    [
      'the e-mailed create-account link',
      '/login/createaccount?token=t',
      '/login/createaccount?token=t',
      'zr-verify-emailaddress',
    ],
    [
      'the e-mailed verification link',
      '/login/verifyemailaddress?token=t',
      '/login/verifyemailaddress?token=t',
      'zr-verify-emailaddress',
    ],
    [
      'the second sign-up step',
      '/signup/signupaccountvalidation',
      '/signup/signupaccountvalidation',
      'zr-signup-accountvalidation',
    ],
    [
      'the root service-unavailable page',
      '/ServiceUnavailable',
      '/ServiceUnavailable',
      'zr-serviceunavailable',
    ],
    [
      'the service-unavailable page in the shell',
      '/menu/ServiceUnavailable',
      '/menu/ServiceUnavailable',
      'zr-serviceunavailable',
    ],
    [
      'the pending insurance uploads',
      '/menu/rentersinsurance/pending',
      '/menu/rentersinsurance/pending',
      'zr-renters-insurance-pending-verification',
    ],
  ])(
    'resolves %s',
    async (_case, address, expectedUrl, element) => {
      const page = await open(address);
      expect(url()).toBe(expectedUrl);
      expect(page.querySelector(element)).not.toBeNull();
    },
    // The first case loads the shell's and the dashboard's chunks cold, which a busy run slows.
    15_000,
  );

  // The reservation pages under both mounts: the tab shell's and the wizard's at the root.
  it.each(
    ['/menu/amenityreservations', '/amenityreservations'].flatMap((mount) =>
      [
        ['', 'zr-amenity-reservations'],
        ['/amenities', 'zr-amenities'],
        ['/dateselection', 'zr-reservation-selection'],
        ['/requestdetails', 'zr-reservation-request-details'],
        ['/confirmation', 'zr-reservation-request-confirmation'],
      ].map(([path, element]) => [mount + path, element]),
    ),
  )('shows %s as %s', async (address, element) => {
    // The ten rows come from two mounts times five sub-paths, such as "/menu/amenityreservations"
    // + "/amenities". Comparing with the opened address also proves that neither mount redirects
    // to the other.
    const page = await open(address);
    expect(url()).toBe(address);
    expect(page.querySelector(element)).not.toBeNull();
  });

  it('sends a guarded page without a session to the login page with its return address', async () => {
    checkResult = SessionCheckResult.Failed;
    // The page address is set to match the navigation, query included, so the expected return
    // address is the same whichever of the two it is built from.
    pageHref = 'http://localhost:8100/menu/notes?locations=1';
    const page = await open('/menu/notes?locations=1');
    // The address is parsed before comparing, so the check does not depend on the order or the
    // percent-encoding of the query parameters.
    const tree = TestBed.inject(Router).parseUrl(url());
    expect(tree.root.children['primary'].segments.map((s) => s.path)).toEqual(['login']);
    // The original query appears twice: inside `returnUrl` as part of the full address, and as a
    // parameter of the login address itself.
    expect(tree.queryParams).toEqual({ returnUrl: '/menu/notes?locations=1', locations: '1' });
    expect(page.querySelector('zr-login')).not.toBeNull();
  });

  it.each(['/menu/settings', '/menu/serviceissues', '/menu/payment'])(
    'opens %s without a session check of its own',
    async (address) => {
      // A failing result makes the test sharper: a session guard on these routes would change the
      // address as well as raise the count.
      checkResult = SessionCheckResult.Failed;
      await open(address);
      expect(url()).toBe(address);
      expect(checks).toBe(0);
    },
  );

  it('leads an address the app may not run on to the landing page, which hands over', async () => {
    pageHref = 'https://evil.example/menu/settings';
    const page = await open('/menu/settings');
    const tree = TestBed.inject(Router).parseUrl(url());
    expect(tree.root.children['primary'].segments.map((s) => s.path)).toEqual(['landing']);
    // The complete page address travels in `rurl`, host included, and not just the path that was
    // opened.
    expect(tree.queryParams).toEqual({ rurl: 'https://evil.example/menu/settings' });
    expect(page.querySelector('zr-landing')).not.toBeNull();
    // The foreign address may stand in the query but must not show up in the visible text.
    expect(page.textContent).not.toContain('evil.example');
    expect(handOvers).toBe(1);
  });

  // Every root route: its page, and whether the allowed-host guard stands before it.
  it.each([
    ['/', 'zr-dashboard', true],
    ['/login', 'zr-login', true],
    ['/password/reset', 'zr-password-reset', true],
    ['/signup', 'zr-signup', true],
    ['/recovery', 'zr-recovery', true],
    ['/onboarding', 'zr-onboarding', true],
    ['/stayloggedin', 'zr-stay-logged-in', true],
    ['/mergeusers', 'zr-merge-users', false],
    ['/autopaysetup', 'zr-autopay-setup', true],
    ['/changeemailaddress', 'zr-change-emailaddress', true],
    ['/linkaccount', 'zr-link-account', true],
    ['/contact', 'zr-contact', true],
    ['/accountmanagement', 'zr-account-management', true],
    ['/paymentinformation/paymentinfoadd', 'zr-paymentinfo-add', true],
    ['/appforceupdate', 'zr-app-force-update', false],
    ['/creditreporting', 'zr-credit-reporting', true],
    ['/amenityreservations', 'zr-amenity-reservations', true],
    ['/deleteaccount', 'zr-accountdelete', false],
    ['/ServiceUnavailable', 'zr-serviceunavailable', true],
  ])(
    'root route %s shows %s, behind the allowed-host guard: %s',
    async (address, element, guarded) => {
      pageHref = `https://evil.example${address}`;
      const refused = await open(address);
      // The question mark matters: a refusal carries its `rurl` query, so a plain "/landing" would
      // not count. Rows marked false must stay off that address.
      expect(url().startsWith('/landing?')).toBe(guarded);
      // Must run before the next open(), since `refused` is the live root element and would then
      // hold the page opened second.
      expect(refused.querySelector(element) !== null).toBe(!guarded);

      // The same route is opened again from the permitted host, which proves that the refusal came
      // from the page address and not from a route that fails to load.
      pageHref = `http://localhost:8100${address}`;
      expect((await open(address)).querySelector(element)).not.toBeNull();
    },
  );

  // Every child of "menu": its page, and whether the session guard stands before it.
  it.each([
    ['payment', 'zr-payment', false],
    ['rentersinsurance', 'zr-renters-insurance-list', false],
    ['dashboard', 'zr-dashboard', true],
    ['logout', 'zr-login', false],
    ['transactions', 'zr-transactions', false],
    ['documents', 'zr-documents', true],
    ['notes', 'zr-notes', true],
    ['serviceissues', 'zr-serviceissues', false],
    ['userprofile', 'zr-user-profile', false],
    ['autopay', 'zr-autopay-settings', false],
    ['accountmanagement', 'zr-account-management', false],
    ['paymentinformation', 'zr-payment-information', false],
    ['switchaccountloading', 'zr-switch-account-loading', false],
    ['ServiceUnavailable', 'zr-serviceunavailable', false],
    ['settings', 'zr-settings', false],
    ['more-menu-items', 'zr-more-menu-items', false],
    ['events', 'zr-events', true],
    ['amenityreservations', 'zr-amenity-reservations', true],
    ['cashpay', 'zr-cashpay', true],
    ['inspections', 'zr-inspections-home', true],
    ['flexstatus', 'zr-flex-status', true],
    ['flexiblerentconsentform', 'zr-flexible-rent-consent-form', false],
  ])('menu child %s shows %s, behind the session guard: %s', async (path, element, guarded) => {
    checkResult = SessionCheckResult.Failed;
    const refused = await open(`/menu/${path}`);
    // The address is checked besides the element because the logout row shows zr-login without
    // being refused; the element alone could not tell the two apart.
    expect(url().startsWith('/login?')).toBe(guarded);
    expect(refused.querySelector(element) !== null).toBe(!guarded);

    // With the session restored, a guarded row must now reach its page; an unguarded one must
    // still show it.
    checkResult = SessionCheckResult.Successful;
    expect((await open(`/menu/${path}`)).querySelector(element)).not.toBeNull();
  });

  // Every address the app opens by name: the page it shows, at that very address.
  it.each(Object.entries(PAGE_ELEMENTS) as [keyof typeof APP_PAGES, string][])(
    '%s opens %s',
    async (name, element) => {
      const address = APP_PAGES[name];
      const page = await open(address);
      // The home address is the one exception: it redirects, so the dashboard address is expected.
      // Any other named address that redirects fails here.
      expect(url()).toBe(address === APP_PAGES.HOME_PAGE ? APP_PAGES.DASHBOARD_PAGE : address);
      expect(page.querySelector(element)).not.toBeNull();
    },
  );

  it('lets the start load ahead the routes of the first screens, and only those', () => {
    // The comparison covers content and order, root table first, so marking a further route fails
    // until it is listed here. The "" entry is a marked route whose joined path is empty.
    expect([...preloaded(APP_ROUTES), ...preloaded(MENU_ROUTES)]).toEqual([
      '',
      'login',
      'onboarding',
      'menu/dashboard',
      'menu/settings',
    ]);
  });

  it.each([
    ['/mergeusers?token=x', 'zr-merge-users'],
    ['/appforceupdate', 'zr-app-force-update'],
    ['/deleteaccount', 'zr-accountdelete'],
  ])('opens %s from any address', async (address, element) => {
    pageHref = `https://evil.example${address}`;
    const page = await open(address);
    // Stricter than the root route table above, which checks that such an address avoids the
    // landing page: here the whole address, with its token query, must survive.
    expect(url()).toBe(address);
    expect(page.querySelector(element)).not.toBeNull();
  });
});

describe('APP_ROUTES with the real session check', () => {
  it("ends a refused guarded page on the guard's login address, not the check's own", async () => {
    // SessionCheckService is not replaced in this suite; the fakes stand in for what surrounds it,
    // and its status request goes to the HTTP testing backend.
    const fakes = createSessionTestFakes();
    let pageHref = 'http://localhost:8100/menu/notes?locations=1';
    TestBed.configureTestingModule({
      providers: [
        provideRouter(APP_ROUTES),
        provideIonicAngular({}),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideBridgeFakes(),
        ...provideShellFakes(createShellFakes()),
        { provide: AppSettings, useValue: environment.settings },
        { provide: EnvironmentConfig, useValue: environment.config },
        {
          provide: PageLocation,
          useValue: {
            host: 'localhost:8100',
            hostname: 'localhost',
            port: '8100',
            protocol: 'http:',
            get href() {
              return pageHref;
            },
          },
        },
        { provide: StartupService, useValue: fakes.startup },
        { provide: CacheMonitorService, useValue: fakes.caches },
        { provide: LoadingScreenService, useValue: fakes.loading },
      ],
    });
    TestBed.inject(LocalStorageService).onBoarded.next('true');
    const harness = await RouterTestingHarness.create();
    const http = TestBed.inject(HttpTestingController);

    // Not awaited yet: the guard waits for the status request, which is answered below, so
    // awaiting here would block the test.
    const navigation = harness.navigateByUrl('/menu/notes?locations=1');
    // The request may go out some time after navigation starts. While none is there the
    // expectation throws and waitFor tries again; `match` removes what it returns, so the one
    // request is answered once.
    await vi.waitFor(() => {
      const requests = http.match(SESSION_STATUS_URL);
      expect(requests).toHaveLength(1);
      // A server error, not a regular "no session" answer, is what makes the real check refuse.
      requests[0].flush(null, { status: 500, statusText: 'Server Error' });
    });
    await navigation;
    await harness.fixture.whenStable();
    pageHref = 'http://localhost:8100/';

    const router = TestBed.inject(Router);
    const tree = router.parseUrl(router.url);
    expect(tree.root.children['primary'].segments.map((s) => s.path)).toEqual(['login']);
    // The original address and its query must survive in the final login address, even though the
    // real check has its own reaction to a failure.
    expect(tree.queryParams).toEqual({ returnUrl: '/menu/notes?locations=1', locations: '1' });
    // Fails if any request is still open, such as a second status check sent after the refusal.
    http.verify();
  });
});
