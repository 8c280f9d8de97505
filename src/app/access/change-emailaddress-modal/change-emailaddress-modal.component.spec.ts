/*
 * Exercises the user name modal in two suites, one with the change-e-mail service replaced by a
 * fake and one running a real request through the HTTP testing controller. In the first suite
 * every test starts from new fakes, opens the modal, usually through a helper that also answers
 * the record request, then acts on the component or its DOM. The results are read back from shared
 * logs: what the service was asked and sent, which alerts opened, and a list of steps. The loader,
 * modal controller and authentication fakes all write to that one list, so it shows the order of
 * effects across them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { ZRSessionInfo } from '../../core/models/session-info';
import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
} from '../../core/session/testing/session-testbed';
import { SessionCheckService } from '../../core/session/session-check.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { createShellFakes, provideShellFakes, sessionInfo } from '../../shell/testing/shell-fakes';
import { ChangeEmailAddressModel } from '../change-emailaddress/change-email-address-model';
import { ChangeEmailAddressService } from '../change-emailaddress/change-email-address.service';
import {
  CHANGE_EMAIL_PATTERN,
  ChangeEmailaddressModalComponent,
} from './change-emailaddress-modal.component';

/**
 * Records what the modal asks for and submits, and leaves it to the test when, and whether, an
 * answer comes back.
 */
class FakeChangeEmailAddressService {
  readonly requests: { step: string; webUserid: unknown; locationid: unknown }[] = [];
  readonly sent: ChangeEmailAddressModel[] = [];
  /**
   * Holds a value from the start, as the modal expects: it skips that first value, so only a later
   * `next` counts as the answer to a change.
   */
  readonly changeEmailAddressResults = new BehaviorSubject<ChangeEmailAddressModel>({});
  /**
   * A plain Subject keeps nothing for late subscribers, so a test must let the modal subscribe
   * before it emits the record here.
   */
  answer = new Subject<ChangeEmailAddressModel>();

  GetChangeEmailAddressModelInfo(
    step: string,
    webUserid: unknown,
    locationid: unknown,
  ): Observable<ChangeEmailAddressModel> {
    this.requests.push({ step, webUserid, locationid });
    return this.answer;
  }

  changeEmailAddress(model: ChangeEmailAddressModel): void {
    // The modal writes into one model object and passes that same object on each send. Without the
    // copy, an earlier entry would change along with a later submission.
    this.sent.push(structuredClone(model));
  }

  changeEmailAddressAfterLogin(): void {
    // Throwing turns a call to the wrong method into a failed test instead of a silent no-op.
    throw new Error('the modal never sends through the queue');
  }
}

/**
 * The base record: a verified address, and not past the date. Tests spread it and override single
 * flags. ConvertByDate carries no zone offset, so it is read as local time and shows as Jan 5
 * wherever the tests run. Password is null so that a test can tell an untouched password from an
 * empty one.
 */
const RECORD: ChangeEmailAddressModel = {
  UserName: 'legacyuser',
  EmailAddress: 'legacy@korrivo.test',
  HasVerifiedEmailAddress: true,
  IsPastConvertByDate: false,
  ConvertByDate: '2026-01-05T12:00:00',
  Password: null as unknown as string,
  IsFromUserProfilePage: false,
};

