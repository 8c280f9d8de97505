import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { NativePlatform } from './native-platform';

/** "dark" is the style for dark backgrounds (light text), "light" the one for light backgrounds. */
export type StatusBarStyle = 'dark' | 'light';

/** The phone's status bar. Nothing in a browser. */
@Injectable({ providedIn: 'root' })
export class StatusBarBridge {
  private readonly platform = inject(NativePlatform);

  isAvailable(): boolean {
    return this.platform.isNativeApp() && Capacitor.isPluginAvailable('StatusBar');
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    if (this.isAvailable()) {
      await StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light });
    }
  }
}
