/*
 * Pins how typed checkpoint spacing is parsed and when draft mode is offered.
 */
import { describe, expect, it } from 'vitest';
import { draftModeAvailable, parseSpecialCheckpointEvery } from './developerOptions';

describe('developer options', () => {
  // '12abc' keeps its leading 12, while '0' parses as a number but is still refused, like text
  // without leading digits.
  it.each<[string, number | undefined]>([
    ['7', 7],
    ['12abc', 12],
    ['-3', -3],
    ['', undefined],
    ['0', undefined],
    ['abc', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(parseSpecialCheckpointEvery(text)).toBe(value);
  });

  it('offer draft content only with a preview token', () => {
    expect(draftModeAvailable({ CONTENTFUL_PREVIEW_TOKEN: '' })).toBe(false);
    expect(draftModeAvailable({ CONTENTFUL_PREVIEW_TOKEN: 'preview' })).toBe(true);
  });
});
