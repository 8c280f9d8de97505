import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { NativePlatform } from './native-platform';

/** The launch screen of the phone app, which stays until the app hides it. Nothing in a browser. */
@Injectable({ providedIn: 'root' })
export class SplashScreenBridge {
  private readonly platform = inject(NativePlatform);

  async hide(fadeOutDuration: number): Promise<void> {
    if (this.platform.isNativeApp()) {
      await SplashScreen.hide({ fadeOutDuration });
    }
  }
}
