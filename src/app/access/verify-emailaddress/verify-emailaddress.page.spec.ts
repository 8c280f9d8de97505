/*
 * Drives the verification page from opening to log-in, with the HTTP testing backend and with
 * fakes for the loading screen, storage, session check, log-in and alerts. The fakes write what
 * the page does into arrays made anew before each test, so a test can compare whole sequences,
 * such as the overlay's steps or the navigations. `open` renders the page, calls its enter hook
 * and answers the token request; `verifyWith` builds on it, fills in the passwords and answers the
 * verification. The enter and leave hooks are called by hand, because no router outlet shows the
 * page here.
 */
import { HttpErrorResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Subject } from 'rxjs';

import { ApiRequestHelperService } from '../../core/http/api-request-helper.service';
import { AuthenticationService, LoginResult } from '../../core/auth/authentication.service';
import { AlertHtml } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { ErrorRecord } from '../../core/errors/error-record';
import { escapeHtml } from '../../core/errors/escape-html';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { AuthModel } from '../../core/models/auth-model';
import { provideBridgeFakes } from '../../core/platform/testing';
import { SessionCheckService } from '../../core/session/session-check.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { VerifyEmailAddressModel } from './verify-email-address-model';
import { INVALID_LINK, VerifyEmailaddressPage } from './verify-emailaddress.page';

const API = 'http://localhost:8102/';
const VERIFY_URL = `${API}changeemailaddress/VerifyEmailAddress`;
/**
 * Encodes the token exactly once, so `expectOne` with this address fails if the page encodes it
 * twice or not at all.
 */
const infoUrl = (token: string) =>
  `${API}changeemailaddress/GetTokenInformation?token=${encodeURIComponent(token)}`;

