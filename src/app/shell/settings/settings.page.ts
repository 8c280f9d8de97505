/*
 * Turns the session, the menu and the system preferences into signals, from which `rows` computes
 * the list the template shows. The constructor makes the subscriptions, so a replayed session is
 * taken in before the first rendering and later values update the rows by themselves. A tap opens
 * the row's address, except on AutoPay, which either opens its page or explains through an alert
 * why flexible rent blocks it. The back-button handler is tied to Ionic's enter and leave events
 * and held in `backButton`, with removal on destruction as well.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';

import { PageLocation } from '../../core/http/page-location';
import { MenuService } from '../../core/caches/menu.service';
import {
  SystemWebPreferenceSessionService,
  isPreferenceOn,
} from '../../core/caches/system-web-preference-session.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { AppSettings } from '../../core/config/app-settings';
import {
  FlexibleRentInternalStatus,
  FlexibleRentStatus,
} from '../../core/enums/flexible-rent-status';
import { WebUserAccountType } from '../../core/enums/web-user-account-type';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { alertMarkup } from '../../core/errors/alert-html';
import { FLEXIBLE_RENT_ALERT_CLASS, FlexService } from '../../core/flexible-rent/flex.service';
import { MenuItem } from '../../core/models/menu-item';
import { WebUserAccountSummary } from '../../core/models/account-summary';
import { ZRSessionInfo } from '../../core/models/session-info';
import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';
import { BrowserBridge } from '../../core/platform/browser.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { AlertControllerLoader } from '../../core/overlays/alert-controller-loader';
import { withoutTrailingSlash } from '../more/without-trailing-slash';
import { BaseClassComponent } from '../base-page/base-class.component';
import { LayoutContainerComponent } from '../layout/layout-container.component';
import { holdsMenuItem } from '../menu/menu-entries';
import { AUTOPAY_PAGE, DASHBOARD_PAGE, FLEX_STATUS_PAGE } from '../../core/config/app-pages';
import { GlyphWord } from '../glyphs/glyphs';
import { RowIconComponent } from '../menu-rows/row-icon.component';

/**
 * Ends in an open parameter, so the encoded page address must follow it directly.
 */
export const FLEX_LINK_QUERY = '?utm_medium=partner_embed&utm_referrer=';
export const EPAY_PROVIDER_PREFERENCE = 'EpayProvider';
/**
 * Looked up in the preference service's list, whereas `EPAY_PROVIDER_PREFERENCE` is looked up in
 * the session's own `SystemPreferences`.
 */
export const AUTOPAY_PREFERENCE = 'EnableAutoPayConfigurationQPX';

/** Payment information shows when the property takes e-payments from its tenants. */
export function paymentInformationShown(info: ZRSessionInfo): boolean {
  // The comparisons with `true` make absent data count as no: without a tenant the optional chain
  // gives undefined, and the row stays hidden.
  return (
    info.CurrentWebUserAccount?.Tenant?.Property?.IsEpayEnabled === true &&
    isPreferenceOn(info.SystemPreferences, EPAY_PROVIDER_PREFERENCE) &&
    info.IsAcceptTenantPayments === true
  );
}

/**
 * The page behind the Settings tab: the resident's own settings pages as far as the session, the
 * preferences and the menu allow, and why AutoPay cannot be set up while flexible rent is active.
 */
