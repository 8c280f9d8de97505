import { Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { PlatformService } from './platform.service';
import { PlatformType } from './platform-type';

/**
 * A layout flag for a component: true while `platformType` is `type` (`isMobileView`,
 * `isTabletView`). The service publishes every decision, equal ones too; a signal ignores an equal
 * value, so a resize that keeps the layout redraws nothing. Call it in an injection context (a field
 * initialiser); it follows the service until the component is destroyed.
 */
export function platformTypeIs(type: PlatformType): Signal<boolean> {
  const platformType = toSignal(inject(PlatformService).platformType, { requireSync: true });
  return computed(() => platformType() === type);
}
