/*
 * Runs FlexService against a recording widget global, a controlled HTTP backend and a session kept
 * in localStorage. The tests take the provider's part: they open the application or the status
 * card, pick the callbacks out of the options of the latest checkout call and invoke them by hand.
 * What follows is read from the recorded navigations, alerts and reported errors, and from the
 * session both in storage and in its service. The setup stores the session before anything is
 * injected, because the account in the token address and the enrolment record both come from it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { ZRSessionService } from '../caches/zr-session.service';
import { AppSettings } from '../config/app-settings';
import { FlexibleRentStatus } from '../enums/flexible-rent-status';
import { ErrorMessageService } from '../errors/error-message.service';
import { ZRSessionInfo } from '../models/session-info';
import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
} from '../session/testing/session-testbed';
import { AlertControllerLoader } from '../overlays/alert-controller-loader';
import { FlexCheckoutOptions } from './flex-widget';
import { FlexService } from './flex.service';

const CLIENT_ID = '5e1c7a3d-92b0-4f86-ad27-0c9e8b6f14a3';
const TOKEN = 'tok-secret-123';
/**
 * The 104 is the `CurrentAccountID` of `session()`, which fetchToken puts into the query. The
 * expected address includes that query, so the two numbers have to change together.
 */
const TOKEN_URL = `${TEST_BASE_URL}Accounts/GetFlexibleRentTokenFromZego?tenantID=104`;

/** A stand-in for the provider's global `Flex` that records what the app asks of it. */
class FakeFlex {
  /**
   * One entry for each checkout call. The options hold the callbacks, so keeping them lets a test
   * close or complete the application as the widget would.
   */
  readonly options: FlexCheckoutOptions[] = [];
  readonly tokens: string[] = [];
  opened = 0;
  shown = 0;

  checkout(options: FlexCheckoutOptions) {
    this.options.push(options);
    return {
      token: { set: (token: string) => this.tokens.push(token) },
      button: { open: () => this.opened++ },
      status: { show: () => this.shown++ },
    };
  }

  get last(): FlexCheckoutOptions {
    // Has a value only after a checkout call, so a test must open something first.
    return this.options[this.options.length - 1];
  }
}

/**
 * The state before enrolment: eligible, with 0 as the enrolled user. A successful enrolment has to
 * turn these into Enrolled and 1003, the `WebUserID` above them.
 */
function session(): ZRSessionInfo {
  return {
    CurrentUser: { WebUserID: 1003, UserName: 'flex@korrivo.test' },
    CurrentAccountID: 104,
    FlexibleRentStatus: FlexibleRentStatus.Eligible,
    FlexibleRentWebUserID: 0,
    FlexibleRentResidentID: 'res-9',
  } as ZRSessionInfo;
}

