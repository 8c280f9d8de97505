/*
 * Renders the real profile editor modal in each of its three modes and drives it with fakes for
 * its services. The server fakes answer with Subjects that a test completes or fails when it
 * chooses, so the state between a request and its answer can be inspected too. The loader, the
 * session refresh and the closing of the modal write into one shared `calls` list, which lets a
 * test assert their order. The outer `beforeEach` builds new fakes and lists; each nested group
 * then opens the modal in its mode, which already sends the first request.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../shell/kit/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Subject } from 'rxjs';

import {
  ChangeEmailAddressModel,
  ChangeEmailAddressService,
  ChangePasswordAnswer,
  ChangePasswordService,
} from '../../access';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { ChangePasswordModel } from '../../core/models/change-password-model';
import {
  FakeAppInfoBridge,
  FakeSecureStorage,
  provideBridgeFakes,
} from '../../core/platform/testing';
import { WebUserProfile } from '../../core/profile/web-user-profile';
import { WebUserService } from '../../core/profile/web-user.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import {
  EMAIL_ADDRESSES_DIFFER,
  PASSWORDS_DIFFER,
  UserProfileModalComponent,
  profileMode,
} from './user-profile-modal.component';

/**
 * Builds a new record on each call, so a test can compare against a second `serverProfile()` even
 * if the component changed the first. Overrides replace whole fields: passing `PhoneNumbers: []`
 * drops both default entries instead of merging with them.
 */
function serverProfile(overrides: Partial<WebUserProfile> = {}): WebUserProfile {
  return {
    WebUserID: 1001,
    FirstName: 'Jordan',
    LastName: 'Avery',
    UserName: 'demo@korrivo.test',
    UserNameIsVerified: true,
    PhoneNumbers: [
      { WebUserPhoneNumberID: 9001, PhoneNumber: '(972) 555-0142', PhoneNumberType: 'Mobile' },
      { WebUserPhoneNumberID: 9002, PhoneNumber: '9725550199', PhoneNumberType: 'Home' },
    ],
    IsShowNameAddressInDirectory: true,
    IsShowPhoneNumberInDirectory: false,
    IsShowEmailAddressInDirectory: true,
    IsOptInCreditReporting: false,
    ConcurrencyID: 4,
    ...overrides,
  };
}

/**
 * Records each read and save with the Subject that will answer it. Nothing is emitted until a test
 * does so, and the arrays keep call order, so `reads[1]` is the answer to the second request.
 */
class FakeWebUserService {
  readonly reads: Subject<WebUserProfile | null>[] = [];
  readonly saves: { record: WebUserProfile; answer: Subject<HttpResponse<unknown>> }[] = [];
  getUserProfile() {
    const answer = new Subject<WebUserProfile | null>();
    this.reads.push(answer);
    return answer;
  }
  saveUserProfile(record: WebUserProfile) {
    const answer = new Subject<HttpResponse<unknown>>();
    // The clone freezes the record as it was when sent; a later change to the same object would
    // otherwise alter what the test compares.
    this.saves.push({ record: structuredClone(record), answer });
    return answer;
  }
}

/**
 * Stands in for both halves of the user-name change: a lookup that answers through its own
 * Subject, and a send that returns nothing and reports its outcome through
 * `changeEmailAddressResults`.
 */
class FakeChangeEmailAddressService {
  /**
   * A BehaviorSubject replays its current value on subscription. The component skips that first
   * value, so only a later `next` counts as an outcome.
   */
  readonly changeEmailAddressResults = new BehaviorSubject(new ChangeEmailAddressModel());
  readonly lookups: { args: unknown[]; answer: Subject<ChangeEmailAddressModel> }[] = [];
  readonly sent: ChangeEmailAddressModel[] = [];
  /**
   * Keeps the arguments as a plain list, so a test can check their order as well as their values.
   */
  GetChangeEmailAddressModelInfo(...args: unknown[]) {
    const answer = new Subject<ChangeEmailAddressModel>();
    this.lookups.push({ args, answer });
    return answer;
  }
  changeEmailAddressAfterLogin(model: ChangeEmailAddressModel): void {
    // The component writes into one fetched model and sends that same object again on a second
    // tap, so each send has to be copied to keep its own state.
    this.sent.push(structuredClone(model));
  }
}

