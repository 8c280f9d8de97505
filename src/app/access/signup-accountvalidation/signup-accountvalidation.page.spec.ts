/*
 * Drives the second sign-up step against a hand-made sign-up service and fakes for navigation,
 * alerts and overlays. Each call of the fake `Signup` records what was sent and returns a Subject,
 * so a test decides when the server answers and with what. The usual path is to prepare
 * `service.signupModel`, create and enter the page, patch its form, call `signup()` and then push
 * an answer or an error through `sends`. The order matters, because the page reads the handed
 * model in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserDefinedFieldType } from '../../core/enums/user-defined-field-type';
import { SignupModel } from '../../core/models/signup-model';
import { PlatformType } from '../../core/platform-type/platform-type';
import { SessionCheckService } from '../../core/session/session-check.service';
import { IdentityPageFakes, refusal, settle } from '../identity-fields/testing/identity-page-fakes';
import { SignupService } from '../signup/signup.service';
import {
  ASK_MANAGER,
  CHECK_ENTRIES,
  EMAIL_CONFIRMATION,
  PROCESSING,
  SignupAccountvalidationPage,
} from './signup-accountvalidation.page';

/** Step 1's model of a location asking for the account number and a check list. */
function handedModel(values: Partial<SignupModel> = {}): SignupModel {
  // The overrides are spread last and replace whole properties. A test that passes its own
  // `UserDefinedValue1` therefore loses the default `Name` and `Values` unless it repeats them.
  return Object.assign(new SignupModel(), {
    EmailAddress: 'robin@company.com',
    Username: 'robin@company.com',
    SkipCaptchaForMobile: true,
    LocationID: 1,
    RequireUserDefinedValue1: true,
    UserDefinedValue1: {
      Name: 'Extras',
      FieldType: UserDefinedFieldType.Checkedlist,
      Values: 'Red|Blue',
      Value: '',
    },
    ...values,
  });
}

