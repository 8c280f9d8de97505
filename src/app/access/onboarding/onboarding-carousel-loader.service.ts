import { Injectable } from '@angular/core';

/** The carousel's code is loaded at the latest this long after the welcome slide is painted. */
const IDLE_WAIT_LIMIT_MS = 1000;

/**
 * Loads the onboarding carousel's code once the welcome slide and its picture are on screen, so
 * that the first screen of a new device does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingCarouselLoader {
  async load(element: HTMLElement, speedMs: number): Promise<void> {
    await afterPicturesPainted(element);
    const { startCarousel } = await import('./onboarding-carousel');
    startCarousel(element, speedMs);
  }
}

/** Resolves once the frame that follows the decoding of the pictures under `element` is painted. */
async function afterPicturesPainted(element: HTMLElement): Promise<void> {
  // A picture that fails to load must not keep the carousel away.
  await Promise.all(
    Array.from(element.querySelectorAll('img'), (picture) =>
      picture.decode().catch(() => undefined),
    ),
  );
  // The second frame's callbacks run after the first frame has been painted; the wait for an idle
  // moment keeps the carousel's code off the paint of the picture.
  await new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(resolve))),
  );
}

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(callback, { timeout: IDLE_WAIT_LIMIT_MS });
  } else {
    setTimeout(callback);
  }
}
