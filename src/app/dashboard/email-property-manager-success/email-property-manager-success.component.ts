/*
 * Confirms in a modal that the e-mail was sent, and on doneClicked opens the dashboard first and
 * closes the modal second.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../shell/kit/modal-controller';

import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { DASHBOARD_PAGE } from '../../core/config/app-pages';

/** Confirms that the message went out; "Done" leads to the dashboard. */
@Component({
  selector: 'zr-email-property-manager-success',
  imports: [IonButton, IonContent, LayoutContainerComponent],
  templateUrl: './email-property-manager-success.component.html',
  styleUrl: './email-property-manager-success.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailPropertyManagerSuccessComponent {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  /** The address shown stays as it is: the dashboard opens without a location change. */
  async doneClicked(): Promise<void> {
    // Awaited so that the dashboard is in place before the modal goes. A navigation that resolves
    // to false still leads on to the dismissal, but one that rejects ends the method here and
    // leaves the modal open.
    await this.router.navigateByUrl(DASHBOARD_PAGE, { skipLocationChange: true });
    try {
      await this.modalController.dismiss();
    } catch (error) {
      // By now the navigation has finished, so a failed dismissal is only logged and doneClicked
      // still resolves.
      console.error('The e-mail confirmation could not be closed', error);
    }
  }
}
