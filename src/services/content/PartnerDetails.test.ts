/*
 * Runs `getPartnerDetails` against one stubbed response holding two partner entries, and checks
 * which entry is chosen and how its links are flattened. Every case stubs the HTTP answer before
 * calling, and reads the same `PARTNERS` data, so the cases differ only in the name asked for.
 */
import { describe, expect, it } from 'vitest';
import { stubHttp } from '../../../tests/stubHttp';
import { getPartnerDetails } from '../ContentService';

const link = (id: string, linkType = 'Entry') => ({ sys: { type: 'Link', linkType, id } });
const entry = (id: string, fields: Record<string, unknown>) => ({ sys: { id }, fields });
/**
 * The stored address has no scheme, while `url` builds the expected one with `https:` in front, so
 * a result that passes the address through unchanged fails.
 */
const asset = (id: string) => ({ sys: { id }, fields: { file: { url: `//assets.example/${id}.png` } } });
const url = (id: string) => `https://assets.example/${id}.png`;

/**
 * `p-main` stands second, so a match by name cannot be confused with the fallback to the first
 * entry. The id `shop` names both an entry and an asset, which only the link's `linkType` tells
 * apart, and `gone` is in neither list.
 */
const PARTNERS = {
  items: [
    entry('p-first', { name: 'Lumatrek', logo: link('logo-first', 'Asset') }),
    entry('p-main', {
      name: 'Tarvonex',
      logo: link('logo-main', 'Asset'),
      partnerLinkCtaLabel: '{"en":"Visit us","de":"Besuche uns"}',
      tutorialCardsImages: [link('t1', 'Asset'), link('t2', 'Asset')],
      moreLinks: [link('shop'), link('gone')],
      supportEmail: 'support@tarvonex.example',
    }),
  ],
  includes: {
    Entry: [entry('shop', { name: '{"en":"Shop"}', url: 'https://shop.example', image: link('shop', 'Asset') })],
    Asset: ['logo-first', 'logo-main', 't1', 't2', 'shop'].map(asset),
  },
};

describe('partner details', () => {
  it.each([
    ['the main build gets the entry named for it', 'Tarvonex', 'p-main'],
    ['a build without a name gets the first entry', undefined, 'p-first'],
    ['a name no entry has gets the first entry', 'Halvemark', 'p-first'],
  ])('%s', async (_name, name, id) => {
    stubHttp(() => ({ data: PARTNERS }));
    expect((await getPartnerDetails(name)).id).toBe(id);
  });

  it('has asset fields as addresses and more-links rows, a row whose entry is missing left out', async () => {
    stubHttp(() => ({ data: PARTNERS }));
    expect(await getPartnerDetails('Tarvonex')).toEqual({
      id: 'p-main',
      name: 'Tarvonex',
      logo: url('logo-main'),
      partnerLinkCtaLabel: '{"en":"Visit us","de":"Besuche uns"}',
      tutorialCardsImages: [url('t1'), url('t2')],
      moreLinks: [{ name: '{"en":"Shop"}', url: 'https://shop.example', image: url('shop') }],
      supportEmail: 'support@tarvonex.example',
    });
  });
});
