import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, of } from 'rxjs';

import { environment } from '../environments/environment';
import { APP_ROUTES } from './app.routes';
import { PageLocation } from './core/api/page-location';
import { CacheMonitorService } from './core/caches/cache-monitor.service';
import { AppSettings, EnvironmentConfig } from './core/config/app-settings';
import { LoadingScreenService } from './core/loading/loading-screen.service';
import { provideBridgeFakes } from './core/platform/testing';
import { SessionCheckResult } from './core/session/session-check-result';
import { SessionCheckService } from './core/session/session-check.service';
import { SESSION_STATUS_URL, createSessionTestFakes } from './core/session/testing/session-testbed';
import { StartupService } from './core/startup/startup.service';
import { LocalStorageService } from './core/storage/local-storage.service';
import { LandingDocument } from './shell/landing/landing-document';
import { createShellFakes, provideShellFakes } from './shell/testing/shell-fakes';

describe('APP_ROUTES', () => {
  let pageHref: string;
  let checkResult: SessionCheckResult;
  let checks: number;
  let harness: RouterTestingHarness;
  let handOvers: number;

  beforeEach(async () => {
    pageHref = 'http://localhost:8100/';
    checkResult = SessionCheckResult.Successful;
    checks = 0;
    handOvers = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter(APP_ROUTES),
        provideIonicAngular({}),
        ...provideBridgeFakes(),
        ...provideShellFakes(createShellFakes()),
        { provide: AppSettings, useValue: environment.settings },
        { provide: PageLocation, useValue: { get href() { return pageHref; } } },
        {
          provide: SessionCheckService,
          useValue: {
            checkSession: (): Observable<SessionCheckResult> => {
              checks++;
              return of(checkResult);
            },
          },
        },
        {
          provide: LandingDocument,
          useValue: { servedFromLandingFolder: false, replaceWithLanding: () => handOvers++ },
        },
      ],
    });
    TestBed.inject(LocalStorageService).onBoarded.next('true');
    harness = await RouterTestingHarness.create();
  });

  function url(): string {
    return TestBed.inject(Router).url;
  }

  async function open(address: string): Promise<Element> {
    await harness.navigateByUrl(address);
    await harness.fixture.whenStable();
    return harness.fixture.nativeElement as Element;
  }

  it.each([
    ['the empty address', '/', '/menu/dashboard', 'zr-dashboard'],
    ['an address no route names', '/no/such/page', '/menu/dashboard', 'zr-dashboard'],
    ['the root inspections path', '/inspections', '/menu/inspections', 'zr-inspections-home'],
    ['the e-mailed create-account link', '/login/createaccount?token=t', '/login/createaccount?token=t', 'zr-verify-emailaddress'],
    ['the e-mailed verification link', '/login/verifyemailaddress?token=t', '/login/verifyemailaddress?token=t', 'zr-verify-emailaddress'],
    ['the second sign-up step', '/signup/signupaccountvalidation', '/signup/signupaccountvalidation', 'zr-signup-accountvalidation'],
    ['the root service-unavailable page', '/ServiceUnavailable', '/ServiceUnavailable', 'zr-serviceunavailable'],
    ['the service-unavailable page in the shell', '/menu/ServiceUnavailable', '/menu/ServiceUnavailable', 'zr-serviceunavailable'],
    ['the pending insurance uploads', '/menu/rentersinsurance/pending', '/menu/rentersinsurance/pending', 'zr-renters-insurance-pending-verification'],
  ])('resolves %s', async (_case, address, expectedUrl, element) => {
    const page = await open(address);
    expect(url()).toBe(expectedUrl);
    expect(page.querySelector(element)).not.toBeNull();
  });

  it('sends a guarded page without a session to the login page with its return address', async () => {
    checkResult = SessionCheckResult.Failed;
    pageHref = 'http://localhost:8100/menu/notes?locations=1';
    const page = await open('/menu/notes?locations=1');
    const tree = TestBed.inject(Router).parseUrl(url());
    expect(tree.root.children['primary'].segments.map((s) => s.path)).toEqual(['login']);
    expect(tree.queryParams).toEqual({ returnUrl: '/menu/notes?locations=1', locations: '1' });
    expect(page.querySelector('zr-login')).not.toBeNull();
  });

  it.each(['/menu/settings', '/menu/serviceissues', '/menu/payment'])(
    'opens %s without a session check of its own',
    async (address) => {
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
    expect(tree.queryParams).toEqual({ rurl: 'https://evil.example/menu/settings' });
    expect(page.querySelector('zr-landing')).not.toBeNull();
    expect(page.textContent).not.toContain('evil.example');
    expect(handOvers).toBe(1);
  });

  it.each([
    ['/mergeusers?token=x', 'zr-merge-users'],
    ['/appforceupdate', 'zr-app-force-update'],
    ['/deleteaccount', 'zr-accountdelete'],
  ])('opens %s from any address', async (address, element) => {
    pageHref = `https://evil.example${address}`;
    const page = await open(address);
    expect(url()).toBe(address);
    expect(page.querySelector(element)).not.toBeNull();
  });
});

describe('APP_ROUTES with the real session check', () => {
  it('ends a refused guarded page on the guard\'s login address, not the check\'s own', async () => {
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
          useValue: { host: 'localhost:8100', hostname: 'localhost', port: '8100', protocol: 'http:', get href() { return pageHref; } },
        },
        { provide: StartupService, useValue: fakes.startup },
        { provide: CacheMonitorService, useValue: fakes.caches },
        { provide: LoadingScreenService, useValue: fakes.loading },
      ],
    });
    TestBed.inject(LocalStorageService).onBoarded.next('true');
    const harness = await RouterTestingHarness.create();
    const http = TestBed.inject(HttpTestingController);

    const navigation = harness.navigateByUrl('/menu/notes?locations=1');
    await vi.waitFor(() => {
      const requests = http.match(SESSION_STATUS_URL);
      expect(requests).toHaveLength(1);
      requests[0].flush(null, { status: 500, statusText: 'Server Error' });
    });
    await navigation;
    await harness.fixture.whenStable();
    pageHref = 'http://localhost:8100/';

    const router = TestBed.inject(Router);
    const tree = router.parseUrl(router.url);
    expect(tree.root.children['primary'].segments.map((s) => s.path)).toEqual(['login']);
    expect(tree.queryParams).toEqual({ returnUrl: '/menu/notes?locations=1', locations: '1' });
    http.verify();
  });
});
