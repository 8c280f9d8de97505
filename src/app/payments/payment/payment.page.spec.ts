/*
 * Drives the payment amount page through its real template with faked services, bridges and
 * navigation. The fakes for the loader, the navigation and the payment service append to one
 * shared list of calls, so the tests can assert order across services as well as single calls.
 * Each test sets up its state first, then creates the page, shows it by calling the Ionic hooks by
 * hand, and answers the charges request when it chooses to. Alerts are collected with their close
 * callbacks, which lets a test press "OK" itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Observable, Subject, tap } from 'rxjs';

import { AppSettings } from '../../core/config/app-settings';
import { FlexService } from '../../core/flexible-rent/flex.service';
import { SystemWebPreferenceSessionService } from '../../core/caches/system-web-preference-session.service';
import { FlexibleRentStatus } from '../../core/enums/flexible-rent-status';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { SystemWebPreference } from '../../core/models/system-web-preference';
import { PAGE_BACK_BUTTON_PRIORITY } from '../../core/platform/app-info.bridge';
import {
  FakeAppInfoBridge,
  FakeBrowserBridge,
  provideBridgeFakes,
} from '../../core/platform/testing';
import { PlatformType } from '../../core/platform-type/platform-type';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import {
  createShellFakes,
  menuItems,
  sessionInfo,
  ShellFakes,
} from '../../shell/testing/shell-fakes';
import { provideShellFakes } from '../../shell/testing/shell-fakes';
import { PaymentInformation } from '../payment-information';
import { PaymentService } from '../payment.service';
import { CLEAR_PAYMENT_DELAY_MS, PaymentPage, flexibleRentProviderLink } from './payment.page';
import { PAYMENT_METHOD_PAGE } from '../../core/config/app-pages';

/**
 * Keeps the held payment in a BehaviorSubject, so a page that subscribes gets the current value at
 * once, null included. That is what lets the page decide between a held payment and a fetch while
 * it is being shown.
 */
class FakePaymentService {
  readonly holder = new BehaviorSubject<PaymentInformation | null>(null);
  readonly paymentInformation = this.holder.asObservable();
  /**
   * One entry for each getCharges call, in order. Nothing is answered until a test calls next or
   * error on its entry, so the state before the answer can be checked too.
   */
  readonly answers: Subject<PaymentInformation | null>[] = [];
  constructor(private readonly calls: string[]) {}

  /** Each answer is held before the caller sees it, as the service does. */
  getCharges(flag: boolean): Observable<PaymentInformation | null> {
    this.calls.push(`getCharges(${flag})`);
    const answer = new Subject<PaymentInformation | null>();
    this.answers.push(answer);
    // The record goes into the holder before the page's own subscriber runs. A later showing in
    // the same test therefore finds it held and does not fetch again.
    return answer.pipe(tap((record) => this.holder.next(record)));
  }

  clearPayment(): void {
    this.calls.push('clearPayment');
    this.holder.next(null);
  }
}

/**
 * Builds a record that passes the page's checks: e-pay is on, payment methods exist and 120 is
 * due. The detail argument is spread last and overrides single balance fields, while BalanceDetail
 * follows the fields argument and would replace one passed there.
 */
function charges(detail: Record<string, unknown> = {}, fields: Partial<PaymentInformation> = {}) {
  return Object.assign(new PaymentInformation(), {
    AccountGroupID: 0,
    HasRecentPayment: false,
    RecentPaymentAmount: 0,
    ...fields,
    BalanceDetail: {
      BalanceDue: 120,
      CurrentBalance: 100,
      PendingLateFees: 0,
      OpenCredits: 0,
      IsDoNotAllowQPXPayments: false,
      IsPropertyEpayEnabled: true,
      StopPayment: false,
      PaymentTypes: [2, 3],
      IsDoNotAcceptPartialPayments: false,
      IsAutoPayEnabled: false,
      ...detail,
    },
  });
}

