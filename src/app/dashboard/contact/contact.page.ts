import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { isStoredPreferenceOn } from '../../core/caches/system-web-preference-session.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { glyphIcon } from '../../shell/glyphs/glyphs';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { DashboardService } from '../dashboard.service';
import { MobileDashboardModel } from '../mobile-dashboard-model';
import { PhoneLine, callTarget, phoneLine } from './phone-line';
import { EMAIL_PROPERTY_MANAGER_PAGE, MORE_PAGE } from '../../core/config/app-pages';

export const EMAIL_PREFERENCE = 'AllowCustomersToEmailPropertyManagerHMX';

/**
 * How to reach the property: its name and addresses, the manager, the office phone as a call link
 * and, where the company allows it, the way to write to the manager. All of it comes from the
 * dashboard reply that the dashboard service keeps.
 */
@Component({
  selector: 'zr-contact',
  imports: [IonButton, IonContent, IonIcon, LayoutContainerComponent],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage extends BaseClassComponent implements ViewWillEnter, ViewWillLeave {
  private readonly dashboardService = inject(DashboardService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly appInfoBridge = inject(AppInfoBridge);
  private readonly navController = inject(NavController);

  /** Read once: a later change shows only on a new page. */
  readonly emailPropertyManager = isStoredPreferenceOn(EMAIL_PREFERENCE);
  protected readonly propertyName = signal('');
  protected readonly glyphIcon = glyphIcon;
  protected readonly propertyAddress = signal('');
  protected readonly propertyBillingAddress = signal('');
  protected readonly propertyManager = signal('');
  /** Absent counts as neither: no "ADDRESS", and "BILLING ADDRESS" only when the texts differ. */
  protected readonly isPropertySingleFamilyOrDuplex = signal<boolean | undefined>(undefined);
  protected readonly phone = signal<PhoneLine>(phoneLine('', ''));
  protected readonly showAddress = computed(() => this.isPropertySingleFamilyOrDuplex() === false);
  protected readonly showBillingAddress = computed(
    () =>
      this.isPropertySingleFamilyOrDuplex() === true ||
      this.propertyAddress() !== this.propertyBillingAddress(),
  );
  protected readonly callTarget = computed(() => callTarget(this.phone().callNumber));
  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  private backButton: BackButtonRegistration | null = null;
  private replies: Subscription | null = null;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.backButton?.remove();
      this.replies?.unsubscribe();
    });
  }

  ionViewWillEnter(): void {
    this.resetTextZoom();
    this.backButton?.remove();
    this.backButton = this.appInfoBridge.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, () => {
      void this.navController.navigateBack(MORE_PAGE);
    });
    void this.loadingScreenService.showLoader();
    this.getData();
  }

  ionViewWillLeave(): void {
    this.backButton?.remove();
    this.backButton = null;
  }

  /** Every road ends with the overlay down; a failure keeps what the page showed. */
  getData(): void {
    if (!this.zrSessionService.currentZRSessionInfo) {
      void this.loadingScreenService.hideLoader();
      return;
    }
    // One subscription at a time: each showing replaces the last one's.
    this.replies?.unsubscribe();
    this.replies = this.dashboardService.DashboardModel.subscribe({
      next: (reply) => {
        this.useReply(reply);
        void this.loadingScreenService.hideLoader();
      },
      error: (error: unknown) => {
        void this.loadingScreenService.hideLoader();
        this.errorMessageService.triggerHttpErrorMessage(error);
      },
      // A fetch that ends without a reply (no body) delivers nothing.
      complete: () => void this.loadingScreenService.hideLoader(),
    });
  }

  protected writeToManager(): void {
    void this.navController.navigateForward(EMAIL_PROPERTY_MANAGER_PAGE);
  }

  private useReply(reply: MobileDashboardModel): void {
    this.propertyName.set(reply.PropertyName ?? '');
    this.propertyAddress.set(reply.PropertyAddress ?? '');
    this.propertyBillingAddress.set(reply.PropertyBillingAddress ?? '');
    this.propertyManager.set(reply.PropertyManager ?? '');
    this.isPropertySingleFamilyOrDuplex.set(reply.IsPropertySingleFamilyOrDuplex);
    // Without a number the link stays empty, even where the reply names an extension.
    this.phone.set(
      reply.PropertyPhoneNumber
        ? phoneLine(reply.PropertyPhoneNumber, reply.PropertyPhoneNumberExtension)
        : phoneLine('', ''),
    );
  }
}
