import { InjectionToken } from '@angular/core';

/** The part of the flexible-rent service the amount page reads. */
export interface FlexStatusFlag {
  /** "Continue to Flex" opens the status page while true, else the provider's site. */
  readonly canLoadFlexStatus: boolean;
}

/**
 * Where the amount page reads `canLoadFlexStatus`. Until the flexible-rent service is part of the
 * app the flag keeps its starting value, true.
 */
export const FLEX_STATUS = new InjectionToken<FlexStatusFlag>('FLEX_STATUS', {
  providedIn: 'root',
  factory: () => ({ canLoadFlexStatus: true }),
});
