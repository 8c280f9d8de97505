/*
 * Counts the hide calls and lets a test emit the show and hide events; calling `hide` does not
 * emit `willHide$`.
 */
import { Subject } from 'rxjs';

import { KeyboardBridge } from '../keyboard.bridge';
import { BridgeShape } from './bridge-shape';

export class FakeKeyboardBridge implements BridgeShape<KeyboardBridge> {
  hideCount = 0;
  readonly willShow$ = new Subject<void>();
  readonly willHide$ = new Subject<void>();

  async hide(): Promise<void> {
    this.hideCount++;
  }
}
