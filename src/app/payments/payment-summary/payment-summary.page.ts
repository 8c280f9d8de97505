import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { map, take } from 'rxjs';

import { AppSettings } from '../../core/config/app-settings';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { MoneyPipe } from '../../core/money/money.pipe';
import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';
import { BrowserBridge } from '../../core/platform/browser.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { EpayPaymentMethod } from '../../core/enums/payment-enums';
import { titledNotice } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { tabletModalClass } from '../../shell/layout/tablet-modal';
import { isUnsentPayment } from '../payment-acceptance';
import { PaymentDisclaimerComponent } from '../payment-disclaimer/payment-disclaimer.component';
import { PaymentInformation, hasNumericValue } from '../payment-information';
import { MethodTexts, methodLabel, methodTexts } from '../payment-result';
import { PaymentService } from '../payment.service';
import { closedPaymentPage } from '../payment-road';
import { paymentWarningText } from '../payment/amount-rules';
import { PAYMENT_AMOUNT_PAGE } from '../../core/config/app-pages';
import { modalOptions } from '../../shell/kit/overlay-options';

interface TermsForm {
  IsDisclaimerChecked: FormControl<boolean>;
  Memo: FormControl<string>;
}

/**
 * The last step of a one-time payment or of an amenity fee: the amount with its fee and total,
 * the method and billing address, the terms where the server asks for them, and the submission.
 * It follows the held payment for its whole life; on entry it takes only a payment not yet sent.
 * `PaymentService` sends the payment and handles its answer, so that answer still reaches the
 * resident after this page has gone; one tap sends one payment.
 */
