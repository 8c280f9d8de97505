/*
 * Drives the merge page through real form, error and HTTP services, while log-in, alerts, loading
 * overlay and session check are fakes that record what they were asked. The shared lists are
 * rebuilt before each test, and the query object can be changed by a test until the page is
 * entered. Most tests call open, which creates the page, enters it and answers the token request;
 * they then choose an option, fill fields and save. After each test the HTTP controller is checked
 * for requests nobody expected, so tests that expect a refusal on the device also prove that
 * nothing was sent.
 */
import { HttpErrorResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '../../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Subject } from 'rxjs';

import { ApiRequestHelperService } from '../../core/http/api-request-helper.service';
import { ApiService } from '../../core/api/api.service';
import { AuthenticationService, LoginResult } from '../../core/auth/authentication.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { ErrorRecord } from '../../core/errors/error-record';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { AuthModel } from '../../core/models/auth-model';
import { provideBridgeFakes } from '../../core/platform/testing';
import { SessionCheckService } from '../../core/session/session-check.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { ChangeEmailAddressModel } from '../change-emailaddress/change-email-address-model';
import { ChangeEmailAddressService } from '../change-emailaddress/change-email-address.service';
import { MergeUserModel } from './merge-user-model';
import { MergeUsersPage } from './merge-users.page';

const API = 'http://localhost:8102/';
const MERGE_URL = `${API}mergeusers/mergeusers`;
const CHANGE_URL = `${API}changeemailaddress/changeemailaddress`;
const CREATE_URL = `${API}changeemailaddress/createnewaccount`;
/**
 * Encodes the token exactly once, as the page must; a token encoded twice or not at all gives
 * another address and expectOne fails.
 */
const infoUrl = (token: string) =>
  `${API}mergeusers/GetTokenInformation?token=${encodeURIComponent(token)}`;

/**
 * Keeps the order of overlay calls, so a test can see both that the overlay was closed and that it
 * was the last thing to happen.
 */
class FakeLoading {
  readonly steps: string[] = [];
  showLoader(): Promise<void> {
    this.steps.push('show');
    return Promise.resolve();
  }
  hideLoader(): Promise<void> {
    this.steps.push('hide');
    return Promise.resolve();
  }
}

/**
 * The default answer to the token request. Its address, location and account reappear in the
 * expected merge, log-in and sign-up bodies below.
 */
const merge: MergeUserModel = {
  DesiredEmailAddress: 'demo@korrivo.test',
  AccountDisplayID: 'MC-1108',
  LocationID: 1,
  Token: 'merge-token',
};

describe('MergeUsersPage', () => {
  let fixture: ComponentFixture<MergeUsersPage>;
  let page: MergeUsersPage;
  let http: HttpTestingController;
  let loading: FakeLoading;
  let loginResults: Subject<LoginResult>;
  // Starts as false, so a test runs as a logged-out visitor unless it emits true before leaving
  // through Cancel.
  let authenticationResult: BehaviorSubject<boolean>;
  let logIns: AuthModel[];
  let logOuts: number;
  let alerts: { model: AlertDialogModel; close?: () => void }[];
  let errors: ErrorRecord[];
  let navigations: unknown[][];
  let sessionCheck: { checkSessionOnFocus: boolean };
  let query: Record<string, string>;
  let changeService: ChangeEmailAddressService;

  beforeEach(() => {
    loading = new FakeLoading();
    loginResults = new Subject();
    authenticationResult = new BehaviorSubject(false);
    logIns = [];
    logOuts = 0;
    alerts = [];
    errors = [];
    navigations = [];
    sessionCheck = { checkSessionOnFocus: true };
    // Set before the page is entered; a test that needs another address assigns a new object.
    query = { token: 'merge-token' };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideShellFakes(createShellFakes()),
        ...provideBridgeFakes(),
        {
          provide: ApiRequestHelperService,
          useValue: {
            url: API,
            initialHeaders: new HttpHeaders({ 'Content-Type': 'application/json' }),
            hasBaseAddress: () => true,
            getUrl: (path: string) => `${API}${path}`,
            buildInitialHeaders: () => new HttpHeaders({ 'Content-Type': 'application/json' }),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so each read sees the current query, even one assigned after the module
              // was configured or between two visits.
              get queryParamMap() {
                return convertToParamMap(query);
              },
            },
          },
        },
        { provide: ApiService, useValue: {} },
        { provide: ModalController, useValue: { getTop: () => Promise.resolve(undefined) } },
        { provide: NavController, useValue: { navigateForward: () => Promise.resolve(true) } },
        { provide: LoadingScreenService, useValue: loading },
        { provide: SessionCheckService, useValue: sessionCheck },
        {
          provide: AuthenticationService,
          useValue: {
            authenticationResult,
            loginResults: loginResults.asObservable(),
            logIn: (model: AuthModel) => {
              // Stores a copy, so later changes to the model cannot alter what was recorded.
              logIns.push({ ...model });
              return Promise.resolve();
            },
            refreshSession: () => undefined,
            logOut: () => {
              logOuts += 1;
              return Promise.resolve();
            },
          },
        },
        {
          provide: AlertModalDialogCreationService,
          useValue: {
            // Keeps the close callback too; a test calls it to stand for the tap on the alert's
            // button.
            openAlertDialog: (model: AlertDialogModel, close?: () => void) =>
              alerts.push({ model, close }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    changeService = TestBed.inject(ChangeEmailAddressService);
    const router = TestBed.inject(Router);
    // Records the argument list of each call without navigating, which is why expectations are
    // nested, as in [['/login']].
    vi.spyOn(router, 'navigateByUrl').mockImplementation((...args) => {
      navigations.push(args);
      return Promise.resolve(true);
    });
    // Subscribed before any page exists, so errors raised during entering are caught as well.
    TestBed.inject(ErrorMessageService).errors.subscribe((record) => errors.push(record));
  });

  // Fails a test that leaves an unexpected request behind. Tests of refused input rely on this in
  // place of an assertion of their own.
  afterEach(() => http.verify());

  // Only builds the page. The Ionic life-cycle hooks do not fire here, so tests call
  // ionViewWillEnter and ionViewWillLeave themselves.
  function create(): void {
    fixture = TestBed.createComponent(MergeUsersPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Creates, enters and answers the token request. The token default is worked out at call time
  // from the current query; with an empty query it falls back to 'merge-token', which the
  // change-e-mail tests put into their earlier answer.
  async function open(
    answer: MergeUserModel | null = merge,
    token = query['token'] ?? 'merge-token',
  ) {
    create();
    page.ionViewWillEnter();
    const request = http.expectOne(infoUrl(token));
    expect(request.request.withCredentials).toBe(false);
    request.flush(answer);
    await fixture.whenStable();
  }

  function text(): string {
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  // The value has to be set first, because changeEmailOption reads the chosen option from the
  // form.
  function choose(option: '1' | '2'): void {
    page.mergeUsersForm().controls.emailOptionSelect.setValue(option);
    page.changeEmailOption();
  }

  // A name without a control is skipped silently, so the matching option must be chosen before its
  // fields are filled.
  function fill(values: Record<string, string>): void {
    for (const [name, value] of Object.entries(values)) {
      page.mergeUsersForm().get(name)?.setValue(value);
    }
  }

  describe('opening', () => {
    it('reads the merge token of the address and shows the choice', async () => {
      await open();
      expect(sessionCheck.checkSessionOnFocus).toBe(false);
      expect(page.mergeUserModel()).toEqual(merge);
      // One show and one hide: the overlay covers just the token request.
      expect(loading.steps).toEqual(['show', 'hide']);
      expect(page.emailOption()).toBe(1);
      expect(text()).toContain(
        'The email you have provided is already in use. Link the following email to this account or use a new email address.',
      );
      expect(text()).toContain('Use another email address');
      expect(text()).toContain('To verify your access, please enter the password for');
      expect(text()).toContain('demo@korrivo.test');
    });

    it('takes token and returnURL as the router gives them, sending the token encoded once', async () => {
      // The token holds '%41' and the malformed '%zz'. A second decoding would turn the first into
      // 'A' and throw on the second. Encoded once, it travels as a%2Bb%2Fc%3D%2541%25zz.
      query = { token: 'a+b/c=%41%zz', returnURL: '/menu/userprofile?q=%41' };
      await open(merge, 'a+b/c=%41%zz');
      expect(page.changeEmailAddressModel.token).toBe('a+b/c=%41%zz');
      expect(page.returnURL).toBe('/menu/userprofile?q=%41');
    });

    it("uses the last change-e-mail answer's token when the address has none", async () => {
      query = {};
      // Emitted before the page subscribes; the subject replays its latest value, so the page
      // still receives token and web user.
      changeService.changeEmailAddressResults.next({ token: 'from-answer', WebUserID: 7 });
      await open(merge, 'from-answer');
      expect(page.changeEmailAddressModel.WebUserID).toBe(7);
    });

    it('without any token asks nothing and offers the way back to the login page', () => {
      query = {};
      // Does not use open, because that helper expects a token request and none may be sent here.
      create();
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(page.hasNoToken()).toBe(true);
      expect(text()).toContain('This link is no longer valid.');
      expect(text()).not.toContain('Save');
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('#mergeReturnToLogin')
        ?.click();
      expect(navigations).toEqual([['/login']]);
    });

    it('shows a refused token in an alert whose button goes to the login page', () => {
      // Entered by hand, since open would answer with success. The flushed failure is handled
      // synchronously, so the alert can be checked without waiting.
      create();
      page.ionViewWillEnter();
      http
        .expectOne(infoUrl('merge-token'))
        .flush({ Message: 'Unable to locate your user' }, { status: 400, statusText: 'Bad' });
      expect(alerts).toHaveLength(1);
      expect(alerts[0].model).toMatchObject({
        title: 'An error has occurred',
        alertMessage: 'Unable to locate your user',
        modalCssClass: 'alert-modal-with-title',
        cancelButtonText: 'Ok',
      });
      // Leaving the page depends on this callback; until it runs, no navigation has been recorded.
      alerts[0].close?.();
      expect(navigations).toEqual([['/login']]);
      expect(loading.steps).toEqual(['show', 'hide']);
    });
  });

  it("changeEmailOption shows the chosen option's fields empty", async () => {
    await open();
    // Typed under option 1 to prove that a round trip through option 2 does not bring the password
    // back.
    fill({ password: 'Demo#2026' });
    choose('2');
    // The form changes its controls in place, so this one reference shows the current set after
    // each switch.
    const controls = page.mergeUsersForm().controls;
    expect(Object.keys(controls).sort()).toEqual([
      'confnewemailaddress',
      'emailOptionSelect',
      'newemailaddress',
    ]);
    fill({ newemailaddress: 'x@y.zz', confnewemailaddress: 'x@y.zz' });
    choose('1');
    expect(Object.keys(controls).sort()).toEqual(['emailOptionSelect', 'password']);
    expect(page.mergeUsersForm().get('password')?.value).toBe('');
    choose('2');
    expect(page.mergeUsersForm().get('newemailaddress')?.value).toBe('');
  });

  // Capitals, dots and a plus sign are accepted; a domain without a dot and a space in the name
  // are not.
  it.each([
    ['Jane.Doe+1@KORRIVO.test', true],
    ['JANE.DOE@korrivo.co', true],
    ['jane@korrivo', false],
    ['jane doe@korrivo.test', false],
  ])('the address field takes "%s": %s', async (address, valid) => {
    await open();
    choose('2');
    fill({ newemailaddress: address });
    expect(page.mergeUsersForm().get('newemailaddress')?.valid).toBe(valid);
  });

  it('names the address format under a malformed address', async () => {
    await open();
    choose('2');
    // The pattern validator passes empty values, so the empty confirmation yields only the
    // "required" line while the first field yields the format line.
    fill({ newemailaddress: 'jane@korrivo', confnewemailaddress: '' });
    page.saveMergeUsers();
    // Saving marks the controls but does not redraw, so the view is refreshed before its text is
    // read.
    fixture.detectChanges();
    expect(text()).toContain('Email must be in jane.doe@company.com format.');
    expect(text()).toContain('Confirm Email Address is required');
  });

  describe('saveMergeUsers', () => {
    it('option 1 sends the merge with the typed password and logs in as the address', async () => {
      await open();
      fill({ password: 'Demo#2026' });
      page.saveMergeUsers();
      // The second tap falls into the running merge and must be ignored; expectOne would fail on
      // two requests.
      page.saveMergeUsers();
      const request = http.expectOne(MERGE_URL);
      expect(request.request.withCredentials).toBe(true);
      // The body is the token answer itself plus the password, so AccountDisplayID and Token
      // return as the server gave them.
      expect(JSON.parse(request.request.body as string)).toEqual({
        ...merge,
        Password: 'Demo#2026',
      });
      request.flush({ ConvertByDate: null });
      // The log-in follows the answer asynchronously, so the recorded calls are read only after
      // things settle.
      await fixture.whenStable();
      expect(logIns).toEqual([
        { LocationID: 1, Username: 'demo@korrivo.test', Password: 'Demo#2026' },
      ]);
    });

    it('option 1 with an empty password sends nothing', async () => {
      await open();
      page.saveMergeUsers();
      fixture.detectChanges();
      expect(text()).toContain('Password is required');
    });

    it('a refused merge keeps the option and password for another try', async () => {
      await open();
      // No option is chosen again after the refusal, which shows that the form survives it.
      fill({ password: 'Wrong#1' });
      page.saveMergeUsers();
      http
        .expectOne(MERGE_URL)
        .flush(
          { Message: 'The password you entered is incorrect.' },
          { status: 400, statusText: 'Bad' },
        );
      expect(errors.map((e) => e.Message)).toEqual(['The password you entered is incorrect.']);
      expect(page.mergeUsersForm().get('password')?.value).toBe('Wrong#1');
      fill({ password: 'Demo#2026' });
      page.saveMergeUsers();
      // Finding a second request proves that the failed merge released the busy state; otherwise
      // the tap would have been ignored.
      http.expectOne(MERGE_URL).flush(null);
    });

    it('shows a refused log-in after the merge once', async () => {
      await open();
      fill({ password: 'Demo#2026' });
      page.saveMergeUsers();
      http.expectOne(MERGE_URL).flush({ ConvertByDate: null });
      await fixture.whenStable();
      // Two failures arrive in a row and only 'Paused.' may be shown, because the watch ends with
      // the first.
      loginResults.next(new HttpErrorResponse({ status: 400, error: { Message: 'Paused.' } }));
      loginResults.next(new HttpErrorResponse({ status: 400, error: { Message: 'Again.' } }));
      expect(errors.map((e) => e.Message)).toEqual(['Paused.']);
      expect(loading.steps.at(-1)).toBe('hide');
    });

    it('refuses differing addresses on the device', async () => {
      await open();
      choose('2');
      // The two differ only in one capital letter. Both pass the pattern, and the comparison is
      // exact, so they count as different.
      fill({ newemailaddress: 'new@korrivo.test', confnewemailaddress: 'New@korrivo.test' });
      page.saveMergeUsers();
      expect(errors.map((e) => e.Message)).toEqual([
        'Unable to update email address - email addresses do not match.',
      ]);
    });

    describe('option 2 on the change-e-mail road (a known web user)', () => {
      beforeEach(() => {
        // WebUserID 7 selects this road, and the token comes from here since the query is emptied.
        // The old Message is there to prove that it is cleared before sending.
        changeService.changeEmailAddressResults.next({
          token: 'merge-token',
          WebUserID: 7,
          Message: 'old',
        });
        query = {};
      });

      it('refuses the address in use on the device', async () => {
        await open();
        choose('2');
        // Equal to the DesiredEmailAddress of the token answer, so the page refuses without a
        // request.
        fill({ newemailaddress: 'demo@korrivo.test', confnewemailaddress: 'demo@korrivo.test' });
        page.saveMergeUsers();
        expect(errors.map((e) => e.Message)).toEqual([
          'Email is already in use. Please enter a new email address.',
        ]);
      });

      it('sends the change with the message cleared', async () => {
        await open();
        choose('2');
        fill({ newemailaddress: 'new@korrivo.test', confnewemailaddress: 'new@korrivo.test' });
        page.saveMergeUsers();
        const request = http.expectOne(CHANGE_URL);
        expect(request.request.withCredentials).toBe(true);
        // Password is an empty string because option 2 has no password field.
        expect(JSON.parse(request.request.body as string)).toEqual({
          token: 'merge-token',
          WebUserID: 7,
          Message: null,
          NewEmailAddress: 'new@korrivo.test',
          ConfirmNewEmailAddress: 'new@korrivo.test',
          Password: '',
        });
        // The first pair belongs to the token request; the last show belongs to the change, which
        // is still unanswered at this point.
        expect(loading.steps).toEqual(['show', 'hide', 'show']);
        request.flush(null);
      });
    });

    describe('option 2 on the sign-up road (no web user known)', () => {
      // Walks the whole sign-up road up to the answer. A status other than 200 is flushed as a
      // failed request with the same body.
      async function createAccount(answer: object | null, status = 200) {
        await open();
        choose('2');
        fill({ newemailaddress: 'new@korrivo.test', confnewemailaddress: 'new@korrivo.test' });
        page.saveMergeUsers();
        const request = http.expectOne(CREATE_URL);
        expect(request.request.withCredentials).toBe(true);
        // No WebUserID appears, which is what leads here. Account and location are taken over from
        // the token answer, the location under the key locationID.
        expect(JSON.parse(request.request.body as string)).toEqual({
          token: 'merge-token',
          NewEmailAddress: 'new@korrivo.test',
          ConfirmNewEmailAddress: 'new@korrivo.test',
          Password: '',
          AccountDisplayID: 'MC-1108',
          locationID: 1,
          SkipCaptchaForMobile: true,
        });
        if (status === 200) request.flush(answer);
        else request.flush(answer, { status, statusText: 'Failed' });
        await fixture.whenStable();
      }

      it('sends the address in use to the server, whose MergeUsers answer names it', async () => {
        // On this road the new address is not compared on the device; the server's workflow step
        // triggers the same message as the local check.
        await createAccount({ WorkflowSteps: 'MergeUsers' });
        expect(errors.map((e) => e.Message)).toEqual([
          'Email is already in use. Please enter a new email address.',
        ]);
        expect(loading.steps.at(-1)).toBe('hide');
      });

      it('announces the verification e-mail and goes to the login page', async () => {
        await createAccount({ WorkflowSteps: 'VerificationPending' });
        expect(alerts).toHaveLength(1);
        expect(alerts[0].model).toMatchObject({
          title: 'Verification Email Sent',
          cancelButtonText: 'Ok',
        });
        // Unlike the alert for a refused token, this one sets no modal class.
        expect(alerts[0].model.modalCssClass).toBeUndefined();
        expect(alerts[0].model.alertMessage).toContain('Please check your email');
        alerts[0].close?.();
        expect(navigations).toEqual([['/login']]);
      });

      it('only closes the overlay on an answer without a body', async () => {
        // The token request was answered normally; only the sign-up answer is null, which is
        // neither success nor error to the page.
        await createAccount(null);
        expect(alerts).toEqual([]);
        expect(errors).toEqual([]);
        expect(loading.steps.at(-1)).toBe('hide');
      });

      it('reports a failed request and stays', async () => {
        // The server's own text reaches the error service, and no alert opens that could lead to
        // the login page.
        await createAccount({ Message: 'Try later.' }, 400);
        expect(errors.map((e) => e.Message)).toEqual(['Try later.']);
        expect(navigations).toEqual([]);
      });
    });
  });

  describe('cancelMergeUsers', () => {
    // Only the plain in-app path is followed. An empty value, a leading double slash, a slash with
    // backslash, a full address and a script scheme all end at '/'.
    it.each([
      ['/menu/userprofile', '/menu/userprofile'],
      ['', '/'],
      ['//evil.example', '/'],
      ['https://evil.example', '/'],
      ['/\\evil.example', '/'],
      ['javascript:alert(1)', '/'],
    ])('a logged-in resident with returnURL "%s" goes to %s', async (returnURL, target) => {
      // Emitted before the page is entered; the page picks the value up when it subscribes.
      authenticationResult.next(true);
      query = { token: 'merge-token', returnURL };
      await open();
      page.cancelMergeUsers();
      expect(navigations).toEqual([[target]]);
      expect(logOuts).toBe(0);
    });

    it('forgets the return address of an earlier visit', async () => {
      authenticationResult.next(true);
      query = { token: 'merge-token', returnURL: '/menu/userprofile' };
      await open();
      // Leaves and enters the same page instance, as happens when Ionic keeps a page in its stack;
      // fields that are not reset would carry over.
      page.ionViewWillLeave();
      query = { token: 'merge-token' };
      page.ionViewWillEnter();
      // The second visit asks again for its token information, so a second answer is needed.
      http.expectOne(infoUrl('merge-token')).flush(merge);
      page.cancelMergeUsers();
      expect(navigations).toEqual([['/']]);
    });

    it('logs out anyone else', async () => {
      await open();
      page.cancelMergeUsers();
      // The logging out is all the page does here; it starts no navigation of its own.
      expect(logOuts).toBe(1);
      expect(navigations).toEqual([]);
    });
  });

  it('leaving puts a fresh empty model into the change-e-mail results, so a later visit asks nothing', async () => {
    changeService.changeEmailAddressResults.next({ token: 'merge-token', WebUserID: 7 });
    // With no token in the address, the earlier answer is the only source, so clearing it on
    // leaving must make the second visit tokenless.
    query = {};
    await open();
    page.ionViewWillLeave();
    expect(changeService.changeEmailAddressResults.value).toEqual(new ChangeEmailAddressModel());
    page.ionViewWillEnter();
    // No token request may follow either, which the check after each test confirms.
    expect(page.hasNoToken()).toBe(true);
  });
});
