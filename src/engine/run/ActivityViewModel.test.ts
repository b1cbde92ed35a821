/*
 * Exercises the run controller from the request to start a run, through its refusals, countdown
 * sound and restamp, to the cancel, and also its construction, location prompt and getters. Tests
 * set up a build and a mission with setUpRunController, change the stores or the simulated
 * platform through what it returns, and get the controller from its build(). They then compare the
 * delegate events, the stores and the platform state. The two refusal tables share the helper
 * run(), which checks the complete outcome of a start. The clock stands at RUN_START until a test
 * moves it, so windows and ages are exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import {
  DAY_MS,
  eventNames,
  OPEN_MISSION,
  type RunControllerSetup,
  START_POINT,
  setUpRunController,
} from '../../../tests/runController';
import { RUN_START, streetFix } from '../../../tests/runFixtures';
import { ZERO_DISTANCE, ZERO_PACE, ZERO_TIME } from '../../config/Constants';
import { strings } from '../../i18n/Translations';
import type { ActivityRecord, ActivityStartOptions } from '../../model/ActivityRecord';
import { CampaignType } from '../../model/CampaignType';
import type { LocationFix } from '../../model/LocationFix';
import { ActivitySport, ActivityStateType, ActivityType } from '../../model/SharedEnums';
import { SoundFile } from '../../model/SoundFile';
import { AuthorizationStatus } from '../../platform/location';
import { AnalyticsEvent } from '../../services/Analytics';
import type { GeoBlock } from '../../services/content/GeoBranding';
import type { Mission } from '../../services/content/Mission';
import { CYCLING_DISTANCE_FILTER, startLocationUpdates } from '../location/LocationService';
import { StartFailure } from './ActivityViewModel';

beforeEach(() => {
  vi.useFakeTimers();
  // Date stands still from here, so RUN_START + 1 is exactly one millisecond ahead during a start.
  // Promises still settle by themselves, but work that waits for a timer runs only when a test
  // advances the clock.
  vi.setSystemTime(RUN_START);
});

afterEach(() => {
  vi.useRealTimers();
});

/** A run from yesterday, kept on the phone: a refused start must leave it and every other record alone. */
const EARLIER_RUN: ActivityRecord = {
  activityId: 'earlier',
  state: { type: ActivityStateType.Stopped, startTime: RUN_START - DAY_MS, endTime: RUN_START - DAY_MS + 600_000 },
  stats: { time: ZERO_TIME, distance: ZERO_DISTANCE, pace: ZERO_PACE },
  locations: [],
  activityType: ActivityType.FreeRun,
  activitySport: ActivitySport.OnFoot,
};

/**
 * startRefusal answers just 'completed' and leaves the wording to its caller, so the expected pair
 * is spelled out here. These are the app's own texts with the event name filled in; a mission that
 * carries its own header and message is expected to show those instead.
 */
const completed = (eventName: string): [string, string] => [
  strings('maxDistanceAlertHeader'),
  strings('maxDistanceAlertMessage', { eventName }),
];
const ticketRequired = (): [string, string] => [strings('ticketRequiredHeader'), strings('ticketRequiredMessage')];
/**
 * One pair of texts serves every way the mission window can fail: no mission, not open yet,
 * already closed, or no end date. The end is inclusive, so an endDate of RUN_START passes while
 * RUN_START - 1 gets this alert.
 */
const notStarted = (): [string, string] => [
  strings('eventHasNotStartedAlertHeader'),
  strings('eventHasNotStartedAlertMessage'),
];
/**
 * The message is a parameter because geoBlockText takes it from the block itself when there is a
 * text for the current language, and from the app's strings otherwise.
 */
const geoBlocked = (message: string): [string, string] => [strings('geoBlockTitle'), message];

/**
 * The goal counts as reached at maxDistance itself: a user distance of 10,000 is refused and 9,999
 * is not. The campaign type matters as much as the distance, since startRefusal compares them only
 * for CumulativeDistance.
 */
const CUMULATIVE: Partial<Mission> = {
  maxDistance: 10_000,
  campaignType: CampaignType.CumulativeDistance,
  maxDistanceAlertHeader: 'Goal reached!',
  maxDistanceAlertMessage: 'You ran all 10 km.',
};

/**
 * Both offsets are milliseconds from RUN_START, which is also the moment of the start. With both
 * ends included, offsets -1 and 1 hold, 0 and 1 hold, and -2 and -1 are over. Without a message
 * the key is left out altogether.
 */
