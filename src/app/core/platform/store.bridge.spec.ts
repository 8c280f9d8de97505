/*
 * Runs the real `StoreBridge` against a fake platform and a fake browser, and checks which address
 * reaches the browser. The web row shares the Android address because the bridge singles out iOS
 * only.
 */
import { TestBed } from '@angular/core/testing';

import { AppSettings } from '../config/app-settings';
import { PlatformName } from './native-platform';
import { StoreBridge } from './store.bridge';
import { FakeBrowserBridge, FakeNativePlatform, provideBridgeFakes } from './testing';

describe('StoreBridge', () => {
  it.each<[PlatformName, string]>([
    ['ios', 'https://apps.apple.com/app/id1480000000'],
    ['android', 'https://play.google.com/store/apps/details?id=com.zorvane.korrivo'],
    ['web', 'https://play.google.com/store/apps/details?id=com.zorvane.korrivo'],
  ])('on %s opens %s', (platform, expected) => {
    const browser = new FakeBrowserBridge();
    // The fakes also replace `StoreBridge`, and the last provider for a token wins, so the real
    // class has to be listed after them.
    TestBed.configureTestingModule({
      providers: [
        provideBridgeFakes({ nativePlatform: new FakeNativePlatform(platform), browser }),
        { provide: StoreBridge, useClass: StoreBridge },
        {
          provide: AppSettings,
          useValue: {
            store: { appStoreId: '1480000000', androidPackageId: 'com.zorvane.korrivo' },
          },
        },
      ],
    });

    expect(TestBed.inject(StoreBridge).openStorePage()).toBe(true);
    expect(browser.opened).toEqual([expected]);
  });
});
