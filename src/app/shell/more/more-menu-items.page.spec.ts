/*
 * Renders MoreMenuItemsPage against fake services and checks its row ids, labels, navigations and
 * service calls. A test first sets the shared fakes, then calls show, which publishes a menu list,
 * creates the page and calls ionViewWillEnter by hand, since no Ionic outlet drives the lifecycle
 * here. Counters and arrays such as hides, dialogs and navigations record what the page asked of
 * its services. Later lists go straight into the menu subject, followed by render when the DOM is
 * read again. beforeEach rebuilds all of this state, so the order of the tests does not matter.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { MenuService } from '../../core/caches/menu.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { RentersInsuranceService } from '../../core/insurance/renters-insurance.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { MenuItem } from '../../core/models/menu-item';
import { SessionLease, ZRSessionInfo } from '../../core/models/session-info';
import { AppInfoBridge } from '../../core/platform/app-info.bridge';
import { FakeAppInfoBridge } from '../../core/platform/testing/fake-app-info-bridge';
import { PlatformService } from '../../core/platform-type/platform.service';
import { FakePlatformService } from '../../core/platform-type/testing/fake-platform.service';
import { AlertDialogModel } from '../alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../alerts/alert-modal-dialog-creation.service';
import { menuItems } from '../testing/shell-fakes';
import { MoreMenuItemsPage, hasActiveLease, insuranceLabel } from './more-menu-items.page';

/**
 * The string has no zone offset, so this is noon in local time. The lease cases place their dates
 * a day or more either side of it.
 */
const NOW = new Date('2026-06-15T12:00:00');

/**
 * Leaving out moveOut gives undefined, while null is an explicit empty date.
 */
function lease(moveIn: string | null, moveOut?: string | null): SessionLease {
  return {
    LeaseID: 1,
    PropertyID: 5,
    UnitID: 2,
    LeaseMoveInDate: moveIn,
    LeaseMoveOutDate: moveOut,
    SortOrder: 0,
  };
}

/**
 * Began in 2024 with no end date, so it is running at NOW. The default session holds it, which
 * lets the amenity row appear unless a test replaces the leases.
 */
const activeLease = lease('2024-08-01T00:00:00', null);

/**
 * Merges extras by MenuItemName, so the keys must equal the string values of the enum. An item
 * without extras is copied unchanged, because spreading undefined adds nothing.
 */
function withExtras(items: MenuItem[], extras: Record<string, Partial<MenuItem>>): MenuItem[] {
  return items.map((item) => ({ ...item, ...extras[item.MenuItemName] }));
}

/**
 * Builds new item objects on each call, so a test can map or filter its list without touching
 * another's. The id 16 is what insuranceLabel searches for, and CustomMenu supplies the label of
 * the amenity row.
 */
function fullMenu(): MenuItem[] {
  return withExtras(
    menuItems(
      ZRMenuItem.Dashboard,
      ZRMenuItem.Transactions,
      ZRMenuItem.Documents,
      ZRMenuItem.Notes,
      ZRMenuItem.Inspections,
      ZRMenuItem.Events,
      ZRMenuItem.RentersInsurance,
      ZRMenuItem.AmenityReservations,
      ZRMenuItem.CashPay,
    ),
    {
      RentersInsurance: { MenuItemID: 16, CustomTitle: 'Renters Insurance' },
      AmenityReservations: { CustomMenu: 'Amenity Reservations' },
    },
  );
}

/**
 * Both answers are read from the fields at call time, so a test can swap an observable between two
 * menu lists. The counters count calls to the methods, not subscriptions. By default both answers
 * are false, which gives a plain insurance row without a badge.
 */
class FakeInsurance {
  pending: Observable<boolean | null> = of(false);
  expiring: Observable<boolean | null> = of(false);
  pendingAsked = 0;
  expiringAsked = 0;

  hasPendingUploads(): Observable<boolean | null> {
    this.pendingAsked++;
    return this.pending;
  }

  hasExpiringPolicies(): Observable<boolean | null> {
    this.expiringAsked++;
    return this.expiring;
  }
}

