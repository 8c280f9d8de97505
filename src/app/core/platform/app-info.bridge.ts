import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { EMPTY, Observable, map } from 'rxjs';

import { NativePlatform } from './native-platform';
import { fromPluginEvent } from './plugin-events';

export interface AppVersionInfo {
  /** The version name, e.g. "3.4.1". */
  version: string;
  /** The build number, as text. */
  build: string;
}

/** Where pages, their modals and viewers take the back button: above the shell's own handler (10). */
export const PAGE_BACK_BUTTON_PRIORITY = 20;

export interface BackButtonRegistration {
  remove(): void;
}

/**
 * The app shell: installed version and build, the links that open the app, the hardware back
 * button, foreground/background changes and leaving the app.
 */
@Injectable({ providedIn: 'root' })
export class AppInfoBridge {
  private readonly platform = inject(NativePlatform);
  private readonly ionicPlatform = inject(Platform);
  private backButtonListening = false;

  /** Each address that opens the app (custom scheme, app link or universal link). None in a browser. */
  readonly urlOpen$: Observable<string> = this.platform.isNativeApp()
    ? fromPluginEvent<{ url: string }>((listener) => App.addListener('appUrlOpen', listener)).pipe(
        map((event) => event.url),
      )
    : EMPTY;

  /** True when the app comes to the foreground, false when it leaves it. None in a browser. */
  readonly appStateChange$: Observable<boolean> = this.platform.isNativeApp()
    ? fromPluginEvent<{ isActive: boolean }>((listener) =>
        App.addListener('appStateChange', listener),
      ).pipe(map((state) => state.isActive))
    : EMPTY;

  /** The installed version and build; null in a browser or when the phone cannot tell. */
  async getInfo(): Promise<AppVersionInfo | null> {
    if (!this.platform.isNativeApp()) {
      return null;
    }
    try {
      const { version, build } = await App.getInfo();
      return { version, build };
    } catch (error) {
      console.error('App information could not be read: ', error);
      return null;
    }
  }

  /**
   * Runs `handler` on a back-button press while no handler of a higher priority, or a later one of
   * the same priority, is registered. The press is not passed on to lower priorities.
   */
  registerBackButton(priority: number, handler: () => void): BackButtonRegistration {
    this.listenToNativeBackButton();
    const subscription = this.ionicPlatform.backButton.subscribeWithPriority(priority, () =>
      handler(),
    );
    return { remove: () => subscription.unsubscribe() };
  }

  async exitApp(): Promise<void> {
    if (this.platform.isNativeApp()) {
      await App.exitApp();
    }
  }

  // Android only raises the web view's back-button event, which the mobile kit dispatches by
  // priority, while the app has a listener of its own; without one it steps back in the web
  // view's history behind the router's back.
  private listenToNativeBackButton(): void {
    if (this.backButtonListening || !this.platform.isAndroid()) {
      return;
    }
    this.backButtonListening = true;
    App.addListener('backButton', () => undefined).catch((error: unknown) => {
      this.backButtonListening = false;
      console.error('Back button listener failed: ', error);
    });
  }
}
