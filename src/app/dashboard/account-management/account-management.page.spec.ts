/*
 * Renders the linked accounts page against a fake session and checks its rows, the add button, the
 * modal it opens and its navigation. `create` stores the preferences, builds the fakes and
 * renders, in that order, and each test calls it first. Afterwards a test pushes a new session or
 * platform type through a subject and lets the page settle. Fake overlays record the modals and
 * navigation instead of performing them.
 */
import { BehaviorSubject } from 'rxjs';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ZRSessionInfo } from '../../core/models/session-info';
import { AppInfoBridge } from '../../core/platform/app-info.bridge';
import { FakeAppInfoBridge } from '../../core/platform/testing/fake-app-info-bridge';
import { PlatformService } from '../../core/platform-type/platform.service';
import { PlatformType } from '../../core/platform-type/platform-type';
import { FakePlatformService } from '../../core/platform-type/testing/fake-platform.service';
import { StorageKey } from '../../core/storage/storage-keys';
import {
  OverlayFakes,
  createOverlayFakes,
  provideOverlayFakes,
} from '../../shell/testing/overlay-fakes';
import { PageHarness, renderPage } from '../../shell/testing/page-harness';
import { AccountManagementDetailModalComponent } from '../account-management-detail-modal/account-management-detail-modal.component';
import { AccountManagementPage } from './account-management.page';

/**
 * Builds just the session fields the page's rows need; the cast covers the rest of the type. Id
 * 102 gives `DisplayID` 'MC-102' and `WebUserAccountID` 5102.
 */
function session(...accounts: { id: number; name: string; isDefault: boolean }[]): ZRSessionInfo {
  return {
    AvailableAccounts: accounts.map(({ id, name, isDefault }) => ({
      AccountID: id,
      WebUserAccountID: id + 5000,
      DisplayID: `MC-${id}`,
      Nickname: name,
      IsDefault: isDefault,
      Tenant: { Name: 'Jordan Avery' },
    })),
  } as unknown as ZRSessionInfo;
}

const twoAccounts = session(
  { id: 101, name: 'Apartment 4B', isDefault: true },
  { id: 102, name: 'Townhome 12', isDefault: false },
);

