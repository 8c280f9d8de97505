import { SplashScreenBridge } from '../splash-screen.bridge';
import { BridgeShape } from './bridge-shape';

export class FakeSplashScreenBridge implements BridgeShape<SplashScreenBridge> {
  /** The fade of each hide, in order. */
  readonly hides: number[] = [];

  async hide(fadeOutDuration: number): Promise<void> {
    this.hides.push(fadeOutDuration);
  }
}
