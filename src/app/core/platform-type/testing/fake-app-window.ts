import { Subject } from 'rxjs';

import { AppWindow } from '../app-window';

/** A window whose width the test sets; `resizeTo` also reports the resize. */
export class FakeAppWindow implements Pick<AppWindow, 'resized' | 'width'> {
  currentWidth = 1024;
  readonly resized = new Subject<void>();

  width(): number {
    return this.currentWidth;
  }

  resizeTo(width: number): void {
    this.currentWidth = width;
    this.resized.next();
  }
}
