import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Observable, Subject, tap } from 'rxjs';

import { AmenityReservationsService } from '../../core/amenities/amenity-reservations.service';
import type { ReservationPaymentResult } from '../../core/amenities/amenity-reservation-records';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { AppSettings } from '../../core/config/app-settings';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { PAGE_BACK_BUTTON_PRIORITY } from '../../core/platform/app-info.bridge';
import {
  FakeAppInfoBridge,
  FakeBrowserBridge,
  provideBridgeFakes,
} from '../../core/platform/testing';
import { PlatformType } from '../../core/platform-type/platform-type';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { createShellFakes, provideShellFakes, ShellFakes } from '../../shell/testing/shell-fakes';
import { PaymentDisclaimerComponent } from '../payment-disclaimer/payment-disclaimer.component';
import { PaymentInformation } from '../payment-information';
import { PaymentService } from '../payment.service';
import { AMENITY_RESERVATIONS_PAGE, PAYMENT_AMOUNT_PAGE } from '../paymentmethod/payment-road';
import { PAYMENT_CONFIRMATION_PAGE, PaymentSummaryPage } from './payment-summary.page';

type Answer<T> = Subject<HttpResponse<T>>;

/** The holder as the service keeps it: each reply is held before the caller sees it. */
class FakePaymentService {
  readonly holder = new BehaviorSubject<PaymentInformation | null>(null);
  readonly paymentInformation = this.holder.asObservable();
  readonly submitted: Answer<PaymentInformation>[] = [];
  readonly completions: Answer<PaymentInformation>[] = [];
  readonly sentRecords: PaymentInformation[] = [];

  upadatePaymentModel(record: PaymentInformation): void {
    this.holder.next(record);
  }
  clearPayment(): void {
    this.holder.next(null);
  }
  submitPayment(): Observable<HttpResponse<PaymentInformation>> {
    this.sentRecords.push({ ...this.holder.value! });
    return this.answer(this.submitted);
  }
  getPaymentInformation(): Observable<HttpResponse<PaymentInformation>> {
    return this.answer(this.completions);
  }
  private answer(list: Answer<PaymentInformation>[]) {
    const answer: Answer<PaymentInformation> = new Subject();
    list.push(answer);
    return answer.pipe(tap((response) => this.holder.next(response.body ?? null)));
  }
}

function record(fields: Partial<PaymentInformation> = {}): PaymentInformation {
  return Object.assign(new PaymentInformation(), {
    Amount: 1234.5,
    ConvenienceFee: 36.42,
    Total: 1270.92,
    PaymentMethod: '2',
    AccountTypeID: '1',
    AccountNumberLastFourDigits: '1111',
    AccountNameFirst: 'Jordan',
    AccountNameLast: 'Avery',
    BillingAddressStreet1: '1200 Maple Court Drive',
    BillingAddressStreet2: 'Apt 4B',
    BillingAddressCity: 'Plano',
    BillingAddressState: 'TX',
    BillingAddressPostalCode: '75023',
    IsDisclaimerRequired: true,
    DisclaimerMessage: '<p>Terms</p>',
    HasRecentPayment: false,
    ...fields,
  });
}

function ok<T>(body: T | null): HttpResponse<T> {
  return new HttpResponse<T>({ status: 200, body });
}

const lockout = new HttpErrorResponse({
  status: 400,
  error: { Message: 'Locked', DeveloperMessage: 'Locked', Exception: 'PaymentLockoutException' },
});

