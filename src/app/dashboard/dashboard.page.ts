/*
 * Feeds the resident's home page from the cached session and menu plus two server requests, and
 * holds what it shows in signals that the template reads. Session emissions drive the greeting and
 * flexible-rent flags, while each entry to the page puts up the loading overlay and then asks for
 * the inspections and, for customer accounts, the dashboard figures. The two replies arrive
 * independently: the dashboard reply hides the overlay, while the inspection reply only updates
 * its card. The stored inspections then decide where the inspection link leads and whether a
 * confirmation comes first.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '../shell/kit/popover-controller';
import { addIcons } from 'ionicons';
import { alertCircle, arrowForward, refresh, warning } from 'ionicons/icons';
import { filter, take } from 'rxjs';

import { EmbedOption, FilterOperation, FilterOption } from '../core/http/query';
import { MenuService } from '../core/caches/menu.service';
import { ZRSessionService } from '../core/caches/zr-session.service';
import {
  CASH_PAY_PAGE,
  INSPECTIONS_HOME_PAGE,
  INSPECTION_AREA_PAGE,
  PAYMENT_AMOUNT_PAGE,
} from '../core/config/app-pages';
import { FlexibleRentStatus } from '../core/enums/flexible-rent-status';
import { InspectionStatuses } from '../core/enums/inspection-enums';
import { WebUserAccountType } from '../core/enums/web-user-account-type';
import { ZRMenuItem } from '../core/enums/zr-menu-item';
import { InspectionsService } from '../core/inspections/inspections.service';
import { LoadingScreenService } from '../core/loading/loading-screen.service';
import { MoneyPipe } from '../core/money/money.pipe';
import { WebUserAccountSummary } from '../core/models/account-summary';
import { ZRSessionInfo } from '../core/models/session-info';
import { NativePlatform } from '../core/platform/native-platform';
import { StatusBarBridge } from '../core/platform/status-bar.bridge';
import { platformTypeIs } from '../core/platform-type/platform-type-is';
import { PlatformType } from '../core/platform-type/platform-type';
import { AlertDialogModel } from '../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../shell/alerts/alert-modal-dialog-creation.service';
import { BaseClassComponent } from '../shell/base-page/base-class.component';
import { glyphIcon } from '../shell/glyphs/glyphs';
import { LayoutContainerComponent } from '../shell/layout/layout-container.component';
import { tabletModalClass } from '../shell/layout/tablet-modal';
import { DashboardTileFlexComponent } from './dashboard-tile-flex/dashboard-tile-flex.component';
import { DashboardUserProfileModalComponent } from './dashboard-user-profile-modal/dashboard-user-profile-modal.component';
import { DashboardService } from './dashboard.service';
import {
  DashboardInspection,
  activeInspectionWebUserNames,
  alreadyStartedMessage,
  hasNoDueDate,
  hasNotExpired,
  inspectionCardTexts,
  isInProgress,
} from './inspection-card';
import { MobileDashboardModel } from './mobile-dashboard-model';
import { SwitchAccountComponent } from './switch-account/switch-account.component';
import { modalOptions, popoverOptions } from '../shell/kit/overlay-options';

/** The server's empty date: no AutoPay run scheduled. */
export const MIN_DATE_VALUE = '0001-01-01T00:00:00';
export const NAME_PROMPT_TITLE =
  'Providing the following information will help with the account recovery and verification. The information submitted is associated with your user profile.';
export const NAME_PROMPT_CANCEL_BUTTON = 'Logout';
const RESIDENT_INSPECTOR = 1;
/**
 * A unit name that stands for having no unit; showUnit treats it like an empty name.
 */
const NO_UNIT = 'No Unit';

/**
 * The resident's home page: the greeting, the account switcher, the inspection due, the balance
 * with late fees, credits, AutoPay and the way to pay, the account and unit, cash pay and the
 * flexible-rent tile. It loads anew each time it is shown and keeps the last reply meanwhile.
 */
