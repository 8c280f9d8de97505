/*
 * Draws the contact page with its services replaced by small fakes, and checks what it shows, what
 * it calls and in which order. Each test runs create, which stores the preferences, renews the
 * recorders and builds the page; show then enters the page and answers the newest request. Every
 * read of DashboardModel yields a new Subject kept in replies, so the test decides when a request
 * answers, fails or ends. Loader and navigation calls go into one shared array, which makes their
 * order testable.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { ZRSessionInfo } from '../../core/models/session-info';
import { AppInfoBridge } from '../../core/platform/app-info.bridge';
import { FakeAppInfoBridge } from '../../core/platform/testing/fake-app-info-bridge';
import { PlatformService } from '../../core/platform-type/platform.service';
import { FakePlatformService } from '../../core/platform-type/testing/fake-platform.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { DashboardService } from '../dashboard.service';
import { MobileDashboardModel } from '../mobile-dashboard-model';
import { ContactPage } from './contact.page';

/**
 * The overrides are spread last, so a test names just the fields it is about, and an empty string
 * really replaces the default text.
 */
function reply(overrides: Partial<MobileDashboardModel> = {}): MobileDashboardModel {
  return {
    PropertyName: 'Maple Court Apartments',
    PropertyAddress: '1200 Maple Court Drive',
    PropertyBillingAddress: 'PO Box 4410',
    PropertyManager: 'Dana Whitfield',
    PropertyPhoneNumber: '555-010-4477',
    PropertyPhoneNumberExtension: '12',
    IsPropertySingleFamilyOrDuplex: false,
    PropertyManagerEmailAddress: 'office@maplecourt.test',
    ...overrides,
  } as MobileDashboardModel;
}

