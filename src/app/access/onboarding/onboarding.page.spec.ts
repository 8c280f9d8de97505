/*
 * Drives the onboarding page through its public methods and checks slides, markers, stored keys,
 * alerts and navigation, with fakes for most of what the page talks to. `setUp` builds fresh
 * fakes, seeds storage, creates the page and runs its entry hooks, and every test depends on it
 * having run first. The helpers then type codes and press Next, which leaves a lookup hanging in
 * `FakeLocationService` until the test answers or fails it. Time is faked by default, so delays
 * pass only when a test advances them; `settle` lets promises run and redraws before the checks.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ComponentFixture,
  DeferBlockBehavior,
  DeferBlockState,
  TestBed,
} from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../shell/kit/modal-controller';
import { PopoverController } from '../../shell/kit/popover-controller';
import { BehaviorSubject, Observable, Subscriber } from 'rxjs';

import { AppSettings } from '../../core/config/app-settings';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { ErrorRecord } from '../../core/errors/error-record';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { PlatformName } from '../../core/platform/native-platform';
import {
  FakeKeyboardBridge,
  FakeNativePlatform,
  FakeNetworkBridge,
  provideBridgeFakes,
} from '../../core/platform/testing';
import { PlatformService } from '../../core/platform-type/platform.service';
import { PlatformType } from '../../core/platform-type/platform-type';
import { SessionCheckService } from '../../core/session/session-check.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { FirstPaintService } from '../../shell/first-paint/first-paint.service';
import { FakePlatformService } from '../../shell/testing/shell-fakes';
import { LocationModel } from './location-model';
import { LocationService } from './location.service';
import { OnboardingCarouselLoader } from './onboarding-carousel-loader.service';
import {
  CAROUSEL_LOOKUP_INTERVAL_MS,
  COMMUNITY_INFO,
  COMPANY_CODE_INFO,
  DEEP_LINK_SETUP_DELAY_MS,
  LOOKUP_TIMEOUT_MS,
  OnboardingPage,
  SLIDE_SPEED_MS,
  UNKNOWN_CODE_TITLE,
} from './onboarding.page';

/**
 * Given to the page through `AppSettings` and typed by the tests, so both sides compare against
 * the same value.
 */
const ACCESS_CODE = 'quietmeadows###';
/**
 * More than one location sends the page to the community slide. The names are deliberately not in
 * alphabetical order, so the check for server order would fail if the page sorted them.
 */
const HARBORVIEW: LocationModel[] = [
  { LocationID: 11, FriendlyName: 'Harborview Towers' },
  { LocationID: 12, FriendlyName: 'Harborview Lofts' },
  { LocationID: 13, FriendlyName: 'Bayside Commons' },
];
/**
 * A single location skips the community slide: the page finishes at once and goes to the login.
 */
const MAPLE_COURT: LocationModel[] = [{ LocationID: 1, FriendlyName: 'Maple Court' }];

/**
 * One subscribed lookup. `ended` turns true on any teardown: an answer, an error, or the page
 * unsubscribing on a time-out or its own destruction.
 */
interface Lookup {
  parts: readonly string[];
  subscriber: Subscriber<LocationModel[] | null>;
  ended: boolean;
}

/**
 * Stands in for the server call and answers only when told to, so a test can look at the page
 * while a lookup is still running.
 */
class FakeLocationService {
  readonly lookups: Lookup[] = [];

  getLocationCollection(parts: readonly string[]): Observable<LocationModel[] | null> {
    // The lookup is recorded on subscription, not on the call, so the length of `lookups` counts
    // requests really started.
    return new Observable((subscriber) => {
      // The parts are copied, so a filter the page changes later does not alter what was recorded
      // for this lookup.
      const lookup: Lookup = { parts: [...parts], subscriber, ended: false };
      this.lookups.push(lookup);
      return () => (lookup.ended = true);
    });
  }

  /**
   * Answers the newest lookup unless an index is given. With no lookup started the index is -1 and
   * the destructuring throws, so a test cannot answer a request that was never made.
   */
  answer(body: LocationModel[] | null, index = this.lookups.length - 1): void {
    const { subscriber } = this.lookups[index];
    subscriber.next(body);
    subscriber.complete();
  }

  fail(error: unknown, index = this.lookups.length - 1): void {
    this.lookups[index].subscriber.error(error);
  }
}

/**
 * Holds just the carousel members the tests need: two lock flags, the index and a record of moves.
 */
class FakeCarousel {
  activeIndex = 0;
  allowSlideNext = true;
  allowSlidePrev = true;
  readonly moves: { index: number; speed?: number; unlocked: boolean }[] = [];

  slideTo(index: number, speed?: number): void {
    // Notes whether both directions were open at the moment of the move. The page locks again
    // straight afterwards, so checking the flags later could not show that it had unlocked first.
    this.moves.push({ index, speed, unlocked: this.allowSlideNext && this.allowSlidePrev });
    this.activeIndex = index;
  }

  get locked(): boolean {
    return !this.allowSlideNext && !this.allowSlidePrev;
  }
}

