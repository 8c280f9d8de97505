import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

import { NativePlatform } from '../../core/platform/native-platform';
import { yieldToMain } from '../../core/startup/yield-to-main';

/**
 * In a browser the kit neither moves a focused field above the keyboard nor keeps the keyboard's
 * height free below the page: the browser does the first itself, and the kit's moves wait for
 * keyboard events that only the phone shell sends, leaving the lower part of the page empty.
 */
export const BROWSER_KIT_CONFIG: IonicConfig = { scrollAssist: false, scrollPadding: false };

/** The kit's configuration with its Angular switches. */
type KitConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * The kit's set-up without the rest of its provider list, which would bring the overlays' and
 * every form control's code to the start path: the overlay controllers are provided where they
 * are first injected (this folder), the outlet's input binding with the outer layout.
 */
export function provideKit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: ConfigToken,
      // Overlay props reach a component through `setInput`, so modals declare them with `input()`.
      useFactory: (): KitConfig => ({
        ...config,
        useSetInputAPI: true,
        ...(inject(NativePlatform).isNativeApp() ? {} : BROWSER_KIT_CONFIG),
      }),
    },
    provideAppInitializer(() => {
      // The kit hides elements that are not yet defined unless told that it runs as custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      const kitConfig = inject(ConfigToken) as IonicConfig;
      // In a task of its own: the start's first task is long enough without it.
      return yieldToMain().then(() => initialize(kitConfig));
    }),
  ]);
}
