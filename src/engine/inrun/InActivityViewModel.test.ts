/*
 * Runs stops, statistics updates, overlay texts and track thinning of a run against real stores,
 * with the platform, clock, dialogs and uploads under the tests' control. `harness` builds the
 * stores and a view model over them, `activeRun` puts a started run into the stores, and
 * `storeFixes`, `answer` and `uploads` prepare what a stop will read, ask and send. These must be
 * in place before `stopActivity` is called, because a stop goes from its first question to the
 * upload in one call. Results are then read from the stores, the sent records and the logged
 * delegate calls. The last group calls `buildTrack` directly, without a harness.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { type RunControllerSetup, setUpRunController } from '../../../tests/runController';
import { RUN_START, streetFix } from '../../../tests/runFixtures';
import { walkTrack } from '../../../tests/tracks';
import { loadConfigForBundleId } from '../../config/BuildConfig';
import { resetEnvironmentCountryForTests, setEnvironmentCountry } from '../../config/Environment';
import { strings } from '../../i18n/Translations';
import type { ActivityRecord } from '../../model/ActivityRecord';
import { CampaignType } from '../../model/CampaignType';
import type { LocationFix } from '../../model/LocationFix';
import { ActivityStateType, ActivityType, AwardPointTriggerType } from '../../model/SharedEnums';
import { NotificationService } from '../../services/NotificationService';
import { ActivityService } from '../../stores/ActivityService';
import { LocationService, startLocationUpdates } from '../location/LocationService';
import { InActivityViewModel, StopFailure } from './InActivityViewModel';
import { buildTrack } from './RunTrack';

// The clock stands at the run's start, so a test sets the elapsed time by moving the system time:
// `RUN_START + 40_000` is a run of 40 s. Timers run only when a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(RUN_START);
});

// The environment country outlives a single test, so it is reset here; otherwise a tenant chosen
// in one case would set the minimum distance in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetEnvironmentCountryForTests();
});

/**
 * `app` is the mutable state behind the app model handed to the view model, and `events` holds
 * each delegate call as name, record and reason.
 */
interface Harness {
  setup: RunControllerSetup;
  vm: InActivityViewModel;
  events: [string, unknown, unknown][];
  app: { config: ReturnType<typeof loadConfigForBundleId>; shouldRequestReview: boolean; reviewedAt?: number };
}

async function harness(build: BuildName = 'tarvonex'): Promise<Harness> {
  const setup = await setUpRunController(build);
  const { root } = setup;
  // The view model passes its user id to the upload and falls back to an empty one unless the auth
  // state is signed in.
  root.authStore.setSignedIn('user-1', {} as never);
  const app: Harness['app'] = { config: loadConfigForBundleId(), shouldRequestReview: true };
  const events: Harness['events'] = [];
  // Each step of a stop gets a recorder under its own name. `didStopActivity` passes only the
  // record, so the third place of its entry stays undefined.
  const delegate = Object.fromEntries(
    ['willStopActivity', 'didFailToStopActivity', 'didStopActivity'].map((name) => [
      name,
      (first: unknown, second: unknown) => events.push([name, first, second]),
    ]),
  );
  // This instance reads the same stores as a controller made by `setup.build()`, so a run started
  // through the controller shows up in `h.vm` as well.
  const vm = new InActivityViewModel(
    root.activityStore,
    root.locationStore,
    root.missionStore,
    root.leaderBoardStore,
    root.distanceCategoryStore,
    {
      // Getters, not copied values: the view model sees a later change of `app` at its next read.
      get config() {
        return app.config;
      },
      get shouldRequestReview() {
        return app.shouldRequestReview;
      },
      // Storing a time turns the flag off, which is what blocks a second review request; storing
      // undefined turns it on again.
      setRequestedReviewAt: (time) => {
        app.reviewedAt = time;
        app.shouldRequestReview = time === undefined;
      },
    },
    root.authStore,
    [delegate],
  );
  return { setup, vm, events, app };
}

