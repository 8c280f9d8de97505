import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/**
 * Tells the phone app (Android or iOS shell) from the same build running in a browser.
 * Every bridge asks this one place, so tests can play any platform with a fake.
 */
@Injectable({ providedIn: 'root' })
export class NativePlatform {
  getPlatform(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  isNativeApp(): boolean {
    return this.getPlatform() !== 'web';
  }

  isAndroid(): boolean {
    return this.getPlatform() === 'android';
  }

  isIos(): boolean {
    return this.getPlatform() === 'ios';
  }
}
