/*
 * Checks how a mission entry becomes a Mission, first by calling mapMission directly and then
 * through getMissions with HTTP stubbed. The tests share one pool of included entries and assets,
 * and each puts its own mission entry on top, so a case is chosen by which ids the mission links.
 * The direct tests cover the full mapping, absent fields, missing linked entries and fields of the
 * wrong kind. The getMissions tests cover what decides whether a mission is kept: an open date
 * bound keeps it, an unusable id drops it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubHttp } from '../../../tests/stubHttp';
import { Logger } from '../../helpers/Logger';
import { getMissions } from '../ContentService';
import { type ContentEntry, readContentResponse } from './ContentResponse';
import { mapMission } from './Mission';

const link = (id: string, linkType = 'Entry') => ({ sys: { type: 'Link', linkType, id } });
/**
 * Pictures, sounds and videos are all linked as assets, which are looked up apart from entries.
 */
const image = (id: string) => link(id, 'Asset');
const entry = (id: string, fields: Record<string, unknown>) => ({ sys: { id }, fields });
/**
 * The address expected after mapping. The assets below store theirs without a scheme, so a result
 * that equals this also shows that `https:` was put in front.
 */
const url = (id: string) => `https://assets.example/${id}.jpg`;
/**
 * `retired-sound` and `gone` are linked by fixtures but must stay out of this list: they stand for
 * assets the response lacks, whose keys are left out of the result.
 */
const ASSETS = [
  'mission-cover',
  'start-video',
  'post-run',
  'warmup',
  'zone-sound',
  'cue-sound',
  'sponsor-logo',
  'thumb',
  'cover',
  'config-video',
  'square',
].map((id) => ({ sys: { id }, fields: { file: { url: `//assets.example/${id}.jpg` } } }));

/**
 * The two bounds use different offsets on purpose: 23:59:59+01:00 is 22:59:59 UTC, which is why
 * the expected end dates have hour 22. Months in Date.UTC count from 0, so 11 is December.
 */
const WINDOW = { startDate: '2024-01-01T00:00:00Z', endDate: '2030-12-31T23:59:59+01:00' };

// The linked entries as the delivery API includes them; names starting "gone" are linked but missing.
const INCLUDED = [
  entry('zone', {
    distanceToTrigger: 5000,
    popupHeader: 'Halfway',
    audioCue: image('zone-sound'),
    facebookFilterButtonUrl: 'https://camera.example/fb',
  }),
  entry('silent-zone', { distanceToTrigger: 10000, popupHeader: 'Done' }),
  entry('cue', { distanceToTrigger: 1000, sound: image('cue-sound') }),
  entry('sponsor', { category: '10K', sponsorLogo: image('sponsor-logo') }),
  entry('gate', {
    id: 'its own key',
    name: 'Gate sprint',
    description: '{"en":"Reach the gate","de":"Erreiche das Tor"}',
    runChallengeId: 'rc-gate',
    startDate: '2025-01-01T00:00:00Z',
    endDate: '2030-12-31T23:59:59Z',
    distancePointsPerKm: 100,
    thumbnailImage: image('thumb'),
    coverImage: image('cover'),
  }),
  entry('island', { name: 'Island loop', runChallengeId: 'rc-island' }),
  entry('config', {
    teams: true,
    challengeLimit: 5,
    warmupVideo: image('config-video'),
    specialEvents: [link('event')],
    regions: [link('mitte')],
  }),
  entry('plain-config', { teams: false, speedLimitCycling: 60 }),
  entry('broken-config', { specialEvents: [link('gone-event')], regions: [link('gone-region'), link('mitte')] }),
  entry('event', {
    name: 'Double points',
    multiplier: 2,
    startTime: '2025-06-06T00:00:00+02:00',
    endTime: 'some day',
    thumbnailImage: image('thumb'),
  }),
  entry('mitte', {
    name: 'Mitte',
    coverImage: image('cover'),
    thumbnailImage: image('gone'),
    challenges: [link('island')],
  }),
  entry('card', { name: 'Run challenges', squareImage: image('square') }),
  entry('workouts', {
    name: 'Workouts',
    squareImage: image('square'),
    workoutChallenges: [link('gone-workout'), link('core')],
  }),
  entry('core', {
    name: 'Core',
    shortDescription: 'Ten minutes',
    squareImage: image('square'),
    thumbnailImage: image('thumb'),
    coverImage: image('cover'),
    rounds: 2,
    restIntervalPerRound: 90,
    duration: 600,
    totalPoints: 120,
    exerciseSets: [link('set-a')],
    points: 7,
  }),
  entry('family', { name: 'Family', familyActivitiesChallenges: [link('hunt')] }),
  entry('hunt', { name: 'Hunt', squareImage: image('square'), totalPoints: 50, activitySets: [link('step')] }),
  entry('list-without-challenges', { name: 'Empty' }),
];

