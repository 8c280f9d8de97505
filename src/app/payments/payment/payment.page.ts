/*
 * Runs the amount step of a one-time payment, from loading the charges to handing a checked amount
 * to the method page. At each showing it reads the preferences, then takes the payment held by the
 * payment service or fetches the charges, and from these works out the tiles, the default choice
 * and the warnings. Signals hold what the template shows, while a reactive form holds the
 * resident's choice and typed amount. The payment record is shared: submitting writes the amount
 * and type into that same object. Preferences have to be read before the payment is examined,
 * because the tiles depend on both.
 */
import { DatePipe, DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, refresh } from 'ionicons/icons';
import { filter, take } from 'rxjs';

import { MenuService } from '../../core/caches/menu.service';
import { SystemWebPreferenceSessionService } from '../../core/caches/system-web-preference-session.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import {
  AUTOPAY_PAGE,
  CREDIT_REPORTING_PAGE,
  FLEXIBLE_RENT_CONSENT_PAGE,
  FLEX_STATUS_PAGE,
  HOME_PAGE,
  PAYMENT_METHOD_PAGE,
} from '../../core/config/app-pages';
import { AppSettings } from '../../core/config/app-settings';
import { FlexService } from '../../core/flexible-rent/flex.service';
import { RequirePaymentOf } from '../../core/enums/payment-enums';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { AlertHtml, alertMarkup } from '../../core/errors/alert-html';
import { escapeHtml } from '../../core/errors/escape-html';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { toCents, toDollars } from '../../core/money/money';
import { MoneyPipe } from '../../core/money/money.pipe';
import { SystemWebPreference } from '../../core/models/system-web-preference';
import { ZRSessionInfo } from '../../core/models/session-info';
import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';
import { BrowserBridge } from '../../core/platform/browser.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { titledNotice } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { CurrencyMaskDirective } from '../../shell/forms/currency-mask.directive';
import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { FlexibleRentFaqsComponent } from '../../shell/flexible-rent-faqs/flexible-rent-faqs.component';
import { glyphIcon } from '../../shell/glyphs/glyphs';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { PaymentInformation } from '../payment-information';
import { PaymentService } from '../payment.service';
import {
  AmountChoice,
  PaymentPreference,
  amountFromChoice,
  amountRuleMessage,
  otherAmountRuleText,
  paymentWarningText,
  readPaymentPreferences,
  tileVisibility,
} from './amount-rules';
import { FlexibleRentView, NO_FLEXIBLE_RENT, flexibleRentView } from './flexible-rent-view';

/** The server's empty date: no AutoPay run scheduled. */
export const NO_AUTOPAY_DATE = '0001-01-01T00:00:00';
/** Between leaving through the close and dropping the payment, so the page does not flash empty. */
export const CLEAR_PAYMENT_DELAY_MS = 500;
/** Lets the amount field appear before it takes the focus. */
export const FOCUS_AMOUNT_DELAY_MS = 250;
/** The query that sends the AutoPay and credit-reporting pages' back buttons here. */
export const FROM_PAY = { from: 'pay' } as const;

/**
 * The title shared by the page's error alerts, whether they close the page or leave the resident
 * on it.
 */
const PAYMENT_ERROR = 'Payment Error';
export const PAYMENT_ERROR_MESSAGES = {
  charges: alertMarkup`Unable to get payment information.`,
  epay: alertMarkup`ePay is not enabled for your account or property`,
  noMethods: alertMarkup`There are no payment methods available, please contact your property manager.`,
  noAmount: alertMarkup`Please enter a payment amount.`,
};

/**
 * An empty choice means that nothing is chosen yet. The amount text is derived from the choice,
 * while otherAmount keeps what was typed and is null when there is nothing.
 */
interface PaymentForm {
  paymentType: FormControl<number>;
  amount: FormControl<string>;
  choice: FormControl<AmountChoice>;
  otherAmount: FormControl<string | null>;
}

/** The provider's site, told that it was opened from this page. */
export function flexibleRentProviderLink(webAddress: string, pageAddress: string): string {
  // The web address must be absolute, because URL throws on anything else and the page's
  // constructor calls this. Setting the values through searchParams also encodes them, so an "&"
  // in the page address cannot split the query.
  const link = new URL(webAddress);
  link.searchParams.set('utm_medium', 'partner_embed');
  link.searchParams.set('utm_referrer', pageAddress);
  return link.toString();
}

