/** A value of a filter condition as the caller hands it over. */
export type FilterValue = string | number | boolean;

const SPECIAL_CHARACTERS = /[\\'"()]/g;

/** Backslash-escapes the characters the server's filter grammar reserves (the backslash itself included). */
export function escapeQueryText(text: string): string {
  return text.replace(SPECIAL_CHARACTERS, '\\$&');
}

/**
 * Writes one condition value: escaped, in double quotes, then percent-encoded as a URI component.
 * `encodeURIComponent` keeps exactly the letters, digits and - _ . ! ~ * ' ( ), so escaped
 * parentheses keep their (encoded) backslash and stay literal themselves.
 */
export function writeFilterValue(value: FilterValue): string {
  return encodeURIComponent(`"${escapeQueryText(String(value))}"`);
}
