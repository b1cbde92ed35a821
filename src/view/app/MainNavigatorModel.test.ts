/*
 * Plays whole runs through the signed-in app's model on an in-memory device: a process is started,
 * gates are passed, location fixes are fed in, and the store, the modals, the routes and the
 * uploads are compared. Time is faked throughout, so each countdown, delay, poll and time limit
 * happens only when a test advances the clock. A test that kills the app starts a second process
 * on the same platform object, which carries over what the first one stored. The platform and the
 * server stub are set up before the process starts, because starting already uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeApps, stopApp } from '../../../tests/appProcess';
import {
  CHECKPOINT_A,
  checkpointAt,
  eastOfStart,
  fakeServer,
  type MainProcess,
  type ServerRuns,
  startMainProcess,
  USER_ID,
} from '../../../tests/mainRun';
import { OPEN_MISSION, START_POINT } from '../../../tests/runController';
import { RUN_START } from '../../../tests/runFixtures';
import { type StubbedRequest, stubAllHttp } from '../../../tests/stubHttp';
import { MainRoute, Route } from '../../config/Routes';
import { DEFAULT_TILE_ZOOM } from '../../engine/checkpoints/CheckpointsController';
import { preRunGateOpen } from '../../engine/run/preRunGateOpen';
import { RunModalName } from '../../engine/run/RunModals';
import { strings } from '../../i18n/Translations';
import type { ActivityData } from '../../model/ActivityData';
import { CheckpointTriggerMethod } from '../../model/ActivityRecord';
import { addMultiplier, collectCheckpoint } from '../../model/CheckpointRecord';
import {
  ActivityStateType,
  ActivityType,
  AwardPointsReason,
  AwardPointTriggerType,
  CheckpointConfigurationType,
} from '../../model/SharedEnums';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { getTileForCoordinates, getTileId } from '../../services/MapTiles';
import { NotificationService } from '../../services/NotificationService';
import { ActivityService } from '../../stores/ActivityService';
import { RunChallengesController } from '../challenges/RunChallengesController';
import { startRunOrShowWhatIsDue } from '../mission/startRunSteps';

/** The machine's own clock, taken before the fake timers replace it. */
const realNow = process.hrtime.bigint.bind(process.hrtime);

// Each test begins at the same instant, so start times, limits and time stamps can be compared
// exactly.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(RUN_START);
});

