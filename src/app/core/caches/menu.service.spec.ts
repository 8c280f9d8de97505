/*
 * Checks that choosing a menu item lights at most one of the five selection flags, and that the
 * tested items without a place in the menu light none. The flags are read together as one snapshot
 * after the calls; no cache is loaded, so no request is made.
 */
import { TestBed } from '@angular/core/testing';
import { combineLatest, firstValueFrom } from 'rxjs';

import { ZRMenuItem } from '../enums/zr-menu-item';
import { MenuService } from './menu.service';
import { provideCacheTesting } from './testing/cache-fixtures';

describe('MenuService.setMenuSelection', () => {
  let menu: MenuService;

  // Each flag replays its current value, so combineLatest emits on subscription and the first
  // emission is the present state.
  const flags = () =>
    firstValueFrom(
      combineLatest({
        dashboard: menu.isDashboardSelected,
        service: menu.isServiceMenuSelected,
        payment: menu.isPaymentMenuSelected,
        settings: menu.isSettingsMenuSelected,
        more: menu.isMoreMenuSelected,
      }),
    );
  const none = { dashboard: false, service: false, payment: false, settings: false, more: false };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCacheTesting() });
    menu = TestBed.inject(MenuService);
  });

  it('starts with no entry selected', async () => {
    expect(await flags()).toEqual(none);
  });

  it.each([
    [ZRMenuItem.Dashboard, 'dashboard'],
    [ZRMenuItem.ServiceIssues, 'service'],
    [ZRMenuItem.Payment, 'payment'],
    [ZRMenuItem.Settings, 'settings'],
    [ZRMenuItem.UserProfile, 'settings'],
    [ZRMenuItem.PaymentInformation, 'settings'],
    [ZRMenuItem.AutoPay, 'settings'],
    [ZRMenuItem.More, 'more'],
    [ZRMenuItem.Transactions, 'more'],
    [ZRMenuItem.Notes, 'more'],
    [ZRMenuItem.Events, 'more'],
    [ZRMenuItem.Inspections, 'more'],
    [ZRMenuItem.NotSet, null],
    [ZRMenuItem.Documents, null],
    [ZRMenuItem.Charges, null],
    [ZRMenuItem.RentersInsurance, null],
  ])('%s selects %s alone', async (item, selected) => {
    // Starts from a lit flag so that clearing is tested too: for Documents the result is all false
    // only if payment was switched off.
    menu.setMenuSelection(ZRMenuItem.Payment);
    menu.setMenuSelection(item);
    expect(await flags()).toEqual(selected ? { ...none, [selected]: true } : none);
  });
});
