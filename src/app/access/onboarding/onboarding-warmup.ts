import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

import { PlatformService } from '../../core/platform-type/platform.service';
import { PlatformType } from '../../core/platform-type/platform-type';
import { StorageKey } from '../../core/storage/storage-keys';
import { loadAfterSharedElements } from '../../shell/kit/load-after-shared-elements';
import {
  WELCOME_ILLUSTRATION_MOBILE,
  WELCOME_ILLUSTRATION_TABLET,
} from './onboarding-welcome-illustration';

/** Loads the onboarding page's code; the same module the route loads, so the same chunk. */
export const loadOnboardingPage = () => import('./onboarding.page');

/**
 * On a device that is not onboarded yet the first screen is onboarding, reached only after the
 * start-up's health and session checks. Fetching the page's code and the welcome picture while
 * those run takes both off the first screen's critical path; nothing else changes.
 */
export function provideOnboardingWarmup(
  load: () => Promise<unknown> = loadOnboardingPage,
): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (localStorage.getItem(StorageKey.ON_BOARDED)) {
      return;
    }
    const document = inject(DOCUMENT);
    const tablet = inject(PlatformService).currentPlatformType === PlatformType.Tablet;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.href = tablet ? WELCOME_ILLUSTRATION_TABLET : WELCOME_ILLUSTRATION_MOBILE;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
    loadAfterSharedElements(load).catch((error: unknown) =>
      console.error('The onboarding page could not be loaded', error),
    );
  });
}
