import { Injectable } from '@angular/core';

/**
 * Loads the onboarding carousel's code after the page has been drawn, so that the first screen of
 * a new device does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingCarouselLoader {
  async load(element: HTMLElement, speedMs: number): Promise<void> {
    const { startCarousel } = await import('./onboarding-carousel');
    startCarousel(element, speedMs);
  }
}
