/*
 * Drives the settings page through its rendered rows, with the session, menu, preferences and
 * overlays replaced by stubs the tests control. Each test first changes those inputs, then calls
 * `create()`, because the page subscribes and reads its preference while it is being constructed.
 * A value pushed later needs `render()` before the rows reflect it. Taps end in the recording
 * arrays `navigations`, `opened`, `alerts` and `backs`, which `beforeEach` replaces so that no
 * test sees another's entries.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { PageLocation } from '../../core/http/page-location';
import { MenuService } from '../../core/caches/menu.service';
import { SystemWebPreferenceSessionService } from '../../core/caches/system-web-preference-session.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { AppSettings } from '../../core/config/app-settings';
import {
  FlexibleRentInternalStatus,
  FlexibleRentStatus,
} from '../../core/enums/flexible-rent-status';
import { WebUserAccountType } from '../../core/enums/web-user-account-type';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { FlexService } from '../../core/flexible-rent/flex.service';
import { MenuItem } from '../../core/models/menu-item';
import { SystemWebPreference } from '../../core/models/system-web-preference';
import { ZRSessionInfo } from '../../core/models/session-info';
import { AppInfoBridge } from '../../core/platform/app-info.bridge';
import { BrowserBridge } from '../../core/platform/browser.bridge';
import { FakeAppInfoBridge } from '../../core/platform/testing/fake-app-info-bridge';
import { PlatformService } from '../../core/platform-type/platform.service';
import { FakePlatformService } from '../../core/platform-type/testing/fake-platform.service';
import { AlertControllerLoader } from '../../core/overlays/alert-controller-loader';
import { menuItems } from '../testing/shell-fakes';
import { SettingsPage } from './settings.page';

/**
 * The query with "?" and "&" makes missing encoding visible: unescaped, "&y=2" would become a
 * parameter of the flexible-rent link instead of staying inside `utm_referrer`.
 */
const PAGE_ADDRESS = 'http://localhost:8100/menu/settings?x=1&y=2';

/**
 * `handler` is optional because the "Cancel" and "OK" buttons only dismiss, while "Continue to
 * Flex" carries the action.
 */
interface AlertButtonLike {
  text: string;
  role?: string;
  handler?: () => void;
}

function account(id: number) {
  return { WebUserAccountID: id, AccountID: id, AccountType: WebUserAccountType.Customer };
}

/**
 * Builds a session for which every row shows and AutoPay is enabled, so a test names only what it
 * changes. The spread is shallow: overriding `CurrentWebUserAccount` drops the default `Tenant`
 * unless it is repeated, and an override of `undefined` also replaces the default. The cast lets
 * the record hold only the fields these tests need.
 */
function info(overrides: Record<string, unknown> = {}): ZRSessionInfo {
  return {
    CurrentUser: { WebUserID: 1003 },
    CurrentWebUserAccount: {
      AccountType: WebUserAccountType.Customer,
      Tenant: { Property: { IsEpayEnabled: true } },
    },
    AvailableAccounts: [account(1), account(2)],
    SystemPreferences: [{ Name: 'EpayProvider', Value: 'True' }],
    IsAcceptTenantPayments: true,
    FlexibleRentStatus: FlexibleRentStatus.Eligible,
    FlexibleRentInternalStatus: FlexibleRentInternalStatus.NotSet,
    FlexibleRentWebUserID: 0,
    ...overrides,
  } as unknown as ZRSessionInfo;
}

/**
 * The id 1003 equals `CurrentUser.WebUserID` in `info()`, which makes the signed-in resident the
 * one who enrolled; another id gives the notice with only "OK".
 */
const enrolled = {
  FlexibleRentStatus: FlexibleRentStatus.Enrolled,
  FlexibleRentInternalStatus: FlexibleRentInternalStatus.Unblocked,
  FlexibleRentWebUserID: 1003,
};