describe('PaymentPage', () => {
  let calls: string[];
  let shell: ShellFakes;
  let payments: FakePaymentService;
  let preferences: BehaviorSubject<SystemWebPreference[] | null>;
  // The close callback is kept beside the model because nothing is really shown; calling it stands
  // for the resident's "OK".
  let alerts: { model: AlertDialogModel; close?: () => void }[];
  let appInfo: FakeAppInfoBridge;
  let browser: FakeBrowserBridge;
  let flex: { canLoadFlexStatus: boolean };

  // State is rebuilt here, but the page is not created, so a test can still change the session,
  // the menu, the preferences or the flag first.
  beforeEach(() => {
    calls = [];
    shell = createShellFakes();
    shell.platform.platformType.next(PlatformType.Mobile);
    shell.session.ZRSessionInfo.next(sessionInfo({ CurrentUser: { WebUserID: 7 } } as never));
    payments = new FakePaymentService(calls);
    preferences = new BehaviorSubject<SystemWebPreference[] | null>([
      { Name: 'ShowBalanceDueHMX', Value: 'True' },
    ]);
    alerts = [];
    appInfo = new FakeAppInfoBridge();
    browser = new FakeBrowserBridge();
    flex = { canLoadFlexStatus: true };
  });

  // Configures the test module and creates the page late, so that the constructor and the first
  // showing already see what the test prepared. It returns small helpers around the fixture;
  // render has to be called after an answer before the DOM is read.
  function createPage() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(shell),
        ...provideBridgeFakes({ appInfo, browser }),
        { provide: PaymentService, useValue: payments },
        { provide: FlexService, useValue: flex },
        {
          provide: AppSettings,
          useValue: { flexibleRent: { webAddress: 'https://flex.example.test/' } },
        },
        {
          provide: SystemWebPreferenceSessionService,
          useValue: {
            ZRSystemWebPreferences: preferences,
            // Reads the current list at call time, and a null list or a missing name counts as
            // off.
            isPreferenceOn: (name: string) =>
              preferences.value?.find((p) => p.Name === name)?.Value === 'True',
          },
        },
        {
          provide: LoadingScreenService,
          useValue: {
            showLoader: async () => void calls.push('showLoader'),
            hideLoader: async () => void calls.push('hideLoader'),
          },
        },
        {
          provide: AlertModalDialogCreationService,
          useValue: {
            // Records the alert and opens nothing, so the page's callback runs only when a test
            // calls it.
            openAlertDialog: (model: AlertDialogModel, close?: () => void) =>
              alerts.push({ model, close }),
          },
        },
        {
          provide: NavController,
          useValue: {
            // Only the address is recorded; navigation options such as query parameters are left
            // out of the list.
            navigateForward: async (url: string) => void calls.push(`forward ${url}`),
            navigateRoot: async (url: string) => void calls.push(`root ${url}`),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(PaymentPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    return {
      page,
      element,
      // There is no Ionic outlet in the test to fire the lifecycle hooks, so they are called here
      // in the order Ionic uses. Calling show again stands for coming back to the same page
      // instance.
      show() {
        page.ionViewWillEnter();
        page.ionViewDidEnter();
        fixture.detectChanges();
      },
      render: () => fixture.detectChanges(),
      // The form is protected in the class, hence the cast.
      choice: () =>
        (page as unknown as { paymentForm: { value: { choice: string } } }).paymentForm.value
          .choice,
      nextButton: () => element.querySelector<HTMLElement>('#paymentNext'),
      // Runs of white space are collapsed so that line breaks in the template do not affect text
      // matches.
      text: () => element.textContent?.replace(/\s+/g, ' ') ?? '',
    };
  }

  it('loads the charges when none is held and chooses the total of a balance above 0', () => {
    const view = createPage();
    view.show();
    // The loader is requested before the charges, and nothing more happens until the answer.
    expect(calls).toEqual(['showLoader', 'getCharges(false)']);
    const record = charges();
    payments.answers[0].next(record);
    view.render();
    expect(calls).toEqual(['showLoader', 'getCharges(false)', 'hideLoader']);
    expect(view.choice()).toBe('totalBalance');
    expect(view.nextButton()?.textContent).toContain('Next');

    view.page.onSubmit();
    // The default choice is the total, so the 120 due is written to the record without any input
    // from the resident.
    expect(record.Amount).toBe(120);
    expect(record.PaymentType).toBe(0);
    expect(calls.at(-1)).toBe(`forward ${PAYMENT_METHOD_PAGE}`);
  });

  // An empty list still counts as preferences that have arrived, so the first row tests a missing
  // preference and not a late list. In the other two rows no default is made: one has nothing due,
  // the other has no method to pay with.
  it.each([
    ['ShowBalanceDueHMX off', [], { BalanceDue: 120 }, 'otherAmount'],
    ['a balance of 0', [{ Name: 'ShowBalanceDueHMX', Value: 'True' }], { BalanceDue: 0 }, ''],
    ['no methods', [{ Name: 'ShowBalanceDueHMX', Value: 'True' }], { PaymentTypes: [] }, ''],
  ])('with %s the default choice is %j', (_case, list, detail, expected) => {
    preferences.next(list);
    const view = createPage();
    view.show();
    payments.answers[0].next(charges(detail));
    expect(view.choice()).toBe(expected);
  });

  it('keeps the last refused amount in the held record and stays', () => {
    const view = createPage();
    view.show();
    const record = charges({ BalanceDue: 80, CurrentBalance: 50 });
    payments.answers[0].next(record);
    view.render();
    // A click on the tile sets the choice, as a resident would, before the amount is filled in.
    view.element.querySelector<HTMLElement>('#otherAmountTile')?.click();
    const form = (
      view.page as unknown as {
        paymentForm: { controls: Record<string, { setValue(v: unknown): void }> };
      }
    ).paymentForm;
    // One cent above the 80 due, the smallest amount that breaks the rule. The current balance of
    // 50 is lower still, yet the message names the total.
    form.controls['otherAmount'].setValue('$80.01');
    view.page.onSubmit();
    expect(record.Amount).toBe(80.01);
    expect(alerts.at(-1)?.model.alertMessage).toBe(
      'Payment amount cannot exceed the total balance due.',
    );
    expect(calls.some((call) => call.startsWith('forward'))).toBe(false);
  });

  it('takes a held payment at the first showing without fetching, warns, and offers "Next"', () => {
    const held = charges({}, { HasRecentPayment: true, RecentPaymentAmount: 75 });
    payments.holder.next(held);
    const view = createPage();
    view.show();
    // Neither the loader nor a fetch appears, which shows that the held record was used.
    expect(calls).toEqual([]);
    expect(view.nextButton()).not.toBeNull();
    expect(alerts[0].model.title).toBe('Warning');
    expect(alerts[0].model.alertMessage).toContain('75.00 was submitted within the past 48 hours.');
    // The warning's "OK" copies HasRecentPayment onto the record, so true is expected here.
    alerts[0].close?.();
    expect(held.IgnoreDuplicateWebUserPaymentWarning).toBe(true);

    // Coming back from the method page warns again, on the same record.
    view.page.ionViewWillLeave();
    view.show();
    expect(alerts).toHaveLength(2);
    expect(calls).toEqual([]);
  });

  // Fake timers let the test stop one millisecond short of the delay, at 499, and then step over
  // it. The finally block restores real timers even when an expectation fails, so that later tests
  // are not affected.
  it('closes to "/" as a new root and clears the payment 500 ms later', () => {
    vi.useFakeTimers();
    try {
      const view = createPage();
      view.show();
      payments.answers[0].next(charges());
      // Empties the list in place; a new array would no longer be the one that the fakes write to.
      calls.length = 0;
      view.page.closePayment();
      expect(calls).toEqual(['root /']);
      vi.advanceTimersByTime(CLEAR_PAYMENT_DELAY_MS - 1);
      expect(calls).toEqual(['root /']);
      vi.advanceTimersByTime(1);
      expect(calls).toEqual(['root /', 'clearPayment']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers the back button at priority 20 while shown, and runs the close', () => {
    vi.useFakeTimers();
    try {
      const view = createPage();
      view.show();
      // Shown twice without leaving in between, yet only one registration may remain, because the
      // page removes its old one before adding the next.
      view.show();
      expect(appInfo.backButtonPriorities()).toEqual([PAGE_BACK_BUTTON_PRIORITY]);
      calls.length = 0;
      appInfo.pressBackButton();
      expect(calls).toEqual(['root /']);
      view.page.ionViewWillLeave();
      expect(appInfo.backButtonPriorities()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The answers are functions because the table is built before beforeEach has created the
  // payments fake. The last column tells whether the page content stays: it disappears when there
  // is no payment or e-pay is off, but remains when only the methods are missing.
  it.each([
    [
      'the charges fail',
      () => payments.answers[0].error(new Error('500')),
      'Unable to get payment information.',
      false,
    ],
    [
      'e-pay is off',
      () => payments.answers[0].next(charges({ IsDoNotAllowQPXPayments: true })),
      'ePay is not enabled for your account or property',
      false,
    ],
    [
      'no method is offered',
      () => payments.answers[0].next(charges({ PaymentTypes: [] })),
      'There are no payment methods available, please contact your property manager.',
      true,
    ],
  ])('when %s it alerts, and "OK" closes', (_case, answer, message, showsContent) => {
    vi.useFakeTimers();
    try {
      const view = createPage();
      view.show();
      answer();
      view.render();
      expect(alerts[0].model).toMatchObject({
        title: 'Payment Error',
        alertMessage: message,
        cancelButtonText: 'OK',
        modalCssClass: 'alert-modal-with-title',
      });
      expect(view.nextButton() !== null).toBe(showsContent);
      alerts[0].close?.();
      vi.advanceTimersByTime(CLEAR_PAYMENT_DELAY_MS);
      // Looks at the last two entries only, since the loader calls before them differ from case to
      // case.
      expect(calls.slice(-2)).toEqual(['root /', 'clearPayment']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the preferences once they arrive; the tiles change at the next showing', () => {
    // Null means that the preferences have not arrived; the page skips it and goes on waiting.
    preferences.next(null);
    const view = createPage();
    view.show();
    payments.answers[0].next(charges());
    view.render();
    // The initial states: the balance shown, the other amount capped at the total.
    expect(view.element.querySelector('#totalBalanceTile')).not.toBeNull();
    expect(view.text()).toContain('*Payment amount cannot exceed the total balance due.');

    // This list does not name ShowBalanceDueHMX, so the total tile is expected to go, and allowing
    // payments over the balance removes the cap text. Both are worked out during a showing, hence
    // the leave and the second show.
    preferences.next([{ Name: 'AllowPaymentsOverBalanceDueHMX', Value: 'True' }]);
    view.page.ionViewWillLeave();
    view.show();
    expect(view.element.querySelector('#totalBalanceTile')).toBeNull();
    expect(view.text()).toContain('Amount');
    expect(view.text()).not.toContain('*Payment amount cannot exceed');
  });

  // The columns after the name are: preference on, page in the menu, property opted out, user
  // opted in, offer shown. Each row after the first changes one condition and expects the offer to
  // vanish.
  it.each([
    ['offered', true, true, false, false, true],
    ['preference off', false, true, false, false, false],
    ['not in the menu', true, false, false, false, false],
    ['property opted out', true, true, true, false, false],
    ['user opted in', true, true, false, true, false],
  ])('credit reporting: %s', (_case, preferenceOn, inMenu, propertyOptedOut, optedIn, shown) => {
    preferences.next(preferenceOn ? [{ Name: 'OptInForCreditReportingHMX', Value: 'True' }] : []);
    shell.menu.currentMenuItemsSubject.next(
      menuItems(ZRMenuItem.Payment, ...(inMenu ? [ZRMenuItem.CreditReporting] : [])),
    );
    shell.session.ZRSessionInfo.next(
      sessionInfo({
        CurrentUser: { WebUserID: 7, IsOptInCreditReporting: optedIn },
        CurrentWebUserAccount: {
          Tenant: { Property: { IsOptOutCreditReporting: propertyOptedOut } },
        },
      } as never),
    );
    const view = createPage();
    view.show();
    payments.answers[0].next(charges());
    view.render();
    expect(view.text().includes('Build your credit history while making payments.')).toBe(shown);
  });

  // The columns after the name are: preference on, AutoPay already active, flexible-rent status,
  // link shown. Paused blocks the offer just as Enrolled does.
  it.each([
    ['offered', true, false, FlexibleRentStatus.Eligible, true],
    ['AutoPay preference off', false, false, FlexibleRentStatus.Eligible, false],
    ['AutoPay active', true, true, FlexibleRentStatus.Eligible, false],
    ['enrolled in flexible rent', true, false, FlexibleRentStatus.Enrolled, false],
    ['paused in flexible rent', true, false, FlexibleRentStatus.Paused, false],
  ])('"Set Up AutoPay": %s', (_case, preferenceOn, active, flexStatus, shown) => {
    preferences.next(
      preferenceOn ? [{ Name: 'EnableAutoPayConfigurationQPX', Value: 'True' }] : [],
    );
    shell.session.ZRSessionInfo.next(
      sessionInfo({ CurrentUser: { WebUserID: 7 }, FlexibleRentStatus: flexStatus } as never),
    );
    const view = createPage();
    view.show();
    payments.answers[0].next(charges({ IsAutoPayEnabled: active }));
    view.render();
    expect(view.text().includes('Set Up AutoPay')).toBe(shown);
  });

  it('"Set Up AutoPay" draws its glyph as an icon and opens the AutoPay page', () => {
    preferences.next([{ Name: 'EnableAutoPayConfigurationQPX', Value: 'True' }]);
    const view = createPage();
    view.show();
    payments.answers[0].next(charges({ IsAutoPayEnabled: false }));
    view.render();
    const link = Array.from(view.element.querySelectorAll('ion-button')).find((button) =>
      button.textContent?.includes('Set Up AutoPay'),
    );
    // An exact match: a glyph written as a character would add to the text and fail here.
    expect(link?.textContent?.trim()).toBe('Set Up AutoPay');
    expect(link?.querySelector('ion-icon')).not.toBeNull();
    calls.length = 0;
    (link as HTMLElement).click();
    expect(calls).toEqual(['forward /menu/autopay']);
  });

  // The page address has its own query, so its "&" must be encoded; otherwise b=2 would become a
  // parameter of the provider's link.
  it('tells the provider it was opened from this page', () => {
    expect(
      flexibleRentProviderLink(
        'https://flex.example.test/',
        'http://localhost/menu/payment?a=1&b=2',
      ),
    ).toBe(
      'https://flex.example.test/?utm_medium=partner_embed&utm_referrer=http%3A%2F%2Flocalhost%2Fmenu%2Fpayment%3Fa%3D1%26b%3D2',
    );
  });

  // The columns are the flag, the first navigation call and the addresses opened in the browser.
  // Only one of the two ways out may be used in each case.
  it.each([
    [true, 'forward /menu/flexstatus', []],
    [false, undefined, ['https://flex.example.test/?utm_medium=partner_embed&utm_referrer=']],
  ])('"Continue to Flex" with canLoadFlexStatus %s', (canLoad, navigation, opened) => {
    flex.canLoadFlexStatus = canLoad;
    // The same user id, 7, in both places makes this resident the enrolled user, whose message
    // comes with the link.
    shell.session.ZRSessionInfo.next(
      sessionInfo({
        CurrentUser: { WebUserID: 7 },
        FlexibleRentStatus: FlexibleRentStatus.Enrolled,
        FlexibleRentInternalStatus: 2,
        FlexibleRentWebUserID: 7,
      } as never),
    );
    const view = createPage();
    view.show();
    payments.answers[0].next(charges());
    view.render();
    const link = Array.from(view.element.querySelectorAll('button')).find((button) =>
      button.textContent?.includes('Continue to Flex'),
    );
    // The label ends with a full stop only when the link leads to the provider's site.
    expect(link?.textContent?.trim()).toBe(canLoad ? 'Continue to Flex' : 'Continue to Flex.');
    calls.length = 0;
    link?.click();
    // With the flag off no navigation is recorded, so the first entry is undefined.
    expect(calls[0]).toBe(navigation);
    // The referrer is the address the test happens to run at, so its value is cut off before
    // comparing.
    expect(
      browser.opened.map((address) => address.replace(/utm_referrer=.*/, 'utm_referrer=')),
    ).toEqual(opened);
  });
});
