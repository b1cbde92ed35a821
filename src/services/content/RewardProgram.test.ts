/*
 * Checks, through getRewardPrograms and a stubbed HTTP reply, which stored fields of a reward
 * program reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { stubHttp } from '../../../tests/stubHttp';
import { getRewardPrograms } from '../ContentService';

const entry = (id: string, fields: Record<string, unknown>) => ({ sys: { id }, fields });
const mission = { sys: { type: 'Link', linkType: 'Entry', id: 'mission-explore' } };

describe('reward programs', () => {
  it('are the entries as stored without their mission; an unknown value type is left out', async () => {
    stubHttp(() => ({
      data: {
        items: [
          entry('points', {
            name: 'Points club',
            valueType: 'points',
            valueThreshold: 1000,
            awardOnMultiples: true,
            mission,
          }),
          entry('steps', { name: 'Steps', valueType: 'steps', valueThreshold: 'many' }),
        ],
      },
    }));
    // The second entry keeps only its name: 'steps' is a text but not one of the known value
    // types, and 'many' is no number. The first loses just its mission link.
    expect(await getRewardPrograms()).toEqual([
      { name: 'Points club', valueType: 'points', valueThreshold: 1000, awardOnMultiples: true },
      { name: 'Steps' },
    ]);
  });
});
