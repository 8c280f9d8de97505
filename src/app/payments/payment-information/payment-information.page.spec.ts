/*
 * Tests the saved-payment page against a settings service driven by hand: a request stays open
 * until the test answers, fails or completes its Subject, so the moment of an answer is part of
 * the test. The page tests go through createPage, which fills the cache, wires the providers,
 * builds the page and plays its first entry. beforeEach renews the fakes, so no cached method,
 * open request or recorded alert passes from one test to the next. After a later change,
 * fixture.detectChanges has to run before the DOM is read.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Observable, Subject, tap } from 'rxjs';

import { AppSettings } from '../../core/config/app-settings';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { SavedPaymentInformationModel } from '../../core/models/saved-payment-information-model';
import {
  FakeAppInfoBridge,
  FakeBrowserBridge,
  provideBridgeFakes,
} from '../../core/platform/testing';
import { PlatformType } from '../../core/platform-type/platform-type';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { AutomaticPaymentInformation } from '../automatic-payment-information';
import { PaymentSettingsService } from '../payment-settings.service';
import { PaymentInformationPage, removalMessage } from './payment-information.page';
import {
  ADD_PAYMENT_METHOD_PAGE,
  EDIT_PAYMENT_METHOD_PAGE,
  SETTINGS_PAGE,
} from '../../core/config/app-pages';

type Saved = SavedPaymentInformationModel | null;

/** The cache as the service keeps it: each answer is held before the caller sees it. */
class FakePaymentSettingsService {
  /**
   * A BehaviorSubject hands its current value to a new subscriber at once, so the page's
   * constructor already receives the cached method, or the null that makes it fetch.
   */
  readonly cache = new BehaviorSubject<Saved>(null);
  readonly savedPaymentInformation = this.cache.asObservable();
  /**
   * The starting false reaches the page as soon as it subscribes, and that emission runs the
   * creation's load. The page ignores the value itself.
   */
  readonly paymentSettingsUpdated = new BehaviorSubject(false);
  notifyPaymentSettingsUpdated(): void {
    // A BehaviorSubject does not drop repeated values, so a second call would emit true again and
    // cause another load.
    this.paymentSettingsUpdated.next(true);
  }
  /**
   * One open Subject is added per call, in call order: the length counts the requests made and the
   * index picks the one to answer.
   */
  readonly fetches: Subject<Saved>[] = [];
  readonly autoPayFetches: Subject<AutomaticPaymentInformation | null>[] = [];
  readonly removals: Subject<Saved>[] = [];

  getSavedPaymentSettings(): Observable<Saved> {
    return this.answer(this.fetches);
  }
  deleteSavedPaymentSettings(): Observable<Saved> {
    return this.answer(this.removals);
  }
  /**
   * Bypasses the cache: the answer goes straight to the caller, and the saved method stays as it
   * was.
   */
  getAutomaticPaymentSettings(): Observable<AutomaticPaymentInformation | null> {
    const answer = new Subject<AutomaticPaymentInformation | null>();
    this.autoPayFetches.push(answer);
    return answer;
  }
  /**
   * Only a value passes through tap into the cache. An error or a bare completion leaves the
   * cached method alone, which the failed-removal and ended-read tests rely on.
   */
  private answer(list: Subject<Saved>[]): Observable<Saved> {
    const answer = new Subject<Saved>();
    list.push(answer);
    return answer.pipe(tap((body) => this.cache.next(body)));
  }
}

const card: SavedPaymentInformationModel = {
  IsPropertyEpayEnabled: true,
  HasEpayAccount: true,
  AccountTypes: [1, 2, 3, 4, 6, 7],
  PaymentMethod: 2,
  EpayAccountTypeID: 1,
  BankCountryID: 1,
  NumberAccountLastFour: '4821',
  ExpirationMonth: 3,
  ExpirationYear: 2027,
  FirstName: 'Jordan',
  LastName: 'Avery',
  BillingAddressCountry: 'United States',
  BillingAddressStreet: '1200 Maple Court Drive, Apt 4B',
  BillingAddressCity: 'Plano',
  BillingAddressState: 'TX',
  BillingAddressPostalCode: '75001',
};
/**
 * The explicit undefined values override the expiry that the spread brings in from card.
 */
const bank: SavedPaymentInformationModel = {
  ...card,
  PaymentMethod: 3,
  EpayAccountTypeID: 6,
  RoutingNumber: '021000021',
  NumberAccountLastFour: '6789',
  ExpirationMonth: undefined,
  ExpirationYear: undefined,
};
/**
 * BankCountryID 2 switches the page to its Canadian layout, where QC is listed under Province.
 */
const canadian: SavedPaymentInformationModel = {
  ...bank,
  BankCountryID: 2,
  RoutingNumber: undefined,
  InstitutionNumber: '003',
  TransitNumber: '12345',
  BillingAddressCountry: '',
  BillingAddressState: 'QC',
};
/**
 * Counts as a loaded answer although it holds no method: the page shows the empty view for it and
 * does not fetch.
 */
