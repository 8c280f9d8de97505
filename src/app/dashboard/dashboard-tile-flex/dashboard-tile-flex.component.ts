/*
 * Draws the flexible-rent tile from the session and leads the enrolled user on to Flex. Once
 * initialised, it follows the session stream: a present value sets the visibility flags, has the
 * flex service prepare itself and updates two status signals, while a null value changes nothing.
 * The message is derived from those signals and the enrolled-user input. One flag of the flex
 * service, canLoadFlexStatus, decides both the link's text and its destination, so the two have to
 * be changed together.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { FLEX_STATUS_PAGE } from '../../core/config/app-pages';
import { AppSettings } from '../../core/config/app-settings';
import { PageLocation } from '../../core/http/page-location';
import {
  FlexibleRentInternalStatus,
  FlexibleRentStatus,
} from '../../core/enums/flexible-rent-status';
import { FlexService } from '../../core/flexible-rent/flex.service';
import { BrowserBridge } from '../../core/platform/browser.bridge';
import { FlexibleRentFaqsComponent } from '../../shell/flexible-rent-faqs/flexible-rent-faqs.component';
import { flexibleRentLink, flexibleRentMessage, isFlexibleRentUser } from './flexible-rent-message';

/** Without a trailing "/": the tab shell would read an empty last segment and stay put. */
export const FAQ_CLOSE_ROLE = 'close';
/**
 * The two texts differ only in the final full stop, which the tests rely on to tell the
 * destinations apart.
 */
const LINK_TEXT = 'Continue to Flex';
const OUTWARD_LINK_TEXT = 'Continue to Flex.';

/**
 * The dashboard's flexible-rent tile: whether the provider Flex pays the account's balance, in
 * the words for the enrolled user or for the account's other users; the enrolled user also gets
 * the FAQ sheet and the link onward to Flex.
 */
@Component({
  selector: 'zr-dashboard-tile-flex',
  imports: [
    FlexibleRentFaqsComponent,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonModal,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './dashboard-tile-flex.component.html',
  styleUrl: './dashboard-tile-flex.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardTileFlexComponent implements OnInit {
  readonly isTabletView = input(false);
  readonly isCurrentUserEnrolled = input(false);

  private readonly zrSessionService = inject(ZRSessionService);
  private readonly flexService = inject(FlexService);
  private readonly navController = inject(NavController);
  private readonly browserBridge = inject(BrowserBridge);
  private readonly pageLocation = inject(PageLocation);
  private readonly webAddress = inject(AppSettings).flexibleRent.webAddress;
  /**
   * Kept because ngOnInit runs outside an injection context, where takeUntilDestroyed needs to be
   * given the reference.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly faqSheet = viewChild<IonModal>('faqSheet');

  protected readonly showFlexTile = signal(false);
  protected readonly flexibleRentIsActive = signal(false);
  protected readonly flexibleRentIsBlocked = signal(false);
  /**
   * Both stay null until the first present session value, and the message is computed from them
   * even so.
   */
  private readonly status = signal<FlexibleRentStatus | null>(null);
  private readonly internalStatus = signal<FlexibleRentInternalStatus | null>(null);
  /** Follows the session and the enrolled-user flag; kept as it was while there is no enrolment. */
  protected readonly flexibleRentMessage = linkedSignal<
    {
      status: FlexibleRentStatus | null;
      internal: FlexibleRentInternalStatus | null;
      enrolled: boolean;
    },
    string
  >({
    source: () => ({
      status: this.status(),
      internal: this.internalStatus(),
      enrolled: this.isCurrentUserEnrolled(),
    }),
    // Where the status yields no text, the last computed one is kept, or an empty string if there
    // is none. A paused enrolment followed by a status without enrolment therefore still holds the
    // paused message. The signal computes when it is read, so a status replaced before any reading
    // leaves no trace here.
    computation: (state, previous) =>
      flexibleRentMessage(state.status, state.internal, state.enrolled) ?? previous?.value ?? '',
  });
  flexLink = '';

  constructor() {
    // Registers the icon under its name, so that an ion-icon can show "close" without fetching a
    // file.
    addIcons({ close });
  }

  ngOnInit(): void {
    this.zrSessionService.ZRSessionInfo.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(
      (info) => {
        if (!info) {
          return;
        }
        this.showFlexTile.set(isFlexibleRentUser(info.FlexibleRentStatus));
        this.flexibleRentIsActive.set(info.FlexibleRentStatus === FlexibleRentStatus.Enrolled);
        this.flexibleRentIsBlocked.set(
          info.FlexibleRentInternalStatus === FlexibleRentInternalStatus.Blocked,
        );
        // Runs for each present session value, not just the first, and also when the status hides
        // the tile, so initFlex has to bear repeated calls.
        this.flexService.initFlex();
        this.status.set(info.FlexibleRentStatus);
        this.internalStatus.set(info.FlexibleRentInternalStatus);
      },
    );
    // Built once from the address at initialisation; later navigation does not change the referrer
    // it carries. The subscriber above does not use it, so it does no harm that a session value
    // may arrive before this line.
    this.flexLink = flexibleRentLink(this.webAddress, this.pageLocation.href);
  }

  /** Read at each drawing: an enrolment in this run sends the resident to the provider's site. */
  protected linkText(): string {
    return this.flexService.canLoadFlexStatus ? LINK_TEXT : OUTWARD_LINK_TEXT;
  }

  protected continueToFlex(): void {
    // Asked again at the tap, so the destination follows the flag as it is then, not as it was
    // when the text was drawn.
    if (this.flexService.canLoadFlexStatus) {
      void this.navController.navigateForward(FLEX_STATUS_PAGE);
    } else {
      this.browserBridge.open(this.flexLink);
    }
  }

  protected closeFaq(): void {
    // The query gives undefined while the sheet is not in the view, and then nothing happens. No
    // data is handed back, only the role.
    void this.faqSheet()?.dismiss(undefined, FAQ_CLOSE_ROLE);
  }
}