/** A started run of `metres` by its statistics, whose positions are the street fixes stored so far. */
async function activeRun(h: Harness, metres: number, extra: Partial<ActivityRecord> = {}): Promise<ActivityRecord> {
  const created = await ActivityService.createActivity(RUN_START, streetFix(0), { activityType: ActivityType.FreeRun });
  // `extra` is spread last and replaces whole top-level fields. A caller that passes `state` must
  // therefore pass a complete one, and passing `stats` would drop the distance given as `metres`.
  const record: ActivityRecord = {
    ...created,
    stats: { ...created.stats, distance: { value: metres, unit: 'm' }, time: { value: 600_000, unit: 'ms' } },
    ...extra,
  };
  h.setup.root.activityStore.addActivity(record);
  h.setup.root.activityStore.setActiveActivityId(record.activityId);
  return record;
}

/** The state of a run started at the run's start, as the activity service makes it. */
async function activeRunState(): Promise<ActivityRecord['state']> {
  return (await ActivityService.createActivity(RUN_START, streetFix(0))).state;
}

function storeFixes(h: Harness, fixes: LocationFix[]): void {
  h.setup.platform.location.stored.push(...fixes);
}

/** Answers the dialogs in order (true: confirm); records their titles. */
function answer(...answers: boolean[]): string[] {
  // The returned array is filled while the dialogs are asked, so it must be read after the stop
  // has finished.
  const titles: string[] = [];
  vi.spyOn(NotificationService, 'showConfirmation').mockImplementation(async ({ title }) => {
    titles.push(title);
    // Once the listed answers are used up, further dialogs are confirmed.
    return answers.shift() ?? true;
  });
  return titles;
}

/** Uploads succeed (Stopped) or fail (FailedToCreate) in the given order; the sent records are kept. */
function uploads(...succeed: boolean[]): ActivityRecord[] {
  const sent: ActivityRecord[] = [];
  vi.spyOn(ActivityService, 'uploadActivity').mockImplementation(async (record) => {
    sent.push(record);
    // Only an explicit false fails an upload. With the list used up, `shift()` gives undefined and
    // the upload succeeds.
    return succeed.shift() === false
      ? ActivityService.setFailedToSave(record)
      : { ...record, state: { ...record.state, type: ActivityStateType.Stopped, imageUrl: 'https://img/run.png' } };
  });
  return sent;
}

/**
 * A reaction doesn't report the value it starts with, so the log must be opened before the stop
 * and holds no `Started`. It adds an entry only when the type changes: several writes during
 * `Stopping` give one entry.
 */
function stateLog(h: Harness): (string | undefined)[] {
  const states: (string | undefined)[] = [];
  reaction(
    () => h.setup.root.activityStore.activeActivity?.state.type,
    (type) => states.push(type),
  );
  return states;
}

