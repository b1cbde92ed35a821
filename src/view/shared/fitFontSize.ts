/** A capital of the app's display fonts is about this wide for its size. */
const CAPITAL_WIDTH = 0.7;

/**
 * The font size at which `text` fits `width` layout units on `lines` lines,
 * never above `maxSize`. Shrinking text to fit is not in every platform's
 * text drawing, so the size is worked out from the length of the text: a
 * line holds about half the text on two lines, and at least its longest word.
 */
export function fitFontSize(text: string, width: number, maxSize: number, lines = 1): number {
  const longestWord = Math.max(0, ...text.split(/\s+/).map((word) => word.length));
  const lineLength = Math.max(Math.ceil(text.length / lines), lines > 1 ? longestWord : 0, 1);
  return Math.min(maxSize, Math.floor(width / (lineLength * CAPITAL_WIDTH)));
}