describe('AccountManagementPage', () => {
  let harness: PageHarness<AccountManagementPage>;
  let page: AccountManagementPage;
  let sessionInfo: BehaviorSubject<ZRSessionInfo | null>;
  let platform: FakePlatformService;
  let bridge: FakeAppInfoBridge;
  let overlays: OverlayFakes;

  // Preferences are written before rendering because the page reads them when it is created.
  // Leaving the argument out means nothing is stored, which differs from storing an unusable
  // value.
  async function create(preferences?: unknown): Promise<void> {
    localStorage.clear();
    if (preferences !== undefined) {
      localStorage.setItem(StorageKey.SystemWebPreferences, JSON.stringify(preferences));
    }
    // Holds the latest session, so the page receives the two accounts as soon as it subscribes.
    sessionInfo = new BehaviorSubject<ZRSessionInfo | null>(twoAccounts);
    platform = new FakePlatformService();
    bridge = new FakeAppInfoBridge();
    overlays = createOverlayFakes();
    harness = await renderPage(AccountManagementPage, {
      providers: [
        ...provideOverlayFakes(overlays),
        { provide: PlatformService, useValue: platform },
        { provide: AppInfoBridge, useValue: bridge },
        {
          provide: ZRSessionService,
          useValue: {
            ZRSessionInfo: sessionInfo,
            // Reads from the same subject, so the current value and the stream cannot disagree
            // after a `next`.
            get currentZRSessionInfo() {
              return sessionInfo.value;
            },
          },
        },
      ],
    });
    page = harness.page;
  }

  // The stored preferences would otherwise outlive the test that wrote them.
  afterEach(() => localStorage.clear());

  const text = () => harness.text();
  // Used for the default row and the linked rows alike; the harness joins the parts with ' | '.
  const ROW_PARTS = ['.account-nickname bdi', '.account-tenant bdi', '.account-number'];
  const rows = () => harness.rows('.linked-account', ...ROW_PARTS);

  it('shows the default account first and the others under it', async () => {
    await create();
    expect(text()).toContain('DEFAULT ACCOUNT');
    expect(harness.rows('#defaultAccount', ...ROW_PARTS)).toEqual([
      'Apartment 4B | Jordan Avery | Acct# MC-101',
    ]);
    expect(rows()).toEqual(['Townhome 12 | Jordan Avery | Acct# MC-102']);
  });

  // The comparison is exact: 'True' turns the switch on, 'true' does not. In the last case the
  // stored JSON is valid but holds a string instead of a list, and the page must still render with
  // the switch off.
  it.each([
    ['"True"', [{ Name: 'AllowCustomersToCreateAccountsHMX', Value: 'True' }], true],
    ['"true"', [{ Name: 'AllowCustomersToCreateAccountsHMX', Value: 'true' }], false],
    ['another preference only', [{ Name: 'ShowFilesHMX', Value: 'True' }], false],
    ['no stored list', undefined, false],
    ['a stored text that is not a list', 'True', false],
  ])('shows the add button for %s: %s', async (_what, preferences, shown) => {
    await create(preferences);
    expect(page.accountCreationSystemWebPreference).toBe(shown);
    expect(!!harness.find('#addAccount')).toBe(shown);
  });

  it('reads the add switch once, at creation', async () => {
    await create([{ Name: 'AllowCustomersToCreateAccountsHMX', Value: 'True' }]);
    // With the storage emptied, a second read would give false; the value staying true proves that
    // showing the page does not read it again.
    localStorage.clear();
    await harness.enter();
    expect(page.accountCreationSystemWebPreference).toBe(true);
  });

  it('follows the session, keeping the lists while it is briefly empty', async () => {
    await create();
    // A null session must not clear the rows. The one linked row is still there until the next
    // real session arrives.
    sessionInfo.next(null);
    await harness.settle();
    expect(rows()).toHaveLength(1);
    // The default flag moves from 101 to 102, so the two accounts swap places and the new nickname
    // appears.
    sessionInfo.next(
      session(
        { id: 101, name: 'Apartment 4B', isDefault: false },
        { id: 102, name: 'My townhome', isDefault: true },
      ),
    );
    await harness.settle();
    expect(rows()).toEqual(['Apartment 4B | Jordan Avery | Acct# MC-101']);
    expect(text()).toContain('My townhome');
  });

  it.each([
    [PlatformType.Mobile, undefined],
    [PlatformType.Tablet, 'tablet-modal-form'],
  ])('opens a row’s account in a modal not closed by the backdrop (%s)', async (type, css) => {
    await create();
    platform.platformType.next(type);
    // The first linked row is account 102, since 101 sits in the default row; hence the
    // `AccountId` expected below.
    await harness.tap('.linked-account');
    expect(overlays.modals.shown.map((modal) => modal.options)).toEqual([
      {
        component: AccountManagementDetailModalComponent,
        componentProps: { AccountId: 102 },
        backdropDismiss: false,
        cssClass: css,
      },
    ]);
  });

  it('opens one modal for a double tap on a row, and the next tap once it is shown', async () => {
    await create();
    const row = harness.get('#defaultAccount');
    // Both clicks come before the page can settle, so the second arrives while the first modal is
    // still being opened.
    row.click();
    row.click();
    await harness.settle();
    expect(overlays.modals.created).toHaveLength(1);
    // Closing the first modal and tapping again shows that the block on further taps is released;
    // the total is then two.
    await overlays.modals.last.dismiss();
    await harness.tap('.linked-account');
    expect(overlays.modals.components()).toEqual([
      AccountManagementDetailModalComponent,
      AccountManagementDetailModalComponent,
    ]);
  });

  it('registers the back button at each showing and leads back to the settings', async () => {
    await create();
    // Two showings without leaving in between must still end in a single registration, or one
    // would remain after `leave`.
    await harness.enter();
    await harness.enter();
    expect(bridge.backButtonPriorities()).toEqual([20]);
    bridge.pressBackButton();
    expect(overlays.nav.log()).toEqual(['back /menu/settings']);
    await harness.leave();
    expect(bridge.backButtonPriorities()).toEqual([]);
  });

  it('gives the back button back when destroyed while shown', async () => {
    await create();
    await harness.enter();
    // No `leave` happens here, so the handler has to be released by the destruction itself.
    harness.fixture.destroy();
    expect(bridge.backButtonPriorities()).toEqual([]);
  });

  it('links another account on the link-account page', async () => {
    // The preference has to be stored, because the add button is not rendered without it.
    await create([{ Name: 'AllowCustomersToCreateAccountsHMX', Value: 'True' }]);
    await harness.tap({ role: 'button', name: 'Link another account' });
    expect(overlays.nav.log()).toEqual(['forward /linkaccount']);
  });
});
