/*
 * Answers from one public field read at each call. Bridges that pick their streams at
 * construction, such as `PushBridge`, need it set before they are injected.
 */
import { NativePlatform, PlatformName } from '../native-platform';
import { BridgeShape } from './bridge-shape';

export class FakeNativePlatform implements BridgeShape<NativePlatform> {
  constructor(public platform: PlatformName = 'web') {}

  getPlatform(): PlatformName {
    return this.platform;
  }

  isNativeApp(): boolean {
    return this.platform !== 'web';
  }

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  isIos(): boolean {
    return this.platform === 'ios';
  }
}
