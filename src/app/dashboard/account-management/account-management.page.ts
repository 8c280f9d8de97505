/*
 * Shows the web user's linked accounts as a default row plus the others, and opens a modal for the
 * one that is tapped. Two paths feed the lists: the session stream subscribed to in the
 * constructor, and the current session read again on each entry. Both end in showAccounts, which
 * hands the available accounts to buildAccountLists and puts its three results into signals for
 * the template. The back button helper is told of every entry and every leave, so the two Ionic
 * hooks have to stay paired.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ModalController } from '../../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { isStoredPreferenceOn } from '../../core/caches/system-web-preference-session.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { WebUserAccountSummary } from '../../core/models/account-summary';
import { ZRSessionInfo } from '../../core/models/session-info';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { pageBackButton } from '../../shell/back-button/page-back-button';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { glyphIcon } from '../../shell/glyphs/glyphs';
import { overlayOpener } from '../../shell/guard/present-once';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { tabletModalClass } from '../../shell/layout/tablet-modal';
import { AccountManagementDetailModalComponent } from '../account-management-detail-modal/account-management-detail-modal.component';
import { NO_DEFAULT_ROW, buildAccountLists } from './account-lists';
import { LINK_ACCOUNT_PAGE, SETTINGS_PAGE } from '../../core/config/app-pages';
import { modalOptions } from '../../shell/kit/overlay-options';

export const ACCOUNT_CREATION_PREFERENCE = 'AllowCustomersToCreateAccountsHMX';

/**
 * The web user's linked accounts: the default one first, then the others. A tap opens the
 * account's nickname and default choice; where the company allows it, a button links another one.
 */
@Component({
  selector: 'zr-account-management',
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    LayoutContainerComponent,
  ],
  templateUrl: './account-management.page.html',
  styleUrl: './account-management.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountManagementPage
  extends BaseClassComponent
  implements ViewWillEnter, ViewWillLeave
{
  protected readonly settingsPage = SETTINGS_PAGE;
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly backButton = pageBackButton(() =>
    this.navController.navigateBack(SETTINGS_PAGE),
  );
  /** A double tap on a row opens its account once. */
  private readonly opener = overlayOpener();

  /** Read once: a later change shows only on a new page. */
  readonly accountCreationSystemWebPreference = isStoredPreferenceOn(ACCOUNT_CREATION_PREFERENCE);
  protected readonly workingList = signal<WebUserAccountSummary[]>([]);
  protected readonly glyphIcon = glyphIcon;
  protected readonly otherAccounts = signal<WebUserAccountSummary[]>([]);
  /**
   * Starts with a placeholder row, so the signal has a value to give before the first session
   * arrives.
   */
  protected readonly defaultRow = signal(NO_DEFAULT_ROW);
  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  constructor() {
    super();
    // Without an argument, takeUntilDestroyed works only in an injection context, so this call
    // belongs in the constructor and would throw in a lifecycle hook. The subscription lives as
    // long as the page instance, also while Ionic keeps the page in its stack under another one.
    this.zrSessionService.ZRSessionInfo.pipe(takeUntilDestroyed()).subscribe((info) =>
      this.showAccounts(info),
    );
  }

  ionViewWillEnter(): void {
    this.resetTextZoom();
    this.backButton.enter();
    // Ionic can show a kept page again without running the constructor, so the lists are rebuilt
    // here from the session as it is now.
    this.showAccounts(this.zrSessionService.currentZRSessionInfo);
  }

  ionViewWillLeave(): void {
    this.backButton.leave();
  }

  /** The session is briefly empty while it is refreshed: the lists stay as they were. */
  showAccounts(info: ZRSessionInfo | null): void {
    if (!info) {
      return;
    }
    // One result fills all three signals, which keeps the default row and the two lists from the
    // same session value.
    const lists = buildAccountLists(info.AvailableAccounts);
    this.workingList.set(lists.workingList);
    this.otherAccounts.set(lists.otherAccounts);
    this.defaultRow.set(lists.defaultRow);
  }

  /**
   * The opener receives a factory rather than a finished modal, so the tablet class is read when
   * the modal is created. An undefined ID is passed on as it is. With backdropDismiss off, a tap
   * beside the modal does not close it.
   */
  async showDefault(accountID: number | undefined): Promise<void> {
    await this.opener.presentOnce(() =>
      this.modalController.create(
        modalOptions(AccountManagementDetailModalComponent, {
          componentProps: { AccountId: accountID },
          backdropDismiss: false,
          cssClass: tabletModalClass(this.isTabletView()),
        }),
      ),
    );
  }

  AddAnotherAccount(): void {
    void this.navController.navigateForward(LINK_ACCOUNT_PAGE);
  }
}
