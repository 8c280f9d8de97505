import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The overlay that covers a page while its identity entries are being checked: shown at once,
 * closing the keyboard. A close asked for before the overlay is up still closes it.
 */
export class SendingOverlay {
  private overlay: Promise<HTMLIonLoadingElement | null> | null = null;

  constructor(private readonly loadingController: LoadingController) {}

  open(message: string): void {
    this.overlay = this.loadingController
      .create({ message, keyboardClose: true, spinner: 'circular' })
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      })
      .catch((error: unknown) => {
        console.error('Loading overlay could not be shown', error);
        return null;
      });
  }

  close(): void {
    const pending = this.overlay;
    this.overlay = null;
    void pending
      ?.then((overlay) => overlay?.dismiss())
      .catch((error: unknown) => console.error('Overlay unload error', error));
  }
}