describe('MoreMenuItemsPage', () => {
  let fixture: ComponentFixture<MoreMenuItemsPage>;
  let page: MoreMenuItemsPage;
  let menu: BehaviorSubject<MenuItem[] | null>;
  // The page gets this very object, so a test replaces currentZRSessionInfo on it and not the
  // object itself.
  let session: { currentZRSessionInfo: ZRSessionInfo | null };
  let insurance: FakeInsurance;
  let hides: number;
  let dialogs: { model: AlertDialogModel; ok?: () => void }[];
  let logOuts: number;
  let bridge: FakeAppInfoBridge;
  let navigations: { url: string; extras?: unknown }[];

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so whenStable can settle without a test advancing the
    // clock.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    menu = new BehaviorSubject<MenuItem[] | null>(null);
    session = { currentZRSessionInfo: { Leases: [activeLease] } as ZRSessionInfo };
    insurance = new FakeInsurance();
    hides = 0;
    dialogs = [];
    logOuts = 0;
    bridge = new FakeAppInfoBridge();
    navigations = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        { provide: PlatformService, useValue: new FakePlatformService() },
        { provide: MenuService, useValue: { currentMenuItemsSubject: menu } },
        { provide: ZRSessionService, useValue: session },
        { provide: RentersInsuranceService, useValue: insurance },
        { provide: LoadingScreenService, useValue: { hideLoader: async () => void hides++ } },
        {
          provide: AlertModalDialogCreationService,
          useValue: {
            // Keeps the callback instead of opening a dialog, and a test presses the OK button by
            // calling ok itself.
            openAlertCallBackDialog: (model: AlertDialogModel, ok?: () => void) =>
              dialogs.push({ model, ok }),
          },
        },
        { provide: AuthenticationService, useValue: { logOut: async () => void logOuts++ } },
        { provide: AppInfoBridge, useValue: bridge },
      ],
    });
    // The router has no routes here, so a real navigation to these addresses would fail. The stub
    // records the address with its extras and reports success.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url, extras) => {
      navigations.push({ url: String(url), extras });
      return Promise.resolve(true);
    });
  });

  afterEach(() => {
    // Destroying runs the page's own cleanup of its subscriptions and back button. The optional
    // chaining covers a run in which no test has created a page, such as the hasActiveLease test
    // alone.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // The list is published before the page exists. The BehaviorSubject replays it when
  // ionViewWillEnter subscribes, so the page reads it synchronously, and the insurance and session
  // fakes must be set before this call.
  async function show(items: MenuItem[] | null): Promise<void> {
    menu.next(items);
    fixture = TestBed.createComponent(MoreMenuItemsPage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    await render();
  }

  // The second pass draws whatever changed while the fixture was settling.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Takes direct children of the list only, in DOM order, so comparing the result with toEqual
  // checks the order of the rows as well as their presence.
  function rows(): string[] {
    return Array.from(fixture.nativeElement.querySelectorAll('#moreMenuList > ion-item')).map(
      (row) => (row as HTMLElement).id,
    );
  }

  function text(id: string): string {
    return (fixture.nativeElement.querySelector(`#${id}`) as HTMLElement).textContent?.trim() ?? '';
  }

  // Contact and the FAQ row appear whatever the list holds, and Dashboard yields no row. The order
  // is the page's own: the basic menu lists Events before Notes, yet Notes is expected first.
  // Charges alone is enough for the transactions row.
  it.each([
    [
      'the full menu',
      fullMenu(),
      [
        'moreTransactions',
        'moreContact',
        'moreDocuments',
        'moreNotes',
        'moreInspections',
        'moreEvents',
        'moreRentersInsurance',
        'moreAmenityReservations',
        'moreCashPay',
        'open-modal-faq',
      ],
    ],
    [
      'only charges',
      menuItems(ZRMenuItem.Charges),
      ['moreTransactions', 'moreContact', 'open-modal-faq'],
    ],
    ['an empty list', [], ['moreContact', 'open-modal-faq']],
    [
      'the basic menu',
      menuItems(
        ZRMenuItem.Dashboard,
        ZRMenuItem.Transactions,
        ZRMenuItem.Documents,
        ZRMenuItem.Events,
        ZRMenuItem.Notes,
      ),
      [
        'moreTransactions',
        'moreContact',
        'moreDocuments',
        'moreNotes',
        'moreEvents',
        'open-modal-faq',
      ],
    ],
  ])('shows the rows of %s', async (_name, items, expected) => {
    await show(items);
    expect(rows()).toEqual(expected);
    // The loader is hidden once for each list read, even an empty one.
    expect(hides).toBe(1);
  });

  it('changes nothing while the menu holder is empty', async () => {
    await show(null);
    expect(rows()).toEqual(['moreContact', 'open-modal-faq']);
    // A null list is filtered out before it is read, so the loader is left alone and the row
    // conditions keep their initial false.
    expect(hides).toBe(0);
  });

  // Measured against noon on 15 June 2026: an end on 14 June is past and a start on 16 June is
  // still ahead. A lease without a move-in date does not count, even with no end.
  it.each([
    ['every lease ended yesterday', [lease('2024-01-01T00:00:00', '2026-06-14T12:00:00')], false],
    ['the lease starts tomorrow', [lease('2026-06-16T12:00:00', null)], false],
    ['the move-out date is ahead', [lease('2024-01-01T00:00:00', '2026-07-01T00:00:00')], true],
    ['no move-out date', [activeLease], true],
    ['no move-in date', [lease(null, null)], false],
    ['no leases', [], false],
  ])('amenity reservations when %s: %s', async (_name, leases, shown) => {
    // The leases are read when a menu list arrives, so they have to be in place before show.
    session.currentZRSessionInfo = { Leases: leases } as unknown as ZRSessionInfo;
    await show(fullMenu());
    expect(rows().includes('moreAmenityReservations')).toBe(shown);
    if (shown) expect(text('moreAmenityReservations')).toBe('Amenity Reservations');
  });

  it('counts missing leases as no active lease', () => {
    expect(hasActiveLease(undefined, NOW)).toBe(false);
  });

  // The row appears by item name, but its title is looked up by id 16. The last case therefore
  // shows the row with the default label, and an empty title counts as no title.
  it.each([
    ['insurance with inspections', fullMenu(), 'Renters Insurance'],
    [
      'insurance without inspections',
      fullMenu().filter((item) => item.MenuItemName !== ZRMenuItem.Inspections),
      'Renters Insurance',
    ],
    [
      'an empty title',
      fullMenu().map((item) => (item.MenuItemID === 16 ? { ...item, CustomTitle: '' } : item)),
      'Insurance',
    ],
    ['no entry 16', menuItems(ZRMenuItem.RentersInsurance), 'Insurance'],
  ])('labels the insurance row for %s', async (_name, items, label) => {
    expect(insuranceLabel(items)).toBe(label);
    await show(items);
    expect(text('moreRentersInsurance')).toBe(label);
  });

  it('leads to the pending page and asks nothing about expiry while an upload is pending', async () => {
    insurance.pending = of(true);
    // Set to true to prove that it plays no part: the pending answer ends the chain before expiry
    // is asked.
    insurance.expiring = of(true);
    await show(fullMenu());
    expect(rows()).toContain('moreRentersInsurancePending');
    expect(rows()).not.toContain('moreRentersInsurance');
    expect(fixture.nativeElement.querySelector('.expiring-badge')).toBeNull();
    expect(insurance.expiringAsked).toBe(0);
    (fixture.nativeElement.querySelector('#moreRentersInsurancePending') as HTMLElement).click();
    expect(navigations.map((n) => n.url)).toEqual(['/menu/rentersinsurance/pending']);
  });

  // Null stands for the 404 answer. For pending uploads it counts as "no", so expiry is still
  // asked, and for expiry it shows no badge.
  it.each([
    ['expiring policies', false, true, true],
    ['a 404 for pending uploads', null, true, true],
    ['no expiring policies', false, false, false],
    ['a 404 for expiring policies', false, null, false],
  ])('with %s shows the badge: %s', async (_name, pending, expiring, badge) => {
    insurance.pending = of(pending);
    insurance.expiring = of(expiring);
    await show(fullMenu());
    expect(insurance.expiringAsked).toBe(1);
    const shown = fixture.nativeElement.querySelector('#moreRentersInsurance .expiring-badge');
    expect(shown?.textContent?.trim() ?? null).toBe(badge ? 'Expiring' : null);
  });

  it('keeps the row as it was when a check fails, without a message', async () => {
    insurance.expiring = of(true);
    await show(fullMenu());
    expect(fixture.nativeElement.querySelector('.expiring-badge')).not.toBeNull();
    // The first list left the badge on. The second one starts a new check that fails, so neither
    // insurance signal changes and the badge must survive.
    insurance.pending = throwError(() => new Error('offline'));
    menu.next(fullMenu());
    await render();
    expect(rows()).toContain('moreRentersInsurance');
    expect(fixture.nativeElement.querySelector('.expiring-badge')).not.toBeNull();
    expect(dialogs).toEqual([]);
  });

  it('takes the first answer of each check only', async () => {
    const pending = new Subject<boolean>();
    insurance.pending = pending;
    await show(fullMenu());
    pending.next(false);
    // This second answer must be ignored; without take(1) it would turn the row into the pending
    // one.
    pending.next(true);
    await render();
    expect(rows()).toContain('moreRentersInsurance');
    expect(insurance.expiringAsked).toBe(1);
  });

  it('asks to confirm the log-out and logs out only on "Log Out"', async () => {
    await show(fullMenu());
    (fixture.nativeElement.querySelector('#headerLogOutButton') as HTMLElement).click();
    expect(dialogs).toHaveLength(1);
    const { model, ok } = dialogs[0];
    expect(model).toEqual(
      expect.objectContaining({
        title: '',
        alertMessage: 'Are you sure you want to log out?',
        modalCssClass: 'alert-modal',
        cancelButtonText: 'Cancel',
        okButtonText: 'Log Out',
      }),
    );
    // Opening the dialog alone must not log out; only the callback does.
    expect(logOuts).toBe(0);
    ok?.();
    expect(logOuts).toBe(1);
  });

  it('handles the back button at priority 20 while shown, replacing the address with the dashboard', async () => {
    await show(fullMenu());
    expect(bridge.backButtonPriorities()).toEqual([20]);
    bridge.pressBackButton();
    expect(navigations).toEqual([{ url: '/menu/dashboard', extras: { replaceUrl: true } }]);
    page.ionViewWillLeave();
    expect(bridge.backButtonPriorities()).toEqual([]);
  });

  // Entering again resubscribes and the subject replays its last list, so hides goes from 1 to 2.
  // A list while shown makes it 3, and the empty list after leaving changes neither the count nor
  // the rows.
  it('reads the menu once per showing and not while hidden', async () => {
    await show(fullMenu());
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(hides).toBe(2);
    menu.next(fullMenu());
    expect(hides).toBe(3);
    page.ionViewWillLeave();
    menu.next([]);
    await render();
    expect(hides).toBe(3);
    expect(rows()).toContain('moreDocuments');
  });

  it('opens each row at its address', async () => {
    await show(fullMenu());
    // The FAQ row opens a modal and does not navigate, so it is left out. The recorded addresses
    // have lost the trailing slash that the page's rows carry.
    for (const id of rows().filter((row) => row !== 'open-modal-faq')) {
      (fixture.nativeElement.querySelector(`#${id}`) as HTMLElement).click();
    }
    expect(navigations.map((n) => n.url)).toEqual([
      '/menu/transactions',
      '/contact',
      '/menu/documents',
      '/menu/notes',
      '/menu/inspections',
      '/menu/events',
      '/menu/rentersinsurance',
      '/menu/amenityreservations',
      '/menu/cashpay',
    ]);
  });
});