class FakeLoading {
  /**
   * Keeps the order of the calls: a list that ends in `show` means the overlay is still up.
   */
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

describe('VerifyEmailaddressPage', () => {
  let fixture: ComponentFixture<VerifyEmailaddressPage>;
  let page: VerifyEmailaddressPage;
  let http: HttpTestingController;
  let loading: FakeLoading;
  // A plain subject keeps nothing for late subscribers, so the page must be listening before a
  // test emits a result.
  let loginResults: Subject<LoginResult>;
  let logIns: { model: AuthModel; returnResult: boolean }[];
  // `close` is kept so that a test can press the alert's button by calling it.
  let alerts: { model: AlertDialogModel; close?: () => void }[];
  let errors: ErrorRecord[];
  let navigations: unknown[][];
  let locationID: BehaviorSubject<string | null>;
  let sessionCheck: { checkSessionOnFocus: boolean };
  let query: Record<string, string>;

  beforeEach(() => {
    loading = new FakeLoading();
    loginResults = new Subject();
    logIns = [];
    alerts = [];
    errors = [];
    navigations = [];
    // Holds an empty string at first, which the page must treat as no stored location.
    locationID = new BehaviorSubject<string | null>('');
    sessionCheck = { checkSessionOnFocus: true };
    query = { token: 'link-token' };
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
            hasBaseAddress: () => true,
            getUrl: (path: string) => `${API}${path}`,
            buildInitialHeaders: () => new HttpHeaders({ 'Content-Type': 'application/json' }),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so that a test can assign another `query` after the set-up and before
              // `ionViewWillEnter` reads it.
              get queryParamMap() {
                return convertToParamMap(query);
              },
            },
          },
        },
        { provide: LoadingScreenService, useValue: loading },
        { provide: LocalStorageService, useValue: { locationID } },
        { provide: SessionCheckService, useValue: sessionCheck },
        {
          provide: AuthenticationService,
          useValue: {
            loginResults: loginResults.asObservable(),
            logIn: (model: AuthModel, returnResult: boolean) => {
              // Copied, so that later changes to the page's model cannot alter what was recorded.
              logIns.push({ model: { ...model }, returnResult });
              return Promise.resolve();
            },
          },
        },
        {
          provide: AlertModalDialogCreationService,
          useValue: {
            openAlertDialog: (model: AlertDialogModel, close?: () => void) =>
              alerts.push({ model, close }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const router = TestBed.inject(Router);
    // Both ways of navigating write their raw arguments to one list: `navigateByUrl` leaves a
    // string first, `navigate` an array of commands. Nothing is really routed, so the page stays
    // in place and its leave hook runs only when a test calls it.
    vi.spyOn(router, 'navigateByUrl').mockImplementation((...args) => {
      navigations.push(args);
      return Promise.resolve(true);
    });
    vi.spyOn(router, 'navigate').mockImplementation((...args) => {
      navigations.push(args);
      return Promise.resolve(true);
    });
    // The error service is the real one, so the records show what the page's failures turn into.
    TestBed.inject(ErrorMessageService).errors.subscribe((record) => errors.push(record));
  });

  // Also proves the tests that expect no request: one that went out unasked would fail here.
  afterEach(() => http.verify());

  function create(): void {
    // `detectChanges` below runs `ngOnInit`, which builds the form; the token request waits for
    // `ionViewWillEnter`.
    fixture = TestBed.createComponent(VerifyEmailaddressPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** Shows the page and answers its token information. */
  async function open(
    answer: VerifyEmailAddressModel | null,
    token = query['token'],
  ): Promise<void> {
    // The default for `token` is read from `query` at each call, so a test that replaces `query`
    // first gets the matching address.
    create();
    page.ionViewWillEnter();
    http.expectOne(infoUrl(token)).flush(answer);
    // Lets the new state reach the template before a test reads the rendered text.
    await fixture.whenStable();
  }

  function text(): string {
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  function fill(
    values: Partial<
      Record<'password' | 'confirmpassword' | 'firstName' | 'lastName' | 'phoneNumber', string>
    >,
  ): void {
    // Sets the controls directly and not through the inputs, so the phone mask takes no part and a
    // phone number has to be given in its masked form.
    for (const [name, value] of Object.entries(values)) {
      page.verifyEmailAddressForm().get(name)?.setValue(value);
    }
  }

  // The base for the other links: step `Signup` with names on record, so by itself it opens in
  // sign-up mode. Tests spread it and override what they are about.
  const signup: VerifyEmailAddressModel = {
    SourceStep: 'Signup',
    FirstName: 'Ann',
    LastName: 'Lee',
    PhoneNumbers: [{ PhoneNumber: '555.010.2030' }],
    LocationID: 1,
    DesiredUsername: 'ann@korrivo.test',
    Username: 'ann@korrivo.test',
    Token: 'link-token',
  };

  describe('opening', () => {
    // The step decides first, then the names. With `Signup`, one of the two names is enough for
    // the sign-up mode and none gives the create mode; a user-name step, and even a missing step,
    // gives the change mode.
    it.each([
      ['Signup', 'Ann', '', 'signup', 'to finalize the account for:'],
      ['Signup', '', 'Lee', 'signup', 'to finalize the account for:'],
      ['Signup', '', '', 'create', 'to finalize the account creation for:'],
      ['VerifyEmailAddress', 'Ann', 'Lee', 'change', 'finalize changing your Username to:'],
      [undefined, '', '', 'change', 'finalize changing your Username to:'],
    ])('step %s with names "%s" "%s" is the %s mode', async (step, first, last, mode, heading) => {
      await open({ ...signup, SourceStep: step, FirstName: first, LastName: last });
      // All three flags are compared at once, so a second mode left switched on would fail too.
      expect({
        signup: page.isSignup(),
        create: page.isCreate(),
        change: page.isChangeUserName(),
      }).toEqual({
        signup: mode === 'signup',
        create: mode === 'create',
        change: mode === 'change',
      });
      expect(page.loading()).toBe(false);
      expect(loading.steps).toEqual(['show', 'hide']);
      expect(text()).toContain(heading);
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('#firstName') !== null).toBe(mode === 'create');
      expect(element.querySelector('zr-validate-password-format') !== null).toBe(mode !== 'change');
      const controls = page.verifyEmailAddressForm().controls;
      expect(controls.confirmpassword.hasError('required')).toBe(mode !== 'change');
      expect(controls.firstName.hasError('required')).toBe(mode === 'create');
      // The phone goes into the form in each mode, although `verify` reads it back in create mode
      // only.
      expect(controls.phoneNumber.value).toBe('555.010.2030');
    });

    it('names "Email Address" for a verified user name', async () => {
      await open({ ...signup, SourceStep: 'VerifyEmailAddress', UserNameIsVerified: true });
      expect(text()).toContain(
        'Please enter your password to finalize changing your Email Address to:',
      );
      expect(text()).toContain('ann@korrivo.test');
    });

    it('hands a recovery link on to the password reset with the token as read, keeping the overlay', async () => {
      // `%41` is an encoded `A`. If the page decoded the token once more, the password reset would
      // receive `a+b/c=dA`.
      query = { token: 'a+b/c=d%41' };
      await open({ SourceStep: 'RecoverAccount' }, 'a+b/c=d%41');
      expect(navigations).toEqual([
        [['/password/reset'], { queryParams: { token: 'a+b/c=d%41' } }],
      ]);
      // The page keeps its loading state while the next one opens; the leave hook is what takes
      // the overlay down.
      expect(page.loading()).toBe(true);
      expect(loading.steps).toEqual(['show']);
      page.ionViewWillLeave();
      expect(loading.steps).toEqual(['show', 'hide']);
    });

    it('goes to the login page without a token and asks nothing', () => {
      // No token at all: the page has to turn away before it shows the overlay or sends a request.
      query = {};
      create();
      page.ionViewWillEnter();
      expect(navigations).toEqual([['/login']]);
      expect(loading.steps).toEqual([]);
    });

    it('sends a token holding "+", "/", "=" and "%" encoded once', async () => {
      // `%zz` is not a valid escape, so `decodeURIComponent` would throw on this token; it must
      // pass through without being decoded again.
      query = { token: 'x+y/z=%41%zz' };
      await open(signup, 'x+y/z=%41%zz');
      expect(page.token).toBe('x+y/z=%41%zz');
    });

    it('shows the invalid-link alert for a refused token, whose button replaces the page with the login page', async () => {
      // `open` is of no use here, as it flushes a successful answer.
      create();
      page.ionViewWillEnter();
      http
        .expectOne(infoUrl('link-token'))
        .flush(
          { Message: 'Unable to locate your user' },
          { status: 400, statusText: 'Bad Request' },
        );
      // The server's text contains one of the signs of an unusable link, so the alert shows the
      // plain explanation in its place.
      expect(alerts).toHaveLength(1);
      expect(alerts[0].model).toMatchObject({
        title: 'Verification Error',
        alertMessage: INVALID_LINK,
        cancelButtonText: 'OK',
      });
      expect(alerts[0].model.modalCssClass).toBeUndefined();
      alerts[0].close?.();
      // `replaceUrl` takes the dead link out of the history, so going back does not open it again.
      expect(navigations).toEqual([['/login', { replaceUrl: true }]]);
      expect(loading.steps).toContain('hide');
    });

    it.each([
      ['with a stored location', '12', 12],
      ['without one', '', -1],
    ])('an unknown location follows the device %s', async (_case, stored, expected) => {
      // The subject already holds the value when the page subscribes. '12' arrives as the number
      // 12, while the empty string is filtered out and leaves -1 in place.
      locationID.next(stored);
      await open({ ...signup, LocationID: -1 });
      expect(page.emailAddressModel().LocationID).toBe(expected);
    });
  });

  // The signs are found anywhere in the text and in either letter case. The message about expired
  // web access contains none of them, so it is shown as it came.
  it.each([
    ['Unspecified Error', true],
    ['UNABLE TO LOCATE YOUR USER', true],
    ['Object Reference not set to an instance of an object.', true],
    ['Your web access has expired.', false],
  ])('showInvalidMessage("%s") replaces the text: %s', (message, replaced) => {
    // Without the enter hook there is no token request to answer; the method works on its own.
    create();
    page.showInvalidMessage(escapeHtml(message));
    expect(alerts[0].model.alertMessage).toBe(replaced ? INVALID_LINK : (message as AlertHtml));
  });

  // `letmein1` has eight characters and a digit but no upper-case letter. It fails where a new
  // password is chosen and passes where the existing one only confirms a change; an empty one
  // fails there too.
  it.each([
    ['Signup', 'Ann', 'letmein1', ['pattern']],
    ['Signup', '', 'letmein1', ['pattern']],
    ['VerifyEmailAddress', '', 'letmein1', []],
    ['VerifyEmailAddress', '', '', ['required']],
    ['Signup', 'Ann', 'Newpass#1', []],
  ])(
    'a %s link (names "%s") fails the password "%s" on %o',
    async (step, first, password, expected) => {
      // The last name is emptied, so the first name alone decides between sign-up and create mode.
      await open({ ...signup, SourceStep: step, FirstName: first, LastName: '' });
      fill({ password });
      expect(Object.keys(page.verifyEmailAddressForm().controls.password.errors ?? {})).toEqual(
        expected,
      );
    },
  );

  describe('verify', () => {
    async function verifyWith(
      answer: VerifyEmailAddressModel | null,
      link: VerifyEmailAddressModel = signup,
    ) {
      await open(link);
      fill({ password: 'Newpass#1', confirmpassword: 'Newpass#1' });
      // Drops the overlay steps of the opening, so the list afterwards holds only those of the
      // verification.
      loading.steps.length = 0;
      page.verify();
      // No waiting is needed: `verify` sends its request before it returns.
      const request = http.expectOne(VERIFY_URL);
      request.flush(answer);
      await fixture.whenStable();
      return request.request;
    }

    // In the third column `stays` means the overlay is left up for the next page, `closed` that it
    // goes down without a message, and `error` that it goes down with one. The merge token `m+1%`
    // has to appear in the address as `m%2B1%25`.
    it.each([
      ['a message', { Message: 'Not today.' }, 'error', []],
      [
        'MergeUsers with a token',
        { SourceStep: 'MergeUsers', Token: 'm+1%' },
        'stays',
        [['/mergeusers?token=m%2B1%25']],
      ],
      ['MergeUsers without a token', { SourceStep: 'MergeUsers' }, 'stays', [['/mergeusers']]],
      ['another step', { SourceStep: 'Unset' }, 'closed', []],
      ['no body', null, 'closed', []],
    ])('an answer with %s', async (_case, answer, overlay, expectedNavigations) => {
      await verifyWith(answer as VerifyEmailAddressModel | null);
      expect(loading.steps).toEqual(overlay === 'stays' ? ['show'] : ['show', 'hide']);
      expect(errors.map((e) => e.Message)).toEqual(overlay === 'error' ? ['Not today.'] : []);
      expect(navigations).toEqual(expectedNavigations);
      // None of these answers may start a log-in.
      expect(logIns).toEqual([]);
    });

    it('logs in under the new user name on AccountUpdatedSplashScreen, the overlay staying', async () => {
      await verifyWith({ SourceStep: 'AccountUpdatedSplashScreen', Token: 'log-in-token' });
      // The user name is the link's `DesiredUsername` and the password the one typed. The token
      // comes from the answer, not from the link, which carried `link-token`.
      expect(logIns).toEqual([
        {
          model: {
            Username: 'ann@korrivo.test',
            Password: 'Newpass#1',
            LocationID: 1,
            ZRToken: 'log-in-token',
          },
          returnResult: false,
        },
      ]);
      // No `hide` follows: a log-in that goes well leads away from the page.
      expect(loading.steps).toEqual(['show']);
    });

    it('shows a refused log-in after the verification and leaves the page usable', async () => {
      await verifyWith({ SourceStep: 'AccountUpdatedSplashScreen', Token: 'log-in-token' });
      // The fake `logIn` resolves without a result, so the refusal reaches the page through
      // `loginResults` alone.
      loginResults.next(
        new HttpErrorResponse({ status: 400, error: { Message: 'Log-in is paused.' } }),
      );
      expect(loading.steps).toEqual(['show', 'hide']);
      expect(errors.map((e) => e.Message)).toEqual(['Log-in is paused.']);
      // Only the first failure is the page's.
      loginResults.next(new HttpErrorResponse({ status: 400, error: { Message: 'Later.' } }));
      expect(errors).toHaveLength(1);
      // A second request goes out only if the failure has cleared `isVerifying`; otherwise
      // `verify` would return early and `expectOne` would find nothing.
      page.verify();
      http.expectOne(VERIFY_URL).flush(null);
    });

    it('reports a failed request and keeps the form filled', async () => {
      await open(signup);
      fill({ password: 'Newpass#1', confirmpassword: 'Newpass#1' });
      page.verify();
      http.expectOne(VERIFY_URL).flush({ Message: 'Busy.' }, { status: 400, statusText: 'Bad' });
      expect(errors.map((e) => e.Message)).toEqual(['Busy.']);
      // The list still holds the steps of the opening, so only the last one is looked at.
      expect(loading.steps.at(-1)).toBe('hide');
      expect(page.verifyEmailAddressForm().controls.password.value).toBe('Newpass#1');
    });

    it('sends nothing and names the mismatch when the passwords differ', async () => {
      await open(signup);
      // Both values meet the password pattern, so the form is valid and the comparison in `verify`
      // is what stops the request.
      fill({ password: 'Newpass#1', confirmpassword: 'Newpass#2' });
      page.verify();
      expect(errors.map((e) => e.Message)).toEqual(['The provided passwords do not match']);
    });

    it('sends nothing while the form is invalid and shows every error line', async () => {
      // Without names the link opens in create mode, where both names and both passwords are
      // required, and nothing is filled in.
      await open({ ...signup, FirstName: '', LastName: '' });
      page.verify();
      fixture.detectChanges();
      expect(text()).toContain('First name is required');
      expect(text()).toContain('Confirm Password is required');
      expect(text()).toContain('Password is required');
    });

    it('shows a blank name as invalid, without the required flag', async () => {
      await open({ ...signup, FirstName: '', LastName: '' });
      // Three spaces satisfy `Validators.required`, so the whitespace check alone objects and the
      // text says invalid, not required.
      fill({ firstName: '   ' });
      page.verify();
      fixture.detectChanges();
      expect(text()).toContain('First name is invalid');
    });

    // A typed number replaces the first entry and leaves the rest alone: 555 gives way and 777
    // stays. An empty list receives one new entry.
    it.each([
      ['no phone on record', [], [{ PhoneNumber: '(555) 123-4567' }]],
      [
        'one on record',
        [{ PhoneNumber: '555' }, { PhoneNumber: '777' }],
        [{ PhoneNumber: '(555) 123-4567' }, { PhoneNumber: '777' }],
      ],
    ])(
      'completes a created account with names and phone: %s',
      async (_case, phones, sentPhones) => {
        await open({ ...signup, FirstName: '', LastName: '', PhoneNumbers: phones });
        fill({
          firstName: 'Casey',
          lastName: 'Nguyen',
          phoneNumber: '(555) 123-4567',
          password: 'Newpass#1',
          confirmpassword: 'Newpass#1',
        });
        page.verify();
        const request = http.expectOne(VERIFY_URL);
        // The body is JSON text, so it is parsed before its fields are compared.
        expect(JSON.parse(request.request.body as string)).toMatchObject({
          FirstName: 'Casey',
          LastName: 'Nguyen',
          PhoneNumbers: sentPhones,
          Password: 'Newpass#1',
          ConfirmPassword: 'Newpass#1',
        });
        request.flush(null);
      },
    );

    it('appends one empty phone number when none is on record and none was typed', async () => {
      // The list is undefined here, not empty as in the first row above, so `verify` has to create
      // it. The phone is optional: left blank, it does not hold the form back.
      await open({ ...signup, FirstName: '', LastName: '', PhoneNumbers: undefined });
      fill({
        firstName: 'Casey',
        lastName: 'Nguyen',
        password: 'Newpass#1',
        confirmpassword: 'Newpass#1',
      });
      page.verify();
      const request = http.expectOne(VERIFY_URL);
      expect(JSON.parse(request.request.body as string).PhoneNumbers).toEqual([
        { PhoneNumber: '' },
      ]);
      request.flush(null);
    });

    it('confirms a user-name change with the password only', async () => {
      await open({ ...signup, SourceStep: 'VerifyEmailAddress' });
      // The second password differs on purpose. In change mode it is neither compared nor sent, so
      // the request carries an empty string for it.
      fill({ password: 'letmein1', confirmpassword: 'ignored' });
      page.verify();
      const request = http.expectOne(VERIFY_URL);
      expect(JSON.parse(request.request.body as string)).toMatchObject({
        Password: 'letmein1',
        ConfirmPassword: '',
        FirstName: 'Ann',
      });
      request.flush(null);
    });

    it('sends one request for taps while one is under way', async () => {
      await open(signup);
      fill({ password: 'Newpass#1', confirmpassword: 'Newpass#1' });
      page.verify();
      // The first call has set `isVerifying`, so this one returns early; with two requests
      // `expectOne` would fail.
      page.verify();
      http.expectOne(VERIFY_URL).flush(null);
    });
  });

  it('turns the focus session check off while it lives, and resets its state when left', async () => {
    create();
    // Already off after creation, before the enter hook has run.
    expect(sessionCheck.checkSessionOnFocus).toBe(false);
    page.ionViewWillEnter();
    // The answer is handled within `flush`, so the form is in create mode, with its extra
    // validators, before the next line fills it.
    http.expectOne(infoUrl('link-token')).flush({ ...signup, FirstName: '', LastName: '' });
    fill({ firstName: 'Casey' });
    page.ionViewWillLeave();
    expect(page.loading()).toBe(true);
    expect([page.isSignup(), page.isCreate(), page.isChangeUserName()]).toEqual([
      false,
      false,
      false,
    ]);
    // Read after leaving, because the leave hook puts a new form in place. An old form that was
    // merely reset would still report its names as required.
    const controls = page.verifyEmailAddressForm().controls;
    expect(controls.firstName.value).toBe('');
    expect(controls.firstName.errors).toBeNull();
    expect(controls.confirmpassword.errors).toBeNull();
    expect(loading.steps.at(-1)).toBe('hide');
    // The check comes back when the page is destroyed, not when it is left.
    fixture.destroy();
    expect(sessionCheck.checkSessionOnFocus).toBe(true);
  });

  it("statusChange and lostFocus find the control by the input's formControlName", async () => {
    await open(signup);
    const control = page.verifyEmailAddressForm().controls.password;
    // Taken from the rendered page, so the `formControlName` of the real template is what leads to
    // the control.
    const input = (fixture.nativeElement as HTMLElement).querySelector(
      '#verifyPassword',
    ) as HTMLElement;
    control.markAsTouched();
    control.markAsDirty();
    // The handlers read nothing but `target`, so a plain object is enough for an event.
    page.statusChange({ target: input } as unknown as Event);
    expect([control.dirty, control.touched]).toEqual([false, false]);
    page.lostFocus({ target: input } as unknown as Event);
    expect(control.dirty).toBe(true);
  });
});
