import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';

import { NativePlatform } from './native-platform';

/**
 * The phone's device identifier, which keys this phone's push token row on the server.
 * A browser gets an identifier for the current run only; the plugin's web form would keep one in
 * localStorage, beside the app's own keys.
 */
@Injectable({ providedIn: 'root' })
export class DeviceBridge {
  private readonly platform = inject(NativePlatform);
  private browserId?: string;

  async getId(): Promise<string> {
    if (!this.platform.isNativeApp()) {
      this.browserId ??= crypto.randomUUID();
      return this.browserId;
    }
    const { identifier } = await Device.getId();
    return identifier;
  }
}
