import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { BehaviorSubject } from 'rxjs';

import { MenuService } from '../../core/caches/menu.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { AppSettings } from '../../core/config/app-settings';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { MenuItem } from '../../core/models/menu-item';
import { PlatformService } from '../../core/platform-type/platform.service';
import { PlatformType } from '../../core/platform-type/platform-type';
import { BaseClassComponent } from '../base-page/base-class.component';
import { isProviderScriptAddress } from './flex-script';
import {
  FILLED_GLYPH_CLASS,
  MORE_ICON_ACTIVE,
  MORE_ICON_INACTIVE,
  OUTLINED_GLYPH_CLASS,
  glyphIcon,
  registerMenuGlyphs,
} from './glyphs';
import { BarTab, menuItemForTab, tabHighlightFor } from './tab-highlight';

export const GREEN_PAY_ICON = 'attach_money';
export const PAY_ICON = 'monetization_on';
const SELECTED_ICON_CLASS = `${FILLED_GLYPH_CLASS} icon-selected`;
const SELECTED_LABEL_CLASS = 'bold-label';
const LABEL_CLASS = 'menu-label';

/**
 * The tab shell: every page of the logged-in app is shown inside it. On a phone it draws the
 * bottom tab bar as the menu items allow, keeps its highlight and visibility in step with the page,
 * reports the selection to the menu service (which the tablet side menu follows) and adds the
 * flexible-rent provider's widget script once.
 */
@Component({
  selector: 'zr-menu',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent extends BaseClassComponent implements OnInit {
  private readonly platformService = inject(PlatformService);
  private readonly menuService = inject(MenuService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly providerOrigin = inject(AppSettings).flexibleRent.providerOrigin;
  private readonly document = inject(DOCUMENT);
  private readonly bottomMenu = viewChild<string, ElementRef<HTMLElement>>('bottomMenu', {
    read: ElementRef,
  });

  readonly showMenu = signal(true);
  readonly showServiceIssue = new BehaviorSubject<boolean>(false);
  readonly showPayment = signal(false);
  readonly countBottomMenuItems = signal(1);
  readonly showGreenPayIcon = signal(false);
  readonly payIcon = signal(PAY_ICON);
  readonly hasEpayIssues = signal(false);
  selectedTab = '';

  readonly dashboardIcon = signal(OUTLINED_GLYPH_CLASS);
  readonly serviceIssueIcon = signal(OUTLINED_GLYPH_CLASS);
  readonly paymentIcon = signal(OUTLINED_GLYPH_CLASS);
  readonly settingsIcon = signal(OUTLINED_GLYPH_CLASS);
  readonly moreIcon = signal(MORE_ICON_INACTIVE);
  readonly dashboardLabel = signal(LABEL_CLASS);
  readonly serviceIssueLabel = signal(LABEL_CLASS);
  readonly paymentLabel = signal(LABEL_CLASS);
  readonly settingsLabel = signal(LABEL_CLASS);
  readonly moreLabel = signal(LABEL_CLASS);

  readonly serviceIssueShown = toSignal(this.showServiceIssue, { requireSync: true });
  readonly glyphIcon = glyphIcon;

  private providerScriptAdded = false;

  constructor() {
    super();
    registerMenuGlyphs();

    this.platformService.platformType
      .pipe(takeUntilDestroyed())
      .subscribe((type) => this.showMenu.set(type === PlatformType.Mobile));
    this.menuService.currentMenuItemsSubject
      .pipe(takeUntilDestroyed())
      .subscribe((items) => this.applyMenuItems(items));
    // Every value counts, so an account switch updates the Pay tab.
    this.zrSessionService.ZRSessionInfo.pipe(takeUntilDestroyed()).subscribe((info) => {
      this.hasEpayIssues.set(info?.HasEpayIssues === true);
      this.addProviderScript(info?.FlexSDKUrl);
    });
  }

  // The tab shell resets the text zoom once, when it is created.
  override ngOnInit(): void {
    super.ngOnInit();
  }

  /** Called with the container's selected tab each time it reports a newly selected one. */
  tabChanged(tabName: string | undefined): void {
    this.selectedTab = tabName ?? '';
    const item = menuItemForTab(this.selectedTab);

    this.moreIcon.set(MORE_ICON_INACTIVE);
    for (const icon of [
      this.dashboardIcon,
      this.serviceIssueIcon,
      this.paymentIcon,
      this.settingsIcon,
    ]) {
      icon.set(OUTLINED_GLYPH_CLASS);
    }
    for (const label of [
      this.dashboardLabel,
      this.serviceIssueLabel,
      this.paymentLabel,
      this.settingsLabel,
      this.moreLabel,
    ]) {
      label.set(LABEL_CLASS);
    }
    if (this.showGreenPayIcon()) {
      // The green button always shows a filled glyph.
      this.paymentIcon.set(FILLED_GLYPH_CLASS);
    }

    const highlight = tabHighlightFor(item, this.countBottomMenuItems());
    if (highlight.tab) {
      this.highlight(highlight.tab);
    }
    const bar = this.bottomMenu()?.nativeElement;
    if (bar && highlight.bar !== 'unchanged') {
      bar.style.display = highlight.bar === 'shown' ? 'flex' : 'none';
    }

    this.menuService.setMenuSelection(item);
  }

  private highlight(tab: BarTab): void {
    switch (tab) {
      case 'dashboard':
        this.dashboardIcon.set(SELECTED_ICON_CLASS);
        this.dashboardLabel.set(SELECTED_LABEL_CLASS);
        break;
      case 'serviceissues':
        this.serviceIssueIcon.set(SELECTED_ICON_CLASS);
        this.serviceIssueLabel.set(SELECTED_LABEL_CLASS);
        break;
      case 'payment':
        this.paymentIcon.set(FILLED_GLYPH_CLASS);
        this.paymentLabel.set(SELECTED_LABEL_CLASS);
        break;
      case 'settings':
        this.settingsIcon.set(SELECTED_ICON_CLASS);
        this.settingsLabel.set(SELECTED_LABEL_CLASS);
        break;
      case 'more-menu-items':
        this.moreIcon.set(MORE_ICON_ACTIVE);
        this.moreLabel.set(SELECTED_LABEL_CLASS);
        break;
    }
  }

  private applyMenuItems(items: MenuItem[] | null | undefined): void {
    if (!items?.length) {
      return;
    }
    // Presence counts; the items' other fields (IsVisible...) are not consulted.
    const service = items.some((item) => item.MenuItemName === ZRMenuItem.ServiceIssues);
    const payment = items.some((item) => item.MenuItemName === ZRMenuItem.Payment);
    const count = 1 + Number(service) + Number(payment);
    this.showServiceIssue.next(service);
    this.showPayment.set(payment);
    this.countBottomMenuItems.set(count);
    const green = payment && count >= 3;
    this.showGreenPayIcon.set(green);
    this.payIcon.set(green ? GREEN_PAY_ICON : PAY_ICON);
  }

  private addProviderScript(address: string | null | undefined): void {
    if (this.providerScriptAdded || !isProviderScriptAddress(address, this.providerOrigin)) {
      return;
    }
    this.providerScriptAdded = true;
    const script = this.document.createElement('script');
    script.src = new URL(address as string).href;
    this.document.head.appendChild(script);
  }
}
