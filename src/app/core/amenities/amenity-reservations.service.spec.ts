/*
 * Checks the amenity-reservation service against a fake HTTP backend: the request it holds for the
 * wizard, the addresses and bodies it sends, and what its callers get back. Server calls wait in a
 * queue until a session check succeeds, so a test subscribes, calls `releaseRequestQueue` and only
 * then looks for its request. `request` builds the reservation that the submit and payment tests
 * share, while `pay` takes one through the paid path and returns the posted record for comparison.
 * Fake timers let the queue's delay pass without real waiting.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { REQUEST_QUEUE_DEBOUNCE_MS } from '../api/api.service';
import { BankCountry, EpayAccountType, EpayPaymentMethod } from '../enums/payment-enums';
import { zonedDate } from '../testing/zoned-date';
import {
  SESSION_STATUS_URL,
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  releaseRequestQueue,
} from '../session/testing/session-testbed';
import {
  AmenityReservationRequest,
  EpayAccountSystem,
  ReservationFeesPayment,
  WebPaymentType,
} from './amenity-reservation-records';
import { AmenityReservationsService } from './amenity-reservations.service';
import { amenityRowFixture } from './testing/amenity-fixtures';

/**
 * `expectOne` compares a string with the whole address, query included, so tests that append a
 * query to this prefix also fix the order of its parameters.
 */
const ACTIONS = `${TEST_BASE_URL}ZRAmenityReservations/`;

/**
 * A half-hour reservation of the fixture's amenity 31 with `files` attachments, numbered from 1.
 * Month index 2 is March and the times are local, so the expected texts read 2026-03-07T09:30 in
 * whatever zone the tests run. Each file has bytes of its own, so two swapped parts would show.
 */
function request(files = 0): AmenityReservationRequest {
  return {
    AmenityReservationRequestID: 0,
    Status: 'NotSet',
    TenantID: 101,
    CreateWebUserID: 1001,
    WebUserAccountID: 5001,
    ReservableAmenity: amenityRowFixture(),
    FromDateTime: new Date(2026, 2, 7, 9, 30),
    ToDateTime: new Date(2026, 2, 7, 10, 0),
    Notes: 'Birthday',
    FileAttachments: Array.from({ length: files }, (_, i) => ({
      FileName: `file${i + 1}.pdf`,
      FileData: new Blob([`bytes${i + 1}`]),
    })),
  };
}

