import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

import { NativePlatform } from './native-platform';

/**
 * The web view's text zoom, which follows the phone's system text size unless the app sets it.
 * A browser has none.
 */
@Injectable({ providedIn: 'root' })
export class TextZoomBridge {
  private readonly platform = inject(NativePlatform);

  isAvailable(): boolean {
    return this.platform.isNativeApp() && Capacitor.isPluginAvailable('TextZoom');
  }

  /** 1 is 100 %. */
  async set(value: number): Promise<void> {
    if (this.isAvailable()) {
      await TextZoom.set({ value });
    }
  }
}
