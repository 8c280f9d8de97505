/** What ends a text cut short on a card. */
export const CUT_MARK = '...';

/**
 * `text` whole when it holds at most `max` characters, else its first `max` followed by "...".
 * Characters are code points, so an emoji is never split in half.
 */
export function cutText(text: string | null | undefined, max: number): string {
  const characters = [...(text ?? '')];
  return characters.length > max ? characters.slice(0, max).join('') + CUT_MARK : (text ?? '');
}
