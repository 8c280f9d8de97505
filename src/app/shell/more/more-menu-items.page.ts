/*
 * Turns the current menu items into the ordered rows of a list page. On each showing,
 * ionViewWillEnter subscribes to the menu subject, and readMenuItems sets one signal per condition
 * from every list that is not null. The rows computed derives the list from those signals, so no
 * other code adds or removes a row. The insurance row also depends on two questions asked one
 * after the other, whose answers update the signals later. Leaving the page releases the back
 * button and the menu subscription, and destroying it also ends the insurance checks.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { Subscription, filter, take } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { MenuService } from '../../core/caches/menu.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { alertMarkup } from '../../core/errors/alert-html';
import { RentersInsuranceService } from '../../core/insurance/renters-insurance.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { MenuItem } from '../../core/models/menu-item';
import { SessionLease } from '../../core/models/session-info';
import { isActiveLease } from '../../core/session/active-leases';
import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { AlertDialogModel } from '../alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../alerts/alert-modal-dialog-creation.service';
import { withoutTrailingSlash } from './without-trailing-slash';
import { BaseClassComponent } from '../base-page/base-class.component';
import { LayoutContainerComponent } from '../layout/layout-container.component';
import { holdsMenuItem } from '../menu/menu-entries';
import { GlyphWord, glyphIcon } from '../glyphs/glyphs';
import { RowIconComponent } from '../menu-rows/row-icon.component';
import { DASHBOARD_PAGE } from '../../core/config/app-pages';

/**
 * Finds the entry that carries the custom title. Whether the row shows is decided by item name
 * instead, so a list can show the row and still fall back to the default label.
 */
export const RENTERS_INSURANCE_MENU_ITEM_ID = 16;
export const DEFAULT_INSURANCE_LABEL = 'Insurance';
/**
 * The template gets this through faqTrigger. It is the element id of the FAQ row, which is not
 * part of the rows signal.
 */
export const FAQ_MODAL_TRIGGER = 'open-modal-faq';

/**
 * The label of the renters-insurance row: the title the manager gave the insurance entry, or
 * "Insurance" when the entry is missing or untitled.
 */
export function insuranceLabel(items: readonly MenuItem[]): string {
  // Only the first entry with this id counts; a later duplicate is ignored.
  const entry = items.find((item) => item.MenuItemID === RENTERS_INSURANCE_MENU_ITEM_ID);
  // The truthiness test also sends an empty title to the default, which a ?? fallback would not
  // do.
  return entry?.CustomTitle ? entry.CustomTitle : DEFAULT_INSURANCE_LABEL;
}

/** True when some lease has begun by `now` and has not ended before it. */
export function hasActiveLease(
  leases: readonly SessionLease[] | null | undefined,
  now: Date,
): boolean {
  // Missing leases count as an empty list, for which some returns false.
  return (leases ?? []).some((lease) => isActiveLease(lease, now));
}

/**
 * The page behind the More tab: the features without a tab of their own as far as the menu items
 * allow, a sheet of frequently asked questions, and "Log Out".
 */
