/*
 * Counts requests for the store page and reports each as opened.
 */
import { StoreBridge } from '../store.bridge';
import { BridgeShape } from './bridge-shape';

export class FakeStoreBridge implements BridgeShape<StoreBridge> {
  openCount = 0;

  openStorePage(): boolean {
    this.openCount++;
    return true;
  }
}