/**
 * Every response includes the whole pool, whichever missions are passed, so a link fails only when
 * its id is in neither INCLUDED nor ASSETS.
 */
function responseOf(...items: ContentEntry[]) {
  return readContentResponse({ items, includes: { Entry: INCLUDED, Asset: ASSETS } });
}

/**
 * The entry id and the own `id` field differ, so the expected id shows which one wins. Two fields
 * are meant to disappear: `startSound` links an asset that is not included, and `trainingEndDate`
 * is no date-time.
 */
const FULL = entry('entry-id', {
  ...WINDOW,
  id: 'explore-berlin',
  name: 'Explore Berlin',
  location: { lat: 52.52, lon: 13.405 },
  ticketingEnabled: true,
  coverVideo: 'https://videos.example/explore.mp4',
  coverImage: image('mission-cover'),
  startSound: image('retired-sound'),
  startVideo: image('start-video'),
  postRunSound: image('post-run'),
  warmupVideo: image('warmup'),
  eventStartDate: '2025-09-01T00:00:00+02:00',
  eventEndDate: '2025-09-30',
  trainingStartDate: '2024-06-01T12:00:00Z',
  trainingEndDate: 'after the summer',
  distanceZones: [link('zone'), link('silent-zone')],
  audioCues: [link('cue')],
  runCategorySponsors: [link('sponsor')],
  challenges: [link('gate')],
  missionConfiguration: link('config'),
  runChallengeCard: link('card'),
  workoutChallengeList: link('workouts'),
  familyActivitiesChallengeList: link('family'),
});

