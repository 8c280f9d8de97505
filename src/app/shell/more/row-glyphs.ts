/*
 * Pairs the glyph words of the rows with icon names and registers the matching drawings, so that
 * icons can be found by name.
 */
import { addIcons } from 'ionicons';
import {
  calendarNumberOutline,
  calendarOutline,
  call,
  clipboard,
  close,
  documentText,
  folder,
  helpCircle,
  logoUsd,
  people,
  person,
  receipt,
} from 'ionicons/icons';

/** The Material glyph words of the More and Settings rows and the icons that draw them. */
export const ROW_GLYPHS = {
  receipt: 'receipt',
  phone: 'call',
  folder: 'folder',
  description: 'document-text',
  assignment: 'clipboard',
  eventOutlined: 'calendar-outline',
  eventAvailableOutlined: 'calendar-number-outline',
  help: 'help-circle',
  person: 'person',
  attachMoney: 'logo-usd',
  group: 'people',
} as const;

/**
 * addIcons also files a camelCase key under its kebab-case form, so documentText answers to
 * "document-text". A new ROW_GLYPHS value needs its icon added here too.
 */
export function registerRowGlyphs(): void {
  addIcons({
    receipt,
    call,
    folder,
    documentText,
    clipboard,
    calendarOutline,
    calendarNumberOutline,
    helpCircle,
    person,
    logoUsd,
    people,
    close,
  });
}
