/*
 * Runs `getBranding` end to end over a stubbed HTTP layer, with one canned reply for the country
 * lookup and one for the content query. The cases fix when a branding comes back and when nothing
 * does: a failed content request ends as undefined, while a failed lookup rejects.
 */
import { describe, expect, it } from 'vitest';
import { type StubReply, stubHttp } from '../../tests/stubHttp';
import { getBranding } from './BrandingService';

const SET = {
  sys: { id: 'ch' },
  fields: { countryName: 'Switzerland', countryCode: 'CH', partnerLogo: { sys: { id: 'logo' } } },
};
const SETS: StubReply = {
  data: {
    items: [SET],
    includes: { Asset: [{ sys: { id: 'logo' }, fields: { file: { url: '//assets.example/ch.png' } } }] },
  },
};

function serve(country: StubReply, content: StubReply) {
  // The two requests are told apart by address alone: one holding `/ipgeo/` gets the country
  // reply, any other the content reply.
  return stubHttp(({ url }) => (url.includes('/ipgeo/') ? country : content));
}

describe('getBranding', () => {
  it('wraps the country set logo as an image source', async () => {
    const requests = serve({ data: { country_code: 'CH' } }, SETS);
    await expect(getBranding()).resolves.toEqual({
      countryName: 'Switzerland',
      countryCode: 'CH',
      partnerLogo: { uri: 'https://assets.example/ch.png' },
    });
    // Request 0 is the lookup, so the content query is request 1. The closing `&` pins the code to
    // exactly CH.
    expect(requests[1]?.url).toContain('content_type=geoBrandingSet&fields.countryCode=CH&');
  });

  it.each<[string, StubReply, StubReply]>([
    ['the country has no set', { data: { country_code: 'CH' } }, { data: { items: [] } }],
    ['the lookup names no country', { data: {} }, SETS],
    ['the content request fails', { data: { country_code: 'CH' } }, { status: 500 }],
  ])('nothing when %s', async (_name, country, content) => {
    serve(country, content);
    await expect(getBranding()).resolves.toBeUndefined();
  });

  it('passes a failed country lookup on', async () => {
    serve({ status: 429, data: {} }, SETS);
    await expect(getBranding()).rejects.toThrow('Request failed with status code 429');
  });
});