describe('updateStats over a replayed walk', () => {
  it('gives a pace at each 50 m and one stuck notice once the position stands still for 45 s', async () => {
    const h = await harness();
    const vm = h.setup.build();
    await startLocationUpdates();
    h.setup.platform.location.replay(walkTrack);
    // Lets the replay and its pending promises get going before the run starts.
    await vi.advanceTimersByTimeAsync(1);
    await vm.startActivity({ activityType: ActivityType.FreeRun });
    const paces: [number, number][] = [];
    // Pairs each new pace with the distance at that moment, so the checks below can tell in which
    // 50 m stretch it was set.
    reaction(
      () => h.vm.figures.pace.value,
      (pace) => paces.push([h.vm.figures.distance.value, pace]),
    );
    // The overlay's 1 s refresh, as the statistics panel runs it.
    const refresh = setInterval(() => void h.vm.refresh.updateStats(), 1000);
    await vi.advanceTimersByTimeAsync(150_000);
    expect(h.vm.texts.paceFormatted).not.toBe('-');
    // Numbers the 50 m stretches: 50 to 99 m gives 1, 120 m gives 2. Equality with the
    // de-duplicated list proves that no stretch set two paces, and the count against the final
    // distance proves that none was left out.
    const marks = paces.map(([distance]) => Math.floor(distance / 50));
    expect(marks).toEqual([...new Set(marks)]);
    expect(marks.length).toBe(Math.floor(h.vm.figures.distance.value / 50));
    expect(paces.every(([distance, pace]) => distance >= 50 && pace > 9 && pace < 15)).toBe(true);

    // The walk has ended: the receiver stays where it is for two minutes.
    await vi.advanceTimersByTimeAsync(120_000);
    clearInterval(refresh);
    // Two minutes of standing still hold the 45 s limit more than twice, so a notice that repeated
    // itself would be counted here.
    const notices = h.setup.platform.localNotifications.posted.filter((n) => n.title === strings('inactiveGPSTitle'));
    expect(notices).toHaveLength(1);
    expect(h.vm.refresh.inactiveGPSChecked).toBe(true);
  });

  it('takes a fix of exactly 80 m and only the time from a worse one', async () => {
    const h = await harness();
    await activeRun(h, 0);
    vi.setSystemTime(RUN_START + 30_000);
    // 80 m is the last accuracy accepted. Street fixes lie 3.4 m apart, so number 20 puts the run
    // at 20 × 3.4 = 68 m.
    const at80 = { ...streetFix(20), coords: { ...streetFix(20).coords, accuracy: 80 } };
    await h.vm.refresh.updateStats({ location: at80 });
    expect(h.vm.figures.distance.value).toBeCloseTo(68);
    // Fix 30 would bring the distance to 102 m. At 81 m accuracy its position is passed over, so
    // the distance stays at 68 m while the time still moves on to 40 s.
    const worse = { ...streetFix(30), coords: { ...streetFix(30).coords, accuracy: 81 } };
    vi.setSystemTime(RUN_START + 40_000);
    await h.vm.refresh.updateStats({ location: worse });
    expect([h.vm.figures.elapsedTime.value, h.vm.figures.distance.value]).toEqual([40_000, expect.closeTo(68)]);
  });
});

describe('a fix of a started run', () => {
  it('reaches the run in one update: its statistics and its position together', async () => {
    const h = await harness();
    await activeRun(h, 0);
    const { activityStore, locationStore } = h.setup.root;
    // Collects what an observer of the active run gets to see; -1 would mark a moment without a
    // run.
    const seen: [number, string | undefined][] = [];
    const stop = reaction(
      () => activityStore.activeActivity,
      (record) => seen.push([record?.stats.distance.value ?? -1, record?.currentLocation?.timestamp]),
    );
    vi.setSystemTime(RUN_START + 20_000);
    // Nothing is awaited before the reaction is stopped, so the run must change within this call.
    // Writing statistics and position one after the other would leave two entries, the first with
    // only half of the change.
    locationStore.setCurrentLocation(streetFix(20));
    stop();
    expect(seen).toEqual([[expect.closeTo(streetFix(20).odometer - streetFix(0).odometer), streetFix(20).timestamp]]);
  });
});

describe('a resumed run whose stored start fix has no odometer', () => {
  it('measures from the first fix of its history', async () => {
    const h = await harness();
    storeFixes(h, [streetFix(0), streetFix(1), streetFix(2)]);
    // Takes the odometer out of the start fix, leaving the run without a base to measure from.
    const { odometer: _, ...unmeasured } = streetFix(0);
    const record = await activeRun(h, 40, {
      state: { ...(await activeRunState()), startLocation: unmeasured as LocationFix },
    });
    expect(h.vm.figures.activity?.state.startLocation?.odometer).toBeUndefined();
    // Advancing by 0 ms lets the pending read of the stored history finish; only then does the
    // start fix get the odometer of the first stored fix.
    await vi.advanceTimersByTimeAsync(0);

    expect(h.vm.figures.activity?.state.startLocation?.odometer).toBe(streetFix(0).odometer);
    vi.setSystemTime(RUN_START + 30_000);
    // The distance becomes 68 m, the odometer difference from the start, and is not added to the
    // 40 m the record held before.
    await h.vm.refresh.updateStats({ location: streetFix(20) });
    expect(h.vm.figures.distance.value).toBeCloseTo(streetFix(20).odometer - streetFix(0).odometer);
    expect(h.vm.figures.activity?.activityId).toBe(record.activityId);
  });
});