// The apps are disposed of while the fake clock that holds their timers is still installed; only
// then does the real clock come back.
afterEach(() => {
  disposeApps();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The server takes every request; a run upload answers with its image. */
function serverTakesAll(): StubbedRequest[] {
  // Only a POST whose address contains `Activities` gets the image. Any other request receives an
  // empty list, which reads as a server with nothing to offer.
  return stubAllHttp((request) =>
    request.url.includes('Activities') && request.config.method === 'post'
      ? { status: 201, data: { imageUrl: 'https://img.example/run.png' } }
      : { data: [] },
  );
}

/**
 * The query string is cut off before the match, and the path must end in `/Activities`, so posts
 * to longer paths are not counted as run uploads. The bodies are parsed back from the JSON that
 * was sent.
 */
function activityPosts(requests: StubbedRequest[]) {
  return requests
    .filter((request) => request.config.method === 'post' && /\/Activities$/.test(request.url.split('?')[0] ?? ''))
    .map((request) => JSON.parse(request.config.data as string));
}

/** The user starts from the safety message; the countdown runs out. */
async function startThroughGates(app: MainProcess): Promise<void> {
  // Empty start options are parked first, as the gate's end starts a run from what is parked. The
  // 300 ms cover the pause between a gate and what follows it, and the 5,000 ms outlast the 4,000
  // ms countdown of a mission that sets no lengths of its own.
  const { model } = app;
  model.activityViewModel.setNextStartOptions({});
  model.safetyMessageViewModel.setShowModal(true);
  model.controller.onSafetyEnd();
  await vi.advanceTimersByTimeAsync(300);
  await vi.advanceTimersByTimeAsync(5_000);
}

/** Walks east from the start to `to` metres, 6 m a second. */
async function walk(platform: MemoryPlatform, from: number, to: number, atEachFix?: (metres: number) => Promise<void>) {
  // Both ends are included when the span is a multiple of 6: 6 to 120 gives 20 fixes, while 10 to
  // 60 gives 9 and ends at 58. The second passes before the fix arrives, and the advance by 0 ms
  // lets the work the fix set off finish before the callback looks at it.
  for (let metres = from; metres <= to; metres += 6) {
    await vi.advanceTimersByTimeAsync(1000);
    platform.location.receive(eastOfStart(metres));
    await vi.advanceTimersByTimeAsync(0);
    await atEachFix?.(metres);
  }
}

describe('a tile run through the whole app', () => {
  it.each([
    { name: 'in the foreground', background: false },
    { name: 'with the app in the background at A', background: true },
  ])(
    '$name: A once, its points, three distance awards, B never, one upload and the post-run route',
    async ({ background }) => {
      // The platform has to be in place before the process starts, and the notification spy before
      // anything can be shown.
      const platform = installMemoryPlatform('tarvonex');
      const requests = serverTakesAll();
      const notices = vi.spyOn(NotificationService, 'showNotification');
      const app = await startMainProcess(platform);
      const { root, model, modals, inRun } = app;
      const run = model.activityViewModel;
      await startThroughGates(app);
      // Past the gates the countdown must be over and the run started; otherwise the walk would
      // feed fixes to a run that is not going on.
      expect(model.controller.countdownVisible).toBe(false);
      expect(run.isStarted).toBe(true);
      const record = run.activeActivity;
      if (!record) throw new Error('no run');

      // The walk is split at 120 m so that the change to the background comes before A, which lies
      // at 150 m. Together the two parts make 59 fixes, the last at 354 m.
      await walk(platform, 6, 120);
      if (background) platform.appState.setState('background');
      await walk(platform, 126, 354);
      const now = root.activityStore.getActivity(record.activityId);
      // The exact list proves both halves of the claim: A is there once, and B is not there at
      // all.
      expect(now?.collectedCheckpoints?.map((c) => c.checkpointId)).toEqual(['A']);
      const collection = now?.collectedCheckpoints?.[0];
      const tileA = getTileId(getTileForCoordinates(CHECKPOINT_A.coordinates, DEFAULT_TILE_ZOOM));
      expect(collection).toMatchObject({ tileId: tileA, collectionMethod: 0, userId: USER_ID });
      // The bound is a difference in longitude: 25 / 67,750 is about 0.00037 degrees. The
      // collection is stamped with the runner's position, which need not equal the checkpoint's.
      expect(Math.abs((collection?.collectionLon ?? 0) - CHECKPOINT_A.coordinates.longitude)).toBeLessThan(25 / 67_750);

      // The store is read anew at each call, since the points may be written between two calls.
      const pointsOf = () =>
        (root.activityStore.getActivity(record.activityId)?.awardPointsEvents ?? []).filter(
          (event) => event.checkpointId === 'A',
        );
      // The two cases differ in when the points are written. In the background no modal can be
      // closed, so the points are booked at once and a notice tells of them. In the foreground the
      // modal opens first and the points are booked when it closes.
      if (background) {
        expect(modals.names()).not.toContain('AwardPoints');
        expect(pointsOf()).toHaveLength(1);
        const notice = notices.mock.calls.map(([shown]) => shown).find((shown) => shown.id === 'AwardPointsA');
        expect(notice?.message ?? '').toContain('100');
        // The app returns to the foreground before the stop, so from here on both cases follow the
        // same path.
        platform.appState.setState('active');
      } else {
        expect(modals.names().filter((name) => name === 'AwardPoints')).toHaveLength(1);
        // Zero at this moment is the point of the check: an award booked on opening and again on
        // closing would count twice.
        expect(pointsOf()).toHaveLength(0);
        modals.close('AwardPoints');
      }
      // Whichever way was taken, one event of 100 points must be left, with no multiplier at work.
      expect(pointsOf()).toEqual([expect.objectContaining({ points: 100, activeMultiplier: 1, triggerType: 0 })]);
      const distanceAwards = (root.activityStore.getActivity(record.activityId)?.awardPointsEvents ?? []).filter(
        (event) => event.reason === AwardPointsReason.Distance,
      );
      expect(distanceAwards.map((event) => event.points)).toEqual([20, 20, 20]);

      expect(await inRun.viewModel.stopActivity(true)).toBe(true);
      // The stop has already resolved here; the extra second lets whatever follows it, such as the
      // upload's answer and the route, come through.
      await vi.advanceTimersByTimeAsync(1000);
      // Taking the first post and requiring the rest to be empty proves there was a single upload.
      const [posted, ...more] = activityPosts(requests);
      expect(more).toEqual([]);
      expect(posted.collectedCheckpoints).toHaveLength(1);
      // Four events are the three distance awards and A's points.
      expect(posted.awardPointEvents).toHaveLength(4);
      expect(posted.locationStamps.length).toBeGreaterThan(10);
      expect(posted.collectedCheckpoints[0].checkpointId).toBe('A');
      const stopped = root.activityStore.getActivity(record.activityId);
      expect(stopped?.state.type).toBe(ActivityStateType.Stopped);
      // The image address exists only in the stubbed answer to the POST, so finding it in the
      // local record shows that the answer was written back.
      expect(stopped?.state.imageUrl).toBe('https://img.example/run.png');
      expect(platform.fileStorage.readText(`locationLogs/${record.activityId}.txt`)).toBeDefined();
      // The list must match as a whole, so a second navigation would fail here too.
      expect(app.routes).toEqual([MainRoute.PostRunNavigator]);
    },
  );
});

describe("the stop's cut-off of awards", () => {
  // The fake server keeps its runs in a map, so a repeated upload under the same key would not add
  // an entry. These tests count runs, not requests.
  const uploadedOf = (server: ServerRuns) => [...server.runs.values()] as unknown as ActivityData[];
  // Uploaded events name the field `awardPointTriggerType` and local ones `triggerType`, so this
  // one filter serves both. The `??` matters because 0 is a trigger type in use, and `||` would
  // skip it.
  const distanceEvents = (events: readonly { awardPointTriggerType?: number; triggerType?: number }[]) =>
    events.filter(
      (event) => (event.awardPointTriggerType ?? event.triggerType) === AwardPointTriggerType.DistanceTrigger,
    );

  it('a 300 m goal reached by a fix uploads and keeps the three distance awards, the last one too', async () => {
    const platform = installMemoryPlatform('tarvonex');
    const server = fakeServer();
    const app = await startMainProcess(platform);
    // The goal is set after the process is up and before the run starts, so the run has it from
    // its first fix.
    app.root.missionStore.setMission({ ...OPEN_MISSION, leaderboardMinDistance: 300 });
    await startThroughGates(app);
    const id = app.model.activityViewModel.activeActivity?.activityId ?? '';
    // The fixes go 10, 16 and on to 298, 304 and 310, so 304 m is the first past the goal. Nothing
    // here calls the stop: reaching the goal has to do it. The callback closes the points modal,
    // because points shown in the foreground are booked only on closing.
    await walk(platform, 10, 310, async () => {
      if (app.modals.open.some((modal) => modal.name === 'AwardPoints')) app.modals.close('AwardPoints');
    });
    await vi.advanceTimersByTimeAsync(1000);
    const [uploaded, ...more] = uploadedOf(server);
    expect(more).toEqual([]);
    // The last distance award falls close to the stop, so it is the one a cut-off made too early
    // would lose. It is looked for in the upload and in the local record separately.
    expect(distanceEvents(uploaded?.awardPointEvents ?? [])).toHaveLength(3);
    const local = app.root.activityStore.getActivity(id);
    expect(local?.state.type).toBe(ActivityStateType.Stopped);
    expect(distanceEvents(local?.awardPointsEvents ?? [])).toHaveLength(3);
  });

  it('counts and uploads the points of a checkpoint collected while the official-result question is open', async () => {
    const platform = installMemoryPlatform('tarvonex');
    const server = fakeServer();
    // The confirmation's `resolve` is kept in `answer`, which holds the question open until the
    // test replies. The empty function only fills the variable until the question is asked.
    let answer: (yes: boolean) => void = () => {};
    vi.spyOn(NotificationService, 'showConfirmation').mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    // Z lies at 2,000 m and A at 150 m, both beyond a walk that ends at 106 m. So the only
    // collection in this run is the one made by hand below.
    const app = await startMainProcess(platform, [CHECKPOINT_A, checkpointAt('Z', 2000, { value: 50 })]);
    app.root.missionStore.setMission({
      ...OPEN_MISSION,
      campaignType: 'category' as never,
      leaderboardMinDistance: 100,
    });
    // Event mode, the campaign type and the 100 m goal are all set before the start, so that
    // reaching the goal leads to the question.
    app.root.missionStore.setEventMode(true);
    await startThroughGates(app);
    const run = app.model.activityViewModel;
    const id = run.activeActivity?.activityId ?? '';
    await walk(platform, 10, 106);
    // This makes sure the run really is between its goal and its end; without it the test could
    // pass on an ordinary running activity.
    expect(run.isStopping).toBe(true);
    // The engine hands the checkpoint's actions on while the question is open.
    run.checkpointSteps.performCheckpointActions({
      checkpointId: 'Z',
      actions: [{ type: 'collectCheckpoint', checkpointId: 'Z' } as never, { type: 'awardPoints', value: 50 } as never],
      location: undefined,
      triggerMethod: 0,
    });
    // Only now can the stop go on, and it has to take in what was collected while it waited.
    answer(true);
    await vi.advanceTimersByTimeAsync(1000);
    const [uploaded] = uploadedOf(server);
    expect(uploaded?.selectedResult).toBe(true);
    expect(uploaded?.collectedCheckpoints?.map((c) => c.checkpointId)).toEqual(['Z']);
    expect(uploaded?.awardPointEvents?.filter((event) => event.checkpointId === 'Z').map((e) => e.points)).toEqual([
      50,
    ]);
    // The local record is checked as well, since points that only reached the upload would leave
    // the two sides different.
    expect(
      app.root.activityStore.getActivity(id)?.awardPointsEvents?.filter((e) => e.checkpointId === 'Z'),
    ).toHaveLength(1);
  });

  it('awards nothing once the stop has written the run for upload: a challenge finished later leaves local and uploaded points equal', async () => {
    const platform = installMemoryPlatform('tarvonex');
    const server = fakeServer();
    const app = await startMainProcess(platform);
    const run = app.model.activityViewModel;
    // The limit is in minutes, so the run ends one minute after its start.
    run.setNextStartOptions({ timeLimit: 1 });
    run.setShowWarmup(true);
    // This run starts at the warm-up's end instead of the safety message; the delays that follow
    // are the same 300 ms and countdown.
    app.model.controller.onWarmupEnd();
    await vi.advanceTimersByTimeAsync(300 + 5_000);
    const id = run.activeActivity?.activityId ?? '';
    // The walk takes 51 fixes and so 51 seconds, after which the run is still within its minute.
    // The 60 seconds that follow carry it past the limit.
    await walk(platform, 10, 310, async () => {
      if (app.modals.open.some((modal) => modal.name === 'AwardPoints')) app.modals.close('AwardPoints');
    });
    await vi.advanceTimersByTimeAsync(60_000);
    // The upload has to be done before the late award is tried, as the test is about what happens
    // after that point.
    expect(server.runs.size).toBe(1);
    // The challenge that was open when the time ran out is finished now.
    await app.model.checkpointEngine?.performCheckpointActions({
      checkpointId: 'A',
      actions: [{ type: 'awardPoints', value: 280, reason: AwardPointsReason.PhysicalChallenge } as never],
      location: undefined,
      triggerMethod: 0,
    });
    await vi.advanceTimersByTimeAsync(1000);
    const [uploaded] = uploadedOf(server);
    const local = app.root.activityStore.getActivity(id);
    const sum = (points: number[]) => points.reduce((a, b) => a + b, 0);
    // Totals are compared rather than fixed numbers: the late 280 points may not turn up on one
    // side only.
    expect(sum((local?.awardPointsEvents ?? []).map((e) => e.points))).toBe(
      sum((uploaded?.awardPointEvents ?? []).map((e) => e.points)),
    );
    // A points modal for the late challenge would make this count one too high, so the runner is
    // not shown points that were not given either.
    expect(app.modals.names().filter((name) => name === 'AwardPoints').length).toBe(
      (uploaded?.awardPointEvents ?? []).filter((e) => e.checkpointId).length,
    );
  });

  it('awards a checkpoint once however often "Can\'t collect" is pressed, and keeps the start fix in the track', async () => {
    const platform = installMemoryPlatform('tarvonex');
    const server = fakeServer();
    const app = await startMainProcess(platform);
    await startThroughGates(app);
    const run = app.model.activityViewModel;
    // Kept from before the walk, to be compared at the end with the first location that was
    // uploaded.
    const startFix = run.activeActivity?.state.startLocation;
    await walk(platform, 10, 60);
    // In the background the points are booked without a modal, so nothing has to be closed between
    // the presses.
    platform.appState.setState('background');
    for (let press = 0; press < 4; press += 1) {
      // The last fix was at 58 m, well short of A, so the manual trigger is what collects it. Four
      // presses a second apart must count as one.
      await app.model.checkpointEngine?.triggerCheckpoint(
        CHECKPOINT_A,
        undefined,
        CheckpointTriggerMethod.ManualTrigger,
      );
      await vi.advanceTimersByTimeAsync(1000);
    }
    platform.appState.setState('active');
    expect(await app.inRun.viewModel.stopActivity(true)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    const [uploaded] = uploadedOf(server);
    expect(uploaded?.collectedCheckpoints?.map((c) => c.checkpointId)).toEqual(['A']);
    expect(uploaded?.awardPointEvents?.filter((e) => e.checkpointId === 'A').map((e) => e.points)).toEqual([100]);
    // The run's track has to begin with the fix the start was made from, not with the first one of
    // the walk.
    expect(uploaded?.locationStamps?.[0]?.timestamp).toBe(startFix?.timestamp);
  });

  it('stamps the stop of a run whose time limit ran out while the app was killed at the limit', async () => {
    const platform = installMemoryPlatform('tarvonex');
    const server = fakeServer();
    const first = await startMainProcess(platform);
    first.model.activityViewModel.setNextStartOptions({ timeLimit: 30 });
    first.model.activityViewModel.setShowWarmup(true);
    first.model.controller.onWarmupEnd();
    await vi.advanceTimersByTimeAsync(300 + 5_000);
    // Read after the countdown, since the countdown's end stamps the start anew.
    const startTime = first.model.activityViewModel.activeActivity?.state.startTime ?? 0;
    await walk(platform, 10, 120);
    await stopApp();
    first.kill();
    // Setting the system time moves the clock by two hours without running the timers in between,
    // just as time passes for an app that is not running.
    vi.setSystemTime(Date.now() + 2 * 3_600_000);
    // The same platform object is handed on, so the second process finds the run where the first
    // one left it.
    await startMainProcess(platform);
    await vi.advanceTimersByTimeAsync(3000);
    const [uploaded, ...more] = uploadedOf(server);
    expect(more).toEqual([]);
    // The run must last exactly 30 minutes, 1,800,000 ms. An end stamped when the app came back
    // would make it more than two hours.
    expect(Date.parse(uploaded?.endTime ?? '') - startTime).toBe(30 * 60_000);
  });
});

describe('a restored run that ends standing still', () => {
  it('shows the points, stands at the checkpoint for a minute with the statistics refreshing, closes them and stops: no reaction runs away', async () => {
    // The spy still lets messages through to the console. MobX reports a reaction that does not
    // settle, or that throws, through `console.error`, so a clean console is the proof here.
    const errors = vi.spyOn(console, 'error');
    const platform = installMemoryPlatform('tarvonex');
    const server = fakeServer();
    const first = await startMainProcess(platform);
    await startThroughGates(first);
    await walk(platform, 6, 100);
    await stopApp();
    first.kill();

    // From here on the run is a restored one, which is the state this test is about; the first
    // process only had to bring it to 96 m.
    const app = await startMainProcess(platform);
    // The statistics panel's refresh each second.
    const refresh = setInterval(() => void app.inRun.viewModel.refresh.updateStats(), 1000);
    // The walk passes A at 150 m and ends at 156 m with the points modal still open, since no
    // callback closes it.
    await walk(platform, 102, 156);
    expect(app.modals.open.map((modal) => modal.name)).toEqual([RunModalName.AwardPoints]);
    // Taken before the pause, so requests made during the start and the walk do not count against
    // the limit below.
    const asked = platform.location.currentPositionRequests;
    // The clock runs for a minute without a single fix, during which the interval refreshes the
    // statistics 60 times.
    await vi.advanceTimersByTimeAsync(60_000);
    app.modals.close(RunModalName.AwardPoints);
    expect(await app.inRun.viewModel.stopActivity(true)).toBe(true);
    // The interval is cleared before the last advance, so the refresh does not go on after the
    // stop.
    clearInterval(refresh);
    await vi.advanceTimersByTimeAsync(1000);

    expect(errors).not.toHaveBeenCalled();
    // A fresh fix is asked for at most once a refresh, from the 45th second on.
    expect(platform.location.currentPositionRequests - asked).toBeLessThanOrEqual(60);
    // A minute without movement must bring one notice, not one for each refresh.
    const stuck = platform.localNotifications.posted.filter((notice) => notice.title === strings('inactiveGPSTitle'));
    expect(stuck).toHaveLength(1);
    expect(server.runs.size).toBe(1);
  });
});

describe('a kill anywhere in a run', () => {
  /** One step of the run's timeline, as the process in charge plays it. */
  interface Step {
    name: string;
    /**
     * The process and the platform are passed in at play time, so one list of steps can be split
     * between the first process and the second.
     */
    play(app: MainProcess, platform: MemoryPlatform): Promise<void>;
  }

  /** Holds the step's call until the process is killed. */
  const hang = () => new Promise<never>(() => {});

  // The list holds the start and then two steps for each of the 59 fixes, 119 in all.
  function timeline(_server: ServerRuns): Step[] {
    const steps: Step[] = [{ name: 'start', play: (app) => startThroughGates(app) }];
    for (let metres = 6; metres <= 354; metres += 6) {
      steps.push({
        name: `fix ${metres} m`,
        play: async (_app, platform) => {
          await vi.advanceTimersByTimeAsync(1000);
          platform.location.receive(eastOfStart(metres));
          await vi.advanceTimersByTimeAsync(0);
        },
      });
      // The user closes the points as soon as they show.
      steps.push({
        name: `close after ${metres} m`,
        // Closing is a step of its own, so a kill can also fall between the points being shown and
        // being booked. Where no points are open the step changes nothing.
        play: async (app) => {
          if (app.modals.open.some((modal) => modal.name === 'AwardPoints')) app.modals.close('AwardPoints');
          await vi.advanceTimersByTimeAsync(0);
        },
      });
    }
    return steps;
  }

  /** The user's stop; `hold` first cuts it short where the kill is to find it. */
  const stopStep = (name: string, hold: () => void = () => {}): Step => ({
    name,
    // `hold` runs when the step is played, not when it is made, so building the list of stops has
    // no effect yet. The stop is not awaited: with a held call its promise would not settle and
    // the test would hang.
    play: async (app) => {
      hold();
      void app.inRun.viewModel.stopActivity(true);
      await vi.advanceTimersByTimeAsync(1000);
    },
  });

  /** The ends of the first process within the stop: while Stopping, while Saving with the upload in flight, after it. */
  function stopCuts(server: ServerRuns): Step[] {
    // The first holds the service's stop call, the second lets that through but keeps the upload
    // from being answered, and the third lets the whole stop finish. The second process thus meets
    // the run in three different states.
    return [
      stopStep('stop, killed while stopping', () => vi.spyOn(ActivityService, 'stopActivity').mockImplementation(hang)),
      stopStep('stop, killed while saving', () => {
        server.holdPosts = true;
      }),
      stopStep('stop, killed once stopped'),
    ];
  }

  /** The second process finishes the run from wherever the first one left it. */
  async function finish(app: MainProcess, platform: MemoryPlatform, rest: Step[]): Promise<void> {
    for (const step of rest) {
      // A restored run must not be started over. If the process died before the start, there is
      // none, and the step is played as usual.
      if (step.name === 'start' && app.model.activityViewModel.hasActiveActivity) continue;
      await step.play(app, platform);
    }
    // A restored process may already have completed the stop by itself, so it is asked for only
    // while the run goes on.
    if (app.model.activityViewModel.isInActivity) await stopStep('stop').play(app, platform);
    const failed = app.model.activityViewModel.afterRun.failedToCreateActivities[0];
    // An upload that the kill or the restore left as failed is sent again, as the user would do
    // from the list of failed runs.
    if (failed) await app.model.activityViewModel.afterRun.retryUploadActivity(failed);
    await vi.advanceTimersByTimeAsync(1000);
  }

  // An uninterrupted run comes first, and its one collection and four awards confirm the timeline
  // before any kill. The test then replays the timeline once for each cut, which is why it has a
  // time limit of its own.
  it('leaves one uploaded run with each award and collection once, whatever step the process died after', async () => {
    const platform = installMemoryPlatform('tarvonex');
    const reference = fakeServer();
    const whole = await startMainProcess(platform);
    const steps = timeline(reference);
    for (const step of steps) await step.play(whole, platform);
    await stopStep('stop').play(whole, platform);
    const expected = [...reference.runs.values()][0] as unknown as ActivityData;
    expect(expected.collectedCheckpoints).toHaveLength(1);
    expect(expected.awardPointEvents).toHaveLength(4);
    whole.kill();
    await stopApp();

    // Every boundary of the run's steps, then the three within the stop.
    const cutPoints = [
      ...steps.map((_, index) => ({ played: index, stop: undefined as number | undefined })),
      ...[0, 1, 2].map((stop) => ({ played: steps.length, stop })),
    ];
    let cuts = 0;
    for (const { played, stop } of cutPoints) {
      // Each cut gets a new device and a new server, with the previous cut's processes and spies
      // gone. Leftovers would let one cut's run show up in the next one's counts.
      disposeApps();
      vi.restoreAllMocks();
      const device = installMemoryPlatform('tarvonex');
      const server = fakeServer();
      const first = await startMainProcess(device);
      const plan = timeline(server);
      for (const step of plan.slice(0, played)) await step.play(first, device);
      // Outside the three stop cuts this is undefined, and the process dies without having tried
      // to stop.
      const stopping = stop === undefined ? undefined : stopCuts(server)[stop];
      await stopping?.play(first, device);
      await stopApp();
      first.kill();
      // The held stop call and the held uploads are released before the second process starts; it
      // would otherwise be stuck in the same place.
      vi.restoreAllMocks();
      server.holdPosts = false;

      const second = await startMainProcess(device);
      // The rest begins right after the last step played, so no fix is delivered twice. After a
      // stop cut it is empty, and only the stop and the upload may be left to do.
      await finish(second, device, plan.slice(played));
      cuts += 1;

      // The label names the cut in a failing assertion. With `played` at 0 there is no step before
      // it, and the text falls back to 'nothing'.
      const label = `cut after ${stopping?.name ?? plan[played - 1]?.name ?? 'nothing'}`;
      expect(server.runs.size, label).toBe(1);
      const [uploaded] = [...server.runs.values()] as unknown as ActivityData[];
      const events = uploaded?.awardPointEvents ?? [];
      // A set drops repeats, so equal sizes mean that no event id occurs twice.
      expect(new Set(events.map((event) => event.awardPointEventId)).size, label).toBe(events.length);
      expect(
        events.filter((event) => event.checkpointId === 'A'),
        label,
      ).toHaveLength(1);
      expect(
        events.filter((event) => event.awardPointTriggerType === AwardPointTriggerType.DistanceTrigger).length,
        label,
      ).toBe(3);
      expect(
        uploaded?.collectedCheckpoints?.map((c) => c.checkpointId),
        label,
      ).toEqual(['A']);
      second.kill();
      await stopApp();
    }
    // The closing note of the run reads this line.
    console.info(`kill-anywhere cut points tried: ${cuts}`);
  }, 60_000);
});

describe('a kill after any device write', () => {
  // The boost puts a second kind of state at risk: a multiplier of 2 that runs for a time and has
  // to survive a kill without being given twice.
  const BOOST_AT_80 = checkpointAt('boost', 80, {
    checkpointConfig: { type: CheckpointConfigurationType.Boost },
    triggerActions: [collectCheckpoint({ checkpointId: 'boost' }), addMultiplier({ value: 2, duration: 60 })],
  });

  /** The scripted run: start, a fix every 10 m to 310 m (a boost at 80 m, points at 150 m), the modals closed at once, the stop. */
  function script(): ((app: MainProcess, platform: MemoryPlatform) => Promise<void>)[] {
    // One start, 31 fixes and one stop make 33 steps.
    const steps: ((app: MainProcess, platform: MemoryPlatform) => Promise<void>)[] = [
      async (app) => {
        // The guard lets this step be played again in the second process, where it does nothing if
        // the run was restored.
        if (!app.model.activityViewModel.hasActiveActivity) await startThroughGates(app);
      },
    ];
    for (let metres = 10; metres <= 310; metres += 10) {
      steps.push(async (app, platform) => {
        await vi.advanceTimersByTimeAsync(1000);
        platform.location.receive(eastOfStart(metres));
        await vi.advanceTimersByTimeAsync(0);
        // A fix can bring up either modal, and both are closed within the same step, so the awards
        // that wait for a closing are booked before the step ends.
        for (const name of [RunModalName.AwardPoints, RunModalName.ChallengeUnlocked])
          if (app.modals.open.some((modal) => modal.name === name)) app.modals.close(name);
        await vi.advanceTimersByTimeAsync(0);
      });
    }
    steps.push(async (app) => {
      // The run may have been stopped before this step, so the stop is asked for only while one is
      // going on.
      if (app.model.activityViewModel.isInActivity) await app.inRun.viewModel.stopActivity(true);
      await vi.advanceTimersByTimeAsync(1000);
    });
    return steps;
  }

  /** Counts the device's writes; from the `keep`-th on, none reaches the device. */
  function countWrites(device: MemoryPlatform, keep = Number.POSITIVE_INFINITY) {
    const store = device.keyValueStore;
    const counter = { writes: 0 };
    // The store's own methods are kept, bound to the store, before they are replaced. The
    // replacements call them, and looking them up later would find the replacements themselves.
    const setItem = store.setItem.bind(store);
    const removeItem = store.removeItem.bind(store);
    // A lost write does not fail, it just stays unanswered. That is what a write looks like to a
    // process that dies before it completes.
    const lost = () => new Promise<void>(() => {});
    // The count goes up before it is compared: with `keep` at 3, writes 1 to 3 go through and the
    // 4th and later ones are lost. Removals share the same counter, since losing one leaves the
    // device in a wrong state just as easily.
    store.setItem = (key, value) => (++counter.writes > keep ? lost() : setItem(key, value));
    store.removeItem = (key) => (++counter.writes > keep ? lost() : removeItem(key));
    return counter;
  }

  it('awards the points and the boost once, three distance awards and one upload, whatever write it died after', async () => {
    const errors = vi.spyOn(console, 'error');
    const reference = installMemoryPlatform('tarvonex');
    const referenceServer = fakeServer();
    // Without a limit this only counts. The reference run shows how many writes there are and in
    // which step each one falls.
    const whole = countWrites(reference);
    const app = await startMainProcess(reference, [CHECKPOINT_A, BOOST_AT_80]);
    // `marks[i]` is the number of writes made by the end of step i, including those of the
    // process's start.
    const marks: number[] = [];
    for (const step of script()) {
      await step(app, reference);
      marks.push(whole.writes);
    }
    expect(referenceServer.runs.size).toBe(1);
    app.kill();
    await stopApp();
    // The last mark is the count for the whole run, and the loop below makes one cut for each of
    // these writes.
    const total = marks.at(-1) ?? 0;

    for (let keep = 1; keep <= total; keep += 1) {
      disposeApps();
      vi.restoreAllMocks();
      const errorsHere = vi.spyOn(console, 'error');
      const device = installMemoryPlatform('tarvonex');
      const server = fakeServer();
      // The counter goes on before the process starts, as it did for the reference, so that write
      // number n is the same write in both.
      countWrites(device, keep);
      const steps = script();
      const first = await startMainProcess(device, [CHECKPOINT_A, BOOST_AT_80]);
      let played = 0;
      // Steps that end before the last kept write are played first. With marks 3, 5, 5, 8 and
      // `keep` at 4, step 0 is played here (3 < 4) and step 1 is not (5 ≥ 4). The line after the
      // loop then plays step 1, in which write 4 is kept and write 5 is lost.
      while (played < steps.length && (marks[played] ?? 0) < keep) await steps[played++]?.(first, device);
      // The step in which the last kept write fell is played in full; the process dies at its end.
      if (played < steps.length) await steps[played++]?.(first, device);
      await stopApp();
      first.kill();

      const second = await startMainProcess(device, [CHECKPOINT_A, BOOST_AT_80]);
      // A run that never reached the device is started again, where it began.
      await steps[0]?.(second, device);
      // Step 0 has just been played, so the rest starts at 1 or later, at the first step the dead
      // process did not play.
      for (const step of steps.slice(Math.max(1, played))) await step(second, device);
      // If the first process died in the stop step, no steps are left, and a restored run still
      // going on has to be stopped here.
      if (second.model.activityViewModel.isInActivity) await second.inRun.viewModel.stopActivity(true);
      await vi.advanceTimersByTimeAsync(1000);
      const failed = second.model.activityViewModel.afterRun.failedToCreateActivities[0];
      if (failed) await second.model.activityViewModel.afterRun.retryUploadActivity(failed);
      await vi.advanceTimersByTimeAsync(1000);

      // The label tells which write the cut followed, so a failing case can be played again by
      // itself.
      const label = `killed after write ${keep} of ${total}`;
      expect(server.runs.size, label).toBe(1);
      const [uploaded] = [...server.runs.values()] as unknown as ActivityData[];
      const events = uploaded?.awardPointEvents ?? [];
      expect(new Set(events.map((event) => event.awardPointEventId)).size, label).toBe(events.length);
      expect(events.filter((event) => event.checkpointId === 'A').length, label).toBe(1);
      expect(
        events.filter((event) => event.awardPointTriggerType === AwardPointTriggerType.DistanceTrigger).length,
        label,
      ).toBe(3);
      // The ids are sorted since the order of collection is not what is tested. Capitals sort
      // before small letters, so 'A' comes first.
      expect(uploaded?.collectedCheckpoints?.map((c) => c.checkpointId).sort(), label).toEqual(['A', 'boost']);
      // The spy is made anew for each cut, so an error points to the cut that caused it.
      expect(errorsHere, label).not.toHaveBeenCalled();
      second.kill();
      await stopApp();
    }
    expect(errors).not.toHaveBeenCalled();
    console.info(`kill after each device write: ${total} cuts tried`);
  }, 120_000);
});

describe('a run-challenge time trial', () => {
  it('is stopped at its 30 min limit with the run-complete alert and uploaded as a run challenge', async () => {
    const platform = installMemoryPlatform('tarvonex');
    const server = fakeServer();
    const alerts = vi.spyOn(NotificationService, 'showAlert');
    const app = await startMainProcess(platform);
    const run = app.model.activityViewModel;
    // The challenge screen's start: its options parked, the warm-up gate ending, 300 ms to the start.
    run.setNextStartOptions({
      challengeId: 'challenge-1',
      runChallengeId: 'trial-1',
      activityType: ActivityType.RunChallenge,
      timeLimit: 30,
    });
    run.setShowWarmup(true);
    app.model.controller.onWarmupEnd();
    await vi.advanceTimersByTimeAsync(300 + 5_000);
    const started = run.activeActivity;
    expect(started?.state.type).toBe(ActivityStateType.Started);
    const startTime = started?.state.startTime ?? 0;

    // A fix comes every 10 seconds and lies 20 m further on. The loop runs for 31 minutes, one
    // past the limit, so the run has to stop on its own before the fixes end.
    for (let second = 10; second <= 31 * 60; second += 10) {
      await vi.advanceTimersByTimeAsync(10_000);
      platform.location.receive(eastOfStart(second * 2));
    }
    await vi.advanceTimersByTimeAsync(1000);
    // The fixes after the limit must not lead to a second run or a second upload.
    const [uploaded, ...more] = [...server.runs.values()] as unknown as ActivityData[];
    expect(more).toEqual([]);
    expect(uploaded?.activityType).toBe(ActivityType.RunChallenge);
    const lasted = Date.parse(uploaded?.endTime ?? '') - startTime;
    // The end may lie up to a second from the limit.
    expect(Math.abs(lasted - 30 * 60_000)).toBeLessThanOrEqual(1_000);
    expect(alerts).toHaveBeenCalledWith(expect.objectContaining({ title: strings('runCompleteTitle') }));
  });
});

describe('the per-fix path', () => {
  it('stays small with 2,000 candidate checkpoints in the active tile', async () => {
    const platform = installMemoryPlatform('tarvonex');
    fakeServer();
    // A grid of checkpoints south of the street: all candidates, none in reach.
    const grid = Array.from({ length: 2000 }, (_, index) =>
      checkpointAt(`C${index}`, (index % 50) * 20, {
        coordinates: {
          latitude: START_POINT.latitude - 0.002 - Math.floor(index / 50) * 0.0001,
          longitude: START_POINT.longitude + (index % 50) * 0.0003,
        },
      }),
    );
    const app = await startMainProcess(platform, grid);
    await startThroughGates(app);
    // Without this the timing could come out small just because the checkpoints were not active.
    expect(app.model.activityViewModel.checkpointChallenges.activeCheckpoints).toHaveLength(2000);
    const times: number[] = [];
    for (let metres = 6; metres <= 600; metres += 6) {
      // The fake clock would measure exactly 1,000 ms here whatever the work costs, so the real
      // one is read. It counts nanoseconds, and dividing by 1e6 gives milliseconds.
      const begin = realNow();
      platform.location.receive(eastOfStart(metres));
      // The whole fake second is part of the measurement, so timers that follow from a fix count
      // towards its cost.
      await vi.advanceTimersByTimeAsync(1000);
      times.push(Number(realNow() - begin) / 1e6);
    }
    // The comparator is needed because the default sort compares numbers as text. Of the 100
    // times, the median is the one at index 50 and the p90 the one at index 90.
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? 0;
    console.info(
      `per-fix path, 2000 candidates: median ${median.toFixed(2)} ms, p90 ${times[Math.floor(times.length * 0.9)]?.toFixed(2)} ms over ${times.length} fixes`,
    );
    // A fix a second must leave the thread idle nearly all the time.
    expect(median).toBeLessThan(100);
  });
});

describe('the pre-run chain and the countdown', () => {
  // The second case leaves both lengths undefined, so it covers the defaults, which add up to a
  // restamp after 4,000 ms.
  it.each([
    { name: 'a mission with 5 steps and a 2 s lead-in', countdownDuration: 5, startSoundDelay: 2, restampAfter: 8_000 },
    {
      name: 'a mission that sets neither',
      countdownDuration: undefined,
      startSoundDelay: undefined,
      restampAfter: 4_000,
    },
  ])('$name: the start is stamped anew $restampAfter ms after the countdown begins', async (mission) => {
    const platform = installMemoryPlatform('tarvonex');
    fakeServer();
    const app = await startMainProcess(platform);
    app.root.missionStore.setMission({ ...OPEN_MISSION, ...mission });
    const run = app.model.activityViewModel;
    await run.startActivity();
    // The record exists with a first start time as soon as the run is made; the end of the
    // countdown then replaces it.
    const made = run.activeActivity?.state.startTime ?? 0;
    expect(app.model.controller.countdownVisible || run.isStarted).toBe(true);
    // Stopping one millisecond short and then adding it pins the moment exactly: at 7,999 ms the
    // first stamp still stands, and at 8,000 ms the new one is there.
    await vi.advanceTimersByTimeAsync(mission.restampAfter - 1);
    expect(run.activeActivity?.state.startTime).toBe(made);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.activeActivity?.state.startTime).toBe(made + mission.restampAfter);
  });

  type Press = 'START' | 'tutorial' | 'safety' | 'warm-up';
  it.each<{ doubled: Press[] }>([
    // The cards rise over START: a second press meanwhile opens the safety message over them.
    { doubled: ['START'] },
    // Skip, or Skip and the video's end, while the warm-up slides away.
    { doubled: ['warm-up'] },
    { doubled: ['START', 'tutorial', 'safety', 'warm-up'] },
  ])("a run challenge's START with $doubled pressed twice starts one run, the challenge's", async ({ doubled }) => {
    const platform = installMemoryPlatform('lumatrek');
    fakeServer();
    const app = await startMainProcess(platform);
    const { root, model } = app;
    const { controller, activityViewModel: run, tutorialViewModel: tutorial, safetyMessageViewModel: safety } = model;
    // A warm-up video on the mission, and below it the tutorial cards with an image, make all
    // three gates due for this run.
    root.missionStore.setMission({ ...OPEN_MISSION, warmupVideo: 'https://cdn.example/warmup.mp4' });
    // The cards come at the first start only: a second START finds them viewed and opens the next gate.
    root.configStore.setAppConfiguration({
      ...root.configStore.state,
      tutorialCards: true,
      shouldShowTutorialOnFirstRunOnly: true,
    });
    root.partnerStore.setPartnerDetails({ ...root.partnerStore.state, tutorialCardsImages: ['https://cdn/1.png'] });
    // These are the values the finished record is compared with; each START passes on a copy of
    // them.
    const challenge = {
      challengeId: 'challenge-1',
      runChallengeId: 'trial-1',
      activityType: ActivityType.RunChallenge,
      timeLimit: 30,
    };
    // The gates are answered through the same controller callbacks that end them in the app, so
    // the test needs no rendered sheets.
    const handlers: Record<Press, () => void> = {
      START: () =>
        startRunOrShowWhatIsDue({ ...challenge }, { activity: run, tutorial, safety, map: model.mapViewModel }),
      tutorial: controller.onTutorialEnd,
      safety: controller.onSafetyEnd,
      'warm-up': controller.onWarmupEnd,
    };
    // A second press lands while the sheet slides away (200 ms); the next gate comes 300 ms after the first.
    const press = async (name: Press) => {
      // The second press comes 150 ms after the first, before the next gate is due at 300 ms. The
      // 400 ms after it outlast that delay counted from either press, so a step set off twice
      // would show.
      handlers[name]();
      if (doubled.includes(name)) {
        await vi.advanceTimersByTimeAsync(150);
        handlers[name]();
      }
      await vi.advanceTimersByTimeAsync(400);
    };
    // The spy is in place before the first press, so a start that came too early would be counted
    // too.
    const starts = vi.spyOn(run, 'startActivity');
    await press('START');
    // The user answers the sheet on top until none is left: each gate once, then the one start.
    const answered: Press[] = [];
    // The limit of 10 keeps a gate that reopens again and again from looping without end; the
    // comparison with the three expected answers would then fail.
    for (let gate = 0; gate < 10 && preRunGateOpen({ activity: run, tutorial, safety }); gate += 1) {
      // The warm-up is looked for first and the safety message next. As some gate is open whenever
      // the loop runs, what remains is the tutorial.
      const top: Press = run.showWarmup ? 'warm-up' : safety.getShowModal ? 'safety' : 'tutorial';
      answered.push(top);
      await press(top);
    }
    // Long enough for the countdown to run out, and for a second start that was still pending to
    // show itself.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(answered).toEqual(['tutorial', 'safety', 'warm-up']);
    expect(starts).toHaveBeenCalledTimes(1);
    // The number of calls alone would not reveal a leftover record, so the store must hold the
    // active run and nothing else.
    const records = Object.values(root.activityStore.activities ?? {});
    expect(records.map((record) => record.activityId)).toEqual([run.activeActivity?.activityId]);
    expect(run.activeActivity).toMatchObject({ ...challenge, state: { type: ActivityStateType.Started } });
  });

  it('goes from the tutorial cards to the safety message and ends without a record when that is closed', async () => {
    const platform = installMemoryPlatform('tarvonex');
    fakeServer();
    const app = await startMainProcess(platform);
    const { tutorialViewModel: tutorial, safetyMessageViewModel: safety, controller } = app.model;
    // The cards need both the app's setting and at least one image from the partner, which the
    // next call supplies.
    app.root.configStore.setAppConfiguration({ ...app.root.configStore.state, tutorialCards: true });
    app.root.partnerStore.setPartnerDetails({
      ...app.root.partnerStore.state,
      tutorialCardsImages: ['https://cdn/1.png'],
    });
    app.model.activityViewModel.setNextStartOptions({});
    tutorial.checkStartTutorial();
    expect(tutorial.getShowTutorialModal).toBe(true);
    // The cards close at once, but the safety message waits 300 ms, which is checked at 299 ms and
    // again one millisecond later.
    controller.onTutorialEnd();
    expect(tutorial.getShowTutorialModal).toBe(false);
    await vi.advanceTimersByTimeAsync(299);
    expect(safety.getShowModal).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(safety.getShowModal).toBe(true);
    safety.setShowModal(false);
    // Closing is not the same as ending: `onSafetyEnd` leads on to the run, while this callback
    // gives it up and drops the parked options.
    controller.onSafetyClose();
    // A second is well over the 300 ms between gates, so a start that was still scheduled would
    // have happened by the check.
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.model.activityViewModel.nextStartOptions).toBeUndefined();
    expect(app.model.activityViewModel.hasActiveActivity).toBe(false);
  });

  it('ends the countdown at the end of a start video when no count is pending, start sound or not', async () => {
    const platform = installMemoryPlatform('orenza');
    fakeServer();
    const app = await startMainProcess(platform);
    // The countdown's text is hidden and a video is set, so it is the video's end, not a count,
    // that has to finish the countdown.
    app.root.missionStore.setMission({
      ...OPEN_MISSION,
      startVideo: 'https://cdn.example/start.mp4',
      startSound: 'https://cdn.example/start.mp3',
      hideCountdownText: true,
    });
    const run = app.model.activityViewModel;
    await run.startActivity();
    await vi.advanceTimersByTimeAsync(0);
    const { controller } = app.model;
    expect(controller.countdownVisible).toBe(true);
    // The video plays; a build that counts nothing for a hidden countdown raises no count.
    run.startCountdown();
    await vi.advanceTimersByTimeAsync(1000);
    // Read a second after the countdown began, to show that the video's end stamps a later start
    // time.
    const made = run.activeActivity?.state.startTime ?? 0;
    controller.onVideoEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.countdownVisible).toBe(false);
    expect(run.didStartCountdown).toBe(false);
    expect(run.activeActivity?.state.startTime).toBeGreaterThan(made);
  });
});