function block(name: string, startOffset: number, endOffset: number, message?: string): GeoBlock {
  return {
    name,
    countryCode: 'CH',
    startDate: RUN_START + startOffset,
    endDate: RUN_START + endOffset,
    ...(message === undefined ? {} : { message }),
  };
}
/**
 * The message is JSON text from language code to text, the form geoBlockText parses. Having two
 * languages in it means that a test which sees the English sentence also proves that the language
 * was selected.
 */
const IN_FORCE = block('now', -DAY_MS, DAY_MS, JSON.stringify({ en: 'Exploring is paused here.', de: 'Pausiert.' }));

interface Case {
  name: string;
  /** The mission in the store; the open mission when absent, none when null. */
  mission?: Partial<Mission> | null;
  /**
   * Called before the controller is built, so the controller finds these changes in place from its
   * first read.
   */
  arrange?: (setup: RunControllerSetup) => void;
  options?: ActivityStartOptions;
  /** The alert's title and message; none when the start goes ahead. */
  alert?: () => [string, string];
}

/**
 * Starts a run under the conditions of one case and checks everything the start may touch: alerts,
 * record, events, activity store and location service. The record is returned so that a test can
 * look at it further.
 */
async function run(build: BuildName, { mission, arrange, options, alert }: Case) {
  // The case's fields are spread over the open mission, and a key that is present with the value
  // undefined still overwrites. That is how { endDate: undefined } makes a window without an end,
  // while an absent mission keeps the open one whole.
  const setup = await setUpRunController(build, mission === null ? null : { ...OPEN_MISSION, ...mission });
  const { platform, root, events } = setup;
  root.activityStore.addActivity(EARLIER_RUN);
  arrange?.(setup);
  const controller = setup.build();
  controller.setNextStartOptions({ activitySport: ActivitySport.Cycling });
  // Taken after arrange, so the case's own changes do not count. The later toBe compares identity:
  // a refused start must leave this very state object in the store, and replacing it with an equal
  // one would fail.
  const before = root.activityStore.state;

  const record = await controller.startActivity(options);

  // Parked options are used up, whatever the outcome.
  expect(controller.nextStartOptions).toBeUndefined();
  // The alerts are still open here although the start has already resolved, so a refusal does not
  // wait for the user to close its alert.
  const shown = platform.alerts.openAlerts().map((open) => [open.title, open.message]);
  if (alert) {
    expect(shown).toEqual([alert()]);
    expect(record).toBeUndefined();
    // A refusal comes before willStartActivity, so delegates hear nothing of it. A start that
    // fails later, on the location, does report both its beginning and its failure.
    expect(events).toEqual([]);
    expect(root.activityStore.state).toBe(before);
    // The refusals are settled before tracking is brought up; a refused start must not leave the
    // location service running.
    expect(platform.location.enabled).toBe(false);
  } else {
    expect(shown).toEqual([]);
    expect(record?.state.type).toBe(ActivityStateType.Started);
    expect(root.activityStore.activeActivityId).toBe(record?.activityId);
    expect(root.activityStore.getActivity('earlier')).toBe(EARLIER_RUN);
    expect(events.map(([name]) => name)).toEqual(['willStartActivity', 'didStartActivity']);
  }
  return record;
}