describe('the overlay texts', () => {
  // Figures are cut down, not rounded: 949 m reads 940, and 1580 m reads 1.5 where rounding would
  // give 1.6. The unit changes at exactly 1000 m.
  it.each([
    [949, '940', 'M'],
    [1000, '1.0', 'KM'],
    [1580, '1.5', 'KM'],
  ])('%d m reads %s %s', async (metres, text, unit) => {
    const h = await harness();
    await activeRun(h, metres);
    expect([h.vm.texts.distanceFormatted, h.vm.texts.distanceUnitFormatted]).toEqual([text, unit]);
  });

  // With a limit the text counts down: 30 min is 1,800,000 ms, less 615,000 leaves 1,185,000 ms,
  // or 19:45. Past the limit it stays at 00:00 and doesn't go negative. Without a limit it counts
  // up, and 3,723,000 ms is 1 h 2 min 3 s.
  it.each([
    [30, 615_000, '19:45'],
    [30, 1_900_000, '00:00'],
    [undefined, 3_723_000, '01:02:03'],
  ])('with a limit of %s min, %d ms reads %s', async (timeLimit, elapsed, text) => {
    const h = await harness();
    const record = await activeRun(h, 10, timeLimit === undefined ? {} : { timeLimit });
    h.setup.root.activityStore.updateActivityStats(record, { time: { value: elapsed, unit: 'ms' } });
    expect(h.vm.texts.elapsedTimeFormatted).toBe(text);
  });

  it('shows no speed for a fix of 15 m accuracy and none before the first pace', async () => {
    const h = await harness();
    await activeRun(h, 10);
    h.setup.root.locationStore.setCurrentLocation({
      ...streetFix(1),
      coords: { ...streetFix(1).coords, accuracy: 15 },
    });
    expect([h.vm.texts.speedFormatted, h.vm.texts.paceFormatted]).toEqual(['-', '-']);
    h.setup.root.locationStore.setCurrentLocation(streetFix(2));
    expect(h.vm.texts.speedFormatted).toBe('12');
  });

  it('takes the goal from the category, the remaining distance or the leaderboard minimum', async () => {
    const h = await harness();
    const { missionStore, leaderBoardStore, distanceCategoryStore } = h.setup.root;
    missionStore.setMission({
      id: 'mission-1',
      leaderboardMinDistance: 3000,
      maxDistance: 42_000,
      campaignType: CampaignType.CumulativeDistance,
    });
    missionStore.setEventMode(true);
    // With nothing run yet, 42,000 m remain, so the smaller leaderboard minimum of 3000 m is the
    // goal.
    leaderBoardStore.setUserDistance(0);
    expect(h.vm.goal.triggerDistance).toBe(3000);
    // Now 42,000 − 40,000 = 2000 m remain, which is less than the minimum and takes its place.
    leaderBoardStore.setUserDistance(40_000);
    expect(h.vm.goal.triggerDistance).toBe(2000);
    // In a category campaign the ticket's category name is looked up among the distance
    // categories; the leaderboard minimum, though still set, no longer counts.
    missionStore.setMission({ id: 'mission-1', leaderboardMinDistance: 3000, campaignType: CampaignType.Category });
    missionStore.setMissionTickets([{ missionId: 'mission-1', ticketCode: 'T', ticketCategory: '10K' }]);
    distanceCategoryStore.setDistanceCategories([{ name: '10K', value: 10_000 }]);
    expect(h.vm.goal.triggerDistance).toBe(10_000);
    expect(h.vm.texts.zoneTextFormatted).toBeUndefined();
  });
});

