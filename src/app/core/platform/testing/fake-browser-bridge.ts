import { BrowserBridge, isWebAddress } from '../browser.bridge';
import { BridgeShape } from './bridge-shape';

export class FakeBrowserBridge implements BridgeShape<BrowserBridge> {
  /** The addresses opened, in order; refused ones are not listed. */
  readonly opened: string[] = [];

  open(url: string): boolean {
    if (!isWebAddress(url)) {
      return false;
    }
    this.opened.push(url);
    return true;
  }
}
