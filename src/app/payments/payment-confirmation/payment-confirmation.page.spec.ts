import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Event, NavigationStart, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Subject } from 'rxjs';

import { AmenityReservationsService } from '../../core/amenities/amenity-reservations.service';
import { FakeAppInfoBridge, provideBridgeFakes } from '../../core/platform/testing';
import { PlatformType } from '../../core/platform-type/platform-type';
import { RateUsPrompt } from '../../shell/rate-us/rate-us-prompt.service';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { PAYMENT_SECRET_FIELDS, PaymentInformation } from '../payment-information';
import { PaymentService } from '../payment.service';
import { PaymentconfirmationPage, postingDateText } from './payment-confirmation.page';
import { AMENITY_RESERVATIONS_PAGE, PAYMENT_AMOUNT_PAGE } from '../../core/config/app-pages';

const SECRETS = {
  AccountNumber: '4111111111111111',
  ConfirmAccountNumber: '4111111111111111',
  Cvv2: '123',
  Expiration: '03/27',
  ExpirationMonth: '03',
  ExpirationYear: '2027',
  RoutingNumber: '021000021',
  ConfirmRoutingNumber: '021000021',
  InstitutionNumber: '003',
  TransitNumber: '12345',
};

function approved(fields: Partial<PaymentInformation> = {}): PaymentInformation {
  return Object.assign(new PaymentInformation(), {
    PaymentMethod: 2,
    AccountTypeID: 1,
    AccountNameFirst: 'Jordan',
    AccountNameLast: 'Avery',
    AccountNumberLastFourDigits: '1111',
    EpayResult: 'APPROVED 123456',
    EpayResponseTransactionId: 'TX-000007',
    PostingDate: '2026-03-05T00:00:00',
    Total: 1270.92,
    ...SECRETS,
    ...fields,
  });
}

