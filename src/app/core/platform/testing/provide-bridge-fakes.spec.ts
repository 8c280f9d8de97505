/*
 * Checks the test helpers themselves: that the provider function swaps the listed bridges for
 * their fakes, that a fake supplied by a test is the one injected, and that the fake back button
 * picks the right handler. Other specs build on these swaps, since a bridge left real would reach
 * for the Capacitor plugins.
 */
import { TestBed } from '@angular/core/testing';

import { AppInfoBridge } from '../app-info.bridge';
import { BiometricsBridge } from '../biometrics.bridge';
import { BrowserBridge } from '../browser.bridge';
import { CameraBridge } from '../camera.bridge';
import { DeviceBridge } from '../device.bridge';
import { FileSystemBridge } from '../file-system.bridge';
import { KeyboardBridge } from '../keyboard.bridge';
import { LocalNotificationsBridge } from '../local-notifications.bridge';
import { NativePlatform } from '../native-platform';
import { NetworkBridge } from '../network.bridge';
import { PushBridge } from '../push.bridge';
import { SecureStorage } from '../secure-storage';
import { SplashScreenBridge } from '../splash-screen.bridge';
import { StatusBarBridge } from '../status-bar.bridge';
import { StoreBridge } from '../store.bridge';
import { TextZoomBridge } from '../text-zoom.bridge';
import {
  FakeAppInfoBridge,
  FakeBiometricsBridge,
  FakeBrowserBridge,
  FakeCameraBridge,
  FakeDeviceBridge,
  FakeFileSystemBridge,
  FakeKeyboardBridge,
  FakeLocalNotificationsBridge,
  FakeNativePlatform,
  FakeNetworkBridge,
  FakePushBridge,
  FakeSecureStorage,
  FakeSplashScreenBridge,
  FakeStatusBarBridge,
  FakeStoreBridge,
  FakeTextZoomBridge,
  provideBridgeFakes,
} from './index';

describe('provideBridgeFakes', () => {
  // Each row pairs an injection token with the fake class expected for it, the name serving only
  // the test title. A new bridge needs its own row here to be covered.
  it.each<[string, unknown, unknown]>([
    ['NativePlatform', NativePlatform, FakeNativePlatform],
    ['SecureStorage', SecureStorage, FakeSecureStorage],
    ['DeviceBridge', DeviceBridge, FakeDeviceBridge],
    ['AppInfoBridge', AppInfoBridge, FakeAppInfoBridge],
    ['PushBridge', PushBridge, FakePushBridge],
    ['LocalNotificationsBridge', LocalNotificationsBridge, FakeLocalNotificationsBridge],
    ['NetworkBridge', NetworkBridge, FakeNetworkBridge],
    ['SplashScreenBridge', SplashScreenBridge, FakeSplashScreenBridge],
    ['StatusBarBridge', StatusBarBridge, FakeStatusBarBridge],
    ['KeyboardBridge', KeyboardBridge, FakeKeyboardBridge],
    ['TextZoomBridge', TextZoomBridge, FakeTextZoomBridge],
    ['BiometricsBridge', BiometricsBridge, FakeBiometricsBridge],
    ['CameraBridge', CameraBridge, FakeCameraBridge],
    ['FileSystemBridge', FileSystemBridge, FakeFileSystemBridge],
    ['StoreBridge', StoreBridge, FakeStoreBridge],
    ['BrowserBridge', BrowserBridge, FakeBrowserBridge],
  ])('puts a fake in place of %s', (_name, token, fake) => {
    TestBed.configureTestingModule({ providers: provideBridgeFakes() });

    // The rows are typed unknown because the classes differ, so the casts merely satisfy the
    // compiler; the check at run time uses the row's own token and class.
    expect(TestBed.inject(token as typeof NativePlatform)).toBeInstanceOf(
      fake as typeof FakeNativePlatform,
    );
  });

  it('injects the fake a test passes in', () => {
    const push = new FakePushBridge();
    TestBed.configureTestingModule({ providers: provideBridgeFakes({ push }) });

    // `toBe` compares identity: a test has to hold the very instance the code under test receives,
    // or its emitted events and recorded calls would belong to another object.
    expect(TestBed.inject(PushBridge)).toBe(push);
  });
});

describe('FakeAppInfoBridge', () => {
  it('runs only the highest back-button handler, the later one among equals', () => {
    const appInfo = new FakeAppInfoBridge();
    const calls: string[] = [];
    // This handler is registered first at the same priority as the next one, so only registration
    // order can separate them.
    appInfo.registerBackButton(10, () => calls.push('root'));
    const page = appInfo.registerBackButton(10, () => calls.push('page'));

    appInfo.pressBackButton();
    // Taking the later handler away must bring the earlier one back, as when a page closes above
    // the root.
    page.remove();
    appInfo.pressBackButton();

    // One entry per press also proves that the losing handler did not run: had both run on the
    // first press, the list would hold three entries.
    expect(calls).toEqual(['page', 'root']);
  });
});
