import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fitFontSize';

describe('the font size that fits a text', () => {
  it.each([
    ['VIEW', 84, 26, 2, 26],
    ['OUT OF RANGE', 84, 26, 2, 20],
    // One long word sets the line however many lines there are.
    ['UNERREICHBAR', 84, 26, 2, 10],
    ['COLLECT POINTS', 350, 48, 1, 35],
    ['', 100, 16, 1, 16],
  ])('%j across %d at most %d on %d lines is %d', (text, width, maxSize, lines, size) => {
    expect(fitFontSize(text, width, maxSize, lines)).toBe(size);
  });
});
