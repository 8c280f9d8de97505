/*
 * Exercises the name prompt in two layers: the bare form with its validators, then the component
 * with its services replaced by recorders. Profile reads and saves return subjects that a test
 * answers or fails when it chooses, so the states between request and answer can be checked.
 * Session refresh, closing, logout and navigation write to one shared list, which makes their
 * order part of what is asserted. The component asks for the profile in its constructor, so the
 * first read is already pending when a test begins.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '../../shell/kit/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { WebUserModel } from '../../core/models/web-user-model';
import { provideBridgeFakes } from '../../core/platform/testing';
import { WebUserProfile } from '../../core/profile/web-user-profile';
import { WebUserService } from '../../core/profile/web-user.service';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { DashboardUserProfileModalComponent } from './dashboard-user-profile-modal.component';
import { createUserInfoForm } from './user-info-form';

describe('the name prompt form', () => {
  // The pattern covers the whole value: nine digits, a missing space after the bracket or a
  // trailing space fail, while 21 digits pass because plain digits have a lower bound of ten and
  // no upper one. The empty value passes because Angular's pattern validator skips it.
  it.each([
    ['', true],
    ['(972) 555-0142', true],
    ['9725550142', true],
    ['19725550142', true],
    ['123456789012345678901', true],
    ['(972) 555-01', false],
    ['972555014', false],
    ['(972)555-0142', false],
    ['(972) 555-0142 ', false],
    ['972-555-0142', false],
  ])('takes the phone number %j: %s', (phone, valid) => {
    const form = createUserInfoForm();
    form.controls.phonenumber.setValue(phone);
    expect(form.controls.phonenumber.valid).toBe(valid);
  });

  // A name of spaces only satisfies the required validator, so it is the whitespace validator that
  // turns it down; spaces around a real name are accepted.
  it.each([
    ['', false],
    ['   ', false],
    [' Jo ', true],
  ])('takes the first name %j: %s', (name, valid) => {
    const form = createUserInfoForm();
    form.controls.firstname.setValue(name);
    expect(form.controls.firstname.valid).toBe(valid);
  });
});

/**
 * Builds a new record on each call, because submitting writes the form's values into the record
 * the component was given. The names are empty by default, and the phone entry's ID, the directory
 * flags and ConcurrencyID are there to show that a save sends them back untouched.
 */
function serverProfile(overrides: Partial<WebUserProfile> = {}): WebUserProfile {
  return {
    WebUserID: 1401,
    FirstName: '',
    LastName: '',
    UserName: 'no-names@korrivo.test',
    PhoneNumbers: [{ WebUserPhoneNumberID: 9501, PhoneNumber: '9725550100', PhoneType: 'Home' }],
    IsShowNameAddressInDirectory: true,
    IsShowPhoneNumberInDirectory: true,
    IsShowEmailAddressInDirectory: false,
    IsOptInCreditReporting: false,
    ConcurrencyID: 3,
    ...overrides,
  };
}

/**
 * Keeps each request with its own unanswered subject, so a test can count requests, inspect them
 * and settle them one by one. A request without an answer stays under way.
 */
class FakeWebUserService {
  readonly reads: { id: number; answer: Subject<WebUserProfile | null> }[] = [];
  readonly saves: { record: WebUserProfile; answer: Subject<HttpResponse<unknown>> }[] = [];
  getUserProfile(id: number) {
    const answer = new Subject<WebUserProfile | null>();
    this.reads.push({ id, answer });
    return answer;
  }
  saveUserProfile(record: WebUserProfile) {
    const answer = new Subject<HttpResponse<unknown>>();
    // The record as it went out, not as the caller may change it later.
    this.saves.push({ record: structuredClone(record), answer });
    return answer;
  }
}

/**
 * Completes after the value, as an HTTP response does; a failure is sent with the subject's own
 * error() instead.
 */
function answer<T>(subject: Subject<T>, value: T): void {
  subject.next(value);
  subject.complete();
}

const failure = new HttpErrorResponse({ status: 500, error: { DeveloperMessage: 'Down.' } });

