import { SessionLease } from '../../core/models/session-info';
import { isActiveLease } from '../../core/session/active-leases';

/**
 * The properties whose amenities the resident may reserve: those of the leases active at `now`,
 * each once, in the order they first occur.
 */
export function reservablePropertyIDs(
  leases: readonly SessionLease[] | null | undefined,
  now: Date,
): number[] {
  const ids = (leases ?? [])
    .filter((lease) => isActiveLease(lease, now))
    .map((lease) => lease.PropertyID);
  return [...new Set(ids)];
}

/** The server's inline styles and the classes that stand for them, replaced in this order. */
const STYLE_CLASSES: readonly [string, string][] = [
  ['SPAN STYLE=', 'SPAN class='],
  ['font-weight:bold;', ' bold '],
  ['font-style:italic;', ' italic '],
  ['text-decoration:underline;', ' underline '],
];

/**
 * Turns the description's inline-styled spans into spans with the classes `bold`, `italic` and
 * `underline`, which survive the HTML sanitiser where a style attribute does not. Letter case must
 * match exactly: other markup stays as it is.
 */
export function parseStyles(description: string | null | undefined): string {
  return STYLE_CLASSES.reduce(
    (html, [inline, classes]) => html.replaceAll(inline, classes),
    description ?? '',
  );
}
