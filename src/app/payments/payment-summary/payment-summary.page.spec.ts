/*
 * Renders the payment summary page over a hand-written payment service and checks what it draws,
 * sends and navigates to for a given held payment. `createPage` puts the payment into the holder,
 * builds the page and calls its Ionic entry hook, and from then on the tests steer it by changing
 * the holder or by releasing replies. The service fake writes each completed record into the
 * holder before the page's own subscriber sees it, so the page learns of it on both paths. Alerts,
 * modals, navigation and the browser are recorded instead of performed, which leaves the page
 * alive to be examined after it has asked to leave.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Observable, Subject, tap } from 'rxjs';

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
import { PaymentSummaryPage } from './payment-summary.page';
import { AMENITY_RESERVATIONS_PAGE, PAYMENT_AMOUNT_PAGE } from '../../core/config/app-pages';

/**
 * A plain Subject holds nothing back, so a reply exists only once the test emits it or makes it
 * fail, and the time in between can be examined.
 */
type Answer<T> = Subject<HttpResponse<T>>;

/** The holder as the service keeps it: each reply is held before the caller sees it. */
class FakePaymentService {
  readonly holder = new BehaviorSubject<PaymentInformation | null>(null);
  readonly paymentInformation = this.holder.asObservable();
  /**
   * Gains one entry per completion request, so its length tells how many the page asked for, and a
   * test answers the first through `completions[0]`.
   */
  readonly completions: Answer<PaymentInformation>[] = [];
  readonly sentRecords: PaymentInformation[] = [];
  /**
   * Stays true after a send until the test sets it to false, which keeps the page in its sending
   * state for as long as a test needs.
   */
  readonly submitting = new BehaviorSubject(false);
  readonly isSubmitting = this.submitting.asObservable();

  upadatePaymentModel(record: PaymentInformation): void {
    // Emits even when the object is the one already held, which lets a test repeat a record and
    // check that the page does not react twice.
    this.holder.next(record);
  }
  clearPayment(): void {
    this.holder.next(null);
  }
  /** The service sends and answers; the page only starts it. */
  sendPayment(): void {
    // A copy, so the entry shows the record as it was at the moment of sending, whatever the page
    // writes into the held object later.
    this.sentRecords.push({ ...this.holder.value! });
    this.submitting.next(true);
  }
  getPaymentInformation(): Observable<HttpResponse<PaymentInformation>> {
    return this.answer(this.completions);
  }
  private answer(list: Answer<PaymentInformation>[]) {
    const answer: Answer<PaymentInformation> = new Subject();
    // Registered when the method is called, not when the result is subscribed to, so a call alone
    // already counts as a request.
    list.push(answer);
    // A reply without a body empties the holder. An error skips the `tap`, so after a failed
    // completion the old record is still held.
    return answer.pipe(tap((response) => this.holder.next(response.body ?? null)));
  }
}

/**
 * Builds a complete card payment that can be submitted once the terms are agreed; its total is the
 * amount plus the fee, 1234.50 + 36.42 = 1270.92. Fields given as undefined overwrite the defaults
 * too, which is how the saved-method tests blank some of them. Each call returns a new object, so
 * identity checks can tell two equal records apart.
 */