@Component({
  selector: 'zr-savedpaymentinformation',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonCheckbox,
    IonContent,
    LayoutContainerComponent,
    MoneyPipe,
  ],
  templateUrl: './payment-summary.page.html',
  styleUrl: './payment-summary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSummaryPage extends BaseClassComponent implements ViewWillEnter, ViewWillLeave {
  private readonly paymentService = inject(PaymentService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly alertService = inject(AlertModalDialogCreationService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly appInfo = inject(AppInfoBridge);
  private readonly browser = inject(BrowserBridge);
  private readonly privacyPolicyUrl = inject(AppSettings).paymentPrivacyPolicyUrl;
  private readonly destroyRef = inject(DestroyRef);

  protected readonly payment = signal<PaymentInformation | null>(null);
  protected readonly isLoading = signal(false);
  /** Set for good by a failed completion: the summary cannot be sent. */
  private readonly isBlocked = signal(false);
  /** The payment is on its way; every control of the page waits for its answer. */
  protected readonly isSubmitting = toSignal(this.paymentService.isSubmitting, {
    initialValue: false,
  });
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  private readonly texts = signal<MethodTexts>({ description: '', cardKind: '', titleWord: '' });
  protected readonly methodLabel = computed(() => methodLabel(this.texts()));

  protected readonly termsForm = new FormGroup<TermsForm>({
    IsDisclaimerChecked: new FormControl(false, { nonNullable: true }),
    Memo: new FormControl('', { nonNullable: true }),
  });
  private readonly isTermsFormValid = toSignal(
    this.termsForm.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.termsForm.valid },
  );
  protected readonly isSubmitDisabled = computed(
    () => !this.isTermsFormValid() || this.isLoading() || this.isBlocked() || this.isSubmitting(),
  );

  private isFollowingPayment = false;
  private isDuplicateWarningOpen = false;
  private backButton: BackButtonRegistration | null = null;

  constructor() {
    super();
  }

  ionViewWillEnter(): void {
    this.resetTextZoom();
    this.backButton?.remove();
    this.backButton = this.appInfo.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, () => {
      if (!this.isSubmitting()) {
        void this.navController.back();
      }
    });
    // Only on entry: later values include the server's answer, which the page still draws.
    let isUnsent = false;
    this.paymentService.paymentInformation
      .pipe(take(1))
      .subscribe((held) => (isUnsent = isUnsentPayment(held)));
    if (!isUnsent) {
      // Paid, empty or incomplete: nothing is sent from here, the payment starts again.
      void this.navController.navigateRoot(PAYMENT_AMOUNT_PAGE);
      return;
    }
    if (!this.isFollowingPayment) {
      this.isFollowingPayment = true;
      this.paymentService.paymentInformation
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((held) => this.takePayment(held));
    }
    if (
      !this.isSubmitting() &&
      hasNumericValue(this.payment()?.PaymentMethod, EpayPaymentMethod.SavedPaymentInformation)
    ) {
      this.completeSavedMethod();
    }
  }

  ionViewWillLeave(): void {
    this.backButton?.remove();
    this.backButton = null;
  }

  /** The duplicate-payment warning; its "OK" lets this payment through without asking again. */
  checkRepayment(recentAmount: number | undefined): void {
    const payment = this.payment();
    if (
      !payment ||
      payment.IgnoreDuplicateWebUserPaymentWarning === true ||
      payment.HasRecentPayment !== true ||
      this.isDuplicateWarningOpen
    ) {
      return;
    }
    const message = paymentWarningText({ ...payment, RecentPaymentAmount: recentAmount }, false);
    if (!message) {
      return;
    }
    this.isDuplicateWarningOpen = true;
    this.alertService.openAlertDialog(titledNotice('Warning', message, 'OK'), () => {
      this.isDuplicateWarningOpen = false;
      // The record held now: a completion may have replaced the one that raised the warning.
      const current = this.payment();
      if (current) {
        current.IgnoreDuplicateWebUserPaymentWarning = current.HasRecentPayment;
      }
    });
  }

  onSubmit(): void {
    const payment = this.payment();
    if (!payment || this.isSubmitDisabled()) {
      return;
    }
    Object.assign(payment, this.termsForm.getRawValue());
    this.paymentService.upadatePaymentModel(payment);
    this.paymentService.sendPayment();
  }

  /** Clearing the payment makes the amount page the root first; this navigation comes after and wins. */
  closePayment(): void {
    if (this.isSubmitting()) {
      return;
    }
    const closed = closedPaymentPage(this.payment()?.IsPaymentForAmenityReservation);
    this.paymentService.clearPayment();
    void this.navController.navigateRoot(closed);
  }

  checkDisclaimer(): void {
    const control = this.termsForm.controls.IsDisclaimerChecked;
    control.setValue(!control.value);
  }

  async presentModal(): Promise<void> {
    try {
      const modal = await this.modalController.create(
        modalOptions(PaymentDisclaimerComponent, {
          componentProps: { disclaimerText: this.payment()?.DisclaimerMessage },
          cssClass: tabletModalClass(this.isTabletView()),
        }),
      );
      await modal.present();
    } catch (error) {
      console.error('Terms could not be shown', error);
    }
  }

  protected openPrivacyPolicy(): void {
    this.browser.open(this.privacyPolicyUrl);
  }

  private takePayment(held: PaymentInformation | null): void {
    if (!held) {
      // The page may stay in the stack behind the next one; the card details go now.
      this.payment.set(null);
      void this.navController.navigateRoot(PAYMENT_AMOUNT_PAGE);
      return;
    }
    this.payment.set(held);
    this.checkRepayment(held.RecentPaymentAmount);
    if (held.IsDisclaimerRequired === true) {
      const control = this.termsForm.controls.IsDisclaimerChecked;
      if (!control.hasValidator(Validators.requiredTrue)) {
        control.addValidators(Validators.requiredTrue);
        control.updateValueAndValidity();
      }
    }
    this.texts.update((previous) => methodTexts(held, previous.cardKind));
  }

  /** The server completes a saved method; the completed record comes back through the holder. */
  private completeSavedMethod(): void {
    this.isLoading.set(true);
    void this.loadingScreenService.showLoader();
    this.paymentService
      .getPaymentInformation()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          if (response.body) {
            this.payment.set(response.body);
          }
          this.isLoading.set(false);
          void this.loadingScreenService.hideLoader();
        },
        error: (error: unknown) => {
          void this.loadingScreenService.hideLoader();
          // The summary stays hidden and Submit disabled; back and close still lead away.
          this.isBlocked.set(true);
          this.errorMessageService.triggerHttpErrorMessage(error);
        },
      });
  }
}