/**
 * Holds each password change open until a test answers it, which is how a second tap during a
 * running request can be tried.
 */
class FakeChangePasswordService {
  readonly changes: { model: ChangePasswordModel; answer: Subject<ChangePasswordAnswer> }[] = [];
  changePassword(model: ChangePasswordModel) {
    const answer = new Subject<ChangePasswordAnswer>();
    // The model is stored without a copy because the component creates a new one for each change.
    this.changes.push({ model, answer });
    return answer;
  }
}

/**
 * Emits one value and completes, like an HTTP call that succeeds. Failures use `error` on the
 * Subject directly.
 */
function answer<T>(subject: Subject<T>, value: T): void {
  subject.next(value);
  subject.complete();
}

/**
 * One shared error object; the tests expect it to reach the error service unchanged.
 */
const failure = new HttpErrorResponse({ status: 400, error: { Message: 'Refused.' } });

// The first two rows show that `isLogInEdit` false wins over any step given with it. The last row
// shows the fallback: an empty step in the login edit still means the password.
it.each([
  [false, 'UserNameChange', 'personal'],
  [false, 'PasswordChange', 'personal'],
  [true, 'UserNameChange', 'userName'],
  [true, 'PasswordChange', 'password'],
  [true, '', 'password'],
] as const)('isLogInEdit %s with editStep %j is the %s mode', (isLogInEdit, step, mode) => {
  expect(profileMode(isLogInEdit, step)).toBe(mode);
});

