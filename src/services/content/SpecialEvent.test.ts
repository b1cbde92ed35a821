/*
 * Runs one stored event through getSpecialEvents over a stubbed HTTP reply and compares the whole
 * mapped result.
 */
import { describe, expect, it } from 'vitest';
import { stubHttp } from '../../../tests/stubHttp';
import { getSpecialEvents } from '../ContentService';

const link = (id: string, linkType = 'Entry') => ({ sys: { type: 'Link', linkType, id } });
const entry = (id: string, fields: Record<string, unknown>) => ({ sys: { id }, fields });

describe('special events', () => {
  it('are the entries with their id, picture addresses and instants', async () => {
    stubHttp(() => ({
      data: {
        items: [
          entry('double', {
            id: 'own',
            name: 'Double points',
            multiplier: 2,
            thumbnailImage: link('thumb', 'Asset'),
            coverImage: link('gone', 'Asset'),
            startTime: '2024-06-01T08:00:00+02:00',
            endTime: 'later',
            mission: link('mission-city-run'),
          }),
        ],
        includes: { Asset: [{ sys: { id: 'thumb' }, fields: { file: { url: '//assets.example/thumb.jpg' } } }] },
      },
    }));
    // The entry's id 'double' wins over the field id 'own'. The cover image is absent because the
    // includes hold no asset 'gone', and endTime because 'later' is no date-time. 08:00 at +02:00
    // is 06:00 UTC; Date.UTC counts months from 0, so 5 is June. The mission stays a plain link.
    expect(await getSpecialEvents()).toEqual([
      {
        id: 'double',
        name: 'Double points',
        multiplier: 2,
        thumbnailImage: 'https://assets.example/thumb.jpg',
        startTime: Date.UTC(2024, 5, 1, 6),
        mission: link('mission-city-run'),
      },
    ]);
  });
});
