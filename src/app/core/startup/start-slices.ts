import {
  APP_BOOTSTRAP_LISTENER,
  EnvironmentProviders,
  Injector,
  ProviderToken,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Router } from '@angular/router';

import { yieldToMain } from './yield-to-main';

/**
 * Spreads the start over several short tasks instead of one long one, so that a slow phone can
 * paint and take a tap in between: the given services, which the root component would otherwise
 * build while it is created, are built one per task before it, and the first navigation runs in
 * a task after it. The router must be set up with `withDisabledInitialNavigation()`.
 */
export function provideStartInSlices(
  prebuilt: readonly ProviderToken<unknown>[],
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(Injector);
      return (async () => {
        for (const token of prebuilt) {
          await yieldToMain();
          injector.get(token);
        }
        await yieldToMain();
      })();
    }),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        let started = false;
        return () => {
          if (started) {
            return;
          }
          started = true;
          yieldToMain()
            .then(() => router.initialNavigation())
            .catch((error: unknown) => console.error('The first navigation failed', error));
        };
      },
    },
  ]);
}