/**
 * A modal that stays open until the test calls `dismiss`. The promise settles once, so a second
 * `dismiss` on the same modal changes nothing.
 */
class FakeModal {
  readonly present = vi.fn(async () => undefined);
  /**
   * Filled in by the promise executor below, which runs synchronously while the instance is built,
   * so `dismiss` can be called right after construction.
   */
  private close!: (result: { data?: string; role?: string }) => void;
  private readonly closed = new Promise<{ data?: string; role?: string }>(
    (resolve) => (this.close = resolve),
  );
  constructor(readonly options: { cssClass?: string; backdropDismiss?: boolean }) {}
  onDidDismiss(): Promise<{ data?: string; role?: string }> {
    return this.closed;
  }
  dismiss(data?: string, role?: string): void {
    this.close({ data, role });
  }
}

/**
 * The failure the page counts as an unknown code. It leads to an alert and raises
 * `failedAttempts`.
 */
const unknownCode = () =>
  new HttpErrorResponse({ status: 404, error: { Message: 'Not found.', Exception: null } });
/**
 * Differs from an unknown code in its status and in the `Exception` name. The page reports it
 * through the error service and leaves `failedAttempts` as it was.
 */
const suspended = () =>
  new HttpErrorResponse({
    status: 503,
    error: { Message: 'Account is currently suspended.', Exception: 'AccountIsSuspendedException' },
  });

/**
 * All of these are replaced by each `setUp`. Code that runs later, such as the closures in the
 * `it.each` tables, must read them by name at run time and not keep an earlier value.
 */
let fixture: ComponentFixture<OnboardingPage>;
let page: OnboardingPage;
let locations: FakeLocationService;
let carousel: FakeCarousel;
let network: FakeNetworkBridge;
let keyboard: FakeKeyboardBridge;
let platform: FakePlatformService;
let storage: LocalStorageService;
let alerts: AlertDialogModel[];
let errors: ErrorRecord[];
let loader: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
let overlays: { message?: string; keyboardClose?: boolean }[];
let modals: FakeModal[];
let popovers: { componentProps?: Record<string, unknown>; translucent?: boolean }[];
let navigations: { url: string; replaceUrl?: boolean }[];
let queryParams: BehaviorSubject<Record<string, string>>;
let sessionCheck: { checkSessionOnFocus: boolean };

/**
 * Every option may be left out. The defaults give a web phone layout with empty storage and no
 * query parameters.
 */
interface Setup {
  platformName?: PlatformName;
  values?: Record<string, string>;
  query?: Record<string, string>;
  tablet?: boolean;
  /** Leaves the carousel undrawn, as the page is at the end of its own task. */
  pageTaskOnly?: boolean;
}