// In a single-mission build every check of startRefusal applies, in this order: selected result,
// cumulative goal, ticket, mission window, geo block. A start without options is a free run here,
// so the geo block case has to ask for an exploration run.
describe('start refusals in a single-mission build (Lumatrek)', () => {
  const cases: Case[] = [
    {
      name: 'a selected result',
      arrange: ({ root }) => root.activityStore.setSelectedResults([{ activityId: 'official' }]),
      alert: () => completed('City Run'),
    },
    {
      name: 'the cumulative goal reached, with the mission’s own texts',
      mission: CUMULATIVE,
      arrange: ({ root }) => root.leaderBoardStore.setUserEntry({ distance: 10_000 }),
      alert: () => ['Goal reached!', 'You ran all 10 km.'],
    },
    {
      name: 'the cumulative goal reached while the start button is always enabled',
      mission: CUMULATIVE,
      // The always-enabled button lifts the refusal for the goal and no other: 12,000 is past the
      // 10,000 of the mission, yet the start goes ahead. Tickets, the window and geo blocks would
      // still be checked.
      arrange: ({ root }) => {
        root.leaderBoardStore.setUserEntry({ distance: 12_000 });
        root.configStore.setAppConfiguration({ startActivityButtonAlwaysEnabled: true });
      },
    },
    {
      name: 'the goal distance reached in a category campaign',
      mission: { ...CUMULATIVE, campaignType: CampaignType.Category },
      // Past the goal as well, but the campaign type is not the cumulative one, so the distance is
      // not held against the start.
      arrange: ({ root }) => root.leaderBoardStore.setUserEntry({ distance: 12_000 }),
    },
    {
      name: 'the cumulative goal not yet reached',
      mission: CUMULATIVE,
      arrange: ({ root }) => root.leaderBoardStore.setUserEntry({ distance: 9_999 }),
    },
    { name: 'a ticket needed, the tickets not loaded', mission: { ticketingEnabled: true } },
    {
      name: 'a ticket needed, none loaded',
      mission: { ticketingEnabled: true },
      // An empty list counts as loaded, and that refuses the start. In the case before, the list
      // was never set, and a list that has not loaded refuses nothing.
      arrange: ({ root }) => root.missionStore.setMissionTickets([]),
      alert: ticketRequired,
    },
    {
      name: 'a ticket needed, only one of another mission loaded',
      mission: { ticketingEnabled: true },
      // The ticket code is the same as in the case that passes below; just the mission id differs,
      // so it is the id that decides whether a ticket counts.
      arrange: ({ root }) => root.missionStore.setMissionTickets([{ missionId: 'other', ticketCode: 'A1' }]),
      alert: ticketRequired,
    },
    {
      name: 'a ticket needed and held',
      mission: { ticketingEnabled: true },
      arrange: ({ root }) => root.missionStore.setMissionTickets([{ missionId: OPEN_MISSION.id, ticketCode: 'A1' }]),
    },
    { name: 'no mission loaded', mission: null, alert: notStarted },
    { name: 'the window not open yet', mission: { startDate: RUN_START + 1 }, alert: notStarted },
    { name: 'the window closed', mission: { endDate: RUN_START - 1 }, alert: notStarted },
    { name: 'the last moment of the window', mission: { startDate: RUN_START - 1, endDate: RUN_START } },
    { name: 'a window without an end', mission: { endDate: undefined }, alert: notStarted },
    {
      name: 'an exploration run in a geo block',
      // The mission is the open one and needs no ticket, so the start gets as far as the geo
      // block, which is the last check.
      arrange: ({ app }) => app.geoBlocks.push(IN_FORCE),
      options: { activityType: ActivityType.Explore },
      alert: () => geoBlocked('Exploring is paused here.'),
    },
    { name: 'a free run in a geo block', arrange: ({ app }) => app.geoBlocks.push(IN_FORCE) },
  ];

  it.each(cases)('$name', async (testCase) => {
    await run('lumatrek', testCase);
  });

  it('keeps a free run free: only the main build and tile builds make runs exploration runs', async () => {
    // No options are passed, so the activity type on the record is the one the controller picked
    // for this build.
    const record = await run('lumatrek', { name: 'free run' });
    expect(record?.activityType).toBe(ActivityType.FreeRun);
  });
});

// With multiMission set, startRefusal skips the goal, the ticket and the window, so the conditions
// refused above let the start go on here. Selected results and geo blocks still refuse. A start
// without a kind becomes an exploration run in this build, so the geo block cases need no options.
describe('start refusals in the multi-mission build (Tarvonex)', () => {
  const cases: Case[] = [
    {
      name: 'a selected result',
      arrange: ({ root }) => root.activityStore.setSelectedResults([{ activityId: 'official' }]),
      alert: () => completed('City Run'),
    },
    {
      name: 'the cumulative goal reached',
      mission: CUMULATIVE,
      arrange: ({ root }) => root.leaderBoardStore.setUserEntry({ distance: 10_000 }),
    },
    {
      name: 'a ticket needed, none loaded',
      mission: { ticketingEnabled: true },
      arrange: ({ root }) => root.missionStore.setMissionTickets([]),
    },
    { name: 'the window closed', mission: { endDate: RUN_START - 1 } },
    { name: 'no mission loaded', mission: null },
    {
      name: 'a geo block, with its text in the current language',
      arrange: ({ app }) => app.geoBlocks.push(IN_FORCE),
      alert: () => geoBlocked('Exploring is paused here.'),
    },
    {
      name: 'the earliest of the geo blocks in force',
      // Sorted by start, the block from -3000 comes first, but it ended at -1 and is passed over;
      // the one from -2000 is next and holds. The block from -1000 also holds and is pushed first,
      // so neither list order nor the latest start can give the expected text.
      arrange: ({ app }) =>
        app.geoBlocks.push(
          block('later', -1000, DAY_MS, JSON.stringify({ en: 'Later block.' })),
          block('earlier', -2000, DAY_MS, JSON.stringify({ en: 'Earlier block.' })),
          block('earliest, over', -3000, -1, JSON.stringify({ en: 'Over.' })),
        ),
      alert: () => geoBlocked('Earlier block.'),
    },
    {
      name: 'a geo block without a text in the current language',
      arrange: ({ app }) => app.geoBlocks.push(block('de only', -1, 1, JSON.stringify({ de: 'Pausiert.' }))),
      alert: () => geoBlocked(strings('geoBlockMessage')),
    },
    {
      name: 'a geo block whose message is not JSON',
      // JSON.parse throws on this text. An unreadable message costs only the wording: the block
      // still stops the start, with the app's own message.
      arrange: ({ app }) => app.geoBlocks.push(block('broken', -1, 1, '{en: Exploring is paused')),
      alert: () => geoBlocked(strings('geoBlockMessage')),
    },
    {
      name: 'a geo block without a message, at the first moment it holds',
      arrange: ({ app }) => app.geoBlocks.push(block('silent', 0, 1)),
      alert: () => geoBlocked(strings('geoBlockMessage')),
    },
    { name: 'a geo block that has ended', arrange: ({ app }) => app.geoBlocks.push(block('over', -2, -1)) },
    {
      name: 'a run-challenge start in a geo block',
      // The same block stops a start without options in this build. geoBlockAt looks at blocks for
      // exploration runs alone, so a run challenge passes.
      arrange: ({ app }) => app.geoBlocks.push(IN_FORCE),
      options: { activityType: ActivityType.RunChallenge, runChallengeId: 'rc-1' },
    },
  ];

  it.each(cases)('$name', async (testCase) => {
    await run('tarvonex', testCase);
  });

  it('makes a start without a kind an exploration run, on the options object it was given', async () => {
    // Kept in a variable because the controller writes the activity type into the caller's object.
    // A caller that uses the object again therefore sends Explore explicitly the next time.
    const options: ActivityStartOptions = { activitySport: ActivitySport.Cycling };
    const record = await run('tarvonex', { name: 'explore', options });
    expect(options.activityType).toBe(ActivityType.Explore);
    expect([record?.activityType, record?.activitySport]).toEqual([ActivityType.Explore, ActivitySport.Cycling]);
  });
});

