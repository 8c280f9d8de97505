import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';

import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { CacheMonitorService } from '../caches/cache-monitor.service';
import { NativePlatform } from '../platform/native-platform';
import { LocalStorageService } from '../storage/local-storage.service';
import { StartupService } from './startup.service';

/**
 * Brings the app to the point where session checks can pass: the device values loaded, errors
 * shown as alerts, the session caches known to their monitor and, in a browser, the health check
 * started (on a phone it follows the version check).
 */
export function provideStartup(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    return injector
      .get(LocalStorageService)
      .InitializeLocalStorageValues()
      .then(() => {
        injector.get(AlertModalDialogCreationService);
        // The monitor creates the three caches, so none is missing when "all loaded" is judged.
        injector.get(CacheMonitorService);
        if (!injector.get(NativePlatform).isNativeApp()) {
          injector.get(StartupService).initialize();
        }
      });
  });
}
