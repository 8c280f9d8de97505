/*
 * Runs the payment-settings service against Angular's mock HTTP backend and checks two things side
 * by side: what the caller of a request receives and what the service goes on holding. Three
 * subscriptions made in the setup log the emissions of the service's streams, so a test reads the
 * last entry for the current value or the whole array to prove that nothing else was emitted.
 * Requests wait in a debounced queue behind a session check, so a test first calls a service
 * method and then lets `sent` or `answer` move the fake clock, pass the check and find the
 * request. The session fake lets a test end and restart the session, which is what resets the
 * holders.
 */
import { HttpResponse } from '@angular/common/http';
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
import { AutomaticPaymentInformation, isAutoPayLoaded } from './automatic-payment-information';
import { PaymentSettingsService } from './payment-settings.service';

/**
 * Nothing is put between the base and the controller name, so any slash there has to come from
 * `TEST_BASE_URL`.
 */
const SETTINGS = `${TEST_BASE_URL}paymentsetting/`;
const NOT_FOUND = { status: 404, statusText: 'Not Found' };
/**
 * Has none of the fields the service strips, so it comes back equal to what was flushed. Tests
 * that hand it to `updateSavedPaymentInfo` pass a copy, because that method holds and cleans the
 * very object it is given.
 */
const CARD = { HasEpayAccount: true, AccountTypes: [1, 2], NumberAccountLastFour: '4821' };

