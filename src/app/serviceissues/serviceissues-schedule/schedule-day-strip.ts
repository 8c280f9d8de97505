import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element';

/** Day tiles in view at once. */
export const TILES_IN_VIEW = 4;
const TILE_GAP_PX = 8;

/** What the picker needs of the strip: a move of one tile either way, and its end. */
export interface DayStrip {
  slidePrev(): void;
  slideNext(): void;
  destroy(): void;
}

/**
 * Starts the day strip on its `swiper-container`: four tiles in view, moved one tile at a time,
 * with none of Swiper's modules (the picker draws its own chevrons).
 */
export function startDayStrip(element: HTMLElement): DayStrip {
  register();
  const strip = element as SwiperContainer;
  Object.assign(strip, {
    modules: [],
    slidesPerView: TILES_IN_VIEW,
    slidesPerGroup: 1,
    spaceBetween: TILE_GAP_PX,
    watchOverflow: true,
  });
  strip.initialize();
  // Counted from the place the strip is moving to, not from where a slide is on its way, so that
  // quick taps each move one tile.
  const moveBy = (tiles: number) => {
    const swiper = strip.swiper;
    const target = swiper.snapIndex + tiles;
    if (target >= 0 && target < swiper.snapGrid.length) swiper.slideTo(target);
  };
  return {
    slidePrev: () => moveBy(-1),
    slideNext: () => moveBy(1),
    destroy: () => strip.swiper?.destroy(true, false),
  };
}
