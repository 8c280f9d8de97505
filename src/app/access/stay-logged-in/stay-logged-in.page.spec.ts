/*
 * Drives the waiting page through its Ionic hooks while fakes stand in for start-up,
 * authentication, alerts and the router. A test fills the storage, shows the page, then pushes a
 * start-up status or a log-in result and reads what the fakes recorded. The recorders are module
 * variables that setUp renews, so it must run before a test touches them or creates the page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject, Subject } from 'rxjs';

import { AuthenticationService, LoginResult } from '../../core/auth/authentication.service';
import { AuthModel } from '../../core/models/auth-model';
import { provideBridgeFakes } from '../../core/platform/testing';
import { PlatformService } from '../../core/platform-type/platform.service';
import { SessionCheckService } from '../../core/session/session-check.service';
import { StartupService } from '../../core/startup/startup.service';
import { StartupStatus } from '../../core/startup/startup-status';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { FakePlatformService } from '../../shell/testing/shell-fakes';
import { StayLoggedInPage, WAITING_TEXT } from './stay-logged-in.page';

let status: BehaviorSubject<StartupStatus>;
let results: Subject<LoginResult>;
let logIn: ReturnType<typeof vi.fn>;
let logOut: ReturnType<typeof vi.fn>;
let alerts: { model: AlertDialogModel; close?: () => void }[];
let navigations: { url: string; replaceUrl?: boolean }[];
let sessionCheck: { checkSessionOnFocus: boolean };
let loadingTop: { dismiss: ReturnType<typeof vi.fn> } | undefined;
let storage: LocalStorageService;

function setUp(): void {
  // Starting in a status that is not ready keeps the page waiting until a test pushes the ready
  // one.
  status = new BehaviorSubject<StartupStatus>(StartupStatus.CheckingAPIHealth);
  results = new Subject<LoginResult>();
  logIn = vi.fn(async () => undefined);
  logOut = vi.fn(async () => undefined);
  alerts = [];
  navigations = [];
  sessionCheck = { checkSessionOnFocus: true };
  // The LoadingController fake reads this variable when getTop is called, so a test may still
  // assign an overlay after setUp, provided it does so before show.
  loadingTop = undefined;
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      ...provideBridgeFakes(),
      { provide: StartupService, useValue: { startupStatus: status.asObservable() } },
      {
        provide: AuthenticationService,
        useValue: { loginResults: results.asObservable(), logIn, logOut },
      },
      { provide: SessionCheckService, useValue: sessionCheck },
      { provide: PlatformService, useValue: new FakePlatformService() },
      { provide: LoadingController, useValue: { getTop: async () => loadingTop } },
      {
        provide: AlertModalDialogCreationService,
        useValue: {
          // Keeps the close callback instead of running it, so a test decides when the resident
          // taps "OK".
          openAlertDialog: (model: AlertDialogModel, close?: () => void) =>
            alerts.push({ model, close }),
        },
      },
      {
        provide: Router,
        useValue: {
          // Records the target and resolves to true as a successful navigation would, without
          // changing the page.
          navigateByUrl: async (url: string, extras?: { replaceUrl?: boolean }) => {
            navigations.push({ url, replaceUrl: extras?.replaceUrl });
            return true;
          },
        },
      },
    ],
  });
  storage = TestBed.inject(LocalStorageService);
  // Storage holds the location as text; the token log-in is later expected to carry the number 12.
  storage.locationID.next('12');
}

/**
 * No Ionic outlet hosts the page here, so the enter hook is called by hand after the first change
 * detection.
 */