describe('postingDateText', () => {
  it.each([
    ['2026-03-05T00:00:00', '03/05/2026'],
    ['2026-12-31T00:00:00', '12/31/2026'],
    ['2026-03-05', '03/05/2026'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('%j reads %j', (date, text) => {
    expect(postingDateText(date)).toBe(text);
  });
});

describe('PaymentconfirmationPage', () => {
  let holder: BehaviorSubject<PaymentInformation | null>;
  let saves: { body: PaymentInformation; answer: Subject<HttpResponse<unknown>> }[];
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let clearRequest: ReturnType<typeof vi.fn>;
  let askIfDue: ReturnType<typeof vi.fn>;
  let appInfo: FakeAppInfoBridge;
  let routerEvents: Subject<Event>;

  beforeEach(() => {
    routerEvents = new Subject();
    holder = new BehaviorSubject<PaymentInformation | null>(null);
    saves = [];
    nav = { navigateRoot: vi.fn() };
    clearRequest = vi.fn();
    askIfDue = vi.fn(() => false);
    appInfo = new FakeAppInfoBridge();
  });

  function createPage(held: PaymentInformation | null) {
    holder.next(held);
    const shell = createShellFakes();
    shell.platform.platformType.next(PlatformType.Mobile);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(shell),
        ...provideBridgeFakes({ appInfo }),
        {
          provide: PaymentService,
          useValue: {
            paymentInformation: holder.asObservable(),
            clearPayment: () => holder.next(null),
            saveAccountOnFileInfo: (body: PaymentInformation) => {
              const answer = new Subject<HttpResponse<unknown>>();
              saves.push({ body, answer });
              return answer;
            },
          },
        },
        { provide: NavController, useValue: nav },
        { provide: AmenityReservationsService, useValue: { clearRequestInProgress: clearRequest } },
        { provide: RateUsPrompt, useValue: { askIfDue } },
        { provide: Router, useValue: { events: routerEvents } },
      ],
    });
    const fixture = TestBed.createComponent(PaymentconfirmationPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) =>
      element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, element, text };
  }

  it('shows the approved card receipt with its rows, the date as the day it names', () => {
    const { element, text } = createPage(approved());
    expect(element.querySelector('zr-header')?.textContent).toContain('Payment Approved');
    expect(element.textContent).toContain('THANK YOU!');
    expect(text('[data-test="message"]')).toBe('Your payment has been Approved!');
    expect(text('[data-test="name"]')).toBe('Jordan Avery');
    expect(
      [...element.querySelectorAll('[data-test="name"] bdi')].map((part) => part.textContent),
    ).toEqual(['Jordan', 'Avery']);
    expect(text('[data-test="type"]')).toBe('Visa Credit Card');
    expect(text('[data-test="account"]')).toBe('x1111');
    expect(text('[data-test="transaction"]')).toBe('TX-000007');
    expect(text('[data-test="date"]')).toBe('03/05/2026');
    expect(text('[data-test="total"]')).toBe('$1,270.92');
  });

  it.each([
    [{ PaymentMethod: 3 }, 'Payment Submitted', 'Your payment has been Submitted!', 'Bank Account'],
    [
      { PaymentMethod: '4', AccountTypeID: '7' },
      'Payment Submitted',
      'Your payment has been Submitted!',
      'Bank Account',
    ],
    [
      { PaymentMethod: 4, AccountTypeID: 2, IsDebitCard: true },
      'Payment Approved',
      'Your payment has been Approved!',
      'MasterCard Debit Card',
    ],
    [
      { IsPaymentForAmenityReservation: true },
      'Payment Approved',
      'Your payment and reservation request have been submitted.',
      'Visa Credit Card',
    ],
  ])('reads %j as %s', (fields, title, message, type) => {
    const { element, text } = createPage(approved(fields as Partial<PaymentInformation>));
    expect(element.querySelector('zr-header')?.textContent).toContain(title);
    expect(text('[data-test="message"]')).toBe(message);
    expect(text('[data-test="type"]')).toBe(type);
  });

  it('takes the card and bank secrets out of the held record, keeping the last four digits', () => {
    const held = approved();
    createPage(held);
    for (const field of PAYMENT_SECRET_FIELDS) {
      expect(held).not.toHaveProperty(field);
    }
    expect(held.AccountNumberLastFourDigits).toBe('1111');
    expect(saves).toHaveLength(0);
  });

  it('saves an amenity fee method on file once per receipt, secrets included, and ignores a failure', () => {
    const held = approved({ IsPaymentForAmenityReservation: true, IsSaveAsAccountOnFile: true });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    createPage(held);
    holder.next(held);
    holder.next(held);
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toMatchObject(SECRETS);
    expect(held).not.toHaveProperty('AccountNumber');
    expect(() => saves[0].answer.error(new Error('down'))).not.toThrow();
  });

  it('Done clears the payment and returns to the dashboard, hiding the content at once', () => {
    const { fixture, element } = createPage(approved());
    (element.querySelector('#paymentDone') as HTMLElement).click();
    fixture.detectChanges();
    expect(holder.value).toBeNull();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(element.querySelector('[data-test="name"]')).toBeNull();
    expect(clearRequest).not.toHaveBeenCalled();
  });

  it('Done after an amenity fee ends the reservation request too', () => {
    const { element } = createPage(approved({ IsPaymentForAmenityReservation: true }));
    (element.querySelector('#paymentDone') as HTMLElement).click();
    expect(clearRequest).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith(AMENITY_RESERVATIONS_PAGE);
  });

  it('the hardware back button closes the payment, also after an amenity fee', () => {
    createPage(approved({ IsPaymentForAmenityReservation: true }));
    appInfo.pressBackButton();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(clearRequest).not.toHaveBeenCalled();
  });

  it('runs the rate-us due test each time it is shown', () => {
    const { fixture } = createPage(approved());
    fixture.componentInstance.ionViewWillEnter();
    expect(askIfDue).toHaveBeenCalledTimes(2);
  });

  it.each<[string, PaymentInformation | null]>([
    ['no payment', null],
    ['the charges of a new payment', Object.assign(new PaymentInformation(), { Amount: 0 })],
    ['a declined payment', approved({ EpayResult: 'DECLINED' })],
  ])('with %s held draws nothing and makes the amount page the root', (_case, held) => {
    const { element } = createPage(held);
    expect(nav.navigateRoot).toHaveBeenCalledWith(PAYMENT_AMOUNT_PAGE);
    expect(element.querySelector('[data-test="total"]')).toBeNull();
    expect(element.querySelector('zr-header')?.textContent).not.toContain('Payment');
  });

  it('keeps drawing its payment when a record without a result is held later', () => {
    const { fixture, text } = createPage(approved());
    holder.next(Object.assign(new PaymentInformation(), { Amount: 0, Total: 0 }));
    fixture.detectChanges();
    expect(text('[data-test="total"]')).toBe('$1,270.92');
  });

  it.each([
    ['the browser back', new NavigationStart(2, '/menu/payment/paymentsummary', 'popstate')],
    ['an edge swipe', new NavigationStart(2, '/menu/payment/paymentsummary', 'imperative')],
    [
      'a history step to the details',
      new NavigationStart(2, '/menu/payment/paymentinfo', 'popstate'),
    ],
  ])('ends the payment as Done does on %s', (_case, event) => {
    createPage(approved());
    routerEvents.next(event);
    expect(holder.value).toBeNull();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
  });

  it('lets the Pay menu, which clears the payment first, open the amount page', () => {
    const { fixture } = createPage(approved());
    holder.next(null);
    routerEvents.next(new NavigationStart(2, '/menu/payment', 'imperative'));
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    fixture.componentInstance.ionViewWillLeave();
    routerEvents.next(new NavigationStart(3, '/menu/payment/paymentsummary', 'popstate'));
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
