/*
 * Exercises ChangeEmailAddressService against a fake HTTP backend and fakes for log-out, dialogs,
 * modals and navigation. A test sends a change, flushes the server's answer and then checks which
 * next move the service made. The fakes write into one shared `steps` list, so the order of
 * closing the modal, logging out and navigating can be asserted as well as the calls themselves.
 * Dialogs and error messages are collected separately. The service does not hand back the promise
 * of its follow-up work, so tests must let pending promises run out before they assert.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { ErrorRecord } from '../../core/errors/error-record';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import {
  SESSION_STATUS_URL,
  SessionTestFakes,
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  validSessionStatus,
} from '../../core/session/testing/session-testbed';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { ChangeEmailAddressModel } from './change-email-address-model';
import { ChangeEmailAddressService } from './change-email-address.service';
import { WorkflowStep } from './workflow-step';

const CHANGE_URL = `${TEST_BASE_URL}changeemailaddress/changeemailaddress`;

describe('ChangeEmailAddressService', () => {
  let fakes: SessionTestFakes;
  let http: HttpTestingController;
  let service: ChangeEmailAddressService;
  // What the fakes were asked to do, in call order; a comparison with the whole list also fails on
  // an extra or misplaced step.
  let steps: string[];
  // Holds the close callback beside the model, so that a test can play the user dismissing the
  // dialog.
  let alerts: { model: AlertDialogModel; close?: () => void }[];
  let errors: ErrorRecord[];
  let forward: string[];

  beforeEach(() => {
    localStorage.clear();
    steps = [];
    alerts = [];
    errors = [];
    forward = [];
    fakes = createSessionTestFakes();
    // Stands for the open change-e-mail modal that `getTop` finds, and records its dismissal.
    const topModal = {
      dismiss: () => {
        steps.push('modal closed');
        return Promise.resolve(true);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideSessionTestbed(fakes),
        {
          provide: AuthenticationService,
          useValue: {
            logOut: () => {
              steps.push('logOut');
              return Promise.resolve();
            },
            // Writes a different step from `logOut`, so that a test can tell which of the two
            // log-outs ran.
            logOutWithoutNavigation: () => {
              steps.push('quiet log-out');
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
        { provide: ModalController, useValue: { getTop: () => Promise.resolve(topModal) } },
        {
          provide: NavController,
          useValue: {
            navigateForward: (url: string) => {
              steps.push(`forward ${url}`);
              forward.push(url);
              return Promise.resolve(true);
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ChangeEmailAddressService);
    TestBed.inject(ErrorMessageService).errors.subscribe((record) => errors.push(record));
  });

  // Fails a test that leaves a request unanswered, which also catches requests nobody expected.
  afterEach(() => http.verify());

  /** Lets the promise chains of the service run out. */
  async function settle(): Promise<void> {
    // Each pass lets one round of queued promise callbacks run. The longest chain, merging users,
    // awaits the modal, the log-out and the navigation in turn, so a single pass would not reach
    // its end.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  // Runs one change before login from sending to settled follow-up and returns the request for
  // inspection. Passing null as `answer` plays a response without a body.
  async function change(sent: ChangeEmailAddressModel, answer: ChangeEmailAddressModel | null) {
    service.changeEmailAddress(sent);
    const request = http.expectOne(CHANGE_URL);
    request.flush(answer);
    await settle();
    return request.request;
  }

  it('asks for the record at once, with credentials and the three query keys in order', () => {
    let record: ChangeEmailAddressModel | undefined;
    service
      .GetChangeEmailAddressModelInfo(WorkflowStep.Login, 7, 1)
      .subscribe((value) => (record = value));
    // The expected URL includes the query string, so a changed key order or a missing key finds no
    // match.
    const request = http.expectOne(`${CHANGE_URL}?sourceStep=Login&webUserid=7&locationid=1`);
    expect(request.request.withCredentials).toBe(true);
    request.flush({ UserName: 'legacyuser' });
    expect(record).toEqual({ UserName: 'legacyuser' });
  });

  it('encodes each query value once', () => {
    service.GetChangeEmailAddressModelInfo('A&B', '7 8', 1).subscribe();
    // The ampersand must arrive as %26, or it would split the value into two parameters; encoding
    // twice would turn it into %2526.
    http.expectOne(`${CHANGE_URL}?sourceStep=A%26B&webUserid=7%208&locationid=1`).flush({});
  });

  it('sends a change before login directly, with credentials, as the JSON text of the model', async () => {
    const sent = { NewEmailAddress: 'new@korrivo.test', IsQYConversion: true };
    const request = await change(sent, { SourceStep: 'VerificationPending', Message: null });
    expect(request.method).toBe('POST');
    expect(request.withCredentials).toBe(true);
    expect(request.body).toBe(JSON.stringify(sent));
    // The overlay is shown by the caller, but the service has to take it down once the answer is
    // in.
    expect(fakes.loading.hides).toBeGreaterThan(0);
  });

  describe('MergeUsers', () => {
    // Each row gives the change that was sent, whether a log-out is expected, and the return URL.
    // The choice depends on the flags of the sent model, not on those of the answer.
    it.each([
      ['no conversion', {}, false, ''],
      [
        'a conversion before its convert-by date',
        { IsQYConversion: true, IsPastConvertByDate: false },
        true,
        '',
      ],
      [
        'a conversion past its date, from the profile',
        { IsQYConversion: true, IsPastConvertByDate: true, IsFromUserProfilePage: true },
        false,
        '/menu/userprofile',
      ],
      [
        'a conversion past its date, elsewhere',
        { IsQYConversion: true, IsPastConvertByDate: true },
        false,
        '/menu/dashboard',
      ],
    ])('%s', async (_name, sent: ChangeEmailAddressModel, loggedOut, returnURL) => {
      // The token holds characters with a meaning in URLs: an unencoded plus sign could be read
      // back as a space. The message is there to show that a merge answer is handled before its
      // `Message` is looked at.
      const answer = { SourceStep: 'MergeUsers', token: 'a+b/c=', Message: 'ignored' };
      await change(sent, answer);
      expect(service.isSuccess.value).toBe(true);
      expect(service.changeEmailAddressResults.value).toEqual(answer);
      // For the profile case the target ends in `returnURL=%2Fmenu%2Fuserprofile`; without a
      // return page the key stays, with nothing after it.
      const target = `/mergeusers?token=a%2Bb%2Fc%3D&returnURL=${encodeURIComponent(returnURL)}`;
      // The modal has to be gone before the page changes, and the quiet log-out, where there is
      // one, comes before the navigation.
      expect(steps).toEqual(
        loggedOut
          ? ['modal closed', 'quiet log-out', `forward ${target}`]
          : ['modal closed', `forward ${target}`],
      );
      expect(errors).toEqual([]);
    });
  });

  describe('VerificationPending', () => {
    it.each([
      ['a conversion', true, 'OK'],
      ['any other change', false, 'Log Out'],
    ])(
      'after %s shows the notice with %s, then closes the modal and logs out',
      async (_name, isConversion, button) => {
        const answer = { SourceStep: 'VerificationPending', Message: null };
        await change({ IsQYConversion: isConversion }, answer);
        expect(service.changeEmailAddressResults.value).toEqual(answer);
        expect(alerts).toHaveLength(1);
        const { model, close } = alerts[0];
        expect(model.title).toBe('Verification Email Sent');
        expect(model.alertMessage).toBe(
          'Please check your email to verify your new username. After your email has been verified, you will be able to log in using your new username.',
        );
        expect(model.modalCssClass).toBe('alert-modal-with-title');
        expect(model.cancelButtonText).toBe(button);
        // Showing the notice alone moves nothing; the modal and the session stay until the user
        // closes it.
        expect(steps).toEqual([]);
        // The callback starts closing and logging out without returning a promise, hence the
        // settling after it.
        close?.();
        await settle();
        expect(steps).toEqual(['modal closed', 'logOut']);
      },
    );

    it('with a message shows it as an error and logs nobody out', async () => {
      // The step name alone is not enough for the sent notice: a message beside it makes the
      // answer a refusal. The markup in it shows that the text is escaped before display, `<b>`
      // becoming `&lt;b&gt;`.
      const answer = { SourceStep: 'VerificationPending', Message: 'Address <b>taken</b>.' };
      await change({}, answer);
      expect(alerts).toEqual([]);
      expect(errors.map((record) => record.Message)).toEqual(['Address &lt;b&gt;taken&lt;/b&gt;.']);
      expect(steps).toEqual([]);
      expect(service.changeEmailAddressResults.value).toEqual(answer);
    });
  });

  it('shows any other answer as an error message', async () => {
    // The step name matches neither handled case, so the answer falls through to the error branch
    // and `isSuccess` keeps its initial false.
    await change({}, { SourceStep: 'Unset', Message: 'That address is not allowed.' });
    expect(errors.map((record) => record.Message)).toEqual(['That address is not allowed.']);
    expect(service.isSuccess.value).toBe(false);
  });

  it('does nothing on an answer without a body', async () => {
    await change({}, null);
    expect(errors).toEqual([]);
    expect(alerts).toEqual([]);
    // Still the empty model the subject started with; `toEqual` compares fields and not classes,
    // so a plain object matches it.
    expect(service.changeEmailAddressResults.value).toEqual({});
  });

  it('publishes the last answer again after a failed change', async () => {
    const previous = { SourceStep: 'Unset', Message: 'Try another address.' };
    await change({}, previous);
    // Drops the error raised by the first answer, so that the check below sees just the one from
    // the failed request.
    errors.length = 0;

    service.changeEmailAddress({});
    http
      .expectOne(CHANGE_URL)
      .flush({ Message: 'Refused.', DeveloperMessage: 'x' }, { status: 400, statusText: 'Bad' });
    expect(errors.map((record) => record.Message)).toEqual(['Refused.']);
    // `toBe` asks for the very object of the earlier answer: the body of the failed response must
    // not replace it.
    expect(service.changeEmailAddressResults.value).toBe(previous);
  });

  it('publishes the empty model after a failure when nothing has been answered yet', () => {
    service.changeEmailAddress({});
    // Status 0 is how Angular reports a request that got no response at all, such as a lost
    // connection.
    http.expectOne(CHANGE_URL).error(new ProgressEvent('error'), { status: 0 });
    expect(service.changeEmailAddressResults.value).toEqual({});
    expect(errors).toHaveLength(1);
  });

  it('sends a change after login through the queue, behind the session check', async () => {
    // The queue sends on a timer, so the clock is faked to show that nothing leaves before it
    // fires.
    vi.useFakeTimers();
    try {
      service.changeEmailAddressAfterLogin({ IsQYConversion: false });
      http.expectNone(CHANGE_URL);
      vi.advanceTimersByTime(100);
      // The session check goes out first, and the change becomes visible to the backend only after
      // a valid status has been answered.
      http.expectOne(SESSION_STATUS_URL).flush(validSessionStatus());
      const request = http.expectOne(CHANGE_URL);
      expect(request.request.withCredentials).toBe(true);
      request.flush({ SourceStep: 'VerificationPending', Message: null });
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests with a
      // stopped clock.
      vi.useRealTimers();
    }
    await settle();
    expect(alerts[0].model.cancelButtonText).toBe('Log Out');
  });

  // Unlike a change, this call gives its answer to the subscriber and makes no next move of its
  // own.
  it('creates a new account directly and hands the answer to the caller', () => {
    let answer: unknown;
    service.CreateNewAccount({ AccountDisplayID: 'MC-1' }).subscribe((value) => (answer = value));
    const request = http.expectOne(`${TEST_BASE_URL}changeemailaddress/createnewaccount`);
    expect(request.request.withCredentials).toBe(true);
    expect(request.request.body).toBe(JSON.stringify({ AccountDisplayID: 'MC-1' }));
    request.flush({ WorkflowSteps: 'MergeUsers' });
    expect(answer).toEqual({ WorkflowSteps: 'MergeUsers' });
  });
});
