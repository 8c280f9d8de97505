import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { MenuService } from '../../core/caches/menu.service';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { MenuItem } from '../../core/models/menu-item';

/**
 * The resident's menu items for the tab bar and the side menu: the last non-empty list, so an
 * empty one leaves the entries as they are (null before the first). Call in an injection context.
 */
export function shownMenuItems(): Signal<MenuItem[] | null> {
  return toSignal(
    inject(MenuService).currentMenuItemsSubject.pipe(filter((items) => !!items?.length)),
    { initialValue: null },
  );
}

/** True when the items hold one named `name`; its other fields (`IsVisible` …) are not consulted. */
export function holdsMenuItem(items: MenuItem[] | null, name: ZRMenuItem): boolean {
  return items?.some((item) => item.MenuItemName === name) ?? false;
}
