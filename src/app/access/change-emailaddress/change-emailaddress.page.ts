/*
 * Opens the change-e-mail modal each time Ionic is about to show the page. The enter hook resets
 * the text zoom and starts the opening without waiting for it, so a failure is caught and logged
 * where the modal is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../shell/kit/modal-controller';

import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { tabletModalClass } from '../../shell/layout/tablet-modal';
import { ChangeEmailaddressModalComponent } from '../change-emailaddress-modal/change-emailaddress-modal.component';
import { WorkflowStep } from './workflow-step';
import { modalOptions } from '../../shell/kit/overlay-options';

/**
 * Where a log-in whose user name is not yet a verified e-mail address lands. The page is only a
 * frame: each showing opens the change-e-mail modal in its before-login form, which does the work.
 */
@Component({
  selector: 'zr-change-emailaddress',
  imports: [IonContent, LayoutContainerComponent],
  templateUrl: './change-emailaddress.page.html',
  styleUrl: './change-emailaddress.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeEmailaddressPage extends BaseClassComponent {
  private readonly modalController = inject(ModalController);

  readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  constructor() {
    super();
  }

  /**
   * Ionic may keep a page alive and show it again without constructing it anew, so the opening
   * belongs in this hook; in the constructor it would run just once per instance.
   */
  ionViewWillEnter(): void {
    this.resetTextZoom();
    void this.openchangeEmailPopUP();
  }

  /**
   * Handles its own failure because the enter hook drops the promise; a rejection would otherwise
   * go unhandled. The tablet class is read at each opening, so a changed platform type counts from
   * the next showing.
   */
  async openchangeEmailPopUP(): Promise<void> {
    try {
      const modal = await this.modalController.create(
        modalOptions(ChangeEmailaddressModalComponent, {
          componentProps: { isAfterLogin: false, workFlowStep: WorkflowStep.Login },
          cssClass: tabletModalClass(this.isTabletView()),
          showBackdrop: true,
        }),
      );
      await modal.present();
    } catch (error) {
      console.error('Change e-mail address modal could not be opened', error);
    }
  }
}