describe('ChangeEmailaddressModalComponent', () => {
  let service: FakeChangeEmailAddressService;
  let steps: string[];
  // The close callback is kept, not called, so that a test can play the moment the user closes the
  // alert.
  let alerts: { model: AlertDialogModel; close?: () => void }[];
  let webUserID: BehaviorSubject<number | null>;
  let locationID: BehaviorSubject<number | string | null>;
  let shell: ReturnType<typeof createShellFakes>;
  // One object shared with the injected session service: a test fills in its field before opening
  // the modal, which reads it during initialization.
  let session: { currentZRSessionInfo: ZRSessionInfo | null };

  // The fakes are rebuilt before the module is configured, because the providers below capture
  // these very objects.
  beforeEach(() => {
    service = new FakeChangeEmailAddressService();
    steps = [];
    alerts = [];
    webUserID = new BehaviorSubject<number | null>(1102);
    locationID = new BehaviorSubject<number | string | null>(1);
    shell = createShellFakes();
    session = { currentZRSessionInfo: null };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(shell),
        { provide: ChangeEmailAddressService, useValue: service },
        { provide: SessionCheckService, useValue: { checkSessionOnFocus: true } },
        { provide: ZRSessionService, useValue: session },
        {
          provide: ModalController,
          useValue: { dismiss: () => Promise.resolve(steps.push('dismissed')) },
        },
        {
          provide: AuthenticationService,
          useValue: {
            webUserID,
            locationID,
            // The push runs when the method is called, not when its promise resolves, so the list
            // shows the order of calls.
            logOut: () => Promise.resolve(steps.push('logOut')),
            redirect: () => Promise.resolve(steps.push('redirect')),
          },
        },
        {
          provide: LoadingScreenService,
          useValue: {
            showLoader: () => Promise.resolve(steps.push('show')),
            hideLoader: () => Promise.resolve(steps.push('hide')),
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
  });

  // Opens the modal and answers its request. The inputs are set before the first change detection
  // because ngOnInit reads them there. Passing null as the record stands for an empty answer;
  // leaving it out uses the base record.
  function open(isAfterLogin: boolean, record: ChangeEmailAddressModel | null = RECORD) {
    const fixture = TestBed.createComponent(ChangeEmailaddressModalComponent);
    fixture.componentRef.setInput('isAfterLogin', isAfterLogin);
    fixture.componentRef.setInput('workFlowStep', isAfterLogin ? 'Unset' : 'Login');
    // Runs ngOnInit, which subscribes to the answer; a record emitted before this would be lost.
    fixture.detectChanges();
    if (record !== undefined) {
      // A copy is handed over because the modal writes the new address and password into the
      // record it receives, which would leak from test to test through the shared constant.
      service.answer.next(
        record === null ? (null as unknown as ChangeEmailAddressModel) : structuredClone(record),
      );
    }
    fixture.detectChanges();
    return fixture;
  }

  // Runs change detection first, so that a check made right after an action doesn't read the DOM
  // as it was before.
  function page(fixture: ComponentFixture<ChangeEmailaddressModalComponent>): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function has(
    fixture: ComponentFixture<ChangeEmailaddressModalComponent>,
    selector: string,
  ): boolean {
    return page(fixture).querySelector(selector) !== null;
  }

  // All eight combinations of the three flags. Before log-in the header offers Close until the
  // date has passed, then Skip takes its place; after log-in there is Back in either case, and the
  // password field. The verified flag alone picks between the two options and the bare e-mail
  // fields. So false, true, true gives Skip and the options, without Back, Close or password.
  it.each([
    [
      false,
      true,
      false,
      'Update Username',
      { back: false, close: true, skip: false, password: false, options: true, emails: false },
    ],
    [
      false,
      true,
      true,
      'Update Username',
      { back: false, close: false, skip: true, password: false, options: true, emails: false },
    ],
    [
      false,
      false,
      false,
      'Update Username',
      { back: false, close: true, skip: false, password: false, options: false, emails: true },
    ],
    [
      false,
      false,
      true,
      'Update Username',
      { back: false, close: false, skip: true, password: false, options: false, emails: true },
    ],
    [
      true,
      true,
      false,
      'Change Username',
      { back: true, close: false, skip: false, password: true, options: true, emails: false },
    ],
    [
      true,
      true,
      true,
      'Change Username',
      { back: true, close: false, skip: false, password: true, options: true, emails: false },
    ],
    [
      true,
      false,
      false,
      'Change Username',
      { back: true, close: false, skip: false, password: true, options: false, emails: true },
    ],
    [
      true,
      false,
      true,
      'Change Username',
      { back: true, close: false, skip: false, password: true, options: false, emails: true },
    ],
  ])(
    'after log-in %s, verified address %s, past the date %s: %s with %o',
    (isAfterLogin, verified, past, title, shown) => {
      const fixture = open(isAfterLogin, {
        ...RECORD,
        HasVerifiedEmailAddress: verified,
        IsPastConvertByDate: past,
      });
      expect(page(fixture).querySelector('zr-header')?.textContent).toContain(title);
      expect({
        back: has(fixture, '#headerBackButton'),
        close: has(fixture, '#headerCloseButton'),
        skip: has(fixture, '#skipVerification'),
        password: has(fixture, '#confirmCurrentPassword'),
        options: has(fixture, 'ion-radio-group'),
        emails: has(fixture, '#newEmailAddress') && has(fixture, '#confirmEmailAddress'),
      }).toEqual(shown);
      // The line with the date appears in the four rows whose past flag is true, before and after
      // log-in alike.
      expect(
        page(fixture).textContent?.includes('You have until Jan 5, 2026 to update your username'),
      ).toBe(past);
    },
  );

  it('shows the user name, the options and the note', () => {
    const text = page(open(false)).textContent;
    expect(text).toContain('Your username has not been updated');
    expect(text).toContain('current username');
    expect(text).toContain('legacyuser');
    expect(text).toContain('legacy@korrivo.test');
    expect(text).toContain('Use another email address');
    expect(text).toContain(
      'A verification email will be sent to the email address with instructions.',
    );
  });

  // Leaves the inputs at their defaults, which mean before log-in, and sends no answer. The loader
  // is therefore still up at the end: 'show' has no 'hide' after it.
  it('turns the focus session check off and asks for the held user and location', () => {
    const fixture = TestBed.createComponent(ChangeEmailaddressModalComponent);
    fixture.detectChanges();
    // The fake starts out as true, so false here can only come from the modal.
    expect(TestBed.inject(SessionCheckService).checkSessionOnFocus).toBe(false);
    expect(service.requests).toEqual([{ step: 'Login', webUserid: 1102, locationid: 1 }]);
    expect(steps).toEqual(['show']);
  });

  // The authentication service holds 5001 while the session's user is 1001; the request must carry
  // 1001. The null location goes through unchanged.
  it("after log-in asks for the session's user, not the switched account, and no location", () => {
    webUserID.next(5001);
    locationID.next(null);
    session.currentZRSessionInfo = sessionInfo({
      CurrentUser: { WebUserID: 1001 },
    } as Partial<ZRSessionInfo>);
    open(true);
    expect(service.requests).toEqual([{ step: 'Unset', webUserid: 1001, locationid: null }]);
  });

  // With the option to keep the address, nothing is typed: both new-address fields are filled from
  // the record's own EmailAddress.
  it('before log-in with the address on file sends it at once, without a password', () => {
    const fixture = open(false);
    fixture.componentInstance.sendVerification();
    expect(service.sent).toEqual([
      {
        ...RECORD,
        IsQYConversion: true,
        NewEmailAddress: 'legacy@korrivo.test',
        ConfirmNewEmailAddress: 'legacy@korrivo.test',
      },
    ]);
    expect(service.sent[0].Password).toBeNull();
  });

  // The first send fails on the empty password. A failed validation must not arm the guard against
  // repeated taps, or the second send, made right after, would be dropped.
  it('from the profile with the address on file needs the password', () => {
    const fixture = open(true);
    fixture.componentInstance.sendVerification();
    expect(service.sent).toEqual([]);
    expect(page(fixture).textContent).toContain('Confirm Current Password is required');
    // The loader goes up before the form is checked, so the rejected send has to take it down
    // again.
    expect(steps.at(-1)).toBe('hide');

    fixture.componentInstance.changeEmailForm.controls.confirmCurrentPassword.setValue('Test#2026');
    fixture.componentInstance.sendVerification();
    expect(service.sent).toEqual([
      {
        ...RECORD,
        IsQYConversion: true,
        NewEmailAddress: 'legacy@korrivo.test',
        ConfirmNewEmailAddress: 'legacy@korrivo.test',
        Password: 'Test#2026',
        IsFromUserProfilePage: false,
      },
    ]);
  });

  // The form doesn't compare the two addresses, so the differing pair reaches the service as
  // typed. IsFromUserProfilePage turns true here, while keeping the address on file leaves it
  // false.
  it('from the profile with another address marks the profile as the source', () => {
    const fixture = open(true, { ...RECORD, HasVerifiedEmailAddress: false });
    const form = fixture.componentInstance.changeEmailForm.controls;
    form.newEmailAddress.setValue('new@korrivo.test');
    form.confirmEmailAddress.setValue('other@korrivo.test');
    form.confirmCurrentPassword.setValue('Test#2026');
    fixture.componentInstance.sendVerification();
    expect(service.sent[0]).toMatchObject({
      NewEmailAddress: 'new@korrivo.test',
      ConfirmNewEmailAddress: 'other@korrivo.test',
      Password: 'Test#2026',
      IsFromUserProfilePage: true,
      IsQYConversion: true,
    });
  });

  // Goes from another address to the kept one and back. Values typed under one option must not
  // survive into the other, and the e-mail fields may be required only while they are shown;
  // otherwise a hidden empty field would block sending.
  it('switching options empties every field and moves the validators', () => {
    const fixture = open(true);
    const component = fixture.componentInstance;
    const form = component.changeEmailForm.controls;
    component.setEmailAddresFlag(2);
    form.newEmailAddress.setValue('typed@korrivo.test');
    form.confirmCurrentPassword.setValue('Test#2026');
    expect(has(fixture, '#newEmailAddress')).toBe(true);

    component.setEmailAddresFlag(1);
    expect(component.changeEmailForm.getRawValue()).toEqual({
      newEmailAddress: '',
      confirmEmailAddress: '',
      confirmCurrentPassword: '',
    });
    expect(has(fixture, '#newEmailAddress')).toBe(false);
    expect(form.newEmailAddress.validator).toBeNull();
    // The password rule is put back on every switch, so the emptied field is invalid again at
    // once.
    expect(form.confirmCurrentPassword.hasError('required')).toBe(true);

    component.setEmailAddresFlag(2);
    component.sendVerification();
    expect(page(fixture).textContent).toContain('New email address is required');
    expect(page(fixture).textContent).toContain('Confirm email address is required');
    expect(service.sent).toEqual([]);
  });

  // Switching options sets the password rule anew, so this checks that the switch doesn't add one
  // before log-in. Upper case in front of the "@" is accepted.
  it('before log-in the password is never asked, also for another address', () => {
    const fixture = open(false);
    fixture.componentInstance.setEmailAddresFlag(2);
    const form = fixture.componentInstance.changeEmailForm.controls;
    expect(form.confirmCurrentPassword.validator).toBeNull();
    form.newEmailAddress.setValue('NEW.Name@korrivo.test');
    form.confirmEmailAddress.setValue('NEW.Name@korrivo.test');
    fixture.componentInstance.sendVerification();
    expect(service.sent).toHaveLength(1);
  });

  // The record has no verified address, so the e-mail fields are active without choosing an option
  // first.
  it('shows the format message for an upper-case domain and sends nothing', () => {
    const fixture = open(false, { ...RECORD, HasVerifiedEmailAddress: false });
    const form = fixture.componentInstance.changeEmailForm.controls;
    form.newEmailAddress.setValue('new@KORRIVO.COM');
    form.confirmEmailAddress.setValue('new@korrivo.test');
    fixture.componentInstance.sendVerification();
    expect(page(fixture).textContent).toContain('Email must be in jane.doe@company.com format.');
    expect(service.sent).toEqual([]);
  });

  // The ending must have two to four lower-case letters: "info" with four passes, "museum" with
  // six and "c" with one fail. Upper case, as in "Jane.Doe+tag", passes only before the "@"; a
  // space or an accented letter fails there too.
  it.each([
    ['jane.doe@company.com', true],
    ['Jane.Doe+tag@company.co', true],
    ['j_d%x-y@sub.company.info', true],
    ['jane@company.COM', false],
    ['jane@Company.com', false],
    ['jane@company.museum', false],
    ['jane@company.c', false],
    ['jane@company', false],
    ['jane doe@company.com', false],
    ['jané@company.com', false],
  ])('the address %s passes: %s', (address, valid) => {
    expect(CHANGE_EMAIL_PATTERN.test(address)).toBe(valid);
  });

  // On an empty answer the modal keeps its initial model and adds no validators, yet the loader
  // must still be hidden.
  it('an empty record leaves no user name, no options and no e-mail fields', () => {
    const fixture = open(false, null);
    expect(has(fixture, 'ion-radio-group')).toBe(false);
    expect(has(fixture, '#newEmailAddress')).toBe(false);
    expect(steps).toEqual(['show', 'hide']);
  });

  it('a record that cannot be loaded is reported, and the modal closes after', () => {
    const fixture = TestBed.createComponent(ChangeEmailaddressModalComponent);
    fixture.detectChanges();
    // The alert is expected to show DeveloperMessage rather than Message, with its angle brackets
    // escaped because the text ends up in markup.
    service.answer.error({
      status: 500,
      error: { Message: 'x', DeveloperMessage: 'The record is <gone>.' },
    });
    expect(alerts).toHaveLength(1);
    expect(alerts[0].model).toMatchObject({
      title: 'An error has occurred',
      alertMessage: 'The record is &lt;gone&gt;.',
      cancelButtonText: 'OK',
      modalCssClass: 'alert-modal-with-title',
    });
    expect(steps).toEqual(['show', 'hide']);
    // The modal stays open under the alert; closing the alert is what dismisses it.
    alerts[0].close?.();
    expect(steps).toEqual(['show', 'hide', 'dismissed']);
  });

  // The second tap is dropped while the first awaits its answer. No timer is advanced here, so it
  // is the published result that lets the third call through, making two sends in all.
  it('one tap sends one change; an answer lets the next tap send again', () => {
    const fixture = open(false);
    fixture.componentInstance.sendVerification();
    fixture.componentInstance.sendVerification();
    expect(service.sent).toHaveLength(1);
    service.changeEmailAddressResults.next({ Message: 'Try again.' });
    fixture.componentInstance.sendVerification();
    expect(service.sent).toHaveLength(2);
  });

  // Both buttons dismiss first and act second. Skip needs a record past the date to be shown,
  // Close one that is not.
  it.each([
    ['Skip', '#skipVerification', true, ['dismissed', 'redirect']],
    ['Close', '#headerCloseButton', false, ['dismissed', 'logOut']],
  ])('%s closes the modal, then moves on', async (_name, selector, past, after) => {
    const fixture = open(false, { ...RECORD, IsPastConvertByDate: past });
    // Drops the loader steps from opening, so that only what follows the click is compared.
    steps.length = 0;
    page(fixture).querySelector<HTMLElement>(selector)?.click();
    // The click handler awaits the dismissal before its second call, so the test has to let
    // pending promises run before it reads the steps.
    await fixture.whenStable();
    await Promise.resolve();
    // The frame's close also hides any overlay, which is no step of the modal's own.
    expect(steps.filter((step) => step !== 'hide')).toEqual(after);
  });

  // Neither a redirect nor a log-out may follow, since the user is still logged in.
  it('Back only closes the modal', async () => {
    const fixture = open(true);
    steps.length = 0;
    await fixture.componentInstance.back();
    expect(steps).toEqual(['dismissed']);
  });
});

// Uses the service itself, so the address of the request is checked as it goes out instead of the
// arguments passed to a fake.
describe('ChangeEmailaddressModalComponent with the change-e-mail service', () => {
  it('asks for the record with the query keys in order and an unset id as the text null', () => {
    const fakes = createSessionTestFakes();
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
          provide: AuthenticationService,
          useValue: { webUserID: new BehaviorSubject(7), locationID: new BehaviorSubject(null) },
        },
        { provide: ModalController, useValue: {} },
        { provide: NavController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(ChangeEmailaddressModalComponent);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    // A string given to expectOne is compared with the full address including its query, so the
    // order of the keys counts. The unset location is sent as the text "null" rather than left
    // out.
    const request = http.expectOne(
      `${TEST_BASE_URL}changeemailaddress/changeemailaddress?sourceStep=Login&webUserid=7&locationid=null`,
    );
    expect(request.request.withCredentials).toBe(true);
    request.flush(RECORD);
    // Fails the test if another request is still open, which shows that opening the modal sends
    // just the one.
    http.verify();
  });
});
