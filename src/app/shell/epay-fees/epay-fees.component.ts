/*
 * Shows the convenience fees in a modal. The opener passes in the settings, a computed value turns
 * them into label and value rows through `feeRows`, and the template displays those with a fixed
 * note. Closing goes through the modal controller and returns no data.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../kit/modal-controller';

import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { LayoutContainerComponent } from '../layout/layout-container.component';
import { ConvenienceFeesSettings, FEES_NOTE, feeRows } from './convenience-fees-settings';

/**
 * Read-only modal telling the resident which convenience fees the property charges for paying
 * online, per payment type, from the settings the payment or AutoPay record came with.
 */
@Component({
  selector: 'zr-epay-fees',
  imports: [IonContent, LayoutContainerComponent],
  templateUrl: './epay-fees.component.html',
  styleUrl: './epay-fees.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EpayFeesComponent {
  private readonly modalController = inject(ModalController);

  /**
   * May stay null or undefined, for a record without fee settings; the rows are then empty.
   */
  readonly feeSettings = input<ConvenienceFeesSettings | null | undefined>(null);

  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  protected readonly note = FEES_NOTE;
  /**
   * Recomputed only when a new settings object is set; changing a field inside the same object
   * does not refresh the rows.
   */
  protected readonly rows = computed(() => {
    const settings = this.feeSettings();
    return settings ? feeRows(settings) : [];
  });

  protected close(): void {
    // Not awaited, as nothing here depends on the modal having closed.
    void this.modalController.dismiss();
  }
}