describe('PaymentSettingsService', () => {
  let http: HttpTestingController;
  let session: FakeZRSessionService;
  let service: PaymentSettingsService;
  // Logs each emission, the initial one included: `at(-1)` is what the holder has now, while
  // comparing the whole array also proves how often it changed.
  let saved: (SavedPaymentInformationModel | null)[];
  let autoPay: AutomaticPaymentInformation[];
  let updates: boolean[];

  beforeEach(() => {
    // Installed before the injector builds the service, so the queue's debounce runs on the fake
    // clock and `release` can step over it.
    vi.useFakeTimers();
    session = new FakeZRSessionService();
    // Must be non-null before the service is created: its constructor listens for null session
    // information and answers it with a reset.
    session.ZRSessionInfo.next({ CurrentUser: { WebUserID: 1 } } as ZRSessionInfo);
    // The session provider stands after the spread ones because the last provider of a token wins.
    // The service then listens to the same fake that the tests drive.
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
    // Subscribed before a test sends anything. The holders are BehaviorSubjects, so the first
    // entry of each log is the starting value and not a change.
    service.savedPaymentInformation.subscribe((value) => saved.push(value));
    service.autoPayInformation.subscribe((value) => autoPay.push(value));
    updates = [];
    service.paymentSettingsUpdated.subscribe((value) => updates.push(value));
  });

  afterEach(() => {
    // Fails a test that leaves a request open, so one that reached the backend without being
    // matched does not pass unnoticed.
    http.verify();
    vi.useRealTimers();
  });

  /** Lets the queue send its requests: the session check first. */
  function release() {
    // The queue holds requests back for this long, so without the step the backend would have
    // nothing to match.
    vi.advanceTimersByTime(REQUEST_QUEUE_DEBOUNCE_MS);
    // `match` accepts no check, one or several, where `expectOne` would throw. A test can
    // therefore call `release` repeatedly without knowing whether the session is checked again.
    http.match(SESSION_STATUS_URL).forEach((check) => check.flush(validSessionStatus()));
  }

  // Returns the request still open, for the caller to inspect and flush. `expectOne` compares the
  // whole URL with its query string and throws for none or for two, so two equal requests in
  // flight need `http.match` instead.
  function sent(path: string, method = 'GET') {
    release();
    const request = http.expectOne(`${SETTINGS}${path}`);
    expect(request.request.method).toBe(method);
    return request;
  }

  // For GET requests only, since it leaves `sent` at its default method; the POST tests call
  // `sent` themselves. A status outside the 2xx range makes the flush arrive as an HTTP error.
  function answer(
    path: string,
    body: object | null,
    options?: { status: number; statusText: string },
  ) {
    sent(path).flush(body, options);
  }

  it('starts with no saved method, an empty AutoPay record and no change signal', () => {
    expect(saved).toEqual([null]);
    expect(autoPay).toEqual([{}]);
    expect(updates).toEqual([false]);
  });

  // The spelling has to agree letter for letter with the path in the service, or `expectOne` finds
  // no request.
  it('reads the saved method from the action with three t, holding it', () => {
    const results: unknown[] = [];
    service.getSavedPaymentSettings().subscribe((value) => results.push(value));
    answer('GetSavedPaymentSetttings', CARD);
    expect(results).toEqual([CARD]);
    expect(saved.at(-1)).toEqual(CARD);
  });

  // The calls are functions of the service because the table is built before `beforeEach` has
  // created one.
  it.each([
    ['GetSavedPaymentSetttings', (s: PaymentSettingsService) => s.getSavedPaymentSettings()],
    ['RemoveSavedPaymentSettings', (s: PaymentSettingsService) => s.deleteSavedPaymentSettings()],
  ])('gives null for a 404 of %s, to the caller and the saved-method holder', (path, call) => {
    // Fills the holder first, so the null at the end can only come from the answer and not from
    // the starting value.
    service.updateSavedPaymentInfo({ ...CARD });
    const results: unknown[] = [];
    call(service).subscribe((value) => results.push(value));
    answer(path, null, NOT_FOUND);
    expect(results).toEqual([null]);
    expect(saved.at(-1)).toBeNull();
  });

  // The two outcomes differ on purpose: the caller can see that there was no record, while pages
  // reading the held value can go on reading fields. The first read fills the holder, which makes
  // the later empty record a real change.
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

  // The answer to a removal is a record and is held like any other, so a non-null holder does not
  // by itself mean that a method is saved.
  it('holds the removed state that the delete answers', () => {
    service.deleteSavedPaymentSettings().subscribe();
    answer('RemoveSavedPaymentSettings', { HasEpayAccount: false, AccountTypes: [6, 7] });
    expect(saved.at(-1)).toEqual({ HasEpayAccount: false, AccountTypes: [6, 7] });
  });

  // Pins the numbers the enum members are sent as, 1 and 2, and the slash before the query string.
  // Renumbering the enum would ask the server for another country's regions.
  it.each([
    [BankCountry.UnitedStates, 'GetRegionsForCountry/?countryID=1'],
    [BankCountry.Canada, 'GetRegionsForCountry/?countryID=2'],
  ])('reads the regions of country %i at %s', (country, path) => {
    const results: unknown[] = [];
    service.getRegionsForCountry(country).subscribe((value) => results.push(value));
    answer(path, { ON: 'Ontario' });
    expect(results).toEqual([{ ON: 'Ontario' }]);
  });

  // This request goes through `hold` with neither a cleaning nor a keeping function, so the blank
  // name reaches the caller untouched and the log still has its first entry alone.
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
    // `toBe` checks identity: the holder has the page's own object, so later changes the page
    // makes to it show up there too.
    expect(saved.at(-1)).toBe(kind);
    service.clearSavedPaymentInfo();
    // Clearing leaves an empty model and not null, which keeps it distinct from the state before
    // loading or after a 404.
    expect(saved.at(-1)).toBeInstanceOf(SavedPaymentInformationModel);
    expect(saved.at(-1)?.AccountTypes).toBeUndefined();
  });

  it('puts both holders back when the session information goes; the signal stays', () => {
    service.updateSavedPaymentInfo({ ...CARD });
    service.getAutomaticPaymentSettings().subscribe();
    answer('GetAutomaticPaymentSettings', { AutoPayType: 1, IsEnabled: true });
    service.notifyPaymentSettingsUpdated();
    // The reset runs synchronously inside this call, so the holders can be read on the next line
    // without moving the clock.
    session.ZRSessionInfo.next(null);
    expect(saved.at(-1)).toBeNull();
    expect(autoPay.at(-1)).toEqual({});
    expect(updates).toEqual([false, true]);
  });

  // Listeners reload on each emission, not on a change of value. Adding `distinctUntilChanged` to
  // the stream would lose the second reload.
  it('signals every stored method again, the value staying true', () => {
    service.notifyPaymentSettingsUpdated();
    service.notifyPaymentSettingsUpdated();
    expect(updates).toEqual([false, true, true]);
  });

  // An error passes by the `map` and `tap` in `hold`, so nothing is written and the caller still
  // gets the failure.
  it('leaves the holder as it was when a request fails', () => {
    service.updateSavedPaymentInfo({ ...CARD });
    const errors: unknown[] = [];
    service.getSavedPaymentSettings().subscribe({ error: (error) => errors.push(error) });
    answer('GetSavedPaymentSetttings', null, { status: 500, statusText: 'Server Error' });
    expect(errors).toHaveLength(1);
    expect(saved.at(-1)).toEqual(CARD);
  });

  describe('the saving and AutoPay operations', () => {
    const SECRETS = { AccountNumber: '4111111111111111', ConfirmAccountNumber: '', Cvv2: '123' };

    it('posts the record whole and holds the answer body; the caller gets the full response', () => {
      const record: SavedPaymentInformationModel = { ...CARD, PaymentMethod: '2', ...SECRETS };
      const responses: HttpResponse<SavedPaymentInformationModel>[] = [];
      service.postPaymentSettings(record).subscribe((response) => responses.push(response));
      const request = sent('SavePaymentSettings', 'POST');
      // The body goes out as a JSON string, hence the parse. The secrets must be in it, since the
      // server needs them to store the method; only what comes back is cleaned.
      expect(JSON.parse(request.request.body as string)).toEqual(record);
      request.flush({ ...CARD, ...SECRETS, RoutingNumber: '' });
      expect(responses[0].status).toBe(200);
      expect(responses[0].body).toEqual({ ...CARD, RoutingNumber: '' });
      expect(saved.at(-1)).toEqual({ ...CARD, RoutingNumber: '' });
      // Cleaning works in place but touches just the response body here, so the caller's record
      // keeps its number, unlike a record given to `updateSavedPaymentInfo`.
      expect(record.AccountNumber).toBe(SECRETS.AccountNumber);
    });

    it('holds null for a save answered without a body, and keeps the holder on a failure', () => {
      service.updateSavedPaymentInfo({ ...CARD });
      // The empty error handler is needed: RxJS rethrows an error that has no handler from a
      // timer, outside the test's own flow.
      service.postPaymentSettings({ PaymentMethod: '3' }).subscribe({ error: () => undefined });
      sent('SavePaymentSettings', 'POST').flush(null, { status: 500, statusText: 'Error' });
      expect(saved.at(-1)).toEqual(CARD);
      const responses: HttpResponse<unknown>[] = [];
      service.postPaymentSettings({ PaymentMethod: '3' }).subscribe((r) => responses.push(r));
      sent('SavePaymentSettings', 'POST').flush(null, { status: 204, statusText: 'No Content' });
      expect(responses[0].status).toBe(204);
      expect(saved.at(-1)).toBeNull();
    });

    // A 204 is a success without a body and a 404 is an error that the API layer turns into null.
    // Both reach the service as null, and it replaces null with `{}` for the holder only.
    it.each([
      ['a 404 of the read', 'GetAutomaticPaymentSettings', 404],
      ['a 204 of the read', 'GetAutomaticPaymentSettings', 204],
      ['a 404 of the removal', 'RemoveAutomaticPaymentSettings', 404],
    ])(
      'leaves a new empty AutoPay record for %s, the caller getting null',
      (_case, path, status) => {
        service.updateAutoPayInfo({ AutoPayType: 1, IsEnabled: true });
        const results: unknown[] = [];
        const call =
          path === 'GetAutomaticPaymentSettings'
            ? service.getAutomaticPaymentSettings()
            : service.deleteAutomaticPaymentSettings();
        call.subscribe((value) => results.push(value));
        answer(path, null, { status, statusText: '' });
        expect(results).toEqual([null]);
        expect(autoPay.at(-1)).toEqual({});
        // An empty record has to count as not loaded, because null is not there to tell the pages
        // so.
        expect(isAutoPayLoaded(autoPay.at(-1))).toBe(false);
      },
    );

    it('holds the removed AutoPay that the removal answers', () => {
      service.deleteAutomaticPaymentSettings().subscribe();
      answer('RemoveAutomaticPaymentSettings', { AutoPayType: 1, IsEnabled: false });
      expect(autoPay.at(-1)).toEqual({ AutoPayType: 1, IsEnabled: false });
    });

    it('posts the AutoPay record and holds the answer, an empty record for none', () => {
      const record: AutomaticPaymentInformation = { AutoPayType: 2, Amount: 50, Tenant: null };
      service.postAutomaticPaymentSettings(record).subscribe();
      const request = sent('SaveAutomaticPaymentSettings', 'POST');
      expect(JSON.parse(request.request.body as string)).toEqual(record);
      request.flush({ ...record, IsEnabled: true });
      expect(autoPay.at(-1)).toEqual({ ...record, IsEnabled: true });
      // The second save is answered without a body, so the held record must give way to an empty
      // one instead of keeping the settings of the first save.
      service.postAutomaticPaymentSettings(record).subscribe();
      sent('SaveAutomaticPaymentSettings', 'POST').flush(null);
      expect(autoPay.at(-1)).toEqual({});
    });

    it('holds and clears a page record of AutoPay', () => {
      const record: AutomaticPaymentInformation = { AutoPayType: 1 };
      service.updateAutoPayInfo(record);
      expect(autoPay.at(-1)).toBe(record);
      service.clearAutoPayInfo();
      expect(autoPay.at(-1)).toEqual({});
    });

    // The service maps over the list, so a 204 has to arrive from the API layer as an empty list
    // and not as null. No keeping function is passed, which the untouched log proves.
    it('lists the active AutoPay of the account, an empty list for a 204, and holds nothing', () => {
      const lists: unknown[] = [];
      service
        .getActiveAutomaticPaymentSettingsForAccountWebUsers()
        .subscribe((list) => lists.push(list));
      answer('GetActiveAutomaticPaymentSettingsForAccountWebUsers', [
        { WebUserAccountID: 5001, AutoPayType: 1 },
      ]);
      service
        .getActiveAutomaticPaymentSettingsForAccountWebUsers()
        .subscribe((list) => lists.push(list));
      answer('GetActiveAutomaticPaymentSettingsForAccountWebUsers', null, {
        status: 204,
        statusText: 'No Content',
      });
      expect(lists).toEqual([[{ WebUserAccountID: 5001, AutoPayType: 1 }], []]);
      expect(autoPay).toEqual([{}]);
    });
  });

  describe('what the holders take', () => {
    // Cleaning comes before holding in the pipe, so the caller and the holder get the same
    // stripped record. Routing and transit numbers are not among the stripped fields and must
    // survive.
    it('keeps no full number or security code from an answer, to the caller or the holder', () => {
      const results: unknown[] = [];
      service.getSavedPaymentSettings().subscribe((value) => results.push(value));
      answer('GetSavedPaymentSetttings', {
        ...CARD,
        AccountNumber: '4111111111111111',
        ConfirmAccountNumber: '4111111111111111',
        Cvv2: '123',
        RoutingNumber: '021000021',
        TransitNumber: '12345',
      });
      const expected = { ...CARD, RoutingNumber: '021000021', TransitNumber: '12345' };
      expect(results).toEqual([expected]);
      expect(saved.at(-1)).toEqual(expected);
    });

    it('keeps no full number or security code of a record it is given', () => {
      service.updateSavedPaymentInfo({ PaymentMethod: '3', AccountNumber: '123456789', Cvv2: '1' });
      expect(saved.at(-1)).toEqual({ PaymentMethod: '3' });
    });

    it('holds the answer that arrives last', () => {
      service.getSavedPaymentSettings().subscribe();
      service.getSavedPaymentSettings().subscribe();
      release();
      // Two requests for one URL are open, so `expectOne` would throw; `match` returns them in the
      // order they were sent.
      const [first, second] = http.match(`${SETTINGS}GetSavedPaymentSetttings`);
      second.flush({ ...CARD, NumberAccountLastFour: '2222' });
      // Answered in reverse: the second request brings 2222, then the first brings 1111, and 1111
      // stays. Both belong to the same session, and the service does not rank requests by age
      // within one.
      first.flush({ ...CARD, NumberAccountLastFour: '1111' });
      expect(saved.at(-1)?.NumberAccountLastFour).toBe('1111');
    });

    it('holds an answer whose caller no longer listens', () => {
      // Unsubscribes before the queue has sent anything. The request still goes out and its answer
      // is held, because the service subscribes for itself.
      service.getSavedPaymentSettings().subscribe().unsubscribe();
      answer('GetSavedPaymentSetttings', CARD);
      expect(saved.at(-1)).toEqual(CARD);
    });

    it('drops from the holders an answer to a request made before the session information went', () => {
      const results: unknown[] = [];
      service.getSavedPaymentSettings().subscribe((value) => results.push(value));
      service.getAutomaticPaymentSettings().subscribe();
      release();
      const savedRequest = http.expectOne(`${SETTINGS}GetSavedPaymentSetttings`);
      const autoPayRequest = http.expectOne(`${SETTINGS}GetAutomaticPaymentSettings`);
      // The requests were made at generation 0 and this null raises it to 1. Their answers then
      // find 0 against 1 and are not held, though the first caller still receives the card. The
      // new user's information below does not raise the count again.
      session.ZRSessionInfo.next(null);
      session.ZRSessionInfo.next({ CurrentUser: { WebUserID: 2 } } as ZRSessionInfo);
      savedRequest.flush(CARD);
      autoPayRequest.flush({ AutoPayType: 1, IsEnabled: true });
      expect(results).toEqual([CARD]);
      expect(saved.at(-1)).toBeNull();
      expect(autoPay.at(-1)).toEqual({});

      // A request made after the reset remembers generation 1, so its answer is held: the reset
      // shuts out old answers only.
      service.getSavedPaymentSettings().subscribe();
      answer('GetSavedPaymentSetttings', CARD);
      expect(saved.at(-1)).toEqual(CARD);
    });
  });
});
