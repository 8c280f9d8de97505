/*
 * Records the styles in order, but only while `available` is true, since the real bridge also
 * ignores styles without a status bar.
 */
import { StatusBarBridge, StatusBarStyle } from '../status-bar.bridge';
import { BridgeShape } from './bridge-shape';

export class FakeStatusBarBridge implements BridgeShape<StatusBarBridge> {
  available = true;
  readonly styles: StatusBarStyle[] = [];

  isAvailable(): boolean {
    return this.available;
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    if (this.available) {
      this.styles.push(style);
    }
  }
}
