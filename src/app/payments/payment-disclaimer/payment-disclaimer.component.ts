import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../shell/kit/modal-controller';

import { BrowserBridge, isWebAddress } from '../../core/platform/browser.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';

/**
 * The terms a payment or a reservation must accept, as the server's HTML. Only shows them: the
 * opening page keeps the acceptance. Links open outside the app, so the app's view never leaves.
 */
@Component({
  selector: 'zr-payment-disclaimer',
  imports: [IonContent, LayoutContainerComponent],
  templateUrl: './payment-disclaimer.component.html',
  styleUrl: './payment-disclaimer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A tap on one of the terms' own links, which the modal catches as it bubbles up.
  host: { '(click)': 'followLink($event)' },
})
export class PaymentDisclaimerComponent {
  private readonly modalController = inject(ModalController);
  private readonly browser = inject(BrowserBridge);

  readonly disclaimerText = input<string | null | undefined>('');

  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  protected readonly shownText = computed(() => this.disclaimerText() ?? '');

  dismiss(): void {
    void this.modalController.dismiss();
  }

  /** A link in the terms opens an absolute web address in the system browser, and nothing else. */
  protected followLink(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) {
      return;
    }
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (isWebAddress(href)) {
      this.browser.open(href);
    }
  }
}
