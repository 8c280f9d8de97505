/*
 * Drives the account deletion dialog with every service behind it faked, from the title request at
 * start to the logout after a deletion. Title and deletion requests are answered through subjects
 * the tests hold, so a test can look at the dialog before, during and after an answer. Loader,
 * dialog and logout fakes write into one shared list, `calls`, which makes their relative order
 * testable. All recorders are renewed before each test.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../shell/kit/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';

import {
  AccountManagementService,
  DeleteAccountRequest,
} from '../../core/accounts/account-management.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { SystemWebPreference } from '../../core/models/system-web-preference';
import { FakeAppInfoBridge, provideBridgeFakes } from '../../core/platform/testing';
import { SystemWebPreferenceService } from '../../core/preferences/system-web-preference.service';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { AccountDeletionComponent } from './account-deletion.component';

describe('AccountDeletionComponent', () => {
  let fixture: ComponentFixture<AccountDeletionComponent>;
  let deletion: AccountDeletionComponent;
  // One entry per request, with the location it asked for and the subject that answers it. Until a
  // test uses that subject the request counts as still running.
  let titles: { locationID: number; answer: Subject<SystemWebPreference | null> }[];
  let deletions: { request: DeleteAccountRequest; answer: Subject<HttpResponse<unknown>> }[];
  let appInfo: FakeAppInfoBridge;
  // Names of the side effects in the order they happened, across three different services.
  let calls: string[];
  // Errors handed to the error message service, kept as the same objects so a test can tell that
  // nothing was rewrapped.
  let reported: unknown[];

  beforeEach(() => {
    titles = [];
    deletions = [];
    appInfo = new FakeAppInfoBridge();
    calls = [];
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(createShellFakes()),
        ...provideBridgeFakes({ appInfo }),
        {
          provide: SystemWebPreferenceService,
          useValue: {
            GetCustomerTitleSystemWebPreference: (locationID: number) => {
              const answer = new Subject<SystemWebPreference | null>();
              titles.push({ locationID, answer });
              return answer;
            },
          },
        },
        {
          provide: AccountManagementService,
          useValue: {
            DeleteAccount: (request: DeleteAccountRequest) => {
              const answer = new Subject<HttpResponse<unknown>>();
              deletions.push({ request, answer });
              return answer;
            },
          },
        },
        {
          provide: ZRSessionService,
          useValue: {
            currentZRSessionInfo: {
              CurrentUser: { WebUserID: 1651 },
              CurrentWebUserAccount: { WebUserAccountID: 5651 },
              CurrentLocationID: 7,
            },
          },
        },
        {
          provide: AuthenticationService,
          useValue: {
            logOut: async () => {
              calls.push('logOut');
            },
          },
        },
        {
          provide: LoadingScreenService,
          useValue: {
            showLoader: async () => calls.push('show'),
            hideLoader: async () => calls.push('hide'),
          },
        },
        {
          provide: ModalController,
          useValue: {
            // Resolves like a closed dialog, which lets the logout chained behind it run.
            dismiss: async () => {
              calls.push('dismiss');
              return true;
            },
          },
        },
        {
          provide: ErrorMessageService,
          useValue: { triggerHttpErrorMessage: (error: unknown) => reported.push(error) },
        },
      ],
    });
    fixture = TestBed.createComponent(AccountDeletionComponent);
    deletion = fixture.componentInstance;
    // The input is set before the first change detection because that run calls `ngOnInit`. Each
    // test therefore starts with the title request already sent and the back button already
    // registered.
    fixture.componentRef.setInput('username', 'delete-me@korrivo.test');
    fixture.detectChanges();
  });

  // Whitespace is collapsed so the sentence can be compared as one line, however the template
  // breaks it.
  const paragraph = () =>
    (fixture.nativeElement as HTMLElement)
      .querySelector('[data-test="deletion-access"]')!
      .textContent!.replace(/\s+/g, ' ')
      .trim();

  // An undefined reply leaves the request open, `fail` ends it with an error, and an object is
  // sent as the answer. The short form takes the first letter of the title: Resident gives R and
  // so RPL, while an empty value keeps Tenant and TPL.
  it.each([
    ['before the title arrives', undefined, 'Tenant Plimsole (TPL)'],
    ['when the title request fails', 'fail', 'Tenant Plimsole (TPL)'],
    [
      'for an answer without a value',
      { Name: 'CustomerTitleHMX', Value: '' },
      'Tenant Plimsole (TPL)',
    ],
    [
      'for the title Member',
      { Name: 'CustomerTitleHMX', Value: 'Member' },
      'Member Plimsole (MPL)',
    ],
    [
      'for the title Resident',
      { Name: 'CustomerTitleHMX', Value: 'Resident' },
      'Resident Plimsole (RPL)',
    ],
  ] as const)('names the company %s: %s', (_case, reply, named) => {
    // Shows that exactly one title was asked for, with the location of the session.
    expect(titles.map((title) => title.locationID)).toEqual([7]);
    if (reply === 'fail') {
      titles[0].answer.error(new HttpErrorResponse({ status: 500 }));
    } else if (reply) {
      titles[0].answer.next(reply);
    }
    // The answer only sets a signal; the paragraph shows it after another change detection.
    fixture.detectChanges();
    expect(paragraph()).toBe(
      `Your account gives you access to ${named} and the Korrivo app available on the App Store and Google Play Store. Here you can view transactions, make payments, submit service issues, and more.`,
    );
  });

  it('sends the password as typed with the session ids, once per tap, even when empty', () => {
    // The second call comes while the first request is unanswered, so it must add nothing. The
    // untouched field is empty and is sent as an empty string, although the form calls it invalid.
    deletion.deleteAccount();
    deletion.deleteAccount();
    expect(deletions.map((sent) => sent.request)).toEqual([
      { Password: '', WebUserID: 1651, WebUserAccountId: 5651, UserName: 'delete-me@korrivo.test' },
    ]);
    // The failure lifts the block on further taps; without it the next call would send nothing and
    // `deletions[1]` would not exist.
    deletions[0].answer.error(new HttpErrorResponse({ status: 400, error: { Message: 'No.' } }));
    deletion.deletionForm.controls.password.setValue(' Test#2026 ');
    deletion.deleteAccount();
    // The blanks at both ends belong to the password and must survive.
    expect(deletions[1].request.Password).toBe(' Test#2026 ');
    // Compares the complete set of names, so an additional field in the request fails the test
    // too.
    expect(Object.keys(deletions[1].request).sort()).toEqual([
      'Password',
      'UserName',
      'WebUserAccountId',
      'WebUserID',
    ]);
  });

  it('closes and logs out after a deletion', async () => {
    deletion.deletionForm.controls.password.setValue('Test#2026');
    deletion.deleteAccount();
    deletions[0].answer.next(new HttpResponse({ status: 200 }));
    // The logout waits for the promise of the closing dialog, so it is not yet in the list when
    // the answer handler returns; hence the polling.
    await vi.waitFor(() => expect(calls).toEqual(['show', 'hide', 'dismiss', 'logOut']));
  });

  it('shows the refusal and stays open', () => {
    const refusal = new HttpErrorResponse({ status: 400, error: { Message: 'Wrong.' } });
    deletion.deleteAccount();
    deletions[0].answer.error(refusal);
    expect(reported).toEqual([refusal]);
    // Can be compared at once, since the fakes write their entry before they first wait. Neither
    // `dismiss` nor `logOut` may appear.
    expect(calls).toEqual(['show', 'hide']);
  });

  it('shows "Password is required" once the empty field was left', () => {
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text()).not.toContain('Password is required');
    // Touching the control changes no signal. The call of `left` is what makes the view evaluate
    // the error again, and the bracket form reaches it because it is protected.
    deletion.deletionForm.controls.password.markAsTouched();
    deletion['left']();
    fixture.detectChanges();
    expect(text()).toContain('Password is required');
    expect(text()).toContain('delete-me@korrivo.test');
  });

  it('closes on the hardware back button without sending', () => {
    // Registered by `ngOnInit` with the page priority; pressing the button runs the handler that
    // closes the dialog.
    expect(appInfo.backButtonPriorities()).toEqual([20]);
    appInfo.pressBackButton();
    expect(calls).toEqual(['dismiss']);
    expect(deletions).toHaveLength(0);
  });
});