describe('FlexService', () => {
  let flex: FakeFlex;
  let http: HttpTestingController;
  let service: FlexService;
  let navigations: string[];
  let alerts: Record<string, unknown>[];
  // Assigned only when the service calls `onDidDismiss`, so a test has to let the notice get that
  // far before calling it.
  let dismissAlert: () => void;
  let reported: unknown[];

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('ZRSessionInfo', JSON.stringify(session()));
    flex = new FakeFlex();
    (globalThis as { Flex?: unknown }).Flex = flex;
    navigations = [];
    alerts = [];
    reported = [];
    const alertController = {
      create: async (options: Record<string, unknown>) => {
        alerts.push(options);
        return {
          present: async () => undefined,
          // Stays pending until the test resolves it, which holds autoPayTurnedOffMessage just
          // before its navigation.
          onDidDismiss: () => new Promise<void>((resolve) => (dismissAlert = resolve)),
        };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideSessionTestbed(createSessionTestFakes()),
        {
          provide: AppSettings,
          useValue: { flexibleRent: { clientId: CLIENT_ID, providerOrigin: '', webAddress: '' } },
        },
        {
          provide: Router,
          useValue: {
            events: { pipe: () => ({ subscribe: () => undefined }) },
            // `push` returns a number, not a promise. The service either discards or awaits the
            // outcome, and both work with a plain value.
            navigateByUrl: (url: string) => navigations.push(url),
          },
        },
        { provide: AlertControllerLoader, useValue: { load: async () => alertController } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(TestBed.inject(ErrorMessageService), 'triggerHttpErrorMessage').mockImplementation(
      (error) => reported.push(error),
    );
    service = TestBed.inject(FlexService);
  });

  afterEach(() => {
    // Fails a test in which a request went out that no `expectOne` claimed, such as a second token
    // read.
    http.verify();
    delete (globalThis as { Flex?: unknown }).Flex;
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  function container(): HTMLElement {
    const element = document.createElement('div');
    document.body.appendChild(element);
    return element;
  }

  // The notice passes three awaits (loader, create, present) before it waits for dismissal, and
  // one more before it navigates. Five microtask turns cover either stretch without timers.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  it('opens the application with the client id, the root element and the fetched token', async () => {
    service.initFlex();
    // Not awaited yet: the call runs as far as the token request and then waits for it. Awaiting
    // here would hang, since the answer is flushed further down.
    const opening = service.openFlexApplication(container());
    expect(flex.last).toEqual(expect.objectContaining({ clientId: CLIENT_ID, id: 'flex-root' }));
    const request = http.expectOne(TOKEN_URL);
    expect(request.request.withCredentials).toBe(true);
    request.flush(TOKEN);
    await opening;
    expect(flex.tokens).toEqual([TOKEN]);
    expect(flex.opened).toBe(1);
  });

  it('builds a wrapper first when none exists in this run', () => {
    // There is no initFlex call, as when the status page is reached directly, so the service's
    // `wrapper()` has to build the wrapper itself.
    service.openStatusCard(container());
    expect(flex.last).toEqual(
      expect.objectContaining({
        clientId: CLIENT_ID,
        interstitial: false,
        id: 'flex-root',
        status: { id: 'flex-status-container' },
      }),
    );
    expect(flex.shown).toBe(1);
  });

  it('leaves one root element in the document however often it opens', () => {
    const first = container();
    const second = container();
    service.openStatusCard(first);
    service.openStatusCard(first);
    service.openStatusCard(second);
    // The attribute selector finds every element with the id, while `getElementById` would return
    // one and hide a duplicate.
    const roots = document.querySelectorAll('[id="flex-root"]');
    expect(roots).toHaveLength(1);
    expect(roots[0].parentElement).toBe(second);
  });

  it('reports a failed token read, gives the widget no token and hands the failure to onError', async () => {
    service.initFlex();
    const opening = service.openFlexApplication(container());
    http.expectOne(TOKEN_URL).flush({ Message: 'no' }, { status: 500, statusText: 'Error' });
    // Resolves despite the 500: fetchToken reports it and returns null, openApplication turns the
    // null into an error, and that goes to the do-nothing `onError` because initFlex supplies
    // none.
    await opening;
    expect(reported).toHaveLength(1);
    expect(flex.tokens).toEqual([]);
    expect(flex.opened).toBe(0);
  });

  it('lets the status card load its own token', async () => {
    service.openStatusCard(container());
    // Opening the card sends no request by itself; the token is read when the widget calls
    // `loadToken`.
    const loading = flex.last.loadToken?.();
    http.expectOne(TOKEN_URL).flush(TOKEN);
    await expect(loading).resolves.toBe(TOKEN);
  });

  it('goes to the payment page when the resident closes the application', () => {
    service.initFlex();
    void service.openFlexApplication(container());
    http.expectOne(TOKEN_URL).flush(TOKEN);
    flex.last.onClose?.();
    expect(navigations).toEqual(['/menu/payment']);
  });

  // Each row is wrapped in an array because `it.each` spreads it into arguments, so `[[]]` passes
  // one empty array. These five are the values isEmptyResult rejects; 0 or false would count as a
  // result.
  it.each([[null], [undefined], [''], [{}], [[]]])(
    'changes nothing after an empty result %j',
    (result) => {
      service.initFlex();
      void service.openFlexApplication(container());
      http.expectOne(TOKEN_URL).flush(TOKEN);
      flex.last.onSuccess?.(result);
      expect(service.canLoadFlexStatus).toBe(true);
      expect(navigations).toEqual([]);
      expect(JSON.parse(localStorage.getItem('ZRSessionInfo') as string).FlexibleRentStatus).toBe(
        FlexibleRentStatus.Eligible,
      );
    },
  );

  it('marks the enrolment and opens the payment page at once without AutoPay', () => {
    service.initFlex();
    void service.openFlexApplication(container());
    http.expectOne(TOKEN_URL).flush(TOKEN);
    flex.last.onSuccess?.({ status: 'enrolled' });
    expect(service.canLoadFlexStatus).toBe(false);
    // Needs no settling, because without AutoPay the navigation happens inside the `onSuccess`
    // call itself.
    expect(navigations).toEqual(['/menu/payment']);
    const held = TestBed.inject(ZRSessionService).currentZRSessionInfo;
    expect(held?.FlexibleRentStatus).toBe(FlexibleRentStatus.Enrolled);
    expect(held?.FlexibleRentWebUserID).toBe(1003);
    expect(JSON.parse(localStorage.getItem('ZRSessionInfo') as string).FlexibleRentStatus).toBe(
      FlexibleRentStatus.Enrolled,
    );
  });

  it('with AutoPay active shows the notice first and opens the payment page once it closes', async () => {
    service.setAutoPayActive(true);
    service.initFlex();
    void service.openFlexApplication(container());
    http.expectOne(TOKEN_URL).flush(TOKEN);
    flex.last.onSuccess?.({ status: 'enrolled' });
    await settle();
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'AutoPay Turned Off',
        subHeader:
          'Your Flexible Rent enrollment was successful. All future AutoPay payments have been canceled.',
        message:
          'If your first Flexible Rent payment is next month, you will need to schedule a payment for any current balance to avoid possible late fees.',
        buttons: ['OK'],
        backdropDismiss: false,
        cssClass: 'flexible-rent-alert',
      }),
    ]);
    // The notice is open but not dismissed, so the payment page must not have been opened over it.
    expect(navigations).toEqual([]);
    dismissAlert();
    await settle();
    expect(navigations).toEqual(['/menu/payment']);
  });

  it('keeps the enrolment in the session holder when the stored copy cannot be written', () => {
    // Needed first: without a session taken over by initFlex, updateZrSession returns before it
    // tries to store anything.
    service.initFlex();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.updateZrSession();
    const held = TestBed.inject(ZRSessionService).currentZRSessionInfo;
    // Storage still says Eligible here, so the service must hand the updated record to the session
    // service directly instead of having it reload.
    expect(held?.FlexibleRentStatus).toBe(FlexibleRentStatus.Enrolled);
    expect(held?.FlexibleRentWebUserID).toBe(1003);
  });

  it('never writes the token or the result to the console', async () => {
    const lines: unknown[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args) => lines.push(...args));
    }
    service.initFlex();
    const opening = service.openFlexApplication(container());
    http.expectOne(TOKEN_URL).flush(TOKEN);
    await opening;
    // The result carries the token too, so logging either one would put it among the captured
    // lines.
    flex.last.onSuccess?.({ token: TOKEN, result: 'ok' });
    expect(JSON.stringify(lines)).not.toContain(TOKEN);
  });
});
