/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  FILLED_GLYPH_CLASS,
  GLYPH_WORDS,
  GlyphWord,
  OUTLINED_GLYPH_CLASS,
  glyphIcon,
} from './glyphs';

/** The app's own source files (tests left out), read as the unit-test run sees them. */
function sources(extension: string, folder = 'src/app'): { path: string; text: string }[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return sources(extension, path);
    }
    return entry.name.endsWith(extension) && !entry.name.endsWith('.spec.ts')
      ? [{ path, text: readFileSync(path, 'utf8') }]
      : [];
  });
}

function matches(pattern: RegExp, files: { text: string }[]): string[] {
  return files.flatMap(({ text }) => Array.from(text.matchAll(pattern), (match) => match[1]));
}

const templates = sources('.html');
const code = sources('.ts');

/**
 * Every glyph word the screens name: words handed to `glyphIcon` or a row icon in templates and
 * code, words held in typed constants (the Pay tab, the method tiles) and the rows of More and
 * Settings.
 */
const usedWords = new Set([
  ...matches(/glyphIcon\(\s*'([^']+)'/g, [...templates, ...code]),
  ...matches(/\sglyph="([^"]+)"/g, templates),
  ...matches(/: GlyphWord = '([^']+)'/g, code),
  ...matches(/\bglyph: '([^']+)'/g, code),
  ...matches(/iconRow\([^;]*?'([^']+)',?\s*\)/g, code),
]);

describe('the glyph words', () => {
  it('covers every word the screens use, and nothing else', () => {
    expect(usedWords.size).toBeGreaterThan(20);
    expect([...usedWords].filter((word) => !GLYPH_WORDS.includes(word as GlyphWord))).toEqual([]);
    expect(GLYPH_WORDS.filter((word) => !usedWords.has(word))).toEqual([]);
  });

  it('leaves no glyph word as the text of an element', () => {
    // Without an icon font a word inside an element is drawn as the word itself.
    const asText = matches(
      /class="[^"]*material-icons[^"]*"[^>]*>\s*([a-z_]+|\{\{[^}]*\}\})\s*</g,
      [...templates],
    );
    expect(asText).toEqual([]);
  });

  it.each(GLYPH_WORDS)('draws "%s" filled and outlined without fetching anything', (word) => {
    for (const iconClass of [FILLED_GLYPH_CLASS, OUTLINED_GLYPH_CLASS]) {
      const icon = glyphIcon(word, iconClass);
      // The icon component parses such an address in place instead of requesting it.
      expect(icon.startsWith('data:image/svg+xml;utf8,')).toBe(true);
      const svg = new DOMParser().parseFromString(
        icon.slice(icon.indexOf(',') + 1),
        'image/svg+xml',
      );
      expect(svg.documentElement.nodeName).toBe('svg');
      expect(svg.documentElement.children.length).toBeGreaterThan(0);
    }
  });

  it.each([
    [FILLED_GLYPH_CLASS, 'filled'],
    [`${FILLED_GLYPH_CLASS} icon-selected`, 'filled'],
    [OUTLINED_GLYPH_CLASS, 'outlined'],
    [`menu-icon ${OUTLINED_GLYPH_CLASS}`, 'outlined'],
    ['', 'filled'],
  ])('with the class "%s" draws the %s icon', (iconClass, drawn) => {
    const home = glyphIcon('home', iconClass);
    expect(home).toBe(
      glyphIcon('home', drawn === 'filled' ? FILLED_GLYPH_CLASS : OUTLINED_GLYPH_CLASS),
    );
    expect(glyphIcon('home', FILLED_GLYPH_CLASS)).not.toBe(glyphIcon('home', OUTLINED_GLYPH_CLASS));
  });
});