const START_SOUND = 'https://cdn.example/start.mp3';
const START_VIDEO = 'https://cdn.example/start.mp4';

/** A fix the location store held before the start, `age` ms old (no time stamp when absent). */
function storedFix(age: number | undefined): LocationFix {
  // The uuid marks this fix, so a test can tell it from one the platform delivers during the
  // start.
  return {
    ...streetFix(0),
    uuid: 'stored',
    timestamp: age === undefined ? '' : new Date(RUN_START - age).toISOString(),
  };
}

describe('a start that passes the refusals', () => {
  it('starts tracking for the sport, takes the fix and makes the new record the active run', async () => {
    const { platform, events, build } = await setUpRunController('tarvonex');
    // Put there to be cleared: bringUpTracking empties the platform's stored fixes before the run,
    // and the check for an empty list below would prove nothing without it.
    platform.location.stored.push(streetFix(0));
    const controller = build();

    const record = await controller.startActivity({ activitySport: ActivitySport.Cycling, challengeId: 'c-1' });
    // bringUpTracking answers before its foreground set-up is done. Advancing by 0 ms lets that
    // pending work finish; otherwise the distance filter might not be set yet when it is checked.
    await vi.advanceTimersByTimeAsync(0);

    expect(events).toEqual([
      ['willStartActivity', undefined],
      ['didStartActivity', record],
    ]);
    expect(record).toMatchObject({
      state: { type: ActivityStateType.Started, startTime: RUN_START, startLocation: { coords: { latitude: 52.52 } } },
      activityType: ActivityType.Explore,
      activitySport: ActivitySport.Cycling,
      challengeId: 'c-1',
    });
    expect(controller.activeActivity).toBe(record);
    // The fixes stored before the run are gone; tracking runs, moving, with the cycling filter.
    expect(platform.location.stored).toEqual([]);
    expect([platform.location.enabled, platform.location.isMoving]).toEqual([true, true]);
    expect(platform.location.config?.distanceFilter).toBe(CYCLING_DISTANCE_FILTER);
  });

  // These sit on both sides of MAX_START_FIX_AGE_MS, which is 5 × 60,000 = 300,000 ms. recentFix
  // wants an age strictly below it, so 299,000 is used and exactly 300,000 is not.
  it.each([
    { name: 'a stored fix 4 min 59 s old is the start fix', age: 299_000, used: true },
    { name: 'a stored fix 5 min old is replaced by a fresh one', age: 300_000, used: false },
    { name: 'a stored fix without a time stamp is replaced by a fresh one', age: undefined, used: false },
  ])('$name', async ({ age, used }) => {
    const { platform, root, build } = await setUpRunController('dorvelia');
    await startLocationUpdates();
    root.locationStore.setCurrentLocation(storedFix(age));
    // Read just before the start, so the difference counts the requests of the start alone: none
    // when the stored fix serves, one when a fresh fix is needed.
    const requests = platform.location.currentPositionRequests;
    const record = await build().startActivity();
    expect(record?.state.startLocation?.uuid === 'stored').toBe(used);
    expect(platform.location.currentPositionRequests - requests).toBe(used ? 0 : 1);
  });

  it.each([
    {
      reason: StartFailure.LocationServiceNotRunning,
      arrange: ({ platform }: RunControllerSetup) => platform.location.failNext('start'),
    },
    {
      reason: StartFailure.LocationNotAvailable,
      arrange: ({ platform }: RunControllerSetup) => {
        platform.location.currentPositionAnswer = 'none';
      },
    },
  ])('reports "$reason" and makes no record', async ({ reason, arrange }) => {
    const setup = await setUpRunController('dorvelia');
    arrange(setup);
    const record = await setup.build().startActivity();
    expect(record).toBeUndefined();
    // Delegates were already told that the start began, so the failure has to be reported to them
    // too, with the reason as its payload.
    expect(setup.events).toEqual([
      ['willStartActivity', undefined],
      ['didFailToStartActivity', reason],
    ]);
    expect(setup.root.activityStore.activities).toEqual({});
    expect(setup.root.activityStore.activeActivityId).toBeUndefined();
  });

  it('does nothing on a second start while one is under way or its run goes on, and starts again once the run is over', async () => {
    const { root, events, build } = await setUpRunController('dorvelia');
    const controller = build();
    // Deliberately not awaited, so that the next call arrives while this start is still under way.
    const first = controller.startActivity();
    await expect(controller.startActivity()).resolves.toBeUndefined();
    const record = await first;
    if (!record) throw new Error('no run started');
    // Through its countdown and its run (Started) and while it is being stopped, the run stays the one under way.
    for (const type of [ActivityStateType.Started, ActivityStateType.Stopping]) {
      // The state is written straight into the store instead of stopping the run for real, which
      // shows that the record's state type alone keeps a second start out.
      root.activityStore.updateActivity({ ...record, state: { ...record.state, type } });
      await expect(controller.startActivity()).resolves.toBeUndefined();
      expect(Object.keys(root.activityStore.activities ?? {})).toEqual([record.activityId]);
      expect(root.activityStore.activeActivityId).toBe(record.activityId);
    }
    // The starts that were turned away sent no events at all, neither a beginning nor a failure.
    expect(eventNames(events)).toEqual(['willStartActivity', 'didStartActivity']);
    root.activityStore.updateActivity({ ...record, state: { ...record.state, type: ActivityStateType.Stopped } });
    await expect(controller.startActivity()).resolves.toBeDefined();
  });

  it('uses parked options once, also when a start is given options of its own', async () => {
    const { build } = await setUpRunController('dorvelia');
    const controller = build();
    controller.setNextStartOptions({ activitySport: ActivitySport.Cycling });
    expect((await controller.startActivity())?.activitySport).toBe(ActivitySport.Cycling);
    // Each run is put aside before the next start: a start is refused while a run is under way.
    controller.clearActiveActivity();
    expect((await controller.startActivity())?.activitySport).toBe(ActivitySport.OnFoot);
    controller.clearActiveActivity();
    controller.setNextStartOptions({ activitySport: ActivitySport.Cycling });
    // Options given to the start replace the parked ones and are not merged with them: the sport
    // is OnFoot although Cycling was parked. The parked options are dropped all the same.
    expect((await controller.startActivity({ challengeId: 'c-1' }))?.activitySport).toBe(ActivitySport.OnFoot);
    expect(controller.nextStartOptions).toBeUndefined();
  });
});

