/*
 * Builds Angular providers that bind each platform class listed here to a fake, so code under test
 * can inject its usual tokens. The interface and the provider list go in pairs: a field passed by
 * the test becomes the injected object, and a field left out is filled with a newly built fake. A
 * test that wants to steer a fake, or read what it recorded, builds it first, passes it in and
 * keeps its own reference to it. The result belongs in the `providers` of a testing module, which
 * must be configured before anything is injected.
 */
import { Provider } from '@angular/core';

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
import { FakeAppInfoBridge } from './fake-app-info-bridge';
import { FakeBiometricsBridge } from './fake-biometrics-bridge';
import { FakeBrowserBridge } from './fake-browser-bridge';
import { FakeCameraBridge } from './fake-camera-bridge';
import { FakeDeviceBridge } from './fake-device-bridge';
import { FakeFileSystemBridge } from './fake-file-system-bridge';
import { FakeKeyboardBridge } from './fake-keyboard-bridge';
import { FakeLocalNotificationsBridge } from './fake-local-notifications-bridge';
import { FakeNativePlatform } from './fake-native-platform';
import { FakeNetworkBridge } from './fake-network-bridge';
import { FakePushBridge } from './fake-push-bridge';
import { FakeSecureStorage } from './fake-secure-storage';
import { FakeSplashScreenBridge } from './fake-splash-screen-bridge';
import { FakeStatusBarBridge } from './fake-status-bar-bridge';
import { FakeStoreBridge } from './fake-store-bridge';
import { FakeTextZoomBridge } from './fake-text-zoom-bridge';

/** One fake per bridge; pass the ones a test wants to steer or read. */
export interface BridgeFakes {
  /**
   * Carries the platform the code under test believes it runs on: the constructor takes a name
   * such as 'ios', and the default below is built without one.
   */
  nativePlatform: FakeNativePlatform;
  secureStorage: FakeSecureStorage;
  device: FakeDeviceBridge;
  appInfo: FakeAppInfoBridge;
  push: FakePushBridge;
  localNotifications: FakeLocalNotificationsBridge;
  network: FakeNetworkBridge;
  splashScreen: FakeSplashScreenBridge;
  statusBar: FakeStatusBarBridge;
  keyboard: FakeKeyboardBridge;
  textZoom: FakeTextZoomBridge;
  biometrics: FakeBiometricsBridge;
  camera: FakeCameraBridge;
  fileSystem: FakeFileSystemBridge;
  store: FakeStoreBridge;
  browser: FakeBrowserBridge;
}

/**
 * Providers that put a fake in place of every bridge, so no test reaches a plugin.
 * `provideBridgeFakes({ nativePlatform: new FakeNativePlatform('android'), push })`
 */
export function provideBridgeFakes(overrides: Partial<BridgeFakes> = {}): Provider[] {
  // `??` falls back only on null or undefined, and the fallback is built inside the call, so two
  // calls without overrides share no fakes and nothing recorded in one test reaches the next
  // through them. `useValue` keeps the identity of a passed fake, so the test and the service hold
  // the same object. A new bridge needs a field above and an entry here: a field without its entry
  // still compiles, but the fake a test passes would be silently ignored.
  return [
    { provide: NativePlatform, useValue: overrides.nativePlatform ?? new FakeNativePlatform() },
    { provide: SecureStorage, useValue: overrides.secureStorage ?? new FakeSecureStorage() },
    { provide: DeviceBridge, useValue: overrides.device ?? new FakeDeviceBridge() },
    { provide: AppInfoBridge, useValue: overrides.appInfo ?? new FakeAppInfoBridge() },
    { provide: PushBridge, useValue: overrides.push ?? new FakePushBridge() },
    {
      provide: LocalNotificationsBridge,
      useValue: overrides.localNotifications ?? new FakeLocalNotificationsBridge(),
    },
    { provide: NetworkBridge, useValue: overrides.network ?? new FakeNetworkBridge() },
    {
      provide: SplashScreenBridge,
      useValue: overrides.splashScreen ?? new FakeSplashScreenBridge(),
    },
    { provide: StatusBarBridge, useValue: overrides.statusBar ?? new FakeStatusBarBridge() },
    { provide: KeyboardBridge, useValue: overrides.keyboard ?? new FakeKeyboardBridge() },
    { provide: TextZoomBridge, useValue: overrides.textZoom ?? new FakeTextZoomBridge() },
    { provide: BiometricsBridge, useValue: overrides.biometrics ?? new FakeBiometricsBridge() },
    { provide: CameraBridge, useValue: overrides.camera ?? new FakeCameraBridge() },
    { provide: FileSystemBridge, useValue: overrides.fileSystem ?? new FakeFileSystemBridge() },
    { provide: StoreBridge, useValue: overrides.store ?? new FakeStoreBridge() },
    { provide: BrowserBridge, useValue: overrides.browser ?? new FakeBrowserBridge() },
  ];
}