@Component({
  selector: 'zr-settings',
  imports: [LayoutContainerComponent, IonContent, IonList, IonItem, IonLabel, RowIconComponent],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage extends BaseClassComponent {
  private readonly flexService = inject(FlexService);
  private readonly alertControllerLoader = inject(AlertControllerLoader);
  private readonly browserBridge = inject(BrowserBridge);
  private readonly appInfoBridge = inject(AppInfoBridge);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);

  /**
   * The flags start false and the account list empty, so until the data arrives the page shows
   * only the Profile row.
   */
  protected readonly showPaymentInformation = signal(false);
  protected readonly showAutopayInformation = signal(false);
  /**
   * Keeps its last value while the internal status is anything but Unblocked; see
   * `readSessionInfo`.
   */
  protected readonly disableAutopayOption = signal(false);
  /**
   * True when the signed-in resident is the one who enrolled; it decides which buttons the notice
   * offers.
   */
  protected readonly isFlexibleRentActiveUser = signal(false);
  protected readonly showCreditReporting = signal(false);
  protected readonly otherAvailableAccounts = signal<WebUserAccountSummary[]>([]);
  /** Opened outside the app by "Continue to Flex" once the status page no longer applies. */
  readonly flexLink: string;

  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  /** The rows in the order the page shows them, each only while its conditions hold. */
  protected readonly rows = computed<SettingsRow[]>(() => {
    // Profile depends on no condition, so the list is not empty even before a session arrives.
    const rows: SettingsRow[] = [
      { id: 'settingsProfile', label: 'Profile', glyph: 'person', address: '/menu/userprofile/' },
    ];
    if (this.showPaymentInformation()) {
      rows.push({
        id: 'settingsPaymentInformation',
        label: 'Payment Information',
        glyph: 'attach_money',
        address: '/menu/paymentinformation/',
      });
      // Nested on purpose: AutoPay does not show without Payment Information, even when its own
      // preference is on.
      if (this.showAutopayInformation()) {
        // No address: a tap asks autoPayTapped, which knows when AutoPay is off.
        rows.push({
          id: 'settingsAutoPay',
          label: 'AutoPay',
          picture: '/assets/autopay-icon.svg',
          small: true,
          disabled: this.disableAutopayOption(),
        });
      }
    }
    // A single account gives no row: with one entry 1 > 1 is false, with two the row appears.
    if (this.otherAvailableAccounts().length > 1) {
      rows.push({
        id: 'settingsLinkedAccounts',
        label: 'Linked Account Information',
        glyph: 'group',
        small: true,
        address: '/accountmanagement/',
      });
    }
    if (this.showCreditReporting()) {
      rows.push({
        id: 'settingsCreditReporting',
        label: 'Credit Reporting',
        glyph: 'receipt',
        small: true,
        address: '/creditreporting/',
      });
    }
    return rows;
  });

  /**
   * The page's current registration, or null while it has none; whoever replaces or clears it must
   * call `remove()` first, or the old handler stays registered.
   */
  private backButton: BackButtonRegistration | null = null;

  /**
   * `inject` and the argument-less `takeUntilDestroyed` need the injection context, so this wiring
   * cannot move to a later lifecycle method as it stands.
   */
  constructor() {
    super();
    // Fixed at construction, so the referrer is the address the page had then. Encoding keeps its
    // own "?" and "&" inside `utm_referrer`: "?x=1&y=2" becomes "%3Fx%3D1%26y%3D2".
    this.flexLink =
      inject(AppSettings).flexibleRent.webAddress +
      FLEX_LINK_QUERY +
      encodeURIComponent(inject(PageLocation).href);
    // A null session is skipped rather than treated as a reset, so the rows of the last real
    // session remain.
    inject(ZRSessionService)
      .ZRSessionInfo.pipe(
        filter((info): info is ZRSessionInfo => !!info),
        takeUntilDestroyed(),
      )
      .subscribe((info) => this.readSessionInfo(info));
    // Null means no menu to judge by and leaves the flag alone; an empty list is judged and hides
    // the row.
    inject(MenuService)
      .currentMenuItemsSubject.pipe(
        filter((items): items is MenuItem[] => !!items),
        takeUntilDestroyed(),
      )
      .subscribe((items) =>
        this.showCreditReporting.set(holdsMenuItem(items, ZRMenuItem.CreditReporting)),
      );
    // Read once: a later change shows only on a new page.
    this.showAutopayInformation.set(
      isPreferenceOn(
        inject(SystemWebPreferenceSessionService).currentZRSystemWebPreferences,
        AUTOPAY_PREFERENCE,
      ),
    );
    // Covers a page destroyed while it still holds its registration, whose handler would otherwise
    // outlive it.
    inject(DestroyRef).onDestroy(() => this.backButton?.remove());
  }

  ionViewWillEnter(): void {
    this.resetTextZoom();
  }

  /**
   * Removes any registration still held before making a new one, so entering twice without leaving
   * does not leave two handlers.
   */
  ionViewDidEnter(): void {
    this.backButton?.remove();
    this.backButton = this.appInfoBridge.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, () => {
      console.log('Back button settings');
      void this.navController.navigateBack(DASHBOARD_PAGE);
    });
  }

  /**
   * Without this the handler would keep answering the back button for pages opened on top of this
   * one.
   */
  ionViewWillLeave(): void {
    this.backButton?.remove();
    this.backButton = null;
  }

  /** Why the AutoPay row does nothing while flexible rent is active. */
  async flexibleRentActiveMessage(): Promise<void> {
    // The controller is obtained only when a notice is needed. The buttons are chosen after this
    // wait, from the flag's value at that time.
    const alertController = await this.alertControllerLoader.load();
    const alert = await alertController.create({
      mode: 'ios',
      backdropDismiss: false,
      cssClass: FLEXIBLE_RENT_ALERT_CLASS,
      header: 'Flexible Rent Active',
      subHeader: 'You cannot set up AutoPay while your account is enrolled in Flexible Rent.',
      message: alertMarkup`To manage your flexible rent payment schedule, visit your Flex payment portal.`,
      buttons: this.isFlexibleRentActiveUser()
        ? [
            { text: 'Cancel', role: 'cancel', cssClass: 'flexible-rent-cancel' },
            { text: 'Continue to Flex', role: 'confirm', handler: () => this.continueToFlex() },
          ]
        : [{ text: 'OK', role: 'cancel' }],
    });
    await alert.present();
  }

  /**
   * The row stays tappable while it is marked disabled, because the tap is what brings up the
   * explanation.
   */
  private autoPayTapped(): void {
    if (this.disableAutopayOption()) {
      // Nothing awaits the notice, so a failure to load or present it is caught here instead of
      // becoming an unhandled rejection.
      this.flexibleRentActiveMessage().catch((error: unknown) =>
        console.error('The flexible-rent notice could not be shown', error),
      );
      return;
    }
    this.open(AUTOPAY_PAGE);
  }

  protected tap(row: SettingsRow): void {
    if (row.address) {
      this.open(row.address);
    } else {
      this.autoPayTapped();
    }
  }

  /**
   * The row addresses end in a slash, which is taken off before navigating: "/creditreporting/"
   * opens "/creditreporting".
   */
  protected open(address: string): void {
    void this.router.navigateByUrl(withoutTrailingSlash(address));
  }

  /**
   * Reads `canLoadFlexStatus` when the button is pressed, not when the alert is built, so a change
   * in between counts.
   */
  private continueToFlex(): void {
    if (this.flexService.canLoadFlexStatus) {
      void this.router.navigateByUrl(FLEX_STATUS_PAGE);
    } else {
      this.browserBridge.open(this.flexLink);
    }
  }

  private readSessionInfo(info: ZRSessionInfo): void {
    // Only a customer's session replaces the accounts. A prospect's value leaves the earlier list
    // in place, while a customer without a list empties it.
    if (info.CurrentWebUserAccount?.AccountType === WebUserAccountType.Customer) {
      this.otherAvailableAccounts.set(info.AvailableAccounts ?? []);
    }
    this.showPaymentInformation.set(paymentInformationShown(info));
    // Any other internal status leaves both flexible-rent flags as they were. After Enrolled with
    // Unblocked, a value of Eligible with Blocked still leaves AutoPay disabled; Eligible with
    // Unblocked enables it.
    if (info.FlexibleRentInternalStatus === FlexibleRentInternalStatus.Unblocked) {
      const active =
        info.FlexibleRentStatus === FlexibleRentStatus.Enrolled ||
        info.FlexibleRentStatus === FlexibleRentStatus.Paused;
      this.disableAutopayOption.set(active);
      // When flexible rent is not active the enrolled-user flag may go stale without effect, since
      // a tap reaches the notice only while AutoPay is disabled.
      if (active) {
        this.isFlexibleRentActiveUser.set(
          info.FlexibleRentWebUserID === info.CurrentUser?.WebUserID,
        );
      }
    }
  }
}

/** One row of the list: an icon or a picture, a label and the address it opens. */
interface SettingsRow {
  /**
   * Also the element's id in the page, by which the specs find and tap the row.
   */
  id: string;
  label: string;
  /**
   * A row sets either `glyph` or `picture`; AutoPay is the one with a picture.
   */
  glyph?: GlyphWord;
  picture?: string;
  small?: boolean;
  disabled?: boolean;
  /**
   * Left out only for AutoPay: `tap` takes a missing address as the sign to call `autoPayTapped`.
   */
  address?: string;
}
