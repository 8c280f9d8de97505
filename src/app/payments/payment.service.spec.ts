import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { REQUEST_QUEUE_DEBOUNCE_MS } from '../core/api/api.service';
import { MenuService } from '../core/caches/menu.service';
import { ZRSessionService } from '../core/caches/zr-session.service';
import { ZRSessionInfo } from '../core/models/session-info';
import {
  SESSION_STATUS_URL,
  SessionTestFakes,
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  validSessionStatus,
} from '../core/session/testing/session-testbed';
import { FakeMenuService, FakeZRSessionService } from '../shell/testing/shell-fakes';
import { PaymentInformation } from './payment-information';
import { PaymentService } from './payment.service';

const CHARGES = `${TEST_BASE_URL}ZRPayment/GetChargesForPayment`;

function charges(): PaymentInformation {
  const record = new PaymentInformation();
  record.BalanceDetail = { BalanceDue: 1284.5, IsPropertyEpayEnabled: true, PaymentTypes: [2, 3] };
  record.HasRecentPayment = false;
  return record;
}

describe('PaymentService', () => {
  let http: HttpTestingController;
  let fakes: SessionTestFakes;
  let menu: FakeMenuService;
  let session: FakeZRSessionService;
  let service: PaymentService;
  let seen: (PaymentInformation | null)[];

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = createSessionTestFakes();
    menu = new FakeMenuService();
    session = new FakeZRSessionService();
    session.ZRSessionInfo.next({ CurrentUser: { WebUserID: 1 } } as ZRSessionInfo);
    TestBed.configureTestingModule({
      providers: [
        ...provideSessionTestbed(fakes),
        { provide: MenuService, useValue: menu },
        { provide: ZRSessionService, useValue: session },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PaymentService);
    seen = [];
    service.paymentInformation.subscribe((record) => seen.push(record));
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  function releaseQueue(): void {
    vi.advanceTimersByTime(REQUEST_QUEUE_DEBOUNCE_MS);
    // A check answered moments ago is reused, so only the first release asks the server.
    http.match(SESSION_STATUS_URL).forEach((check) => check.flush(validSessionStatus()));
  }

  function holdCharges(): PaymentInformation {
    service.getCharges().subscribe();
    releaseQueue();
    http.expectOne(`${CHARGES}?isPaymentForAmenityReservation=false`).flush(charges());
    return seen.at(-1) as PaymentInformation;
  }

  it('starts with nothing held; a new model holds only an empty balance record', () => {
    expect(seen).toEqual([null]);
    expect(Object.keys(new PaymentInformation())).toEqual(['BalanceDetail']);
    expect(JSON.stringify(new PaymentInformation())).toBe('{"BalanceDetail":{}}');
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('asks for the charges with %s and holds the reply before the caller runs', (flag, text) => {
    const heldWhenAnswered: unknown[] = [];
    service.getCharges(flag).subscribe(() => heldWhenAnswered.push(seen.at(-1)));
    releaseQueue();
    const reply = charges();
    http.expectOne(`${CHARGES}?isPaymentForAmenityReservation=${text}`).flush(reply);
    expect(heldWhenAnswered).toHaveLength(1);
    expect(heldWhenAnswered[0]).toEqual(reply);
  });

  it("hands out the held record itself, so the amenity entry's writes need no update", () => {
    let received: PaymentInformation | null = null;
    service.getCharges(true).subscribe((record) => {
      received = record;
      record!.Amount = 45;
      record!.PaymentType = 0;
      record!.IsPaymentForAmenityReservation = true;
    });
    releaseQueue();
    http.expectOne(`${CHARGES}?isPaymentForAmenityReservation=true`).flush(charges());
    let later: PaymentInformation | null = null;
    service.paymentInformation.subscribe((record) => (later = record)).unsubscribe();
    expect(later).toBe(received);
    expect(later!.Amount).toBe(45);
    expect(later!.IsPaymentForAmenityReservation).toBe(true);
  });

  it('holds the reply even when the caller does not listen', () => {
    service.getCharges();
    releaseQueue();
    http.expectOne(`${CHARGES}?isPaymentForAmenityReservation=false`).flush(charges());
    expect(seen.at(-1)?.BalanceDetail.BalanceDue).toBe(1284.5);
  });

  it('empties the holder for a bodyless charges reply', () => {
    holdCharges();
    let answer: unknown = 'none yet';
    service.getCharges().subscribe((body) => (answer = body));
    releaseQueue();
    http.expectOne(`${CHARGES}?isPaymentForAmenityReservation=false`).flush(null);
    expect(answer).toBeNull();
    expect(seen.at(-1)).toBeNull();
  });

  it('tells every watcher again when the record already held is handed back', () => {
    const held = holdCharges();
    const count = seen.length;
    service.upadatePaymentModel(held);
    expect(seen).toHaveLength(count + 1);
    expect(seen.at(-1)).toBe(held);
  });

  it('posts every field held at that moment, amounts as dollars, and holds the completion', () => {
    const held = holdCharges();
    held.Amount = 1234.56;
    held.PaymentMethod = '2';
    service.getPaymentInformation().subscribe();
    releaseQueue();
    const request = http.expectOne(`${TEST_BASE_URL}ZRPayment/GetPaymentInformation`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toContain('"Amount":1234.56');
    expect(JSON.parse(request.request.body)).toEqual({
      ...charges(),
      Amount: 1234.56,
      PaymentMethod: '2',
    });
    request.flush({ ...JSON.parse(request.request.body), ConvenienceFee: 36.42, Total: 1270.98 });
    expect(seen.at(-1)?.Total).toBe(1270.98);
  });

  it('leaves the record as it was posted when a submit fails', () => {
    const held = holdCharges();
    held.Amount = 100;
    held.Cvv2 = '123';
    const errors: unknown[] = [];
    service.submitPayment().subscribe({ error: (error) => errors.push(error) });
    releaseQueue();
    http
      .expectOne(`${TEST_BASE_URL}ZRPayment/MakePayment`)
      .flush({ Exception: 'PaymentLockoutException' }, { status: 400, statusText: 'Bad Request' });
    expect(errors).toHaveLength(1);
    expect(seen.at(-1)).toBe(held);
    expect(held.Amount).toBe(100);
  });

  it('holds the submit reply; saving a method on file leaves the holder alone', () => {
    holdCharges();
    service.submitPayment().subscribe();
    releaseQueue();
    http
      .expectOne(`${TEST_BASE_URL}ZRPayment/MakePayment`)
      .flush({ EpayResult: 'APPROVED 123456', Total: 100 });
    const submitted = seen.at(-1)!;
    expect(submitted.EpayResult).toBe('APPROVED 123456');
    const other = charges();
    service.saveAccountOnFileInfo(other).subscribe();
    releaseQueue();
    const save = http.expectOne(`${TEST_BASE_URL}ZRPayment/SaveAccountOnFileInfo`);
    expect(JSON.parse(save.request.body)).toEqual(JSON.parse(JSON.stringify(other)));
    save.flush(null);
    expect(seen.at(-1)).toBe(submitted);
  });

  it.each([
    ['/menu/payment', false],
    ['/menu/payment/paymentsummary', true],
    ['/menu/payment/paymentmethod', true],
    ['/menu/dashboard', true],
    ['/menu/inspections', true],
  ])('selecting Pay at %s clears the payment: %s', (url, cleared) => {
    const held = holdCharges();
    fakes.router.url = url;
    menu.isPaymentMenuSelected.next(false);
    expect(seen.at(-1)).toBe(held);
    menu.isPaymentMenuSelected.next(true);
    expect(seen.at(-1)).toBe(cleared ? null : held);
  });

  it('keeps no payment, card fields included, once the session information goes', () => {
    const held = holdCharges();
    held.AccountNumber = '4111111111111111';
    held.Cvv2 = '123';
    session.ZRSessionInfo.next(null);
    expect(seen.at(-1)).toBeNull();
    let later: PaymentInformation | null | undefined;
    service.paymentInformation.subscribe((record) => (later = record)).unsubscribe();
    expect(later).toBeNull();
  });
});
