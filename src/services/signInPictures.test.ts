/*
 * Runs `signInPictures` on a small answer whose entries name pictures by link id, while
 * `includes.Asset` holds the addresses, stored without a scheme.
 */
import { describe, expect, it } from 'vitest';
import { signInPictures } from './signInPictures';

const link = (id: string) => ({ sys: { type: 'Link', linkType: 'Asset', id } });
/**
 * `url` is unknown because a case below passes a number.
 */
const asset = (id: string, url: unknown) => ({ sys: { id }, fields: { file: { url } } });
const answer = {
  items: [
    { sys: { id: 'first' }, fields: { appLogo: link('logo-1') } },
    { sys: { id: 'second' }, fields: { appLogo: link('logo-2'), sponsorLogo: link('sponsor') } },
  ],
  includes: {
    Asset: [
      asset('logo-1', '//pictures.example/1.png'),
      asset('logo-2', '//pictures.example/2.png'),
      asset('sponsor', '//pictures.example/s.png'),
    ],
  },
};

describe('signInPictures', () => {
  // Only `items[0]` counts: `first` has no sponsor logo and gives one address; with the entries
  // swapped, `second` gives two.
  it("reads the first entry's logo, then its sponsor logo, from the answer's assets", () => {
    const [first, second] = answer.items;
    expect(signInPictures(answer)).toEqual(['https://pictures.example/1.png']);
    expect(signInPictures({ ...answer, items: [second, first] })).toEqual([
      'https://pictures.example/2.png',
      'https://pictures.example/s.png',
    ]);
  });

  it('leaves out a picture whose asset is missing or has no address, and reads nothing of another shape', () => {
    // `gone` matches no asset; `bad` matches one whose address is not text.
    const partial = {
      items: [{ fields: { appLogo: link('gone'), sponsorLogo: link('bad') } }],
      includes: { Asset: [asset('bad', 42)] },
    };
    expect(signInPictures(partial)).toEqual([]);
    // Each of these returns at the array checks, before any entry is read.
    for (const odd of [null, 'text', { items: [] }, { items: {}, includes: { Asset: [] } }, { items: [null] }]) {
      expect(signInPictures(odd)).toEqual([]);
    }
  });
});
