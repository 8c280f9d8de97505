import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, take } from 'rxjs';

import { AmenityReservationsService } from '../../core/amenities/amenity-reservations.service';
import { MoneyPipe } from '../../core/money/money.pipe';
import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { RateUsPrompt } from '../../shell/rate-us/rate-us-prompt.service';
import { isReceiptRecord } from '../payment-acceptance';
import { PaymentInformation, removePaymentSecrets } from '../payment-information';
import { MethodTexts, TITLE_APPROVED, methodLabel, methodTexts } from '../payment-result';
import { PaymentService } from '../payment.service';
import {
  AMENITY_RESERVATIONS_PAGE,
  HOME_PAGE,
  PAYMENT_AMOUNT_PAGE,
} from '../../core/config/app-pages';

const SERVER_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A server date as the day it names, MM/dd/yyyy: "2026-03-05T00:00:00" is 03/05/2026 in every
 * time zone. Read as an instant it would be the day before west of UTC.
 */
export function postingDateText(postingDate: string | null | undefined): string {
  const day = SERVER_DAY.exec(postingDate ?? '');
  return day ? `${day[2]}/${day[3]}/${day[1]}` : '';
}

/**
 * The receipt of a payment the server approved or accepted. Done ends the payment (and, after an
 * amenity fee, the reservation request); the rate-us prompt may follow. Once the receipt has the
 * record, the card and bank secrets leave it. It draws only a record with an approved result, and
 * going back from it ends the payment as Done does: the pages behind it hold a payment already
 * made.
 */
@Component({
  selector: 'zr-paymentconfirmation',
  imports: [IonButton, IonContent, LayoutContainerComponent, MoneyPipe],
  templateUrl: './payment-confirmation.page.html',
  styleUrl: './payment-confirmation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentconfirmationPage
  extends BaseClassComponent
  implements ViewWillEnter, ViewWillLeave
{
  private readonly paymentService = inject(PaymentService);
  private readonly amenityReservationsService = inject(AmenityReservationsService);
  private readonly navController = inject(NavController);
  private readonly appInfo = inject(AppInfoBridge);
  private readonly rateUsPrompt = inject(RateUsPrompt);

  protected readonly payment = signal<PaymentInformation | null>(null);
  protected readonly isClosing = signal(false);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  private readonly texts = signal<MethodTexts>({
    description: '',
    cardKind: '',
    titleWord: TITLE_APPROVED,
  });
  protected readonly titleWord = computed(() => this.texts().titleWord);
  protected readonly methodLabel = computed(() => methodLabel(this.texts()));
  protected readonly paymentDate = computed(() => postingDateText(this.payment()?.PostingDate));

  private isSavedOnFile = false;
  private isShown = false;
  private backButton: BackButtonRegistration | null = null;

  constructor() {
    super();
    this.paymentService.paymentInformation
      .pipe(takeUntilDestroyed())
      .subscribe((held) => held && isReceiptRecord(held) && this.takePayment(held));
    // The browser's back, an edge swipe: each leads to a page behind this one, which must not
    // be shown again with the payment still held.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        if (this.isShown && !this.isClosing() && this.isLeftBackwards(event)) {
          this.closePayment();
        }
      });
  }

  ionViewWillEnter(): void {
    this.resetTextZoom();
    this.backButton?.remove();
    this.backButton = this.appInfo.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, () =>
      this.closePayment(),
    );
    let shown: PaymentInformation | null = null;
    this.paymentService.paymentInformation.pipe(take(1)).subscribe((held) => {
      shown = held && isReceiptRecord(held) ? held : null;
    });
    if (!shown) {
      void this.navController.navigateRoot(PAYMENT_AMOUNT_PAGE);
      return;
    }
    this.payment.set(shown);
    this.isShown = true;
    this.rateUsPrompt.askIfDue();
  }

  ionViewWillLeave(): void {
    this.isShown = false;
    this.backButton?.remove();
    this.backButton = null;
  }

  closePayment(): void {
    this.isClosing.set(true);
    this.paymentService.clearPayment();
    void this.navController.navigateRoot(HOME_PAGE);
  }

  endReservation(): void {
    this.isClosing.set(true);
    this.paymentService.clearPayment();
    this.amenityReservationsService.clearRequestInProgress();
    void this.navController.navigateRoot(AMENITY_RESERVATIONS_PAGE);
  }

  protected done(): void {
    if (this.payment()?.IsPaymentForAmenityReservation === true) {
      this.endReservation();
    } else {
      this.closePayment();
    }
  }

  /**
   * A history step, or a navigation into the payment pages while this receipt's payment is still
   * held (the swipe back). The Pay menu clears the payment before it opens the amount page.
   */
  private isLeftBackwards(event: NavigationStart): boolean {
    if (event.navigationTrigger === 'popstate') {
      return true;
    }
    let isHeld = false;
    this.paymentService.paymentInformation.pipe(take(1)).subscribe((held) => {
      isHeld = held !== null && held === this.payment();
    });
    const path = event.url.split(/[?#]/)[0];
    return isHeld && (path === PAYMENT_AMOUNT_PAGE || path.startsWith(`${PAYMENT_AMOUNT_PAGE}/`));
  }

  private takePayment(held: PaymentInformation): void {
    this.payment.set(held);
    this.texts.update((previous) => methodTexts(held, previous.cardKind));
    if (
      held.IsPaymentForAmenityReservation === true &&
      held.IsSaveAsAccountOnFile === true &&
      !this.isSavedOnFile
    ) {
      this.isSavedOnFile = true;
      // A copy: the request leaves after the queue's wait, when the held record has no secrets.
      this.paymentService.saveAccountOnFileInfo({ ...held }).subscribe({
        error: (error: unknown) => console.log('Saving the method on file failed', error),
      });
    }
    removePaymentSecrets(held);
  }
}