describe('AmenityReservationsService', () => {
  let http: HttpTestingController;
  let service: AmenityReservationsService;

  // Timers are faked before the service is made, so the delays of its queue stay under the test's
  // control. A new test bed for each test also gives a new service, with no request in progress
  // left over from the test before.
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AmenityReservationsService);
  });

  afterEach(() => {
    // Fails the test if a request went out that it did not claim. `expectOne` claims a request
    // whether or not it is flushed, so the form tests can read a body and leave the request
    // unanswered.
    http.verify();
    vi.useRealTimers();
  });

  it('holds the request in progress and replays it', () => {
    const seen: (AmenityReservationRequest | null)[] = [];
    // The update comes before the subscription on purpose: a late subscriber must still receive
    // the held request at once, as a wizard page opened midway does. Clearing then reaches the
    // same subscriber as null, giving 101 followed by null.
    service.updateRequestInProgress(request());
    service.requestInProgress.subscribe((value) => seen.push(value));
    service.clearRequestInProgress();
    expect(seen.map((value) => value?.TenantID ?? null)).toEqual([101, null]);
  });

  it('writes the chosen wall clock without a zone, whatever the phone zone', () => {
    // Each part is padded to its fixed width: month index 2 becomes 03, second 5 becomes 05 and
    // millisecond 7 becomes 007.
    expect(service.adjustTimeZone(new Date(2026, 2, 7, 9, 30, 5, 7))).toBe(
      '2026-03-07T09:30:05.007',
    );
    // The year is padded to four digits, so 987 gives 0987 and the text keeps its length.
    expect(service.adjustTimeZone(new Date(987, 0, 2, 0, 0))).toBe('0987-01-02T00:00:00.000');
  });

  // The same moment, 09:00 UTC on 9 June 2026, on the phone's clock in zones of every kind of offset.
  it.each([
    ['UTC', '2026-06-09T09:00:00.000'],
    ['Europe/Berlin', '2026-06-09T11:00:00.000'],
    ['Pacific/Pago_Pago', '2026-06-08T22:00:00.000'],
    ['Asia/Kolkata', '2026-06-09T14:30:00.000'],
    ['America/St_Johns', '2026-06-09T06:30:00.000'],
    ['Asia/Kathmandu', '2026-06-09T14:45:00.000'],
    ['Australia/Adelaide', '2026-06-09T18:30:00.000'],
  ])('writes the wall clock of %s exactly', (zone, text) => {
    // `adjustTimeZone` reads the date through its local getters alone, so a date class whose
    // getters follow `zone` is enough to imitate a phone there. In Kathmandu, 5 hours 45 minutes
    // ahead, 09:00 UTC must give 14:45; in Pago Pago, 11 hours behind, it falls on the previous
    // day at 22:00.
    const ZonedDate = zonedDate(zone);
    expect(service.adjustTimeZone(new ZonedDate(Date.UTC(2026, 5, 9, 9, 0, 0, 0)))).toBe(text);
  });

  // The rows hold functions that take the service, because the table is built before `beforeEach`
  // has created one. The last column is the fallback that the method hands to `readBody`: a list
  // for the first two, an object for the month, whose answer is keyed by date.
  it.each<[string, (s: AmenityReservationsService) => Observable<unknown>, unknown]>([
    ['fees', (s: AmenityReservationsService) => s.getReservableAmenityFees(31), []],
    [
      'booked times',
      (s: AmenityReservationsService) => s.getAmenityReservationsForUnavailability(31),
      [],
    ],
    [
      'month',
      (s: AmenityReservationsService) => s.checkMonthForUnavailableDates(31, new Date()),
      {},
    ],
  ])('reads no %s (204) as empty', (_name, call, empty) => {
    const seen: unknown[] = [];
    call(service).subscribe((value) => seen.push(value));
    releaseRequestQueue(http);
    // A 204 has a null body, which `readBody` replaces with the fallback. Without that, callers
    // would receive null where their type promises a list or an object.
    http
      .expectOne((r) => r.url.startsWith(ACTIONS))
      .flush(null, { status: 204, statusText: 'No Content' });
    expect(seen).toEqual([empty]);
  });

  // Upcoming reservations ask for page size 0 and page number 0, meaning all of them, while past
  // ones take their page size of 25 from the app constants. Dates go out as zoneless wall-clock
  // text.
  it.each([
    [
      'upcoming',
      (s: AmenityReservationsService) => s.getUpcomingAmenityReservations(101),
      'GetUpcomingAmenityReservations?tenantID=101&pageSize=0&pageNumber=0',
    ],
    [
      'past',
      (s: AmenityReservationsService) => s.getPastAmenityReservations(101, 2),
      'GetPastAmenityReservations?tenantID=101&pageSize=25&pageNumber=2',
    ],
    [
      'properties',
      (s: AmenityReservationsService) => s.getPropertyList([5, 6]),
      'GetPropertyList?propertyIDs=5,6',
    ],
    [
      'amenities',
      (s: AmenityReservationsService) => s.getAmenitiesList(5, 25, 1),
      'GetAmenitiesList?propertyID=5&pageSize=25&pageNumber=1',
    ],
    [
      'fees',
      (s: AmenityReservationsService) => s.getReservableAmenityFees(31),
      'GetReservableAmenityFees?reservableAmenityID=31',
    ],
    [
      'overlap',
      (s: AmenityReservationsService) =>
        s.checkForOverlappingReservations(
          31,
          new Date(2026, 2, 7, 9, 30),
          new Date(2026, 2, 7, 10, 0),
        ),
      'CheckForOverlappingReservations?reservableAmenityID=31&fromDateTime=2026-03-07T09:30:00.000&toDateTime=2026-03-07T10:00:00.000',
    ],
    [
      'month',
      (s: AmenityReservationsService) => s.checkMonthForUnavailableDates(31, new Date(2026, 2, 1)),
      'CheckMonthForUnavailableDates?reservableAmenityID=31&currentDate=2026-03-01T00:00:00.000',
    ],
    [
      'booked times',
      (s: AmenityReservationsService) => s.getAmenityReservationsForUnavailability(31),
      'GetAmenityReservationsForUnavailability?reservableAmenityID=31',
    ],
  ])('reads %s with its query in order, after the session check', (_name, call, address) => {
    call(service).subscribe();
    releaseRequestQueue(http);
    // The exact address is what is tested here. An empty list is a good enough answer for each
    // row, since nothing looks at the value received.
    http.expectOne(ACTIONS + address).flush([]);
  });

  // This read goes through `getSingle`, which turns a 404 into null, so an amenity without a
  // schedule is an ordinary answer and the subscriber needs no error handler for it.
  it('answers null for an amenity without availability (404)', () => {
    const seen: unknown[] = [];
    service.getAmenityAvailability(31).subscribe((value) => seen.push(value));
    releaseRequestQueue(http);
    http
      .expectOne(`${ACTIONS}GetAmenityAvailability?reservableAmenityID=31`)
      .flush(null, { status: 404, statusText: 'Not Found' });
    expect(seen).toEqual([null]);
  });

  // `readBody` maps successful answers only, so a 400 keeps its error body. Callers depend on
  // that, because `DeveloperMessage` is where the overlap is explained.
  it('hands the overlap failure over unchanged', () => {
    const errors: { error: { DeveloperMessage: string } }[] = [];
    service
      .checkForOverlappingReservations(31, new Date(2026, 2, 7, 9), new Date(2026, 2, 7, 10))
      .subscribe({ error: (error) => errors.push(error) });
    releaseRequestQueue(http);
    const message = 'The selected amenity already has a reservation during this date and time.';
    http
      .expectOne((r) => r.url.startsWith(`${ACTIONS}CheckForOverlappingReservations`))
      .flush({ DeveloperMessage: message }, { status: 400, statusText: 'Bad Request' });
    expect(errors[0].error.DeveloperMessage).toBe(message);
  });

  it('cancels with the body [null] and answers the first element', () => {
    const seen: unknown[] = [];
    service.cancelAmenityReservationRequest(77).subscribe((value) => seen.push(value));
    releaseRequestQueue(http);
    const sent = http.expectOne(
      `${ACTIONS}CancelAmenityReservationRequest?amenityReservationRequestID=77`,
    );
    // `postSingle` wraps its body in a one-element list, so a call without a body posts a list
    // holding null. The answer is unwrapped the same way: the list goes in and its first element
    // comes out.
    expect(sent.request.body).toBe('[null]');
    sent.flush([{ AmenityReservationRequestID: 77 }]);
    expect(seen).toEqual([{ AmenityReservationRequestID: 77 }]);
  });

  describe('free request', () => {
    it('without files posts a single "Model" and no embeds', () => {
      service.submitReservationRequest(request()).subscribe();
      releaseRequestQueue(http);
      const form = http.expectOne(`${TEST_BASE_URL}ReservableAmenityReservationRequests`).request
        .body as FormData;
      // With no files, `appendFiles` adds no part and returns an empty list. The record still
      // carries that list, but the address must not ask for the attachments to be embedded.
      expect([...form.keys()]).toEqual(['Model']);
      // The wizard's own fields, such as the request ID and the status, must not be sent, and the
      // amenity is reduced to its ID.
      expect(JSON.parse(form.get('Model') as string)).toEqual({
        TenantID: 101,
        CreateWebUserID: 1001,
        ReservableAmenityID: 31,
        FromDateTime: '2026-03-07T09:30:00.000',
        ToDateTime: '2026-03-07T10:00:00.000',
        Notes: 'Birthday',
        FileAttachments: [],
      });
    });

    // The files come first because `appendFiles` runs while the record is being built, before the
    // model part is appended. The test is async because a blob's text can only be read through a
    // promise.
    it('with three files posts them first, then the model listing their tags, with embeds', async () => {
      service.submitReservationRequest(request(3)).subscribe();
      releaseRequestQueue(http);
      const form = http.expectOne(
        `${TEST_BASE_URL}ReservableAmenityReservationRequests?embeds=FileAttachments`,
      ).request.body as FormData;
      expect([...form.keys()]).toEqual(['Attachment1', 'Attachment2', 'Attachment3', 'Model']);
      expect(await (form.get('Attachment2') as Blob).text()).toBe('bytes2');
      // Each `MetaTag` must equal the name of the form part holding that file, as it is the only
      // link between the record's list and the uploaded bytes.
      expect(JSON.parse(form.get('Model') as string).FileAttachments).toEqual([
        { MetaTag: 'Attachment1', FileName: 'file1.pdf' },
        { MetaTag: 'Attachment2', FileName: 'file2.pdf' },
        { MetaTag: 'Attachment3', FileName: 'file3.pdf' },
      ]);
    });
  });

  describe('paid request', () => {
    // A complete one-time card payment. The tests below spread it and override the method and
    // account fields, so each one shows just what its own case changes.
    const base: ReservationFeesPayment = {
      Amount: 25,
      AccountNameFirst: 'Jordan',
      AccountNameLast: 'Avery',
      BillingAddressCountry: 'US',
      BillingAddressStreet1: '1 Main St',
      BillingAddressCity: 'Springfield',
      BillingAddressState: 'IL',
      BillingAddressPostalCode: '62701',
      BankCountryID: BankCountry.UnitedStates,
      AccountTypeID: EpayAccountType.Visa,
      PaymentMethod: EpayPaymentMethod.CreditCard,
      AccountNumber: '4111111111111111',
      Cvv2: '123',
      ExpirationMonth: '04',
      ExpirationYear: '2030',
      IsDebitCard: false,
    };

    // Puts a request in progress, pays for it and returns the parsed "Model" part. The record has
    // been through JSON, so fields that were undefined are absent from the result.
    function pay(payment: ReservationFeesPayment, files = 0): Record<string, unknown> {
      service.updateRequestInProgress(request(files));
      service.payReservationFees(payment).subscribe();
      releaseRequestQueue(http);
      const form = http.expectOne(`${TEST_BASE_URL}ZRPayment/CreateReservation`).request
        .body as FormData;
      // The model has to be the last part, after any files, just as in the free request.
      expect([...form.keys()].at(-1)).toBe('Model');
      return JSON.parse(form.get('Model') as string);
    }

    it('rejects at once without a request in progress and sends nothing', () => {
      const errors: unknown[] = [];
      service.payReservationFees(base).subscribe({ error: (error) => errors.push(error) });
      // Moves the clock past the queue's delay. Had the call been queued, its session check would
      // go out now, so finding none shows that the failure came before the queue was reached.
      vi.advanceTimersByTime(REQUEST_QUEUE_DEBOUNCE_MS);
      expect(errors).toHaveLength(1);
      http.expectNone(SESSION_STATUS_URL);
    });

    it('stores the payment on the request and posts the record with a card payment', () => {
      const record = pay(base, 1);
      // The payment is stored as the very object passed in, on a copy of the held request, before
      // the form is posted. Someone reading the request in progress afterwards therefore finds the
      // payment on it.
      expect(service.currentRequestInProgress?.ReservationFeesPayment).toBe(base);
      expect(record).toEqual({
        WebUserAccountID: 5001,
        ReservableAmenityID: 31,
        StartDate: '2026-03-07T09:30:00.000',
        EndDate: '2026-03-07T10:00:00.000',
        Notes: 'Birthday',
        FileAttachments: [{ MetaTag: 'Attachment1', FileName: 'file1.pdf' }],
        IsDisclaimerChecked: true,
        Payment: {
          Amount: 25,
          FirstName: 'Jordan',
          LastName: 'Avery',
          BillingAddressCountry: 'US',
          BillingAddressStreet: '1 Main St',
          BillingAddressCity: 'Springfield',
          BillingAddressState: 'IL',
          BillingAddressPostalCode: '62701',
          BankCountryID: BankCountry.UnitedStates,
          EpayAccountType: EpayAccountType.Visa,
          WebPaymentType: WebPaymentType.WebUserAccountOneTimePayment,
          PaymentType: EpayAccountSystem.PaymentCard,
          CardPayment: {
            AccountNumber: '4111111111111111',
            Cvv2: '123',
            ExpirationMonth: '04',
            ExpirationYear: '2030',
            IsDebitCard: false,
          },
        },
      });
    });

    it("takes the payment pages' record, whose choices are still a form's texts, as a card payment", () => {
      // Form controls deliver numbers as text, and the leading space shows that blanks around the
      // digits are accepted. Left as text, the method would match no case of the switch and the
      // card would be posted as a bank payment.
      const held = {
        ...base,
        PaymentMethod: String(EpayPaymentMethod.CreditCard),
        AccountTypeID: String(EpayAccountType.Visa),
        BankCountryID: ` ${BankCountry.UnitedStates}`,
        Memo: 'not part of the fee payment',
      };
      const payment = AmenityReservationsService.feesPaymentOf(held);
      // `Memo` must be gone, since fields are copied by name. The bank fields are present but
      // undefined in the result, which `toEqual` ignores.
      expect(payment).toEqual(base);
      expect(pay(payment)['Payment']).toMatchObject({
        PaymentType: EpayAccountSystem.PaymentCard,
        EpayAccountType: EpayAccountType.Visa,
        CardPayment: { AccountNumber: '4111111111111111', Cvv2: '123' },
      });
    });

    // A saved method has no entered card or bank data, so the account type alone decides the
    // system. `NotSet` has an entry of its own and is sent as `None`, whereas the generic types
    // have no entry and must leave `PaymentType` out altogether.
    it.each([
      [EpayAccountType.Visa, EpayAccountSystem.PaymentCard],
      [EpayAccountType.DebitCard, EpayAccountSystem.PaymentCard],
      [EpayAccountType.Savings, EpayAccountSystem.ACH],
      [EpayAccountType.BusinessChecking, EpayAccountSystem.ACH],
      [EpayAccountType.CashPay, EpayAccountSystem.CashPay],
      [EpayAccountType.NotSet, EpayAccountSystem.None],
      [EpayAccountType.GenericCC, undefined],
      [EpayAccountType.GenericACH, undefined],
    ])('a saved method of account type %s is sent with the account system %s', (type, system) => {
      const payment = pay({
        ...base,
        PaymentMethod: EpayPaymentMethod.SavedPaymentInformation,
        AccountTypeID: type,
        IsDebitCard: true,
      })['Payment'] as Record<string, unknown>;
      expect(payment['WebPaymentType']).toBe(WebPaymentType.WebUserAccountSavedPaymentInformation);
      // Only the debit flag is sent for a saved method, even for bank accounts; the card number
      // that `base` still carries must not leak into the record.
      expect(payment['CardPayment']).toEqual({ IsDebitCard: true });
      expect('PaymentType' in payment).toBe(system !== undefined);
      expect(payment['PaymentType']).toBe(system);
    });

    // The Canadian number is put together from 0, institution 003 and transit 12345, giving
    // 000312345. The routing number is filled in for both rows, to show that Canada ignores it and
    // the United States uses it unchanged.
    it.each([
      [BankCountry.UnitedStates, '021000021'],
      [BankCountry.Canada, '000312345'],
    ])('a bank account of country %s carries the routing number %s', (country, routing) => {
      const payment = pay({
        ...base,
        PaymentMethod: EpayPaymentMethod.ACH,
        AccountTypeID: EpayAccountType.Checking,
        BankCountryID: country,
        RoutingNumber: '021000021',
        InstitutionNumber: '003',
        TransitNumber: '12345',
        AccountNumber: '987654',
      })['Payment'] as Record<string, unknown>;
      expect(payment['PaymentType']).toBe(EpayAccountSystem.ACH);
      expect(payment['AchPayment']).toEqual({ RoutingNumber: routing, AccountNumber: '987654' });
    });
  });
});
