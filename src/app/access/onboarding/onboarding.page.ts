/*
 * Walks the user through a welcome, a company code and a community slide, driven by swipeNext and
 * swipePrev, and hands over to the login page once a location is stored. A typed code and a deep
 * link's code meet in setupCompanyCode, whose answer either stores a sole location or fills the
 * list for the community slide. The slide shown is kept in activeSlide, apart from the carousel,
 * because the carousel arrives late and may be missing. Device values are written to localStorage
 * first and then published through the storage service's subjects. The lookup's subscription
 * doubles as the lock against a second lookup.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../shell/kit/modal-controller';
import { PopoverController } from '../../shell/kit/popover-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { BehaviorSubject, Subscription, TimeoutError, filter, timeout } from 'rxjs';

import { AppSettings } from '../../core/config/app-settings';
import { AlertHtml, alertMarkup } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { KeyboardBridge } from '../../core/platform/keyboard.bridge';
import { NativePlatform } from '../../core/platform/native-platform';
import { NetworkBridge, NetworkStatus } from '../../core/platform/network.bridge';
import { StatusBarBridge } from '../../core/platform/status-bar.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { SessionCheckService } from '../../core/session/session-check.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { FirstPaintService } from '../../shell/first-paint/first-paint.service';
import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { InputErrorComponent } from '../../shell/forms/input-error.component';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { ENVIRONMENT_USER_CONFERENCE } from './env-change-modal.component';
import { LocationModel } from './location-model';
import { LocationService } from './location.service';
import { OnboardingCarouselLoader } from './onboarding-carousel-loader.service';
import {
  WELCOME_ILLUSTRATION_MOBILE,
  WELCOME_ILLUSTRATION_TABLET,
} from './onboarding-welcome-illustration';
import { LOGIN_PAGE } from '../../core/config/app-pages';
import { modalOptions, popoverOptions } from '../../shell/kit/overlay-options';

/** One move of the carousel. */
export const SLIDE_SPEED_MS = 400;
/** The carousel is looked for this often after the view is built, until it exists. */
export const CAROUSEL_LOOKUP_INTERVAL_MS = 700;
/** A lookup without an answer after this long has failed. */
export const LOOKUP_TIMEOUT_MS = 90_000;
/** A deep link's set-up starts this long after its query values arrive. */
export const DEEP_LINK_SETUP_DELAY_MS = 1500;
/**
 * Handed to the loading screen, with the class below, for a code entered on the slide; a deep
 * link's set-up presents its own overlay instead.
 */
export const LOOKUP_LOADER_DELAY_MS = 1500;
export const LOOKUP_LOADER_CSS_CLASS = 'onboarding-loadingSpinner';

/** `currentSlideIndex` on the welcome slide. */
export const WELCOME_MARKER = 10;

/**
 * These are the carousel's own indexes: moveTo passes them to slideTo and startCarousel compares
 * them with activeIndex, so they must follow the order of the slides. WELCOME_MARKER lies outside
 * their range because the marker value 0 means that the welcome slide was left.
 */
export const SLIDE_WELCOME = 0;
export const SLIDE_COMPANY_CODE = 1;
export const SLIDE_COMMUNITY = 2;

export const NO_CONNECTION = {
  title: 'No Internet Connection',
  message: alertMarkup`Check your network settings and try again.`,
} as const;
export const NO_LOCATIONS = alertMarkup`Korrivo access is not enabled for any of the locations.`;
export const LOOKUP_TIMED_OUT = alertMarkup`The request has been timed out. Please check your network connection and try again.`;
export const ACCOUNT_SUSPENDED = alertMarkup`Account is currently suspended.`;
export const UNKNOWN_CODE_TITLE = "We don't recognize this Company Code.";
/** By failed attempt: the first, the second, and every later one. */
export const UNKNOWN_CODE_MESSAGES: readonly AlertHtml[] = [
  alertMarkup`Your Company Code is provided by your property manager. It isn't your account number, phone number, or email.`,
  alertMarkup`If you don't know the Company Code, contact your property manager.`,
  alertMarkup`Please contact your property manager to get your Company Code.`,
];
export const COMPANY_CODE_INFO =
  'Your company code is provided by your property manager. It is not an account number, phone number, or email.';
export const COMMUNITY_INFO = 'If you are having trouble please contact your property manager.';
export const SETTING_UP = 'Setting Up...';