/**
 * The first step of a one-time payment: what the resident owes, the amounts the property's rules
 * allow and their checks, the warnings about no balance and a recent payment, and the offers of
 * AutoPay, credit reporting and flexible rent. It stays in the navigation stack, so coming back
 * from the method page finds the same form and the same held payment.
 */
@Component({
  selector: 'zr-payment',
  imports: [
    DatePipe,
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonModal,
    IonTitle,
    IonToolbar,
    CurrencyMaskDirective,
    InputEnterKeyDirective,
    FlexibleRentFaqsComponent,
    LayoutContainerComponent,
    MoneyPipe,
  ],
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentPage
  extends BaseClassComponent
  implements ViewWillEnter, ViewDidEnter, ViewWillLeave
{
  private readonly paymentService = inject(PaymentService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly preferenceService = inject(SystemWebPreferenceSessionService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly alertService = inject(AlertModalDialogCreationService);
  private readonly navController = inject(NavController);
  private readonly appInfo = inject(AppInfoBridge);
  private readonly browser = inject(BrowserBridge);
  private readonly flexService = inject(FlexService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly noAutoPayDate = NO_AUTOPAY_DATE;
  protected readonly glyphIcon = glyphIcon;
  protected readonly payment = signal<PaymentInformation | null>(null);
  /**
   * Starts true so that e-pay counts as available until a payment says otherwise; the content
   * still waits for a payment.
   */
  protected readonly isEpayEnabled = signal(true);
  protected readonly isLoading = signal(true);
  /**
   * Starting values such as this one apply while the preferences have not arrived: the balance is
   * shown and, with the signals below, the other amount stays capped at the total.
   */
  protected readonly showBalanceDue = signal(true);
  protected readonly showTotalBalance = signal(false);
  protected readonly showCurrentBalance = signal(false);
  protected readonly showOtherAmount = signal(false);
  protected readonly showAccountGroupBalance = signal(false);
  protected readonly showTenantFees = signal(true);
  protected readonly showAutoPay = signal(false);
  private readonly paymentsOverBalanceAllowed = signal(false);
  private readonly partialPaymentsBarred = signal(false);
  private readonly requiredPayment = signal<RequirePaymentOf | undefined>(undefined);
  private readonly tenantBarredFromPartialPayments = signal(false);
  private readonly creditReportingPreference = signal(false);
  private readonly isOptInCreditReporting = signal(false);
  private readonly creditReportingInMenu = signal(false);
  private readonly propertyOptedOutOfCreditReporting = signal(false);
  protected readonly otherAmountRuleText = signal('');
  /**
   * Holds the shared empty view at first. Updates put a new object in its place, which also lets
   * the signal notice the change.
   */
  protected readonly flexibleRent = signal<FlexibleRentView>(NO_FLEXIBLE_RENT);
  protected readonly isFaqOpen = signal(false);
  protected readonly today = new Date();
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  protected readonly flexibleRentLink: string;

  protected readonly paymentForm = new FormGroup<PaymentForm>({
    paymentType: new FormControl(0, { nonNullable: true }),
    amount: new FormControl('', { nonNullable: true, validators: Validators.required }),
    choice: new FormControl<AmountChoice>('', { nonNullable: true }),
    otherAmount: new FormControl<string | null>(null),
  });
  /**
   * Mirrors the choice as a signal, since a form control's value alone does not notify signal
   * readers or an OnPush template.
   */
  protected readonly choice = toSignal(this.paymentForm.controls.choice.valueChanges, {
    initialValue: this.paymentForm.controls.choice.value,
  });

  /**
   * Hides the content both before a payment exists and when e-pay is off for it.
   */
  protected readonly showsContent = computed(() => !!this.payment() && this.isEpayEnabled());
  protected readonly showsFooter = computed(() => this.showsContent() && !this.isLoading());
  protected readonly isCreditReportingOffered = computed(
    () =>
      this.creditReportingPreference() &&
      this.creditReportingInMenu() &&
      !this.propertyOptedOutOfCreditReporting(),
  );
  protected readonly showCreditReportingOffer = computed(
    () => this.isCreditReportingOffered() && !this.isOptInCreditReporting(),
  );
  /**
   * Only an explicit true counts as active AutoPay, so a missing detail does not suppress the
   * offer. Flexible rent does suppress it, for paused accounts as well.
   */
  protected readonly showSetUpAutoPay = computed(
    () =>
      this.showAutoPay() &&
      this.payment()?.BalanceDetail?.IsAutoPayEnabled !== true &&
      !this.flexibleRent().isEnrolledOrPaused,
  );
  /**
   * Compared in whole cents; a missing payment or a balance of 0 gives false.
   */
  protected readonly hasBalanceDue = computed(
    () => toCents(this.payment()?.BalanceDetail?.BalanceDue) > 0,
  );
  protected readonly showsSelectAmount = computed(
    () => this.showTotalBalance() || this.showCurrentBalance(),
  );

  private readonly amountInput = viewChild<IonInput>('amountInput');
  /**
   * Held only while the page is shown, so that leaving can remove exactly this registration.
   */
  private backButton: BackButtonRegistration | null = null;

  /**
   * Sets up what lasts as long as the page. The inject calls and takeUntilDestroyed without an
   * argument work here because the constructor is an injection context.
   */
  constructor() {
    super();
    addIcons({ close, refresh });
    // Built once, so the referrer is the address at the time the page was created.
    this.flexibleRentLink = flexibleRentProviderLink(
      inject(AppSettings).flexibleRent.webAddress,
      inject(DOCUMENT).location.href,
    );
    inject(MenuService)
      .currentMenuItemsSubject.pipe(takeUntilDestroyed())
      .subscribe((items) => {
        // A null menu is skipped and the last known answer stays.
        if (items) {
          this.creditReportingInMenu.set(
            items.some((item) => item.MenuItemName === ZRMenuItem.CreditReporting),
          );
        }
      });
    // Any change of choice, by tap, default or reset, recalculates the amount. The handler writes
    // the other controls but not the choice, so it cannot trigger itself.
    this.paymentForm.controls.choice.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.setAmountFromChoice());
  }

  /**
   * Follows the session before the page is visible, so the flexible-rent block and the
   * credit-reporting flags are up to date when it appears. The destroy reference is passed because
   * a lifecycle hook is not an injection context.
   */
  ionViewWillEnter(): void {
    this.zrSessionService.ZRSessionInfo.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(
      (info) => {
        if (info) {
          this.followSession(info);
        }
      },
    );
  }

  /**
   * Takes the steps in a fixed order: back button, preferences, rule text, payment. The rule text
   * and the tiles read signals that the preferences set, so moving the preferences later would
   * show the values of the previous showing.
   */
  ionViewDidEnter(): void {
    // This hook can run again without a leave in between; removing the old registration first
    // keeps a single handler.
    this.backButton?.remove();
    this.backButton = this.appInfo.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, () =>
      this.closePayment(),
    );
    this.readPreferences();
    this.setOtherAmountRuleText();
    // Takes one value per showing. The record that arrives from the fetch or the clearing of the
    // payment later does not run this decision again.
    this.paymentService.paymentInformation.pipe(take(1)).subscribe((held) => {
      if (held) {
        // Must come before lookAtPayment: choosing a default there recalculates the amount from
        // this signal.
        this.payment.set(held);
        // Offers "Next" for a payment left from before; the charges are not fetched again.
        this.isLoading.set(false);
        this.raisePaymentWarnings(held);
        this.lookAtPayment(held);
      } else {
        // Brings the choice back to empty, which lookAtPayment requires before it sets a default
        // for the new charges.
        this.paymentForm.reset();
        this.getPaymentCharges();
        // Set without waiting for the answer; at a first showing the footer still stays away,
        // because it also needs a payment.
        this.isLoading.set(false);
      }
    });
  }

  /**
   * Gives up the back button so that a page opened on top of this one, which stays in the stack,
   * is not closed by this handler.
   */
  ionViewWillLeave(): void {
    this.backButton?.remove();
    this.backButton = null;
    this.resetTextZoom();
  }

  /** Back to the dashboard; the payment goes only once the page is out of view. */
  closePayment(): void {
    console.log('Close Payment');
    void this.navController.navigateRoot(HOME_PAGE);
    // The timer is not tied to the page's lifetime, so the payment is cleared even if the
    // navigation has destroyed the page by then.
    setTimeout(() => this.paymentService.clearPayment(), CLEAR_PAYMENT_DELAY_MS);
  }

  /**
   * Checks the chosen amount against the property's rules, and goes on to the method page only
   * when no rule objects. Refusals raise an alert without a close callback, so the resident stays
   * on the form and can correct it.
   */
  onSubmit(): void {
    // For an enrolled account the first press only reveals the amount tiles, and a second one
    // submits. A new session value rebuilds the view and hides them again while the account is
    // enrolled.
    if (this.flexibleRent().paymentChoicesHidden) {
      this.flexibleRent.update((view) => ({ ...view, paymentChoicesHidden: false }));
      return;
    }
    const payment = this.payment();
    if (!payment) {
      return;
    }
    // Calculated again here because the subscription follows the choice alone: typing in the
    // other-amount field does not change the choice.
    const amount = this.setAmountFromChoice();
    if (!amount) {
      this.paymentError(PAYMENT_ERROR_MESSAGES.noAmount);
      return;
    }
    payment.PaymentType = 0;
    // Written before the checks: a refused amount stays in the record until one passes.
    if (amount.cents !== null) {
      payment.Amount = toDollars(amount.cents);
    }
    const detail = payment.BalanceDetail ?? {};
    // Money is compared in cents to avoid fractions of a dollar in floating point. With 80 due and
    // "$80.01" entered, 8001 is compared with 8000 and refused when payments over the balance are
    // not allowed; by then the record already holds 80.01.
    const message = amountRuleMessage({
      amount,
      balanceDue: toCents(detail.BalanceDue),
      currentBalance: toCents(detail.CurrentBalance),
      groupBalanceDue: toCents(detail.GroupBalanceDue),
      accountGroupID: payment.AccountGroupID ?? 0,
      tenantBarredFromPartialPayments: this.tenantBarredFromPartialPayments(),
      paymentsOverBalanceAllowed: this.paymentsOverBalanceAllowed(),
      partialPaymentsBarred: this.partialPaymentsBarred(),
      requiredPayment: this.requiredPayment(),
      showAccountGroupBalance: this.showAccountGroupBalance(),
    });
    if (message) {
      // The rule message is plain text while the alert takes markup, so it is escaped here; the
      // fixed messages are already markup.
      this.paymentError(escapeHtml(message));
      return;
    }
    void this.navController.navigateForward(PAYMENT_METHOD_PAGE);
  }

  /** The keyboard's "go": the kit's hidden copy of the field keeps the browser from submitting. */
  protected submitFromKeyboard(event: Event): void {
    event.preventDefault();
    this.onSubmit();
  }

  /**
   * Ignores a disabled tile and a tap on the tile already chosen. Setting the same value again
   * would emit a change and recalculate the amount for nothing.
   */
  protected choose(choice: AmountChoice, enabled = true): void {
    if (enabled && this.paymentForm.controls.choice.value !== choice) {
      this.paymentForm.controls.choice.setValue(choice);
    }
  }

  /** A tap anywhere on the other-amount tile chooses it and then moves the focus into its field. */
  protected chooseOtherAmount(): void {
    this.choose('otherAmount');
    // The field is looked up when the timer fires and not before, because it may appear only after
    // the choice; if there is none by then, nothing happens.
    setTimeout(() => void this.amountInput()?.setFocus(), FOCUS_AMOUNT_DELAY_MS);
  }

  protected openAutoPay(): void {
    void this.navController.navigateForward(AUTOPAY_PAGE, { queryParams: FROM_PAY });
  }

  protected openCreditReporting(): void {
    void this.navController.navigateForward(CREDIT_REPORTING_PAGE, { queryParams: FROM_PAY });
  }

  protected applyForFlexibleRent(): void {
    void this.navController.navigateForward(FLEXIBLE_RENT_CONSENT_PAGE);
  }

  protected continueToFlex(): void {
    // The flag is read at the moment of the tap, so a change after the page was created still
    // takes effect.
    if (this.flexService.canLoadFlexStatus) {
      void this.navController.navigateForward(FLEX_STATUS_PAGE);
    } else {
      this.browser.open(this.flexibleRentLink);
    }
  }

  protected get canLoadFlexStatus(): boolean {
    return this.flexService.canLoadFlexStatus;
  }

  protected openFaq(): void {
    this.isFaqOpen.set(true);
  }

  protected closeFaq(): void {
    this.isFaqOpen.set(false);
  }

  /**
   * Copies the parts of the session that the offers depend on. The two credit-reporting flags
   * count only when they are exactly true, so a session without a property or a user reads as not
   * opted out and not opted in.
   */
  private followSession(info: ZRSessionInfo): void {
    this.isOptInCreditReporting.set(info.CurrentUser?.IsOptInCreditReporting === true);
    this.propertyOptedOutOfCreditReporting.set(
      info.CurrentWebUserAccount?.Tenant?.Property?.IsOptOutCreditReporting === true,
    );
    // The enrolled-user flag comes from comparing the signed-in user's id with the one the
    // flexible-rent account belongs to; it decides whether the message speaks of "your" account or
    // of another user's.
    this.flexibleRent.set(
      flexibleRentView(
        info.FlexibleRentStatus,
        info.FlexibleRentInternalStatus,
        info.CurrentUser?.WebUserID === info.FlexibleRentWebUserID,
      ),
    );
  }

  /**
   * Waits for the first list that is not null and then stops. If the service already holds one,
   * the signals are set before this method returns, and the rest of the showing uses them. If the
   * list comes later, the tiles and the rule text keep their earlier values until the next
   * showing.
   */
  private readPreferences(): void {
    this.preferenceService.ZRSystemWebPreferences.pipe(
      filter((list): list is SystemWebPreference[] => !!list),
      take(1),
      takeUntilDestroyed(this.destroyRef),
    ).subscribe((list) => {
      console.log('Setting Preferences');
      const preferences = readPaymentPreferences(list);
      // Each reading restores the plain preference, which lookAtPayment may then turn off for a
      // payment without an account group.
      this.showAccountGroupBalance.set(preferences.showAccountGroupBalance);
      this.paymentsOverBalanceAllowed.set(preferences.paymentsOverBalanceAllowed);
      this.showBalanceDue.set(preferences.showBalanceDue);
      this.showAutoPay.set(preferences.showAutoPay);
      this.partialPaymentsBarred.set(preferences.partialPaymentsBarred);
      this.requiredPayment.set(preferences.requiredPayment);
      this.creditReportingPreference.set(preferences.creditReportingOffered);
    });
  }

  private setOtherAmountRuleText(): void {
    this.otherAmountRuleText.set(
      otherAmountRuleText({
        paymentsOverBalanceAllowed: this.paymentsOverBalanceAllowed(),
        partialPaymentsBarred: this.partialPaymentsBarred(),
        requiredPayment: this.requiredPayment(),
      }),
    );
  }

  /**
   * Runs only when no payment is held. The loader is hidden on success and on failure alike, and a
   * failure leaves the page through its alert, since there is nothing to choose from.
   */
  private getPaymentCharges(): void {
    console.log('Payment - getPaymentCharges');
    void this.loadingScreenService.showLoader();
    this.paymentService
      .getCharges(false)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (payment) => {
          console.log('Payment - Got information');
          // Stored before lookAtPayment, whose default choice reads the payment from this signal.
          this.payment.set(payment);
          if (payment) {
            this.lookAtPayment(payment);
          }
          void this.loadingScreenService.hideLoader();
          // Warnings wait until the loader has been told to hide, so that they do not open before
          // that request.
          if (payment) {
            this.raisePaymentWarnings(payment);
          }
        },
        error: () => {
          void this.loadingScreenService.hideLoader();
          // Closing the alert runs the normal close, which goes to the dashboard and clears the
          // payment.
          this.paymentError(PAYMENT_ERROR_MESSAGES.charges, () => this.closePayment());
        },
      });
  }

  /**
   * Derives the page's state from a payment: whether e-pay is open, which tiles show and which
   * choice is made in advance. It expects the payment signal and the preferences to be set
   * already. It runs for held and fetched payments alike, so an alert raised here comes back each
   * time a blocked payment is shown.
   */
  private lookAtPayment(payment: PaymentInformation): void {
    console.log('Payment - Setting View Settings');
    const detail = payment.BalanceDetail ?? {};
    // The comparisons are strict, so a missing flag blocks e-pay: a payment without a
    // BalanceDetail ends with the e-pay alert.
    const enabled =
      detail.IsDoNotAllowQPXPayments === false &&
      detail.IsPropertyEpayEnabled === true &&
      detail.StopPayment === false;
    this.isEpayEnabled.set(enabled);
    const hasMethods = (detail.PaymentTypes ?? []).length > 0;
    // One alert at most: with e-pay off, missing methods are not reported as well.
    if (!enabled) {
      this.paymentError(PAYMENT_ERROR_MESSAGES.epay, () => this.closePayment());
    } else if (!hasMethods) {
      this.paymentError(PAYMENT_ERROR_MESSAGES.noMethods, () => this.closePayment());
    } else {
      // Late fees and open credits are added in cents, so a pending fee of 25 with no credits
      // shows the fees, and a sum of 0 hides them.
      this.showTenantFees.set(toCents(detail.PendingLateFees) + toCents(detail.OpenCredits) > 0);
      // Can only narrow the preference: it stays on for an account group id above 0 and goes off
      // for 0 or a missing id.
      this.showAccountGroupBalance.update((shown) => shown && (payment.AccountGroupID ?? 0) > 0);
    }
    const tenantBarred = detail.IsDoNotAcceptPartialPayments === true;
    this.tenantBarredFromPartialPayments.set(tenantBarred);
    const tiles = tileVisibility({
      showBalanceDue: this.showBalanceDue(),
      tenantBarredFromPartialPayments: tenantBarred,
      paymentsOverBalanceAllowed: this.paymentsOverBalanceAllowed(),
      partialPaymentsBarred: this.partialPaymentsBarred(),
      requiredPayment: this.requiredPayment(),
    });
    this.showTotalBalance.set(tiles.showTotalBalance);
    this.showOtherAmount.set(tiles.showOtherAmount);
    this.showCurrentBalance.set(tiles.showCurrentBalance);
    // A default is set only while nothing is chosen, so coming back from the method page keeps the
    // resident's choice. With 120 due it becomes the total, or the other amount when the total
    // tile is hidden; with 0 due it stays empty.
    if (
      enabled &&
      hasMethods &&
      this.paymentForm.controls.choice.value === '' &&
      toCents(detail.BalanceDue) > 0
    ) {
      this.paymentForm.controls.choice.setValue(
        tiles.showTotalBalance ? 'totalBalance' : 'otherAmount',
      );
    }
  }

  /** The no-balance and recent-payment warning; its "OK" records that the resident saw it. */
  private raisePaymentWarnings(payment: PaymentInformation): void {
    if (!payment.BalanceDetail) {
      return;
    }
    const text = paymentWarningText(
      payment,
      this.preferenceService.isPreferenceOn(PaymentPreference.PaymentsOverBalance),
    );
    // Without a text there is nothing to warn about, and the record's flag stays untouched.
    if (!text) {
      return;
    }
    const model = titledNotice('Warning', text);
    this.alertService.openAlertDialog(model, () => {
      // Copies the flag instead of writing true: when the warning was about the balance alone,
      // with no recent payment, the duplicate warning is not marked as ignored.
      payment.IgnoreDuplicateWebUserPaymentWarning = payment.HasRecentPayment;
    });
  }

  /**
   * Calculates the amount for the current choice, updates the dependent controls and returns the
   * result, so that a change of choice and a submit share one calculation. The result is empty
   * when there is no usable amount, which onSubmit reports as a missing amount.
   */
  private setAmountFromChoice() {
    const controls = this.paymentForm.controls;
    const choice = controls.choice.value;
    const amount = amountFromChoice(choice, controls.otherAmount.value, this.payment());
    // Choosing a balance drops a typed amount, so returning to the other-amount tile starts with
    // an empty field.
    if (choice === 'totalBalance' || choice === 'currentBalance') {
      controls.otherAmount.setValue(null);
    }
    // With the other amount chosen but nothing usable typed, the amount text stays as it was; for
    // any other choice a missing amount empties it.
    if (choice !== 'otherAmount' || amount) {
      controls.amount.setValue(amount?.text ?? '');
    }
    return amount;
  }

  /**
   * Without a callback the alert just closes and the form stays; callers that cannot go on pass
   * the page's close.
   */
  private paymentError(message: AlertHtml, closeCallback?: () => void): void {
    this.alertService.openAlertDialog(titledNotice(PAYMENT_ERROR, message), closeCallback);
  }
}
