import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { ZRMenuItem } from '../enums/zr-menu-item';
import { MenuItem } from '../models/menu-item';
import { StorageKey } from '../storage/storage-keys';
import { SessionCache } from './session-cache';

export const MENU_CACHE_PATH = 'Menu';

type SelectionFlag = 'dashboard' | 'service' | 'payment' | 'settings' | 'more';

const SELECTION_BY_ITEM: Partial<Record<ZRMenuItem, SelectionFlag>> = {
  [ZRMenuItem.Dashboard]: 'dashboard',
  [ZRMenuItem.ServiceIssues]: 'service',
  [ZRMenuItem.Payment]: 'payment',
  [ZRMenuItem.Settings]: 'settings',
  [ZRMenuItem.UserProfile]: 'settings',
  [ZRMenuItem.PaymentInformation]: 'settings',
  [ZRMenuItem.AutoPay]: 'settings',
  [ZRMenuItem.More]: 'more',
  [ZRMenuItem.Transactions]: 'more',
  [ZRMenuItem.Notes]: 'more',
  [ZRMenuItem.Events]: 'more',
  [ZRMenuItem.Inspections]: 'more',
};

/**
 * The menu items the resident may see, which decide the tabs and pages offered, and the
 * selection flags that the tab bar and the side menu highlight.
 */
@Injectable({ providedIn: 'root' })
export class MenuService extends SessionCache<MenuItem[]> {
  // The menu starts empty even when a stored copy exists; the first load takes it.
  readonly currentMenuItemsSubject: Observable<MenuItem[] | null> = this.holder.asObservable();

  private readonly selection: Record<SelectionFlag, BehaviorSubject<boolean>> = {
    dashboard: new BehaviorSubject(false),
    service: new BehaviorSubject(false),
    payment: new BehaviorSubject(false),
    settings: new BehaviorSubject(false),
    more: new BehaviorSubject(false),
  };

  readonly isDashboardSelected: Observable<boolean> = this.selection.dashboard.asObservable();
  readonly isServiceMenuSelected: Observable<boolean> = this.selection.service.asObservable();
  readonly isPaymentMenuSelected: Observable<boolean> = this.selection.payment.asObservable();
  readonly isSettingsMenuSelected: Observable<boolean> = this.selection.settings.asObservable();
  readonly isMoreMenuSelected: Observable<boolean> = this.selection.more.asObservable();

  private readonly locked = new BehaviorSubject(false);
  /** True while the tab bar and the side menu must not lead anywhere (a payment is being sent). */
  readonly isMenuLocked: Observable<boolean> = this.locked.asObservable();

  constructor() {
    super(StorageKey.menuItems, MENU_CACHE_PATH, false);
  }

  get currentMenu(): MenuItem[] | null {
    return this.holder.value;
  }

  setMenuLocked(locked: boolean): void {
    this.locked.next(locked);
  }

  /** Clears all five flags, then sets the one of `item`'s menu place; other items set none. */
  setMenuSelection(item: ZRMenuItem): void {
    for (const flag of Object.values(this.selection)) {
      flag.next(false);
    }
    const selected = SELECTION_BY_ITEM[item];
    if (selected) {
      this.selection[selected].next(true);
    }
  }
}
