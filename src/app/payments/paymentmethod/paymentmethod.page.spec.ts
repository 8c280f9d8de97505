/*
 * Drives the method page through its Ionic hooks and its buttons, with a BehaviorSubject in place
 * of the payment service's holder. The fakes write each store, clear, navigation and modal call as
 * text into one shared list, so a test can check both what happened and in which order. Tests fill
 * the holder, create the page, call show() and then act; several empty the holder in between,
 * because the page has to go on with the record it took. The last block runs the page with the
 * real PaymentService and looks at the request body.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';

import { MenuService } from '../../core/caches/menu.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ZRSessionInfo } from '../../core/models/session-info';
import { PAGE_BACK_BUTTON_PRIORITY } from '../../core/platform/app-info.bridge';
import { FakeAppInfoBridge, provideBridgeFakes } from '../../core/platform/testing';
import { PlatformService } from '../../core/platform-type/platform.service';
import { PlatformType } from '../../core/platform-type/platform-type';
import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  releaseRequestQueue,
} from '../../core/session/testing/session-testbed';
import { EpayFeesComponent } from '../../shell/epay-fees/epay-fees.component';
import {
  FakeMenuService,
  FakePlatformService,
  FakeZRSessionService,
} from '../../shell/testing/shell-fakes';
import { PAYMENT_SECRET_FIELDS, PaymentInformation } from '../payment-information';
import { PaymentService } from '../payment.service';
import { PaymentmethodPage } from './paymentmethod.page';
import {
  AMENITY_REQUEST_PAGE,
  AMENITY_RESERVATIONS_PAGE,
  PAYMENT_AMOUNT_PAGE,
  PAYMENT_DETAILS_PAGE,
  PAYMENT_SUMMARY_PAGE,
} from '../../core/config/app-pages';

/**
 * The cast to never lets this partial object stand where the full settings type is expected.
 */
const FEES = { IsEpayAccountsACHEnabled: true, ACHAmount: 1.95 } as never;

/**
 * Builds a held payment that offers the given methods. BalanceDetail comes after the spread, so a
 * test changes the offer through the second argument and not through fields; Amount, PaymentType
 * and the fee settings can be overridden.
 */
function held(fields: Partial<PaymentInformation> = {}, types = [2, 3, 4, 5]) {
  return Object.assign(new PaymentInformation(), {
    Amount: 100,
    PaymentType: 0,
    ConvenienceFeesSettings: FEES,
    ...fields,
    BalanceDetail: {
      PaymentTypes: types,
      EpayAccountType: 'Visa',
      IsDebitCard: false,
      EpayAccountLastFour: '4821',
    },
  });
}

/** The secrets an earlier pass through the details page leaves in the held record. */
const EARLIER_SECRETS = {
  AccountNumber: '4111111111111111',
  ConfirmAccountNumber: '4111111111111111',
  Cvv2: '123',
  Expiration: '07/29',
  ExpirationMonth: '07',
  ExpirationYear: '2029',
  RoutingNumber: '021000021',
  ConfirmRoutingNumber: '021000021',
  InstitutionNumber: '003',
  TransitNumber: '12345',
  AccountNumberLastFourDigits: '1111',
};