describe('the mount', () => {
  it('goes on with the run challenges when the selected results fail to load', async () => {
    const platform = installMemoryPlatform('tarvonex');
    fakeServer();
    // The rejection is set up before the process starts, because the load happens during the
    // mount.
    const results = vi.spyOn(ActivityService, 'getSelectedResults').mockRejectedValue(new Error('offline'));
    // The controller is created inside the process, so the spy goes on the prototype, where the
    // instance looks the method up.
    const challenges = vi.spyOn(RunChallengesController.prototype, 'loadRunChallenges');
    await startMainProcess(platform);
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toHaveBeenCalled();
    expect(challenges).toHaveBeenCalledTimes(1);
  });

  // The recorded route starts with `back:`, which tells a return to the tabs from opening them
  // anew, and it names the feed only if that was asked for.
  it.each([
    { toFeed: true, route: `back:${MainRoute.TabNavigator}/${Route.FeedTab}` },
    { toFeed: false, route: `back:${MainRoute.TabNavigator}` },
  ])('ends the post-run screens going back to the tabs ($route), the record gone', async ({ toFeed, route }) => {
    const platform = installMemoryPlatform('tarvonex');
    fakeServer();
    const app = await startMainProcess(platform);
    await app.model.activityViewModel.startActivity();
    const record = app.model.activityViewModel.activeActivity;
    if (!record) throw new Error('no run');
    // The run need not be stopped first: this call alone must navigate and clear the active
    // record.
    app.model.controller.finishPostRun(toFeed);
    expect(app.routes).toEqual([route]);
    expect(app.root.activityStore.activeActivity).toBeUndefined();
  });

  it('polls updates and the minimum version each minute, the update check until one is declined, the version check until the forced update shows', async () => {
    const platform = installMemoryPlatform('tarvonex');
    fakeServer();
    const { model } = await startMainProcess(platform);
    // The cast makes two flags writable, so the test can set the outcome of a prompt without
    // showing one.
    const app = model.appViewModel.updates as { updateIgnored: boolean; showForcedUpdate: boolean };
    // The spies are set after the mount, so checks made during it are not part of the counts
    // below.
    const updates = vi.spyOn(model.appViewModel.updates, 'checkForUpdates');
    const versions = vi.spyOn(model.appViewModel.updates, 'checkMinVersion');
    await vi.advanceTimersByTimeAsync(60_000);
    expect([updates.mock.calls.length, versions.mock.calls.length]).toEqual([1, 1]);
    // Declining an update ends only the update check: its count stays at 1 while the version check
    // goes on to 2.
    app.updateIgnored = true;
    await vi.advanceTimersByTimeAsync(60_000);
    expect([updates.mock.calls.length, versions.mock.calls.length]).toEqual([1, 2]);
    app.showForcedUpdate = true;
    // Three minutes would add three calls if either check were still going on.
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    expect([updates.mock.calls.length, versions.mock.calls.length]).toEqual([1, 2]);
  });

  it('opens the tabs for a run left Saved and removes it; the poll skips while a run is active', async () => {
    const platform = installMemoryPlatform('tarvonex');
    fakeServer();
    const first = await startMainProcess(platform);
    await first.model.activityViewModel.startActivity();
    await vi.advanceTimersByTimeAsync(5_000);
    const record = first.model.activityViewModel.activeActivity;
    if (!record) throw new Error('no run');
    const app = first.model.appViewModel;
    const checks = vi.spyOn(app.updates, 'checkMinVersion');
    // A full minute would normally bring one check; with a run active there must be none.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(checks).not.toHaveBeenCalled();
    // The record is written as Saved by hand, which leaves the device as if the app had died after
    // the upload but before the run was cleared away.
    first.root.activityStore.updateActivity({ ...record, state: { ...record.state, type: ActivityStateType.Saved } });
    await stopApp();
    first.kill();

    const second = await startMainProcess(platform);
    // The second process must find the saved run during its mount, return to the tabs and delete
    // the record, without showing the post-run screens.
    expect(second.routes).toEqual([`back:${MainRoute.TabNavigator}`]);
    expect(second.root.activityStore.activeActivity).toBeUndefined();
    expect(second.root.activityStore.getActivity(record.activityId)).toBeUndefined();
    // With the run gone the poll works again, which shows that the pause depended on the run.
    const secondChecks = vi.spyOn(second.model.appViewModel.updates, 'checkMinVersion');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(secondChecks).toHaveBeenCalledTimes(1);
  });
});

