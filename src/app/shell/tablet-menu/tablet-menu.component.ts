/*
 * Turns the streams of the menu and session services into signals, and derives from them what the
 * template shows, highlights and draws. A tap goes the other way: menuItemClicked writes the
 * selection to the menu service and then navigates, and the highlight changes only when the
 * service's flags do. The streams read here with requireSync must emit as soon as they are
 * subscribed to, or creating the component throws.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { map } from 'rxjs';

import { MenuService } from '../../core/caches/menu.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { FILLED_GLYPH_CLASS, OUTLINED_GLYPH_CLASS, glyphIcon } from '../glyphs/glyphs';
import { MORE_ICON_ACTIVE, MORE_ICON_INACTIVE } from '../menu/more-icons';
import { holdsMenuItem, shownMenuItems } from '../menu/menu-entries';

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

  private readonly menuItems = shownMenuItems();

  protected readonly appName = APP_NAME;
  /**
   * A template reaches only members of its component, so the enum is exposed here for the values
   * passed to menuItemClicked.
   */
  protected readonly zrMenuItem = ZRMenuItem;
  /**
   * Depends on the menu items alone. E-pay problems leave the entry visible, and menuItemClicked
   * stops the tap.
   */
  protected readonly showPayment = computed(() =>
    holdsMenuItem(this.menuItems(), ZRMenuItem.Payment),
  );
  protected readonly showServiceIssue = computed(() =>
    holdsMenuItem(this.menuItems(), ZRMenuItem.ServiceIssues),
  );
  // Every session value counts, so an account switch updates the Pay entry.
  protected readonly hasEpayIssues = toSignal(
    inject(ZRSessionService).ZRSessionInfo.pipe(map((info) => info?.HasEpayIssues === true)),
    { requireSync: true },
  );

  /**
   * Each flag below follows its own stream. Nothing here makes them exclude one another, so a
   * single highlight depends on the menu service.
   */
  protected readonly isPaymentMenuSelected = toSignal(this.menuService.isPaymentMenuSelected, {
    requireSync: true,
  });
  protected readonly isDashboardSelected = toSignal(this.menuService.isDashboardSelected, {
    requireSync: true,
  });
  protected readonly isServiceMenuSelected = toSignal(this.menuService.isServiceMenuSelected, {
    requireSync: true,
  });
  protected readonly isSettingsMenuSelected = toSignal(this.menuService.isSettingsMenuSelected, {
    requireSync: true,
  });
  protected readonly isMoreMenuSelected = toSignal(this.menuService.isMoreMenuSelected, {
    requireSync: true,
  });
  protected readonly isLocked = toSignal(this.menuService.isMenuLocked, { requireSync: true });

  protected readonly dashboardGlyph = computed(() => glyphClass(this.isDashboardSelected()));
  protected readonly serviceGlyph = computed(() => glyphClass(this.isServiceMenuSelected()));
  protected readonly settingsGlyph = computed(() => glyphClass(this.isSettingsMenuSelected()));
  /**
   * More has its own pair of icons, so it switches between those and takes no glyph class.
   */
  protected readonly moreIcon = computed(() =>
    this.isMoreMenuSelected() ? MORE_ICON_ACTIVE : MORE_ICON_INACTIVE,
  );
  protected readonly glyphIcon = glyphIcon;

  protected menuItemClicked(item: ZRMenuItem, address: string): void {
    // A lock stops every item, e-pay problems stop only Pay. Returning before the selection keeps
    // the highlight from moving to a page that does not open.
    if (this.isLocked() || (item === ZRMenuItem.Payment && this.hasEpayIssues())) {
      return;
    }
    // The selection is set first and does not wait for the navigation's result.
    this.menuService.setMenuSelection(item);
    // The slash makes the address absolute: menu/settings opens as /menu/settings from whatever
    // page is showing.
    void this.router.navigateByUrl(`/${address}`);
  }
}

function glyphClass(selected: boolean): string {
  return selected ? FILLED_GLYPH_CLASS : OUTLINED_GLYPH_CLASS;
}
