/*
 * Checks `cutText` at its limit and one character past it, with absent text giving an empty string
 * and emoji counted as single characters.
 */
import { cutText } from './card-text';

describe('cutText', () => {
  it.each<[string | null | undefined, number, string]>([
    ['Lease Renewal', 13, 'Lease Renewal'],
    ['Lease Renewals', 13, 'Lease Renewal...'],
    ['', 13, ''],
    [null, 13, ''],
    [undefined, 20, ''],
    // 13 code points, the last an emoji of two UTF-16 units.
    ['Pool party 🎉🎉', 13, 'Pool party 🎉🎉'],
    ['Pool party 🎉🎉!', 13, 'Pool party 🎉🎉...'],
    ['🎉🎉🎉', 2, '🎉🎉...'],
  ])('cuts %j after %s characters as %j', (text, max, shown) => {
    expect(cutText(text, max)).toBe(shown);
  });
});