describe('SettingsPage', () => {
  let fixture: ComponentFixture<SettingsPage>;
  let page: SettingsPage;
  let session: BehaviorSubject<ZRSessionInfo | null>;
  let menu: BehaviorSubject<MenuItem[] | null>;
  // Handed to the page through a getter below, so reassigning this variable changes what a later
  // read would return.
  let preferences: SystemWebPreference[] | null;
  // Provided as this same object, so a test changes `canLoadFlexStatus` in place; replacing the
  // object after `beforeEach` would not reach the page.
  let flex: { canLoadFlexStatus: boolean };
  let alerts: { buttons: AlertButtonLike[]; [key: string]: unknown }[];
  let opened: string[];
  let navigations: string[];
  let backs: string[];
  let bridge: FakeAppInfoBridge;

  beforeEach(() => {
    session = new BehaviorSubject<ZRSessionInfo | null>(info());
    menu = new BehaviorSubject<MenuItem[] | null>(menuItems(ZRMenuItem.CreditReporting));
    preferences = [{ Name: 'EnableAutoPayConfigurationQPX', Value: 'True' }];
    flex = { canLoadFlexStatus: true };
    alerts = [];
    opened = [];
    navigations = [];
    backs = [];
    bridge = new FakeAppInfoBridge();
    // Stands for the controller the loader resolves to: it records the options and displays
    // nothing, so tests call a button's `handler` themselves.
    const alertController = {
      create: async (options: { buttons: AlertButtonLike[] }) => {
        alerts.push(options);
        return { present: async () => undefined };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        { provide: PlatformService, useValue: new FakePlatformService() },
        { provide: ZRSessionService, useValue: { ZRSessionInfo: session } },
        { provide: MenuService, useValue: { currentMenuItemsSubject: menu } },
        {
          provide: SystemWebPreferenceSessionService,
          useValue: {
            // A getter rather than a fixed value, so the "once, at creation" test can tell a
            // single read from repeated ones.
            get currentZRSystemWebPreferences() {
              return preferences;
            },
          },
        },
        {
          provide: AppSettings,
          useValue: { flexibleRent: { webAddress: 'https://flexrent.zorvane.com/' } },
        },
        { provide: PageLocation, useValue: { href: PAGE_ADDRESS } },
        { provide: FlexService, useValue: flex },
        { provide: AlertControllerLoader, useValue: { load: async () => alertController } },
        { provide: BrowserBridge, useValue: { open: (url: string) => opened.push(url) } },
        { provide: AppInfoBridge, useValue: bridge },
        {
          provide: NavController,
          useValue: { navigateBack: async (url: string) => void backs.push(url) },
        },
      ],
    });
    // The router has no routes here, so navigation is recorded instead of performed. This has to
    // follow `configureTestingModule`, since the first `inject` instantiates the test module and
    // closes it to further providers.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
      navigations.push(String(url));
      return Promise.resolve(true);
    });
  });

  // The optional call covers a test that failed before `create()`. Destroying the fixture also
  // ends the page's subscriptions and drops a back-button registration still held.
  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  // Both subjects replay their current value during construction, so a `session.next` made before
  // this call is the first session the page sees.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(SettingsPage);
    page = fixture.componentInstance;
    await render();
  }

  // The second pass paints what changed while the fixture was becoming stable.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Takes the direct children of the list in document order, so `toEqual` on the result checks the
  // order of the rows as well as their presence.
  function rows(): string[] {
    return Array.from(fixture.nativeElement.querySelectorAll('#settingsList > ion-item')).map(
      (row) => (row as HTMLElement).id,
    );
  }

  // A missing row makes the query return null and the click throw, so a test cannot pass by
  // tapping nothing.
  function tap(id: string): void {
    (fixture.nativeElement.querySelector(`#${id}`) as HTMLElement).click();
  }

  // A tap on AutoPay returns no promise to await, though the notice passes through `load()`,
  // `create()` and `present()`. Yielding five microtask turns lets these already resolved steps
  // finish before the assertions.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  // The full list in page order; cases filter it or spell out a shorter one.
  const all = [
    'settingsProfile',
    'settingsPaymentInformation',
    'settingsAutoPay',
    'settingsLinkedAccounts',
    'settingsCreditReporting',
  ];

  // Payment Information needs all three payment conditions, and AutoPay goes with it because its
  // row is nested under that one. The lower-case "true" case pins the exact spelling "True". The
  // prospect has two accounts but no linked-accounts row, since accounts are taken only from a
  // customer's session.
  it.each([
    ['a customer with two accounts', info(), all],
    [
      'a customer with one account',
      info({ AvailableAccounts: [account(1)] }),
      all.filter((id) => id !== 'settingsLinkedAccounts'),
    ],
    [
      'a prospect with two accounts',
      info({
        CurrentWebUserAccount: {
          AccountType: WebUserAccountType.Prospect,
          Tenant: { Property: { IsEpayEnabled: true } },
        },
      }),
      all.filter((id) => id !== 'settingsLinkedAccounts'),
    ],
    [
      'an "EpayProvider" not "True"',
      info({ SystemPreferences: [{ Name: 'EpayProvider', Value: 'true' }] }),
      ['settingsProfile', 'settingsLinkedAccounts', 'settingsCreditReporting'],
    ],
    [
      'payments not accepted',
      info({ IsAcceptTenantPayments: false }),
      ['settingsProfile', 'settingsLinkedAccounts', 'settingsCreditReporting'],
    ],
    [
      'no tenant',
      info({ CurrentWebUserAccount: { AccountType: WebUserAccountType.Customer } }),
      ['settingsProfile', 'settingsLinkedAccounts', 'settingsCreditReporting'],
    ],
    [
      'no preferences or accounts',
      info({ SystemPreferences: undefined, AvailableAccounts: undefined }),
      ['settingsProfile', 'settingsCreditReporting'],
    ],
  ])('shows the rows for %s', async (_name, record, expected) => {
    session.next(record);
    await create();
    expect(rows()).toEqual(expected);
  });

  // The second value carries an empty account list, which would remove the row if it were read. It
  // is ignored because its account type is Prospect, so the two accounts of the first value stay.
  it('keeps the accounts of an earlier customer value when a prospect value follows', async () => {
    await create();
    session.next(
      info({
        CurrentWebUserAccount: { AccountType: WebUserAccountType.Prospect },
        AvailableAccounts: [],
      }),
    );
    await render();
    expect(rows()).toContain('settingsLinkedAccounts');
  });

  // The session still has its payment preferences on, so the missing row can only come from the
  // AutoPay preference, which is held in a separate list.
  it.each([
    ['missing', null],
    ['off', [{ Name: 'EnableAutoPayConfigurationQPX', Value: 'true' }]],
  ])('hides AutoPay when its preference is %s', async (_name, list) => {
    preferences = list;
    await create();
    expect(rows()).not.toContain('settingsAutoPay');
  });

  // The new session value makes the page recompute its payment row, yet the emptied preference
  // list has no effect because the AutoPay flag was set in the constructor.
  it('reads the AutoPay preference once, at creation', async () => {
    await create();
    preferences = [];
    session.next(info());
    await render();
    expect(rows()).toContain('settingsAutoPay');
  });

  // The two steps take different paths: null is filtered out and leaves the flag at its initial
  // false, while an empty list passes the filter and is searched without a match.
  it('hides credit reporting without its menu item and with no list', async () => {
    menu.next(null);
    await create();
    expect(rows()).not.toContain('settingsCreditReporting');
    menu.next([]);
    await render();
    expect(rows()).not.toContain('settingsCreditReporting');
  });

  // The default session is Eligible with internal status NotSet, so the disabling flag keeps its
  // initial false.
  it('opens AutoPay when the row is enabled, with no alert', async () => {
    await create();
    tap('settingsAutoPay');
    await settle();
    expect(navigations).toEqual(['/menu/autopay']);
    expect(alerts).toEqual([]);
  });

  // The last column is the expected state. Paused with Blocked stays enabled because the flag is
  // worked out only under Unblocked, and a new page starts with it false.
  it.each([
    [
      'Enrolled, Unblocked',
      FlexibleRentStatus.Enrolled,
      FlexibleRentInternalStatus.Unblocked,
      true,
    ],
    ['Paused, Unblocked', FlexibleRentStatus.Paused, FlexibleRentInternalStatus.Unblocked, true],
    ['Paused, Blocked', FlexibleRentStatus.Paused, FlexibleRentInternalStatus.Blocked, false],
    [
      'Eligible, Unblocked',
      FlexibleRentStatus.Eligible,
      FlexibleRentInternalStatus.Unblocked,
      false,
    ],
  ])('with %s the AutoPay row is disabled: %s', async (_name, status, internal, disabled) => {
    session.next(info({ FlexibleRentStatus: status, FlexibleRentInternalStatus: internal }));
    await create();
    const row = fixture.nativeElement.querySelector('#settingsAutoPay') as HTMLElement;
    expect(row.classList.contains('disabled-row')).toBe(disabled);
  });

  // The later value says Eligible, which under Unblocked would enable the row again. Under Blocked
  // the flags are not touched, so the row remains disabled.
  it('keeps the flexible-rent flags under another internal status', async () => {
    session.next(info(enrolled));
    await create();
    session.next(
      info({
        FlexibleRentStatus: FlexibleRentStatus.Eligible,
        FlexibleRentInternalStatus: FlexibleRentInternalStatus.Blocked,
      }),
    );
    await render();
    expect(fixture.nativeElement.querySelector('#settingsAutoPay').classList).toContain(
      'disabled-row',
    );
  });

  // The tap itself must not navigate; only the confirm button does. With `canLoadFlexStatus` true
  // its handler goes to the status page in the app, and the browser stays unused.
  it('tells the enrolled resident why AutoPay is off and continues to the status page', async () => {
    session.next(info(enrolled));
    await create();
    tap('settingsAutoPay');
    await settle();
    expect(navigations).toEqual([]);
    expect(alerts).toEqual([
      expect.objectContaining({
        mode: 'ios',
        backdropDismiss: false,
        cssClass: 'flexible-rent-alert',
        header: 'Flexible Rent Active',
        subHeader: 'You cannot set up AutoPay while your account is enrolled in Flexible Rent.',
        message: 'To manage your flexible rent payment schedule, visit your Flex payment portal.',
      }),
    ]);
    const buttons = alerts[0].buttons;
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Continue to Flex', 'confirm'],
    ]);
    buttons[1].handler?.();
    expect(navigations).toEqual(['/menu/flexstatus']);
    expect(opened).toEqual([]);
  });

  it('opens the provider site outside the app once the status page no longer applies', async () => {
    flex.canLoadFlexStatus = false;
    session.next(info(enrolled));
    await create();
    tap('settingsAutoPay');
    await settle();
    alerts[0].buttons[1].handler?.();
    expect(navigations).toEqual([]);
    expect(opened).toEqual([
      `https://flexrent.zorvane.com/?utm_medium=partner_embed&utm_referrer=${encodeURIComponent(PAGE_ADDRESS)}`,
    ]);
    // Written out literally, because the expectation above uses the same `encodeURIComponent` as
    // the page and would not show the encoded form by itself.
    expect(page.flexLink).toContain(
      'utm_referrer=http%3A%2F%2Flocalhost%3A8100%2Fmenu%2Fsettings%3Fx%3D1%26y%3D2',
    );
  });

  // 1004 differs from the signed-in 1003: AutoPay is off for the account just the same, but the
  // way to the provider is not offered.
  it('shows only "OK" to a resident of the account who did not enrol', async () => {
    session.next(info({ ...enrolled, FlexibleRentWebUserID: 1004 }));
    await create();
    tap('settingsAutoPay');
    await settle();
    expect(alerts[0].buttons.map((b) => [b.text, b.role])).toEqual([['OK', 'cancel']]);
  });

  // Checks the whole life of the registration: none after construction, one at priority 20 after
  // entering, none after leaving. The console is silenced because the handler logs each press.
  it('goes back to the dashboard on the back button once shown, until left', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await create();
    expect(bridge.backButtonPriorities()).toEqual([]);
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    expect(bridge.backButtonPriorities()).toEqual([20]);
    bridge.pressBackButton();
    expect(log).toHaveBeenCalledWith('Back button settings');
    expect(backs).toEqual(['/menu/dashboard']);
    page.ionViewWillLeave();
    expect(bridge.backButtonPriorities()).toEqual([]);
  });

  // AutoPay is left out because its row has no address and goes through its own check. The rows'
  // addresses end in a slash, as in "/menu/userprofile/", and the expected ones show that it is
  // removed. Navigation is requested within the click, so no `settle()` is needed.
  it('opens each row at its address', async () => {
    await create();
    for (const id of [
      'settingsProfile',
      'settingsPaymentInformation',
      'settingsLinkedAccounts',
      'settingsCreditReporting',
    ]) {
      tap(id);
    }
    expect(navigations).toEqual([
      '/menu/userprofile',
      '/menu/paymentinformation',
      '/accountmanagement',
      '/creditreporting',
    ]);
  });
});