describe('the countdown sound', () => {
  interface SoundCase {
    name: string;
    build: BuildName;
    mission?: Partial<Mission>;
    script?: (setup: RunControllerSetup) => void;
    events: [string, unknown][];
    played: string[];
  }
  // Tarvonex and Halvemark use the built-in countdown whatever the mission's start sound or hidden
  // text. The other builds count once at the call and a second time when the mission's start sound
  // has loaded, so willStartCountdown can come twice and delegates must cope with that. A sound
  // that fails to load brings no second count.
  const soundCases: SoundCase[] = [
    {
      name: 'Tarvonex plays the built-in countdown',
      build: 'tarvonex',
      mission: { startSound: START_SOUND },
      events: [
        ['willStartCountdown', undefined],
        ['didPlaySound', undefined],
      ],
      played: [SoundFile.Countdown],
    },
    {
      name: 'Halvemark plays it even when the mission hides the countdown text',
      build: 'halvemark',
      mission: { hideCountdownText: true },
      events: [
        ['willStartCountdown', undefined],
        ['didPlaySound', undefined],
      ],
      played: [SoundFile.Countdown],
    },
    {
      name: 'a built-in countdown that cannot be loaded reports nothing more',
      build: 'tarvonex',
      script: ({ platform }) => platform.sound.failLoad(SoundFile.Countdown),
      events: [['willStartCountdown', undefined]],
      played: [],
    },
    {
      name: 'a built-in countdown that plays badly',
      build: 'tarvonex',
      mission: { startSound: START_SOUND },
      // A bad result still counts as a play on the simulated platform, so the sound appears in the
      // played list although a failure is reported.
      script: ({ platform }) => platform.sound.setPlayResult(SoundFile.Countdown, false),
      events: [
        ['willStartCountdown', undefined],
        ['didFailToPlaySound', START_SOUND],
      ],
      played: [SoundFile.Countdown],
    },
    {
      name: 'Dorvelia without a start sound counts once, in silence',
      build: 'dorvelia',
      events: [['willStartCountdown', undefined]],
      played: [],
    },
    {
      name: 'Dorvelia counts again once the start sound has loaded, and plays it',
      build: 'dorvelia',
      mission: { startSound: START_SOUND },
      events: [
        ['willStartCountdown', undefined],
        ['willStartCountdown', undefined],
        ['didPlaySound', undefined],
      ],
      played: [START_SOUND],
    },
    {
      name: 'with a start video the start sound is loaded but not played',
      build: 'lumatrek',
      mission: { startSound: START_SOUND, startVideo: START_VIDEO },
      events: [
        ['willStartCountdown', undefined],
        ['willStartCountdown', undefined],
      ],
      played: [],
    },
    {
      name: 'a mission that hides the countdown text gets nothing at all',
      build: 'orenza',
      mission: { startSound: START_SOUND, hideCountdownText: true },
      events: [],
      played: [],
    },
    {
      name: 'a start sound that cannot be loaded',
      build: 'dorvelia',
      mission: { startSound: START_SOUND },
      script: ({ platform }) => platform.sound.failLoad(START_SOUND),
      events: [
        ['willStartCountdown', undefined],
        ['didFailToLoadSound', START_SOUND],
      ],
      played: [],
    },
    {
      name: 'a start sound that plays badly',
      build: 'dorvelia',
      mission: { startSound: START_SOUND },
      script: ({ platform }) => platform.sound.setPlayResult(START_SOUND, false),
      events: [
        ['willStartCountdown', undefined],
        ['willStartCountdown', undefined],
        ['didFailToPlaySound', START_SOUND],
      ],
      played: [START_SOUND],
    },
  ];

  it.each(soundCases)('$name', async ({ build, mission, script, events, played }) => {
    const setup = await setUpRunController(build, { ...OPEN_MISSION, ...mission });
    // Scripted before the controller exists, so that no sound can load or play before its outcome
    // is fixed.
    script?.(setup);
    const controller = setup.build();
    controller.startCountdown();
    // startCountdown is not awaited; moving the clock five seconds lets loading, playing and their
    // reports happen before the events are read.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(setup.events).toEqual(events);
    // Sounds that were loaded but not played are filtered out, which is what tells the start video
    // case from one that plays.
    expect(setup.platform.sound.sounds.filter((made) => made.plays > 0).map((made) => made.name)).toEqual(played);
  });

  it('holds the start sound of the mission in the store, and lets it go when the mission has none', async () => {
    const { platform, root, build } = await setUpRunController('dorvelia');
    const controller = build();
    // The mission changes after the controller was built, so the controller has to follow the
    // store and load the sound without a countdown being asked for.
    root.missionStore.setMission({ ...OPEN_MISSION, startSound: START_SOUND });
    await vi.advanceTimersByTimeAsync(0);
    const [held] = platform.sound.soundsNamed(START_SOUND);
    expect(controller.startSound).toBe(held);
    root.missionStore.setMission(OPEN_MISSION);
    // Nothing is advanced or awaited in between: the sound must be gone as soon as the mission has
    // changed. It must also be released on the platform, or sounds of earlier missions would stay
    // loaded.
    expect(controller.startSound).toBeUndefined();
    expect(held?.state).toBe('released');
  });
});

