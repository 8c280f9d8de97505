/*
 * Drives the payment details page through TestBed with hand-made service objects, so a test
 * decides when each answer arrives. The fakes write their calls into one shared log, which lets
 * the tests check order as well as occurrence. A test first adjusts the held payment or session
 * information, then creates the page, shows it, and feeds the completion and the lists in the
 * order it wants to examine. Results are read from the form controls, the rendered error lines,
 * the log and the records handed back to the payment service.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Subject } from 'rxjs';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { AppSettings } from '../../core/config/app-settings';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { ZRSessionInfo } from '../../core/models/session-info';
import { FakeAppInfoBridge, provideBridgeFakes } from '../../core/platform/testing';
import { PlatformService } from '../../core/platform-type/platform.service';
import { PlatformType } from '../../core/platform-type/platform-type';
import { FakePlatformService } from '../../shell/testing/shell-fakes';
import { PaymentInformation } from '../payment-information';
import { CountryAnswer, PaymentSettingsService, RegionAnswer } from '../payment-settings.service';
import { PaymentService } from '../payment.service';
import { PaymentinfoPage } from './paymentinfo.page';
import {
  PAYMENT_AMOUNT_PAGE,
  PAYMENT_METHOD_PAGE,
  PAYMENT_SUMMARY_PAGE,
} from '../../core/config/app-pages';

/**
 * The last entry has a name of blanks only, so the tests can see that it is left out of the
 * country list and of the session information.
 */
const COUNTRIES: CountryAnswer = { '1': 'United States', '2': 'Canada', '3': 'France', '4': '  ' };
const US_STATES: RegionAnswer = { AL: 'Alabama', TX: 'Texas' };
const CA_PROVINCES: RegionAnswer = { AB: 'Alberta', ON: 'Ontario' };
const PRIVACY = 'https://privacy.example.test/policy';

/** What the tests read and drive of the page beyond its public operations. */
interface PageInternals {
  form: FormGroup;
  isLoading(): boolean;
  isCountrySelectShown(): boolean;
  isRegionSelect(): boolean;
  isPostalNumeric(): boolean;
  isAddressApplied(): boolean;
  countries(): string[];
  regions(): { abbreviation: string; name: string }[];
  title(): string;
  numberLabel(): string;
}

/**
 * Describes a credit card payment with a United States bank, four accepted card brands and a full
 * address on file. The total is 100 + 2.95 = 102.95. Fields passed in are applied last and win, so
 * a case names only what differs.
 */
function completed(fields: Partial<PaymentInformation> = {}): PaymentInformation {
  return Object.assign(new PaymentInformation(), {
    Amount: 100,
    PaymentMethod: '2',
    ConvenienceFee: 2.95,
    Total: 102.95,
    BankCountryID: 1,
    AccountTypes: [1, 2, 3, 4],
    AddressOnFile: '1200 Maple Court Drive, Plano, TX 75023',
    AddressOnFileFirstName: 'Jordan',
    AddressOnFileLastName: 'Avery',
    AddressOnFileStreet1: '1200 Maple Court Drive',
    AddressOnFileCity: 'Plano',
    AddressOnFileState: 'TX',
    AddressOnFilePostalCode: '75023',
    AddressOnFileCountry: 'United States',
    ...fields,
  });
}

