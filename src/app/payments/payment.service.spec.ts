/*
 * Drives `PaymentService` through a fake HTTP backend and stub collaborators, checking what it
 * holds, what it posts and what it does with each answer. `beforeEach` rebuilds the recorders that
 * the stubs write to (`alerts`, `overlay`, `forward`, `logOuts`, `fees`), while `seen` logs the
 * values of the held payment. API requests wait in a debounced queue behind a session check, so a
 * test must call `releaseQueue` before it looks for its request. The outer tests cover the holder
 * and the plain calls; the inner group covers `sendPayment`, which adds the overlay, the locks,
 * the alerts and the receipt.
 */
import { HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { AmenityReservationsService } from '../core/amenities/amenity-reservations.service';
import type { ReservationPaymentResult } from '../core/amenities/amenity-reservation-records';
import { REQUEST_QUEUE_DEBOUNCE_MS } from '../core/api/api.service';
import { AuthenticationService } from '../core/auth/authentication.service';
import { ErrorMessageService } from '../core/errors/error-message.service';
import { LoadingScreenService } from '../core/loading/loading-screen.service';
import { AppInfoBridge, PAGE_BACK_BUTTON_PRIORITY } from '../core/platform/app-info.bridge';
import { FakeAppInfoBridge } from '../core/platform/testing';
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
import { AlertDialogModel } from '../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../shell/alerts/alert-modal-dialog-creation.service';
import { FakeMenuService, FakeZRSessionService } from '../shell/testing/shell-fakes';
import { PaymentInformation } from './payment-information';
import { PaymentService, SENDING_BACK_BUTTON_PRIORITY } from './payment.service';
import { PAYMENT_CONFIRMATION_PAGE } from '../core/config/app-pages';

const CHARGES = `${TEST_BASE_URL}ZRPayment/GetChargesForPayment`;
const MAKE_PAYMENT = `${TEST_BASE_URL}ZRPayment/MakePayment`;
const GENERAL_DECLINE =
  'There was an error processing your payment.<br><br>Please contact your property manager or try again later.';

/**
 * Builds a new record on each call. Tests write into the held record, so an expectation that
 * spreads `charges()` again still sees the untouched values.
 */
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
  // Holds references, not copies: `toBe` can prove that the same record is still held, and a later
  // write to that record also shows in earlier entries.
  let seen: (PaymentInformation | null)[];
  // The close callback is kept rather than run, so a test decides when, or whether, the dialog's
  // button is pressed.
  let alerts: { model: AlertDialogModel; close?: () => void }[];
  let overlay: { shown: unknown[][]; hides: number };
  let forward: string[];
  let logOuts: number;
  let fees: Subject<HttpResponse<ReservationPaymentResult>>[];
  let appInfo: FakeAppInfoBridge;

  beforeEach(() => {
    // The fake clock must be in place before the service is created and used, or the queue's
    // debounce would run on real time and `releaseQueue` could not move it.
    vi.useFakeTimers();
    fakes = createSessionTestFakes();
    menu = new FakeMenuService();
    session = new FakeZRSessionService();
    // A session is present before the service is injected; sending null through this same subject
    // later is how the tests end the session.
    session.ZRSessionInfo.next({ CurrentUser: { WebUserID: 1 } } as ZRSessionInfo);
    alerts = [];
    overlay = { shown: [], hides: 0 };
    forward = [];
    logOuts = 0;
    fees = [];
    appInfo = new FakeAppInfoBridge();
    TestBed.configureTestingModule({
      providers: [
        ...provideSessionTestbed(fakes),
        { provide: MenuService, useValue: menu },
        { provide: ZRSessionService, useValue: session },
        { provide: AppInfoBridge, useValue: appInfo },
        {
          provide: LoadingScreenService,
          useValue: {
            showLoader: async (...args: unknown[]) => void overlay.shown.push(args),
            hideLoader: async () => void (overlay.hides += 1),
          },
        },
        {
          provide: NavController,
          useValue: { navigateForward: async (url: string) => void forward.push(url) },
        },
        { provide: AuthenticationService, useValue: { logOut: async () => void (logOuts += 1) } },
        {
          provide: AmenityReservationsService,
          useValue: {
            // Each call adds its own subject, so the length of `fees` counts the fee payments sent
            // and the test chooses when each one is answered.
            payReservationFees: () => {
              const answer = new Subject<HttpResponse<ReservationPaymentResult>>();
              fees.push(answer);
              return answer;
            },
          },
        },
        {
          provide: AlertModalDialogCreationService,
          useValue: {
            openAlertDialog: (model: AlertDialogModel, close?: () => void) =>
              alerts.push({ model, close }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PaymentService);
    seen = [];
    // Subscribing delivers the current value at once, so `seen` begins with null and `seen.at(-1)`
    // is the record held now.
    service.paymentInformation.subscribe((record) => seen.push(record));
  });

  afterEach(() => {
    // Fails the test if a request was issued that it never expected, such as an unplanned second
    // payment.
    http.verify();
    vi.useRealTimers();
  });

  // Moves the clock past the debounce and answers the session check, after which the queued
  // request reaches the backend. `match` accepts zero checks where `expectOne` would fail, which
  // later releases in one test rely on.
  function releaseQueue(): void {
    vi.advanceTimersByTime(REQUEST_QUEUE_DEBOUNCE_MS);
    // A check answered moments ago is reused, so only the first release asks the server.
    http.match(SESSION_STATUS_URL).forEach((check) => check.flush(validSessionStatus()));
  }

  // Takes the usual route to a held payment, a charges request and its reply, and returns the held
  // object itself. Writing to the result therefore changes what the service will post.
  function holdCharges(): PaymentInformation {
    service.getCharges().subscribe();
    releaseQueue();
    http.expectOne(`${CHARGES}?isPaymentForAmenityReservation=false`).flush(charges());
    return seen.at(-1) as PaymentInformation;
  }

  // Both checks on the new model are needed: `Object.keys` would list a field initialised to
  // undefined, while `JSON.stringify` would drop it.
  it('starts with nothing held; a new model holds only an empty balance record', () => {
    expect(seen).toEqual([null]);
    expect(Object.keys(new PaymentInformation())).toEqual(['BalanceDetail']);
    expect(JSON.stringify(new PaymentInformation())).toBe('{"BalanceDetail":{}}');
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('asks for the charges with %s and holds the reply before the caller runs', (flag, text) => {
    // Read inside the callback, so the order counts: if the caller ran before the holder was
    // filled, this would record the initial null.
    const heldWhenAnswered: unknown[] = [];
    service.getCharges(flag).subscribe(() => heldWhenAnswered.push(seen.at(-1)));
    releaseQueue();
    const reply = charges();
    http.expectOne(`${CHARGES}?isPaymentForAmenityReservation=${text}`).flush(reply);
    expect(heldWhenAnswered).toHaveLength(1);
    expect(heldWhenAnswered[0]).toEqual(reply);
  });

  // The writes happen in the caller's callback and nothing is handed back to the service. A
  // subscriber that comes later must still get that same object, with its `Amount` of 45.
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

  // The returned observable is dropped without a subscription, yet the request must go out and its
  // reply must be held.
  it('holds the reply even when the caller does not listen', () => {
    service.getCharges();
    releaseQueue();
    http.expectOne(`${CHARGES}?isPaymentForAmenityReservation=false`).flush(charges());
    expect(seen.at(-1)?.BalanceDetail.BalanceDue).toBe(1284.5);
  });

  it('empties the holder for a bodyless charges reply', () => {
    holdCharges();
    // A marker that differs from null, so the test can tell a null answer from a callback that
    // never ran.
    let answer: unknown = 'none yet';
    service.getCharges().subscribe((body) => (answer = body));
    releaseQueue();
    http.expectOne(`${CHARGES}?isPaymentForAmenityReservation=false`).flush(null);
    expect(answer).toBeNull();
    expect(seen.at(-1)).toBeNull();
  });

  // Records are changed in place, so an update often carries the same reference. Filtering out
  // equal values would leave watchers such as the summary page without the change.
  it('tells every watcher again when the record already held is handed back', () => {
    const held = holdCharges();
    const count = seen.length;
    service.upadatePaymentModel(held);
    expect(seen).toHaveLength(count + 1);
    expect(seen.at(-1)).toBe(held);
  });

  // The body is checked twice: as text, to prove the amount goes out as an unquoted 1234.56, and
  // parsed, to prove that no field is added or lost. The reply then replaces the held record, with
  // a total of 1234.56 + 36.42 = 1270.98.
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

  // The error reaches the caller once and the holder keeps the same object, so the resident's
  // entries survive for another attempt.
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

  // The two calls treat their replies differently. The submit reply becomes the held record, while
  // the save posts a separate record and its empty reply must not clear the holder as an empty
  // charges reply does.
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

  // Only the exact amount page address keeps the payment. `/menu/payment/paymentsummary` begins
  // with the same path and still clears it, so a prefix test on the URL would break these cases.
  it.each([
    ['/menu/payment', false],
    ['/menu/payment/paymentsummary', true],
    ['/menu/payment/paymentmethod', true],
    ['/menu/dashboard', true],
    ['/menu/inspections', true],
  ])('selecting Pay at %s clears the payment: %s', (url, cleared) => {
    const held = holdCharges();
    fakes.router.url = url;
    // Deselecting the entry must change nothing; the clearing belongs to the true value that
    // follows.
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
    // A new subscriber is checked too, since a holder could announce null and still replay the
    // card fields to whoever subscribes next.
    let later: PaymentInformation | null | undefined;
    service.paymentInformation.subscribe((record) => (later = record)).unsubscribe();
    expect(later).toBeNull();
  });

  describe('sending the payment', () => {
    let errors: ErrorMessageService;

    beforeEach(() => {
      // The two error spies record calls and still run the real methods; only the console
      // functions are replaced, to keep expected failures out of the test output.
      errors = TestBed.inject(ErrorMessageService);
      vi.spyOn(errors, 'triggerErrorMessage');
      vi.spyOn(errors, 'triggerHttpErrorMessage');
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    // `console` is shared by the whole test run, so its silenced functions have to be put back.
    afterEach(() => vi.restoreAllMocks());

    // Writes ready-to-send values into the held record, with `fields` applied last so a test can
    // override a default. Nothing is emitted, because the object is changed in place.
    function heldPayment(fields: Partial<PaymentInformation> = {}): PaymentInformation {
      const held = holdCharges();
      Object.assign(held, { Amount: 100, PaymentMethod: 2, IsDisclaimerChecked: true, ...fields });
      return held;
    }

    // Reads the current state by subscribing and leaving at once; this works because the value
    // arrives during the subscription.
    function isSubmitting(): boolean {
      let submitting = false;
      service.isSubmitting.subscribe((value) => (submitting = value)).unsubscribe();
      return submitting;
    }

    // `expectOne` fails on none and on two, so each use also proves that exactly one payment was
    // posted.
    function sentPayment() {
      releaseQueue();
      return http.expectOne(MAKE_PAYMENT);
    }

    it('sends one payment for two taps under the overlay, with the menus and back locked', () => {
      heldPayment();
      service.sendPayment();
      service.sendPayment();
      // One entry after two taps: the second `sendPayment` returns before it opens another
      // overlay.
      expect(overlay.shown).toEqual([['Processing Payment...', 500, 'loading']]);
      expect(isSubmitting()).toBe(true);
      expect(menu.isMenuLocked.value).toBe(true);
      const page = vi.fn();
      // This page handler registers after the sending one, and must still not run: priority
      // decides, not the order of registration. The press counts as handled, so it goes no
      // further.
      appInfo.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, page);
      expect(appInfo.pressBackButton()).toBe(true);
      expect(page).not.toHaveBeenCalled();
      expect(appInfo.backButtonPriorities()).toContain(SENDING_BACK_BUTTON_PRIORITY);

      sentPayment().flush({ EpayResult: 'APPROVED 123456', Total: 102.95 });
      expect(isSubmitting()).toBe(false);
      expect(menu.isMenuLocked.value).toBe(false);
      expect(appInfo.backButtonPriorities()).not.toContain(SENDING_BACK_BUTTON_PRIORITY);
    });

    // The mixed-case `Approved 123456` opens the receipt just as the upper-case form would. The
    // service navigates and hides the overlay itself, which is why no page needs to be alive.
    it('opens the receipt and closes the overlay for an approved answer, with no page listening', () => {
      heldPayment();
      service.sendPayment();
      sentPayment().flush({ EpayResult: 'Approved 123456', Total: 102.95 });
      expect(seen.at(-1)?.EpayResult).toBe('Approved 123456');
      expect(forward).toEqual([PAYMENT_CONFIRMATION_PAGE]);
      expect(overlay.hides).toBe(1);
      expect(alerts).toEqual([]);
    });

    // `NOT APPROVED` contains the approving word and is still a decline, so looking for the word
    // anywhere in the result would be wrong. The debit card text is shown as received with a full
    // stop added, while the other two get the general message.
    it.each([
      ['DECLINED', GENERAL_DECLINE],
      ['NOT APPROVED', GENERAL_DECLINE],
      [
        'The card specified is ineligible to be used as a debit card',
        'The card specified is ineligible to be used as a debit card.',
      ],
    ])('declines %j with its text and lets the resident send again', (result, message) => {
      heldPayment();
      service.sendPayment();
      sentPayment().flush({ EpayResult: result });
      expect(alerts.at(-1)?.model).toMatchObject({
        title: 'Payment Declined',
        alertMessage: message,
        cancelButtonText: 'Close',
      });
      expect(forward).toEqual([]);
      expect(overlay.hides).toBe(1);
      // The alert's close callback has not been run, so sending again depends on the answer alone,
      // not on the resident dismissing the dialog.
      service.sendPayment();
      sentPayment().flush({ EpayResult: result });
    });

    // A successful HTTP status is not enough: without `EpayResult` the answer counts as an error,
    // no receipt opens and the sending state is released.
    it('reports an answer without a result and lets the resident send again', () => {
      heldPayment();
      service.sendPayment();
      sentPayment().flush({ Total: 102.95 });
      expect(errors.triggerErrorMessage).toHaveBeenCalledWith(
        'There was an error processing you payment',
        'Payment Error',
      );
      expect(isSubmitting()).toBe(false);
      expect(forward).toEqual([]);
    });

    it('shows the lockout, whose "OK" logs out, and keeps the record as posted', () => {
      const held = heldPayment();
      service.sendPayment();
      sentPayment().flush(
        { Exception: 'PaymentLockoutException', Message: 'Locked', DeveloperMessage: 'Locked' },
        { status: 400, statusText: 'Bad Request' },
      );
      expect(seen.at(-1)).toBe(held);
      expect(alerts.at(-1)?.model).toMatchObject({
        title: 'Payment Failed',
        alertMessage:
          'Your account has been locked. Please contact your property manager for assistance.',
        cancelButtonText: 'OK',
      });
      // Plays the press on "OK"; the log-out hangs on this callback and not on the arrival of the
      // answer.
      alerts.at(-1)?.close?.();
      expect(logOuts).toBe(1);
    });

    // A network error leaves the outcome unknown, as the server may have taken the payment before
    // the connection dropped. It therefore gets its own wording instead of the general HTTP alert,
    // and must not trigger a resend.
    it('says a dropped answer is not confirmed and never sends the payment again itself', () => {
      heldPayment();
      service.sendPayment();
      sentPayment().error(new ProgressEvent('error'));
      expect(alerts).toHaveLength(1);
      expect(alerts[0].model).toMatchObject({
        title: 'Payment Not Confirmed',
        alertMessage:
          'We could not confirm your payment. It may have gone through; please check your recent payments before paying again.',
        cancelButtonText: 'OK',
      });
      expect(errors.triggerHttpErrorMessage).not.toHaveBeenCalled();
      alerts[0].close?.();
      // Gives any delayed retry a full minute to fire, after the dialog has been closed, before
      // checking that no second payment was posted.
      vi.advanceTimersByTime(60_000);
      http.expectNone(MAKE_PAYMENT);
      expect(isSubmitting()).toBe(false);
    });

    // A status of 500 is an answer from the server, so it takes neither the lockout path nor the
    // unconfirmed one, and the resident stays logged in.
    it('reports any other failure through the HTTP error alert', () => {
      heldPayment();
      service.sendPayment();
      sentPayment().flush({ DeveloperMessage: 'Down' }, { status: 500, statusText: 'Error' });
      expect(errors.triggerHttpErrorMessage).toHaveBeenCalled();
      expect(alerts).toEqual([]);
      expect(logOuts).toBe(0);
    });

    it('forgets a payment under way when the session ends: no overlay left, no receipt', () => {
      heldPayment();
      service.sendPayment();
      const request = sentPayment();
      session.ZRSessionInfo.next(null);
      expect(isSubmitting()).toBe(false);
      expect(menu.isMenuLocked.value).toBe(false);
      expect(overlay.hides).toBe(1);
      // The late approval must be ignored: it may not refill the emptied holder or open a receipt.
      // Flushing a cancelled test request throws, so the request also has to be still open here.
      request.flush({ EpayResult: 'APPROVED 123456' });
      expect(seen.at(-1)).toBeNull();
      expect(forward).toEqual([]);
    });

    // These payments go through `AmenityReservationsService` instead of the `MakePayment` request,
    // so the tests answer a subject and need no `releaseQueue`.
    describe('an amenity fee', () => {
      // `Status` wins when it has text, so the message `x` is ignored; an empty `Status` falls
      // back to `StatusMessage`. The third case again holds the word "approved" inside a refusal
      // and must be declined.
      it.each([
        [
          { Status: 'Approved', StatusMessage: 'x', ResponseTransactionID: 'R-1' },
          'Approved',
          true,
        ],
        [{ Status: '', StatusMessage: 'Approved', ResponseTransactionID: 'R-2' }, 'Approved', true],
        [
          { Status: '', StatusMessage: 'Transaction not approved', ResponseTransactionID: '' },
          'Transaction not approved',
          false,
        ],
      ])('takes the result of %j', (answer, result, approved) => {
        const held = heldPayment({ IsPaymentForAmenityReservation: true });
        service.sendPayment();
        service.sendPayment();
        expect(fees).toHaveLength(1);
        // The subject emits without completing, so the service has to act on the value itself. The
        // result and transaction id are written into the held record, even when the id is empty.
        fees[0].next(new HttpResponse({ body: answer }));
        expect(held.EpayResult).toBe(result);
        expect(held.EpayResponseTransactionId).toBe(answer.ResponseTransactionID);
        expect(forward.length > 0).toBe(approved);
        expect(alerts.some((alert) => alert.model.title === 'Payment Declined')).toBe(!approved);
      });

      // Covers a missing body and a body whose `Status` is empty with no `StatusMessage` to fall
      // back on; the cast lets that incomplete record through the type check.
      it.each([
        ['no body', null],
        [
          'no result',
          { Status: '', ResponseTransactionID: 'R-3' } as unknown as ReservationPaymentResult,
        ],
      ])('reports an answer with %s before any result step', (_case, body) => {
        const held = heldPayment({ IsPaymentForAmenityReservation: true });
        service.sendPayment();
        fees[0].next(new HttpResponse({ body }));
        expect(errors.triggerErrorMessage).toHaveBeenCalledWith(
          'There was an error processing you payment',
          'Payment Error',
        );
        expect(held.EpayResult).toBeUndefined();
        // A second fee request proves that the failed answer released the sending state; otherwise
        // this call would be ignored like a double tap.
        service.sendPayment();
        expect(fees).toHaveLength(2);
      });
    });
  });
});
