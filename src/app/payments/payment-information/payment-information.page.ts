import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { createOutline, logoUsd, trashOutline } from 'ionicons/icons';
import { finalize, take } from 'rxjs';

import { AppSettings } from '../../core/config/app-settings';
import { BankCountry, EpayAccountType, EpayPaymentMethod } from '../../core/enums/payment-enums';
import { AlertHtml, alertMarkup } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import {
  SavedPaymentInformationModel,
  isSavedMethodLoaded,
} from '../../core/models/saved-payment-information-model';
import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';
import { BrowserBridge } from '../../core/platform/browser.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { hasNumericValue } from '../payment-information';
import { PaymentSettingsService } from '../payment-settings.service';
import { BANK_ACCOUNT, CREDIT_CARD, DEBIT_CARD } from '../payment-result';
import {
  ADD_PAYMENT_METHOD_PAGE,
  EDIT_PAYMENT_METHOD_PAGE,
  SETTINGS_PAGE,
} from '../../core/config/app-pages';

/** The removal question; with AutoPay on, its second sentence on a line of its own. */
export function removalMessage(isAutoPayOn: boolean): AlertHtml {
  const question = alertMarkup`Are you sure you want to remove the saved payment information from your account?`;
  return isAutoPayOn ? alertMarkup`${question}<br>This will also disable AutoPay` : question;
}

/** The account-type text of a method kind; a kind the page does not name keeps the last one. */
export function accountTypeText(
  method: SavedPaymentInformationModel['PaymentMethod'],
  previous = '',
): string {
  if (hasNumericValue(method, EpayPaymentMethod.ACH)) {
    return BANK_ACCOUNT;
  }
  if (hasNumericValue(method, EpayPaymentMethod.CreditCard)) {
    return CREDIT_CARD;
  }
  if (hasNumericValue(method, EpayPaymentMethod.DebitCard)) {
    return DEBIT_CARD;
  }
  return previous;
}

/** A month number's full name in the device's language (3 is "March" in English). */
function monthName(month: SavedPaymentInformationModel['ExpirationMonth']): string {
  const number = Number(month);
  if (!Number.isInteger(number) || number < 1 || number > 12) {
    return '';
  }
  return new Intl.DateTimeFormat(undefined, { month: 'long' }).format(
    new Date(2000, number - 1, 1),
  );
}

/** Whether a saved method of this account type carries a card's expiry: bank accounts have none. */
export function hasExpiry(accountType: SavedPaymentInformationModel['EpayAccountTypeID']): boolean {
  return (
    !hasNumericValue(accountType, EpayAccountType.Checking) &&
    !hasNumericValue(accountType, EpayAccountType.Savings)
  );
}

/**
 * The saved payment method the server keeps for the resident: its rows, its removal (which also
 * turns AutoPay off) and the roads to the add and edit pages. It only reads the method that the
 * payment-settings service caches, and reloads each time it is shown.
 */