@Component({
  selector: 'zr-more-menu-items',
  imports: [
    LayoutContainerComponent,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonBadge,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonText,
    RowIconComponent,
  ],
  templateUrl: './more-menu-items.page.html',
  styleUrl: './more-menu-items.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreMenuItemsPage extends BaseClassComponent {
  private readonly menuService = inject(MenuService);
  private readonly sessionService = inject(ZRSessionService);
  private readonly rentersInsuranceService = inject(RentersInsuranceService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly alertService = inject(AlertModalDialogCreationService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly appInfoBridge = inject(AppInfoBridge);
  private readonly router = inject(Router);

  /**
   * All conditions start false, so until the first list arrives rows holds only the contact entry.
   */
  protected readonly showTransactionsAll = signal(false);
  protected readonly showDocuments = signal(false);
  protected readonly showNotes = signal(false);
  protected readonly showInspections = signal(false);
  protected readonly showEvents = signal(false);
  protected readonly showRentersInsurance = signal(false);
  protected readonly showPendingInsuranceUploadPage = signal(false);
  /**
   * Keeps its last value while an upload is pending, because expiry is not asked then. The rows
   * computed has to mask it in that state.
   */
  protected readonly showExpiringInsuranceAlert = signal(false);
  protected readonly showAmenityReservations = signal(false);
  protected readonly userHasActiveLease = signal(false);
  protected readonly showCashPay = signal(false);
  protected readonly insuranceTypeToDisplay = signal(DEFAULT_INSURANCE_LABEL);
  protected readonly amenityReservationsMenuLabel = signal('');

  /** The rows in the order the page shows them, each only while its conditions hold. */
  protected readonly rows = computed<MoreRow[]>(() => {
    // Built anew whenever a signal it read changes. The order of the pushes is the order on the
    // page, whatever the order of the menu items.
    const rows: MoreRow[] = [];
    if (this.showTransactionsAll()) {
      rows.push(iconRow('moreTransactions', '/menu/transactions/', 'Transactions', 'receipt'));
    }
    // Depends on no menu item, so it is present even for an empty list.
    rows.push(iconRow('moreContact', '/contact/', 'Contact', 'phone'));
    if (this.showDocuments()) {
      rows.push(iconRow('moreDocuments', '/menu/documents/', 'Documents', 'folder'));
    }
    if (this.showNotes()) {
      rows.push(iconRow('moreNotes', '/menu/notes/', 'Notes', 'description'));
    }
    if (this.showInspections()) {
      rows.push(iconRow('moreInspections', '/menu/inspections/', 'Inspections', 'assignment'));
    }
    if (this.showEvents()) {
      rows.push(outlined(iconRow('moreEvents', '/menu/events/', 'Events', 'event')));
    }
    if (this.showRentersInsurance()) {
      // One flag switches both the id and the address, so the row and its target cannot disagree.
      const pending = this.showPendingInsuranceUploadPage();
      rows.push({
        id: pending ? 'moreRentersInsurancePending' : 'moreRentersInsurance',
        address: pending ? '/menu/rentersinsurance/pending' : '/menu/rentersinsurance/',
        label: this.insuranceTypeToDisplay(),
        picture: '/assets/renters-insurance-icon-1.svg',
        expiring: !pending && this.showExpiringInsuranceAlert(),
      });
    }
    // Needs both the menu entry and a running lease; either one alone shows nothing.
    if (this.showAmenityReservations() && this.userHasActiveLease()) {
      rows.push(
        outlined(
          iconRow(
            'moreAmenityReservations',
            '/menu/amenityreservations/',
            this.amenityReservationsMenuLabel(),
            'event_available',
          ),
        ),
      );
    }
    if (this.showCashPay()) {
      rows.push({
        id: 'moreCashPay',
        address: '/menu/cashpay/',
        label: 'Cash Pay',
        picture: '/assets/CashPayIcon.svg',
        cashPay: true,
      });
    }
    return rows;
  });

  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  protected readonly faqTrigger = FAQ_MODAL_TRIGGER;
  /**
   * Templates can reach only members of the class, so the imported function is exposed as one.
   */
  protected readonly glyphIcon = glyphIcon;

  /**
   * Undefined until the view has rendered the modal, hence the optional call in closeModal.
   */
  private readonly faqModal = viewChild(IonModal);
  private menuSubscription: Subscription | null = null;
  /**
   * Collects the checks for the whole life of the page, so an answer may still arrive while the
   * page is hidden. Unsubscribe it only on destroy: once closed, a Subscription cancels whatever
   * is added to it afterwards.
   */
  private readonly insuranceChecks = new Subscription();
  private backButton: BackButtonRegistration | null = null;

  constructor() {
    super();
    // Covers a page destroyed while still shown. After ionViewWillLeave the menu and back-button
    // fields are null, and their calls here do nothing.
    inject(DestroyRef).onDestroy(() => {
      this.menuSubscription?.unsubscribe();
      this.insuranceChecks.unsubscribe();
      this.backButton?.remove();
      this.closeModal();
    });
  }

  ionViewWillEnter(): void {
    this.resetTextZoom();
    // Drops any earlier registration first, so entering twice without leaving still leaves just
    // one handler.
    this.backButton?.remove();
    this.backButton = this.appInfoBridge.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, () => {
      // Replaces the history entry, so that going back from the dashboard does not return to this
      // page.
      void this.router.navigateByUrl(DASHBOARD_PAGE, { replaceUrl: true });
    });
    // One subscription per showing: a hidden page must not act on later lists.
    this.menuSubscription?.unsubscribe();
    // Null and undefined are dropped before reading, but an empty list passes: it clears the rows
    // that depend on items and hides the loader.
    this.menuSubscription = this.menuService.currentMenuItemsSubject
      .pipe(filter((items): items is MenuItem[] => items !== null && items !== undefined))
      .subscribe((items) => this.readMenuItems(items));
  }

  /**
   * Undoes what ionViewWillEnter set up. Setting the fields to null makes a second call, or the
   * later destroy, harmless. Insurance checks already under way are not cancelled.
   */
  ionViewWillLeave(): void {
    this.backButton?.remove();
    this.backButton = null;
    this.menuSubscription?.unsubscribe();
    this.menuSubscription = null;
    this.closeModal();
  }

  protected logOut(): void {
    const model = new AlertDialogModel();
    model.title = '';
    model.alertMessage = alertMarkup`Are you sure you want to log out?`;
    model.modalCssClass = 'alert-modal';
    model.cancelButtonText = 'Cancel';
    model.okButtonText = 'Log Out';
    // The log-out is handed over as a callback, so opening the dialog does not start it.
    this.alertService.openAlertCallBackDialog(model, () => this.confirmLogOut());
  }

  protected confirmLogOut(): void {
    void this.authenticationService.logOut();
  }

  /** Whether the resident has a lease running at `now`. */
  checkForActiveLease(now: Date = new Date()): boolean {
    // Without a session the chain gives undefined, which counts as no active lease.
    return hasActiveLease(this.sessionService.currentZRSessionInfo?.Leases, now);
  }

  protected closeModal(): void {
    // Passes no data and the role "close". Before the modal exists, the call does nothing.
    void this.faqModal()?.dismiss(undefined, 'close');
  }

  protected open(address: string): void {
    // Row addresses end in a slash, which is removed first: "/menu/notes/" opens "/menu/notes",
    // while "/menu/rentersinsurance/pending" stays as it is.
    void this.router.navigateByUrl(withoutTrailingSlash(address));
  }

  /**
   * Sets every condition again for each list, so a row disappears once its item is gone from the
   * menu. The list and the leases are handled synchronously; only the insurance answers come
   * later.
   */
  private readMenuItems(items: MenuItem[]): void {
    const has = (name: ZRMenuItem) => holdsMenuItem(items, name);
    // Either item is enough, and both lead to the same single row.
    this.showTransactionsAll.set(has(ZRMenuItem.Charges) || has(ZRMenuItem.Transactions));
    this.showDocuments.set(has(ZRMenuItem.Documents));
    this.showNotes.set(has(ZRMenuItem.Notes));
    this.showInspections.set(has(ZRMenuItem.Inspections));
    this.insuranceTypeToDisplay.set(insuranceLabel(items));
    this.showEvents.set(has(ZRMenuItem.Events));
    this.showRentersInsurance.set(has(ZRMenuItem.RentersInsurance));
    // Reads the value set on the line before, so that set must come first. The questions are asked
    // only when the row shows, and again for each new list.
    if (this.showRentersInsurance()) {
      this.checkInsurance();
    }
    const amenities = items.find((item) => item.MenuItemName === ZRMenuItem.AmenityReservations);
    this.showAmenityReservations.set(amenities !== undefined);
    // Judged at the moment the list arrives. A lease that ends while the page stays open keeps its
    // row until the next list or showing.
    this.userHasActiveLease.set(this.checkForActiveLease(new Date()));
    this.amenityReservationsMenuLabel.set(amenities?.CustomMenu ?? '');
    this.showCashPay.set(has(ZRMenuItem.CashPay));
    // Does not wait for the insurance answers, so the row may still change after the loader has
    // been told to go.
    void this.loadingScreenService.hideLoader();
  }

  // A failed question leaves the row as it was and tells the resident nothing.
  private checkInsurance(): void {
    this.insuranceChecks.add(
      this.rentersInsuranceService
        .hasPendingUploads()
        .pipe(take(1))
        .subscribe({
          next: (pending) => {
            // Only true counts as pending. False and null both go on to the expiry question, which
            // is asked after this answer and never beside it.
            if (pending === true) {
              this.showPendingInsuranceUploadPage.set(true);
              return;
            }
            this.showPendingInsuranceUploadPage.set(false);
            this.checkExpiringPolicies();
          },
          // Without a handler, RxJS would report the failure as an unhandled error. Expiry is not
          // asked either, so both signals keep their values.
          error: () => undefined,
        }),
    );
  }

  private checkExpiringPolicies(): void {
    this.insuranceChecks.add(
      this.rentersInsuranceService
        .hasExpiringPolicies()
        .pipe(take(1))
        .subscribe({
          // Null is treated like false and clears the badge.
          next: (expiring) => this.showExpiringInsuranceAlert.set(expiring === true),
          error: () => undefined,
        }),
    );
  }
}

/** One row of the list: an icon or a picture, a label and the address it opens. */
interface MoreRow {
  id: string;
  address: string;
  label: string;
  /**
   * A row built by iconRow has a glyph, while the insurance and cash-pay rows have a picture
   * instead.
   */
  glyph?: GlyphWord;
  outlined?: boolean;
  picture?: string;
  cashPay?: boolean;
  expiring?: boolean;
}

function iconRow(id: string, address: string, label: string, glyph: GlyphWord): MoreRow {
  return { id, address, label, glyph };
}

function outlined(row: MoreRow): MoreRow {
  // Returns a copy and leaves the row it was given unchanged.
  return { ...row, outlined: true };
}