async function setUp({
  platformName = 'web',
  values = {},
  query = {},
  tablet = false,
  pageTaskOnly = false,
}: Setup = {}): Promise<void> {
  // Storage outlives a single test, so it is emptied before seeding; otherwise a company stored by
  // one test would show up in the next.
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  locations = new FakeLocationService();
  carousel = new FakeCarousel();
  network = new FakeNetworkBridge();
  keyboard = new FakeKeyboardBridge();
  platform = new FakePlatformService();
  if (tablet) platform.platformType.next(PlatformType.Tablet);
  alerts = [];
  errors = [];
  loader = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined) };
  overlays = [];
  modals = [];
  popovers = [];
  navigations = [];
  // A `BehaviorSubject` hands the page its parameters on subscription and still lets a test send a
  // later deep link with `next`.
  queryParams = new BehaviorSubject(query);
  sessionCheck = { checkSessionOnFocus: true };

  TestBed.configureTestingModule({
    imports: [OnboardingPage],
    // The later slides are drawn at once here; the browser tests take the page as it loads.
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      provideIonicAngular({}),
      ...provideBridgeFakes({
        nativePlatform: new FakeNativePlatform(platformName),
        network,
        keyboard,
      }),
      { provide: PlatformService, useValue: platform },
      { provide: LocationService, useValue: locations },
      { provide: LoadingScreenService, useValue: loader },
      { provide: SessionCheckService, useValue: sessionCheck },
      { provide: AppSettings, useValue: { environmentSwitchAccessCode: ACCESS_CODE } },
      {
        provide: AlertModalDialogCreationService,
        useValue: { openAlertDialog: (model: AlertDialogModel) => alerts.push(model) },
      },
      {
        provide: OnboardingCarouselLoader,
        useValue: {
          // Puts the fake on the element's `swiper` property, where the page's repeated look-up
          // finds it.
          load: async (element: HTMLElement & { swiper?: FakeCarousel }) => {
            element.swiper = carousel;
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: (typeof overlays)[number]) => {
            overlays.push(options);
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: ModalController,
        useValue: {
          // Keeps each modal in order of creation, so a test can both count them and dismiss a
          // particular one.
          create: async (options: FakeModal['options']) => {
            const modal = new FakeModal(options);
            modals.push(modal);
            return modal;
          },
        },
      },
      {
        provide: PopoverController,
        useValue: {
          create: async (options: (typeof popovers)[number]) => {
            popovers.push(options);
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: new Observable((subscriber) =>
            queryParams.subscribe((params) => subscriber.next(convertToParamMap(params))),
          ),
        },
      },
      {
        provide: Router,
        useValue: {
          url: '/onboarding',
          // Records the target instead of navigating, and resolves to true as a successful
          // navigation does.
          navigateByUrl: async (url: string, extras?: { replaceUrl?: boolean }) => {
            navigations.push({ url, replaceUrl: extras?.replaceUrl });
            return true;
          },
        },
      },
    ],
  });
  await TestBed.compileComponents();
  storage = TestBed.inject(LocalStorageService);
  // Runs after the seeding and before the page is created, so the page starts with the seeded
  // values already loaded.
  await storage.InitializeLocalStorageValues();
  // Subscribed before the page exists, so no error it reports can be missed.
  TestBed.inject(ErrorMessageService).errors.subscribe((record) => errors.push(record));

  fixture = TestBed.createComponent(OnboardingPage);
  page = fixture.componentInstance;
  fixture.detectChanges();
  // Stops before the zero-delay timer has run. The carousel is still undrawn and neither entry
  // hook has been called.
  if (pageTaskOnly) {
    return;
  }
  // Advancing by 0 runs the timers already due, and with them the task that draws the carousel.
  // The redraw must follow before the deferred blocks are asked for, as they do not exist until
  // their surroundings are drawn.
  vi.advanceTimersByTime(0);
  fixture.detectChanges();
  // With manual behaviour a deferred block stays empty until it is rendered by hand; without this
  // the elements of the later slides could not be queried.
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  // No Ionic router outlet surrounds the page here, so its entry hooks are called by hand, in the
  // order Ionic would call them.
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  await settle();
}

/**
 * Fake timers do not hold back promises, so five turns of the microtask queue let short promise
 * chains finish without moving the clock. The redraw comes last so that the template shows their
 * results.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  fixture.detectChanges();
}

function text(): string {
  return (fixture.nativeElement as HTMLElement).textContent ?? '';
}

function query(selector: string): HTMLElement | null {
  return (fixture.nativeElement as HTMLElement).querySelector(selector);
}

/**
 * The marker is separate from the slide index. In these tests it is 10 on the welcome slide, 0 on
 * the code slide, 1 from the start of a lookup, and 2 after going Back from the community slide or
 * pressing Done.
 */
function marker(): number {
  return page.currentSlideIndex.value;
}

/** Types a code the way a resident does: typing, then leaving the field. */
function typeCode(code: string): void {
  // Setting a value from code fires no DOM events and does not mark the control dirty, so the
  // page's own change and blur handlers are called after it, in the order typing would cause.
  page.companyCodeForm.controls.companycode.setValue(code);
  page.statusChange();
  page.lostFocus();
}

/**
 * Works only from the welcome slide. On the code slide the same `swipeNext` would try to submit
 * the code instead.
 */
async function toCodeSlide(): Promise<void> {
  page.swipeNext();
  await settle();
}

/**
 * Expects the code slide to be showing. The lookup is left running, so the caller decides how it
 * ends with `answer`, `fail` or a time-out.
 */
async function lookUp(code: string): Promise<void> {
  typeCode(code);
  page.swipeNext();
  await settle();
}

// Must come before `setUp`, so that the timers the page starts on creation are already fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OnboardingPage', () => {
  describe('creation and the carousel', () => {
    it('turns the session check on focus off and starts on the welcome marker', async () => {
      await setUp();
      expect(sessionCheck.checkSessionOnFocus).toBe(false);
      expect(marker()).toBe(10);
      expect(page.activeSlide()).toBe(0);
    });

    it('draws the carousel in the task after the page, keeping the first paint until then', async () => {
      const releaseFirstPaint = vi.fn();
      // Replacing `hold` on the prototype reaches whichever instance the page is given, and
      // returning a mock shows when the page lets the first paint go.
      const hold = vi.spyOn(FirstPaintService.prototype, 'hold').mockReturnValue(releaseFirstPaint);
      await setUp({ pageTaskOnly: true });
      const host = fixture.nativeElement as HTMLElement;
      expect(query('swiper-container')).toBeNull();
      // The host stays hidden until the carousel is drawn, so a half-built page is never seen.
      expect(host.style.visibility).toBe('hidden');
      expect(hold).toHaveBeenCalledOnce();
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
      hold.mockRestore();
      expect(releaseFirstPaint).toHaveBeenCalled();
      expect(query('swiper-container')).not.toBeNull();
      expect(host.style.visibility).toBe('');
      expect(query('.slide-heading')?.textContent).toBe('Welcome to Korrivo!');
    });

    it('finds the carousel on its look-up beat, locks it and moves it unlocked each time', async () => {
      await setUp();
      // `setUp` advances the clock by 0 only, so the first look-up beat has not come and the
      // carousel is still as it was made, unlocked.
      expect(carousel.locked).toBe(false);
      await vi.advanceTimersByTimeAsync(CAROUSEL_LOOKUP_INTERVAL_MS);
      expect(carousel.locked).toBe(true);

      await toCodeSlide();
      expect(carousel.moves).toEqual([{ index: 1, speed: SLIDE_SPEED_MS, unlocked: true }]);
      expect(carousel.locked).toBe(true);
    });

    it('a move made before the carousel exists is caught up once it is found', async () => {
      // No beat has passed, so the page has no carousel to move yet and can only remember slide 1.
      await setUp();
      await toCodeSlide();
      await vi.advanceTimersByTimeAsync(CAROUSEL_LOOKUP_INTERVAL_MS);
      // Speed 0 makes the catch-up a jump: the page already counts as being on slide 1, so no
      // animation from slide 0 is wanted.
      expect(carousel.moves).toEqual([{ index: 1, speed: 0, unlocked: true }]);
      expect(carousel.locked).toBe(true);
    });

    it('the welcome slide names its label-less Back and shows the mobile illustration', async () => {
      await setUp();
      const back = query('#welcomeBack');
      // The kit moves the name onto its inner button.
      const label =
        back?.getAttribute('aria-label') ??
        back?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
      expect(label).toBe('Back');
      expect(back?.textContent?.trim()).toBe('');
      expect(query('.slide-illustration')?.getAttribute('src')).toBe(
        '/assets/onboarding-welcome-illustration.svg',
      );
    });
  });

  describe('currentSlideIndex', () => {
    beforeEach(() => setUp());

    it('follows Next and Back as tabled', async () => {
      await toCodeSlide();
      expect([page.activeSlide(), marker()]).toEqual([1, 0]);
      page.swipePrev();
      expect([page.activeSlide(), marker()]).toEqual([0, 10]);

      await toCodeSlide();
      await lookUp('harborview');
      // The marker turns 1 as soon as the lookup starts, while slide 1 is still showing; the slide
      // itself changes only after the answer.
      expect(marker()).toBe(1);
      locations.answer(HARBORVIEW);
      await settle();
      expect(page.activeSlide()).toBe(2);

      page.swipePrev();
      // Going Back from the community slide gives marker 2, not the 0 that the same slide has when
      // it is reached from the welcome slide.
      expect([page.activeSlide(), marker()]).toEqual([1, 2]);
    });

    // The endings are wrapped in functions because the table is built before any `setUp` has run,
    // when `locations` is still undefined.
    it.each([
      ['no locations', () => locations.answer([])],
      ['a time-out', () => vi.advanceTimersByTime(LOOKUP_TIMEOUT_MS)],
      ['a suspended account', () => locations.fail(suspended())],
      ['an unknown code', () => locations.fail(unknownCode())],
    ])('is 0 after %s', async (_name, end) => {
      await toCodeSlide();
      await lookUp('harborview');
      end();
      await settle();
      expect(marker()).toBe(0);
    });
  });

  describe('swipeNext', () => {
    it('offline: the no-connection alert and nothing else', async () => {
      await setUp();
      network.connected = false;
      // The connection is cut after `setUp` has already run the entry hooks, so the hook is run
      // once more for the page to take up the new state.
      page.ionViewWillEnter();
      await settle();
      page.swipeNext();
      expect(alerts).toHaveLength(1);
      expect(alerts[0].title).toBe('No Internet Connection');
      expect(String(alerts[0].alertMessage)).toBe('Check your network settings and try again.');
      expect(alerts[0].cancelButtonText).toBe('OK');
      expect(alerts[0].modalCssClass).toBe('alert-modal-with-title');
      expect([page.activeSlide(), marker()]).toEqual([0, 10]);
    });

    // The second case has blanks around the code, so the comparison has to be made on the trimmed
    // value.
    it.each(['quietmeadows###', '  quietmeadows###  '])(
      'the access code %j opens the switch, empties the field and looks nothing up',
      async (code) => {
        await setUp();
        await toCodeSlide();
        await lookUp(code);
        expect(page.companyCodeForm.controls.companycode.value).toBe('');
        expect(locations.lookups).toHaveLength(0);
        expect(localStorage.getItem('COMPANY_NAME')).toBeNull();
        // The field is empty again, so another Next must not send the access code, or anything
        // else, as a company code.
        page.swipeNext();
        expect(locations.lookups).toHaveLength(0);
        // From here on `waitFor` polls by the real clock instead of advancing the fake one.
        vi.useRealTimers();
        await vi.waitFor(() => expect(modals).toHaveLength(1));
        expect(modals[0].options).toMatchObject({ cssClass: 'env-modal', backdropDismiss: true });
      },
    );

    // The first case differs only in capitals, so the match must respect case. The second would
    // equal the access code once its dot is dropped, so the comparison must come before the dots
    // are removed.
    it.each(['QuietMeadows###', 'quiet.meadows###'])(
      '%j is looked up as a company code',
      async (code) => {
        await setUp();
        await toCodeSlide();
        await lookUp(code);
        expect(modals).toHaveLength(0);
        expect(locations.lookups).toHaveLength(1);
      },
    );

    it('an untouched empty code keeps Next disabled and sends nothing', async () => {
      await setUp();
      await toCodeSlide();
      expect(query('#codeNext')?.getAttribute('ng-reflect-disabled') ?? 'true').toBe('true');
      expect(page.companyCodeForm.invalid).toBe(true);
      page.swipeNext();
      expect(locations.lookups).toHaveLength(0);
      // The message appears only after the field has been left, even though the form is invalid
      // from the start.
      expect(text()).not.toContain('Company Code is required');
      page.lostFocus();
      await settle();
      expect(text()).toContain('Company Code is required');
    });

    it('a typed code shows the overlay late and starts the lookup at once, trimmed and without dots', async () => {
      await setUp();
      await toCodeSlide();
      await lookUp('  Harbor.View ');
      // The overlay is asked for with 1500 as its delay, so a quick answer need not flash it,
      // while the lookup itself does not wait.
      expect(loader.showLoader).toHaveBeenCalledWith('', 1500, 'onboarding-loadingSpinner');
      expect(locations.lookups).toHaveLength(1);
      // Blanks at the ends and the dot are dropped but capitals are kept: `  Harbor.View ` is
      // stored as `HarborView`.
      expect(localStorage.getItem('COMPANY_NAME')).toBe('HarborView');
      expect(storage.companyName.value).toBe('HarborView');
    });

    it('a code of blanks is looked up as an empty code', async () => {
      await setUp();
      await toCodeSlide();
      await lookUp('   ');
      expect(locations.lookups).toHaveLength(1);
      // Three blanks are enough to make the form valid but are trimmed to nothing, so the key is
      // present with an empty value rather than missing.
      expect(localStorage.getItem('COMPANY_NAME')).toBe('');
    });

    it('Enter takes the focus, marks the form changed and advances', async () => {
      await setUp();
      await toCodeSlide();
      page.companyCodeForm.controls.companycode.setValue('harborview');
      page.statusChange();
      // `blur` is the one thing the handler needs from the target here. The later call with a null
      // target shows that it also copes without a field.
      const field = { blur: vi.fn() };
      page.onEnterPressed({ target: field } as unknown as Event);
      expect(field.blur).toHaveBeenCalled();
      expect(locations.lookups).toHaveLength(1);
    });
  });

  describe('one lookup at a time', () => {
    // Next and Enter share one guard. If a second lookup could start, a late failure of one might
    // wipe the company that the other had just stored.
    it('a second Next while the lookup runs starts none, so a failing and a later answer cannot race', async () => {
      await setUp();
      await toCodeSlide();
      await lookUp('harborview');
      page.swipeNext();
      page.onEnterPressed({ target: null } as unknown as Event);
      expect(locations.lookups).toHaveLength(1);

      locations.fail(unknownCode());
      await settle();
      expect(page.failedAttempts).toBe(1);
      expect(localStorage.getItem('COMPANY_NAME')).toBeNull();

      // Once it has ended, Next tries again.
      page.swipeNext();
      expect(locations.lookups).toHaveLength(2);
      locations.answer(HARBORVIEW);
      await settle();
      expect(localStorage.getItem('COMPANY_NAME')).toBe('harborview');
      // A success does not reset the counter; it still holds the one earlier failure.
      expect(page.failedAttempts).toBe(1);
    });

    it('a deep link arriving while a lookup runs starts no second one', async () => {
      await setUp();
      await toCodeSlide();
      await lookUp('harborview');
      queryParams.next({ entid: 'maplecourt' });
      await vi.advanceTimersByTimeAsync(DEEP_LINK_SETUP_DELAY_MS);
      expect(locations.lookups).toHaveLength(1);
    });
  });

  describe('finishing', () => {
    it('one location writes the seven keys in order and replaces the page with the login', async () => {
      await setUp();
      const writes: [string, string][] = [];
      // The original is taken before the spy replaces it. The spy calls it with the same `this`,
      // so values are really stored while the order of writes is recorded.
      const setItem = Storage.prototype.setItem;
      const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
        this: Storage,
        key: string,
        value: string,
      ) {
        writes.push([key, value]);
        setItem.call(this, key, value);
      });
      await toCodeSlide();
      await lookUp('maplecourt');
      locations.answer(MAPLE_COURT);
      await settle();
      spy.mockRestore();

      // `COMPANY_NAME` is left out because it is written when the lookup starts and so is not part
      // of finishing. `RATE_US_SNOOZE` gets the text `null`, since storage holds strings only.
      expect(writes.filter(([key]) => key !== 'COMPANY_NAME')).toEqual([
        ['LOCATION_ID', '1'],
        ['LOCATION_NAME', 'Maple Court'],
        ['ON_BOARDED', 'true'],
        ['FIRST_LOGIN', 'true'],
        ['LOGIN_COUNT', '0'],
        ['RATE_US_SNOOZE', 'null'],
        ['FIRST_BIOMETRY_LOGIN', 'false'],
      ]);
      expect(storage.locationID.value).toBe('1');
      expect(storage.onBoarded.value).toBe('true');
      expect(storage.firstLogin.value).toBe('true');
      expect(navigations).toEqual([{ url: '/login', replaceUrl: true }]);
      expect(loader.hideLoader).toHaveBeenCalled();
    });

    it('several locations fill the community slide in server order; Done writes three keys in order', async () => {
      await setUp();
      await toCodeSlide();
      await lookUp('HarborView');
      locations.answer(HARBORVIEW);
      await settle();
      expect(page.activeSlide()).toBe(2);
      expect(page.locationModelList()).toEqual(HARBORVIEW);
      // The slide shows the code in lower case although it was typed as `HarborView`.
      expect(query('#companyCodeShown')?.textContent?.trim()).toBe('harborview');
      expect(navigations).toEqual([]);

      const writes: string[] = [];
      const setItem = Storage.prototype.setItem;
      const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
        this: Storage,
        key: string,
        value: string,
      ) {
        writes.push(`${key}=${value}`);
        setItem.call(this, key, value);
      });
      const community = page.companyCommunityForm.controls.community;
      community.setValue('12');
      // `setValue` leaves a control pristine, so it is marked dirty as a resident's choice would
      // be.
      community.markAsDirty();
      page.swipeNext();
      spy.mockRestore();

      // The control holds the text `12` while `LocationID` is the number 12; the page has to match
      // the two to find the name Harborview Lofts. The login keys written for a single location
      // are absent on this path.
      expect(writes).toEqual([
        'LOCATION_ID=12',
        'LOCATION_NAME=Harborview Lofts',
        'ON_BOARDED=true',
      ]);
      expect(localStorage.getItem('FIRST_LOGIN')).toBeNull();
      expect(marker()).toBe(2);
      expect(navigations).toEqual([{ url: '/login', replaceUrl: true }]);
    });

    // The parameter may hold a name, compared without regard to case, or an id. Without a match
    // the field stays empty and pristine, so the resident still has to choose.
    it.each([
      ['a name in another case', 'harborview LOFTS', '12'],
      ['an id', '13', '13'],
      ['no match', 'Elsewhere', ''],
    ])('locationID as %s pre-selects the community', async (_name, locationID, expected) => {
      await setUp({ query: { locationID } });
      await toCodeSlide();
      await lookUp('harborview');
      locations.answer(HARBORVIEW);
      await settle();
      const community = page.companyCommunityForm.controls.community;
      expect(community.value).toBe(expected);
      expect(community.dirty).toBe(expected !== '');
    });
  });

  describe('failures', () => {
    it.each([
      [
        'no body',
        () => locations.answer(null),
        'Korrivo access is not enabled for any of the locations.',
      ],
      [
        'an empty list',
        () => locations.answer([]),
        'Korrivo access is not enabled for any of the locations.',
      ],
      [
        'a time-out',
        () => vi.advanceTimersByTime(LOOKUP_TIMEOUT_MS),
        'The request has been timed out. Please check your network connection and try again.',
      ],
      ['a suspended account', () => locations.fail(suspended()), 'Account is currently suspended.'],
    ])(
      '%s: its error, the code kept in the field, the company and the deep-link filter dropped',
      async (_name, end, message) => {
        await setUp({ query: { entid: 'harborview', locations: '11,12' } });
        await vi.advanceTimersByTimeAsync(DEEP_LINK_SETUP_DELAY_MS);
        // Both ids travel in one part, with the comma encoded as `%2C`.
        expect(locations.lookups[0].parts).toEqual(['locations=11%2C12']);
        end();
        await settle();
        // These endings go through the error service as records without a title; only an unknown
        // code uses an alert.
        expect(errors.map((record) => String(record.Message))).toEqual([message]);
        expect(errors[0].Title).toBeNull();
        expect(localStorage.getItem('COMPANY_NAME')).toBeNull();
        expect(storage.companyName.value).toBe('');
        // Unlike after an unknown code, the filter is dropped, so the next try would ask for all
        // locations.
        expect(page.locationList).toEqual([]);
        expect(page.companyCodeForm.controls.companycode.value).toBe('harborview');
        expect(page.activeSlide()).toBe(1);
        expect(page.failedAttempts).toBe(0);
        expect(loader.hideLoader).toHaveBeenCalled();
      },
    );

    it('an answer after the time-out is ignored', async () => {
      await setUp();
      await toCodeSlide();
      await lookUp('harborview');
      vi.advanceTimersByTime(LOOKUP_TIMEOUT_MS);
      await settle();
      // Teardown has run, so the page has unsubscribed, and RxJS passes nothing from that lookup
      // on to it any more.
      expect(locations.lookups[0].ended).toBe(true);
      expect(page.activeSlide()).toBe(1);
    });

    it('an unknown code: the three texts by attempt, the filter and the slide kept', async () => {
      await setUp({ query: { entid: 'nowhere', locations: '11' } });
      await vi.advanceTimersByTimeAsync(DEEP_LINK_SETUP_DELAY_MS);
      locations.fail(unknownCode());
      await settle();
      // After a deep link the carousel stays on the welcome slide.
      expect(page.activeSlide()).toBe(0);
      expect(page.locationList).toEqual(['locations=11']);

      await toCodeSlide();
      // The deep link was attempt 1, so this loop starts at 2, and attempt 2 is `lookups[1]`. Each
      // Next repeats the kept code with the kept filter.
      for (let attempt = 2; attempt <= 4; attempt++) {
        page.swipeNext();
        expect(locations.lookups[attempt - 1].parts).toEqual(['locations=11']);
        // A failure with status 0 and no body is handled as an unknown code too, so it counts as
        // an attempt.
        locations.fail(new HttpErrorResponse({ status: 0 }));
        await settle();
      }
      // The first two attempts have a text each; from the third on the last text repeats.
      expect(alerts.map((model) => String(model.alertMessage))).toEqual([
        "Your Company Code is provided by your property manager. It isn't your account number, phone number, or email.",
        "If you don't know the Company Code, contact your property manager.",
        'Please contact your property manager to get your Company Code.',
        'Please contact your property manager to get your Company Code.',
      ]);
      expect(alerts[0]).toMatchObject({
        title: UNKNOWN_CODE_TITLE,
        cancelButtonText: 'OK',
        modalCssClass: 'alert-modal-with-title',
        cancelButtonCssClass: 'blueAlertButton',
      });
      expect(page.failedAttempts).toBe(4);
      expect(page.activeSlide()).toBe(1);
      expect(localStorage.getItem('COMPANY_NAME')).toBeNull();
      expect(page.companyCodeForm.controls.companycode.value).toBe('nowhere');
    });

    it('time-outs and suspended accounts do not count as unknown codes', async () => {
      await setUp();
      await toCodeSlide();
      await lookUp('harborview');
      // Had this failure been counted, the unknown code that follows would be attempt 2 and show
      // the second text instead of the first.
      locations.fail(suspended());
      await settle();
      page.swipeNext();
      locations.fail(unknownCode());
      await settle();
      expect(String(alerts[0].alertMessage)).toContain('Your Company Code is provided');
    });

    it('an onboarded device whose deep-link lookup fails gets its earlier company back', async () => {
      await setUp({
        values: { ON_BOARDED: 'true', COMPANY_NAME: 'maplecourt', LOCATION_ID: '1' },
        query: { entid: 'nowhere' },
      });
      await vi.advanceTimersByTimeAsync(DEEP_LINK_SETUP_DELAY_MS);
      // The deep link's code replaces the stored company while the lookup runs, so the page must
      // have kept the earlier one to be able to put it back.
      expect(storage.companyName.value).toBe('nowhere');
      locations.fail(unknownCode());
      await settle();
      expect(localStorage.getItem('COMPANY_NAME')).toBe('maplecourt');
      expect(storage.companyName.value).toBe('maplecourt');
      expect(localStorage.getItem('LOCATION_ID')).toBe('1');
    });

    // The same start without `ON_BOARDED`: the earlier company is not brought back, and the name
    // is cleared in both storage and the service.
    it('a device not onboarded loses the code', async () => {
      await setUp({ values: { COMPANY_NAME: 'maplecourt' }, query: { entid: 'nowhere' } });
      await vi.advanceTimersByTimeAsync(DEEP_LINK_SETUP_DELAY_MS);
      locations.fail(unknownCode());
      await settle();
      expect(localStorage.getItem('COMPANY_NAME')).toBeNull();
      expect(storage.companyName.value).toBe('');
    });
  });

  describe('deep links', () => {
    it('sets up 1500 ms after values with entid, under the kit overlay that closes the keyboard', async () => {
      await setUp({ query: { entid: 'Harborview', locationID: 'Bayside Commons' } });
      // Stops one millisecond short of the delay to show that nothing starts early; the single
      // millisecond after it then triggers the lookup.
      await vi.advanceTimersByTimeAsync(DEEP_LINK_SETUP_DELAY_MS - 1);
      expect(locations.lookups).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays).toEqual([{ message: 'Setting Up...', keyboardClose: true }]);
      expect(locations.lookups).toHaveLength(1);
      expect(locations.lookups[0].parts).toEqual([]);
      expect(page.companyCodeForm.controls.companycode.value).toBe('Harborview');
      expect(page.companyCodeForm.dirty).toBe(true);

      locations.answer(HARBORVIEW);
      await settle();
      // The name Bayside Commons from the link is turned into that location's id, 13, because the
      // control holds ids.
      expect(page.companyCommunityForm.controls.community.value).toBe('13');
      expect(loader.hideLoader).toHaveBeenCalled();
    });

    it('without entid nothing is looked up, but locationID still pre-selects after a typed code', async () => {
      await setUp({ query: { locations: '11', locationID: '12' } });
      // Twice the delay is allowed to pass, so a set-up that was merely late would be caught as
      // well.
      await vi.advanceTimersByTimeAsync(DEEP_LINK_SETUP_DELAY_MS * 2);
      expect(locations.lookups).toHaveLength(0);
      await toCodeSlide();
      await lookUp('harborview');
      // The `locations` filter is used only together with `entid`; a code typed by hand searches
      // without it.
      expect(locations.lookups[0].parts).toEqual([]);
      locations.answer(HARBORVIEW);
      await settle();
      expect(page.companyCommunityForm.controls.community.value).toBe('12');
    });

    it('a lookup still running when the page ends is abandoned', async () => {
      await setUp();
      await toCodeSlide();
      await lookUp('harborview');
      // Destroying the page must unsubscribe; otherwise a late answer could still write keys and
      // navigate after the page is gone.
      fixture.destroy();
      expect(locations.lookups[0].ended).toBe(true);
    });
  });

  describe('tablet margin buttons', () => {
    beforeEach(() => setUp({ tablet: true }));

    function right(): HTMLElement | null {
      return query('#marginNext');
    }

    it('Back hidden on the welcome marker; Done exactly while the marker is 1; Next again after a failure', async () => {
      expect(query('#marginBack')).toBeNull();
      expect(query('#welcomeNext')).toBeNull();
      expect(right()?.textContent?.trim()).toBe('Next');
      expect(query('.slide-illustration')?.getAttribute('src')).toBe(
        '/assets/Tablet_Onboarding_Illustration.png',
      );

      await toCodeSlide();
      expect(query('#marginBack')).not.toBeNull();
      await lookUp('harborview');
      // Done shows already while the lookup runs, since the button follows the marker and not the
      // slide. The failure puts the marker back to 0 and with it the label Next.
      expect(right()?.textContent?.trim()).toBe('Done');
      locations.fail(unknownCode());
      await settle();
      expect(right()?.textContent?.trim()).toBe('Next');
    });
  });

  describe('keyboard on a phone', () => {
    it('unpins the code slide row and hides the dots while the keyboard shows', async () => {
      await setUp({ platformName: 'android' });
      await toCodeSlide();
      // Looked up afresh on each call, so the check holds even if a redraw replaces the element.
      const row = () => query('#codeNext')?.parentElement;
      expect(row()?.classList.contains('pinned')).toBe(true);
      keyboard.willShow$.next();
      await settle();
      expect(row()?.classList.contains('pinned')).toBe(false);
      expect(query('swiper-container')?.classList.contains('dots-hidden')).toBe(true);
      keyboard.willHide$.next();
      await settle();
      expect(row()?.classList.contains('pinned')).toBe(true);
      expect(query('swiper-container')?.classList.contains('dots-hidden')).toBe(false);
    });
  });

  describe('info popovers', () => {
    // The page is passed in as an argument because the table is built before it exists.
    it.each([
      ['company code', (p: OnboardingPage, e: Event) => p.companyCodeInfo(e), COMPANY_CODE_INFO],
      ['community', (p: OnboardingPage, e: Event) => p.communityInfo(e), COMMUNITY_INFO],
    ])('the %s popover carries its message', async (_name, open, message) => {
      await setUp();
      vi.useRealTimers();
      await open(page, new Event('click'));
      // The outer array must match exactly, so just one popover may open, while its options may
      // hold more than the two checked.
      expect(popovers).toEqual([
        expect.objectContaining({ componentProps: { popOverMessage: message }, translucent: true }),
      ]);
    });
  });

  describe('environment switch', () => {
    // Opens the switch the way a resident would, through the code field. It leaves real timers on
    // for the rest of the test, which the later `waitFor` calls use.
    async function openSwitch(): Promise<FakeModal> {
      await toCodeSlide();
      await lookUp(ACCESS_CODE);
      vi.useRealTimers();
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      return modals[0];
    }

    it('a choice of UC is published and shows the UC line; PROD hides it again', async () => {
      await setUp();
      const published: (string | null)[] = [];
      storage.environment.subscribe((value) => published.push(value));
      const modal = await openSwitch();
      expect(page.modalOpen).toBe(true);
      // Called while the first modal is open, so it must return without creating a second one.
      await page.setEnvironment();
      expect(modals).toHaveLength(1);

      // The fake modal stores nothing itself, so the test writes the choice first and then closes
      // it with the same value.
      localStorage.setItem('ENVIRONMENT', 'UC');
      modal.dismiss('UC');
      await vi.waitFor(() => expect(page.modalOpen).toBe(false));
      await settle();
      expect(page.isUC()).toBe(true);
      expect(text()).toContain('UC Environment Is Selected');

      // Not awaited, because the test itself still has to dismiss the modal that this call opens.
      void page.setEnvironment();
      await vi.waitFor(() => expect(modals).toHaveLength(2));
      localStorage.setItem('ENVIRONMENT', 'PROD');
      modals[1].dismiss('PROD');
      await vi.waitFor(() => expect(page.isUC()).toBe(false));
      await settle();
      expect(text()).not.toContain('UC Environment Is Selected');
      // The first entry is the unset value received on subscribing. Each choice is then published
      // once, in order, with no repeats.
      expect(published).toEqual([null, 'UC', 'PROD']);
    });

    it('a tap on the backdrop changes nothing', async () => {
      await setUp({ values: { ENVIRONMENT: 'UC' } });
      const published: (string | null)[] = [];
      storage.environment.subscribe((value) => published.push(value));
      const modal = await openSwitch();
      // A backdrop tap carries a role but no data. Nothing more is published, and the stored UC
      // stays in force.
      modal.dismiss(undefined, 'backdrop');
      await vi.waitFor(() => expect(page.modalOpen).toBe(false));
      expect(published).toEqual(['UC']);
      expect(page.isUC()).toBe(true);
    });
  });
});
