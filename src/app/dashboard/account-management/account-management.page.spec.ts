import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ZRSessionInfo } from '../../core/models/session-info';
import { AppInfoBridge } from '../../core/platform/app-info.bridge';
import { FakeAppInfoBridge } from '../../core/platform/testing/fake-app-info-bridge';
import { PlatformService } from '../../core/platform-type/platform.service';
import { PlatformType } from '../../core/platform-type/platform-type';
import { FakePlatformService } from '../../core/platform-type/testing/fake-platform.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { AccountManagementDetailModalComponent } from '../account-management-detail-modal/account-management-detail-modal.component';
import { AccountManagementPage } from './account-management.page';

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
  let fixture: ComponentFixture<AccountManagementPage>;
  let page: AccountManagementPage;
  let sessionInfo: BehaviorSubject<ZRSessionInfo | null>;
  let platform: FakePlatformService;
  let bridge: FakeAppInfoBridge;
  let modals: Record<string, unknown>[];
  let navigations: string[];

  function create(preferences?: unknown): void {
    localStorage.clear();
    if (preferences !== undefined) {
      localStorage.setItem(StorageKey.SystemWebPreferences, JSON.stringify(preferences));
    }
    sessionInfo = new BehaviorSubject<ZRSessionInfo | null>(twoAccounts);
    platform = new FakePlatformService();
    bridge = new FakeAppInfoBridge();
    modals = [];
    navigations = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        { provide: PlatformService, useValue: platform },
        { provide: AppInfoBridge, useValue: bridge },
        {
          provide: ZRSessionService,
          useValue: {
            ZRSessionInfo: sessionInfo,
            get currentZRSessionInfo() {
              return sessionInfo.value;
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              modals.push(options);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateBack: async (url: string) => navigations.push(`back ${url}`),
            navigateForward: async (url: string) => navigations.push(`forward ${url}`),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(AccountManagementPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  afterEach(() => localStorage.clear());

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const rowText = (row: Element) =>
    [...row.querySelectorAll('.account-nickname bdi, .account-tenant bdi, .account-number')]
      .map((part) => part.textContent?.trim())
      .join(' | ');
  const rows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.linked-account')].map(rowText);

  it('shows the default account first and the others under it', () => {
    create();
    expect(text()).toContain('DEFAULT ACCOUNT');
    const defaultRow = (fixture.nativeElement as HTMLElement).querySelector('#defaultAccount')!;
    expect(rowText(defaultRow)).toBe('Apartment 4B | Jordan Avery | Acct# MC-101');
    expect(rows()).toEqual(['Townhome 12 | Jordan Avery | Acct# MC-102']);
  });

  it.each([
    ['"True"', [{ Name: 'AllowCustomersToCreateAccountsHMX', Value: 'True' }], true],
    ['"true"', [{ Name: 'AllowCustomersToCreateAccountsHMX', Value: 'true' }], false],
    ['another preference only', [{ Name: 'ShowFilesHMX', Value: 'True' }], false],
    ['no stored list', undefined, false],
    ['a stored text that is not a list', 'True', false],
  ])('shows the add button for %s: %s', (_what, preferences, shown) => {
    create(preferences);
    expect(page.accountCreationSystemWebPreference).toBe(shown);
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('#addAccount')).toBe(shown);
  });

  it('reads the add switch once, at creation', () => {
    create([{ Name: 'AllowCustomersToCreateAccountsHMX', Value: 'True' }]);
    localStorage.clear();
    page.ionViewWillEnter();
    expect(page.accountCreationSystemWebPreference).toBe(true);
  });

  it('follows the session, keeping the lists while it is briefly empty', () => {
    create();
    sessionInfo.next(null);
    fixture.detectChanges();
    expect(rows()).toHaveLength(1);
    sessionInfo.next(
      session(
        { id: 101, name: 'Apartment 4B', isDefault: false },
        { id: 102, name: 'My townhome', isDefault: true },
      ),
    );
    fixture.detectChanges();
    expect(rows()).toEqual(['Apartment 4B | Jordan Avery | Acct# MC-101']);
    expect(text()).toContain('My townhome');
  });

  it.each([
    [PlatformType.Mobile, undefined],
    [PlatformType.Tablet, 'tablet-modal-form'],
  ])('opens a row’s account in a modal not closed by the backdrop (%s)', async (type, css) => {
    create();
    platform.platformType.next(type);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.linked-account')!.click();
    await fixture.whenStable();
    expect(modals).toEqual([
      {
        component: AccountManagementDetailModalComponent,
        componentProps: { AccountId: 102 },
        backdropDismiss: false,
        cssClass: css,
      },
    ]);
  });

  it('registers the back button at each showing and leads back to the settings', () => {
    create();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(bridge.backButtonPriorities()).toEqual([20]);
    bridge.pressBackButton();
    expect(navigations).toEqual(['back /menu/settings']);
    page.ionViewWillLeave();
    expect(bridge.backButtonPriorities()).toEqual([]);
  });

  it('links another account on the link-account page', () => {
    create([{ Name: 'AllowCustomersToCreateAccountsHMX', Value: 'True' }]);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#addAccount')!.click();
    expect(navigations).toEqual(['forward /linkaccount']);
  });
});
