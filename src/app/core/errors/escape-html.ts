import type { AlertHtml } from './alert-html';

const HTML_ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Alert messages are rendered as HTML, so every value joined into one (server text, names,
 * codes) goes through here; only the app's own fixed markup stays unescaped.
 */
export function escapeHtml(value: unknown): AlertHtml {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (character) => HTML_ENTITIES[character],
  ) as AlertHtml;
}