function record(fields: Partial<PaymentInformation> = {}): PaymentInformation {
  return Object.assign(new PaymentInformation(), {
    Amount: 1234.5,
    ConvenienceFee: 36.42,
    Total: 1270.92,
    PaymentMethod: '2',
    AccountTypeID: '1',
    AccountNumberLastFourDigits: '1111',
    AccountNumber: '4111111111111111',
    Cvv2: '123',
    ExpirationMonth: '07',
    ExpirationYear: '2029',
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

describe('PaymentSummaryPage', () => {
  let shell: ShellFakes;
  let payments: FakePaymentService;
  // Keeps the close callback beside each model; calling it plays the user dismissing the dialog.
  let alerts: { model: AlertDialogModel; close?: () => void }[];
  let nav: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateRoot: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
  };
  let loader: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let modals: Record<string, unknown>[];
  let appInfo: FakeAppInfoBridge;
  let browser: FakeBrowserBridge;
  let errors: ErrorMessageService;

  beforeEach(() => {
    shell = createShellFakes();
    // Set before any page exists, so mobile is the default and a test for tablets switches it
    // before calling `createPage`.
    shell.platform.platformType.next(PlatformType.Mobile);
    payments = new FakePaymentService();
    alerts = [];
    // These navigate nowhere, so the page outlives its own request to leave and can issue a second
    // one, which the closing tests depend on.
    nav = { navigateForward: vi.fn(), navigateRoot: vi.fn(), back: vi.fn() };
    loader = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined) };
    modals = [];
    appInfo = new FakeAppInfoBridge();
    browser = new FakeBrowserBridge();
    // Silences the console for tests that provoke errors; the `afterEach` puts the real methods
    // back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Can be called once per test, because TestBed refuses new providers after something has been
  // injected. Pass null for a page that opens with no payment.
  function createPage(held: PaymentInformation | null) {
    // Comes before the page is built, so its first look at the holder already finds the payment
    // under test.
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
        { provide: AppSettings, useValue: { paymentPrivacyPolicyUrl: 'https://privacy.example/' } },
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
    // These spies record the call and still run the real method, so error reporting behaves as
    // usual.
    vi.spyOn(errors, 'triggerErrorMessage');
    vi.spyOn(errors, 'triggerHttpErrorMessage');
    const fixture = TestBed.createComponent(PaymentSummaryPage);
    fixture.detectChanges();
    // Called by hand because no Ionic outlet is there to fire it. The second change detection
    // draws what the entry changed.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Collapses runs of white space left by the template, so expected texts can be written on one
    // line. An absent element gives undefined, not an empty string.
    const text = (selector: string) =>
      element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    // Looks the button up anew on each call, so an assertion reads the current element after a
    // redraw.
    const submit = () => element.querySelector('#submitPayment') as HTMLIonButtonElement;
    return { fixture, page: fixture.componentInstance, element, text, submit };
  }

  it('shows the amount, fee, total, method and billing lines of the held payment', () => {
    const { text, element } = createPage(record());
    expect(text('[data-test="amount"]')).toBe('$1,234.50');
    expect(text('[data-test="fee"]')).toBe('$36.42');
    expect(text('[data-test="total"]')).toBe('$1,270.92');
    // The method and the card type are strings in this record; the table further down passes
    // numbers as well, and both forms must yield a name.
    expect(text('[data-test="method"]')).toBe('Visa Credit Card ending in x1111');
    const lines = [...element.querySelectorAll('[data-test="billing"] .line')].map((line) =>
      line.textContent?.replace(/\s+/g, ' ').trim(),
    );
    // Name, first street line, then the second street line joined with city, state and postal
    // code.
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
    // Needed beside the check above: "Reservation Amount" contains "Amount", so that check alone
    // would pass with either label.
    expect(element.textContent).not.toContain('Reservation Amount');
  });

  it.each([
    [
      { PaymentMethod: 3, AccountNumberLastFourDigits: '6789', RoutingNumber: '021000021' },
      'Bank Account ending in x6789',
    ],
    [{ PaymentMethod: '5', AccountTypeID: 2 }, 'MasterCard Debit Card ending in x1111'],
  ])('names the method of %j', (fields, shown) => {
    expect(createPage(record(fields)).text('[data-test="method"]')).toBe(shown);
  });

  it('labels an amenity fee "Reservation Amount"', () => {
    const { element } = createPage(record({ IsPaymentForAmenityReservation: true }));
    expect(element.textContent).toContain('Reservation Amount');
  });

  // The terms text itself acts as the toggle, and change detection has to run after each click
  // before the button shows the new state.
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

  // The page must not wait for a tick that the user has no row to give.
  it('has no terms row and an enabled Submit where no terms are required', () => {
    const { element, submit } = createPage(record({ IsDisclaimerRequired: false }));
    expect(element.querySelector('#disclaimerText')).toBeNull();
    expect(submit().disabled).toBe(false);
  });

  it('opens the terms with their text, in the tablet style on a tablet', async () => {
    // Goes before `createPage`, so the page starts out on a tablet and does not have to follow a
    // change.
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
    // Nothing is redrawn between the two calls, so the button's disabled state cannot be what
    // stops the second one; the method has to refuse it itself.
    page.onSubmit();
    expect(payments.sentRecords).toHaveLength(1);
    // The fake copies the holder at the time of the call, so these fields prove that the form was
    // merged into the held record before the send started.
    expect(payments.sentRecords[0]).toMatchObject({ IsDisclaimerChecked: true, Memo: '' });
  });

  it('while the payment is sent, leaves Submit, close and the hardware back without effect', () => {
    const { fixture, page, element, submit } = createPage(record({ IsDisclaimerRequired: false }));
    page.onSubmit();
    fixture.detectChanges();
    expect(submit().disabled).toBe(true);
    expect(element.querySelector('zr-layout-container')?.hasAttribute('inert')).toBe(true);
    // Called directly, past the inert container, to show that the method itself holds back while a
    // payment is under way. The hardware back button is outside the page's markup, so `inert`
    // could not stop it either.
    page.closePayment();
    appInfo.pressBackButton();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
    // The record must still be held as well: clearing it during the send would take the payment
    // away from the service.
    expect(payments.holder.value).not.toBeNull();

    payments.submitting.next(false);
    fixture.detectChanges();
    expect(element.querySelector('zr-layout-container')?.hasAttribute('inert')).toBe(false);
  });

  // An approved payment sends the page back to the start only on entry. Arriving while the page is
  // open, the same result is just drawn, here with 99.5 shown as $99.50.
  it('draws the answer held while it stays, without starting over', () => {
    const { fixture, text } = createPage(record());
    payments.upadatePaymentModel(record({ EpayResult: 'APPROVED 1', Total: 99.5 }));
    fixture.detectChanges();
    expect(text('[data-test="total"]')).toBe('$99.50');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  // Entered (back from a receipt, a history step), a paid or half-made payment starts over;
  // payment-acceptance.spec.ts has the whole table.
  it.each<[string, PaymentInformation | null]>([
    ['nothing held', null],
    ['an approved payment', record({ EpayResult: 'APPROVED 123456' })],
    ['the charges alone', Object.assign(new PaymentInformation(), { Amount: 100 })],
  ])('on entry with %s sends nothing and makes the amount page the root', (_case, held) => {
    // The holder is judged on entry. With nothing held, with a result already present or with an
    // amount but no payment method there is nothing to summarise, so no completion is requested
    // either.
    const { element } = createPage(held);
    expect(nav.navigateRoot).toHaveBeenCalledWith(PAYMENT_AMOUNT_PAGE);
    expect(payments.completions).toHaveLength(0);
    expect(element.querySelector('[data-test="total"]')).toBeNull();
  });

  // Also holds little more than an amount, but it names method 4, and that makes the difference:
  // the page asks the server to complete the record instead of starting over.
  it('on entry completes a saved method not yet sent', () => {
    createPage(
      Object.assign(new PaymentInformation(), {
        Amount: 100,
        PaymentMethod: 4,
        BalanceDetail: { EpayAccountLastFour: '4821' },
      }),
    );
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(payments.completions).toHaveLength(1);
  });

  it('closes an amenity fee to the reservations', () => {
    const { page } = createPage(record({ IsPaymentForAmenityReservation: true }));
    page.closePayment();
    expect(payments.holder.value).toBeNull();
    // Reads the last call only, since emptying the holder can itself set off a navigation, as the
    // test for a regular payment shows.
    expect(nav.navigateRoot.mock.calls.at(-1)).toEqual([AMENITY_RESERVATIONS_PAGE]);
  });

  it('closes a regular payment to the dashboard, after the amount page the clearing asked for', () => {
    const { page } = createPage(record());
    page.closePayment();
    // Clearing the holder makes the page ask for the amount page, and the dashboard is requested
    // after it. The order matters: the later root is the one the user ends on, so clearing after
    // navigating would leave them on the amount page.
    expect(nav.navigateRoot.mock.calls).toEqual([[PAYMENT_AMOUNT_PAGE], ['/']]);
  });

  it('makes the amount page the root when no payment is held', () => {
    createPage(null);
    expect(nav.navigateRoot).toHaveBeenCalledWith(PAYMENT_AMOUNT_PAGE);
  });

  it('goes back one page on the hardware back button', () => {
    createPage(record());
    // Registered at the page priority; `toContain` leaves room for other handlers on the same
    // bridge.
    expect(appInfo.backButtonPriorities()).toContain(PAGE_BACK_BUTTON_PRIORITY);
    appInfo.pressBackButton();
    expect(nav.back).toHaveBeenCalled();
  });

  describe('the duplicate warning', () => {
    it('warns once per payment with the amount in two decimals; "OK" lets it through', () => {
      const held = record({ HasRecentPayment: true, RecentPaymentAmount: 250 });
      const { page } = createPage(held);
      // Emits the same record again, as an update of the holder would, and the count must stay at
      // one.
      payments.upadatePaymentModel(held);
      expect(alerts).toHaveLength(1);
      expect(alerts[0].model).toMatchObject({
        title: 'Warning',
        alertMessage:
          'A payment in the amount of<br>         250.00 was submitted within the past 48 hours.',
        cancelButtonText: 'OK',
      });
      // Plays the tap on "OK". The acknowledgement has to be noted here, because the repeated
      // emission that follows must not bring the warning back.
      alerts[0].close?.();
      payments.upadatePaymentModel(held);
      expect(alerts).toHaveLength(1);
      // This record requires the terms, so without the tick the submit would not go through.
      page.checkDisclaimer();
      page.onSubmit();
      expect(payments.sentRecords[0].IgnoreDuplicateWebUserPaymentWarning).toBe(true);
    });

    it('writes the acknowledgement into the record held when "OK" is tapped', () => {
      // Method 4 makes the page request a completion on entry, so the warning and the pending
      // reply exist at the same time.
      const held = record({ PaymentMethod: 4, HasRecentPayment: true, RecentPaymentAmount: 75 });
      createPage(held);
      expect(alerts).toHaveLength(1);
      // The completion replaces the record while the warning is open.
      const completed = record({
        PaymentMethod: 4,
        HasRecentPayment: true,
        RecentPaymentAmount: 75,
      });
      // Puts a different object into the holder while the dialog, opened for the earlier record,
      // is still waiting for its answer.
      payments.completions[0].next(ok(completed));
      expect(alerts).toHaveLength(1);
      alerts[0].close?.();
      // A callback that kept hold of the record it was opened for would mark the old object, and
      // the payment sent later would lack the acknowledgement. It has to look up the held record
      // when it runs.
      expect(completed.IgnoreDuplicateWebUserPaymentWarning).toBe(true);
      expect(payments.holder.value).toBe(completed);
    });

    // The flag can arrive with the record, not only through the dialog, and then the user is not
    // asked again.
    it('stays away when the server already carries the acknowledgement', () => {
      createPage(record({ HasRecentPayment: true, IgnoreDuplicateWebUserPaymentWarning: true }));
      expect(alerts).toHaveLength(0);
    });
  });

  describe('a saved method', () => {
    // A function, so each test gets its own record. The account type and the terms flag are
    // blanked to leave them for the server to fill in.
    const saved = () =>
      record({ PaymentMethod: 4, AccountTypeID: undefined, IsDisclaimerRequired: undefined });

    it('hides the rows while the server completes it, then shows the completed record', () => {
      const { fixture, element, text, submit } = createPage(saved());
      // Until the reply comes the record is incomplete, so the page shows no amount and blocks
      // Submit rather than offer half a payment.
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
      // Enabled without a tick because the completed record says that no terms are required.
      expect(submit().disabled).toBe(false);
      expect(loader.hideLoader).toHaveBeenCalled();
    });

    it('stays blocked after a failed completion, with the error reported', () => {
      const { fixture, element, submit } = createPage(saved());
      const failure = new HttpErrorResponse({ status: 500, error: { DeveloperMessage: 'Down' } });
      // Ends the reply as an error, which leaves the uncompleted record in the holder.
      payments.completions[0].error(failure);
      fixture.detectChanges();
      // The very error object is handed on, so the error service can still read the status and the
      // server's message from it.
      expect(errors.triggerHttpErrorMessage).toHaveBeenCalledWith(failure);
      expect(element.querySelector('[data-test="amount"]')).toBeNull();
      // Reporting the error must not lift the block: the record never became complete, and
      // submitting it would send a payment the user has not seen summarised.
      expect(submit().disabled).toBe(true);
    });
  });
});
