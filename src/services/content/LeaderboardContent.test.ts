/*
 * Checks the two leaderboard queries through the content service with HTTP stubbed, so link
 * resolution and the field rules act on the same data. The sponsors test is about links, one of
 * which has no target. The filters test is about plain JSON values, where a bad element costs only
 * itself but a bad flag costs its whole key.
 */
import { describe, expect, it } from 'vitest';
import { stubHttp } from '../../../tests/stubHttp';
import { getLeaderboardSponsors, getLeaderboardTypeFilters } from '../ContentService';

const link = (id: string, linkType = 'Entry') => ({ sys: { type: 'Link', linkType, id } });
const entry = (id: string, fields: Record<string, unknown>) => ({ sys: { id }, fields });

describe('leaderboard content', () => {
  it('sponsors: each linked sponsor with its logo address; a sponsor missing from the response left out', async () => {
    // `gone` is linked first but not included, so the list closes up and `ten-k` becomes its only
    // element.
    stubHttp(() => ({
      data: {
        items: [entry('sponsors', { leaderboardSponsorList: [link('gone'), link('ten-k')] })],
        includes: {
          Entry: [entry('ten-k', { category: ['10K'], image: link('logo', 'Asset') })],
          Asset: [{ sys: { id: 'logo' }, fields: { file: { url: '//assets.example/logo.png' } } }],
        },
      },
    }));
    expect(await getLeaderboardSponsors()).toEqual({
      id: 'sponsors',
      leaderboardSponsorList: [{ category: ['10K'], image: 'https://assets.example/logo.png' }],
    });
  });

  it('filters: JSON values as stored, elements of the wrong kind left out', async () => {
    // Among the types, 3 is no text and is dropped; `genderFilter` is no boolean, so its key goes;
    // `large` is no record. The value 51 stays because the rules for company sizes check `name`
    // only.
    const filters = {
      individualFilters: { types: ['distance', 3, 'points'] },
      hideTypeFilter: false,
      genderFilter: 'no',
      ageGroupCategoryFilters: { contents: [{ ticketCategory: '10K', ages: ['18-29', '30+'] }] },
      companySizeCategoryFilters: { contents: [{ name: '1-50', value: 'small' }, { name: '51+', value: 51 }, 'large'] },
    };
    stubHttp(() => ({ data: { items: [entry('filters', filters)] } }));
    expect(await getLeaderboardTypeFilters()).toEqual({
      id: 'filters',
      individualFilters: { types: ['distance', 'points'] },
      hideTypeFilter: false,
      ageGroupCategoryFilters: { contents: [{ ticketCategory: '10K', ages: ['18-29', '30+'] }] },
      companySizeCategoryFilters: {
        contents: [
          { name: '1-50', value: 'small' },
          { name: '51+', value: 51 },
        ],
      },
    });
  });
});
