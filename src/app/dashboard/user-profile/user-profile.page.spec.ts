/*
 * Exercises the profile page with fakes for the session, the profile requests, the biometric
 * check, the back button and the overlays, after two plain tables for the biometric row and the
 * capital initials. In the page tests `configure` builds fresh fakes, `create` builds the
 * component and `show` plays the entry of the page and answers its profile request. Storage has to
 * be prepared before `create`, because the page reads the state of its switch while it is
 * constructed. Requests, checks and overlays stay open until a test answers them, which lets the
 * tests look at the states in between.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { ModalOptions, PopoverOptions } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Subject } from 'rxjs';

import { ChangeEmailaddressModalComponent } from '../../access';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { ZRSessionInfo } from '../../core/models/session-info';
import {
  BIOMETRY_NOT_AVAILABLE_MESSAGE,
  BiometricFailure,
  BiometryKind,
} from '../../core/platform/biometrics.bridge';
import {
  FakeAppInfoBridge,
  FakeBiometricsBridge,
  provideBridgeFakes,
} from '../../core/platform/testing';
import { PlatformType } from '../../core/platform-type/platform-type';
import { WebUserProfile } from '../../core/profile/web-user-profile';
import { WebUserService } from '../../core/profile/web-user.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import {
  FakeAlert,
  FakeOverlay,
  OverlayFakes,
  createOverlayFakes,
  provideOverlayFakes,
} from '../../shell/testing/overlay-fakes';
import { ShellFakes, createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { AccountDeletionComponent } from '../account-deletion/account-deletion.component';
import { UserProfileModalComponent } from '../user-profile-modal/user-profile-modal.component';
import { biometricRow } from './profile-biometry';
import { UserProfilePage, capitalizeWords } from './user-profile.page';

/**
 * Both tails begin at the comma, because the test puts `Turn on` and the title in front: kind 2
 * gives "Turn on Face ID, which allows you to…".
 */
const SHORT =
  ', which allows you to quickly log in to Korrivo. Your email address will be saved on the login screen.';
const LONG =
  ', which allows you to quickly log in to Korrivo using your fingerprint or facial recognition. Your email address will be saved on the login screen.';

// Undefined and 0 have no row, 1 and 2 have names of their own, and 3 to 6 share the generic
// texts. In those generic rows the switch label and the title differ, so the table lists both.
it.each<[BiometryKind | undefined, string | null, string | null, string | null]>([
  [undefined, null, null, null],
  [0, null, null, null],
  [1, 'Touch ID', 'Touch ID', SHORT],
  [2, 'Face ID', 'Face ID', SHORT],
  [3, 'Biometric Login', 'Biometric Authentication', LONG],
  [4, 'Biometric Login', 'Biometric Authentication', LONG],
  [5, 'Biometric Login', 'Biometric Authentication', LONG],
  [6, 'Biometric Login', 'Biometric Authentication', LONG],
])('the biometry kind %s shows the switch %s titled %s', (kind, label, title, tail) => {
  const row = biometricRow(kind);
  if (label === null) {
    expect(row).toBeNull();
    return;
  }
  expect(row).toEqual({ switchLabel: label, title, explanation: `Turn on ${title}${tail}` });
});

// Only the first letter of a word may change: `McDonald` keeps its inner capital, and a missing
// name becomes an empty text instead of the word "undefined".
it.each([
  ['jordan', 'Jordan'],
  ['mary ann', 'Mary Ann'],
  ['de la Cruz', 'De La Cruz'],
  ['McDonald', 'McDonald'],
  ['', ''],
  [undefined, ''],
])('shows the name %j as %j', (name, shown) => {
  expect(capitalizeWords(name)).toBe(shown);
});

/**
 * The defaults are chosen to show the page's work: lower-case names make the capital initials
 * visible, and two phone numbers in different formats reveal which one is displayed. `overrides`
 * replaces whole top-level fields, so a given `PhoneNumbers` list takes the place of both numbers.
 */
function serverProfile(overrides: Partial<WebUserProfile> = {}): WebUserProfile {
  return {
    WebUserID: 1001,
    FirstName: 'jordan lee',
    LastName: 'avery',
    UserName: 'demo@korrivo.test',
    UserNameIsVerified: true,
    PhoneNumbers: [
      { PhoneNumber: '(972) 555-0142', WebUserPhoneNumberID: 9001 },
      { PhoneNumber: '9725550199', WebUserPhoneNumberID: 9002 },
    ],
    IsShowNameAddressInDirectory: true,
    IsShowPhoneNumberInDirectory: false,
    IsShowEmailAddressInDirectory: true,
    ...overrides,
  };
}