describe('PaymentinfoPage', () => {
  // One log for loader, navigation, payment and settings calls. The fakes read this variable when
  // they are called, so a test can assign a new array halfway and later calls land there.
  let calls: string[];
  // The payment currently held. Tests change its value before creating the page, or emit later to
  // imitate a payment that was approved, declined or dropped.
  let holder: BehaviorSubject<PaymentInformation | null>;
  // A subject and not a ready value, so that a test can look at the page before the answer, let it
  // fail, or answer after the page is gone.
  let completion: Subject<HttpResponse<PaymentInformation>>;
  let countries: Subject<CountryAnswer | null>;
  let regions: Record<number, Subject<RegionAnswer | null>>;
  // The page gets this very object as session information, so what it keeps there can be read here
  // afterwards and is found again by a second page.
  let info: Partial<ZRSessionInfo> | null;
  let appInfo: FakeAppInfoBridge;
  let failures: unknown[];
  let stored: PaymentInformation[];

  beforeEach(() => {
    calls = [];
    holder = new BehaviorSubject<PaymentInformation | null>(
      Object.assign(new PaymentInformation(), { Amount: 100, PaymentMethod: '2' }),
    );
    completion = new Subject();
    countries = new Subject();
    // The keys are the country ids the page asks for: 1 for the states, 2 for the provinces.
    regions = { 1: new Subject(), 2: new Subject() };
    info = {};
    appInfo = new FakeAppInfoBridge();
    failures = [];
    stored = [];
  });

  // Builds the module and the component from the variables as they stand now. Changes to the
  // session information or to the held payment method therefore have to come before this call.
  function createPage() {
    const platform = new FakePlatformService();
    platform.platformType.next(PlatformType.Mobile);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideBridgeFakes({ appInfo }),
        { provide: PlatformService, useValue: platform },
        { provide: AppSettings, useValue: { paymentPrivacyPolicyUrl: PRIVACY } },
        { provide: ZRSessionService, useValue: { currentZRSessionInfo: info } },
        {
          provide: PaymentService,
          useValue: {
            paymentInformation: holder.asObservable(),
            getPaymentInformation: () => {
              calls.push('getPaymentInformation');
              return completion;
            },
            // The spelling of this key is the name the page calls, and the log entry repeats it.
            // The record is also emitted again, so the page sees its own stored record come back
            // as the held payment.
            upadatePaymentModel: (record: PaymentInformation) => {
              calls.push('upadatePaymentModel');
              stored.push(record);
              holder.next(record);
            },
            // Emitting null is how the tests represent that no payment is held any more.
            clearPayment: () => {
              calls.push('clearPayment');
              holder.next(null);
            },
          },
        },
        {
          provide: PaymentSettingsService,
          useValue: {
            getCountriesForSelect: () => {
              calls.push('getCountriesForSelect');
              return countries;
            },
            getRegionsForCountry: (id: number) => {
              calls.push(`getRegionsForCountry(${id})`);
              return regions[id];
            },
          },
        },
        {
          provide: LoadingScreenService,
          useValue: {
            // The body of an async function runs at once up to its first await, so the entry is in
            // the log as soon as the call is made. The void drops the length that push returns.
            showLoader: async () => void calls.push('showLoader'),
            hideLoader: async () => void calls.push('hideLoader'),
          },
        },
        {
          provide: ErrorMessageService,
          useValue: { triggerHttpErrorMessage: (failure: unknown) => failures.push(failure) },
        },
        {
          provide: NavController,
          useValue: {
            // The direction is written before the address, so a test can tell a forward step from
            // a back step or a new root to the same page.
            navigateForward: async (url: string) => void calls.push(`forward ${url}`),
            navigateBack: async (url: string) => void calls.push(`back ${url}`),
            navigateRoot: async (url: string) => void calls.push(`root ${url}`),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(PaymentinfoPage);
    // The first detection runs the Angular start-up hooks. Ionic's own enter and leave hooks are
    // not run by TestBed, so show() and the tests call them by hand.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // The cast through unknown switches off checking against the class, so a renamed member of the
    // page shows up only when the tests run.
    const internals = page as unknown as PageInternals;
    // The controls are read once, when this object is built. The tests depend on the page keeping
    // the same form group from then on.
    const view = {
      page,
      internals,
      element,
      controls: internals.form.controls,
      render: () => fixture.detectChanges(),
      show() {
        page.ionViewWillEnter();
        fixture.detectChanges();
      },
      // Emits once and completes, as an HTTP request does, then renders so the form can be queried
      // right away.
      answer(model: PaymentInformation) {
        completion.next(new HttpResponse({ body: model }));
        completion.complete();
        fixture.detectChanges();
      },
      // Answers the countries first and then both region lists, without rendering. It works once
      // per test, because a completed subject passes on no further values.
      lists() {
        countries.next(COUNTRIES);
        countries.complete();
        for (const [id, answer] of [
          [1, US_STATES],
          [2, CA_PROVINCES],
        ] as const) {
          regions[id].next(answer);
          regions[id].complete();
        }
      },
      // Setting the value from code runs validators and value subscriptions but raises no DOM
      // event, so handlers bound to input events must be called separately.
      set(name: string, value: unknown) {
        view.controls[name].setValue(value);
      },
      // Returns the error texts in the order they stand in the page. Call render() first after a
      // change, or the lines are those of the previous state.
      lines: () =>
        Array.from(element.querySelectorAll('zr-input-error')).map((line) =>
          line.textContent?.trim(),
        ),
    };
    return view;
  }

  // The order is part of the check: the overlay comes first, and the completion is requested
  // without waiting for the lists, which are still unanswered when the form appears.
  it('shows the overlay, starts the lists and the completion at once, and the form with the answer', () => {
    const view = createPage();
    view.show();
    expect(calls).toEqual([
      'showLoader',
      'getCountriesForSelect',
      'getRegionsForCountry(1)',
      'getRegionsForCountry(2)',
      'getPaymentInformation',
    ]);
    expect(view.element.querySelector('form')).toBeNull();
    view.answer(completed());
    expect(calls.at(-1)).toBe('hideLoader');
    expect(view.element.querySelector('form')).not.toBeNull();
    expect(view.element.querySelector<HTMLAnchorElement>('#privacyPolicy')?.href).toBe(PRIVACY);
    expect(view.element.querySelector('#privacyPolicy')?.getAttribute('target')).toBe('_blank');
  });

  // The rows mix text and numbers for the method, since the page has to accept both. The held
  // payment and the answer carry the same method, so the page does not switch kind when the answer
  // comes.
  it.each<[string | number, string, string]>([
    ['2', 'Credit Card Details', 'Card Number'],
    [5, 'Debit Card Details', 'Card Number'],
    ['3', 'Bank Account', 'Account Number'],
  ])('titles the method %j "%s" with the label "%s"', (method, title, label) => {
    holder.value!.PaymentMethod = method;
    const view = createPage();
    view.show();
    view.answer(completed({ PaymentMethod: method }));
    expect(view.internals.title()).toBe(title);
    expect(view.internals.numberLabel()).toBe(label);
  });

  it('hardware back leads to the method page while shown; no held payment leads to the amount page', () => {
    const view = createPage();
    view.show();
    appInfo.pressBackButton();
    expect(calls.at(-1)).toBe(`back ${PAYMENT_METHOD_PAGE}`);
    view.page.ionViewWillLeave();
    // False means that nobody took the key press, so the page must have given up its handler on
    // leaving.
    expect(appInfo.pressBackButton()).toBe(false);
    holder.next(null);
    view.show();
    expect(calls.at(-1)).toBe(`root ${PAYMENT_AMOUNT_PAGE}`);
  });

  // American Express turns the rule round: '1234' is good and '123' is bad, while the other two
  // brands take three digits.
  it.each<[string, string, number, string, string]>([
    ['Visa', '4111 1111 1111 1111', 1, '123', '1234'],
    ['American Express', '3782 822463 10005', 3, '1234', '123'],
    ['MasterCard', '5555 5555 5555 4444', 2, '123', '12'],
  ])('a %s number sets its brand and the CVV length', async (_brand, number, brand, good, bad) => {
    const view = createPage();
    view.show();
    view.answer(completed());
    view.set('AccountNumber', number);
    expect(view.controls['AccountTypeID'].value).toBe(brand);
    // Lets one microtask turn pass, so that work queued by the number change is done before the
    // CVV is judged.
    await Promise.resolve();
    view.set('Cvv2', good);
    expect(view.controls['Cvv2'].valid).toBe(true);
    view.set('Cvv2', bad);
    expect(view.controls['Cvv2'].valid).toBe(false);
  });

  // With only brand 1 accepted, a well-formed MasterCard number fails for its brand. The second
  // number differs from a good Visa number in its last digit, which moves the Luhn sum from 30 to
  // 31, no longer a multiple of 10.
  it('refuses a brand the property does not accept and a number failing the checksum', () => {
    const view = createPage();
    view.show();
    view.answer(completed({ AccountTypes: [1] }));
    view.set('AccountNumber', '5555 5555 5555 4444');
    expect(view.controls['AccountNumber'].errors).toEqual({ accountType: true });
    view.set('AccountNumber', '4111 1111 1111 1112');
    expect(view.controls['AccountNumber'].errors).toEqual({ accountNumber: true });
    view.controls['AccountNumber'].markAsTouched();
    view.render();
    expect(view.lines()).toContain('Card Number is invalid');
  });

  it('splits the expiry and accepts the current month only from today on', () => {
    // Only Date is faked, so promises and timers keep running normally. Noon UTC in the middle of
    // June falls in June in every time zone, which keeps the month comparison stable.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-15T12:00:00Z'));
    try {
      const view = createPage();
      view.show();
      view.answer(completed());
      view.set('Expiration', '07/29');
      // Called directly, because setting the control does not split it in this test. '07/29' gives
      // month '07' and the four-digit year '2029'.
      view.page.setExpires();
      expect(view.controls['ExpirationMonth'].value).toBe('07');
      expect(view.controls['ExpirationYear'].value).toBe('2029');
      view.set('Expiration', '06/26');
      expect(view.controls['Expiration'].valid).toBe(true);
      view.set('Expiration', '05/26');
      expect(view.controls['Expiration'].valid).toBe(false);
    } finally {
      // Runs even when an expectation throws. Otherwise the tests after this one would go on
      // living in June 2026.
      vi.useRealTimers();
    }
  });

  it('a United States bank account: Checking, the routing check, no country select, the confirmation', async () => {
    holder.value!.PaymentMethod = '3';
    const view = createPage();
    view.show();
    view.answer(completed({ PaymentMethod: '3' }));
    const controls = view.controls;
    expect(view.internals.isCountrySelectShown()).toBe(false);
    expect(controls['BankAccountType'].value).toBe('6');
    expect(controls['AccountTypeID'].value).toBe('6');
    view.page.setBankAccountType('7');
    expect(controls['AccountTypeID'].value).toBe('7');
    // Nine zeros add up to 0 and would pass a bare checksum, yet they must be refused. For
    // 021000021 the weighted sum is 7 × (2 + 2) + (1 + 1) = 30, a multiple of 10.
    view.set('RoutingNumber', '000000000');
    expect(controls['RoutingNumber'].errors).toEqual({ routingNumber: true });
    view.set('RoutingNumber', '021000021');
    expect(controls['RoutingNumber'].valid).toBe(true);
    // The confirmation is typed first, so the number changes after it. The mismatch must still end
    // up on the confirmation alone, which is why one line appears although both controls are
    // touched.
    view.set('ConfirmAccountNumber', '123456780');
    view.set('AccountNumber', '123456789');
    await Promise.resolve();
    expect(controls['ConfirmAccountNumber'].errors).toEqual({ confirmError: true });
    expect(controls['AccountNumber'].valid).toBe(true);
    controls['ConfirmAccountNumber'].markAsTouched();
    controls['AccountNumber'].markAsTouched();
    view.render();
    expect(view.lines()).toEqual(['Account numbers do not match']);
  });

  it('a Canadian bank: the country is Canada, institution and transit numbers, Canadian postal codes', () => {
    holder.value!.PaymentMethod = '3';
    const view = createPage();
    view.show();
    view.answer(completed({ PaymentMethod: '3', BankCountryID: 2 }));
    view.lists();
    const controls = view.controls;
    expect(view.internals.isCountrySelectShown()).toBe(false);
    expect(controls['BillingAddressCountry'].value).toBe('Canada');
    expect(view.internals.regions().map((region) => region.abbreviation)).toEqual(['AB', 'ON']);
    expect(view.internals.isPostalNumeric()).toBe(false);
    // '03' is one digit short, and '1234a' has five characters but one is a letter, so both are
    // refused. The routing number was never filled in and is still valid, as a Canadian bank does
    // not need it.
    view.set('InstitutionNumber', '03');
    view.set('TransitNumber', '1234a');
    expect(controls['RoutingNumber'].valid).toBe(true);
    // Lower case without a blank is accepted while typing; mergeDetails later brings the code into
    // its stored form.
    view.set('BillingAddressPostalCode', 'a1b2c3');
    expect(controls['BillingAddressPostalCode'].valid).toBe(true);
    controls['InstitutionNumber'].markAsTouched();
    controls['TransitNumber'].markAsTouched();
    view.render();
    expect(view.lines()).toEqual([
      'Institution Number must be 3 digits.',
      'Transit Number must be 5 digits.',
    ]);
  });

  // Each row gives the fields that differ and then the expected country, state and postal code.
  // 'ZZ' belongs to neither list, so the country falls back to that of the bank, while 'ZZ' itself
  // stays in the field. For a bank account '75023-4410' is not shortened but leaves the field
  // empty.
  it.each<[string, Partial<PaymentInformation>, [string | null, string | null, string | null]]>([
    ['a card with the address on file', {}, ['United States', 'TX', '75023']],
    [
      'a card whose address has no country: its state decides',
      { AddressOnFileCountry: null, AddressOnFileState: 'ON', AddressOnFilePostalCode: 'M5J2L2' },
      ['Canada', 'ON', 'M5J2L2'],
    ],
    [
      'an unknown region without a country: the bank decides',
      { AddressOnFileCountry: null, AddressOnFileState: 'ZZ' },
      ['United States', 'ZZ', '75023'],
    ],
    [
      'an ACH payment whose code on file is not five digits',
      { PaymentMethod: '3', AddressOnFilePostalCode: '75023-4410' },
      ['United States', 'TX', ''],
    ],
    [
      'an ACH payment of a Canadian bank, the code without its blank',
      {
        PaymentMethod: '3',
        BankCountryID: 2,
        AddressOnFileCountry: 'Canada',
        AddressOnFileState: 'ON',
        AddressOnFilePostalCode: 'M5J2L2',
      },
      ['Canada', 'ON', 'M5J2L2'],
    ],
  ])('"Use address on file" for %s', (_case, fields, [country, state, postalCode]) => {
    holder.value!.PaymentMethod = fields.PaymentMethod ?? '2';
    const view = createPage();
    view.show();
    // The lists arrive before the address is applied, so the page knows both sets of regions when
    // it has to place a state that came without a country.
    view.lists();
    view.answer(completed(fields));
    view.page.populateAddressOnFile();
    const controls = view.controls;
    expect(controls['AccountNameFirst'].value).toBe('Jordan');
    expect(controls['BillingAddressCountry'].value).toBe(country);
    expect(controls['BillingAddressState'].value).toBe(state);
    expect(controls['BillingAddressPostalCode'].value).toBe(postalCode);
    expect(view.internals.isAddressApplied()).toBe(true);
  });

  it('"Clear address" on a card empties the seven fields and types the region until a country is chosen', () => {
    const view = createPage();
    view.show();
    view.lists();
    view.answer(completed());
    view.page.populateAddressOnFile();
    // The same method works as a switch: the first call fills the fields and this second one
    // empties them.
    view.page.populateAddressOnFile();
    const controls = view.controls;
    for (const name of [
      'AccountNameFirst',
      'AccountNameLast',
      'BillingAddressStreet1',
      'BillingAddressCountry',
      'BillingAddressCity',
      'BillingAddressState',
      'BillingAddressPostalCode',
    ]) {
      expect(controls[name].value).toBeNull();
    }
    expect(view.internals.isAddressApplied()).toBe(false);
    // Without a country there is no list to choose from, so the region is typed; choosing the
    // United States brings the select back.
    expect(view.internals.isRegionSelect()).toBe(false);
    view.set('BillingAddressCountry', 'United States');
    expect(view.internals.isRegionSelect()).toBe(true);
  });

  // A code that does not fit the new country is dropped to an empty text, as with '75008' for
  // Canada. France keeps what was typed and accepts an empty code too. The region is cleared in
  // all four rows.
  it.each<[string, string | null, boolean, boolean, string | null]>([
    ['France', '75008', false, true, '75008'],
    ['France', '', false, true, ''],
    ['Canada', '75008', true, false, ''],
    ['United States', 'A1B 2C3', true, false, ''],
  ])('choosing %s with the code %j', (country, code, regionSelect, postalValid, kept) => {
    const view = createPage();
    view.show();
    view.lists();
    view.answer(completed());
    // State and code are set before the country, because it is the country change whose clearing
    // is under test.
    view.set('BillingAddressState', 'TX');
    view.set('BillingAddressPostalCode', code);
    view.set('BillingAddressCountry', country);
    expect(view.internals.isRegionSelect()).toBe(regionSelect);
    expect(view.controls['BillingAddressState'].value).toBeNull();
    expect(view.controls['BillingAddressPostalCode'].value).toBe(kept);
    expect(view.controls['BillingAddressPostalCode'].valid).toBe(postalValid);
  });

  it('keeps the lists in the session information, blank names left out, and reuses them', () => {
    const view = createPage();
    view.show();
    view.lists();
    expect(view.internals.countries()).toEqual(['United States', 'Canada', 'France']);
    expect(info).toEqual({
      AvailableCountries: { '1': 'United States', '2': 'Canada', '3': 'France' },
      AvailableUSStates: US_STATES,
      AvailableCaProvinces: CA_PROVINCES,
    });
    TestBed.resetTestingModule();
    // Assigned after the reset, since destroying the first page still logs a hideLoader, which
    // must not appear among the calls of the second.
    calls = [];
    const again = createPage();
    // show() has not been called on this page, so these entries prove that the loading starts with
    // its creation and not with the enter hook. No list is requested, because the session
    // information already has them.
    expect(calls).toEqual(['showLoader', 'getPaymentInformation']);
    expect(again.internals.countries()).toEqual(['United States', 'Canada', 'France']);
    expect(again.internals.regions().map((region) => region.name)).toEqual(['Alabama', 'Texas']);
  });

  // The bank makes the country Canada while no list is there yet. When the lists come, the
  // provinces must appear without another change of the country.
  it('lets the region list follow the country when the lists arrive after the completion', () => {
    holder.value!.PaymentMethod = '3';
    const view = createPage();
    view.show();
    view.answer(completed({ PaymentMethod: '3', BankCountryID: 2 }));
    expect(view.internals.regions()).toEqual([]);
    view.lists();
    expect(view.internals.regions().map((region) => region.name)).toEqual(['Alberta', 'Ontario']);
  });

  it('leaves the lists as they are when the answers fail or are empty, reporting nothing', () => {
    const view = createPage();
    view.show();
    countries.error(new Error('offline'));
    // An empty answer must be treated like a failed one: it is neither shown nor kept in the
    // session information, and the country list stays at its single starting entry.
    regions[1].next({});
    regions[1].complete();
    regions[2].error(new Error('offline'));
    view.answer(completed());
    expect(view.internals.countries()).toEqual(['United States']);
    expect(view.internals.regions()).toEqual([]);
    expect(info).toEqual({});
    expect(failures).toEqual([]);
  });

  // No field was touched, so the lines can only come from the submit itself. The exact comparison
  // also fixes their order and shows that no line for the country is among them.
  it('"Next" on an empty form shows every line at once and stores nothing', async () => {
    const view = createPage();
    view.show();
    view.answer(completed());
    await view.page.onSubmit();
    view.render();
    expect(view.lines()).toEqual([
      'Card Number is required',
      'Exp. Date is required',
      'Cvv is required',
      'First Name is required',
      'Last Name is required',
      'Street Address is required',
      'City is required',
      'State/Province is required',
      'Postal Code is required',
    ]);
    expect(stored).toEqual([]);
  });

  it.each([
    ['AccountNameFirst', 'First Name'],
    ['AccountNameLast', 'Last Name'],
    ['BillingAddressStreet1', 'Street Address'],
    ['BillingAddressCity', 'City'],
  ])('takes a %s of blanks alone as empty: "%s is required"', async (control, label) => {
    const view = createPage();
    view.show();
    view.answer(completed());
    view.set('AccountNumber', '4111 1111 1111 1111');
    // July of next year always lies ahead, so the case does not grow stale with the real clock. In
    // 2026 this gives '07/27'.
    view.set('Expiration', `07/${String((new Date().getUTCFullYear() + 1) % 100)}`);
    view.set('Cvv2', '123');
    view.page.populateAddressOnFile();
    // Overwrites one field of an otherwise complete form, so exactly one line may appear and it
    // must belong to that field.
    view.set(control, '   ');
    await view.page.onSubmit();
    view.render();
    expect(view.lines()).toEqual([`${label} is required`]);
    expect(stored).toEqual([]);
  });

  it('a change clears the marks so the line is drawn anew', () => {
    const view = createPage();
    view.show();
    view.answer(completed());
    view.controls['AccountNumber'].markAsTouched();
    view.render();
    expect(view.lines()).toEqual(['Card Number is required']);
    // The field is still empty and invalid; only its touched mark is gone, and with it the line.
    view.page.statusChange('AccountNumber');
    view.render();
    expect(view.lines()).toEqual([]);
  });

  it('a complete card goes to the summary with the merged record', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-15T12:00:00Z'));
    try {
      const view = createPage();
      view.show();
      view.lists();
      const model = completed();
      view.answer(model);
      // A 13-digit Visa number as the mask shows it.
      view.set('AccountNumber', '4222 2222 2222 2');
      view.set('Expiration', '07/29');
      view.set('Cvv2', '123');
      view.page.populateAddressOnFile();
      view.page.onCheckboxChange(true);
      await view.page.onSubmit();
      // The record has to be stored before the navigation starts, so that the summary finds it.
      // Amount and fee in that record come from the completion answer, as the form never asked for
      // them.
      expect(calls.slice(-2)).toEqual(['upadatePaymentModel', `forward ${PAYMENT_SUMMARY_PAGE}`]);
      expect(stored[0]).toMatchObject({
        Amount: 100,
        ConvenienceFee: 2.95,
        AccountNumber: '4222222222222',
        AccountNumberLastFourDigits: '2222',
        AccountTypeID: 1,
        ExpirationMonth: '07',
        ExpirationYear: '2029',
        BillingAddressCountry: 'United States',
        BillingAddressState: 'TX',
        IsSaveAsAccountOnFile: true,
        IsDebitCard: false,
      });
    } finally {
      vi.useRealTimers();
    }
  });

  // The endings are functions because the table is built before beforeEach has filled the holder;
  // they run inside the test. The approved text carries more after the word, so the page cannot
  // compare it as a whole. A declined payment keeps the entries for another try.
  it.each<[string, () => void, boolean]>([
    ['approved', () => holder.next(completed({ EpayResult: 'APPROVED 123456' })), true],
    ['closed or dropped', () => holder.next(null), true],
    ['declined', () => holder.next(completed({ EpayResult: 'DECLINED' })), false],
  ])('forgets the card and bank numbers once the payment is %s: %s', (_case, end, forgets) => {
    const view = createPage();
    view.show();
    view.answer(completed());
    const secrets = {
      AccountNumber: '4111 1111 1111 1111',
      Cvv2: '123',
      Expiration: '07/29',
      RoutingNumber: '021000021',
      ConfirmAccountNumber: '123456789',
    };
    for (const [name, value] of Object.entries(secrets)) {
      view.set(name, value);
    }
    view.set('AccountNameFirst', 'Jordan');
    end();
    view.render();
    for (const [name, value] of Object.entries(secrets)) {
      expect(view.controls[name].value).toBe(forgets ? null : value);
    }
    expect(view.controls['AccountNameFirst'].value).toBe('Jordan');
    // Emptying the controls must not bring up "is required" lines, and the name stays because it
    // is not among the forgotten values.
    expect(view.lines()).toEqual([]);
  });

  it('a failed completion hides the overlay and reports it; close still leads home', () => {
    const view = createPage();
    view.show();
    const failure = new Error('500');
    completion.error(failure);
    view.render();
    expect(calls.at(-1)).toBe('hideLoader');
    // The same error object must reach the message service once, unlike a failed list, which is
    // not reported.
    expect(failures).toEqual([failure]);
    expect(view.element.querySelector('form')).toBeNull();
    view.page.closePayment();
    expect(calls.slice(-2)).toEqual(['clearPayment', 'root /']);
  });

  it('hides the overlay when the page goes before the completion answered', () => {
    const view = createPage();
    view.show();
    TestBed.resetTestingModule();
    expect(calls.at(-1)).toBe('hideLoader');
    // An answer after the page is destroyed must have no effect. The count of one shows that the
    // overlay was hidden by the teardown and not a second time by this answer.
    completion.next(new HttpResponse({ body: completed() }));
    expect(calls.filter((call) => call === 'hideLoader')).toHaveLength(1);
  });

  it('close on an amenity fee clears the payment and opens the reservations', () => {
    // Set on the held payment as well as in the answer, so the page sees the amenity mark from the
    // start. Without it, closing leads to the root page instead.
    holder.value!.IsPaymentForAmenityReservation = true;
    const view = createPage();
    view.show();
    view.answer(completed({ IsPaymentForAmenityReservation: true }));
    view.page.closePayment();
    expect(calls.slice(-2)).toEqual(['clearPayment', 'root /menu/amenityreservations']);
  });
});
