import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { map } from 'rxjs';

import { MenuService } from '../../core/caches/menu.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { AppSettings } from '../../core/config/app-settings';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { BaseClassComponent } from '../base-page/base-class.component';
import { isProviderScriptAddress } from './flex-script';
import { FILLED_GLYPH_CLASS, GlyphWord, OUTLINED_GLYPH_CLASS, glyphIcon } from '../glyphs/glyphs';
import { MORE_ICON_ACTIVE, MORE_ICON_INACTIVE } from './more-icons';
import { holdsMenuItem, shownMenuItems } from './menu-entries';
import {
  BarStyle,
  BarTab,
  TabHighlight,
  barStyleFor,
  menuItemForTab,
  tabHighlightFor,
} from './tab-highlight';

export const GREEN_PAY_ICON: GlyphWord = 'attach_money';
export const PAY_ICON: GlyphWord = 'monetization_on';
const SELECTED_ICON_CLASS = `${FILLED_GLYPH_CLASS} icon-selected`;
const SELECTED_LABEL_CLASS = 'bold-label';
const LABEL_CLASS = 'menu-label';

/**
 * The tab shell: every page of the logged-in app is shown inside it. On a phone it draws the
 * bottom tab bar as the menu items allow, keeps its highlight and visibility in step with the page,
 * reports the selection to the menu service (which the tablet side menu follows) and adds the
 * flexible-rent provider's widget script once.
 *
 * Its view state is derived: from the menu items (which tabs, the green Pay button) and from the
 * selected tab (the highlight and the bar's visibility).
 */
@Component({
  selector: 'zr-menu',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent extends BaseClassComponent implements OnInit {
  private readonly menuService = inject(MenuService);
  private readonly providerOrigin = inject(AppSettings).flexibleRent.providerOrigin;
  private readonly document = inject(DOCUMENT);
  private readonly sessionInfo = inject(ZRSessionService).ZRSessionInfo;

  private readonly menuItems = shownMenuItems();

  protected readonly showMenu = platformTypeIs(PlatformType.Mobile);
  protected readonly showServiceIssue = computed(() =>
    holdsMenuItem(this.menuItems(), ZRMenuItem.ServiceIssues),
  );
  protected readonly showPayment = computed(() =>
    holdsMenuItem(this.menuItems(), ZRMenuItem.Payment),
  );
  private readonly countBottomMenuItems = computed(
    () => 1 + Number(this.showServiceIssue()) + Number(this.showPayment()),
  );
  protected readonly showGreenPayIcon = computed(
    () => this.showPayment() && this.countBottomMenuItems() >= 3,
  );
  protected readonly payIcon = computed(() =>
    this.showGreenPayIcon() ? GREEN_PAY_ICON : PAY_ICON,
  );
  // Every session value counts, so an account switch updates the Pay tab.
  protected readonly hasEpayIssues = toSignal(
    this.sessionInfo.pipe(map((info) => info?.HasEpayIssues === true)),
    { requireSync: true },
  );

  protected readonly isLocked = toSignal(this.menuService.isMenuLocked, { requireSync: true });

  private readonly selectedTab = signal('');
  private readonly selectedItem = computed(() => menuItemForTab(this.selectedTab()));
  private readonly highlight = computed(() =>
    tabHighlightFor(this.selectedItem(), this.countBottomMenuItems()),
  );
  /** Bound to the bar's style, so a redrawn bar keeps what the pages decided. */
  protected readonly barDisplay = linkedSignal<TabHighlight, BarStyle>({
    source: this.highlight,
    computation: ({ bar }, previous) => barStyleFor(bar, previous?.value),
  });

  protected readonly dashboardIcon = computed(() => this.iconClassOf('dashboard'));
  protected readonly serviceIssueIcon = computed(() => this.iconClassOf('serviceissues'));
  protected readonly paymentIcon = computed(() =>
    // The green button always shows a filled glyph.
    this.highlight().tab === 'payment' || this.showGreenPayIcon()
      ? FILLED_GLYPH_CLASS
      : OUTLINED_GLYPH_CLASS,
  );
  protected readonly settingsIcon = computed(() => this.iconClassOf('settings'));
  protected readonly moreIcon = computed(() =>
    this.highlight().tab === 'more-menu-items' ? MORE_ICON_ACTIVE : MORE_ICON_INACTIVE,
  );
  protected readonly dashboardLabel = computed(() => this.labelClassOf('dashboard'));
  protected readonly serviceIssueLabel = computed(() => this.labelClassOf('serviceissues'));
  protected readonly paymentLabel = computed(() => this.labelClassOf('payment'));
  protected readonly settingsLabel = computed(() => this.labelClassOf('settings'));
  protected readonly moreLabel = computed(() => this.labelClassOf('more-menu-items'));

  protected readonly glyphIcon = glyphIcon;

  private providerScriptAdded = false;

  constructor() {
    super();
    this.sessionInfo
      .pipe(takeUntilDestroyed())
      .subscribe((info) => this.addProviderScript(info?.FlexSDKUrl));
  }

  // The tab shell resets the text zoom once, when it is created.
  override ngOnInit(): void {
    this.resetTextZoom();
  }

  /** Called with the container's selected tab each time it reports a newly selected one. */
  protected tabChanged(tabName: string | undefined): void {
    this.selectedTab.set(tabName ?? '');
    this.menuService.setMenuSelection(this.selectedItem());
  }

  private iconClassOf(tab: BarTab): string {
    return this.highlight().tab === tab ? SELECTED_ICON_CLASS : OUTLINED_GLYPH_CLASS;
  }

  private labelClassOf(tab: BarTab): string {
    return this.highlight().tab === tab ? SELECTED_LABEL_CLASS : LABEL_CLASS;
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