// setActivityStarted moves the start time to the end of the countdown and sets the stats back to
// zero, but only up to 60,000 ms after the start, that value included. At 60,001 it answers
// undefined and changes nothing, so a run well under way keeps its time and distance.
describe('the restamp at the end of the countdown', () => {
  it.each([
    { after: 60_000, restamped: true },
    { after: 60_001, restamped: false },
  ])('$after ms after the start: restamped $restamped', async ({ after, restamped }) => {
    const { root, build } = await setUpRunController('dorvelia');
    const controller = build();
    const record = await controller.startActivity();
    // Gives the run 40 m, so that the reset to zero, or its absence, can be seen.
    root.activityStore.updateActivityStats(controller.activeActivity as ActivityRecord, {
      distance: { value: 40, unit: 'm' },
    });
    vi.setSystemTime(RUN_START + after);
    const result = await controller.setActivityStarted();
    const active = controller.activeActivity;
    if (restamped) {
      expect(result).toBe(active);
      expect(active?.state).toMatchObject({ type: ActivityStateType.Started, startTime: RUN_START + after });
      expect(active?.stats).toEqual({ time: ZERO_TIME, distance: ZERO_DISTANCE, pace: ZERO_PACE });
      expect(active?.activityId).toBe(record?.activityId);
    } else {
      expect(result).toBeUndefined();
      expect(active?.state.startTime).toBe(RUN_START);
      expect(active?.stats.distance.value).toBe(40);
    }
  });

  it('leaves a run without a fix, or one no longer started, as it was', async () => {
    const { platform, root, build } = await setUpRunController('dorvelia');
    const controller = build();
    await controller.startActivity();
    root.locationStore.setCurrentLocation(undefined);
    platform.location.currentPositionAnswer = 'none';
    await expect(controller.setActivityStarted()).resolves.toBeUndefined();
    const record = controller.activeActivity as ActivityRecord;
    root.activityStore.updateActivity({ ...record, state: { ...record.state, type: ActivityStateType.Stopping } });
    // A fix can be had again, so the state Stopping is the only thing left that can hold the
    // restamp back.
    platform.location.currentPositionAnswer = 'latest';
    await expect(controller.setActivityStarted()).resolves.toBeUndefined();
    expect(controller.activeActivity?.state.startTime).toBe(RUN_START);
  });

  it('does not bring back a run cancelled while its fix was awaited', async () => {
    const { platform, root, build } = await setUpRunController('dorvelia');
    const controller = build();
    await controller.startActivity();
    // Without a stored fix the controller has to ask the platform for a position, and that is the
    // wait this test needs.
    root.locationStore.setCurrentLocation(undefined);
    let deliver: (fix: LocationFix) => void = () => {};
    // The executor runs at once, so deliver is already the real resolve function before the
    // restamp starts. The test then decides when the fix arrives.
    vi.spyOn(platform.location, 'getCurrentPosition').mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const restamp = controller.setActivityStarted();
    await controller.cancelActivity();
    // The fix comes after the cancel has removed the record. The restamp must look at the run
    // again after its wait, since writing back the record it held before would restore a cancelled
    // run.
    deliver(streetFix(3));
    await expect(restamp).resolves.toBeUndefined();
    expect(root.activityStore.activities).toEqual({});
  });
});