// Without this, a spy on Logger.warn would outlive its test, and the calls it recorded could be
// counted by a later one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('mission mapper', () => {
  // The pool entries hold traps as well. The workout has both a square and a thumbnail picture,
  // and its summary must show the square one as `thumbnailImage`; its `points` must not appear,
  // and its `exerciseSets` stay unresolved links.
  it('maps a full mission: own id, assets, instants, linked lists, configuration and challenge lists', () => {
    const response = responseOf(FULL);
    const [item] = response.items;
    // With no item, `mission` is undefined and the comparison below fails, instead of mapMission
    // throwing on a missing entry.
    const mission = item && mapMission(item, response);
    // A challenge takes its id from the entry, not from the entry's own `id` field, which is the
    // opposite of a mission. Its dates stay text as stored, while those of the mission become
    // epoch milliseconds. The same object is expected twice, in the mission's list and in the run
    // challenge card.
    const gate = {
      id: 'gate',
      name: 'Gate sprint',
      description: '{"en":"Reach the gate","de":"Erreiche das Tor"}',
      runChallengeId: 'rc-gate',
      startDate: '2025-01-01T00:00:00Z',
      endDate: '2030-12-31T23:59:59Z',
      distancePointsPerKm: 100,
      thumbnailImage: url('thumb'),
      coverImage: url('cover'),
    };
    // Offsets move instants across days: 2025-09-01T00:00+02:00 is 22:00 UTC on 31 August, hence
    // month 7 and day 31. The date-only `eventEndDate` is read as midnight UTC. The special event
    // loses its `endTime`, which is no date, but keeps the rest, and the region loses only the
    // picture whose asset is missing.
    expect(mission).toEqual({
      id: 'explore-berlin',
      name: 'Explore Berlin',
      location: { lat: 52.52, lon: 13.405 },
      ticketingEnabled: true,
      coverVideo: 'https://videos.example/explore.mp4',
      coverImage: url('mission-cover'),
      startVideo: url('start-video'),
      postRunSound: url('post-run'),
      warmupVideo: url('warmup'),
      startDate: Date.UTC(2024, 0, 1),
      endDate: Date.UTC(2030, 11, 31, 22, 59, 59),
      eventStartDate: Date.UTC(2025, 7, 31, 22),
      eventEndDate: Date.UTC(2025, 8, 30),
      trainingStartDate: Date.UTC(2024, 5, 1, 12),
      distanceZones: [
        {
          distanceToTrigger: 5000,
          popupHeader: 'Halfway',
          audioCue: url('zone-sound'),
          facebookFilterButtonUrl: 'https://camera.example/fb',
        },
        { distanceToTrigger: 10000, popupHeader: 'Done' },
      ],
      audioCues: [{ distanceToTrigger: 1000, sound: url('cue-sound') }],
      runCategorySponsors: [{ category: '10K', sponsorLogo: url('sponsor-logo') }],
      challenges: [gate],
      missionConfiguration: {
        teams: true,
        challengeLimit: 5,
        warmupVideo: url('config-video'),
        specialEvents: [
          {
            id: 'event',
            name: 'Double points',
            multiplier: 2,
            startTime: Date.UTC(2025, 5, 5, 22),
            thumbnailImage: url('thumb'),
          },
        ],
        regions: [
          {
            name: 'Mitte',
            coverImage: url('cover'),
            challenges: [{ id: 'island', name: 'Island loop', runChallengeId: 'rc-island' }],
          },
        ],
      },
      runChallengeCard: { title: 'Run challenges', imageUrl: url('square'), challenges: [gate] },
      workoutChallengeList: {
        title: 'Workouts',
        imageUrl: url('square'),
        challenges: [
          {
            id: 'core',
            name: 'Core',
            shortDescription: 'Ten minutes',
            thumbnailImage: url('square'),
            coverImage: url('cover'),
            totalPoints: 120,
            duration: 600,
            restIntervalPerRound: 90,
            rounds: 2,
            exerciseSets: [link('set-a')],
          },
        ],
      },
      familyActivitiesChallengeList: {
        title: 'Family',
        challenges: [
          { id: 'hunt', name: 'Hunt', thumbnailImage: url('square'), totalPoints: 50, activitySets: [link('step')] },
        ],
      },
    });
    // toEqual would accept an equal copy; toBe demands the very same array, since mapMission hands
    // its own challenge list to the card.
    expect(mission?.runChallengeCard?.challenges).toBe(mission?.challenges);
  });

  it('leaves out a missing cover and start sound, and list keys the entry lacks', () => {
    // The two asset cases differ: `startSound` has a link without a target, `coverImage` has no
    // link at all. The entry also has no own `id` field, so the entry id is used.
    const response = responseOf(
      entry('plain', { ...WINDOW, startSound: image('retired-sound'), missionConfiguration: link('plain-config') }),
    );
    const [item] = response.items;
    expect(item && mapMission(item, response)).toEqual({
      id: 'plain',
      startDate: Date.UTC(2024, 0, 1),
      endDate: Date.UTC(2030, 11, 31, 22, 59, 59),
      // A configuration without special events or regions has neither key, not empty lists.
      missionConfiguration: { teams: false, speedLimitCycling: 60 },
    });
  });

  it('leaves out linked entries the response lacks, and keeps the mission', () => {
    const warn = vi.spyOn(Logger, 'warn');
    // Seven different links are broken at several depths: directly in the mission, inside its
    // configuration, inside its workout list, and in the second mission, whose only configuration
    // is missing.
    const response = responseOf(
      entry('broken', {
        ...WINDOW,
        challenges: [link('gone-challenge'), link('gate')],
        distanceZones: [link('gone-zone'), link('zone')],
        missionConfiguration: link('broken-config'),
        runChallengeCard: link('gone-card'),
        workoutChallengeList: link('workouts'),
        familyActivitiesChallengeList: link('list-without-challenges'),
      }),
      entry('no-config', { ...WINDOW, missionConfiguration: link('gone-config') }),
    );
    // Both missions are mapped from one response while the spy is active, so the log calls checked
    // below come from the two together.
    const [broken, noConfig] = response.items.map((item) => mapMission(item, response));
    expect(broken?.challenges?.map((c) => c.id)).toEqual(['gate']);
    expect(broken?.distanceZones?.map((z) => z.distanceToTrigger)).toEqual([5000]);
    // The only event link is broken, so the list is empty but present. The key would be absent
    // only if the configuration had no such field.
    expect(broken?.missionConfiguration?.specialEvents).toEqual([]);
    expect(broken?.missionConfiguration?.regions?.map((r) => r.name)).toEqual(['Mitte']);
    expect(broken?.workoutChallengeList?.challenges.map((c) => c.id)).toEqual(['core']);
    expect(broken).not.toHaveProperty('runChallengeCard');
    // This list entry is in the response but has no list of challenges, so the whole list goes,
    // with a log message of its own that is checked last.
    expect(broken).not.toHaveProperty('familyActivitiesChallengeList');
    // The end date needs only to be a number here; its exact value is checked in other tests.
    expect(noConfig).toEqual({ id: 'no-config', startDate: Date.UTC(2024, 0, 1), endDate: expect.any(Number) });

    // The spy also records other warnings, so the calls are narrowed by the start of their
    // message.
    const missing = warn.mock.calls.filter(([text]) => String(text).startsWith('Linked content entry missing'));
    // Logger.warn gets the message, the place and then the id, so index 2 is the id. Sorting frees
    // the check from the order in which fields are mapped, and a link logged twice would still
    // show as a duplicate.
    expect(missing.map((call) => call[2]).sort()).toEqual([
      'gone-card',
      'gone-challenge',
      'gone-config',
      'gone-event',
      'gone-region',
      'gone-workout',
      'gone-zone',
    ]);
    expect(warn).toHaveBeenCalledWith(
      'Challenge list without its challenges; left out:',
      'Guided activity list of mission broken',
      'list-without-challenges',
    );
  });

  it('leaves out copied fields of the wrong kind', () => {
    // `speedLimit` must be a number and a location needs both coordinates, so these two fail their
    // rules, while `name` and `buyTicket` are of the right kind and must survive beside them.
    const response = responseOf(
      entry('odd', { ...WINDOW, speedLimit: 'fast', location: { lat: 52.5 }, name: 'Odd', buyTicket: true }),
    );
    const [item] = response.items;
    const mission = item && mapMission(item, response);
    // toMatchObject ignores extra keys, so the two absences need checks of their own.
    expect(mission).toMatchObject({ name: 'Odd', buyTicket: true });
    expect(mission).not.toHaveProperty('speedLimit');
    expect(mission).not.toHaveProperty('location');
  });
});

