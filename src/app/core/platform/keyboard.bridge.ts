import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { EMPTY, Observable } from 'rxjs';

import { NativePlatform } from './native-platform';
import { fromPluginEvent } from './plugin-events';

/** The phone's on-screen keyboard. Nothing in a browser. */
@Injectable({ providedIn: 'root' })
export class KeyboardBridge {
  private readonly platform = inject(NativePlatform);

  /** Each time the keyboard is about to show. */
  readonly willShow$: Observable<void> = this.platform.isNativeApp()
    ? fromPluginEvent<void>((listener) =>
        Keyboard.addListener('keyboardWillShow', () => listener()),
      )
    : EMPTY;

  /** Each time the keyboard is about to hide. */
  readonly willHide$: Observable<void> = this.platform.isNativeApp()
    ? fromPluginEvent<void>((listener) =>
        Keyboard.addListener('keyboardWillHide', () => listener()),
      )
    : EMPTY;

  async hide(): Promise<void> {
    if (this.platform.isNativeApp()) {
      await Keyboard.hide();
    }
  }
}
