import {
  add,
  addOutline,
  business,
  businessOutline,
  build,
  buildOutline,
  calendar,
  calendarNumber,
  calendarNumberOutline,
  calendarOutline,
  call,
  callOutline,
  card,
  cardOutline,
  cash,
  cashOutline,
  clipboard,
  clipboardOutline,
  close,
  documentText,
  documentTextOutline,
  folder,
  folderOutline,
  helpCircle,
  helpCircleOutline,
  home,
  homeOutline,
  informationCircleOutline,
  logOutOutline,
  logoUsd,
  mail,
  mailOutline,
  people,
  peopleOutline,
  person,
  personOutline,
  receipt,
  receiptOutline,
  settings,
  settingsOutline,
  sync,
  syncOutline,
} from 'ionicons/icons';

/** Class of a glyph drawn filled: the highlighted tab or entry, and every row icon. */
export const FILLED_GLYPH_CLASS = 'material-icons';
/** Class of a glyph drawn outlined. */
export const OUTLINED_GLYPH_CLASS = 'material-icons-outlined';

/**
 * The glyph words of the Material icon font that the app's screens name, and the icons that draw
 * them, filled and outlined. No icon font is loaded: a word is drawn by `<ion-icon [icon]>` with the
 * icon this table gives, so a word missing here cannot reach a template (`GlyphWord`). A page that
 * names a new word adds it here.
 */
const GLYPHS = {
  // The tab bar and the tablet side menu.
  home: { filled: home, outlined: homeOutline },
  build: { filled: build, outlined: buildOutline },
  settings: { filled: settings, outlined: settingsOutline },
  attach_money: { filled: logoUsd, outlined: logoUsd },
  monetization_on: { filled: cash, outlined: cashOutline },
  // The More and Settings rows.
  receipt: { filled: receipt, outlined: receiptOutline },
  phone: { filled: call, outlined: callOutline },
  folder: { filled: folder, outlined: folderOutline },
  description: { filled: documentText, outlined: documentTextOutline },
  assignment: { filled: clipboard, outlined: clipboardOutline },
  event: { filled: calendar, outlined: calendarOutline },
  event_available: { filled: calendarNumber, outlined: calendarNumberOutline },
  help: { filled: helpCircle, outlined: helpCircleOutline },
  person: { filled: person, outlined: personOutline },
  group: { filled: people, outlined: peopleOutline },
  // The page frame, the header and the login page.
  clear: { filled: close, outlined: close },
  logout: { filled: logOutOutline, outlined: logOutOutline },
  info_outline: { filled: informationCircleOutline, outlined: informationCircleOutline },
  // Payments.
  payment: { filled: card, outlined: cardOutline },
  account_balance: { filled: business, outlined: businessOutline },
  autorenew: { filled: sync, outlined: syncOutline },
  // Contact and linked accounts.
  email: { filled: mail, outlined: mailOutline },
  add: { filled: add, outlined: addOutline },
} as const satisfies Record<string, { filled: string; outlined: string }>;

/** A glyph word the app can draw. */
export type GlyphWord = keyof typeof GLYPHS;

/** Every word of the table. */
export const GLYPH_WORDS = Object.keys(GLYPHS) as GlyphWord[];

/**
 * The icon (an SVG address for `<ion-icon [icon]>`) that draws `word`: outlined while `iconClass`
 * holds the outlined class, filled otherwise.
 */
export function glyphIcon(word: GlyphWord, iconClass: string = FILLED_GLYPH_CLASS): string {
  const icons = GLYPHS[word];
  return iconClass.split(' ').includes(OUTLINED_GLYPH_CLASS) ? icons.outlined : icons.filled;
}
