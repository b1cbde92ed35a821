/*
 * Checks the row of figures worked out for a post: which cells appear, in what order and how each
 * value is written. Each case lays a few fields over a default post and compares the row as
 * compact tuples. A memory platform has to be installed before the figures are computed, since the
 * running build decides how points are written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/install';
import { statsFormatted } from './postFigures';
import type { SocialActivity } from './SocialActivity';

const post = (fields: Partial<SocialActivity> = {}): SocialActivity => ({
  id: 'post-1',
  foreign_id: 'run-1',
  actor: { id: 'me', data: {} },
  verb: 'runComplete',
  time: '2024-05-04T08:05:00.000Z',
  distance: 10_000,
  ...fields,
});

// Installed afresh for each test, so the build chosen by the last one does not carry over to
// another.
beforeEach(() => {
  installMemoryPlatform();
});

describe('post statistics', () => {
  // 5432 m in 1800 s is about 331 s per km, hence 05:31. 857 m shows as 850, cut down rather than
  // rounded. Start and end are in milliseconds: (91,000 - 1,000) / 1000 = 90 s. Unreadable texts
  // parse to NaN, which counts as 0 s.
  it.each<[string, Partial<SocialActivity>, [string | number, string, boolean?][]]>([
    [
      'a run with points',
      { distance: 5432, duration: 1800, points: 120 },
      [
        ['120', 'POINTS', true],
        ['5.4', 'KM'],
        ['00:30:00', 'TIME'],
        ['05:31', 'PACE'],
      ],
    ],
    [
      'a short run without points',
      { distance: 857, duration: 0, points: 0 },
      [
        ['850', 'M'],
        ['00:00:00', 'TIME'],
        ['-', 'PACE'],
      ],
    ],
    [
      'a run timed by its start and end',
      { distance: 0, duration: undefined, startTime: 1_000, endTime: 91_000 },
      [
        ['0', 'M'],
        ['00:01:30', 'TIME'],
        ['-', 'PACE'],
      ],
    ],
    [
      'a workout',
      { activityType: 4, duration: 60, completedExerciseSets: [{}, {}, {}] },
      [
        [3, 'SETS'],
        ['00:01:00', 'TIME'],
      ],
    ],
    ['a guided activity', { activityType: 5, duration: 3600 }, [['01:00:00', 'TIME']]],
    [
      'a guided activity timed by ISO texts',
      { activityType: 5, startTime: '2024-05-04T08:00:00.000Z', endTime: '2024-05-04T08:30:00.000Z' },
      [['00:30:00', 'TIME']],
    ],
    [
      'a guided activity whose times cannot be read',
      { activityType: 5, startTime: 'soon', endTime: 'later' },
      [['00:00:00', 'TIME']],
    ],
  ])('%s', (_case, fields, cells) => {
    // Clears the default 10,000 m first, so a case has a distance only if it names one.
    const stats = statsFormatted(post({ distance: undefined, ...fields }));
    // The logo flag joins the tuple only when true; a two-part tuple therefore means no logo.
    expect(stats.map((s) => [s.value, s.label, ...(s.logo ? [s.logo] : [])])).toEqual(cells);
  });

  it('writes points with commas and without the logo in the build that wants it', () => {
    installMemoryPlatform('orenza');
    // Points are put in front of the other cells, so index 0 is theirs even though this post also
    // has a distance.
    expect(statsFormatted(post({ points: 12_345 }))[0]).toEqual({
      value: '12,345',
      label: 'POINTS',
      logo: false,
    });
  });
});
