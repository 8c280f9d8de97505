/*
 * Records the zoom values set while `available` is true and drops the others without an error.
 */
import { TextZoomBridge } from '../text-zoom.bridge';
import { BridgeShape } from './bridge-shape';

export class FakeTextZoomBridge implements BridgeShape<TextZoomBridge> {
  available = true;
  readonly values: number[] = [];

  isAvailable(): boolean {
    return this.available;
  }

  async set(value: number): Promise<void> {
    if (this.available) {
      this.values.push(value);
    }
  }
}
