import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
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

  // A plain property: the opening page sets it through the modal's component properties.
  private readonly settings = signal<ConvenienceFeesSettings | null>(null);

  @Input() set feeSettings(settings: ConvenienceFeesSettings | null | undefined) {
    this.settings.set(settings ?? null);
  }
  get feeSettings(): ConvenienceFeesSettings | null {
    return this.settings();
  }

  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  protected readonly note = FEES_NOTE;
  protected readonly rows = computed(() => {
    const settings = this.settings();
    return settings ? feeRows(settings) : [];
  });

  protected close(): void {
    void this.modalController.dismiss();
  }
}
