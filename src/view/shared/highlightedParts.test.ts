/*
 * Checks the splitting of marked text into plain and highlighted pieces, in order.
 */
import { describe, expect, it } from 'vitest';
import { highlightedParts } from './highlightedParts';

const plain = (text: string) => ({ text, highlighted: false });
const marked = (text: string) => ({ text, highlighted: true });

describe('highlightedParts', () => {
  // "*Go* and *win*!" splits into "", "Go", " and ", "win" and "!". Positions 1 and 3 are
  // highlighted, and the empty first piece is dropped only after the positions are counted.
  it.each([
    ['no marks', 'Just text', [plain('Just text')]],
    [
      'one marked word',
      'Successfully\njoined the\n*mission*',
      [plain('Successfully\njoined the\n'), marked('mission')],
    ],
    ['a word in the middle', 'Run *far* today', [plain('Run '), marked('far'), plain(' today')]],
    ['two marked parts', '*Go* and *win*!', [marked('Go'), plain(' and '), marked('win'), plain('!')]],
    ['an unclosed mark', 'Keep *going on', [plain('Keep '), marked('going on')]],
    ['marks only', '**', []],
    ['an empty text', '', []],
  ])('%s', (_name, value, parts) => {
    expect(highlightedParts(value)).toEqual(parts);
  });
});
