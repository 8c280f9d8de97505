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

import { yieldToMain } from '../../core/startup/yield-to-main';

/**
 * The kit's set-up without the rest of its provider list, which would bring the overlays' and
 * every form control's code to the start path: the overlay controllers are provided where they
 * are first injected (this folder), the outlet's input binding with the outer layout.
 */
export function provideKit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit hides elements that are not yet defined unless told that it runs as custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      // In a task of its own: the start's first task is long enough without it.
      return yieldToMain().then(() => initialize(config));
    }),
  ]);
}
