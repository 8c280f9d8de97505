/*
 * Drives PasswordResetPage through its public methods and rendered text, with HTTP, router, alerts
 * and login replaced by fakes that record calls. A test opens the page, which looks up the token
 * from the address, then fills in the form and answers the reset request by hand. The arrays
 * filled by the fakes are renewed before each test, so their lengths count the calls of that test
 * alone. The password rule is tested separately, as a plain regular expression.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { ErrorRecord } from '../../core/errors/error-record';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { AuthModel } from '../../core/models/auth-model';
import {
  SessionTestFakes,
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
} from '../../core/session/testing/session-testbed';
import { SessionCheckService } from '../../core/session/session-check.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { PASSWORD_RULE } from '../../shell/forms/password-rule';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { PasswordResetPage } from './password-reset.page';

/**
 * Holds the characters +, / and =, which change when encoded. The lookup address must carry them
 * as %2B, %2F and %3D, while the reset body must carry the token as it stands here.
 */
const TOKEN = 'a+b/c==';
const LOOKUP_URL = `${TEST_BASE_URL}Accounts/GetPasswordResetTokenInformation?token=a%2Bb%2Fc%3D%3D`;
const RESET_URL = `${TEST_BASE_URL}Accounts/Reset`;
const LOOKED_UP = { Username: 'demo@korrivo.test', LocationID: 1 };

// The cases show what the rule asks for: a length of eight, a digit, and a small and a capital
// letter from a to z. 'Abcdef1' fails with seven characters. 'Äbcdéfg1' fails because Ä does not
// count as a capital, while 'Abcdéfg1' passes because é still counts towards the length. Spaces,
// signs and 160 characters are accepted.
describe('the password rule', () => {
  it.each([
    ['Abcdefg1', true],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcdef1', false],
    ['Ab1 ~!@#', true],
    ['ÄBCDEFG1', false],
    ['äbcdefG1', true],
    ['Äbcdéfg1', false],
    ['Abcdéfg1', true],
    ['ÄÖÜßéèç1', false],
    ['Abcdefg1'.repeat(20), true],
  ])('%s: %s', (password, valid) => {
    expect(PASSWORD_RULE.test(password)).toBe(valid);
  });
});

