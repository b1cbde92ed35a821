/*
 * Runs getGuidedActivity over a stubbed HTTP response, so the query, the link resolution and
 * mapFamilyActivity are checked together. The fixtures form a small graph: the activity links two
 * steps and a picture, and the first step links a picture of its own. One test compares the whole
 * flattened result; the other takes a linked step away and expects the call to reject.
 */
import { describe, expect, it } from 'vitest';
import { stubHttp } from '../../../tests/stubHttp';
import { getGuidedActivity } from '../ContentService';

const link = (id: string, linkType = 'Entry') => ({ sys: { type: 'Link', linkType, id } });
const entry = (id: string, fields: Record<string, unknown>) => ({ sys: { id }, fields });

const ACTIVITY = entry('hunt', {
  name: 'Park treasure hunt',
  squareImage: link('square', 'Asset'),
  totalPoints: 50,
  activitySets: [link('gate'), link('fountain')],
});
/**
 * The first step also has `points`, which is not in SET_FIELDS and so must not reach the result.
 */
const STEPS = [
  entry('gate', { name: 'The gate', description: 'Count the pillars.', coverImage: link('step', 'Asset'), points: 5 }),
  entry('fountain', { name: 'The fountain' }),
];
const ASSETS = ['square', 'step'].map((id) => ({
  sys: { id },
  fields: { file: { url: `//assets.example/${id}.jpg` } },
}));

describe('guided activity', () => {
  it('is the activity flattened, each step with its picture, description and name only', async () => {
    stubHttp(() => ({ data: { items: [ACTIVITY], includes: { Entry: STEPS, Asset: ASSETS } } }));
    expect(await getGuidedActivity('hunt')).toEqual({
      id: 'hunt',
      name: 'Park treasure hunt',
      squareImage: 'https://assets.example/square.jpg',
      totalPoints: 50,
      activitySets: [
        { name: 'The gate', description: 'Count the pillars.', coverImage: 'https://assets.example/step.jpg' },
        { name: 'The fountain' },
      ],
    });
  });

  it('fails when a step is missing from the response', async () => {
    // The slice keeps only `gate`, so the link to `fountain` finds no entry and includedParts
    // throws instead of returning a shorter list.
    stubHttp(() => ({ data: { items: [ACTIVITY], includes: { Entry: STEPS.slice(0, 1), Asset: ASSETS } } }));
    await expect(getGuidedActivity('hunt')).rejects.toThrow('is missing from the response');
  });
});