@Component({
  selector: 'zr-dashboard',
  imports: [
    DatePipe,
    RouterLink,
    IonButton,
    IonCard,
    IonContent,
    IonIcon,
    LayoutContainerComponent,
    DashboardTileFlexComponent,
    MoneyPipe,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage
  extends BaseClassComponent
  implements ViewWillEnter, ViewDidEnter, ViewWillLeave
{
  protected readonly cashPayPage = CASH_PAY_PAGE;
  private readonly dashboardService = inject(DashboardService);
  private readonly inspectionsService = inject(InspectionsService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly menuService = inject(MenuService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly alertService = inject(AlertModalDialogCreationService);
  private readonly modalController = inject(ModalController);
  private readonly popoverController = inject(PopoverController);
  private readonly navController = inject(NavController);
  private readonly nativePlatform = inject(NativePlatform);
  private readonly statusBar = inject(StatusBarBridge);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly minDateValue = MIN_DATE_VALUE;
  protected readonly glyphIcon = glyphIcon;
  /**
   * Null until the first non-null reply; later failures leave the earlier reply in place, so it
   * does not return to null.
   */
  protected readonly mobileDashboardModel = signal<MobileDashboardModel | null>(null);
  protected readonly dataLoaded = signal(false);
  protected readonly webUsername = signal('');
  protected readonly hasEpayIssues = signal(false);
  protected readonly availableAccounts = signal<WebUserAccountSummary[]>([]);
  protected readonly showPayment = signal(false);
  /**
   * Holds only inspections that have not expired, because setInspections filters the list before
   * storing it.
   */
  protected readonly inspections = signal<DashboardInspection[]>([]);
  protected readonly inspectionCount = computed(() => this.inspections().length);
  /**
   * Defined only when exactly one inspection is left. With none or several it is undefined, so
   * code that needs the count must read inspectionCount instead.
   */
  protected readonly inspection = computed(() =>
    this.inspectionCount() === 1 ? this.inspections()[0] : undefined,
  );
  protected readonly inspectionTitleText = signal('');
  protected readonly inspectionLinkText = signal('');
  /**
   * Filled only for a single inspection in progress; a non-empty list is what makes
   * continueToInspection ask for confirmation.
   */
  protected readonly activeInspectionWebUserNames = signal<string[]>([]);
  protected readonly isFlexibleRentUser = signal(false);
  protected readonly isCurrentUserEnrolledInFlexibleRent = signal(false);
  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  /**
   * Needs a reply first, then any one of three reasons. With the balance tile off and AutoPay off,
   * a visible Payment menu item is still enough to show the block.
   */
  protected readonly showBalanceBlock = computed(() => {
    const reply = this.mobileDashboardModel();
    return !!reply && (reply.ShowBalanceTile || reply.IsAutoPayEnabled || this.showPayment());
  });
  protected readonly showUnit = computed(() => {
    const unit = this.mobileDashboardModel()?.UnitName ?? '';
    return unit !== '' && unit !== NO_UNIT;
  });
  protected readonly showDueDate = computed(() => !hasNoDueDate(this.inspection()?.ExpirationDate));

  /**
   * Set by getInspectionData before its request goes out, then read when the reply is processed
   * and when the inspection page is opened.
   */
  private sessionWebUserID: number | undefined;

  /**
   * takeUntilDestroyed can be called without an argument here because a constructor runs in an
   * injection context; ngOnInit does not, so it has to pass destroyRef.
   */
  constructor() {
    super();
    addIcons({ alertCircle, arrowForward, refresh, warning });
    // The greeting and the flexible-rent flags follow the session for the page's life, so names
    // given in the name prompt show as soon as the session is reloaded.
    this.zrSessionService.ZRSessionInfo.pipe(takeUntilDestroyed()).subscribe((info) => {
      // An empty session emission is skipped, so the last greeting and flags stay on screen.
      if (info) {
        // A missing name part becomes an empty string rather than the text "undefined"; the space
        // between the parts remains either way.
        this.webUsername.set(
          `${info.CurrentUser?.FirstName ?? ''} ${info.CurrentUser?.LastName ?? ''}`,
        );
        this.setFlexibleRentFlags(info);
      }
    });
  }

  /** Once per page: the name check, as soon as the session names its user. */
  override ngOnInit(): void {
    // The filter must come before take(1). The other way round, a first emission without a user
    // would use up the single take and the name check would never run.
    this.zrSessionService.ZRSessionInfo.pipe(
      filter((info): info is ZRSessionInfo => !!info?.CurrentUser),
      take(1),
      takeUntilDestroyed(this.destroyRef),
    ).subscribe((info) => {
      // One name is enough to skip the prompt; it opens only when both the first and the last name
      // are empty or missing.
      if (!info.CurrentUser.FirstName && !info.CurrentUser.LastName) {
        void this.openInfoModal();
      }
    });
  }

  async ionViewWillEnter(): Promise<void> {
    if (this.hasIosStatusBar()) {
      await this.statusBar.setStyle('dark');
    }
    // Awaited before loading starts, because getMobileData can hide the overlay at once, for
    // example when there is no session. Hiding it before it was shown could leave it on screen.
    await this.loadingScreenService.showLoader();
    this.getMobileData();
  }

  ionViewDidEnter(): void {
    this.resetTextZoom();
  }

  ionViewWillLeave(): void {
    // Undoes the dark style set on entering, so the next page does not inherit it.
    if (this.hasIosStatusBar()) {
      void this.statusBar.setStyle('light');
    }
  }

  protected async switchAccountPopUp(event: Event): Promise<void> {
    const popover = await this.popoverController.create(
      popoverOptions(SwitchAccountComponent, {
        event,
        translucent: true,
      }),
    );
    await popover.present();
  }

  /**
   * The prompt cannot be dismissed by tapping the backdrop. The promise resolves once the modal is
   * presented, not when the user has finished with it.
   */
  protected async openInfoModal(): Promise<void> {
    const modal = await this.modalController.create(
      modalOptions(DashboardUserProfileModalComponent, {
        componentProps: { title: NAME_PROMPT_TITLE, cancelButton: NAME_PROMPT_CANCEL_BUTTON },
        backdropDismiss: false,
        cssClass: tabletModalClass(this.isTabletView()),
      }),
    );
    await modal.present();
  }

  protected makePayment(): void {
    void this.navController.navigateForward(PAYMENT_AMOUNT_PAGE);
  }

  /**
   * Several inspections lead to the inspections home page, none does nothing, and exactly one
   * leads to its area page, after a confirmation if other names are recorded on a started
   * inspection.
   */
  protected continueToInspection(): void {
    if (this.inspectionCount() > 1) {
      void this.navController.navigateForward(INSPECTIONS_HOME_PAGE);
      return;
    }
    const inspection = this.inspection();
    if (!inspection) {
      return;
    }
    // Built before the dialog opens, so the confirmed navigation carries the values from the
    // moment of the tap even if the signals change meanwhile.
    const state = {
      inspectionID: inspection.InspectionID,
      titleText: this.inspectionTitleText(),
      webUserID: this.sessionWebUserID,
    };
    const names = this.activeInspectionWebUserNames();
    if (isInProgress(inspection) && names.length > 0) {
      const model = new AlertDialogModel();
      model.alertMessage = alreadyStartedMessage(names);
      model.cancelButtonText = 'No';
      model.okButtonText = 'Yes';
      model.modalCssClass = 'alert-modal';
      model.buttonCssClass = 'blueAlertButton';
      this.alertService.openAlertCallBackDialog(model, () => {
        void this.navController.navigateForward(INSPECTION_AREA_PAGE, { state });
      });
      return;
    }
    // Makes the area page the new navigation root, whereas the confirmed path above pushes it on
    // top of the dashboard.
    void this.navController.navigateRoot(INSPECTION_AREA_PAGE, { state });
  }

  /** Every road ends with the overlay hidden. */
  private getMobileData(): void {
    // Queued first, so that one session check releases it with the dashboard request.
    this.getInspectionData();
    const info = this.zrSessionService.currentZRSessionInfo;
    if (!info) {
      void this.loadingScreenService.hideLoader();
      return;
    }
    // The strict comparison turns a missing or null flag into false.
    this.hasEpayIssues.set(info.HasEpayIssues === true);
    this.availableAccounts.set(
      (info.AvailableAccounts ?? []).map((account) => new WebUserAccountSummary(account)),
    );
    // Other account types stop here without a dashboard request or a menu check. Their ePay flag,
    // account list and inspection request have already been dealt with above.
    if (info.CurrentWebUserAccount?.AccountType !== WebUserAccountType.Customer) {
      void this.loadingScreenService.hideLoader();
      return;
    }
    this.dashboardService
      .getDashboardForMobile()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A null reply counts as a failed one: whatever was shown stays.
          if (reply) {
            this.mobileDashboardModel.set(reply);
            this.dataLoaded.set(true);
          }
          void this.loadingScreenService.hideLoader();
        },
        error: () => void this.loadingScreenService.hideLoader(),
      });
    // Runs right after the request is started, without waiting for the reply, since the payment
    // flag depends only on the cached menu.
    this.loadPreferences();
  }

  /**
   * Without a cached menu the flag keeps its earlier value. A Payment item that is present but not
   * visible gives false.
   */
  private loadPreferences(): void {
    const items = this.menuService.currentMenu;
    if (items) {
      this.showPayment.set(
        items.some((item) => item.MenuItemName === ZRMenuItem.Payment && item.IsVisible),
      );
    }
  }

  /** Without a tenant account (a prospect's) there is nothing to ask; the card keeps its state. */
  private getInspectionData(): void {
    const info = this.zrSessionService.currentZRSessionInfo;
    const tenantID = info?.CurrentAccount?.TenantID;
    // Compared with undefined and null explicitly, so a tenant ID of 0 would still be queried.
    if (!info || tenantID === undefined || tenantID === null) {
      return;
    }
    this.sessionWebUserID = info.CurrentUser?.WebUserID;
    // Asks for this tenant's new or in-progress inspections of the resident inspector type. The
    // embedded areas and their web users come along in the same request.
    this.inspectionsService
      .getAllInspectionsCollection(
        [
          new FilterOption('TenantID', FilterOperation.EqualTo, [tenantID]),
          new FilterOption('InspectorType', FilterOperation.EqualTo, [RESIDENT_INSPECTOR]),
          new FilterOption('InspectionStatusID', FilterOperation.In, [
            InspectionStatuses.New,
            InspectionStatuses.InProgress,
          ]),
        ],
        [
          new EmbedOption('Type'),
          new EmbedOption('InspectionAreas'),
          new EmbedOption('InspectionAreas.WebUser'),
        ],
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.setInspections(list),
        // A failure is only logged: the card keeps its earlier content, and the overlay is left to
        // the dashboard request.
        error: (error: unknown) => console.error('Error:', error),
      });
  }

  private setInspections(list: DashboardInspection[]): void {
    // The count that matters is taken after this filter. Of three inspections with one expired,
    // two are kept, so inspection() is undefined and the link leads to the inspections home page.
    const kept = list.filter((inspection) => hasNotExpired(inspection.ExpirationDate));
    this.inspections.set(kept);
    // Cleared before the early return, so names from an earlier list cannot trigger a confirmation
    // for a new one.
    this.activeInspectionWebUserNames.set([]);
    if (kept.length === 0) {
      return;
    }
    const texts = inspectionCardTexts(kept);
    this.inspectionTitleText.set(texts.title);
    this.inspectionLinkText.set(texts.link);
    if (kept.length === 1 && isInProgress(kept[0])) {
      this.activeInspectionWebUserNames.set(
        activeInspectionWebUserNames(kept[0], this.sessionWebUserID),
      );
    }
  }

  /**
   * A paused enrolment still counts as a flexible-rent user. The second flag also requires the
   * session's user to be the enrolled one: with user 7 signed in and user 9 enrolled, the first
   * flag is true and the second false. Requiring isUser also keeps two missing IDs from matching
   * as equal when there is no enrolment.
   */
  private setFlexibleRentFlags(info: ZRSessionInfo): void {
    const status = info.FlexibleRentStatus;
    const isUser = status === FlexibleRentStatus.Enrolled || status === FlexibleRentStatus.Paused;
    this.isFlexibleRentUser.set(isUser);
    this.isCurrentUserEnrolledInFlexibleRent.set(
      isUser && info.CurrentUser?.WebUserID === info.FlexibleRentWebUserID,
    );
  }

  /**
   * The platform is checked first, so the bridge is not queried at all outside iOS.
   */
  private hasIosStatusBar(): boolean {
    return this.nativePlatform.isIos() && this.statusBar.isAvailable();
  }
}
