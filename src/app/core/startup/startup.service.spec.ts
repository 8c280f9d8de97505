/*
 * Drives the real StartupService through its health check and watches three results: the sequence
 * of published statuses, the request sent and what the user gets to see. HTTP goes to Angular's
 * testing backend, while the alert and navigation controllers are mocks. `setUp` builds all this
 * for a given page address, since that address decides whether a server address can be found. A
 * test then starts a check, answers or fails the request, and calls `settle` before it looks at
 * alerts or navigation, because those follow asynchronously.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { PageLocation } from '../http/page-location';
import { AppSettings, EnvironmentConfig } from '../config/app-settings';
import { StartupService } from './startup.service';
import { StartupStatus } from './startup-status';

/**
 * The address expected for a page served from localhost on port 4200, as the first group sets it
 * up.
 */
const API = 'http://localhost:4201/';
// As the simulated server answers a suspended company.
const SUSPENDED_BODY = {
  Message: 'Account is currently suspended.',
  DeveloperMessage: 'AccountIsSuspendedException',
  Exception: 'AccountIsSuspendedException',
  ErrorCode: 503,
};
/**
 * The alert message is compared as a whole, so the wording and the `\r\n\r\n` between the two
 * paragraphs must match exactly.
 */
const CONTACT_ERROR =
  'There was an error contacting the server. Please refresh the page.\r\n\r\n' +
  'If this problem persists, please contact your administrator.';