describe('the cancel', () => {
  it.each([
    { build: 'tarvonex' as const, mission: {}, playing: SoundFile.Countdown },
    { build: 'dorvelia' as const, mission: { startSound: START_SOUND }, playing: START_SOUND },
  ])('in $build removes the run and silences $playing', async ({ build: buildName, mission, playing }) => {
    const { platform, root, build } = await setUpRunController(buildName, { ...OPEN_MISSION, ...mission });
    const controller = build();
    await controller.startActivity();
    controller.startCountdown();
    await vi.advanceTimersByTimeAsync(100);
    // Proves that the sound is really playing 100 ms in; without this the silence after the cancel
    // would say nothing.
    expect(platform.sound.playing).toEqual([playing]);
    controller.setNextStartOptions({ activitySport: ActivitySport.Cycling });

    await controller.cancelActivity();

    expect(platform.sound.playing).toEqual([]);
    expect(root.activityStore.activities).toEqual({});
    expect(root.activityStore.activeActivityId).toBeUndefined();
    expect(controller.nextStartOptions).toBeUndefined();
    expect(platform.analyticsSinks.records.filter((r) => r.kind === 'event').map((r) => r.name)).toContain(
      AnalyticsEvent.CancelledActivity,
    );
  });

  it('without an active run only drops the parked options', async () => {
    const { platform, root, build } = await setUpRunController('dorvelia');
    root.activityStore.addActivity(EARLIER_RUN);
    const controller = build();
    controller.setNextStartOptions({});
    const before = root.activityStore.state;
    await controller.cancelActivity();
    expect(controller.nextStartOptions).toBeUndefined();
    // The earlier run is in the store but not active. The state object must be the same one, so
    // the cancel neither removed nor rewrote anything.
    expect(root.activityStore.state).toBe(before);
    expect(platform.analyticsSinks.records).toEqual([]);
  });
});