describe('UserProfileModalComponent', () => {
  let fixture: ComponentFixture<UserProfileModalComponent>;
  let modal: UserProfileModalComponent;
  let profiles: FakeWebUserService;
  let changeEmail: FakeChangeEmailAddressService;
  let passwords: FakeChangePasswordService;
  let secureStorage: FakeSecureStorage;
  let appInfo: FakeAppInfoBridge;
  let calls: string[];
  let dismissed: unknown[];
  let reported: unknown[];

  // Everything is rebuilt for each test because the component keeps state from its first request
  // on. The providers must be in place before `open` creates the component, since its fields
  // inject them at construction.
  beforeEach(() => {
    localStorage.clear();
    profiles = new FakeWebUserService();
    changeEmail = new FakeChangeEmailAddressService();
    passwords = new FakeChangePasswordService();
    secureStorage = new FakeSecureStorage();
    appInfo = new FakeAppInfoBridge();
    calls = [];
    dismissed = [];
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(createShellFakes()),
        ...provideBridgeFakes({ secureStorage, appInfo }),
        { provide: WebUserService, useValue: profiles },
        { provide: ChangeEmailAddressService, useValue: changeEmail },
        { provide: ChangePasswordService, useValue: passwords },
        {
          provide: ZRSessionService,
          useValue: {
            currentZRSessionInfo: { CurrentUser: { WebUserID: 1001 }, CurrentLocationID: 1 },
          },
        },
        {
          provide: AuthenticationService,
          useValue: { refreshSession: () => calls.push('refreshSession') },
        },
        {
          provide: LoadingScreenService,
          useValue: {
            // The entry is pushed synchronously when the loader is called, so `calls` shows the
            // order of the calls and not the order in which their promises settle.
            showLoader: async () => calls.push('show'),
            hideLoader: async () => calls.push('hide'),
          },
        },
        {
          provide: ModalController,
          useValue: {
            dismiss: async (record: unknown) => {
              calls.push('dismiss');
              // Copies the record at the moment of closing, so the assertion sees what the opener
              // would have been handed then.
              dismissed.push(structuredClone(record));
              return true;
            },
          },
        },
        {
          provide: ErrorMessageService,
          useValue: {
            // HTTP failures and plain messages share one list, so a test can check that exactly
            // these were reported and in which order.
            triggerHttpErrorMessage: (error: unknown) => reported.push(error),
            triggerErrorMessage: (message: unknown) => reported.push(message),
          },
        },
      ],
    });
  });

  afterEach(() => localStorage.clear());

  // The inputs have to be set before the first `detectChanges`, because that call runs `ngOnInit`,
  // which reads them once to choose the mode and send the first request.
  function open(isLogInEdit: boolean, editStep = ''): void {
    fixture = TestBed.createComponent(UserProfileModalComponent);
    modal = fixture.componentInstance;
    fixture.componentRef.setInput('isLogInEdit', isLogInEdit);
    fixture.componentRef.setInput('editStep', editStep);
    fixture.detectChanges();
  }

  // Reads the rendered text anew on each call. A test runs `detectChanges` first when the state
  // has changed since the last rendering.
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  describe('in the personal-information mode', () => {
    beforeEach(() => open(false));
    const form = () => modal.personalInfoForm;

    // The server record has the e-mail flag on while the name-and-address flag is off. The form
    // must still show the e-mail switch as off, because the detail switches follow the first one.
    it('fills the form from the profile and keeps the detail switches off and disabled while the first is off', () => {
      expect(profiles.reads).toHaveLength(1);
      answer(profiles.reads[0], serverProfile({ IsShowNameAddressInDirectory: false }));
      // `getRawValue` is used because `value` leaves out disabled controls, and the two detail
      // switches are disabled here.
      expect(form().getRawValue()).toEqual({
        firstname: 'Jordan',
        lastname: 'Avery',
        phonenumber: '(972) 555-0142',
        IsShowNameAddressInDirectory: false,
        IsShowPhoneNumberInDirectory: false,
        IsShowEmailAddressInDirectory: false,
      });
      expect(form().controls.IsShowPhoneNumberInDirectory.disabled).toBe(true);
      expect(form().controls.IsShowEmailAddressInDirectory.disabled).toBe(true);
      // One pair for the one profile read: the loader goes up with the request and down with its
      // answer.
      expect(calls).toEqual(['show', 'hide']);
      fixture.detectChanges();
      expect(text()).toContain('Personal Information');
      expect(text()).toContain('Save Changes');
    });

    // Guards the fields that the form does not show, such as `ConcurrencyID` and the second phone
    // entry: they have to come back exactly as loaded.
    it('saves an unchanged form with every field as the server sent it, then refreshes and closes with it', () => {
      answer(profiles.reads[0], serverProfile());
      modal.savePersonalInfo();
      expect(profiles.saves.map((save) => save.record)).toEqual([serverProfile()]);
      answer(profiles.saves[0].answer, new HttpResponse({ status: 200 }));
      // The first pair belongs to the read. After the save is answered the session is refreshed,
      // the loader is hidden, and the modal closes last.
      expect(calls).toEqual(['show', 'hide', 'show', 'refreshSession', 'hide', 'dismiss']);
      expect(dismissed).toEqual([serverProfile()]);
    });

    // Both detail flags start as true, so the false values in the saved record can only come from
    // switching off the name and address.
    it('saves false for all three flags once the name-and-address switch goes off', () => {
      answer(
        profiles.reads[0],
        serverProfile({ IsShowPhoneNumberInDirectory: true, IsShowEmailAddressInDirectory: true }),
      );
      form().controls.IsShowNameAddressInDirectory.setValue(false);
      // The test calls the handler itself because `setValue` changes the control without raising
      // the event of the switch in the template.
      modal.togglePhoneAndEmail();
      modal.savePersonalInfo();
      expect(profiles.saves[0].record).toMatchObject({
        IsShowNameAddressInDirectory: false,
        IsShowPhoneNumberInDirectory: false,
        IsShowEmailAddressInDirectory: false,
      });
      // Switching back on makes the detail switches usable again.
      form().controls.IsShowNameAddressInDirectory.setValue(true);
      modal.togglePhoneAndEmail();
      expect(form().controls.IsShowPhoneNumberInDirectory.enabled).toBe(true);
    });

    // Only the number of the first entry may change; its ID and type stay, and the second entry
    // stays as the server sent it.
    it('writes the typed phone into the first entry only, and adds an entry to an empty list', () => {
      answer(profiles.reads[0], serverProfile());
      form().controls.phonenumber.setValue('(214) 555-0123');
      modal.savePersonalInfo();
      const phones = profiles.saves[0].record.PhoneNumbers!;
      expect(phones[0]).toEqual({
        WebUserPhoneNumberID: 9001,
        PhoneNumber: '(214) 555-0123',
        PhoneNumberType: 'Mobile',
      });
      expect(phones[1]).toEqual(serverProfile().PhoneNumbers![1]);
    });

    // With no entry to update, a new one is created. The exact comparison makes sure that no ID or
    // type is invented for it.
    it('gives an empty phone list a new entry holding only the number', () => {
      answer(profiles.reads[0], serverProfile({ PhoneNumbers: [] }));
      form().controls.phonenumber.setValue('2145550123');
      modal.savePersonalInfo();
      expect(profiles.saves[0].record.PhoneNumbers).toEqual([{ PhoneNumber: '2145550123' }]);
    });

    // The record is loaded first, so the invalid field is the only thing that can stop the save. A
    // first name of three spaces counts as missing, and five digits are too few for a phone
    // number.
    it.each([
      ['firstname', '   ', 'First Name is required'],
      ['lastname', '', 'Last Name is required'],
      ['phonenumber', '97255', 'Phone Number is invalid'],
    ] as const)('blocks the save when %s is %j and shows %j', (field, value, line) => {
      answer(profiles.reads[0], serverProfile());
      form().controls[field].setValue(value);
      modal.savePersonalInfo();
      fixture.detectChanges();
      expect(profiles.saves).toHaveLength(0);
      expect(text()).toContain(line);
    });

    // The second tap comes while the first save is unanswered and is dropped by the busy flag.
    // After the failure the typed name stays in the form, while the record handed out on closing
    // still has the loaded name.
    it('keeps the modal and the loaded record after a failed save, and one tap is one save', () => {
      answer(profiles.reads[0], serverProfile());
      form().controls.firstname.setValue('Riley');
      modal.savePersonalInfo();
      modal.savePersonalInfo();
      expect(profiles.saves).toHaveLength(1);
      profiles.saves[0].answer.error(failure);
      expect(reported).toEqual([failure]);
      expect(calls).not.toContain('dismiss');
      expect(form().controls.firstname.value).toBe('Riley');
      void modal.dismiss();
      // The page behind must not show the name that was never saved.
      expect(dismissed).toEqual([serverProfile()]);
    });

    // The first read fails, so no record is loaded. Both names are typed because an invalid form
    // would end the save before it reaches the new request.
    it('saves nothing before the record has loaded: it asks again, and the late record fills only untyped fields', () => {
      profiles.reads[0].error(failure);
      expect(reported).toEqual([failure]);
      form().controls.firstname.setValue('Riley');
      // Bracket access reaches the protected handler that the template calls on input. Without it
      // the late record would replace the typed name.
      modal['typed']('firstname');
      form().controls.lastname.setValue('Morgan');
      modal['typed']('lastname');
      // Drops the loader entries of the failed first read, so the next check sees only what the
      // tap causes.
      calls.length = 0;

      modal.savePersonalInfo();
      expect(profiles.saves).toHaveLength(0);
      expect(profiles.reads).toHaveLength(2);
      expect(calls).toEqual(['show']);
      // A second tap while the profile is on its way asks nothing more.
      modal.savePersonalInfo();
      // Still two reads: the first failed one and the one now on its way.
      expect(profiles.reads).toHaveLength(2);

      answer(profiles.reads[1], serverProfile());
      expect(calls).toEqual(['show', 'hide']);
      expect(form().getRawValue()).toMatchObject({
        firstname: 'Riley',
        lastname: 'Morgan',
        phonenumber: '(972) 555-0142',
      });
      modal.savePersonalInfo();
      // The save now carries the typed names over the loaded record, so the phone entries and
      // flags from the server survive.
      expect(profiles.saves[0].record).toEqual(
        serverProfile({ FirstName: 'Riley', LastName: 'Morgan' }),
      );
    });

    // The handler lives as long as the component: it is registered on opening, and destroying the
    // fixture has to remove it.
    it('closes on the hardware back button at priority 20', () => {
      expect(appInfo.backButtonPriorities()).toEqual([20]);
      appInfo.pressBackButton();
      expect(calls).toContain('dismiss');
      fixture.destroy();
      expect(appInfo.backButtonPriorities()).toEqual([]);
    });
  });

  describe('in the password mode', () => {
    beforeEach(() => open(true, 'PasswordChange'));
    const controls = () => modal.passwordForm.controls;

    // Sets the three controls in the order of the form; the confirmation comes last, so it is
    // checked against the new password already in place.
    function typePasswords(current: string, next: string, confirmation: string): void {
      controls().currentPassword.setValue(current);
      controls().newPassword.setValue(next);
      controls().confNewPassword.setValue(confirmation);
    }

    // The password mode starts with the same lookup as the user-name mode. The arguments are the
    // step, the user ID and the location ID, the last two taken from the faked session.
    it('asks for the change-e-mail record of the session user with the step "Unset"', () => {
      expect(changeEmail.lookups.map((lookup) => lookup.args)).toEqual([['Unset', 1001, 1]]);
      fixture.detectChanges();
      expect(text()).toContain('Change Password');
    });

    // The failed lookup means the equality rules are never installed, so the form itself is valid
    // and the comparison in the component has to stop the request.
    it('reports different new passwords itself while the equality rule is not installed', () => {
      changeEmail.lookups[0].answer.error(failure);
      typePasswords('Demo#2026', 'Fresh#2027', 'Fresh#2028');
      modal.changePassword();
      expect(passwords.changes).toHaveLength(0);
      // The first entry comes from the failed lookup, the second from the tap.
      expect(reported).toEqual([failure, PASSWORDS_DIFFER]);
    });

    // Here the mismatch makes the form invalid, so it is shown as a line at the field and no
    // request is sent.
    it('shows "Passwords do not match" once the record has arrived', () => {
      answer(changeEmail.lookups[0].answer, { EmailAddress: 'demo@korrivo.test' });
      typePasswords('Demo#2026', 'Fresh#2027', 'Fresh#2028');
      modal.changePassword();
      fixture.detectChanges();
      expect(passwords.changes).toHaveLength(0);
      expect(text()).toContain('Passwords do not match');
    });

    // Two taps before the answer must give one request. The rows differ only in the reply: a token
    // replaces the stored one, and an empty reply leaves it alone.
    it.each([
      ['with a Token, which becomes the stored token', { Token: 'new-token' }, 'new-token'],
      ['without a Token, which leaves the stored one', {}, 'old-token'],
    ])('sends one change and closes %s', async (_case, reply, stored) => {
      // The old token is put into both the secure storage and the in-memory holder, because the
      // test checks both places afterwards.
      await secureStorage.set('ZR_TOKEN', 'old-token');
      const holder = TestBed.inject(LocalStorageService).zrToken;
      holder.next('old-token');
      answer(changeEmail.lookups[0].answer, { EmailAddress: 'demo@korrivo.test' });
      typePasswords('Demo#2026', 'Fresh#2027', 'Fresh#2027');
      modal.changePassword();
      modal.changePassword();
      expect(passwords.changes.map((change) => change.model)).toEqual([
        { NewPassword: 'Fresh#2027', ConfirmPassword: 'Fresh#2027', CurrentPassword: 'Demo#2026' },
      ]);
      answer(passwords.changes[0].answer, reply);
      // Waits for the closing to be recorded before the two token places are read.
      await vi.waitFor(() => expect(calls).toContain('dismiss'));
      expect(await secureStorage.get('ZR_TOKEN')).toBe(stored);
      expect(holder.value).toBe(stored);
    });

    // A failure has to release the busy flag; if it stayed set, the second tap would be dropped
    // and only one change recorded.
    it('keeps the modal after a refused change and takes the next tap', () => {
      answer(changeEmail.lookups[0].answer, { EmailAddress: 'demo@korrivo.test' });
      typePasswords('Wrong#2026', 'Fresh#2027', 'Fresh#2027');
      modal.changePassword();
      passwords.changes[0].answer.error(failure);
      expect(reported).toEqual([failure]);
      expect(calls).not.toContain('dismiss');
      modal.changePassword();
      expect(passwords.changes).toHaveLength(2);
    });
  });

  describe('in the user-name mode', () => {
    beforeEach(() => open(true, 'UserNameChange'));
    const controls = () => modal.userNameForm.controls;

    // The password has a default because these tests vary only the two addresses, and the form
    // requires it to be filled.
    function typeChange(address: string, confirmation: string, password = 'Demo#2026'): void {
      controls().newEmail.setValue(address);
      controls().confEmail.setValue(confirmation);
      controls().confPassword.setValue(password);
    }

    // The fetched account fields have to travel with the new address, so the sent model is
    // compared as a whole. The second tap falls into the busy time and sends nothing.
    it('shows the current address and sends the new one into the fetched record', () => {
      answer(changeEmail.lookups[0].answer, {
        EmailAddress: 'demo@korrivo.test',
        WebUserID: 1001,
        AccountDisplayID: 'MC-000101',
        IsQYConversion: false,
      });
      fixture.detectChanges();
      expect(text()).toContain('Current email address: demo@korrivo.test');
      expect(text()).toContain('Send Verification Email');
      typeChange('riley@korrivo.test', 'riley@korrivo.test');
      modal.changeUserName();
      modal.changeUserName();
      expect(changeEmail.sent).toEqual([
        {
          EmailAddress: 'demo@korrivo.test',
          WebUserID: 1001,
          AccountDisplayID: 'MC-000101',
          IsQYConversion: false,
          NewEmailAddress: 'riley@korrivo.test',
          ConfirmNewEmailAddress: 'riley@korrivo.test',
          Password: 'Demo#2026',
          locationID: 1,
        },
      ]);
      // The service publishes the outcome; then a new tap may send again.
      changeEmail.changeEmailAddressResults.next({ Message: 'Refused.' });
      // The published outcome has released the busy flag, so this tap sends the second model.
      modal.changeUserName();
      expect(changeEmail.sent).toHaveLength(2);
    });

    // Without the fetched record the form has no equality rule. Both addresses are valid on their
    // own, so only the comparison before sending can catch the difference.
    it('reports different addresses itself while the equality rule is not installed', () => {
      changeEmail.lookups[0].answer.error(failure);
      typeChange('riley@korrivo.test', 'riley.m@korrivo.test');
      modal.changeUserName();
      expect(changeEmail.sent).toHaveLength(0);
      expect(reported).toEqual([failure, EMAIL_ADDRESSES_DIFFER]);
      // The first pair is the failed lookup. The second comes from the tap, which shows the
      // loader, finds the difference and hides the loader again.
      expect(calls).toEqual(['show', 'hide', 'show', 'hide']);
    });

    // With the rule installed the difference is an error of the confirmation field, so the tap
    // stops at the invalid form and shows the line.
    it('shows "Email Addresses do not match" once the record has arrived', () => {
      answer(changeEmail.lookups[0].answer, { EmailAddress: 'demo@korrivo.test' });
      typeChange('riley@korrivo.test', 'riley.m@korrivo.test');
      modal.changeUserName();
      fixture.detectChanges();
      expect(changeEmail.sent).toHaveLength(0);
      expect(text()).toContain('Email Addresses do not match');
    });
  });
});
