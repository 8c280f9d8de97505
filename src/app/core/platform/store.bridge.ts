import { Injectable, inject } from '@angular/core';

import { AppSettings } from '../config/app-settings';
import { BrowserBridge } from './browser.bridge';
import { NativePlatform } from './native-platform';

/**
 * Opens the app's own page in the app store: the App Store listing (by the App Store id) on iOS,
 * the Google Play listing (by the package id) everywhere else. The stores' web addresses open
 * their apps on a phone.
 */
@Injectable({ providedIn: 'root' })
export class StoreBridge {
  private readonly platform = inject(NativePlatform);
  private readonly settings = inject(AppSettings);
  private readonly browser = inject(BrowserBridge);

  openStorePage(): boolean {
    const { appStoreId, androidPackageId } = this.settings.store;
    const url = this.platform.isIos()
      ? `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`
      : `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackageId)}`;
    return this.browser.open(url);
  }
}