@Component({
  selector: 'zr-payment-information',
  imports: [IonButton, IonContent, IonIcon, LayoutContainerComponent],
  templateUrl: './payment-information.page.html',
  styleUrl: './payment-information.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentInformationPage
  extends BaseClassComponent
  implements ViewWillEnter, ViewWillLeave
{
  protected readonly settingsPage = SETTINGS_PAGE;
  private readonly paymentSettingsService = inject(PaymentSettingsService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly alertService = inject(AlertModalDialogCreationService);
  private readonly navController = inject(NavController);
  private readonly appInfo = inject(AppInfoBridge);
  private readonly browser = inject(BrowserBridge);
  private readonly privacyPolicyUrl = inject(AppSettings).paymentPrivacyPolicyUrl;

  protected readonly savedMethod = signal<SavedPaymentInformationModel | null>(null);
  protected readonly isLoading = signal(true);
  protected readonly isCanadaLayout = signal(false);
  protected readonly accountTypeText = signal('');
  protected readonly isAutoPayOn = signal(false);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  protected readonly isSetUp = computed(
    () =>
      this.savedMethod()?.IsPropertyEpayEnabled === true &&
      this.savedMethod()?.HasEpayAccount === true,
  );
  protected readonly isCountryShown = computed(
    () => (this.savedMethod()?.BillingAddressCountry ?? '').trim() !== '',
  );
  protected readonly expirationMonthName = computed(() =>
    monthName(this.savedMethod()?.ExpirationMonth),
  );
  protected readonly hasExpiry = computed(() => hasExpiry(this.savedMethod()?.EpayAccountTypeID));

  private isFetching = false;
  /** Set once this load's own fetch has answered: its empty answer is final until the next load. */
  private hasFetchedThisLoad = false;
  private hasBeenShown = false;
  private backButton: BackButtonRegistration | null = null;

  constructor() {
    super();
    addIcons({ createOutline, logoUsd, trashOutline });
    this.paymentSettingsService.savedPaymentInformation
      .pipe(takeUntilDestroyed())
      .subscribe((method) => this.getSavedPaymentInformation(method));
    // Its current value at creation is the creation's load.
    this.paymentSettingsService.paymentSettingsUpdated
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.load());
  }

  ionViewWillEnter(): void {
    this.backButton?.remove();
    this.backButton = this.appInfo.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, () =>
      this.navController.navigateBack(SETTINGS_PAGE),
    );
    // The first showing follows the creation at once, whose load has just run.
    if (this.hasBeenShown) {
      this.load();
    }
    this.hasBeenShown = true;
  }

  ionViewWillLeave(): void {
    this.isLoading.set(true);
    this.backButton?.remove();
    this.backButton = null;
  }

  removeAlert(): void {
    const model = new AlertDialogModel();
    model.alertMessage = removalMessage(this.isAutoPayOn());
    model.cancelButtonText = 'Cancel';
    model.okButtonText = 'Remove';
    model.modalCssClass = 'alert-modal';
    this.alertService.openAlertCallBackDialog(model, () => this.deleteSettings());
  }

  deleteSettings(): void {
    void this.loadingScreenService.showLoader('', 0);
    this.paymentSettingsService.deleteSavedPaymentSettings().subscribe({
      next: () => {
        void this.loadingScreenService.hideLoader();
        this.load();
      },
      error: (error: unknown) => {
        void this.loadingScreenService.hideLoader();
        this.errorMessageService.triggerHttpErrorMessage(error);
      },
    });
  }

  addPayment(): void {
    void this.navController.navigateForward(ADD_PAYMENT_METHOD_PAGE);
  }

  editPaymentInfo(): void {
    void this.navController.navigateForward(EDIT_PAYMENT_METHOD_PAGE);
  }

  protected openPrivacyPolicy(): void {
    this.browser.open(this.privacyPolicyUrl);
  }

  private load(): void {
    this.resetTextZoom();
    // Also takes down the saving overlay that the add and edit pages leave open.
    void this.loadingScreenService.hideLoader();
    this.hasFetchedThisLoad = false;
    this.paymentSettingsService.savedPaymentInformation
      .pipe(take(1))
      .subscribe((method) => this.getSavedPaymentInformation(method));
    this.getAutoPayData();
  }

  private getSavedPaymentInformation(method: SavedPaymentInformationModel | null): void {
    if (isSavedMethodLoaded(method)) {
      this.setSavedPaymentInfoValues(method);
      return;
    }
    if (this.isFetching || this.hasFetchedThisLoad) {
      return;
    }
    this.isFetching = true;
    this.paymentSettingsService
      .getSavedPaymentSettings()
      // A read dropped by a navigation ends without an answer; the next showing reads again.
      .pipe(finalize(() => (this.isFetching = false)))
      .subscribe({
        next: (answer) => {
          this.hasFetchedThisLoad = true;
          if (answer) {
            this.setSavedPaymentInfoValues(answer);
          } else {
            // Nothing on file: the not-set-up view, so the resident can add a method.
            this.savedMethod.set(null);
            this.isLoading.set(false);
          }
        },
        error: (error: unknown) => {
          this.hasFetchedThisLoad = true;
          this.errorMessageService.triggerHttpErrorMessage(error);
        },
      });
  }

  private setSavedPaymentInfoValues(method: SavedPaymentInformationModel): void {
    this.savedMethod.set(method);
    this.accountTypeText.update((previous) => accountTypeText(method.PaymentMethod, previous));
    if (hasNumericValue(method.BankCountryID, BankCountry.Canada)) {
      this.isCanadaLayout.set(true);
    }
    this.isLoading.set(false);
  }

  private getAutoPayData(): void {
    this.paymentSettingsService.getAutomaticPaymentSettings().subscribe({
      next: (settings) => {
        if (settings) {
          this.isAutoPayOn.set(settings.IsEnabled === true);
        }
      },
      error: (error: unknown) => this.errorMessageService.triggerHttpErrorMessage(error),
    });
  }
}