describe('the minimum distance of a stop', () => {
  // The pairs sit on both sides of each limit: a run is too short only below the minimum, so 7900
  // m is questioned and 8000 m is not. The limit also depends on activity type and tenant, and a
  // forced stop skips it.
  it.each<[string, BuildName, string | undefined, ActivityType, number, boolean, boolean]>([
    // build, tenant, run type, metres, forced, too-short question
    ['Lumatrek free run of 7.9 km', 'lumatrek', undefined, ActivityType.FreeRun, 7900, false, true],
    ['Lumatrek free run of 7.9 km at its goal', 'lumatrek', undefined, ActivityType.FreeRun, 7900, true, false],
    ['Lumatrek free run of 8 km', 'lumatrek', undefined, ActivityType.FreeRun, 8000, false, false],
    ['Lumatrek exploration of 2 km', 'lumatrek', undefined, ActivityType.Explore, 2000, false, false],
    ['Halvemark German tenant, 900 m', 'halvemark', 'de', ActivityType.FreeRun, 900, false, true],
    ['Halvemark Swiss tenant, 900 m', 'halvemark', 'ch', ActivityType.FreeRun, 900, false, false],
    ['Dorvelia, 999 m', 'dorvelia', undefined, ActivityType.FreeRun, 999, false, true],
    ['Orenza, 10 m', 'orenza', undefined, ActivityType.FreeRun, 10, false, false],
    ['Tarvonex, 10 m', 'tarvonex', undefined, ActivityType.FreeRun, 10, false, false],
  ])('%s', async (_name, build, tenant, activityType, metres, forced, tooShort) => {
    const h = await harness(build);
    // The tenant must be set before the stop, which works out the minimum from the country while
    // it runs.
    if (tenant) await setEnvironmentCountry(tenant as never);
    const record = await activeRun(h, metres, { activityType });
    storeFixes(h, [streetFix(0), streetFix(1)]);
    // The first answer confirms the stop; the second, if the run is too short, agrees to discard
    // it.
    const titles = answer(true, true);
    const sent = uploads(true);
    vi.setSystemTime(RUN_START + 600_000);

    // True covers both outcomes, stopped and discarded; the checks below tell them apart.
    expect(await h.vm.stopActivity(forced)).toBe(true);

    const asked = titles.some((title) => title.startsWith('Activity too short'));
    expect(asked).toBe(tooShort);
    // A forced stop asks nothing, a normal one asks once, and a run that is too short brings the
    // second question.
    expect(titles.length).toBe(forced ? 0 : tooShort ? 2 : 1);
    expect(sent.length).toBe(tooShort ? 0 : 1);
    const kept = h.setup.root.activityStore.getActivity(record.activityId);
    // Discarding removes the record from the store, so there is no state left to read.
    expect(kept?.state.type).toBe(tooShort ? undefined : ActivityStateType.Stopped);
    expect(h.vm.stopActivityInitiated).toBe(false);
  });
});