describe('PaymentmethodPage', () => {
  // One log for all fakes, so that the order between storing and navigating can be checked.
  let calls: string[];
  let holder: BehaviorSubject<PaymentInformation | null>;
  let appInfo: FakeAppInfoBridge;
  let platform: FakePlatformService;
  let modals: Record<string, unknown>[];

  beforeEach(() => {
    calls = [];
    // Starts empty: a test that holds no payment shows the page's way out.
    holder = new BehaviorSubject<PaymentInformation | null>(null);
    appInfo = new FakeAppInfoBridge();
    platform = new FakePlatformService();
    platform.platformType.next(PlatformType.Mobile);
    modals = [];
  });

  // Creates the page with its fakes. Tests set the holder and the platform type first and then
  // call show(), since no Ionic outlet is there to fire ionViewWillEnter.
  function createPage() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideBridgeFakes({ appInfo }),
        { provide: PlatformService, useValue: platform },
        {
          provide: PaymentService,
          useValue: {
            paymentInformation: holder.asObservable(),
            // Logs the call and also fills the holder, so a test can see which object was stored
            // as well as when.
            upadatePaymentModel: (record: PaymentInformation) => {
              calls.push('upadatePaymentModel');
              holder.next(record);
            },
            clearPayment: () => {
              calls.push('clearPayment');
              holder.next(null);
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            // Keeps the options for comparison and returns just the one method the page calls on a
            // modal.
            create: async (options: Record<string, unknown>) => {
              modals.push(options);
              return { present: async () => void calls.push('present') };
            },
          },
        },
        {
          provide: NavController,
          useValue: {
            // Navigation is written down as "forward", "back" or "root" with the target, and
            // nothing moves.
            navigateForward: async (url: string) => void calls.push(`forward ${url}`),
            navigateBack: async (url: string) => void calls.push(`back ${url}`),
            navigateRoot: async (url: string) => void calls.push(`root ${url}`),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(PaymentmethodPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    return {
      page,
      // Stands for one entry into the page; calling it again stands for coming back to a page that
      // Ionic kept alive.
      show() {
        page.ionViewWillEnter();
        fixture.detectChanges();
      },
      // Queried at each call, because the tiles are drawn only after show() and may be replaced
      // later.
      tiles: () => Array.from(element.querySelectorAll<HTMLElement>('.tile')),
      titles: () =>
        Array.from(element.querySelectorAll('.tile-title')).map((title) => title.textContent),
      selected: () =>
        Array.from(element.querySelectorAll('.tile.selected .tile-title')).map(
          (t) => t.textContent,
        ),
      // HTMLElement has no disabled property, so the cast adds it for the button element.
      next: () => element.querySelector('#methodNext') as HTMLElement & { disabled: boolean },
      // The second step draws the new choice; without it selected() would still read the old
      // marking.
      tap: (tile: HTMLElement) => {
        tile.click();
        fixture.detectChanges();
      },
    };
  }

  // The second show() follows a choice of Debit Card, so a page that kept its old choice would
  // fail here.
  it('shows the offered methods in the server order and chooses the first again on every showing', () => {
    holder.next(held());
    const view = createPage();
    view.show();
    expect(view.titles()).toEqual(['Credit Card', 'Bank Account', 'Saved Payment', 'Debit Card']);
    expect(view.tiles()[2].textContent).toContain('Visa Credit Card x4821');
    expect(view.selected()).toEqual(['Credit Card']);
    expect(view.next().disabled).toBe(false);

    // Index 3 is the fourth tile of the default offer [2, 3, 4, 5], the debit card.
    view.tap(view.tiles()[3]);
    expect(view.selected()).toEqual(['Debit Card']);
    view.page.ionViewWillLeave();
    view.show();
    expect(view.selected()).toEqual(['Credit Card']);
  });

  // The second row, [5, 1, 3], is out of numeric order: sorting the methods, or pairing titles
  // with positions instead of method numbers, would break it.
  it.each<[number[], string[]]>([
    [
      [1, 2, 3, 4, 5],
      ['Account On File', 'Credit Card', 'Bank Account', 'Saved Payment', 'Debit Card'],
    ],
    [
      [5, 1, 3],
      ['Debit Card', 'Account On File', 'Bank Account'],
    ],
  ])(
    'draws a tile per method of the answer %j, each titled by its display name',
    (types, titles) => {
      holder.next(held({}, types));
      const view = createPage();
      view.show();
      expect(view.titles()).toEqual(titles);
    },
  );

  // With no tile the control stays null and the required check fails. onSubmit is also called
  // directly, past the disabled button, and must neither store nor navigate.
  it('keeps "Next" disabled when nothing is offered', () => {
    holder.next(held({}, []));
    const view = createPage();
    view.show();
    expect(view.tiles()).toEqual([]);
    expect(view.next().disabled).toBe(true);
    view.page.onSubmit();
    expect(calls).toEqual([]);
  });

  // The first offered method is chosen on entry, so each row picks its case by the order of its
  // list and needs no tap. For [4, 2] the choice is "4" and leads to the summary.
  it.each<[string, number[], string]>([
    ['the saved method', [4, 2], PAYMENT_SUMMARY_PAGE],
    ['a credit card', [2, 4], PAYMENT_DETAILS_PAGE],
    ['a bank account', [3, 2], PAYMENT_DETAILS_PAGE],
    ['a debit card', [5], PAYMENT_DETAILS_PAGE],
  ])('"Next" with %s first writes the method as text and goes on', (_case, types, target) => {
    const record = held({}, types);
    holder.next(record);
    const view = createPage();
    view.show();
    view.page.onSubmit();
    expect(record.PaymentMethod).toBe(String(types[0]));
    // The same object goes back into the holder, not a copy.
    expect(holder.value).toBe(record);
    // The record must be stored before the navigation, so that the next page finds the chosen
    // method in it.
    expect(calls).toEqual(['upadatePaymentModel', `forward ${target}`]);
  });

  // Method 1 is no new card or bank account, yet just method 4 skips the details page.
  it('sends Account On File to the details page, not to the summary', () => {
    holder.next(held({}, [1, 4]));
    const view = createPage();
    view.show();
    view.page.onSubmit();
    expect(calls.at(-1)).toBe(`forward ${PAYMENT_DETAILS_PAGE}`);
  });

  // The page changes the record in place, so the test can look at the object it put into the
  // holder.
  it('drops the secrets of an earlier pass each time, the last four digits kept', () => {
    const record = held(EARLIER_SECRETS);
    holder.next(record);
    const view = createPage();
    view.show();
    view.page.onSubmit();
    // The keys must be gone altogether; a field that is present but blank would fail too.
    for (const field of PAYMENT_SECRET_FIELDS) {
      expect(record).not.toHaveProperty(field);
    }
    expect(record.AccountNumberLastFourDigits).toBe('1111');
  });

  // An undefined amenity flag counts as a rent payment. Back and close have different targets on
  // both roads.
  it.each<[string, boolean | undefined, string, string]>([
    ['a rent payment', undefined, PAYMENT_AMOUNT_PAGE, '/'],
    ['an amenity fee', true, AMENITY_REQUEST_PAGE, AMENITY_RESERVATIONS_PAGE],
  ])('back and close on %s', (_case, amenity, backTarget, closeTarget) => {
    holder.next(held({ IsPaymentForAmenityReservation: amenity }));
    const view = createPage();
    view.show();
    // The Pay tab's switch empties the holder after the amenity entry; the page kept its record.
    holder.next(null);
    // True means that a handler took the press. It leads to the same place as backClicked, hence
    // the two equal "back" entries below.
    expect(appInfo.pressBackButton()).toBe(true);
    view.page.backClicked();
    view.page.closePayment();
    // Closing clears the held payment before it navigates.
    expect(calls).toEqual([
      `back ${backTarget}`,
      `back ${backTarget}`,
      'clearPayment',
      `root ${closeTarget}`,
    ]);
  });

  // Only the page still has the record at this point, so finding it in the holder proves that
  // "Next" put it there.
  it('stores the record it took again on "Next" after the holder was emptied', () => {
    const record = held({ IsPaymentForAmenityReservation: true });
    holder.next(record);
    const view = createPage();
    view.show();
    holder.next(null);
    view.page.onSubmit();
    expect(holder.value).toBe(record);
  });

  // The spy watches the registration, while pressBackButton after leaving shows that the handler
  // was removed again.
  it('registers the hardware back button at priority 20 while shown', () => {
    holder.next(held());
    const register = vi.spyOn(appInfo, 'registerBackButton');
    const view = createPage();
    view.show();
    expect(register).toHaveBeenCalledWith(PAGE_BACK_BUTTON_PRIORITY, expect.any(Function));
    view.page.ionViewWillLeave();
    expect(appInfo.pressBackButton()).toBe(false);
  });

  // The single entry also shows that nothing is stored or cleared on this way out.
  it('goes to the amount page as a new root when no payment is held', () => {
    const view = createPage();
    view.show();
    expect(calls).toEqual([`root ${PAYMENT_AMOUNT_PAGE}`]);
  });

  // The modal class depends on the platform type alone. On a phone it is undefined, which toEqual
  // treats like a missing property.
  it.each<[PlatformType, string | undefined]>([
    [PlatformType.Mobile, undefined],
    [PlatformType.Tablet, 'tablet-modal-form'],
  ])('opens the fees of the kept record on %s with the class %j', async (type, cssClass) => {
    holder.next(held());
    platform.platformType.next(type);
    const view = createPage();
    view.show();
    // Emptied before the modal opens: the fees must come from the page's own record.
    holder.next(null);
    view.page.viewFeesModal();
    // viewFeesModal returns without waiting, so the test lets pending promise steps run until
    // create has resolved and present was called.
    await Promise.resolve();
    await Promise.resolve();
    expect(modals).toEqual([
      { component: EpayFeesComponent, componentProps: { feeSettings: FEES }, cssClass },
    ]);
    // Looking at the fees neither stores the record nor leaves the page.
    expect(calls).toEqual(['present']);
  });
});

describe('PaymentmethodPage with the payment service', () => {
  // Follows a record through both classes: the page drops the entries and stores the record, then
  // the service sends what is stored. A fake service could not show what ends up in the request.
  it('posts no secrets of an earlier pass when the details page asks for the completion', () => {
    vi.useFakeTimers();
    const fakes = createSessionTestFakes();
    const session = new FakeZRSessionService();
    session.ZRSessionInfo.next({ CurrentUser: { WebUserID: 1 } } as ZRSessionInfo);
    const platform = new FakePlatformService();
    TestBed.configureTestingModule({
      providers: [
        ...provideSessionTestbed(fakes),
        provideIonicAngular({}),
        ...provideBridgeFakes({}),
        { provide: MenuService, useValue: new FakeMenuService() },
        { provide: ZRSessionService, useValue: session },
        { provide: PlatformService, useValue: platform },
        {
          provide: NavController,
          useValue: { navigateForward: async () => undefined, navigateRoot: async () => undefined },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(PaymentService);
    // Back from the summary to the method page: the held record carries the entries of that pass.
    service.upadatePaymentModel(held({ ...EARLIER_SECRETS, PaymentMethod: '2' }));
    // No change detection runs here, as the template plays no part; the entry hook is called by
    // hand.
    const page = TestBed.createComponent(PaymentmethodPage).componentInstance;
    page.ionViewWillEnter();
    // The offer is the default [2, 3, 4, 5], so "2" is chosen without a tap and appears in the
    // body below.
    page.onSubmit();

    // The call takes no record, so the body can only reflect what the service holds after
    // onSubmit.
    service.getPaymentInformation().subscribe();
    releaseRequestQueue(http);
    const request = http.expectOne(`${TEST_BASE_URL}ZRPayment/GetPaymentInformation`);
    const sent: unknown = request.request.body;
    // Accepts the body as JSON text or as an object, so the check does not depend on where it is
    // serialized.
    const body = (typeof sent === 'string' ? JSON.parse(sent) : sent) as Record<string, unknown>;
    for (const field of PAYMENT_SECRET_FIELDS) {
      expect(body).not.toHaveProperty(field);
    }
    // Guards against a record emptied too far: method, amount and last four digits must still be
    // sent.
    expect(body).toMatchObject({
      PaymentMethod: '2',
      Amount: 100,
      AccountNumberLastFourDigits: '1111',
    });
    request.flush({});
    // Fails if a further request is still open.
    http.verify();
    vi.useRealTimers();
  });
});