describe('ContactPage', () => {
  let fixture: ComponentFixture<ContactPage>;
  let page: ContactPage;
  let replies: Subject<MobileDashboardModel>[];
  let calls: string[];
  let reported: unknown[];
  let bridge: FakeAppInfoBridge;
  let info: ZRSessionInfo | null;

  // The preferences must be in storage before the component is created, because the page reads its
  // preference in a field initializer. Left undefined, the key stays absent, which is the case of
  // no stored list.
  function create(preferences?: unknown): void {
    localStorage.clear();
    if (preferences !== undefined) {
      localStorage.setItem(StorageKey.SystemWebPreferences, JSON.stringify(preferences));
    }
    replies = [];
    calls = [];
    reported = [];
    bridge = new FakeAppInfoBridge();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        { provide: PlatformService, useValue: new FakePlatformService() },
        { provide: AppInfoBridge, useValue: bridge },
        {
          provide: ZRSessionService,
          useValue: {
            // A getter, so the page sees the value info has at the moment it asks, not the one it
            // had when the providers were set up.
            get currentZRSessionInfo() {
              return info;
            },
          },
        },
        {
          provide: DashboardService,
          useValue: {
            // Reading the property counts as a request: the length of replies tells how many the
            // page made, and an earlier answer can still be sent after a later request.
            get DashboardModel(): Observable<MobileDashboardModel> {
              const answer = new Subject<MobileDashboardModel>();
              replies.push(answer);
              return answer;
            },
          },
        },
        {
          provide: LoadingScreenService,
          useValue: {
            // An async function runs at once up to its first await, so the entry is recorded
            // before the page's unawaited call returns and the tests need not wait for it.
            showLoader: async () => calls.push('showLoader'),
            hideLoader: async () => calls.push('hideLoader'),
          },
        },
        {
          provide: ErrorMessageService,
          useValue: { triggerHttpErrorMessage: (error: unknown) => reported.push(error) },
        },
        {
          provide: NavController,
          useValue: {
            navigateBack: async (url: string) => calls.push(`back ${url}`),
            navigateForward: async (url: string) => calls.push(`forward ${url}`),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ContactPage);
    page = fixture.componentInstance;
    // Draws the page before its first entry. Nothing is requested yet, since the test bed does not
    // run Ionic's hooks; the tests call them by hand.
    fixture.detectChanges();
  }

  beforeEach(() => {
    info = { CurrentUser: { WebUserID: 1001 } } as ZRSessionInfo;
  });
  afterEach(() => localStorage.clear());

  // Functions rather than constants, because the fixture exists only after create and the drawn
  // elements change with each detection.
  const element = () => fixture.nativeElement as HTMLElement;
  const headings = () =>
    [...element().querySelectorAll('.contact-heading')].map((heading) =>
      heading.textContent?.trim(),
    );

  // Entering has to come first: it creates and subscribes to the Subject, which does not replay,
  // so a value sent earlier would be lost. Taking the last entry makes the helper work for
  // repeated entries too.
  function show(answer: MobileDashboardModel): void {
    page.ionViewWillEnter();
    replies.at(-1)!.next(answer);
    fixture.detectChanges();
  }

  it('shows the property, its addresses, the manager and the phone with its extension', () => {
    create();
    show(reply());
    expect(element().querySelector('[data-test="property-name"]')?.textContent).toBe(
      'Maple Court Apartments',
    );
    expect(headings()).toEqual(['ADDRESS', 'BILLING ADDRESS', 'MANAGER', 'PHONE']);
    const link = element().querySelector<HTMLAnchorElement>('#contactPhone')!;
    expect(link.textContent?.trim()).toBe('(555)010-4477x12');
    // The stored 555-010-4477 loses its dashes, and the extension follows after a comma, which the
    // call link's filter lets through.
    expect(link.getAttribute('href')).toBe('tel:5550104477,12');
    expect(calls).toEqual(['showLoader', 'hideLoader']);
  });

  // ADDRESS needs the flag to be exactly false; BILLING ADDRESS needs it to be true or the two
  // texts to differ. So false with A and A gives ADDRESS alone, while a missing flag with A and B
  // gives BILLING ADDRESS alone.
  it.each([
    ['a single-family property with equal addresses', true, 'A', 'A', ['BILLING ADDRESS']],
    ['a single-family property with other addresses', true, 'A', 'B', ['BILLING ADDRESS']],
    ['another property with equal addresses', false, 'A', 'A', ['ADDRESS']],
    ['another property with other addresses', false, 'A', 'B', ['ADDRESS', 'BILLING ADDRESS']],
    ['no flag with equal addresses', undefined, 'A', 'A', []],
    ['no flag with other addresses', undefined, 'A', 'B', ['BILLING ADDRESS']],
  ])('for %s shows %j', (_what, flag, address, billing, shown) => {
    create();
    // The empty manager keeps the MANAGER heading out, leaving the address headings under test and
    // PHONE.
    const answer = reply({
      PropertyAddress: address,
      PropertyBillingAddress: billing,
      PropertyManager: '',
    });
    // Removes the field instead of setting it, to match a reply that does not carry it.
    if (flag === undefined) {
      delete (answer as Partial<MobileDashboardModel>).IsPropertySingleFamilyOrDuplex;
    } else {
      answer.IsPropertySingleFamilyOrDuplex = flag;
    }
    show(answer);
    expect(headings()).toEqual([...shown, 'PHONE']);
  });

  // The extension is given on purpose: without a number the page drops it as well, so the link
  // must not read "x12".
  it('shows the PHONE heading over an empty link without a number', () => {
    create();
    show(reply({ PropertyPhoneNumber: '', PropertyPhoneNumberExtension: '12' }));
    expect(headings()).toContain('PHONE');
    expect(element().querySelector('#contactPhone')?.textContent?.trim()).toBe('');
  });

  // The stored text is compared with its case: "True" shows the button and "true" does not.
  it.each([
    ['"True"', [{ Name: 'AllowCustomersToEmailPropertyManagerHMX', Value: 'True' }], true],
    ['"true"', [{ Name: 'AllowCustomersToEmailPropertyManagerHMX', Value: 'true' }], false],
    ['no entry', [{ Name: 'ShowFilesHMX', Value: 'True' }], false],
    ['no stored list', undefined, false],
  ])('shows the e-mail button for %s: %s', (_what, preferences, shown) => {
    create(preferences);
    show(reply());
    expect(!!element().querySelector('#emailPropertyManager')).toBe(shown);
  });

  it('opens the e-mail form and goes back to the More page on the back button', () => {
    create([{ Name: 'AllowCustomersToEmailPropertyManagerHMX', Value: 'True' }]);
    show(reply());
    element().querySelector<HTMLElement>('#emailPropertyManager')!.click();
    expect(bridge.backButtonPriorities()).toEqual([20]);
    bridge.pressBackButton();
    // The first two entries are the loader calls made by show; what remains is the tap followed by
    // the back button.
    expect(calls.slice(2)).toEqual(['forward /contact/email', 'back /menu/more-menu-items']);
    page.ionViewWillLeave();
    expect(bridge.backButtonPriorities()).toEqual([]);
  });

  // The overlay is raised before the session is checked, so the early return has to lower it.
  // DashboardModel is never read on this path, hence no replies.
  it('requests nothing without session information, and takes the overlay down', () => {
    info = null;
    create();
    page.ionViewWillEnter();
    expect(replies).toHaveLength(0);
    expect(calls).toEqual(['showLoader', 'hideLoader']);
  });

  it('reports a failed request, takes the overlay down and keeps what it showed', () => {
    create();
    show(reply());
    page.ionViewWillEnter();
    const failure = new HttpErrorResponse({ status: 500 });
    // The second entry made a second Subject and dropped the first, so the failure goes to the
    // newest one. The page sets its texts only when a value arrives, which is why the headings
    // survive.
    replies.at(-1)!.error(failure);
    fixture.detectChanges();
    expect(reported).toEqual([failure]);
    expect(calls.at(-1)).toBe('hideLoader');
    expect(headings()).toContain('MANAGER');
  });

  it('takes the overlay down when a fetch ends without a reply', () => {
    create();
    page.ionViewWillEnter();
    // No value was sent, so the single hideLoader can come only from the completion handler.
    replies[0].complete();
    expect(calls).toEqual(['showLoader', 'hideLoader']);
  });

  it('keeps one subscription to the replies at a time', () => {
    create();
    show(reply());
    show(reply({ PropertyName: 'Second' }));
    // The second entry unsubscribed from the first Subject, so the late value reaches nobody and
    // the page keeps showing "Second".
    expect(replies[0].observed).toBe(false);
    replies[0].next(reply({ PropertyName: 'Late' }));
    fixture.detectChanges();
    expect(element().querySelector('[data-test="property-name"]')?.textContent).toBe('Second');
  });
});