function show() {
  const fixture = TestBed.createComponent(StayLoggedInPage);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  return fixture;
}

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('StayLoggedInPage', () => {
  // The columns are the stored choice, the token, whether a session is stored, and the outcome. An
  // empty token counts like a missing one, and a usable token with "true" wins over a stored
  // session. With "false" the token is ignored and the stored session alone picks the dashboard or
  // the login page.
  it.each([
    ['"true" with a token', 'true', 'token-1', false, 'token log-in'],
    ['"true" with a token and a stored session', 'true', 'token-1', true, 'token log-in'],
    ['"true" without a token, session stored', 'true', '', true, '/menu/dashboard'],
    ['"true" without a token', 'true', null, false, '/login'],
    ['"false" with a token, session stored', 'false', 'token-1', true, '/menu/dashboard'],
    ['"false" with a token', 'false', 'token-1', false, '/login'],
    ['absent', null, null, false, '/login'],
  ])('stay logged in %s: %s', async (_case, stay, token, sessionStored, outcome) => {
    setUp();
    storage.stayLoggedIn.next(stay);
    storage.zrToken.next(token);
    if (sessionStored) localStorage.setItem('ZRSessionInfo', '{"CurrentAccountID":1}');
    show();
    // The page is already shown, but the status is still the health check, so no log-in may have
    // started.
    expect(logIn).not.toHaveBeenCalled();

    status.next(StartupStatus.ReadyForAuthentication);

    if (outcome === 'token log-in') {
      expect(logIn).toHaveBeenCalledTimes(1);
      const [model, returnResult] = logIn.mock.calls[0] as [AuthModel, boolean];
      // Spreading turns the model into a plain object, so its own fields are compared as a whole;
      // the 12 proves the stored '12' was converted.
      expect({ ...model }).toEqual({ IsStayLoggedIn: true, ZRToken: 'token-1', LocationID: 12 });
      expect(returnResult).toBe(false);
      expect(navigations).toEqual([]);
    } else {
      expect(logIn).not.toHaveBeenCalled();
      expect(navigations).toEqual([{ url: outcome, replaceUrl: true }]);
    }
  });

  it('decides again at every ready status while it is shown, and not after it was left', () => {
    setUp();
    // Ready is set before the page appears: the BehaviorSubject replays it on subscribing, so the
    // first navigation has happened by the time show returns.
    status.next(StartupStatus.ReadyForAuthentication);
    const fixture = show();
    expect(navigations).toHaveLength(1);

    // Going back to the health check adds no navigation; only the second ready status raises the
    // count from 1 to 2.
    status.next(StartupStatus.CheckingAPIHealth);
    status.next(StartupStatus.ReadyForAuthentication);
    expect(navigations).toHaveLength(2);

    // Leaving ends the status subscription although the component still exists, so a further ready
    // status keeps the count at 2.
    fixture.componentInstance.ionViewWillLeave();
    status.next(StartupStatus.ReadyForAuthentication);
    expect(navigations).toHaveLength(2);
  });

  it('shows a refused token once with the server message and logs out on "OK"; a failed log-out adds nothing', () => {
    setUp();
    storage.stayLoggedIn.next('true');
    storage.zrToken.next('old-token');
    show();
    status.next(StartupStatus.ReadyForAuthentication);

    results.next(
      new HttpErrorResponse({
        status: 401,
        error: { DeveloperMessage: "Your saved log-in isn't valid." },
      }),
    );
    expect(alerts).toHaveLength(1);
    // The apostrophe of the server's message arrives escaped as &#39; in the alert text.
    expect(alerts[0].model.alertMessage).toBe('Your saved log-in isn&#39;t valid.');
    expect(alerts[0].model.cancelButtonText).toBe('OK');
    expect(alerts[0].model.title).toBeUndefined();

    alerts[0].close?.();
    expect(logOut).toHaveBeenCalledTimes(1);
    // Stands for the log-out request failing on the same result stream; the count must stay at 1,
    // or the resident would get a second alert.
    results.next(
      new HttpErrorResponse({ status: 500, error: { DeveloperMessage: 'Log-out failed.' } }),
    );
    expect(alerts).toHaveLength(1);
  });

  it('turns the focus check off while it lives, back on when destroyed, and closes a left-over overlay', async () => {
    setUp();
    loadingTop = { dismiss: vi.fn(async () => true) };

    const fixture = show();
    expect(sessionCheck.checkSessionOnFocus).toBe(false);
    // The overlay is looked up through a promise, so its dismissal happens only after show has
    // returned.
    await vi.waitFor(() => expect(loadingTop!.dismiss).toHaveBeenCalledTimes(1));
    expect(fixture.nativeElement.textContent).toContain(WAITING_TEXT);

    fixture.destroy();
    expect(sessionCheck.checkSessionOnFocus).toBe(true);
  });
});