describe('UserProfilePage', () => {
  let fixture: ComponentFixture<UserProfilePage>;
  let page: UserProfilePage;
  let shell: ShellFakes;
  // One subject for each profile request, in the order of the calls. Its length tells how many
  // requests the page made, and a test answers or fails a request through its entry.
  let reads: Subject<WebUserProfile | null>[];
  let session: BehaviorSubject<ZRSessionInfo | null>;
  let biometrics: FakeBiometricsBridge;
  let appInfo: FakeAppInfoBridge;
  let overlays: OverlayFakes;
  let modals: FakeOverlay<ModalOptions>[];
  let popovers: FakeOverlay<PopoverOptions>[];
  let alerts: FakeAlert[];
  let reported: unknown[];

  // Runs before each test, so no recorded overlay, request or error carries over. `modals`,
  // `popovers` and `alerts` are the lists held by the overlay fakes, not copies, and fill up as
  // the page opens something.
  function configure(): void {
    shell = createShellFakes();
    reads = [];
    // A signed-in user is there from the start, so entering the page sends the request at once. A
    // test can push null to play a session that has not loaded yet.
    session = new BehaviorSubject<ZRSessionInfo | null>({
      CurrentUser: { WebUserID: 1001, UserName: 'demo@korrivo.test' },
    } as unknown as ZRSessionInfo);
    biometrics = new FakeBiometricsBridge();
    appInfo = new FakeAppInfoBridge();
    overlays = createOverlayFakes();
    modals = overlays.modals.created;
    popovers = overlays.popovers.created;
    alerts = overlays.alerts.alerts;
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(shell),
        ...provideBridgeFakes({ biometrics, appInfo }),
        ...provideOverlayFakes(overlays),
        {
          provide: ZRSessionService,
          useValue: {
            ZRSessionInfo: session,
            // A getter, so that the page sees the session of the moment it asks and not the one
            // from the set-up.
            get currentZRSessionInfo() {
              return session.value;
            },
          },
        },
        {
          provide: WebUserService,
          useValue: {
            // Nothing is emitted here, which leaves the request pending until the test uses the
            // stored subject.
            getUserProfile: () => {
              const answer = new Subject<WebUserProfile | null>();
              reads.push(answer);
              return answer;
            },
          },
        },
        {
          provide: ErrorMessageService,
          useValue: { triggerHttpErrorMessage: (error: unknown) => reported.push(error) },
        },
      ],
    });
  }

  // Constructs and renders the page without entering it: no profile is requested until a test
  // calls `ionViewWillEnter`, directly or through `show`.
  function create(): void {
    fixture = TestBed.createComponent(UserProfilePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Plays the entry of the page, which no Ionic outlet triggers here, and answers the newest
  // request. Passing null leaves that request open.
  async function show(record: WebUserProfile | null = serverProfile()): Promise<void> {
    page.ionViewWillEnter();
    if (record && reads.length > 0) {
      reads[reads.length - 1].next(record);
    }
    // The biometry kind arrives through a promise, so its handlers need some microtask turns
    // before the rendering below can include the biometric row.
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const shown = (test: string) =>
    element().querySelector(`[data-test="${test}"]`)?.textContent?.trim();
  // Reads the browser's storage directly, so a test can tell what was written there from what the
  // service's holders carry.
  const stored = (key: string) => localStorage.getItem(key);

  beforeEach(() => {
    // Has to come before the page is created: a leftover BIOMETRIC_AUTHENTICATION would decide how
    // the switch starts.
    localStorage.clear();
    configure();
  });

  // Other test files read the device values this one writes.
  afterEach(() => localStorage.clear());

  it('shows the profile with capital initials, the first phone, the user name and 14 asterisks', async () => {
    create();
    await show();
    expect(shown('first-name')).toBe('Jordan Lee');
    expect(shown('last-name')).toBe('Avery');
    expect(shown('phone-number')).toBe('(972) 555-0142');
    expect(shown('user-name')).toBe('demo@korrivo.test');
    // Names and the user name are isolated from the text around them.
    const isolated = (test: string) =>
      element().querySelector(`[data-test="${test}"] bdi`)?.textContent?.trim();
    expect(['first-name', 'last-name', 'user-name'].map(isolated)).toEqual([
      'Jordan Lee',
      'Avery',
      'demo@korrivo.test',
    ]);
    expect(shown('password-mask')).toBe('**************');
    expect(element().textContent).toContain('Email Adress');
  });

  // With an empty list there is no first number to take, and the line shows the empty text the
  // page started with.
  it('shows an empty phone line for a profile without phone numbers', async () => {
    create();
    await show(serverProfile({ PhoneNumbers: [] }));
    expect(shown('phone-number')).toBe('');
  });

  // A null session carries no user id and is filtered out. The request follows as soon as a
  // session with an id is emitted, without a second entry of the page.
  it('waits for the session information before asking for the profile', async () => {
    session.next(null);
    create();
    page.ionViewWillEnter();
    expect(reads).toHaveLength(0);
    session.next({ CurrentUser: { WebUserID: 1001 } } as unknown as ZRSessionInfo);
    expect(reads).toHaveLength(1);
  });

  it('keeps what it showed when a later profile request fails', async () => {
    create();
    await show();
    // Entering again sends a second request, which is `reads[1]`; the answer to the first one is
    // already on the page.
    page.ionViewWillEnter();
    const failure = new HttpErrorResponse({ status: 500 });
    // The failure goes to the error service as the same object, and the record on the page is left
    // untouched.
    reads[1].error(failure);
    fixture.detectChanges();
    expect(reported).toEqual([failure]);
    expect(shown('first-name')).toBe('Jordan Lee');
  });

  it('goes back to the settings on the hardware back button while shown', async () => {
    create();
    await show();
    // The handler is registered on entering and removed on leaving, so the empty list at the end
    // proves that a page no longer shown does not react to the button.
    expect(appInfo.backButtonPriorities()).toEqual([20]);
    appInfo.pressBackButton();
    expect(overlays.nav.log()).toEqual(['back /menu/settings']);
    page.ionViewWillLeave();
    expect(appInfo.backButtonPriorities()).toEqual([]);
  });

  it.each([
    ['a browser', 'unavailable', false],
    ['a phone without biometry', 0, false],
    ['a Face ID phone', 2, true],
  ] as const)('on %s the biometric row shows: %s', async (_case, kind, visible) => {
    // Availability is set before the page is entered, since entering is when the page asks for it.
    // Kind 0 is an answer that means no row, whereas 'unavailable' stands for a bridge that cannot
    // be used.
    if (kind === 'unavailable') {
      biometrics.makeUnavailable();
    } else {
      biometrics.availability = { isAvailable: kind !== 0, biometryType: kind };
    }
    create();
    await show();
    expect(element().querySelector('[data-test="biometric-row"]') !== null).toBe(visible);
  });

  describe('the biometric switch', () => {
    const holders = () => TestBed.inject(LocalStorageService);

    // Starting values that differ from what a passed check writes, 'false' and the profile's user
    // name, so the tests can tell a kept value from a rewritten one.
    beforeEach(() => {
      localStorage.setItem('STAY_LOGGEDIN', 'true');
      localStorage.setItem('USERNAME', 'before@korrivo.test');
    });

    // The null case leaves the key unset, as on a device where the switch was never used, and
    // counts as off.
    it.each([
      ['true', true],
      ['false', false],
      [null, false],
    ])('starts on when BIOMETRIC_AUTHENTICATION reads %s: %s', (value, on) => {
      if (value !== null) localStorage.setItem('BIOMETRIC_AUTHENTICATION', value);
      create();
      expect(page.biometricOn()).toBe(on);
    });

    // The check is held open through `pass`, so the test can look at storage both before and after
    // the verdict.
    it('turns biometric log-in on only after the check passes, writing storage and holders', async () => {
      let pass: () => void = () => undefined;
      vi.spyOn(biometrics, 'authenticate').mockImplementation(
        (reason) =>
          new Promise<void>((resolve) => {
            expect(reason).toBe('Please authenticate to proceed.');
            pass = resolve;
          }),
      );
      create();
      await show();
      page.BiometrySwitched(true);
      // Turning the switch on first writes 'false'; the 'true' has to wait for the check.
      // STAY_LOGGEDIN is also still as it was.
      expect(stored('BIOMETRIC_AUTHENTICATION')).toBe('false');
      expect(stored('STAY_LOGGEDIN')).toBe('true');
      pass();
      await vi.waitFor(() => expect(stored('BIOMETRIC_AUTHENTICATION')).toBe('true'));
      expect(stored('STAY_LOGGEDIN')).toBe('false');
      expect(stored('USERNAME')).toBe('demo@korrivo.test');
      // Each value must reach both storage and the holder in the service, because code that
      // listens to the holder does not notice a write to storage.
      expect(holders().biometricAuthenticationEnabled.value).toBe('true');
      expect(holders().stayLoggedIn.value).toBe('false');
      expect(holders().username.value).toBe('demo@korrivo.test');
      expect(page.biometricOn()).toBe(true);
    });

    it('leaves biometric log-in off while a check never returns', async () => {
      localStorage.setItem('BIOMETRIC_AUTHENTICATION', 'false');
      vi.spyOn(biometrics, 'authenticate').mockReturnValue(new Promise<void>(() => undefined));
      create();
      await show();
      page.BiometrySwitched(true);
      // The check cannot settle, so there is no event to wait for; a short real delay gives a
      // premature write the chance to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(stored('BIOMETRIC_AUTHENTICATION')).toBe('false');
    });

    // Both kinds take the path without an alert. STAY_LOGGEDIN and USERNAME are written only after
    // a passed check, so they keep the values set before the test.
    it.each(['cancelled', 'failed'] as const)(
      'switches off at once when the check is %s, keeping the other values',
      async (kind) => {
        biometrics.verdict = new BiometricFailure(kind, 'Verification error: Cancel');
        create();
        await show();
        page.BiometrySwitched(true);
        await vi.waitFor(() => expect(page.biometricOn()).toBe(false));
        expect(stored('BIOMETRIC_AUTHENTICATION')).toBe('false');
        expect(stored('STAY_LOGGEDIN')).toBe('true');
        expect(stored('USERNAME')).toBe('before@korrivo.test');
        expect(alerts).toHaveLength(0);
      },
    );

    it('asks to enable Face ID in the device settings 200 ms after an unavailable check, and switches off when closed', async () => {
      // Biometry can be known but not usable: type 2 still supplies the name "Face ID" for the
      // alert although `isAvailable` is false.
      biometrics.availability = { isAvailable: false, biometryType: 2 };
      biometrics.verdict = new BiometricFailure('notAvailable', BIOMETRY_NOT_AVAILABLE_MESSAGE);
      create();
      await show();
      // Installed after `show`, so that only the alert's delay runs on the fake clock.
      vi.useFakeTimers();
      try {
        page.BiometrySwitched(true);
        // The asynchronous variant also lets promise handlers run, which is needed because the
        // delay starts in the rejection handler. At 199 ms there is no alert yet, and one more
        // millisecond completes the 200.
        await vi.advanceTimersByTimeAsync(199);
        expect(alerts).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(alerts.map((alert) => alert.message)).toEqual([
          'You must first enable your Face ID in your device settings.',
        ]);
        expect(alerts[0].texts).toEqual(['Okay, Got It']);
        // While the alert is open the switch still looks on, but storage has said 'false' since
        // the switch was turned.
        expect(page.biometricOn()).toBe(true);
        expect(stored('BIOMETRIC_AUTHENTICATION')).toBe('false');
        alerts[0].tap('Okay, Got It');
        expect(page.biometricOn()).toBe(false);
        expect(stored('BIOMETRIC_AUTHENTICATION')).toBe('false');
      } finally {
        // In `finally`, because a failed expectation would otherwise leave the fake clock to the
        // tests that follow.
        vi.useRealTimers();
      }
    });

    // STAY_LOGGEDIN starts as 'false' here, so the test would notice if turning biometric log-in
    // off switched staying logged in back on.
    it('turning off empties USERNAME and leaves STAY_LOGGEDIN as it was', async () => {
      localStorage.setItem('BIOMETRIC_AUTHENTICATION', 'true');
      localStorage.setItem('STAY_LOGGEDIN', 'false');
      create();
      await show();
      page.BiometrySwitched(false);
      expect(stored('USERNAME')).toBe('');
      expect(stored('BIOMETRIC_AUTHENTICATION')).toBe('false');
      expect(stored('STAY_LOGGEDIN')).toBe('false');
      expect(holders().username.value).toBe('');
      expect(holders().biometricAuthenticationEnabled.value).toBe('false');
    });

    // Turning on is switch 1 and turning off is switch 2. When the check of switch 1 passes at
    // last, the numbers differ and nothing is written, so STAY_LOGGEDIN remains 'true'.
    it('ignores the outcome of a check that a later switch outran', async () => {
      let pass: () => void = () => undefined;
      vi.spyOn(biometrics, 'authenticate').mockImplementation(
        () => new Promise<void>((resolve) => (pass = resolve)),
      );
      create();
      await show();
      page.BiometrySwitched(true);
      page.BiometrySwitched(false);
      pass();
      // A zero timeout runs after the pending promise handlers, so the late verdict has been
      // handled before the expectations.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(stored('BIOMETRIC_AUTHENTICATION')).toBe('false');
      expect(stored('STAY_LOGGEDIN')).toBe('true');
    });
  });

  describe('the editors', () => {
    it('opens the personal modal and shows the record it returns without a new request', async () => {
      create();
      await show();
      // Not awaited yet: the method finishes only after the modal is dismissed, which the test
      // does itself further down.
      const opening = page.openInfoModal();
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      expect(modals[0].options.component).toBe(UserProfileModalComponent);
      expect(modals[0].options.componentProps).toEqual({
        isLogInEdit: false,
        editStep: 'PasswordChange',
      });
      expect(modals[0].options.cssClass).toBeUndefined();
      void modals[0].dismiss(
        serverProfile({ FirstName: 'riley', PhoneNumbers: [{ PhoneNumber: '(214) 555-0123' }] }),
      );
      await opening;
      fixture.detectChanges();
      expect(shown('first-name')).toBe('Riley');
      expect(shown('phone-number')).toBe('(214) 555-0123');
      // Still the single request from `show`: the new name and phone come from the record the
      // modal returned.
      expect(reads).toHaveLength(1);
    });

    // The columns hold functions because `page` and the lists are assigned before each test, long
    // after this table is evaluated.
    it.each([
      ['editor', () => page.openInfoModal(), () => modals],
      ['menu', () => page.openLoginEditPopOver(new Event('click')), () => popovers],
    ])('a double tap opens one %s', async (_, open, opened) => {
      create();
      await show();
      void open();
      void open();
      await vi.waitFor(() => expect(opened()).toHaveLength(1));
      // The first overlay already satisfies the wait above; the extra time would let a second one
      // appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(opened()).toHaveLength(1);
    });

    it('keeps the page when the modal closes with a record that never loaded', async () => {
      create();
      await show();
      const opening = page.openInfoModal();
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      // An empty record has no `WebUserID`, which is how the page recognises a modal that never
      // loaded its profile.
      void modals[0].dismiss({});
      await opening;
      fixture.detectChanges();
      expect(shown('first-name')).toBe('Jordan Lee');
    });

    // Whether the user name is verified matters for the user name choice: the same menu entry
    // leads to the email address modal when it is not. The other two choices are listed with a
    // verified name.
    it.each([
      [
        'UserNameChange',
        true,
        UserProfileModalComponent,
        { isLogInEdit: true, editStep: 'UserNameChange' },
      ],
      [
        'UserNameChange',
        false,
        ChangeEmailaddressModalComponent,
        { isAfterLogin: true, workFlowStep: 'Unset' },
      ],
      [
        'PasswordChange',
        true,
        UserProfileModalComponent,
        { isLogInEdit: true, editStep: 'PasswordChange' },
      ],
      ['AccountDeletion', true, AccountDeletionComponent, { username: 'demo@korrivo.test' }],
    ] as const)(
      'the menu choice %s (user name verified: %s) opens its editor',
      async (choice, verified, component, props) => {
        shell.platform.platformType.next(PlatformType.Tablet);
        create();
        await show(serverProfile({ UserNameIsVerified: verified }));
        const opening = page.openLoginEditPopOver(new Event('click'));
        await vi.waitFor(() => expect(popovers).toHaveLength(1));
        void popovers[0].dismiss(choice);
        await vi.waitFor(() => expect(modals).toHaveLength(1));
        // Resolves although the modal is still open, because the page waits for a dismissal only
        // with the personal editor.
        await opening;
        expect(modals[0].options.component).toBe(component);
        expect(modals[0].options.componentProps).toEqual(props);
        expect(modals[0].options.cssClass).toBe('tablet-modal-form');
      },
    );

    it('opens nothing when the menu closes without a choice', async () => {
      create();
      await show();
      const opening = page.openLoginEditPopOver(new Event('click'));
      await vi.waitFor(() => expect(popovers).toHaveLength(1));
      // A menu closed without a choice reports undefined, which matches none of the page's
      // actions.
      void popovers[0].dismiss(undefined);
      await opening;
      expect(modals).toHaveLength(0);
    });
  });
});
