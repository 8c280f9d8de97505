import { Params } from '@angular/router';

/**
 * The query for the login page after a refused guarded navigation: `returnUrl` = the address the
 * navigation was going to, then every key=value pair of the page's own query. Pairs are decoded
 * once, so that the router's own encoding is not applied twice; a pair that cannot be decoded is
 * kept as it stands. A part without "=" or with more than one is left out; a later key wins.
 */
export function buildLoginQuery(returnUrl: string, pageQuery: string): Params {
  const query: Record<string, string> = { returnUrl };
  for (const part of pageQuery.split('&')) {
    const pieces = part.split('=');
    if (pieces.length !== 2) {
      continue;
    }
    const [key, value] = decodePair(pieces[0], pieces[1]);
    query[key] = value;
  }
  return query;
}

function decodePair(key: string, value: string): [string, string] {
  try {
    return [decodeURIComponent(key), decodeURIComponent(value)];
  } catch {
    // A malformed escape such as a lone "%".
    return [key, value];
  }
}

/** The part of a page address after "?", without the fragment. */
export function pageQueryOf(href: string): string {
  try {
    return new URL(href).search.replace(/^\?/, '');
  } catch {
    return '';
  }
}