/** Lets the alert's asynchronous steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('StartupService', () => {
  let http: HttpTestingController;
  let service: StartupService;
  let statuses: string[];
  // What `getTop` reports as the alert on screen. The mock reads the variable when it is called,
  // so a test can set it after `setUp`.
  let topAlert: unknown;
  let alertController: { getTop: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn> };
  let present: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  function setUp(pageHost: string, pagePort: string): void {
    topAlert = undefined;
    present = vi.fn().mockResolvedValue(undefined);
    alertController = {
      getTop: vi.fn(async () => topAlert),
      create: vi.fn().mockResolvedValue({ present }),
    };
    navigateForward = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: EnvironmentConfig, useValue: environment.config },
        { provide: AppSettings, useValue: environment.settings },
        {
          provide: PageLocation,
          useValue: { host: `${pageHost}:${pagePort}`, hostname: pageHost, port: pagePort },
        },
        { provide: AlertController, useValue: alertController },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    // The injections come after the module is configured, as `inject` fixes the providers. No
    // check is under way yet, so the recording below starts from the initial state.
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(StartupService);
    statuses = [];
    // The current status arrives on subscribing, so the list opens with 'NotStarted'; tests that
    // care only about the check skip it with `slice(1)`. The enum's reverse mapping turns a number
    // into its name, for example 2 into 'ReadyForAuthentication'.
    service.startupStatus.subscribe((status) => statuses.push(StartupStatus[status]));
  }

  // Fails a test that leaves a request open which it did not expect.
  afterEach(() => http.verify());

  describe('with a server address', () => {
    beforeEach(() => setUp('localhost', '4200'));

    it('asks applicationinfo with its headers and credentials and becomes ready', () => {
      service.initialize();
      const request = http.expectOne(`${API}applicationinfo`);
      expect(request.request.method).toBe('GET');
      expect(request.request.withCredentials).toBe(true);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.headers.get('timeout')).toBe('1000');
      expect(request.request.headers.get('retryCount')).toBe('5');
      // The request is still unanswered here, so the service must have announced the check without
      // being ready yet.
      expect(statuses).toEqual(['NotStarted', 'CheckingAPIHealth']);

      request.flush({ BuildTimestamp: '20260307.1' });

      expect(statuses).toEqual(['NotStarted', 'CheckingAPIHealth', 'ReadyForAuthentication']);
      expect(service.currentApplicationInformation).toEqual({ BuildTimestamp: '20260307.1' });
    });

    it('holds the build stamp before it reports ready', () => {
      let stampSeenWhenReady: unknown = 'not ready yet';
      // Reads the stamp inside the subscriber, at the very moment the ready status is published. A
      // look after the flush would also pass if the stamp were stored too late.
      service.startupStatus.subscribe((status) => {
        if (status === StartupStatus.ReadyForAuthentication) {
          stampSeenWhenReady = service.currentApplicationInformation?.BuildTimestamp;
        }
      });
      service.checkAPIHealth();
      http.expectOne(`${API}applicationinfo`).flush({ BuildTimestamp: '20260307.1' });
      expect(stampSeenWhenReady).toBe('20260307.1');
    });

    it('goes through the check again when it is repeated', () => {
      service.checkAPIHealth();
      http.expectOne(`${API}applicationinfo`).flush({ BuildTimestamp: 'a' });
      service.checkAPIHealth();
      http.expectOne(`${API}applicationinfo`).flush({ BuildTimestamp: 'b' });
      expect(statuses.slice(1)).toEqual([
        'CheckingAPIHealth',
        'ReadyForAuthentication',
        'CheckingAPIHealth',
        'ReadyForAuthentication',
      ]);
      expect(service.currentApplicationInformation).toEqual({ BuildTimestamp: 'b' });
    });

    // A second check must cancel the first request, or a late answer could overwrite the newer
    // stamp. Both starts are published, but just one result follows, and the cancelled request
    // must not count as a failure and raise an alert.
    it('lets only the latest of two overlapping checks report', async () => {
      service.checkAPIHealth();
      const first = http.expectOne(`${API}applicationinfo`);
      service.checkAPIHealth();
      const second = http.expectOne(`${API}applicationinfo`);
      expect(first.cancelled).toBe(true);

      second.flush({ BuildTimestamp: 'b' });
      await settle();
      expect(statuses.slice(1)).toEqual([
        'CheckingAPIHealth',
        'CheckingAPIHealth',
        'ReadyForAuthentication',
      ]);
      expect(alertController.create).not.toHaveBeenCalled();
    });

    // Status 503 together with the suspension named in `DeveloperMessage` leads to the page
    // instead of the alert. The statuses are the same as for any failure tested here, so they do
    // not tell a suspension apart.
    it('sends a suspended account to the service-unavailable page without an alert', async () => {
      service.checkAPIHealth();
      http
        .expectOne(`${API}applicationinfo`)
        .flush(SUSPENDED_BODY, { status: 503, statusText: 'Service Unavailable' });
      await settle();

      expect(statuses.slice(1)).toEqual([
        'CheckingAPIHealth',
        'APIHealthCheckFailed',
        'StartupFailed',
      ]);
      expect(navigateForward).toHaveBeenCalledWith('/ServiceUnavailable');
      expect(alertController.create).not.toHaveBeenCalled();
    });

    // Each row misses part of what marks a suspension: the first has another status and message,
    // the second only another `DeveloperMessage`, the third names it in `Exception` alone, and the
    // last is plain text without fields. All must end in the general alert. The first column
    // serves only as the test's title.
    it.each([
      ['a server error', { ...SUSPENDED_BODY, DeveloperMessage: 'Boom', ErrorCode: 500 }, 500],
      ['a 503 for another reason', { ...SUSPENDED_BODY, DeveloperMessage: 'Maintenance' }, 503],
      ['a suspension named only in Exception', { ...SUSPENDED_BODY, DeveloperMessage: '' }, 503],
      ['a body without the fields', 'Service Unavailable', 503],
    ])('shows the contact alert for %s', async (_case, body, status) => {
      service.checkAPIHealth();
      http.expectOne(`${API}applicationinfo`).flush(body, { status, statusText: 'Error' });
      await settle();

      expect(statuses.slice(1)).toEqual([
        'CheckingAPIHealth',
        'APIHealthCheckFailed',
        'StartupFailed',
      ]);
      expect(navigateForward).not.toHaveBeenCalled();
      expect(alertController.create).toHaveBeenCalledWith({
        header: 'Error',
        cssClass: 'error-alert',
        message: CONTACT_ERROR,
        buttons: ['OK'],
      });
      expect(present).toHaveBeenCalled();
    });

    it('shows the contact alert when the server cannot be reached', async () => {
      service.checkAPIHealth();
      // Simulates a failure at network level, where there is no HTTP status or body to examine.
      http.expectOne(`${API}applicationinfo`).error(new ProgressEvent('error'));
      await settle();
      expect(statuses.at(-1)).toBe('StartupFailed');
      expect(present).toHaveBeenCalled();
    });

    it('shows no second alert over one already on screen', async () => {
      // Set after `setUp`, which clears it, and before the check, so the service finds an alert
      // already open when it fails.
      topAlert = { header: 'Other' };
      service.checkAPIHealth();
      http.expectOne(`${API}applicationinfo`).flush(null, { status: 500, statusText: 'Error' });
      await settle();
      expect(statuses.at(-1)).toBe('StartupFailed');
      expect(alertController.create).not.toHaveBeenCalled();
    });

    // The second failure arrives before `settle` has let the first alert's asynchronous steps run.
    // `topAlert` stays undefined throughout, so `getTop` cannot be what holds the second alert
    // back; the service has to remember that one is on its way.
    it('shows one alert for two failures in quick succession', async () => {
      service.checkAPIHealth();
      http.expectOne(`${API}applicationinfo`).flush(null, { status: 500, statusText: 'Error' });
      service.checkAPIHealth();
      http.expectOne(`${API}applicationinfo`).flush(null, { status: 500, statusText: 'Error' });
      await settle();
      expect(alertController.create).toHaveBeenCalledOnce();
    });
  });

  describe('without a server address', () => {
    // From this page address and the environment's settings no server address results, unlike for
    // localhost.
    beforeEach(() => setUp('intranet.example.org', '443'));

    it('fails at once without sending anything', async () => {
      service.checkAPIHealth();
      // The predicate matches any request, so this proves that nothing was sent at all, not merely
      // nothing to a known address.
      http.expectNone(() => true);
      await settle();
      // The check still passes through its usual statuses, so subscribers see the same sequence as
      // after a failed request.
      expect(statuses.slice(1)).toEqual([
        'CheckingAPIHealth',
        'APIHealthCheckFailed',
        'StartupFailed',
      ]);
      expect(present).toHaveBeenCalled();
    });
  });
});
