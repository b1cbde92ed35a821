/*
 * Pins down the two steps of a tokenised text: splitting it into parts, then grouping those parts
 * into pieces for layout.
 */
import { describe, expect, it } from 'vitest';
import { tokenizedParts, tokenizedPieces } from './tokenizedParts';

describe('a text with tokens', () => {
  // A component's number is the token's place in the list, not in the text, so '%B%' first in the
  // text still gives 1. A second '%A%' stays as text.
  it.each<[string, string[], unknown[]]>([
    ['Standard (2) - %POINTS%', ['%POINTS%'], [{ text: 'Standard (2) - ' }, { component: 0 }]],
    ['%A% and %A%', ['%A%'], [{ component: 0 }, { text: ' and %A%' }]],
    ['%B% before %A%', ['%A%', '%B%'], [{ component: 1 }, { text: ' before ' }, { component: 0 }]],
    ['no token here', ['%A%'], [{ text: 'no token here' }]],
    ['%A%%B%', ['%A%', '%B%'], [{ component: 0 }, { component: 1 }]],
  ])('%j with %j', (text, tokens, parts) => {
    expect(tokenizedParts(text, tokens)).toEqual(parts);
  });
});

describe('the pieces a text with tokens is laid out in', () => {
  // A leading token keeps an empty text before it, while nothing is added after a closing token.
  it.each<[string, string[], unknown[]]>([
    ['%POINTS% to next reward', ['%POINTS%'], [{ text: '', component: 0 }, { text: ' to next reward' }]],
    ['You scored %POINTS%', ['%POINTS%'], [{ text: 'You scored ', component: 0 }]],
    ['Get %POINTS% more', ['%POINTS%'], [{ text: 'Get ', component: 0 }, { text: ' more' }]],
    ['no tokens', [], [{ text: 'no tokens' }]],
  ])('%j', (text, tokens, pieces) => {
    expect(tokenizedPieces(text, tokens)).toEqual(pieces);
  });
});