describe('SignupAccountvalidationPage', () => {
  let fakes: IdentityPageFakes;
  let service: {
    signupModel: SignupModel | null;
    isBackButtonClicked: BehaviorSubject<boolean>;
    Signup: (model: SignupModel) => Subject<SignupModel | null>;
    dropSignupModel: () => void;
  };
  // Filled in call order: `sends[0]` is the first send of the test, whichever page instance made
  // it.
  let sends: { model: SignupModel; reply: Subject<SignupModel | null> }[];

  beforeEach(() => {
    fakes = new IdentityPageFakes();
    sends = [];
    service = {
      signupModel: handedModel(),
      isBackButtonClicked: new BehaviorSubject(false),
      Signup: (model) => {
        const reply = new Subject<SignupModel | null>();
        // The JSON round trip takes a snapshot. The page goes on writing into the same model
        // object, so a plain reference would show later changes instead of what was sent.
        sends.push({ model: JSON.parse(JSON.stringify(model)), reply });
        return reply;
      },
      // Clears the property for real, so that tests can tell the exits that forget the model from
      // those that keep it.
      dropSignupModel: () => (service.signupModel = null),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        ...fakes.providers(),
        { provide: SignupService, useValue: service },
        { provide: SessionCheckService, useValue: { checkSessionOnFocus: true } },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  // TestBed does not run Ionic's view hooks, so the hook that builds the form is called by hand.
  function enter() {
    const fixture = TestBed.createComponent(SignupAccountvalidationPage);
    fixture.componentInstance.ionViewWillEnter();
    return { page: fixture.componentInstance, fixture };
  }

  // The default entries pass the checks of `handedModel()`, so a following `signup()` really
  // sends. Keys left out of `values` keep the form's starting value.
  function filled(values: Record<string, unknown> = { accountNumber: '000451', udf1: ['Red'] }) {
    const opened = enter();
    opened.page.identityForm().patchValue(values);
    return opened;
  }

  it('turns the session check on focus off and starts the form from the handed model', () => {
    service.signupModel = handedModel({
      AccountNumber: '000451',
      UserDefinedValue1: { FieldType: UserDefinedFieldType.Checkedlist, Value: ['Blue'] },
    });
    const { page } = enter();
    expect(TestBed.inject(SessionCheckService).checkSessionOnFocus).toBe(false);
    expect(page.identityForm().getRawValue()).toMatchObject({
      accountNumber: '000451',
      udf1: ['Blue'],
    });
    expect(page.fields().map((field) => field.control)).toEqual(['accountNumber', 'udf1']);
    expect(page.birthYears()).toHaveLength(101);
  });

  // Without a model `signup()` returns before sending, while Back still raises the flag and
  // navigates.
  it('shows only its frame without a handed model, and Back copies nothing', () => {
    service.signupModel = null;
    const { page } = enter();
    expect(page.signupProfileModel()).toBeNull();
    page.signup();
    page.Back();
    expect(sends).toEqual([]);
    expect(fakes.navigations).toEqual([['back', '/signup']]);
    expect(service.isBackButtonClicked.value).toBe(true);
  });

  // The handed model starts with true. Only a platform that is neither phone nor tablet turns it
  // to false; the other two rows show that the value is left as it was.
  it.each([
    ['not yet known', PlatformType.NotSet, false],
    ['a phone', PlatformType.Mobile, true],
    ['a tablet', PlatformType.Tablet, true],
  ])('with the platform %s (%i), sends SkipCaptchaForMobile %s', (_name, type, skip) => {
    fakes.platform.platformType.next(type);
    const { page } = filled();
    page.signup();
    expect(sends[0].model.SkipCaptchaForMobile).toBe(skip);
  });

  it('sends the account number and a numeric value as typed, the check list joined', async () => {
    service.signupModel = handedModel({
      RequireUserDefinedValue2: true,
      UserDefinedValue2: { Name: 'Badge', FieldType: UserDefinedFieldType.Numeric, Value: '' },
    });
    const { page } = filled({
      accountNumber: '1234567890123456789',
      udf1: ['Red', 'Blue'],
      udf2: '007',
    });
    page.signup();
    expect(sends[0].model).toMatchObject({
      AccountNumber: '1234567890123456789',
      UserDefinedValue1: { Value: 'Red,Blue' },
      UserDefinedValue2: { Value: '007' },
    });
    await settle();
    expect(fakes.overlayMessages).toEqual([PROCESSING]);
  });

  it('sends nothing while a check fails, and one send at a time', async () => {
    const { page } = filled({ accountNumber: '45a', udf1: ['Red'] });
    page.signup();
    expect(sends).toHaveLength(0);
    page.identityForm().patchValue({ accountNumber: '451' });
    page.signup();
    // The first reply is still open here, so this second call must be swallowed.
    page.signup();
    expect(sends).toHaveLength(1);
    // An answer naming neither known step closes the overlay and leaves the resident on the page.
    // It also ends the running send, which is why the next `signup()` goes out.
    sends[0].reply.next(Object.assign(new SignupModel(), { WorkflowSteps: 'Unset' }));
    await settle();
    expect(fakes.overlaysOpen).toBe(0);
    expect(fakes.alerts).toEqual([]);
    page.signup();
    expect(sends).toHaveLength(2);
  });

  it('after three failures asks the resident to see the property manager; a new page counts again', async () => {
    const { page } = filled();
    // An error passes through the Subject synchronously, so each failure is counted and the page
    // is ready to send again before the next round. Failures 1 and 2 give the first text, 3 and 4
    // the second.
    for (let i = 0; i < 4; i++) {
      page.signup();
      sends[i].reply.error(
        refusal('The account information you entered does not match our records.'),
      );
    }
    await settle();
    expect(fakes.overlaysOpen).toBe(0);
    expect(fakes.alerts.map(({ model }) => model.alertMessage)).toEqual([
      CHECK_ENTRIES,
      CHECK_ENTRIES,
      ASK_MANAGER,
      ASK_MANAGER,
    ]);
    expect(fakes.alerts[0].model).toMatchObject({
      title: 'Unable to Validate',
      cancelButtonText: 'OK',
      cancelButtonCssClass: 'blueAlertButton',
      modalCssClass: 'alert-modal-with-title',
    });
    expect(page.identityForm().getRawValue().accountNumber).toBe('000451');

    // The service and its model are the same as before; only the page is new. A count of 1 shows
    // that the failures belong to the page instance.
    const next = filled();
    next.page.signup();
    sends[4].reply.error(refusal('No.'));
    expect(next.page.failedAttempts).toBe(1);
    expect(fakes.alerts[4].model.alertMessage).toBe(CHECK_ENTRIES);
  });

  it('on VerificationPending shows the confirmation, whose OK ends the sign-up on the login page', async () => {
    const { page } = filled();
    page.signup();
    sends[0].reply.next(Object.assign(new SignupModel(), { WorkflowSteps: 'VerificationPending' }));
    await settle();
    const [{ model, cancel }] = fakes.alerts;
    expect(model).toMatchObject({
      title: 'Email Confirmation',
      alertMessage: EMAIL_CONFIRMATION,
      cancelButtonText: 'OK',
    });
    // Raised on purpose, so that the false expected below must have been written by the OK
    // callback and is not just the starting value.
    service.isBackButtonClicked.next(true);
    // The alert's only button is its cancel button, so this call stands for tapping OK.
    cancel?.();
    expect(service.isBackButtonClicked.value).toBe(false);
    expect(service.signupModel).toBeNull();
    expect(page.identityForm().getRawValue().accountNumber).toBeNull();
    expect(fakes.navigations).toEqual([['forward', '/login']]);
  });

  // The token holds "+", "/" and "=", characters that change when encoded. Finding them untouched
  // shows that the page leaves the encoding to the router.
  it('on MergeUsers forgets the model and hands the token to the router as it came', () => {
    const { page } = filled();
    page.signup();
    sends[0].reply.next(
      Object.assign(new SignupModel(), { WorkflowSteps: 'MergeUsers', Token: 'a+b/c=' }),
    );
    expect(service.signupModel).toBeNull();
    expect(service.isBackButtonClicked.value).toBe(false);
    expect(fakes.navigations).toEqual([
      ['forward', ['/mergeusers'], { queryParams: { token: 'a+b/c=' } }],
    ]);
  });

  it('Back copies the entries into the shared model unjoined and returns to step 1', () => {
    // Holds on to the object itself, since the assertions are about changes made inside the shared
    // model.
    const handed = service.signupModel!;
    const { page } = filled({ accountNumber: '000451', udf1: ['Red', 'Blue'] });
    page.Back();
    expect(service.isBackButtonClicked.value).toBe(true);
    expect(handed.AccountNumber).toBe('000451');
    // Still an array, unlike the joined text of a send, so the check list can be filled from it
    // again when the step is reopened.
    expect(handed.UserDefinedValue1?.Value).toEqual(['Red', 'Blue']);
    expect(fakes.navigations).toEqual([['back', '/signup']]);
  });

  it('Close forgets the model, ignores the pending reply and goes to the login page', async () => {
    const { page } = filled();
    page.signup();
    service.isBackButtonClicked.next(true);
    page.Close();
    // Arrives after Close has unsubscribed. Were the subscription still alive, this answer would
    // open the confirmation over the login page.
    sends[0].reply.next(Object.assign(new SignupModel(), { WorkflowSteps: 'VerificationPending' }));
    await settle();
    expect(fakes.alerts).toEqual([]);
    expect(service.signupModel).toBeNull();
    expect(service.isBackButtonClicked.value).toBe(false);
    expect(fakes.navigations).toEqual([['forward', '/login']]);
    expect(fakes.overlaysOpen).toBe(0);
  });

  it('closes its overlay when it is destroyed', async () => {
    const { page, fixture } = filled();
    page.signup();
    await settle();
    // Proves the overlay was open, without which the final zero would mean nothing.
    expect(fakes.overlaysOpen).toBe(1);
    fixture.destroy();
    await settle();
    expect(fakes.overlaysOpen).toBe(0);
  });
});
