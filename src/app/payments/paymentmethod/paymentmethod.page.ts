/*
 * Lets the resident pick one of the offered payment methods and carries the choice to the next
 * step. On entry the page takes one record from the payment service, builds tiles from its balance
 * detail and preselects the first. The choice lives as text in a form control, which a signal
 * mirrors for the template. "Next" writes it into the kept record, stores that record and picks
 * the following page; back, close and the fees modal read the same record, so they rely on an
 * entry having happened first.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { take } from 'rxjs';

import { EpayPaymentMethod } from '../../core/enums/payment-enums';
import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { EpayFeesComponent } from '../../shell/epay-fees/epay-fees.component';
import { glyphIcon } from '../../shell/glyphs/glyphs';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { tabletModalClass } from '../../shell/layout/tablet-modal';
import { PaymentInformation, hasNumericValue, removePaymentSecrets } from '../payment-information';
import { PaymentService } from '../payment.service';
import { MethodTile, methodTiles } from './payment-method-tiles';
import { closedPaymentPage } from '../payment-road';
import {
  AMENITY_REQUEST_PAGE,
  PAYMENT_AMOUNT_PAGE,
  PAYMENT_DETAILS_PAGE,
  PAYMENT_SUMMARY_PAGE,
} from '../../core/config/app-pages';
import { modalOptions } from '../../shell/kit/overlay-options';

/**
 * The second step of a one-time payment: the resident chooses among the methods the server offers
 * for this payment. The page works with the record it took when it was shown: on the amenity road
 * the switch to the Pay tab empties the holder right after, and "Next" stores the record again.
 */
@Component({
  selector: 'zr-paymentmethod',
  imports: [ReactiveFormsModule, IonButton, IonContent, IonIcon, LayoutContainerComponent],
  templateUrl: './paymentmethod.page.html',
  styleUrl: './paymentmethod.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentmethodPage extends BaseClassComponent implements ViewWillEnter, ViewWillLeave {
  private readonly paymentService = inject(PaymentService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly appInfo = inject(AppInfoBridge);

  /**
   * Holds the method number as text, such as "2". Null means no choice and keeps the form invalid.
   */
  protected readonly paymentForm = new FormGroup({
    PaymentMethod: new FormControl<string | null>(null, Validators.required),
  });
  /**
   * valueChanges reports later changes only, so the start value is given separately. As a signal
   * the choice also redraws this OnPush page.
   */
  protected readonly chosen = toSignal(this.paymentForm.controls.PaymentMethod.valueChanges, {
    initialValue: this.paymentForm.controls.PaymentMethod.value,
  });
  protected readonly tiles = signal<MethodTile[]>([]);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  protected readonly glyphIcon = glyphIcon;

  /**
   * The very object the service handed out, so edits made here change it in place. Null until an
   * entry finds a held payment.
   */
  private payment: PaymentInformation | null = null;
  private backButton: BackButtonRegistration | null = null;

  /**
   * Ionic calls this on each entry, also for a page it kept in its stack, where ngOnInit would not
   * run again.
   */
  ionViewWillEnter(): void {
    this.resetTextZoom();
    // One value is enough: with a lasting subscription, emptying the holder would send the
    // resident away from a page still in use.
    this.paymentService.paymentInformation.pipe(take(1)).subscribe((held) => {
      if (held) {
        this.show(held);
      } else {
        // Set as a new root, so that going back does not return to this page without a payment.
        void this.navController.navigateRoot(PAYMENT_AMOUNT_PAGE);
      }
    });
  }

  /**
   * A page left in the stack must not go on answering the hardware back button.
   */
  ionViewWillLeave(): void {
    this.backButton?.remove();
    this.backButton = null;
  }

  private show(payment: PaymentInformation): void {
    this.payment = payment;
    const tiles = methodTiles(payment.BalanceDetail);
    this.tiles.set(tiles);
    // An offer of [5, 1, 3] selects "5". An empty offer sets null, which also wipes the choice of
    // an earlier showing.
    this.paymentForm.controls.PaymentMethod.setValue(
      tiles.length > 0 ? String(tiles[0].method) : null,
    );
    // Keeps at most one registration, even if the page is entered twice without a leave in
    // between.
    this.backButton?.remove();
    this.backButton = this.appInfo.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, () =>
      this.backClicked(),
    );
  }

  /**
   * Order matters: the old entries go first, then the method is set and the record stored, and
   * only then does the page move on.
   */
  onSubmit(): void {
    const payment = this.payment;
    const method = this.paymentForm.controls.PaymentMethod.value;
    // The null check also narrows the type, which form validity alone cannot do for the compiler.
    if (!payment || this.paymentForm.invalid || method === null) {
      return;
    }
    // Numbers typed on an earlier pass through the details page must not travel again.
    removePaymentSecrets(payment);
    payment.PaymentMethod = method;
    this.paymentService.upadatePaymentModel(payment);
    // The control holds text and the enum a number, hence the numeric comparison: "4" goes to the
    // summary, "1", "2", "3" and "5" to the details.
    const next = hasNumericValue(method, EpayPaymentMethod.SavedPaymentInformation)
      ? PAYMENT_SUMMARY_PAGE
      : PAYMENT_DETAILS_PAGE;
    void this.navController.navigateForward(next);
  }

  /**
   * Serves the page's back control and the hardware button alike. A missing flag counts as not an
   * amenity payment.
   */
  backClicked(): void {
    const target =
      this.payment?.IsPaymentForAmenityReservation === true
        ? AMENITY_REQUEST_PAGE
        : PAYMENT_AMOUNT_PAGE;
    void this.navController.navigateBack(target);
  }

  closePayment(): void {
    // Taken from the page's own record, so the target is right even when the holder is already
    // empty.
    const amenity = this.payment?.IsPaymentForAmenityReservation;
    this.paymentService.clearPayment();
    void this.navController.navigateRoot(closedPaymentPage(amenity));
  }

  viewFeesModal(): void {
    void this.presentFees();
  }

  /**
   * Setting the control fires valueChanges, which updates the chosen signal and with it the marked
   * tile.
   */
  protected choose(method: EpayPaymentMethod): void {
    this.paymentForm.controls.PaymentMethod.setValue(String(method));
  }

  protected isChosen(method: EpayPaymentMethod, chosen: string | null): boolean {
    return hasNumericValue(chosen, method);
  }

  /**
   * The tablet class is worked out at the moment of opening, and the fees come from the kept
   * record.
   */
  private async presentFees(): Promise<void> {
    const modal = await this.modalController.create(
      modalOptions(EpayFeesComponent, {
        componentProps: { feeSettings: this.payment?.ConvenienceFeesSettings },
        cssClass: tabletModalClass(this.isTabletView()),
      }),
    );
    await modal.present();
  }
}