describe('PaymentSummaryPage', () => {
  let shell: ShellFakes;
  let payments: FakePaymentService;
  let alerts: { model: AlertDialogModel; close?: () => void }[];
  let nav: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateRoot: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
  };
  let loader: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let fees: Subject<HttpResponse<ReservationPaymentResult>>[];
  let logOut: ReturnType<typeof vi.fn>;
  let modals: Record<string, unknown>[];
  let appInfo: FakeAppInfoBridge;
  let browser: FakeBrowserBridge;
  let errors: ErrorMessageService;

  beforeEach(() => {
    shell = createShellFakes();
    shell.platform.platformType.next(PlatformType.Mobile);
    payments = new FakePaymentService();
    alerts = [];
    nav = { navigateForward: vi.fn(), navigateRoot: vi.fn(), back: vi.fn() };
    loader = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined) };
    fees = [];
    logOut = vi.fn(async () => undefined);
    modals = [];
    appInfo = new FakeAppInfoBridge();
    browser = new FakeBrowserBridge();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function createPage(held: PaymentInformation | null) {
    payments.holder.next(held);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(shell),
        ...provideBridgeFakes({ appInfo, browser }),
        { provide: PaymentService, useValue: payments },
        { provide: NavController, useValue: nav },
        { provide: LoadingScreenService, useValue: loader },
        { provide: AuthenticationService, useValue: { logOut } },
        { provide: AppSettings, useValue: { paymentPrivacyPolicyUrl: 'https://privacy.example/' } },
        {
          provide: AmenityReservationsService,
          useValue: {
            payReservationFees: vi.fn(() => {
              const answer = new Subject<HttpResponse<ReservationPaymentResult>>();
              fees.push(answer);
              return answer;
            }),
          },
        },
        {
          provide: AlertModalDialogCreationService,
          useValue: {
            openAlertDialog: (model: AlertDialogModel, close?: () => void) =>
              alerts.push({ model, close }),
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: Record<string, unknown>) => {
              modals.push(options);
              return { present: async () => undefined };
            }),
          },
        },
      ],
    });
    errors = TestBed.inject(ErrorMessageService);
    vi.spyOn(errors, 'triggerErrorMessage');
    vi.spyOn(errors, 'triggerHttpErrorMessage');
    const fixture = TestBed.createComponent(PaymentSummaryPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) =>
      element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const submit = () => element.querySelector('#submitPayment') as HTMLIonButtonElement;
    return { fixture, page: fixture.componentInstance, element, text, submit };
  }

  it('shows the amount, fee, total, method and billing lines of the held payment', () => {
    const { text, element } = createPage(record());
    expect(text('[data-test="amount"]')).toBe('$1,234.50');
    expect(text('[data-test="fee"]')).toBe('$36.42');
    expect(text('[data-test="total"]')).toBe('$1,270.92');
    expect(text('[data-test="method"]')).toBe('Visa Credit Card ending in x1111');
    const lines = [...element.querySelectorAll('[data-test="billing"] .line')].map((line) =>
      line.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(lines).toEqual(['Jordan Avery', '1200 Maple Court Drive', 'Apt 4B Plano TX 75023']);
    // Each name and address part is isolated from the text around it.
    const isolated = [...element.querySelectorAll('[data-test="billing"] bdi')].map(
      (part) => part.textContent,
    );
    expect(isolated).toEqual([
      'Jordan',
      'Avery',
      '1200 Maple Court Drive',
      'Apt 4B',
      'Plano',
      'TX',
      '75023',
    ]);
    expect(element.textContent).toContain('Amount');
    expect(element.textContent).not.toContain('Reservation Amount');
  });

  it.each([
    [{ PaymentMethod: 3, AccountNumberLastFourDigits: '6789' }, 'Bank Account ending in x6789'],
    [{ PaymentMethod: '5', AccountTypeID: 2 }, 'MasterCard Debit Card ending in x1111'],
  ])('names the method of %j', (fields, shown) => {
    expect(createPage(record(fields)).text('[data-test="method"]')).toBe(shown);
  });

  it('labels an amenity fee "Reservation Amount"', () => {
    const { element } = createPage(record({ IsPaymentForAmenityReservation: true }));
    expect(element.textContent).toContain('Reservation Amount');
  });

  it('keeps Submit disabled until the terms are agreed, and again once unticked', () => {
    const { fixture, element, submit } = createPage(record());
    expect(submit().disabled).toBe(true);
    (element.querySelector('#disclaimerText') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(submit().disabled).toBe(false);
    (element.querySelector('#disclaimerText') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(submit().disabled).toBe(true);
  });

  it('has no terms row and an enabled Submit where no terms are required', () => {
    const { element, submit } = createPage(record({ IsDisclaimerRequired: false }));
    expect(element.querySelector('#disclaimerText')).toBeNull();
    expect(submit().disabled).toBe(false);
  });

  it('opens the terms with their text, in the tablet style on a tablet', async () => {
    shell.platform.platformType.next(PlatformType.Tablet);
    const { page } = createPage(record());
    await page.presentModal();
    expect(modals[0]).toMatchObject({
      component: PaymentDisclaimerComponent,
      componentProps: { disclaimerText: '<p>Terms</p>' },
      cssClass: 'tablet-modal-form',
    });
  });

  it('opens the privacy policy outside the app', () => {
    const { element } = createPage(record());
    (element.querySelector('.link-button') as HTMLElement).click();
    expect(browser.opened).toEqual(['https://privacy.example/']);
  });

  it('sends one payment for two taps, with the form merged and Memo empty', () => {
    const { page } = createPage(record());
    page.checkDisclaimer();
    page.onSubmit();
    page.onSubmit();
    expect(payments.sentRecords).toHaveLength(1);
    expect(payments.sentRecords[0]).toMatchObject({ IsDisclaimerChecked: true, Memo: '' });
    expect(loader.showLoader).toHaveBeenCalledWith('Processing Payment...', 500, 'loading');
  });

  it('goes to the receipt after an approved answer, which is then held', () => {
    const { page } = createPage(record({ IsDisclaimerRequired: false }));
    page.onSubmit();
    const answer = record({ EpayResult: 'APPROVED 123456', IsDisclaimerRequired: false });
    payments.submitted[0].next(ok(answer));
    expect(payments.holder.value).toBe(answer);
    expect(nav.navigateForward).toHaveBeenCalledWith(PAYMENT_CONFIRMATION_PAGE);
    expect(loader.hideLoader).toHaveBeenCalled();
  });

  it.each([
    [
      'DECLINED',
      'There was an error processing your payment.<br><br>Please contact your property manager or try again later.',
    ],
    [
      'NOT APPROVED',
      'There was an error processing your payment.<br><br>Please contact your property manager or try again later.',
    ],
    [
      'The card specified is ineligible to be used as a debit card',
      'The card specified is ineligible to be used as a debit card.',
    ],
  ])('declines %j with its text and lets the resident submit again', (result, message) => {
    const { page } = createPage(record({ IsDisclaimerRequired: false }));
    page.onSubmit();
    payments.submitted[0].next(ok(record({ EpayResult: result, IsDisclaimerRequired: false })));
    expect(alerts.at(-1)?.model).toMatchObject({
      title: 'Payment Declined',
      alertMessage: message,
      cancelButtonText: 'Close',
    });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    page.onSubmit();
    expect(payments.sentRecords).toHaveLength(2);
  });

  it('reports a regular answer without a result and enables Submit again', () => {
    const { page } = createPage(record({ IsDisclaimerRequired: false }));
    page.onSubmit();
    payments.submitted[0].next(ok(record({ IsDisclaimerRequired: false })));
    expect(errors.triggerErrorMessage).toHaveBeenCalledWith(
      'There was an error processing you payment',
      'Payment Error',
    );
    expect(nav.navigateForward).not.toHaveBeenCalled();
    page.onSubmit();
    expect(payments.sentRecords).toHaveLength(2);
  });

  it('shows the lockout, whose "OK" logs out, and keeps the held model on a failure', () => {
    const held = record({ IsDisclaimerRequired: false });
    const { page } = createPage(held);
    page.onSubmit();
    payments.submitted[0].error(lockout);
    expect(payments.holder.value).toBe(held);
    expect(alerts.at(-1)?.model).toMatchObject({
      title: 'Payment Failed',
      alertMessage:
        'Your account has been locked. Please contact your property manager for assistance.',
      cancelButtonText: 'OK',
    });
    alerts.at(-1)?.close?.();
    expect(logOut).toHaveBeenCalled();
  });

  it('reports any other failure through the HTTP error alert', () => {
    const { page } = createPage(record({ IsDisclaimerRequired: false }));
    page.onSubmit();
    const failure = new HttpErrorResponse({ status: 500, error: { DeveloperMessage: 'Down' } });
    payments.submitted[0].error(failure);
    expect(errors.triggerHttpErrorMessage).toHaveBeenCalledWith(failure);
    expect(logOut).not.toHaveBeenCalled();
  });

  describe('an amenity fee', () => {
    const fee = () => record({ IsPaymentForAmenityReservation: true, IsDisclaimerRequired: false });

    it.each([
      [{ Status: 'Approved', StatusMessage: 'x', ResponseTransactionID: 'R-1' }, 'Approved', true],
      [{ Status: '', StatusMessage: 'Approved', ResponseTransactionID: 'R-2' }, 'Approved', true],
      [
        { Status: '', StatusMessage: 'Transaction not approved', ResponseTransactionID: '' },
        'Transaction not approved',
        false,
      ],
    ])('takes the result of %j', (answer, result, approved) => {
      const held = fee();
      const { page } = createPage(held);
      page.onSubmit();
      fees[0].next(ok(answer));
      expect(held.EpayResult).toBe(result);
      expect(held.EpayResponseTransactionId).toBe(answer.ResponseTransactionID);
      expect(nav.navigateForward.mock.calls.length > 0).toBe(approved);
      expect(alerts.some((alert) => alert.model.title === 'Payment Declined')).toBe(!approved);
    });

    it.each([
      ['no body', null],
      [
        'no result',
        { Status: '', ResponseTransactionID: 'R-3' } as unknown as ReservationPaymentResult,
      ],
    ])('reports an answer with %s before any result step', (_case, body) => {
      const held = fee();
      const { page } = createPage(held);
      page.onSubmit();
      fees[0].next(ok(body));
      expect(errors.triggerErrorMessage).toHaveBeenCalledWith(
        'There was an error processing you payment',
        'Payment Error',
      );
      expect(held.EpayResult).toBeUndefined();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      page.onSubmit();
      expect(fees).toHaveLength(2);
    });

    it('shows the lockout of a failed fee payment', () => {
      const { page } = createPage(fee());
      page.onSubmit();
      page.onSubmit();
      expect(fees).toHaveLength(1);
      fees[0].error(lockout);
      expect(alerts.at(-1)?.model.title).toBe('Payment Failed');
    });

    it('closes to the reservations', () => {
      const { page } = createPage(fee());
      page.closePayment();
      expect(payments.holder.value).toBeNull();
      expect(nav.navigateRoot.mock.calls.at(-1)).toEqual([AMENITY_RESERVATIONS_PAGE]);
    });
  });

  it('closes a regular payment to the dashboard, after the amount page the clearing asked for', () => {
    const { page } = createPage(record());
    page.closePayment();
    expect(nav.navigateRoot.mock.calls).toEqual([[PAYMENT_AMOUNT_PAGE], ['/']]);
  });

  it('makes the amount page the root when no payment is held', () => {
    createPage(null);
    expect(nav.navigateRoot).toHaveBeenCalledWith(PAYMENT_AMOUNT_PAGE);
  });

  it('goes back one page on the hardware back button', () => {
    createPage(record());
    expect(appInfo.backButtonPriorities()).toContain(PAGE_BACK_BUTTON_PRIORITY);
    appInfo.pressBackButton();
    expect(nav.back).toHaveBeenCalled();
  });

  describe('the duplicate warning', () => {
    it('warns once per payment with the amount in two decimals; "OK" lets it through', () => {
      const held = record({ HasRecentPayment: true, RecentPaymentAmount: 250 });
      const { page } = createPage(held);
      payments.upadatePaymentModel(held);
      expect(alerts).toHaveLength(1);
      expect(alerts[0].model).toMatchObject({
        title: 'Warning',
        alertMessage:
          'A payment in the amount of<br>         250.00 was submitted within the past 48 hours.',
        cancelButtonText: 'OK',
      });
      alerts[0].close?.();
      payments.upadatePaymentModel(held);
      expect(alerts).toHaveLength(1);
      page.checkDisclaimer();
      page.onSubmit();
      expect(payments.sentRecords[0].IgnoreDuplicateWebUserPaymentWarning).toBe(true);
    });

    it('writes the acknowledgement into the record held when "OK" is tapped', () => {
      const held = record({ PaymentMethod: 4, HasRecentPayment: true, RecentPaymentAmount: 75 });
      createPage(held);
      expect(alerts).toHaveLength(1);
      // The completion replaces the record while the warning is open.
      const completed = record({
        PaymentMethod: 4,
        HasRecentPayment: true,
        RecentPaymentAmount: 75,
      });
      payments.completions[0].next(ok(completed));
      expect(alerts).toHaveLength(1);
      alerts[0].close?.();
      expect(completed.IgnoreDuplicateWebUserPaymentWarning).toBe(true);
      expect(payments.holder.value).toBe(completed);
    });

    it('stays away when the server already carries the acknowledgement', () => {
      createPage(record({ HasRecentPayment: true, IgnoreDuplicateWebUserPaymentWarning: true }));
      expect(alerts).toHaveLength(0);
    });
  });

  describe('a saved method', () => {
    const saved = () =>
      record({ PaymentMethod: 4, AccountTypeID: undefined, IsDisclaimerRequired: undefined });

    it('hides the rows while the server completes it, then shows the completed record', () => {
      const { fixture, element, text, submit } = createPage(saved());
      expect(element.querySelector('[data-test="amount"]')).toBeNull();
      expect(submit().disabled).toBe(true);
      payments.completions[0].next(
        ok(
          record({
            PaymentMethod: 4,
            AccountTypeID: 6,
            AccountNumberLastFourDigits: '6789',
            IsDisclaimerRequired: false,
          }),
        ),
      );
      fixture.detectChanges();
      expect(text('[data-test="method"]')).toBe('Bank Account ending in x6789');
      expect(submit().disabled).toBe(false);
      expect(loader.hideLoader).toHaveBeenCalled();
    });

    it('stays blocked after a failed completion, with the error reported', () => {
      const { fixture, element, submit } = createPage(saved());
      const failure = new HttpErrorResponse({ status: 500, error: { DeveloperMessage: 'Down' } });
      payments.completions[0].error(failure);
      fixture.detectChanges();
      expect(errors.triggerHttpErrorMessage).toHaveBeenCalledWith(failure);
      expect(element.querySelector('[data-test="amount"]')).toBeNull();
      expect(submit().disabled).toBe(true);
    });
  });
});
