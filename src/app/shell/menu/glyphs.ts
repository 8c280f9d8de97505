import { addIcons } from 'ionicons';
import {
  build,
  buildOutline,
  cash,
  cashOutline,
  home,
  homeOutline,
  logoUsd,
  settings,
  settingsOutline,
} from 'ionicons/icons';

/** Class of a glyph drawn filled; the highlighted tab or entry. */
export const FILLED_GLYPH_CLASS = 'material-icons';
/** Class of a glyph drawn outlined. */
export const OUTLINED_GLYPH_CLASS = 'material-icons-outlined';

/** The More entry's image, inactive and highlighted. */
export const MORE_ICON_INACTIVE = 'assets/more - inactive.svg';
export const MORE_ICON_ACTIVE = 'assets/more-icon.svg';

/** The menu glyph words and the icons that draw them, filled and outlined. */
const GLYPHS: Record<string, { filled: string; outlined: string }> = {
  home: { filled: 'home', outlined: 'home-outline' },
  build: { filled: 'build', outlined: 'build-outline' },
  settings: { filled: 'settings', outlined: 'settings-outline' },
  attach_money: { filled: 'logo-usd', outlined: 'logo-usd' },
  monetization_on: { filled: 'cash', outlined: 'cash-outline' },
};

export function registerMenuGlyphs(): void {
  addIcons({
    home,
    homeOutline,
    build,
    buildOutline,
    settings,
    settingsOutline,
    logoUsd,
    cash,
    cashOutline,
  });
}

/** The icon of `glyph`, outlined while `iconClass` says so. */
export function glyphIcon(glyph: string, iconClass: string): string {
  const icons = GLYPHS[glyph];
  if (!icons) {
    return glyph;
  }
  return iconClass.split(' ').includes(OUTLINED_GLYPH_CLASS) ? icons.outlined : icons.filled;
}
