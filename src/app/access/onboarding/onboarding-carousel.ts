import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

// The element build carries no module styles; the dots need only these few rules.
const DOT_STYLES = `
  .swiper-pagination {
    position: absolute;
    left: 0;
    right: 0;
    bottom: var(--onboarding-dots-bottom, 8px);
    z-index: 10;
    display: flex;
    justify-content: center;
    gap: 8px;
    pointer-events: none;
  }
  .swiper-pagination-bullet {
    display: block;
    width: 8px;
    height: 8px;
    border-radius: 50%;
    background: var(--onboarding-dot-color, #ffffff);
    opacity: 0.45;
  }
  .swiper-pagination-bullet-active {
    opacity: 1;
  }
  :host(.dots-hidden) .swiper-pagination {
    display: none;
  }
`;

/** Registers Swiper's elements with the dots module only and starts the page's carousel. */
export function startCarousel(element: HTMLElement, speedMs: number): void {
  register();
  const carousel = element as SwiperContainer;
  Object.assign(carousel, {
    modules: [Pagination],
    pagination: true,
    speed: speedMs,
    allowTouchMove: false,
    injectStyles: [DOT_STYLES],
  });
  carousel.initialize();
}
