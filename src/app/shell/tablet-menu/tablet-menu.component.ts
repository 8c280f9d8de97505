import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { BehaviorSubject } from 'rxjs';

import { MenuService } from '../../core/caches/menu.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import {
  FILLED_GLYPH_CLASS,
  MORE_ICON_ACTIVE,
  MORE_ICON_INACTIVE,
  OUTLINED_GLYPH_CLASS,
  glyphIcon,
  registerMenuGlyphs,
} from '../menu/glyphs';

/** The app's name on top of the side menu. */
export const APP_NAME = 'Korrivo';

/**
 * The tablet's menu column beside every page while a resident is logged in: Pay, Home, Service,
 * Settings and More as the menu items allow, highlighted from the menu service's selection flags.
 */
@Component({
  selector: 'zr-tablet-menu',
  imports: [IonIcon],
  templateUrl: './tablet-menu.component.html',
  styleUrl: './tablet-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabletMenuComponent {
  private readonly menuService = inject(MenuService);
  private readonly router = inject(Router);

  readonly appName = APP_NAME;
  readonly zrMenuItem = ZRMenuItem;
  readonly showPayment = new BehaviorSubject<boolean>(false);
  readonly showServiceIssue = new BehaviorSubject<boolean>(false);
  readonly hasEpayIssues = signal(false);

  readonly isPaymentMenuSelected = toSignal(this.menuService.isPaymentMenuSelected, {
    requireSync: true,
  });
  readonly isDashboardSelected = toSignal(this.menuService.isDashboardSelected, {
    requireSync: true,
  });
  readonly isServiceMenuSelected = toSignal(this.menuService.isServiceMenuSelected, {
    requireSync: true,
  });
  readonly isSettingsMenuSelected = toSignal(this.menuService.isSettingsMenuSelected, {
    requireSync: true,
  });
  readonly isMoreMenuSelected = toSignal(this.menuService.isMoreMenuSelected, {
    requireSync: true,
  });

  readonly paymentShown = toSignal(this.showPayment, { requireSync: true });
  readonly serviceIssueShown = toSignal(this.showServiceIssue, { requireSync: true });
  readonly glyphIcon = glyphIcon;
  readonly moreIconActive = MORE_ICON_ACTIVE;
  readonly moreIconInactive = MORE_ICON_INACTIVE;

  constructor() {
    registerMenuGlyphs();

    this.menuService.currentMenuItemsSubject.pipe(takeUntilDestroyed()).subscribe((items) => {
      if (!items?.length) {
        return;
      }
      this.showServiceIssue.next(
        items.some((item) => item.MenuItemName === ZRMenuItem.ServiceIssues),
      );
      this.showPayment.next(items.some((item) => item.MenuItemName === ZRMenuItem.Payment));
    });
    // Every value counts, so an account switch updates the Pay entry.
    inject(ZRSessionService)
      .ZRSessionInfo.pipe(takeUntilDestroyed())
      .subscribe((info) => this.hasEpayIssues.set(info?.HasEpayIssues === true));
  }

  glyphClass(selected: boolean): string {
    return selected ? FILLED_GLYPH_CLASS : OUTLINED_GLYPH_CLASS;
  }

  menuItemClicked(item: ZRMenuItem, address: string): void {
    if (item === ZRMenuItem.Payment && this.hasEpayIssues()) {
      return;
    }
    this.menuService.setMenuSelection(item);
    void this.router.navigateByUrl(`/${address}`);
  }
}
