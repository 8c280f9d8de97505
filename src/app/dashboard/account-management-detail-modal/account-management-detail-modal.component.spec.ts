/*
 * Exercises the linked account modal as a rendered page, with its services replaced by small
 * recording fakes. `open` builds a new set of fakes and shows the modal for one `AccountID`; it
 * must run before the helpers, since they read the harness and modal it assigns. The session is
 * read from `info`, so a test changes that variable before `open` or between two showings. Saves
 * stay unanswered until a test answers their subject, which lets the state in between be checked.
 * Overlay, closing, session refresh and navigation all write to one `calls` log, so their relative
 * order can be asserted.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ToggleCustomEvent } from '@ionic/angular';
import { Subject } from 'rxjs';

import { AccountManagementService } from '../../core/accounts/account-management.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { WebUserAccountSummary } from '../../core/models/account-summary';
import { ZRSessionInfo } from '../../core/models/session-info';
import { AppInfoBridge } from '../../core/platform/app-info.bridge';
import { FakeAppInfoBridge } from '../../core/platform/testing/fake-app-info-bridge';
import { PlatformService } from '../../core/platform-type/platform.service';
import { FakePlatformService } from '../../core/platform-type/testing/fake-platform.service';
import {
  OverlayFakes,
  createOverlayFakes,
  provideOverlayFakes,
} from '../../shell/testing/overlay-fakes';
import { PageHarness, renderPage } from '../../shell/testing/page-harness';
import { AccountManagementDetailModalComponent } from './account-management-detail-modal.component';

/**
 * Account 101 is the default. Its `Unknown` field is there to prove that unlisted fields are left
 * behind when the entry is copied. Account 103 has neither nickname nor tenant, which covers the
 * fallbacks for absent values.
 */
const sessionAccounts = [
  {
    AccountID: 101,
    AccountType: 1,
    Nickname: 'Apartment 4B',
    Tenant: { TenantID: 101, Name: 'Jordan Avery', FirstName: 'Jordan', LastName: 'Avery' },
    IsDefault: true,
    DisplayID: 'MC-000101',
    WebUserAccountID: 5001,
    UpdateDate: '2026-01-15T09:30:00',
    Unknown: 'not copied',
  },
  {
    AccountID: 102,
    AccountType: 1,
    Nickname: 'Townhome 12',
    Tenant: { TenantID: 102, Name: 'Jordan Avery' },
    IsDefault: false,
    DisplayID: 'MC-000102',
    WebUserAccountID: 5002,
  },
  { AccountID: 103, IsDefault: false, DisplayID: 'MC-000103', WebUserAccountID: 5003 },
];

/**
 * Reduces a posted list to id and flag pairs, so a flag check does not depend on the other fields.
 */
function flags(list: WebUserAccountSummary[]): [number | undefined, boolean | undefined][] {
  return list.map((entry) => [entry.AccountID, entry.IsDefault]);
}