describe('another tab of the same run', () => {
  it('ends the run here when that tab stopped it, with its record, and never sends it again from here', async () => {
    const platform = installMemoryPlatform('tarvonex');
    const server = fakeServer();
    const app = await startMainProcess(platform);
    await startThroughGates(app);
    const run = app.model.activityViewModel;
    const id = run.activeActivity?.activityId ?? '';
    await walk(platform, 10, 100);
    expect(run.isInActivity).toBe(true);
    // What the other tab tells once it stopped and uploaded the run.
    const held = app.root.activityStore.getActivity(id);
    // The message is built from this tab's own record, so the activity id matches the run that is
    // going on here.
    const stopped = { ...held, state: { ...held?.state, type: ActivityStateType.Saved, endTime: Date.now() } };
    platform.otherTabs.deliver({ kind: 'runStopped', record: stopped });
    await vi.advanceTimersByTimeAsync(0);
    expect(run.isInActivity).toBe(false);
    // The record stays in the store in the state the other tab gave it, though it is no longer the
    // active run.
    expect(app.root.activityStore.getActivity(id)?.state.type).toBe(ActivityStateType.Saved);
    // The screens after the run are the other tab's: this one is ready for the next run.
    expect(run.activeActivity).toBeUndefined();
    // A stop pressed here finds no run going on: nothing is sent.
    expect(await app.inRun.viewModel.stopActivity(true)).not.toBe(true);
    // Further fixes must not revive the run or bring about an upload.
    await walk(platform, 106, 200);
    expect(server.posts).toBe(0);
    expect(app.root.activityStore.getActivity(id)?.state.type).toBe(ActivityStateType.Saved);
  });

  it('runs a run started there, drops one thrown away there, and signs out with it', async () => {
    const platform = installMemoryPlatform('tarvonex');
    fakeServer();
    const app = await startMainProcess(platform);
    const run = app.model.activityViewModel;
    // This id is unknown to this tab, so the run can only come from the message.
    const record = {
      activityId: 'run-of-the-other-tab',
      state: { type: ActivityStateType.Started, startTime: Date.now() },
      stats: {},
      activityType: ActivityType.Explore,
    };
    platform.otherTabs.deliver({ kind: 'runStarted', record });
    await vi.advanceTimersByTimeAsync(0);
    expect(run.isInActivity).toBe(true);
    expect(run.activeActivity?.activityId).toBe('run-of-the-other-tab');
    platform.otherTabs.deliver({ kind: 'runCancelled', activityId: 'run-of-the-other-tab' });
    await vi.advanceTimersByTimeAsync(0);
    expect(run.isInActivity).toBe(false);
    // Unlike a stopped run, a cancelled one leaves no record behind.
    expect(app.root.activityStore.getActivity('run-of-the-other-tab')).toBeUndefined();

    // The three messages have no content, a record of the wrong shape, and a kind this tab does
    // not know. Each has to be ignored, as an exception here would come up in the channel's
    // listener.
    for (const news of [null, { kind: 'runStopped', record: { state: 'x' } }, { kind: 'unknown' }]) {
      expect(() => platform.otherTabs.deliver(news)).not.toThrow();
    }
    const signOut = vi.spyOn(app.model.appViewModel, 'signOut');
    platform.otherTabs.deliver({ kind: 'signedOut' });
    // The argument `true` is part of what is checked, so a sign-out set off by another tab must be
    // called with it.
    expect(signOut).toHaveBeenCalledWith(true);
  });

  it('tells the other tabs of a start and of a stop here', async () => {
    const platform = installMemoryPlatform('tarvonex');
    fakeServer();
    const app = await startMainProcess(platform);
    await startThroughGates(app);
    await walk(platform, 10, 40);
    expect(await app.inRun.viewModel.stopActivity(true)).toBe(true);
    // One stop is told twice, and the order counts: the last message has to carry the record in
    // its final state, Stopped, which the next check confirms.
    expect(platform.otherTabs.told.map((news) => news.kind)).toEqual(['runStarted', 'runStopped', 'runStopped']);
    const last = platform.otherTabs.told.at(-1) as { record: { state: { type: string } } };
    expect(last.record.state.type).toBe(ActivityStateType.Stopped);
  });
});