/**
 * Compared with the Exception field of a failed lookup's body; the match is exact, letter case
 * included.
 */
const SUSPENDED_EXCEPTION = 'AccountIsSuspendedException';

/** What the page needs of Swiper's instance: its place and the switches that lock it. */
interface CarouselControl {
  activeIndex: number;
  /**
   * While a switch is false, Swiper refuses moves in that direction, calls of slideTo included, so
   * moveTo has to lift both first.
   */
  allowSlideNext: boolean;
  allowSlidePrev: boolean;
  slideTo(index: number, speed?: number): unknown;
}

/**
 * The swiper property is absent until the element has been initialised, which is what the polling
 * in startCarousel waits for.
 */
type CarouselElement = HTMLElement & { swiper?: CarouselControl };

/**
 * Ties the device to one managing company and one of its locations before anybody logs in: the
 * company code typed here (or brought by a deep link) is looked up on the company's server, and
 * the settled location is stored as the device's own before the login page takes over.
 */
@Component({
  selector: 'zr-onboarding',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    InputEnterKeyDirective,
    InputErrorComponent,
    LayoutContainerComponent,
  ],
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Swiper's own elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // Until the carousel is drawn the page would show only the frame's grey.
  host: { '[style.visibility]': "slidesDrawn() ? null : 'hidden'" },
})
export class OnboardingPage
  extends BaseClassComponent
  implements AfterViewInit, ViewWillEnter, ViewDidEnter
{
  private readonly locationService = inject(LocationService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly sessionCheckService = inject(SessionCheckService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly networkBridge = inject(NetworkBridge);
  private readonly keyboardBridge = inject(KeyboardBridge);
  private readonly statusBarBridge = inject(StatusBarBridge);
  private readonly nativePlatform = inject(NativePlatform);
  private readonly carouselLoader = inject(OnboardingCarouselLoader);
  private readonly loadingController = inject(LoadingController);
  private readonly modalController = inject(ModalController);
  private readonly popoverController = inject(PopoverController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  /** The screen painted before the scripts stays until the carousel is drawn over it. */
  private readonly releaseFirstPaint = inject(FirstPaintService).hold();
  private readonly accessCode = inject(AppSettings).environmentSwitchAccessCode;

  readonly companyCodeForm = new FormGroup({
    companycode: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly companyCommunityForm = new FormGroup({
    community: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * Holds the code as typed and trimmed, or as the deep link brought it; setupCompanyCode replaces
   * it with the form without dots.
   */
  entID: string | undefined;
  /**
   * Ready-made query parts that go along with the lookup. Emptied when the query changes and after
   * an answer without locations, a time-out or a suspended account.
   */
  locationList: string[] = [];
  /**
   * Either a location's name or its id, as preselect tries both. A later query without locationID
   * leaves the earlier value in place.
   */
  locationFromURL: string | undefined;
  readonly locationModelList = signal<LocationModel[]>([]);
  /**
   * Counts only the failures that show the unknown-code alert; time-outs and suspended accounts
   * leave it alone, and nothing in this class sets it back.
   */
  failedAttempts = 0;
  /**
   * Records where the last move came from rather than the slide on screen: 10 on the welcome
   * slide, 0 after leaving it, 1 once a code has been submitted, 2 after a step back from the
   * community slide. rightButtonDisabled depends on this reading.
   */
  readonly currentSlideIndex = new BehaviorSubject<number>(WELCOME_MARKER);
  /**
   * Undefined means that the state is unknown, and swipeNext then lets the user go on.
   */
  networkStatus: NetworkStatus | undefined;
  readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  readonly isUC = signal(false);
  modalOpen = false;

  /** The slide the carousel shows, or will show once it exists. */
  readonly activeSlide = signal(SLIDE_WELCOME);
  /**
   * The carousel is drawn in the task after the page: on a slow phone the two together, the
   * device's first screen, would keep input waiting for long.
   */
  protected readonly slidesDrawn = signal(false);
  protected readonly keyboardShown = signal(false);
  /**
   * requireSync holds because a BehaviorSubject emits on subscription, so the signal has a value
   * from the start.
   */
  protected readonly slideMarker = toSignal(this.currentSlideIndex, { requireSync: true });
  protected readonly welcomeIllustration = computed(() =>
    this.isTabletView() ? WELCOME_ILLUSTRATION_TABLET : WELCOME_ILLUSTRATION_MOBILE,
  );

  private readonly carouselElement = viewChild<ElementRef<CarouselElement>>('carousel');
  private carousel: CarouselControl | undefined;
  private carouselLookup: ReturnType<typeof setInterval> | undefined;
  /** The lookup under way; while it runs no other starts. */
  private lookup: Subscription | undefined;
  /**
   * The enter hook runs at each showing; this flag keeps it from subscribing to the query a second
   * time.
   */
  private followingQuery = false;
  private followingOnBoarded = false;
  /**
   * Pending timeouts started by later, kept so that destroying the page can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    addIcons({ informationCircleOutline });
    this.sessionCheckService.checkSessionOnFocus = false;
    // On other platforms keyboardShown stays false, as nothing else here sets it.
    // takeUntilDestroyed needs no argument because the constructor is an injection context.
    if (this.nativePlatform.isAndroid() || this.nativePlatform.isIos()) {
      this.keyboardBridge.willShow$
        .pipe(takeUntilDestroyed())
        .subscribe(() => this.keyboardShown.set(true));
      this.keyboardBridge.willHide$
        .pipe(takeUntilDestroyed())
        .subscribe(() => this.keyboardShown.set(false));
    }
    // A pending lookup or timer must not navigate or raise an alert for a page that is gone.
    // releaseFirstPaint runs here too in case the page goes before the carousel is drawn;
    // otherwise this is its second call, which it has to bear.
    this.destroyRef.onDestroy(() => {
      this.releaseFirstPaint();
      this.lookup?.unsubscribe();
      this.lookup = undefined;
      clearInterval(this.carouselLookup);
      this.timers.forEach((timer) => clearTimeout(timer));
    });
  }

  /** The base page's step runs at every showing instead. */
  override ngOnInit(): void {
    this.isUCEnvironment();
  }

  ngAfterViewInit(): void {
    this.later(0, () => {
      this.slidesDrawn.set(true);
      // Registered after the signal is set, so the callback runs once that change has been
      // rendered and the carousel element can be found. The injector is passed because a timeout
      // callback is no injection context.
      afterNextRender(
        () => {
          this.releaseFirstPaint();
          this.startCarousel();
        },
        { injector: this.injector },
      );
    });
  }

  /**
   * Starts the loader without waiting for it and polls the element until Swiper's instance
   * appears. A failed load is only logged; activeSlide still follows the buttons.
   */
  private startCarousel(): void {
    const element = this.carouselElement()?.nativeElement;
    if (!element) {
      return;
    }
    this.carouselLoader.load(element, SLIDE_SPEED_MS).catch((error: unknown) => {
      console.error('The onboarding carousel could not be loaded', error);
    });
    this.carouselLookup = setInterval(() => {
      if (element.swiper) {
        clearInterval(this.carouselLookup);
        this.carouselLookup = undefined;
        this.carousel = element.swiper;
        this.lockCarousel();
        // The user may have moved on, say from 0 to 1, while there was no carousel and moveTo
        // could only record the slide. The carousel now jumps there at speed 0, without animation.
        if (this.carousel.activeIndex !== this.activeSlide()) {
          this.moveTo(this.activeSlide(), 0);
        }
      }
    }, CAROUSEL_LOOKUP_INTERVAL_MS);
  }

  ionViewWillEnter(): void {
    // Read at each showing and not followed afterwards, so swipeNext judges by the state found on
    // entry. A failed reading counts as unknown.
    this.networkBridge.status().then(
      (status) => (this.networkStatus = status),
      () => (this.networkStatus = undefined),
    );
    this.resetTextZoom();
  }

  ionViewDidEnter(): void {
    if (this.nativePlatform.isIos() && this.statusBarBridge.isAvailable()) {
      this.statusBarBridge.setStyle('dark').catch(() => undefined);
    }
    if (!this.followingQuery) {
      this.followingQuery = true;
      // Emits the present query at once and again at each change. The DestroyRef is passed because
      // this hook does not run in an injection context.
      this.route.queryParamMap
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((query) => this.onQueryValues(query));
    }
  }

  // Moving through the slides.

  swipeNext(): void {
    // Only a known lack of connection blocks the move, and it does so on whichever slide is
    // showing.
    if (this.networkStatus && !this.networkStatus.connected) {
      const model = new AlertDialogModel();
      model.title = NO_CONNECTION.title;
      model.alertMessage = NO_CONNECTION.message;
      model.cancelButtonText = 'OK';
      model.modalCssClass = 'alert-modal-with-title';
      this.dialogCreationService.openAlertDialog(model);
      return;
    }
    const slide = this.activeSlide();
    const code = this.companyCodeForm.controls.companycode;
    this.entID = code.value.trim();
    // Tested before the validity and lookup checks, so the switch opens even during a lookup. The
    // comparison sees the trimmed text with its dots, since these are removed only in
    // setupCompanyCode.
    if (slide === SLIDE_COMPANY_CODE && this.entID === this.accessCode) {
      void this.setEnvironment();
      code.setValue('');
      return;
    }
    if (slide === SLIDE_COMPANY_CODE && (this.companyCodeForm.invalid || this.lookup)) {
      return;
    }
    // Publishes the slide being left, not the target. During a lookup the marker is therefore 1,
    // and the right button already goes by the community form.
    this.currentSlideIndex.next(slide);
    if (slide === SLIDE_WELCOME) {
      this.moveTo(SLIDE_COMPANY_CODE);
    } else if (slide === SLIDE_COMPANY_CODE && this.companyCodeForm.dirty) {
      // The carousel stays on the code slide for now; onLocations moves it on when the answer
      // brings locations.
      void this.loadingScreenService.showLoader(
        '',
        LOOKUP_LOADER_DELAY_MS,
        LOOKUP_LOADER_CSS_CLASS,
      );
      this.setupCompanyCode();
    } else if (
      slide === SLIDE_COMMUNITY &&
      this.companyCommunityForm.valid &&
      this.companyCommunityForm.dirty
    ) {
      this.finishWithCommunity();
    }
  }

  /**
   * Going back from the community slide publishes 2, because with 1 rightButtonDisabled would keep
   * judging the community form while the code slide is showing. On the welcome slide the call does
   * nothing.
   */
  swipePrev(): void {
    const slide = this.activeSlide();
    if (slide === SLIDE_COMPANY_CODE) {
      this.currentSlideIndex.next(WELCOME_MARKER);
    } else if (slide === SLIDE_COMMUNITY) {
      this.currentSlideIndex.next(SLIDE_COMMUNITY);
    }
    if (slide > SLIDE_WELCOME) {
      this.moveTo(slide - 1);
    }
  }

  // The lookup.

  setupCompanyCode(): void {
    if (this.lookup) {
      return;
    }
    // Dots are dropped, so a typed 'ab.c12' is stored as 'abc12'.
    const entID = this.companyCodeForm.controls.companycode.value.trim().replaceAll('.', '');
    this.entID = entID;
    // Both values must be read before the code is stored, because that overwrites the company name
    // and forgetCompany needs the earlier one after a failure.
    const earlierCompany = localStorage.getItem(StorageKey.COMPANY_NAME);
    const wasOnBoarded = localStorage.getItem(StorageKey.ON_BOARDED) === 'true';
    this.store(StorageKey.COMPANY_NAME, entID, this.localStorageService.companyName);
    // Goes on only if the published name is the code just written. As store publishes what it
    // reads back, a value that did not take stops here.
    if (this.localStorageService.companyName.value !== entID) {
      return;
    }
    const failed = () => this.forgetCompany(wasOnBoarded ? earlierCompany : null);
    // Kept as the lock that swipeNext, setup and this method test. The time limit covers the wait
    // for the first answer only.
    this.lookup = this.locationService
      .getLocationCollection(this.locationList)
      .pipe(timeout({ first: LOOKUP_TIMEOUT_MS }))
      .subscribe({
        next: (answer) => {
          this.lookup = undefined;
          // An empty list, or an answer that is no array, counts as a failed code too: the company
          // name is put back or removed before the message appears.
          if (Array.isArray(answer) && answer.length > 0) {
            this.onLocations(answer);
          } else {
            failed();
            this.onNoLocations();
          }
        },
        // The lock is freed first so that another try can start. A time-out arrives here as well,
        // as a TimeoutError.
        error: (failure: unknown) => {
          this.lookup = undefined;
          failed();
          this.onLookupFailure(failure);
        },
      });
  }

  /** The deep link's set-up: the code it brought, looked up under the kit's own overlay. */
  async setup(): Promise<void> {
    if (this.lookup) {
      return;
    }
    // A failing overlay is logged and does not stop the lookup.
    try {
      const overlay = await this.loadingController.create({
        message: SETTING_UP,
        keyboardClose: true,
      });
      await overlay.present();
    } catch (error) {
      console.error('Loading overlay could not be shown', error);
    }
    const code = this.companyCodeForm.controls.companycode;
    // setValue leaves a control pristine, so it is marked dirty by hand; otherwise swipeNext would
    // start no lookup when the user tries this code again.
    code.setValue(this.entID ?? '');
    code.markAsDirty();
    this.setupCompanyCode();
    this.refresh();
  }

  // The code field.

  onEnterPressed(event: Event): void {
    (event.target as HTMLElement | null)?.blur();
    // Marks the group, whose dirty flag swipeNext requires. An empty field is left alone, and
    // swipeNext then stops at the invalid form.
    if (this.companyCodeForm.controls.companycode.value !== '') {
      this.companyCodeForm.markAsDirty();
    }
    this.swipeNext();
  }

  /**
   * Takes back dirty and touched, so showCodeError hides the required message. swipeNext starts no
   * lookup until the form is dirty again, as lostFocus and onEnterPressed make it.
   */
  statusChange(): void {
    const code = this.companyCodeForm.controls.companycode;
    code.markAsPristine();
    code.markAsUntouched();
  }

  lostFocus(): void {
    this.companyCodeForm.controls.companycode.markAsDirty();
  }

  async companyCodeInfo(event: Event): Promise<void> {
    await this.showInfo(event, COMPANY_CODE_INFO);
  }

  async communityInfo(event: Event): Promise<void> {
    await this.showInfo(event, COMMUNITY_INFO);
  }

  // The environment switch.

  async setEnvironment(): Promise<void> {
    if (this.modalOpen) {
      return;
    }
    // Taken at once: a second call while the modal is being made must not make another.
    this.modalOpen = true;
    try {
      const { EnvChangeModalComponent } = await import('./env-change-modal.component');
      const modal = await this.modalController.create(
        modalOptions(EnvChangeModalComponent, {
          cssClass: 'env-modal',
          backdropDismiss: true,
        }),
      );
      await modal.present();
      // Waits until the modal is closed. Only a string result publishes the environment, and the
      // value comes from storage rather than from that result.
      const { data } = await modal.onDidDismiss<string>();
      if (typeof data === 'string') {
        this.localStorageService.environment.next(localStorage.getItem(StorageKey.ENVIRONMENT));
      }
    } catch (error) {
      console.error('The environment switch could not be opened', error);
    } finally {
      // Runs after a failure as well, so the switch can be opened again and isUC agrees with
      // storage.
      this.modalOpen = false;
      this.isUCEnvironment();
    }
  }

  isUCEnvironment(): void {
    this.isUC.set(localStorage.getItem(StorageKey.ENVIRONMENT) === ENVIRONMENT_USER_CONFERENCE);
  }

  protected showCodeError(): boolean {
    const code = this.companyCodeForm.controls.companycode;
    return code.hasError('required') && (code.dirty || code.touched);
  }

  /**
   * Unlike in the code field, being touched is not enough here; the control must be dirty.
   */
  protected showCommunityError(): boolean {
    const community = this.companyCommunityForm.controls.community;
    return community.hasError('required') && community.dirty;
  }

  /**
   * The marker names the slide that was left. With 1 the community slide is showing or a lookup is
   * running, so the community form decides; with 0 or 2 the code form does. On the welcome slide,
   * marker 10, the button stays enabled.
   */
  protected rightButtonDisabled(): boolean {
    const marker = this.slideMarker();
    if (marker === SLIDE_COMPANY_CODE) {
      return this.companyCommunityForm.invalid;
    }
    return marker !== WELCOME_MARKER && this.companyCodeForm.invalid;
  }

  // Outcomes of the lookup.

  private onLocations(locations: LocationModel[]): void {
    // A sole location needs no choice. Its id and name are stored before ON_BOARDED, because
    // publishing 'true' can lead to the login page at once through the subscription made in
    // finishWithCommunity.
    if (locations.length === 1) {
      const [location] = locations;
      const storage = this.localStorageService;
      this.store(StorageKey.LOCATION_ID, String(location.LocationID), storage.locationID);
      this.store(StorageKey.LOCATION_NAME, location.FriendlyName, storage.locationName);
      this.store(StorageKey.ON_BOARDED, 'true', storage.onBoarded);
      this.store(StorageKey.FIRST_LOGIN, 'true', storage.firstLogin);
      this.store(StorageKey.LOGIN_COUNT, '0', storage.loginCount);
      // Stored as the text 'null', which getItem returns as a string and not as null. Without a
      // holder nothing is published.
      this.store(StorageKey.RATE_US_SNOOZE, 'null');
      this.store(StorageKey.FIRST_BIOMETRY_LOGIN, 'false', storage.firstBiometryLogin);
      if (storage.onBoarded.value === 'true') {
        void this.router.navigateByUrl(LOGIN_PAGE, { replaceUrl: true });
      }
    }
    // From here on the steps run for a single location too, after its navigation has been started.
    this.locationModelList.set(locations);
    void this.loadingScreenService.hideLoader();
    this.moveTo(SLIDE_COMMUNITY);
    if (this.locationFromURL !== undefined) {
      this.preselect(locations, this.locationFromURL);
    }
    this.refresh();
  }

  private preselect(locations: LocationModel[], wanted: string): void {
    const byName = wanted.toLowerCase();
    // The first match in list order wins, by name regardless of case or by id: '12' finds the
    // location with LocationID 12. Text such as '12a' reads as NaN, which equals nothing, so it
    // can match by name only.
    const match = locations.find(
      (location) =>
        location.FriendlyName.toLowerCase() === byName ||
        location.LocationID === wholeNumber(wanted),
    );
    if (match) {
      const community = this.companyCommunityForm.controls.community;
      // The control holds the id as text. It is marked dirty by hand because swipeNext accepts the
      // community form only when dirty, and setValue alone would leave it pristine.
      community.setValue(String(match.LocationID));
      community.markAsDirty();
      community.markAsTouched();
    }
  }

  private onNoLocations(): void {
    this.locationList = [];
    // The value 0 stands for having come from the welcome slide, so the right button goes by the
    // code form again.
    this.currentSlideIndex.next(SLIDE_WELCOME);
    this.moveTo(SLIDE_COMPANY_CODE);
    void this.loadingScreenService.hideLoader();
    this.errorMessageService.triggerErrorMessage(NO_LOCATIONS);
    this.refresh();
  }

  private onLookupFailure(failure: unknown): void {
    this.currentSlideIndex.next(SLIDE_WELCOME);
    void this.loadingScreenService.hideLoader();
    // These two do not count as failed attempts and they empty locationList; after an unknown code
    // the list stays for the next try.
    if (failure instanceof TimeoutError || isSuspended(failure)) {
      this.errorMessageService.triggerErrorMessage(
        failure instanceof TimeoutError ? LOOKUP_TIMED_OUT : ACCOUNT_SUSPENDED,
        undefined,
        '',
      );
      this.moveTo(SLIDE_COMPANY_CODE);
      this.locationList = [];
    } else {
      this.failedAttempts += 1;
      const model = new AlertDialogModel();
      model.title = UNKNOWN_CODE_TITLE;
      // Attempts 1, 2 and 3 give the indexes 0, 1 and 2; from the fourth on, Math.min holds the
      // index at 2.
      model.alertMessage =
        UNKNOWN_CODE_MESSAGES[Math.min(this.failedAttempts, UNKNOWN_CODE_MESSAGES.length) - 1];
      model.cancelButtonText = 'OK';
      model.modalCssClass = 'alert-modal-with-title';
      model.cancelButtonCssClass = 'blueAlertButton';
      this.dialogCreationService.openAlertDialog(model);
    }
    this.refresh();
  }

  /**
   * A failed lookup takes the typed code back. An onboarded device gets its earlier company again,
   * so that on a phone its server address returns; any other loses the code.
   */
  private forgetCompany(earlierCompany: string | null): void {
    if (earlierCompany !== null && earlierCompany !== '') {
      this.store(StorageKey.COMPANY_NAME, earlierCompany, this.localStorageService.companyName);
      return;
    }
    localStorage.removeItem(StorageKey.COMPANY_NAME);
    this.localStorageService.companyName.next('');
  }

  private finishWithCommunity(): void {
    const chosenID = this.companyCommunityForm.controls.community.value;
    // The control yields text while the ids are numbers, so '7' has to be read as 7 first. Without
    // a match nothing is stored.
    const chosen = this.locationModelList().find(
      (location) => location.LocationID === wholeNumber(chosenID),
    );
    if (!chosen) {
      return;
    }
    const storage = this.localStorageService;
    this.store(StorageKey.LOCATION_ID, chosenID, storage.locationID);
    this.store(StorageKey.LOCATION_NAME, chosen.FriendlyName, storage.locationName);
    this.store(StorageKey.ON_BOARDED, 'true', storage.onBoarded);
    // One subscription is enough: store publishes 'true' again on a later choice, and the existing
    // subscription then navigates.
    if (this.followingOnBoarded) {
      return;
    }
    this.followingOnBoarded = true;
    // A BehaviorSubject replays its value, so with 'true' just stored the navigation starts on
    // subscribing.
    storage.onBoarded
      .pipe(
        filter((value) => value === 'true'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.router.navigateByUrl(LOGIN_PAGE, { replaceUrl: true }));
  }

  // Deep links.

  private onQueryValues(query: ParamMap): void {
    // Cleared first so that the locations of an earlier link are not sent along with a later one.
    this.locationList = [];
    const locationID = query.get('locationID');
    if (locationID !== null) {
      this.locationFromURL = locationID;
    }
    const entid = query.get('entid');
    // Without a company code there is nothing to look up yet; a locationID taken above still
    // serves preselect once the user has entered a code.
    if (entid === null) {
      return;
    }
    this.entID = entid;
    const locations = query.get('locations');
    if (locations !== null) {
      // The router hands the value over decoded: encoded once more, it reaches the server as sent.
      this.locationList.push(`locations=${encodeURIComponent(locations)}`);
    }
    this.later(DEEP_LINK_SETUP_DELAY_MS, () => void this.setup());
  }

  // The carousel.

  private moveTo(slide: number, speed = SLIDE_SPEED_MS): void {
    // Recorded even without a carousel; startCarousel catches up with it once Swiper exists.
    this.activeSlide.set(slide);
    const carousel = this.carousel;
    if (!carousel) {
      return;
    }
    // Both switches are lifted for this one move and set again right after it, so that a swipe by
    // hand cannot pass the checks in swipeNext.
    carousel.allowSlideNext = true;
    carousel.allowSlidePrev = true;
    carousel.slideTo(slide, speed);
    this.lockCarousel();
  }

  private lockCarousel(): void {
    if (this.carousel) {
      this.carousel.allowSlideNext = false;
      this.carousel.allowSlidePrev = false;
    }
  }

  // Helpers.

  private async showInfo(event: Event, popOverMessage: string): Promise<void> {
    const { InfoPopoverComponent } = await import('../login/info-popover.component');
    const popover = await this.popoverController.create(
      popoverOptions(InfoPopoverComponent, {
        componentProps: { popOverMessage },
        event,
        translucent: true,
      }),
    );
    await popover.present();
  }

  /** Writes a device value and publishes what storage then holds. */
  private store(key: StorageKey, value: string, holder?: BehaviorSubject<string | null>): void {
    localStorage.setItem(key, value);
    holder?.next(localStorage.getItem(key));
  }

  private later(delayMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      // Removed before the action runs, so the set holds only timers that can still be cancelled.
      this.timers.delete(timer);
      action();
    }, delayMs);
    this.timers.add(timer);
  }

  private refresh(): void {
    // Under OnPush, plain fields and form controls changed in a callback do not cause a check as
    // signals do, so the view is marked by hand.
    this.changeDetector.markForCheck();
  }
}

function isSuspended(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse)) {
    return false;
  }
  const body: unknown = failure.error;
  // The body may be text or null, and typeof null is 'object' too, hence the separate null test
  // before the field is read.
  return (
    typeof body === 'object' &&
    body !== null &&
    (body as { Exception?: unknown }).Exception === SUSPENDED_EXCEPTION
  );
}

/** A location id as the page compares it: the text read as a whole number. */
function wholeNumber(value: string): number {
  // Number alone accepts more: '1e3' would give 1000 and blank text 0. Here both become NaN, while
  // ' 12 ' still gives 12.
  return /^\s*-?\d+\s*$/.test(value) ? Number(value) : Number.NaN;
}