describe('construction', () => {
  // Runs over all values of the enum, so a state added later is covered without a change here.
  // Saving alone is altered: it becomes FailedToCreate, the state whose runs ActivityAfterRun
  // lists and offers for a retry, so an interrupted save does not stay stuck.
  it.each(Object.values(ActivityStateType))('an active record in %s', async (type) => {
    const { root, build } = await setUpRunController('dorvelia');
    const record = { ...EARLIER_RUN, state: { ...EARLIER_RUN.state, type } };
    root.activityStore.addActivity(record);
    root.activityStore.setActiveActivityId(record.activityId);
    // The controller itself is not needed; building it is what repairs the record.
    build();
    const after = root.activityStore.getActivity(record.activityId);
    if (type === ActivityStateType.Saving) {
      expect(after).toEqual({ ...record, state: { ...record.state, type: ActivityStateType.FailedToCreate } });
    } else {
      expect(after).toBe(record);
    }
  });
});

describe('the "always" location prompt', () => {
  // press is the index of the button: 0 ignores the request and lets the run go on, 1 opens the
  // settings and stops it. Without press no prompt may appear. The last case has the permission
  // but was not asked before, and confirmAlwaysPermission needs both to stay silent.
  it.each([
    { name: 'asked before and granted', asked: true, status: AuthorizationStatus.Always, result: true },
    { name: 'asked before, only while in use, ignored', asked: true, press: 0, result: true },
    {
      name: 'not asked yet, to the settings',
      asked: false,
      status: AuthorizationStatus.Always,
      press: 1,
      result: false,
    },
  ])('$name', async ({ asked, status = AuthorizationStatus.WhenInUse, press, result }) => {
    const { platform, root, build } = await setUpRunController('dorvelia');
    root.locationStore.setHasRequestedPermission(asked);
    platform.location.providerState = { ...platform.location.providerState, status };
    // Not awaited yet, because the answer waits for a button press when the prompt is shown.
    const answer = build().confirmLocationPermission();
    await vi.advanceTimersByTimeAsync(0);
    const shown = platform.alerts.openAlerts();
    if (press === undefined) {
      expect(shown).toEqual([]);
    } else {
      expect(shown.map((open) => [open.title, ...open.buttons.map((button) => button.text)])).toEqual([
        [
          strings('locationPermissionTitle'),
          strings('ignoreLocationPermissionButtonTitle'),
          strings('openSettingsButtonTitle'),
        ],
      ]);
      platform.alerts.press(shown[0]?.key ?? 0, press);
    }
    await expect(answer).resolves.toBe(result);
    expect(root.locationStore.hasRequestedPermission).toBe(true);
    expect(platform.linking.settingsOpened).toBe(press === 1 ? 1 : 0);
  });
});

describe('what the controller reads', () => {
  it('gives the logged fixes of the active run from its start fix on, accurate enough to count', async () => {
    const { platform, build } = await setUpRunController('dorvelia');
    const controller = build();
    expect(await controller.getActivityLocations()).toEqual([]);
    await controller.startActivity();
    vi.advanceTimersByTime(1000);
    platform.location.receive({ ...START_POINT, latitude: 52.5201 });
    vi.advanceTimersByTime(1000);
    // The fixes before and after this one are kept, so it is the accuracy of 120 that leaves it
    // out, not its time.
    platform.location.receive({ ...START_POINT, latitude: 52.5202, accuracy: 120 });
    vi.advanceTimersByTime(1000);
    platform.location.receive({ ...START_POINT, latitude: 52.5203 });
    const latitudes = (await controller.getActivityLocations()).map((fix) => fix.coords.latitude);
    expect(latitudes).toEqual([52.5201, 52.5203]);
  });

  it('reads the user, the videos and the run state from the stores', async () => {
    const { root, build } = await setUpRunController('dorvelia', {
      ...OPEN_MISSION,
      missionConfiguration: { warmupVideo: 'https://cdn.example/config-warmup.mp4' },
    });
    const controller = build();
    expect([controller.userId, controller.warmupVideoUrl]).toEqual(['', 'https://cdn.example/config-warmup.mp4']);
    // Signed in after the controller was built, so userId has to be read from the store at each
    // call and not kept from construction.
    root.authStore.setSignedIn('user-1', { userId: 'user-1' });
    await controller.startActivity({ runChallengeId: 'rc-1' });
    expect(controller.userId).toBe('user-1');
    expect([controller.isStarted, controller.isInActivity, controller.activeRunChallengeId]).toEqual([
      true,
      true,
      'rc-1',
    ]);
  });
});