const removed: SavedPaymentInformationModel = {
  IsPropertyEpayEnabled: true,
  HasEpayAccount: false,
  AccountTypes: [1, 2, 3, 4],
};

describe('removalMessage', () => {
  it.each([
    [
      true,
      'Are you sure you want to remove the saved payment information from your account?<br>This will also disable AutoPay',
    ],
    [false, 'Are you sure you want to remove the saved payment information from your account?'],
  ])('with AutoPay on %s reads %j', (on, text) => {
    expect(removalMessage(on)).toBe(text);
  });
});

describe('PaymentInformationPage', () => {
  let settings: FakePaymentSettingsService;
  let alerts: { model: AlertDialogModel; ok?: () => void }[];
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let loader: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let appInfo: FakeAppInfoBridge;
  let errors: ErrorMessageService;

  beforeEach(() => {
    settings = new FakePaymentSettingsService();
    alerts = [];
    nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
    loader = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined) };
    appInfo = new FakeAppInfoBridge();
  });

  // Builds the page with the given method already cached; null leaves the cache empty, so creation
  // starts a fetch. Returns the handles a test needs, with the page already entered once and
  // rendered.
  function createPage(cached: Saved = null) {
    // Has to precede createComponent, because the page reads the cache in its constructor.
    settings.cache.next(cached);
    const shell = createShellFakes();
    shell.platform.platformType.next(PlatformType.Mobile);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(shell),
        ...provideBridgeFakes({ appInfo, browser: new FakeBrowserBridge() }),
        { provide: PaymentSettingsService, useValue: settings },
        { provide: NavController, useValue: nav },
        { provide: LoadingScreenService, useValue: loader },
        { provide: AppSettings, useValue: { paymentPrivacyPolicyUrl: 'https://privacy.example/' } },
        {
          provide: AlertModalDialogCreationService,
          useValue: {
            // Records the dialog instead of opening it. A test plays the confirming button by
            // calling the stored ok.
            openAlertCallBackDialog: (model: AlertDialogModel, ok?: () => void) =>
              alerts.push({ model, ok }),
          },
        },
      ],
    });
    errors = TestBed.inject(ErrorMessageService);
    // Replaced before the page exists, since its constructor already starts requests whose errors
    // end up here.
    vi.spyOn(errors, 'triggerHttpErrorMessage').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(PaymentInformationPage);
    // TestBed does not run Ionic's page lifecycle, so the entry is called by hand. It registers
    // the back button and marks the page as shown, which makes a second call count as a later
    // showing and load again.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A function, so that each call reads the DOM as it is now. It maps each dt label to its dd
    // text with whitespace collapsed; a row that is not rendered leaves no key, which is what the
    // checks for hidden labels test.
    const rows = () =>
      Object.fromEntries(
        [...element.querySelectorAll('.row')].map((row) => [
          row.querySelector('dt')?.textContent?.trim(),
          row.querySelector('dd')?.textContent?.replace(/\s+/g, ' ').trim(),
        ]),
      );
    return { fixture, page: fixture.componentInstance, element, rows };
  }

  // Each case gives a name, the cached method, the rows that must appear with their texts, and the
  // labels that must be absent. The debit card passes its method as the text '5' because the page
  // compares by numeric value, and its blank country is trimmed away, dropping the row.
  it.each([
    [
      'a card',
      card,
      {
        'Account Type': 'Credit Card',
        'Account Number': 'x4821',
        'Expiration Date': 'March, 2027',
        Country: 'United States',
        State: 'TX',
        'Postal Code': '75001',
      },
      ['Routing Number', 'Institution Number', 'Province'],
    ],
    [
      'a bank account',
      bank,
      { 'Account Type': 'Bank Account', 'Routing Number': '021000021', 'Account Number': 'x6789' },
      ['Expiration Date', 'Institution Number'],
    ],
    [
      'a Canadian bank account',
      canadian,
      { 'Institution Number': '003', 'Transit Number': '12345', Province: 'QC' },
      ['Routing Number', 'Country', 'State', 'Expiration Date'],
    ],
    [
      'a debit card with a blank country',
      { ...card, PaymentMethod: '5', BillingAddressCountry: '  ' },
      { 'Account Type': 'Debit Card', 'First Name': 'Jordan', 'Last Name': 'Avery' },
      ['Country'],
    ],
  ])('shows the rows of %s', (_name, method, shown, hidden) => {
    const { rows } = createPage(method);
    expect(rows()).toMatchObject(shown);
    for (const label of hidden) {
      expect(rows()).not.toHaveProperty(label);
    }
    // A cached method is enough to fill the page; no read is sent.
    expect(settings.fetches).toHaveLength(0);
  });

  // The page needs both IsPropertyEpayEnabled and HasEpayAccount to be true. The first case fails
  // one flag, the second the other.
  it.each([
    ['not enabled for the property', { ...card, IsPropertyEpayEnabled: false }],
    ['without a method', removed],
  ])('shows the empty view for a method %s, and add opens the method choice', (_case, method) => {
    const { element } = createPage(method);
    expect(element.textContent).toContain('No saved payment information to display');
    (element.querySelector('#addPaymentMethod') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(ADD_PAYMENT_METHOD_PAGE);
  });

  it('fetches once when nothing is cached, and a null answer shows the empty view without another', () => {
    const { fixture, element } = createPage(null);
    // Creation looks at the empty cache twice, once on subscribing and once in the load, but the
    // second look finds a fetch under way and sends nothing.
    expect(settings.fetches).toHaveLength(1);
    expect(element.querySelector('[data-test="not-set-up"]')).toBeNull();
    // The null enters the cache first and so reaches the page's cache subscription while the fetch
    // is still marked as running; that mark prevents a second request.
    settings.fetches[0].next(null);
    fixture.detectChanges();
    expect(settings.fetches).toHaveLength(1);
    expect(element.textContent).toContain('No saved payment information to display');
  });

  it('stays on its header after a failed fetch, with the error reported', () => {
    const { fixture, element } = createPage(null);
    const failure = new HttpErrorResponse({ status: 500 });
    settings.fetches[0].error(failure);
    fixture.detectChanges();
    expect(errors.triggerHttpErrorMessage).toHaveBeenCalledWith(failure);
    // The loading state is not lifted after an error, so neither the rows nor the empty view is
    // drawn.
    expect(element.querySelector('.row, [data-test="not-set-up"]')).toBeNull();
  });

  it('reads again at the next showing after a read that ended without an answer, reporting nothing', () => {
    const { fixture, page, element } = createPage(null);
    // What the API service does with a queued read when the page is left before it was sent.
    settings.fetches[0].complete();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // The completion cleared the running mark without recording an answer, so the second entry
    // finds an empty cache and may fetch again.
    expect(settings.fetches).toHaveLength(2);
    settings.fetches[1].next(card);
    fixture.detectChanges();
    expect(element.textContent).toContain('x4821');
    expect(errors.triggerHttpErrorMessage).not.toHaveBeenCalled();
  });

  it('reloads on each emission of an update and on each later showing, hiding any overlay', () => {
    const { page } = createPage(card);
    // Creation has already called hideLoader, so the test counts from here.
    const hidden = loader.hideLoader.mock.calls.length;
    settings.notifyPaymentSettingsUpdated();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(loader.hideLoader.mock.calls.length).toBe(hidden + 2);
    // One AutoPay read per load: creation, the update and the second entry. The first entry adds
    // none.
    expect(settings.autoPayFetches).toHaveLength(3);
  });

  it('removes with AutoPay on: the two-button question, then the removed state and a new load', () => {
    const { fixture, element } = createPage(card);
    // Must be answered before the click, because the question's wording is chosen when the dialog
    // opens.
    settings.autoPayFetches[0].next({ IsEnabled: true });
    (element.querySelector('#removePaymentMethod') as HTMLElement).click();
    expect(alerts[0].model).toMatchObject({
      title: undefined,
      alertMessage: removalMessage(true),
      cancelButtonText: 'Cancel',
      okButtonText: 'Remove',
    });
    alerts[0].ok?.();
    expect(loader.showLoader).toHaveBeenCalledWith('', 0);
    // The removal's answer goes into the cache, so the load that follows finds it there: a second
    // AutoPay read, but no fetch of the method.
    settings.removals[0].next(removed);
    fixture.detectChanges();
    expect(element.textContent).toContain('No saved payment information to display');
    expect(settings.autoPayFetches).toHaveLength(2);
    expect(settings.fetches).toHaveLength(0);
  });

  it('keeps the method when the removal fails', () => {
    const { fixture, element, page } = createPage(card);
    page.deleteSettings();
    const failure = new HttpErrorResponse({ status: 500 });
    // The error skips the cache, so the page still holds the card it showed before.
    settings.removals[0].error(failure);
    fixture.detectChanges();
    expect(errors.triggerHttpErrorMessage).toHaveBeenCalledWith(failure);
    expect(element.textContent).toContain('x4821');
    expect(loader.hideLoader).toHaveBeenCalled();
  });

  it('edits forward, and the hardware back button returns to the settings', () => {
    const { element } = createPage(card);
    (element.querySelector('#editPaymentMethod') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(EDIT_PAYMENT_METHOD_PAGE);
    // Runs the handler that the page registered on entering.
    appInfo.pressBackButton();
    expect(nav.navigateBack).toHaveBeenCalledWith(SETTINGS_PAGE);
  });

  it('keeps the Canadian layout for the page once a Canadian method was shown', () => {
    const { fixture, rows } = createPage(canadian);
    // The layout flag is only ever set to true, so a method with BankCountryID 1 does not undo it,
    // and its routing number stays hidden.
    settings.cache.next(bank);
    fixture.detectChanges();
    expect(rows()).toHaveProperty('Province');
    expect(rows()).not.toHaveProperty('Routing Number');
  });

  it('hides its content on leaving', () => {
    const { fixture, element, page } = createPage(card);
    // Leaving puts the page back into its loading state, which takes the rows out of the view; the
    // cached method is untouched.
    page.ionViewWillLeave();
    fixture.detectChanges();
    expect(element.querySelector('.row')).toBeNull();
  });
});