describe('getMissions with the mission mapper', () => {
  // Each row gives a title, the date fields of the entry and the bounds expected in the result. An
  // unreadable date such as `soon` must end like a missing one.
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    ['no start date', { endDate: WINDOW.endDate }, { endDate: Date.UTC(2030, 11, 31, 22, 59, 59) }],
    ['no end date', { startDate: WINDOW.startDate }, { startDate: Date.UTC(2024, 0, 1) }],
    ['an end date that is no date-time', { ...WINDOW, endDate: 'soon' }, { startDate: Date.UTC(2024, 0, 1) }],
    ['no dates at all', {}, {}],
  ])('keeps a mission with %s, the missing bound absent', async (_name, fields, bounds) => {
    stubHttp(() => ({ data: { items: [entry('open', { ...fields, name: 'Open' }), entry('good', WINDOW)] } }));
    const [open, good] = await getMissions();
    // The comparison is with the whole mission, so a bound filled with a default value would fail
    // it.
    expect(open).toEqual({ id: 'open', name: 'Open', ...bounds });
    expect(good?.id).toBe('good');
  });

  // An `id` field that is present but unusable does not fall back to the entry id; that happens
  // only when the field is absent. A number and an empty text both give the same log message.
  it.each<[string, Record<string, unknown>, string]>([
    ['an id field that is no text', { ...WINDOW, id: 42 }, 'Mission whose id field is no text dropped:'],
    ['an empty id field', { ...WINDOW, id: '' }, 'Mission whose id field is no text dropped:'],
  ])('drops a mission with %s and loads the others', async (_name, fields, logText) => {
    const warn = vi.spyOn(Logger, 'warn');
    stubHttp(() => ({ data: { items: [entry('bad', fields), entry('good', WINDOW)] } }));
    // The bad entry comes first, so this also shows that dropping it does not stop the ones after
    // it.
    expect((await getMissions()).map((mission) => mission.id)).toEqual(['good']);
    expect(warn).toHaveBeenCalledWith(logText, expect.any(String));
  });
});