describe('PasswordResetPage', () => {
  let fakes: SessionTestFakes;
  let http: HttpTestingController;
  // Keeps the close callback with the model, so that a test can close the alert itself and see
  // what follows.
  let alerts: { model: AlertDialogModel; close?: () => void }[];
  let errors: ErrorRecord[];
  let logIns: { model: AuthModel; returnResult?: boolean }[];
  let route: { snapshot: { queryParamMap: ReturnType<typeof convertToParamMap> } };

  beforeEach(() => {
    alerts = [];
    errors = [];
    logIns = [];
    fakes = createSessionTestFakes();
    // The tests can replace queryParamMap on this object, but must do so before the page reads it.
    route = { snapshot: { queryParamMap: convertToParamMap({ token: TOKEN }) } };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        ...provideSessionTestbed(fakes),
        ...provideShellFakes(createShellFakes()),
        {
          provide: LoadingScreenService,
          useValue: { showLoader: () => Promise.resolve(), hideLoader: () => Promise.resolve() },
        },
        {
          provide: AlertModalDialogCreationService,
          useValue: {
            // Nothing is shown: the alert stays open, as far as the page can tell, until a test
            // calls the recorded callback.
            openAlertDialog: (model: AlertDialogModel, close?: () => void) =>
              alerts.push({ model, close }),
          },
        },
        {
          provide: AuthenticationService,
          useValue: {
            logIn: (model: AuthModel, returnResult?: boolean) => {
              logIns.push({ model, returnResult });
              return Promise.resolve();
            },
          },
        },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Subscribed before a page exists, so that no error raised during its creation or showing is
    // missed.
    TestBed.inject(ErrorMessageService).errors.subscribe((record) => errors.push(record));
  });

  afterEach(() => http.verify());

  // No Ionic outlet runs here to call the enter hook, so it is called by hand; a second call
  // stands for a second showing.
  function show(fixture: ComponentFixture<PasswordResetPage>): void {
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }

  // Gives a page whose lookup has been answered. expectOne also fails on a second lookup, so
  // creating, rendering and showing the page may send just one between them.
  async function opened(): Promise<ComponentFixture<PasswordResetPage>> {
    const fixture = TestBed.createComponent(PasswordResetPage);
    fixture.detectChanges();
    show(fixture);
    http.expectOne(LOOKUP_URL).flush(LOOKED_UP);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // Renders pending changes before handing out the element, so tests read the current text.
  function element(fixture: ComponentFixture<PasswordResetPage>): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Sets both fields to the same password unless a different confirmation is given. No submission
  // happens here.
  function type(
    fixture: ComponentFixture<PasswordResetPage>,
    password: string,
    confirm = password,
  ) {
    const form = fixture.componentInstance.resetForm();
    form.controls.newPassword.setValue(password);
    form.controls.confirmPassword.setValue(confirm);
  }

  // Checks the order as well as the text: no navigation may have happened while the alert is open,
  // and closing it must lead to the login page exactly once.
  async function expectAlertThenLogin(message: string): Promise<void> {
    expect(alerts).toHaveLength(1);
    const { model, close } = alerts[0];
    expect(model.title).toBe('An error has occurred');
    expect(model.alertMessage).toBe(message);
    expect(model.cancelButtonText).toBe('Ok');
    expect(model.modalCssClass).toBe('alert-modal-with-title');
    expect(fakes.router.navigations).toEqual([]);
    close?.();
    expect(fakes.router.navigations).toEqual([{ commands: ['/login'], extras: undefined }]);
  }

  it('turns the focus session check off when created', () => {
    // Set to true first, so that the false below can only come from creating the page.
    TestBed.inject(SessionCheckService).checkSessionOnFocus = true;
    TestBed.createComponent(PasswordResetPage);
    expect(TestBed.inject(SessionCheckService).checkSessionOnFocus).toBe(false);
  });

  it('without a token says so and leads to the login page', async () => {
    route.snapshot.queryParamMap = convertToParamMap({});
    const fixture = TestBed.createComponent(PasswordResetPage);
    show(fixture);
    // The predicate matches any request, so not even a lookup with an empty token may be sent.
    http.expectNone(() => true);
    await expectAlertThenLogin('Invalid token information.');
  });

  // The server's Message is shown when a text DeveloperMessage stands beside it, as in the second
  // case. The generic text appears when either field is missing, when DeveloperMessage is a
  // number, and for 'OBJECT missing'. A body that is plain text is shown with its markup escaped,
  // and status 502 gives 'Unspecified Error' in spite of its Message.
  it.each([
    [
      500,
      { DeveloperMessage: 'Object reference not set to an instance of an object.' },
      'Invalid token information.',
    ],
    [
      400,
      { Message: 'This password reset link has expired.', DeveloperMessage: 'x' },
      'This password reset link has expired.',
    ],
    [400, { Message: 'OBJECT missing', DeveloperMessage: 'x' }, 'Invalid token information.'],
    [400, { DeveloperMessage: 'no Message field' }, 'Invalid token information.'],
    [500, { Message: 'no DeveloperMessage field' }, 'Invalid token information.'],
    [404, { Message: 'x', DeveloperMessage: 7 }, 'Invalid token information.'],
    [400, 'The link <b>is</b> spent.', 'The link &lt;b&gt;is&lt;/b&gt; spent.'],
    [502, { Message: 'Bad gateway' }, 'Unspecified Error'],
  ])('a lookup failing with %s %j shows %s, then the login page', async (status, body, text) => {
    const fixture = TestBed.createComponent(PasswordResetPage);
    show(fixture);
    http.expectOne(LOOKUP_URL).flush(body, { status, statusText: 'Failed' });
    await expectAlertThenLogin(text);
    // After a failed lookup there is no account to reset, so the form must not be rendered.
    expect(element(fixture).querySelector('form')).toBeNull();
  });

  it('shows the form for the looked-up user, rebuilt empty and looked up again at each showing', async () => {
    const fixture = await opened();
    expect(element(fixture).textContent).toContain(
      'Please choose a new password for this account.',
    );
    expect(element(fixture).querySelector('b')?.textContent).toBe('demo@korrivo.test');
    type(fixture, 'Typed#123');

    show(fixture);
    // Read before the second lookup is answered: the form is emptied by the showing itself, not by
    // the answer.
    expect(fixture.componentInstance.resetForm().getRawValue()).toEqual({
      newPassword: '',
      confirmPassword: '',
    });
    http.expectOne(LOOKUP_URL).flush({ ...LOOKED_UP, Username: 'again@korrivo.test' });
    expect(element(fixture).querySelector('b')?.textContent).toBe('again@korrivo.test');
  });

  it('names a password against the rule invalid and marks only the unmet line', async () => {
    const fixture = await opened();
    // Eight characters with small letters and a digit, so only the capital is lacking and exactly
    // one line may remain unmet.
    type(fixture, 'abcdefg1');
    fixture.componentInstance.resetPassword();
    const page = element(fixture);
    expect(page.textContent).toContain('Password is invalid');
    const unmet = [...page.querySelectorAll('li:not(.rule-met)')].map((li) =>
      li.getAttribute('data-rule'),
    );
    expect(unmet).toEqual(['uppercase']);
    http.expectNone(RESET_URL);
  });

  it('names empty fields as required and sends nothing', async () => {
    const fixture = await opened();
    fixture.componentInstance.resetPassword();
    expect(element(fixture).textContent).toContain('Password is required');
    expect(element(fixture).textContent).toContain('Confirm Password is required');
    http.expectNone(RESET_URL);
  });

  it('reports different passwords and sends nothing', async () => {
    const fixture = await opened();
    // Both passwords satisfy the rule, so the difference between them is the only thing that can
    // stop the reset.
    type(fixture, 'Abcdefg1', 'Abcdefg2');
    fixture.componentInstance.resetPassword();
    expect(errors.map((record) => record.Message)).toEqual(['The provided passwords do not match']);
    http.expectNone(RESET_URL);
  });

  it('sends the decoded token and logs in with the typed password and the answered token', async () => {
    const fixture = await opened();
    type(fixture, 'Abcdefg1');
    fixture.componentInstance.resetPassword();
    // Called twice on purpose: expectOne below passes only if the second call sends nothing while
    // the first is unanswered.
    fixture.componentInstance.resetPassword();
    const request = http.expectOne(RESET_URL);
    expect(request.request.withCredentials).toBe(true);
    expect(JSON.parse(request.request.body as string)).toEqual({
      ...LOOKED_UP,
      NewPassword: 'Abcdefg1',
      ConfirmPassword: 'Abcdefg1',
      Token: TOKEN,
    });
    // The answer carries another NewPassword, so the login check proves that the typed one is
    // used. Its token has to reach ZRToken unchanged, + and / included.
    request.flush({
      Error: '',
      Username: 'demo@korrivo.test',
      LocationID: 1,
      NewPassword: 'Something#Else1',
      Token: 'login+token/=',
    });
    expect(logIns).toEqual([
      {
        model: {
          Username: 'demo@korrivo.test',
          Password: 'Abcdefg1',
          LocationID: 1,
          ZRToken: 'login+token/=',
        },
        returnResult: false,
      },
    ]);
    // Once the login has been started, the page's model must no longer hold a password.
    expect(fixture.componentInstance.passwordResetModel()?.NewPassword).toBeUndefined();
  });

  it("shows the answer's Error text and then leads to the login page", async () => {
    const fixture = await opened();
    type(fixture, 'Abcdefg1');
    fixture.componentInstance.resetPassword();
    // A status of success with a filled Error field still counts as a failed reset, so no login
    // may follow.
    http.expectOne(RESET_URL).flush({ Error: 'This password reset link has expired.' });
    expect(logIns).toEqual([]);
    expect(fixture.componentInstance.passwordResetModel()?.Error).toBe(
      'This password reset link has expired.',
    );
    await expectAlertThenLogin('This password reset link has expired.');
  });

  it('reports a failed reset and keeps the input for another try', async () => {
    const fixture = await opened();
    type(fixture, 'Abcdefg1');
    fixture.componentInstance.resetPassword();
    http
      .expectOne(RESET_URL)
      .flush({ Message: 'Try later.', DeveloperMessage: 'x' }, { status: 400, statusText: 'Bad' });
    expect(errors.map((record) => record.Message)).toEqual(['Try later.']);
    expect(fixture.componentInstance.resetForm().getRawValue().newPassword).toBe('Abcdefg1');
    // The same input is sent again without typing, which also shows that a failure lifts the block
    // on a second request.
    fixture.componentInstance.resetPassword();
    http
      .expectOne(RESET_URL)
      .flush({ Error: '', Username: 'demo@korrivo.test', LocationID: 1, Token: 't' });
    expect(logIns).toHaveLength(1);
  });

  it('Cancel leads to the login page without query values', async () => {
    const fixture = await opened();
    element(fixture).querySelector<HTMLElement>('#resetCancel')?.click();
    // The navigation carries no extras, so the token is not taken along to the login page.
    expect(fakes.router.navigations).toEqual([{ commands: ['/login'], extras: undefined }]);
  });
});
