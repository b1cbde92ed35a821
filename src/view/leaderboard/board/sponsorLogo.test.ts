/*
 * Checks which sponsor's logo is chosen for the selected filters, and that an empty text comes
 * back when none fits.
 */
import { describe, expect, it } from 'vitest';
import { sponsorLogoFor } from './sponsorLogo';

describe('sponsorLogoFor', () => {
  const TWO = [
    { category: ['10K'], image: 'A' },
    { category: ['21K'], image: 'B' },
  ];
  // A sponsor without filter fields is skipped in second place, yet in first place it ends the
  // search, even though a later one matches '21K'.
  it.each([
    ['the sponsor of the chosen category', TWO, { Category: '21K' }, 'B'],
    [
      'every counted filter must match',
      [{ category: ['21K'], group: ['Team'], image: 'A' }],
      { Category: '21K', Group: 'Individual' },
      '',
    ],
    [
      'a later sponsor without fields is passed over',
      [...TWO.slice(0, 1), { image: 'X' }, ...TWO.slice(1)],
      { Category: '21K' },
      'B',
    ],
    ['a first sponsor without fields ends the search', [{ image: 'X' }, ...TWO], { Category: '21K' }, ''],
    ['no sponsors', undefined, { Category: '21K' }, ''],
  ])('%s', (_name, sponsors, selections, logo) => {
    expect(sponsorLogoFor(sponsors, selections)).toBe(logo);
  });
});