describe('AccountManagementDetailModalComponent', () => {
  let harness: PageHarness<AccountManagementDetailModalComponent>;
  let modal: AccountManagementDetailModalComponent;
  let overlays: OverlayFakes;
  // One element per call of the save service: the list as it was at that moment, and the subject
  // through which the test answers it.
  let saves: { list: WebUserAccountSummary[]; answer: Subject<HttpResponse<unknown>> }[];
  // Shared by the loader, modal, session and router fakes; a step moved in the component shows up
  // as a changed order here.
  let calls: string[];
  let reported: unknown[];
  let bridge: FakeAppInfoBridge;
  // Null stands for a session that has not been loaded.
  let info: ZRSessionInfo | null;

  async function open(accountID: number | undefined): Promise<void> {
    saves = [];
    calls = [];
    reported = [];
    bridge = new FakeAppInfoBridge();
    overlays = createOverlayFakes();
    // The order of the steps matters: the overlay and the closing join the other calls.
    overlays.loading.showLoader = async () => void calls.push('showLoader');
    overlays.loading.hideLoader = async () => void calls.push('hideLoader');
    // The comma expression logs the call and still resolves to true, as a dismissed modal would.
    overlays.modals.dismiss = async () => (calls.push('dismiss'), true);
    harness = await renderPage(AccountManagementDetailModalComponent, {
      providers: [
        ...provideOverlayFakes(overlays),
        { provide: PlatformService, useValue: new FakePlatformService() },
        { provide: AppInfoBridge, useValue: bridge },
        {
          provide: ZRSessionService,
          useValue: {
            // A getter rather than a plain value, so that reassigning `info` after rendering is
            // seen at the component's next read.
            get currentZRSessionInfo() {
              return info;
            },
          },
        },
        {
          provide: AccountManagementService,
          useValue: {
            // The list is cloned through JSON because a later change to the component's entries
            // would otherwise alter what was recorded. Keys whose value is undefined drop out on
            // the way.
            SaveAccountManagement: (list: WebUserAccountSummary[]) => {
              const answer = new Subject<HttpResponse<unknown>>();
              // The list as it went out, in its wire form.
              saves.push({ list: JSON.parse(JSON.stringify(list)), answer });
              return answer;
            },
          },
        },
        {
          provide: AuthenticationService,
          useValue: { refreshSession: () => calls.push('refreshSession') },
        },
        {
          provide: ErrorMessageService,
          useValue: { triggerHttpErrorMessage: (error: unknown) => reported.push(error) },
        },
      ],
      // The spy has to be in place before the page is rendered; it logs the target and resolves to
      // true without navigating.
      before: () =>
        vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
          calls.push(`navigate ${String(url)}`);
          return true;
        }),
      // As the modal controller sets it from the component properties.
      inputs: { AccountId: accountID },
      enter: true,
    });
    modal = harness.page;
  }

  beforeEach(() => {
    // Cloned for each test, so a change to the session's entries cannot leak into the next one or
    // into the expected values.
    info = { AvailableAccounts: structuredClone(sessionAccounts) } as unknown as ZRSessionInfo;
  });

  const element = () => harness.element;
  const nickname = () => modal.form.controls.inputNickname;
  const type = (text: string) => harness.type('#inputNickname', text);
  // Calls the handler directly with the one field it reads. The rendered toggle is bypassed, so
  // neither its checked nor its disabled state changes or matters here.
  const toggle = (checked: boolean) =>
    modal.getDefault({ detail: { checked } } as unknown as ToggleCustomEvent);
  const save = () => harness.tap({ role: 'button', name: 'Save Changes' });
  /** The server's answer, as the API service hands it on: one value, then the end. */
  const answerSave = (index: number) => {
    // The success handler runs on the value, before the completion.
    saves[index].answer.next(new HttpResponse({ status: 200 }));
    saves[index].answer.complete();
  };

  it('shows the chosen account with its AccountID and nickname, the toggle off', async () => {
    await open(102);
    expect(element().querySelector('#accountCard')?.textContent).toContain('Jordan Avery');
    expect(element().querySelector('.account-card-number')?.textContent?.trim()).toBe(
      'Account#102',
    );
    expect(nickname().value).toBe('Townhome 12');
    // Filling the field from code must leave it pristine: saving copies the nickname into the
    // entry only when the control is dirty.
    expect(nickname().pristine && nickname().untouched).toBe(true);
    const toggleElement = element().querySelector('ion-toggle')!;
    expect(toggleElement.textContent).toContain('Set as default?');
    expect((toggleElement as HTMLIonToggleElement).disabled).toBe(false);
    expect(element().textContent).toContain(
      "To set a new default account select a different linked account and enable 'Set as default?'.",
    );
  });

  it('shows the default account’s toggle checked and disabled', async () => {
    await open(101);
    const toggleElement = element().querySelector('ion-toggle') as HTMLIonToggleElement;
    expect(toggleElement.checked).toBe(true);
    expect(toggleElement.disabled).toBe(true);
  });

  // The full path of a successful save for account 102. The toggle is not touched, so the flags go
  // out as the session had them, and only the second entry's nickname differs.
  it('posts every account with exactly the copied fields, refreshes, closes and opens the page', async () => {
    await open(102);
    await type('My townhome ');
    await save();
    // The subject has not answered yet, so neither closing nor navigation may have started.
    expect(calls).toEqual(['showLoader']);
    expect(saves).toHaveLength(1);
    // Taking `Unknown` out leaves the exact fields expected for the first entry.
    const { Unknown: _dropped, ...copied } = sessionAccounts[0];
    expect(saves[0].list).toEqual([
      copied,
      { ...sessionAccounts[1], Nickname: 'My townhome ' },
      sessionAccounts[2],
    ]);
    // `toEqual` ignores key order, so the names are compared as a list as well. It also shows that
    // no empty nickname or tenant was added to account 103.
    expect(Object.keys(saves[0].list[2])).toEqual([
      'AccountID',
      'IsDefault',
      'DisplayID',
      'WebUserAccountID',
    ]);
    answerSave(0);
    await harness.settle();
    // The overlay goes down once the answer has been handled.
    expect(calls).toEqual([
      'showLoader',
      'refreshSession',
      'dismiss',
      'navigate /accountmanagement',
      'hideLoader',
    ]);
    // The modal is closing: Save takes no further tap.
    expect(await save()).toBe(false);
    expect(saves).toHaveLength(1);
  });

  // The columns are the opened account, the text typed (null for none), the toggle states in
  // order, and the expected flags of 101, 102 and 103. Switching on for 102 sets it to true and
  // the others to false. On and then off leaves the last state at false, so no flag is written and
  // 101 stays the default.
  it.each([
    ['the nickname of the default only', 101, 'Home', [], [true, false, false]],
    ['toggle on for a linked account', 102, null, [true], [false, true, false]],
    ['toggle on and off again', 102, null, [true, false], [true, false, false]],
    ['no change at all', 102, null, [], [true, false, false]],
  ])('saves the flags after %s', async (_what, accountID, typed, toggles, expected) => {
    await open(accountID);
    if (typed !== null) {
      await type(typed);
    }
    // `forEach` also passes index and array, but `toggle` takes just its first argument.
    toggles.forEach(toggle);
    await save();
    expect(flags(saves[0].list)).toEqual([
      [101, expected[0]],
      [102, expected[1]],
      [103, expected[2]],
    ]);
    const names = saves[0].list.map((entry) => entry.Nickname);
    // The fallback works because the one case that types a nickname opens account 101, the first
    // entry.
    expect(names).toEqual([typed ?? 'Apartment 4B', 'Townhome 12', undefined]);
  });

  // Blanks pass `Validators.required`, so the second case depends on the whitespace validator.
  it.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])(
    'saves nothing with a nickname that is %s, and shows its line once left',
    async (_what, text) => {
      await open(102);
      await type(text);
      await save();
      expect(saves).toHaveLength(0);
      // The invalid form returns before the guarded run starts, so not even the loader appears.
      expect(calls).toEqual([]);
      // Typing and tapping Save do not mark the control as touched, and the error line waits for
      // that.
      expect(harness.errorLines()).toEqual([]);
      await harness.leaveField('#inputNickname');
      expect(harness.errorLines()).toEqual(['NickName name is required']);
      expect(harness.get('#inputNickname').classList.contains('field-error')).toBe(true);
    },
  );

  // The absent nickname becomes an empty string, which fails the required rule. Switching the
  // toggle on does not get round it: 103 cannot become the default until it has a name.
  it('opens an account without a nickname with an empty field that blocks the save', async () => {
    await open(103);
    expect(nickname().value).toBe('');
    toggle(true);
    await save();
    expect(saves).toHaveLength(0);
  });

  // With no session the working list is empty and no entry matches. The field stays empty, which
  // makes the form invalid and stops the save.
  it('finds nothing without session information', async () => {
    info = null;
    await open(102);
    expect(element().querySelector('.account-card-number')?.textContent?.trim()).toBe('Account#');
    await save();
    expect(saves).toHaveLength(0);
  });

  // The entry has no `AccountID` either, so comparing undefined with undefined would match it. The
  // component's check for an undefined input keeps 'Without an id' out of the field.
  it('opened for no account (no default entry), shows an empty card and saves nothing', async () => {
    info = {
      AvailableAccounts: [{ Nickname: 'Without an id', IsDefault: false }],
    } as unknown as ZRSessionInfo;
    await open(undefined);
    expect(nickname().value).toBe('');
    expect(element().querySelector('.account-card-number')?.textContent?.trim()).toBe('Account#');
    await save();
    expect(saves).toHaveLength(0);
  });

  it('posts once for two quick taps, the button disabled meanwhile', async () => {
    await open(102);
    const button = harness.get('#saveChanges');
    // Both clicks happen without waiting in between, so the second one meets the busy check in
    // `saveDefault` before the page has had time to settle.
    button.click();
    button.click();
    expect(saves).toHaveLength(1);
    expect(await save()).toBe(false);
    expect(saves).toHaveLength(1);
  });

  // A refusal must undo the flags but keep the form. The first attempt sets 102 to true and 101 to
  // false in the working list; the error handler then copies the session's accounts again.
  it('keeps the modal open with what was typed after a refused save, and may save again', async () => {
    await open(102);
    await type('Renamed');
    toggle(true);
    await save();
    const refused = new HttpErrorResponse({ status: 400, error: { Message: 'No.' } });
    saves[0].answer.error(refused);
    await harness.settle();
    expect(calls).toEqual(['showLoader', 'hideLoader']);
    expect(reported).toEqual([refused]);
    expect(nickname().value).toBe('Renamed');
    // With the toggle off the second save writes no flags, so 101 is still the default only
    // because the list was rebuilt. Entries kept from the first attempt would send 102 as the
    // default.
    toggle(false);
    await save();
    expect(saves).toHaveLength(2);
    expect(flags(saves[1].list)).toEqual([
      [101, true],
      [102, false],
      [103, false],
    ]);
  });

  it('takes the account anew at each showing', async () => {
    await open(102);
    await type('Typed');
    info = {
      AvailableAccounts: [{ ...sessionAccounts[1], Nickname: 'From the server' }],
    } as unknown as ZRSessionInfo;
    // Showing the modal again resets the form and reads the session afresh, so the typed text
    // gives way to the server's nickname and the control is no longer dirty.
    await harness.enter();
    expect(nickname().value).toBe('From the server');
    expect(nickname().dirty).toBe(false);
  });

  it('closes on the hardware back button while it is shown', async () => {
    await open(102);
    expect(bridge.backButtonPriorities()).toEqual([20]);
    bridge.pressBackButton();
    expect(calls).toEqual(['dismiss']);
    // The fake dismiss only logs, so leaving has to be triggered by hand to see the back button
    // handler removed.
    await harness.leave();
    expect(bridge.backButtonPriorities()).toEqual([]);
  });
});
