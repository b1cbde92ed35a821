/** One piece of a text with highlighted parts. */
export interface TextPart {
  text: string;
  highlighted: boolean;
}

/** The marker that opens and closes a highlighted part. */
export const HIGHLIGHT_MARK = '*';

/**
 * Splits a text at every "*": the pieces between a mark at an odd position
 * and the next one are highlighted, so "a *b* c" gives "a ", "b" highlighted,
 * " c"; a mark without a partner highlights everything after it. The marks
 * themselves and empty pieces are left out.
 */
export function highlightedParts(value: string): TextPart[] {
  return value
    .split(HIGHLIGHT_MARK)
    .map((text, index) => ({ text, highlighted: index % 2 === 1 }))
    .filter((part) => part.text !== '');
}