describe('DashboardUserProfileModalComponent', () => {
  let fixture: ComponentFixture<DashboardUserProfileModalComponent>;
  let prompt: DashboardUserProfileModalComponent;
  let service: FakeWebUserService;
  let calls: string[];
  let dismissed: unknown[];
  let reported: unknown[];

  beforeEach(() => {
    service = new FakeWebUserService();
    calls = [];
    dismissed = [];
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(createShellFakes()),
        ...provideBridgeFakes({}),
        { provide: WebUserService, useValue: service },
        {
          provide: ZRSessionService,
          useValue: { currentZRSessionInfo: { CurrentUser: { WebUserID: 1401 } } },
        },
        {
          provide: AuthenticationService,
          useValue: {
            refreshSession: () => calls.push('refreshSession'),
            logOut: async () => {
              calls.push('logOut');
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            dismiss: async (record: unknown) => {
              calls.push('dismiss');
              dismissed.push(record);
              return true;
            },
          },
        },
        {
          provide: ErrorMessageService,
          useValue: {
            triggerHttpErrorMessage: (error: unknown) => reported.push(error),
            triggerErrorMessage: (message: unknown) => reported.push(message),
          },
        },
      ],
    });
    const router = TestBed.inject(Router);
    // No routes are configured, so a real navigation to the dashboard would be rejected; the spy
    // only notes the address among the other calls.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
      calls.push(`navigate ${String(url)}`);
      return true;
    });
    // Creating the component sends the first profile request, so the fakes have to be in place by
    // now. The inputs can follow, since the constructor does not read them.
    fixture = TestBed.createComponent(DashboardUserProfileModalComponent);
    prompt = fixture.componentInstance;
    fixture.componentRef.setInput('title', 'Providing the following information will help.');
    fixture.componentRef.setInput('cancelButton', 'Logout');
    fixture.detectChanges();
  });

  const form = () => prompt.userInfoForm.controls;
  // Bracket access reaches the protected members that the template normally calls.
  const submit = () => prompt['submit']();
  const errorLines = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('zr-input-error')].map((line) =>
      line.textContent?.trim(),
    );

  // Setting a value from code neither marks the control dirty nor tells the component that the
  // resident typed, so the matching handler is called after each value. Without it a later profile
  // answer would overwrite the field.
  function typeNames(first: string, last: string, phone?: string): void {
    form().firstname.setValue(first);
    prompt['typed']('firstname');
    form().lastname.setValue(last);
    prompt['typed']('lastname');
    if (phone !== undefined) {
      form().phonenumber.setValue(phone);
      prompt['phoneInput']();
    }
  }

  it("asks for the session user's profile and fills the form from it", () => {
    expect(service.reads.map((read) => read.id)).toEqual([1401]);
    answer(service.reads[0].answer, serverProfile({ FirstName: 'Nia', LastName: 'Ames' }));
    expect(prompt.userInfoForm.getRawValue()).toEqual({
      firstname: 'Nia',
      lastname: 'Ames',
      phonenumber: '9725550100',
    });
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'Providing the following information will help.',
    );
  });

  it('saves the typed names into the record it was sent, refreshes, closes with it and opens the dashboard', () => {
    answer(service.reads[0].answer, serverProfile());
    typeNames('Nia', 'Ames', '(972) 555-0142');
    submit();
    // Built from a second fresh record: the one given to the component is changed in place and
    // would prove nothing.
    const expected = serverProfile({ FirstName: 'Nia', LastName: 'Ames' });
    expected.PhoneNumbers![0].PhoneNumber = '(972) 555-0142';
    expect(service.saves.map((save) => save.record)).toEqual([expected]);
    // Nothing may close or refresh until the server has accepted the save.
    expect(calls).toEqual([]);
    answer(service.saves[0].answer, new HttpResponse({ status: 200 }));
    // The order can be read without awaiting: all three calls start synchronously inside the
    // save's answer.
    expect(calls).toEqual(['refreshSession', 'dismiss', 'navigate /menu/dashboard']);
    expect(dismissed).toEqual([expected]);
  });

  it('gives a profile without phone entries one entry holding only the number', () => {
    answer(service.reads[0].answer, serverProfile({ PhoneNumbers: [] }));
    typeNames('Nia', 'Ames', '19725550142');
    submit();
    expect(service.saves[0].record.PhoneNumbers).toEqual([{ PhoneNumber: '19725550142' }]);
  });

  it('sends one save for two quick taps', () => {
    answer(service.reads[0].answer, serverProfile());
    typeNames('Nia', 'Ames');
    // The second call finds the first save unanswered and returns before it touches the form.
    submit();
    submit();
    expect(service.saves).toHaveLength(1);
  });

  it.each([
    ['blank names', '  ', ' ', '', ['First name is required', 'Last name is required']],
    ['an eight-digit masked phone', 'Nia', 'Ames', '(972) 555-01', ['Phone number is invalid']],
  ])('shows the error lines of %s and sends nothing', (_what, first, last, phone, lines) => {
    answer(service.reads[0].answer, serverProfile());
    typeNames(first, last, phone);
    fixture.detectChanges();
    // The values are already invalid, but code-set controls stay pristine and untouched, which
    // hides the lines until submit marks them all.
    expect(errorLines()).toEqual([]);
    submit();
    fixture.detectChanges();
    expect(errorLines()).toEqual(lines);
    expect(service.saves).toHaveLength(0);
  });

  it('shows the first name line only once the field is touched, the last name line once changed', () => {
    form().firstname.markAsDirty();
    form().lastname.markAsDirty();
    // Changing marks from code does not redraw an OnPush component; this bumps the signal the
    // error lines depend on.
    prompt['left']();
    fixture.detectChanges();
    expect(errorLines()).toEqual(['Last name is required']);
    form().firstname.markAsTouched();
    prompt['left']();
    fixture.detectChanges();
    expect(errorLines()).toEqual(['First name is required', 'Last name is required']);
  });

  it('hides the phone error at each input until the field is left again', () => {
    answer(service.reads[0].answer, serverProfile());
    typeNames('Nia', 'Ames', '(972) 555-01');
    submit();
    fixture.detectChanges();
    expect(errorLines()).toEqual(['Phone number is invalid']);
    // Still one digit short, so the line disappears because the marks are reset, not because the
    // number became valid.
    form().phonenumber.setValue('(972) 555-014');
    prompt['phoneInput']();
    fixture.detectChanges();
    expect(form().phonenumber.dirty || form().phonenumber.touched).toBe(false);
    expect(errorLines()).toEqual([]);
  });

  it('keeps the prompt open with what was typed after a failed save, reporting nothing', () => {
    answer(service.reads[0].answer, serverProfile());
    typeNames('Nia', 'Ames', '(972) 555-0142');
    submit();
    service.saves[0].answer.error(failure);
    expect(calls).toEqual([]);
    expect(reported).toEqual([]);
    expect(prompt.userInfoForm.getRawValue()).toEqual({
      firstname: 'Nia',
      lastname: 'Ames',
      phonenumber: '(972) 555-0142',
    });
    // A second save going out shows that the failure released the lock taken by the first.
    submit();
    expect(service.saves).toHaveLength(2);
  });

  it('saves nothing before the profile has loaded: it asks again and reports that failure', () => {
    service.reads[0].answer.error(failure);
    expect(reported).toEqual([]);
    typeNames('Nia', 'Ames');
    submit();
    // The first submit repeats the request, now with failures reported; the second finds it under
    // way and adds none, hence two reads in all.
    submit();
    expect(service.saves).toHaveLength(0);
    expect(service.reads).toHaveLength(2);
    service.reads[1].answer.error(failure);
    expect(reported).toEqual([failure]);

    submit();
    expect(service.reads).toHaveLength(3);
    answer(service.reads[2].answer, serverProfile({ FirstName: 'Server', LastName: 'Names' }));
    // Typed fields keep what the resident typed; the untouched phone takes the server's.
    expect(prompt.userInfoForm.getRawValue()).toEqual({
      firstname: 'Nia',
      lastname: 'Ames',
      phonenumber: '9725550100',
    });
    // Loading does not resume the earlier submit, so the resident has to send again once the
    // record is there.
    submit();
    expect(service.saves.map((save) => save.record)).toEqual([
      serverProfile({ FirstName: 'Nia', LastName: 'Ames' }),
    ]);
  });

  it('asks no second time while the first request is still under way', () => {
    typeNames('Nia', 'Ames');
    submit();
    expect(service.reads).toHaveLength(1);
    expect(service.saves).toHaveLength(0);
  });

  it('"Logout" closes with the held record and logs out', async () => {
    await prompt['logout']();
    expect(calls).toEqual(['dismiss', 'logOut']);
    // The profile request is still unanswered, so what is held is the empty record the component
    // started with.
    expect(dismissed[0]).toBeInstanceOf(WebUserModel);
  });

  it('the second button only closes when its role is not "Logout"', async () => {
    fixture.componentRef.setInput('cancelButton', 'Cancel');
    answer(service.reads[0].answer, serverProfile());
    await prompt['logout']();
    expect(calls).toEqual(['dismiss']);
    expect(dismissed).toEqual([serverProfile()]);
  });
});