describe('the states of a stop', () => {
  // Runs one confirmed stop of a 1500 m run and gathers its traces. `arrange` comes after the
  // setup, so a failure it plants hits the stop and not the preparation.
  async function stopping(arrange: (h: Harness) => void, succeed: boolean[] = [true]) {
    const h = await harness();
    const record = await activeRun(h, 1500, {
      awardPointsEvents: [
        { points: 40, activeMultiplier: 1, triggerType: AwardPointTriggerType.DistanceTrigger, awardedAt: RUN_START },
      ],
    });
    storeFixes(
      h,
      Array.from({ length: 60 }, (_, i) => streetFix(i * 10)),
    );
    vi.setSystemTime(RUN_START + 600_000);
    const sent = uploads(...succeed);
    answer(true);
    arrange(h);
    const states = stateLog(h);
    const result = await h.vm.stopActivity();
    // The stop starts loading the official results without waiting for them; this lets such
    // leftover work run before the log is read.
    await vi.advanceTimersByTimeAsync(0);
    const logText = h.setup.platform.fileStorage.readText(`locationLogs/${record.activityId}.txt`);
    return { h, record, sent, states, result, logText };
  }

  // Losing the position history costs the run only its track: it still passes through the usual
  // states, is uploaded and keeps its award.
  it('uploads a run whose position history cannot be read with an empty track, keeping its points', async () => {
    const { h, sent, states, result, logText } = await stopping((h) =>
      h.setup.platform.location.failNext('getLocations'),
    );
    expect(result).toBe(true);
    expect(states).toEqual([ActivityStateType.Stopping, ActivityStateType.Saving, ActivityStateType.Stopped]);
    expect(sent[0]?.locations).toEqual([]);
    expect(sent[0]?.awardPointsEvents).toHaveLength(1);
    expect(logText).toBeDefined();
    expect(h.vm.stopActivityInitiated).toBe(false);
  });

  // The recorded distance of 1500 m switches the thinning on. Three steps of 34 m make 102 m, so
  // fixes 0, 30 and so on to 570 stay; 590 is only 68 m further and stays because it is the last.
  it('thins the track of a run over 1 km and sends the log of the run', async () => {
    const { sent, logText, h } = await stopping(() => {});
    // 60 fixes 34 m apart: every third is 100 m or more beyond the last kept, and the last always stays.
    expect(sent[0]?.locations.map((fix) => fix.uuid)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => `fix-${i * 30}`),
      'fix-590',
    ]);
    expect(logText).toBeDefined();
    expect(h.events.map(([name]) => name)).toEqual(['willStopActivity', 'didStopActivity']);
  });

  // The log is sent after the record has been uploaded and stored, so an error there can't undo
  // the `Stopped` state.
  it('skips the log upload when the log cannot be read, and ends the stop', async () => {
    const { h, states, result, logText } = await stopping(() =>
      vi.spyOn(LocationService, 'getLog').mockRejectedValue(new Error('log unreadable')),
    );
    expect([result, states.at(-1), logText, h.vm.stopActivityInitiated]).toEqual([
      true,
      ActivityStateType.Stopped,
      undefined,
      false,
    ]);
  });

  it('leaves a failed upload in the failed list, and a retry stores it Stopped', async () => {
    // The first answer fails the upload of the stop, the second lets the retry succeed.
    const { h, states, record } = await stopping(() => {}, [false, true]);
    expect(states).toEqual([ActivityStateType.Stopping, ActivityStateType.Saving, ActivityStateType.FailedToCreate]);
    expect(h.vm.stopActivityInitiated).toBe(false);
    const controller = h.setup.build();
    h.setup.root.activityStore.clearActiveActivityId();
    expect(controller.afterRun.failedToCreateActivities.map((r) => r.activityId)).toEqual([record.activityId]);
    expect(controller.afterRun.notificationBarActionTitle).toBe(strings('retryButtonTitle'));
    const failed = controller.afterRun.failedToCreateActivities[0] as ActivityRecord;
    const retried = await controller.afterRun.retryUploadActivity(failed);
    expect(retried.state.type).toBe(ActivityStateType.Stopped);
    expect(controller.afterRun.numFailedActivities).toBe(0);
  });

  it('goes on with the run when the user takes the stop back, and a second press meanwhile does nothing', async () => {
    const h = await harness();
    const record = await activeRun(h, 1500);
    // Replaced as soon as the dialog is asked. `stopActivity` reaches the question before it first
    // waits, so the real resolver is in place when the first call returns its promise.
    let resolve: (value: boolean) => void = () => {};
    vi.spyOn(NotificationService, 'showConfirmation').mockImplementation(
      () =>
        new Promise<boolean>((done) => {
          resolve = done;
        }),
    );
    const first = h.vm.stopActivity();
    // A forced stop would skip the question and end the run at once; undefined shows that it was
    // turned away while the first stop was still waiting for its answer.
    expect(await h.vm.stopActivity(true)).toBeUndefined();
    resolve(false);
    expect(await first).toBe(false);
    expect(h.setup.root.activityStore.getActivity(record.activityId)?.state.type).toBe(ActivityStateType.Started);
    expect(h.vm.stopActivityInitiated).toBe(false);
  });

  it('keeps a run Stopping when no stop position is to be had', async () => {
    const h = await harness();
    const record = await activeRun(h, 1500);
    // The location store holds no fix in this test, so the stop asks the platform for a position
    // and gets none.
    h.setup.platform.location.currentPositionAnswer = 'none';
    answer(true);
    expect(await h.vm.stopActivity()).toBe(false);
    // Joins the event's name and reason, leaving out the record between them.
    expect(h.events.at(-1)?.slice(0, 1).concat(h.events.at(-1)?.[2])).toEqual([
      'didFailToStopActivity',
      StopFailure.LocationNotAvailable,
    ]);
    // `Stopping` was written before the position was looked for. A later stop accepts that state
    // as well as `Started`, so the run isn't stuck.
    expect(h.setup.root.activityStore.getActivity(record.activityId)?.state.type).toBe(ActivityStateType.Stopping);
    expect(h.vm.stopActivityInitiated).toBe(false);
  });
});

