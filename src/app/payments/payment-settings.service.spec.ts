import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { REQUEST_QUEUE_DEBOUNCE_MS } from '../core/api/api.service';
import { ZRSessionService } from '../core/caches/zr-session.service';
import { BankCountry } from '../core/enums/payment-enums';
import { SavedPaymentInformationModel } from '../core/models/saved-payment-information-model';
import { ZRSessionInfo } from '../core/models/session-info';
import {
  SESSION_STATUS_URL,
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  validSessionStatus,
} from '../core/session/testing/session-testbed';
import { FakeZRSessionService } from '../shell/testing/shell-fakes';
import { AutomaticPaymentInformation } from './automatic-payment-information';
import { PaymentSettingsService } from './payment-settings.service';

const SETTINGS = `${TEST_BASE_URL}paymentsetting/`;
const NOT_FOUND = { status: 404, statusText: 'Not Found' };
const CARD = { HasEpayAccount: true, AccountTypes: [1, 2], NumberAccountLastFour: '4821' };

describe('PaymentSettingsService', () => {
  let http: HttpTestingController;
  let session: FakeZRSessionService;
  let service: PaymentSettingsService;
  let saved: (SavedPaymentInformationModel | null)[];
  let autoPay: AutomaticPaymentInformation[];

  beforeEach(() => {
    vi.useFakeTimers();
    session = new FakeZRSessionService();
    session.ZRSessionInfo.next({ CurrentUser: { WebUserID: 1 } } as ZRSessionInfo);
    TestBed.configureTestingModule({
      providers: [
        ...provideSessionTestbed(createSessionTestFakes()),
        { provide: ZRSessionService, useValue: session },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PaymentSettingsService);
    saved = [];
    autoPay = [];
    service.savedPaymentInformation.subscribe((value) => saved.push(value));
    service.autoPayInformation.subscribe((value) => autoPay.push(value));
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  function answer(
    path: string,
    body: object | null,
    options?: { status: number; statusText: string },
  ) {
    vi.advanceTimersByTime(REQUEST_QUEUE_DEBOUNCE_MS);
    http.match(SESSION_STATUS_URL).forEach((check) => check.flush(validSessionStatus()));
    const request = http.expectOne(`${SETTINGS}${path}`);
    expect(request.request.method).toBe('GET');
    request.flush(body, options);
  }

  it('starts with no saved method, an empty AutoPay record and no change signal', () => {
    expect(saved).toEqual([null]);
    expect(autoPay).toEqual([{}]);
    expect(service.paymentSettingsUpdated.value).toBe(false);
  });

  it('reads the saved method from the action with three t, holding it', () => {
    const results: unknown[] = [];
    service.getSavedPaymentSettings().subscribe((value) => results.push(value));
    answer('GetSavedPaymentSetttings', CARD);
    expect(results).toEqual([CARD]);
    expect(saved.at(-1)).toEqual(CARD);
  });

  it.each([
    ['GetSavedPaymentSetttings', (s: PaymentSettingsService) => s.getSavedPaymentSettings()],
    ['RemoveSavedPaymentSettings', (s: PaymentSettingsService) => s.deleteSavedPaymentSettings()],
  ])('gives null for a 404 of %s, to the caller and the saved-method holder', (path, call) => {
    service.updateSavedPaymentInfo({ ...CARD });
    const results: unknown[] = [];
    call(service).subscribe((value) => results.push(value));
    answer(path, null, NOT_FOUND);
    expect(results).toEqual([null]);
    expect(saved.at(-1)).toBeNull();
  });

  it('holds the AutoPay settings, and an empty record rather than null for a 404', () => {
    const results: unknown[] = [];
    service.getAutomaticPaymentSettings().subscribe((value) => results.push(value));
    answer('GetAutomaticPaymentSettings', { AutoPayType: 1, IsEnabled: true });
    expect(autoPay.at(-1)).toEqual({ AutoPayType: 1, IsEnabled: true });
    service.getAutomaticPaymentSettings().subscribe((value) => results.push(value));
    answer('GetAutomaticPaymentSettings', null, NOT_FOUND);
    expect(results).toEqual([{ AutoPayType: 1, IsEnabled: true }, null]);
    expect(autoPay.at(-1)).toEqual({});
  });

  it('holds the removed state that the delete answers', () => {
    service.deleteSavedPaymentSettings().subscribe();
    answer('RemoveSavedPaymentSettings', { HasEpayAccount: false, AccountTypes: [6, 7] });
    expect(saved.at(-1)).toEqual({ HasEpayAccount: false, AccountTypes: [6, 7] });
  });

  it.each([
    [BankCountry.UnitedStates, 'GetRegionsForCountry/?countryID=1'],
    [BankCountry.Canada, 'GetRegionsForCountry/?countryID=2'],
  ])('reads the regions of country %i at %s', (country, path) => {
    const results: unknown[] = [];
    service.getRegionsForCountry(country).subscribe((value) => results.push(value));
    answer(path, { ON: 'Ontario' });
    expect(results).toEqual([{ ON: 'Ontario' }]);
  });

  it('reads the countries without touching the holders', () => {
    const results: unknown[] = [];
    service.getCountriesForSelect().subscribe((value) => results.push(value));
    answer('GetCountriesForSelect', { 1: 'United States', 4: '  ' });
    expect(results).toEqual([{ 1: 'United States', 4: '  ' }]);
    expect(saved).toEqual([null]);
  });

  it('clears to a new empty record and takes a page record as it is', () => {
    const kind = { PaymentMethod: '3' };
    service.updateSavedPaymentInfo(kind);
    expect(saved.at(-1)).toBe(kind);
    service.clearSavedPaymentInfo();
    expect(saved.at(-1)).toBeInstanceOf(SavedPaymentInformationModel);
    expect(saved.at(-1)?.AccountTypes).toBeUndefined();
  });

  it('puts both holders back when the session information goes; the signal stays', () => {
    service.updateSavedPaymentInfo({ ...CARD });
    service.getAutomaticPaymentSettings().subscribe();
    answer('GetAutomaticPaymentSettings', { AutoPayType: 1, IsEnabled: true });
    service.paymentSettingsUpdated.next(true);
    session.ZRSessionInfo.next(null);
    expect(saved.at(-1)).toBeNull();
    expect(autoPay.at(-1)).toEqual({});
    expect(service.paymentSettingsUpdated.value).toBe(true);
  });

  it('leaves the holder as it was when a request fails', () => {
    service.updateSavedPaymentInfo({ ...CARD });
    const errors: unknown[] = [];
    service.getSavedPaymentSettings().subscribe({ error: (error) => errors.push(error) });
    answer('GetSavedPaymentSetttings', null, { status: 500, statusText: 'Server Error' });
    expect(errors).toHaveLength(1);
    expect(saved.at(-1)).toEqual(CARD);
  });
});
