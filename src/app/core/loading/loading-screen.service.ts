import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';

import { PlatformService } from '../platform-type/platform.service';
import { PlatformType } from '../platform-type/platform-type';

/** Quick answers never flash an overlay: it appears only after this delay. */
export const DEFAULT_LOADER_DELAY_MS = 1500;
export const DEFAULT_LOADER_CSS_CLASS = 'loadingScreen';

/**
 * The one loading overlay that pages show while they wait for the server; shown only after a
 * delay, and cancelled by `hideLoader` even while it is on its way. Shared by every page.
 */
@Injectable({ providedIn: 'root' })
export class LoadingScreenService {
  private readonly loadingController = inject(LoadingController);
  private readonly router = inject(Router);

  isMobileView = false;
  isTabletView = false;
  /** Set by `hideLoader`, cleared by `showLoader`; stops an overlay that is on its way. */
  dismissed = false;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  /** An overlay of ours is being created or presented; the kit does not list it as on top yet. */
  private overlayOnItsWay = false;

  constructor() {
    inject(PlatformService).platformType.subscribe((type) => {
      this.isMobileView = type === PlatformType.Mobile;
      this.isTabletView = type === PlatformType.Tablet;
    });
  }

  /** Resolves at once, before the overlay is shown; callers start their requests then. */
  showLoader(
    message = '',
    delayMs = DEFAULT_LOADER_DELAY_MS,
    cssClass = DEFAULT_LOADER_CSS_CLASS,
  ): Promise<void> {
    this.dismissed = false;
    this.cancelPending();
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      void this.presentIfStillWanted(message, cssClass);
    }, delayMs);
    return Promise.resolve();
  }

  /** Cancels a pending overlay and closes whichever loading overlay is on screen. */
  async hideLoader(): Promise<void> {
    this.dismissed = true;
    this.cancelPending();
    const top = await this.loadingController.getTop();
    if (!top) {
      return;
    }
    try {
      console.log('Loading dismissed!', await top.dismiss());
    } catch (error) {
      console.error('Overlay unload error', error);
    }
  }

  private cancelPending(): void {
    if (this.pendingTimer !== undefined) {
      clearTimeout(this.pendingTimer);
      this.pendingTimer = undefined;
    }
  }

  private async presentIfStillWanted(message: string, cssClass: string): Promise<void> {
    // One on its way counts as shown: two timers firing close together must not stack two overlays.
    if (this.overlayOnItsWay) {
      return;
    }
    this.overlayOnItsWay = true;
    try {
      if (await this.loadingController.getTop()) {
        return;
      }
      if (this.router.url.includes('stayloggedin')) {
        return;
      }
      if (this.dismissed) {
        this.dismissed = false;
        return;
      }
      const overlay = await this.loadingController.create({
        message,
        spinner: 'circular',
        keyboardClose: true,
        cssClass: this.isTabletView ? `tablet ${cssClass}` : cssClass,
      });
      // A hideLoader that came while the overlay was being created wins: it is never shown.
      if (this.dismissed) {
        overlay.remove();
        return;
      }
      await overlay.present();
      // A hideLoader during the presentation found nothing on top to close.
      if (this.dismissed) {
        await overlay.dismiss();
      }
    } catch (error) {
      console.error('Loading overlay could not be shown', error);
    } finally {
      this.overlayOnItsWay = false;
    }
  }
}