describe('the review after a run', () => {
  // 700 points are enough and 699 are not. The third run has points to spare but is 1 ms over two
  // hours, so its time alone rules the review out.
  it.each([
    ['a short run with 700 points', 700, 3_600_000, true],
    ['699 points', 699, 3_600_000, false],
    ['a run over 2 hours', 900, 7_200_001, false],
  ])('is asked for after %s, and only once', async (_name, points, time, asked) => {
    const h = await harness();
    await activeRun(h, 1500, {
      awardPointsEvents: [
        { points, activeMultiplier: 1, triggerType: AwardPointTriggerType.CheckpointCollection, awardedAt: RUN_START },
      ],
    });
    const record = h.setup.root.activityStore.activeActivity as ActivityRecord;
    h.setup.root.activityStore.updateActivityStats(record, { time: { value: time, unit: 'ms' } });
    // The clock isn't moved in this test, so a recalculation during the stop would replace the
    // time from the table; the spy keeps it.
    vi.spyOn(ActivityService, 'calculateElapsedTime').mockReturnValue({ value: time, unit: 'ms' });
    storeFixes(h, [streetFix(0)]);
    answer(true);
    uploads(true);
    await h.vm.stopActivity();
    expect(h.setup.platform.inAppReview.requests).toBe(asked ? 1 : 0);
    expect(h.app.reviewedAt !== undefined).toBe(asked);
    // The record still meets the limits for points and time, so the refusal comes from the flag
    // that the first request turned off.
    if (asked) expect(h.vm.shouldRequestReview(record)).toBe(false);
  });
});

describe('the track of a run', () => {
  // The argument serves as the fix's odometer in metres, replacing the one `streetFix` would give,
  // so the lists below read as distances along the run.
  const fix = (odometer: number, accuracy = 5): LocationFix => ({
    ...streetFix(odometer),
    odometer,
    coords: { ...streetFix(odometer).coords, accuracy },
  });
  const odometers = (fixes: LocationFix[]) => fixes.map((f) => f.odometer);

  // The distance argument switches the thinning on, not the fixes: 1000 keeps everything, 1001
  // thins. In the second case 199 is dropped at 99 m beyond 100, 260 stays at 160 m beyond it, and
  // 280 stays only as the last.
  it.each([
    ['keeps every accurate fix up to 1000 m', 1000, [0, 40, 90, 150, 160], [0, 40, 90, 150, 160]],
    ['thins above 1000 m, keeping the last fix', 1001, [0, 40, 100, 150, 199, 260, 280], [0, 100, 260, 280]],
    ['thins from the first accurate fix', 1001, [0, 120, 130, 240], [0, 120, 240]],
  ])('%s', (_name, distance, input, kept) => {
    expect(
      odometers(
        buildTrack(
          input.map((o) => fix(o)),
          distance,
        ),
      ),
    ).toEqual(kept);
  });

  // Accuracy is filtered before the thinning: 81 m is out and 80 m is in, so the track starts at
  // 10. The fix at 300 gets no exception for being last, and 150 ends the track.
  it('drops fixes worse than 80 m, also the last', () => {
    const input = [fix(0, 81), fix(10, 80), fix(150), fix(300, 200)];
    expect(odometers(buildTrack(input, 1001))).toEqual([10, 150]);
  });
});
