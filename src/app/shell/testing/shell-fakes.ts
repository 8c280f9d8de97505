import { Provider } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { MenuService } from '../../core/caches/menu.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { MenuItem } from '../../core/models/menu-item';
import { ZRSessionInfo } from '../../core/models/session-info';
import { PlatformService } from '../../core/platform-type/platform.service';
import { FakePlatformService } from '../../core/platform-type/testing/fake-platform.service';

export { FakePlatformService };

/** The menu items and selection flags of `MenuService`, set by the test; records each selection. */
export class FakeMenuService implements Pick<
  MenuService,
  | 'currentMenuItemsSubject'
  | 'isDashboardSelected'
  | 'isServiceMenuSelected'
  | 'isPaymentMenuSelected'
  | 'isSettingsMenuSelected'
  | 'isMoreMenuSelected'
  | 'isMenuLocked'
  | 'setMenuSelection'
  | 'setMenuLocked'
> {
  readonly currentMenuItemsSubject = new BehaviorSubject<MenuItem[] | null>(null);
  readonly isDashboardSelected = new BehaviorSubject(false);
  readonly isServiceMenuSelected = new BehaviorSubject(false);
  readonly isPaymentMenuSelected = new BehaviorSubject(false);
  readonly isSettingsMenuSelected = new BehaviorSubject(false);
  readonly isMoreMenuSelected = new BehaviorSubject(false);
  readonly isMenuLocked = new BehaviorSubject(false);
  readonly selections: ZRMenuItem[] = [];

  setMenuSelection(item: ZRMenuItem): void {
    this.selections.push(item);
  }

  setMenuLocked(locked: boolean): void {
    this.isMenuLocked.next(locked);
  }
}

/** The session information of `ZRSessionService`, set by the test. */
export class FakeZRSessionService implements Pick<ZRSessionService, 'ZRSessionInfo'> {
  readonly ZRSessionInfo = new BehaviorSubject<ZRSessionInfo | null>(null);
}

export interface ShellFakes {
  platform: FakePlatformService;
  menu: FakeMenuService;
  session: FakeZRSessionService;
}

export function createShellFakes(): ShellFakes {
  return {
    platform: new FakePlatformService(),
    menu: new FakeMenuService(),
    session: new FakeZRSessionService(),
  };
}

export function provideShellFakes(fakes: ShellFakes): Provider[] {
  return [
    { provide: PlatformService, useValue: fakes.platform },
    { provide: MenuService, useValue: fakes.menu },
    { provide: ZRSessionService, useValue: fakes.session },
  ];
}

export function menuItems(...names: ZRMenuItem[]): MenuItem[] {
  return names.map((name, index) => ({
    MenuItemName: name,
    MenuItemID: index + 1,
    IsVisible: true,
    CustomTitle: '',
    CustomMenu: '',
  }));
}

/** Session information with the fields the shell reads; the rest is not consulted. */
export function sessionInfo(overrides: Partial<ZRSessionInfo> = {}): ZRSessionInfo {
  return {
    CurrentAccountID: 42,
    CurrentAccount: { PropertyID: 3 },
    HasEpayIssues: false,
    FlexSDKUrl: null,
    ...overrides,
  } as ZRSessionInfo;
}
