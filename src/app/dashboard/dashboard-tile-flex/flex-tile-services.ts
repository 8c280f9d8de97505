import { InjectionToken, Type } from '@angular/core';

/** What the tile uses of the flexible-rent service. */
export interface FlexTileFlexService {
  /** Prepares the provider's widget from the current session, for the status page. */
  initFlex(): void;
  /** False once the resident enrolled in this run: the link then leaves for the provider's site. */
  readonly canLoadFlexStatus: boolean;
}

/**
 * The flexible-rent service and FAQ the tile works with. They come with the flexible-rent
 * subsystem; until it is part of the app the tile prepares nothing and its FAQ sheet is empty.
 */
export const FLEX_SERVICE = new InjectionToken<FlexTileFlexService>('flexible-rent service', {
  providedIn: 'root',
  factory: () => ({ initFlex: () => undefined, canLoadFlexStatus: true }),
});

export const FLEXIBLE_RENT_FAQS = new InjectionToken<Type<unknown> | null>('flexible-rent FAQ', {
  providedIn: 'root',
  factory: () => null,
});
