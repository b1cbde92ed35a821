/*
 * Tests the view model behind the post-run screens: the figures it shows, when it offers the
 * official-result button, and how it submits, hides or posts a run. Each test starts from a new
 * in-memory platform and root store, puts a run into the activity store as the active one, and
 * builds the view model on those stores. Results are read back from the view model, the stores,
 * and a list of the events sent to its listener. The posting tests go further and talk to a real
 * local server, with uploads and shares recorded on the way.
 */
import type { FastifyInstance } from 'fastify';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../backend/server';
import { memoryStorage } from '../../../tests/memoryStorage';
import { buildRunController } from '../../../tests/runController';
import { strings } from '../../i18n/Translations';
import type { ActivityRecord } from '../../model/ActivityRecord';
import {
  ActivitySport,
  ActivityStateType,
  ActivityType,
  AwardPointsReason,
  AwardPointTriggerType,
  CheckpointConfigurationType,
} from '../../model/SharedEnums';
import { auth, installAuth } from '../../platform/auth';
import { WebAuth } from '../../platform/auth/web';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { Analytics } from '../../services/Analytics';
import * as FeedApi from '../../services/api/feed';
import * as RunsApi from '../../services/api/runs';
import type { Mission } from '../../services/content/Mission';
import { NotificationService } from '../../services/NotificationService';
import { StorageService } from '../../services/StorageService';
import { createRootStore, type RootStore } from '../../stores/createRootStore';
import { PostActivityViewModel } from './PostActivityViewModel';

/**
 * Months count from zero in `Date.UTC`, so this is 5 May 2024, 08:00 UTC.
 */
const START = Date.UTC(2024, 4, 5, 8);

/**
 * A stopped half-hour run of 5.47 km. `extra` replaces whole top-level fields, so a test that
 * changes one part of `state` or `stats` has to spread the rest back in itself.
 */
function run(id: string, extra: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    activityId: id,
    state: {
      type: ActivityStateType.Stopped,
      startTime: START,
      endTime: START + 1_800_000,
      imageUrl: 'https://i/run.png',
    },
    stats: {
      time: { value: 1_800_000, unit: 'ms' },
      distance: { value: 5470, unit: 'm' },
      pace: { value: 5.5, timeUnit: 'min', distanceUnit: 'km' },
    },
    locations: [],
    activityType: ActivityType.FreeRun,
    activitySport: ActivitySport.OnFoot,
    ...extra,
  };
}

const PROFILE = { userId: 'user-anna', firstName: 'Anna' };

/**
 * Builds the view model on the stores of `root` with a single listener. The caller's `events`
 * array fills up in the order the listener's methods are called.
 */
function model(root: RootStore, events: string[] = []) {
  // The proxy answers any method name with a recorder, so no listener method has to be listed. A
  // truthy first argument adds ":arg", which is how the tests tell `didFailToHideActivity:arg`,
  // with a payload, from the bare `didFailToHideActivity`.
  const log = new Proxy(
    {},
    { get: (_t, name) => (arg?: unknown) => events.push(arg ? `${String(name)}:arg` : String(name)) },
  );
  return new PostActivityViewModel(
    root.activityStore,
    root.authStore,
    root.missionStore,
    root.leaderBoardStore,
    root.distanceCategoryStore,
    [log as object],
  );
}

/**
 * Adds the record and makes it the active run, which is the one the view model works on. Called
 * again with the same id, it puts the run back to the given record.
 */
function withActive(root: RootStore, record: ActivityRecord): void {
  root.activityStore.addActivity(record);
  root.activityStore.setActiveActivityId(record.activityId);
}

let platform: MemoryPlatform;
let root: RootStore;

// The spies sit on module-level services that the tests share, so they must be taken off before
// the next test runs.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the figures of the run', () => {
  beforeEach(() => {
    platform = installMemoryPlatform('tarvonex');
    root = createRootStore();
  });

  // Distances are cut, not rounded: 437 m shows as 430 and 5470 m as 5.4 km, where rounding would
  // give 5.5. Time is padded to hours, minutes and seconds, so 10 925 000 ms, or 10 925 s, gives
  // 03:02:05. A pace is in minutes with a fraction: 5.5 gives 05:30, 75.5 gains an hour part as
  // 01:15:30, and 0 shows a dash.
  it.each<[string, Partial<ActivityRecord['stats']>, string, string, string, string]>([
    [
      '437 m, 42 min 7 s',
      { distance: { value: 437, unit: 'm' }, time: { value: 2_527_000, unit: 'ms' } },
      '430',
      'M',
      '00:42:07',
      '05:30',
    ],
    ['5.47 km, 3 h 2 min 5 s', { time: { value: 10_925_000, unit: 'ms' } }, '5.4', 'KM', '03:02:05', '05:30'],
    ['no pace', { pace: { value: 0, timeUnit: 'min', distanceUnit: 'km' } }, '5.4', 'KM', '00:30:00', '-'],
    [
      'a pace over an hour',
      { pace: { value: 75.5, timeUnit: 'min', distanceUnit: 'km' } },
      '5.4',
      'KM',
      '00:30:00',
      '01:15:30',
    ],
  ])('%s', (_name, stats, distance, unit, time, pace) => {
    // Two levels of spreading keep the figures a row does not name, such as the 5.5 pace in the
    // first row.
    const base = run('a');
    withActive(root, { ...base, stats: { ...base.stats, ...stats } });
    const vm = model(root);
    expect([vm.distanceFormatted, vm.distanceUnitFormatted, vm.elapsedTimeFormatted, vm.paceFormatted]).toEqual([
      distance,
      unit,
      time,
      pace,
    ]);
  });

  it('without a run: zeros, no image, no counts; the image goes once the run is hidden', () => {
    const vm = model(root);
    expect([vm.activity, vm.distanceFormatted, vm.elapsedTimeFormatted, vm.paceFormatted]).toEqual([
      undefined,
      '0',
      '00:00:00',
      '-',
    ]);
    // Without a run the points fall back to 0 while the checkpoint count stays undefined, and
    // `userId` is false because nobody is signed in.
    expect([vm.points, vm.numCheckpoints, vm.runImage, vm.userId]).toEqual([0, undefined, undefined, false]);
    withActive(root, run('a'));
    expect(vm.runImage).toBe('https://i/run.png');
    // The same view model is asked again after the update, so the image has to follow the store
    // rather than a copy taken at construction.
    root.activityStore.updateActivity({ ...run('a'), state: { ...run('a').state, type: ActivityStateType.Saved } });
    expect(vm.runImage).toBeUndefined();
  });

  it('breaks the points down by kind and counts the checkpoints, boosts left out', () => {
    // `reason` is what splits checkpoint points into kinds; an award without one counts as a
    // standard checkpoint.
    const award = (
      points: number,
      triggerType: (typeof AwardPointTriggerType)[keyof typeof AwardPointTriggerType],
      reason?: AwardPointsReason,
    ) => ({
      points,
      triggerType,
      reason,
      activeMultiplier: 1,
      awardedAt: START,
    });
    const collected = (checkpointType: CheckpointConfigurationType) => ({
      checkpointId: checkpointType,
      checkpointType,
      collectedAt: START,
    });
    // Checkpoint awards add up to 100 + 50 + 30 + 7 = 187, and the 20 for distance make 207. The
    // 9000 for completing the tutorial are left out of the total. The 7 with the tutorial reason
    // count as checkpoint points but belong to none of the three kinds. Of the five collected
    // checkpoints the boost is dropped, leaving 4; the finish is in that 4 but in no kind, so the
    // kinds show 1 each.
    withActive(
      root,
      run('a', {
        awardPointsEvents: [
          award(100, AwardPointTriggerType.CheckpointCollection),
          award(50, AwardPointTriggerType.CheckpointCollection, AwardPointsReason.PhysicalChallenge),
          award(30, AwardPointTriggerType.CheckpointCollection, AwardPointsReason.MultiChoice),
          award(7, AwardPointTriggerType.CheckpointCollection, AwardPointsReason.Tutorial),
          award(20, AwardPointTriggerType.DistanceTrigger),
          award(9_000, AwardPointTriggerType.TutorialCompletion),
        ],
        collectedCheckpoints: [
          CheckpointConfigurationType.Standard,
          CheckpointConfigurationType.PhysicalChallenge,
          CheckpointConfigurationType.MultipleChoice,
          CheckpointConfigurationType.Boost,
          CheckpointConfigurationType.Finish,
        ].map(collected) as unknown as ActivityRecord['collectedCheckpoints'],
      }),
    );
    const vm = model(root);
    expect({
      points: vm.points,
      checkpoints: vm.pointsFromCheckpoints,
      standard: vm.pointsFromStandardCheckpoints,
      physical: vm.pointsFromPhysicalCheckpoints,
      quiz: vm.pointsFromMultiChoiceCheckpoints,
      distance: vm.pointsFromDistance,
      counts: [vm.numCheckpoints, vm.numStandardCheckpoints, vm.numPhysicalCheckpoints, vm.numMultiChoiceCheckpoints],
    }).toEqual({
      points: 207,
      checkpoints: 187,
      standard: 100,
      physical: 50,
      quiz: 30,
      distance: 20,
      counts: [4, 1, 1, 1],
    });
  });
});

describe('the call to action and the official-result button', () => {
  // The ticket's category is matched by name with the 10K distance category set up below, which
  // gives the goal of 10 000 m.
  const TICKET = { missionId: 'm', ticketCode: '1', ticketCategory: '10K' };
  const mission = (extra: Partial<Mission>): Mission => ({ id: 'm', name: 'City Run', ...extra }) as Mission;

  beforeEach(() => {
    platform = installMemoryPlatform('tarvonex');
    root = createRootStore();
    root.distanceCategoryStore.setDistanceCategories([{ name: '10K', value: 10_000 }]);
  });

  // Columns after the campaign fields: event mode, whether a ticket is held, the run's metres, the
  // user's total distance, and the expected answer. A category run may fall slightly short: 9800 m
  // of 10 000 m, or 98 percent, passes and 9790 m does not. A cumulative goal has no such slack,
  // as 49 999 m of 50 000 m fails. Where there is no goal to measure against, the answer is true.
  it.each<[string, Partial<Mission>, boolean, boolean, number, number | undefined, boolean]>([
    ['category, 9.8 km of 10', { campaignType: 'category' }, true, true, 9800, undefined, true],
    ['category, 9.79 km of 10', { campaignType: 'category' }, true, true, 9790, undefined, false],
    ['category without a ticket', { campaignType: 'category' }, true, false, 0, undefined, true],
    ['category outside the event', { campaignType: 'category' }, false, true, 100, undefined, true],
    [
      'cumulative goal reached',
      { campaignType: 'cumulativeDistance', maxDistance: 50_000 },
      true,
      false,
      0,
      50_000,
      true,
    ],
    [
      'cumulative goal missed',
      { campaignType: 'cumulativeDistance', maxDistance: 50_000 },
      true,
      false,
      0,
      49_999,
      false,
    ],
    ['cumulative without a goal', { campaignType: 'cumulativeDistance' }, true, false, 0, undefined, true],
    ['another campaign', { campaignType: 'teams' }, true, false, 0, undefined, true],
  ])('%s', (_name, fields, eventMode, ticket, metres, userDistance, expected) => {
    root.missionStore.setMission(mission(fields));
    root.missionStore.setEventMode(eventMode);
    if (ticket) root.missionStore.setMissionTickets([{ ...TICKET, missionId: 'm' }]);
    // The cumulative rows measure this total from the leader board, not the run's own distance,
    // which is 0 in them.
    if (userDistance !== undefined)
      root.leaderBoardStore.setUserEntry({ userId: 'u', distance: userDistance } as never);
    const base = run('a');
    withActive(root, { ...base, stats: { ...base.stats, distance: { value: metres, unit: 'm' } } });
    expect(model(root).postRunCallToAction()).toBe(expected);
  });

  // The first row meets all the conditions, and the other rows break one each. An empty result
  // list means nothing is chosen yet, while undefined means the list was never loaded, so the
  // button stays away in that case.
  it.each<[string, boolean, boolean, string, readonly unknown[] | undefined, boolean]>([
    ['ticket, event, category, nothing chosen', true, true, 'category', [], true],
    ['a result chosen already', true, true, 'category', [{ activityId: 'x' }], false],
    ['results never loaded', true, true, 'category', undefined, false],
    ['outside the event', true, false, 'category', [], false],
    ['no ticket', false, true, 'category', [], false],
    ['cumulative campaign', true, true, 'cumulativeDistance', [], false],
  ])('submit button: %s', (_name, ticket, eventMode, campaignType, results, expected) => {
    root.missionStore.setMission(mission({ campaignType }));
    root.missionStore.setEventMode(eventMode);
    if (ticket) root.missionStore.setMissionTickets([TICKET]);
    if (results) root.activityStore.setSelectedResults(results);
    else {
      // A new store already starts with an empty list, so the "never loaded" case has to be set by
      // hand. The state is replaced inside an action, as MobX expects for changes to observable
      // state.
      const store = root.activityStore;
      runInAction(() => {
        store.state = { ...store.state, selectedResults: undefined };
      });
    }
    expect(model(root).shouldRenderSubmitActivity()).toBe(expected);
  });
});

describe('submitting the official result', () => {
  beforeEach(() => {
    platform = installMemoryPlatform('tarvonex');
    root = createRootStore();
    // The mission's name is needed for the text of the confirmation.
    root.missionStore.setMission({ id: 'm', name: 'City Run' } as Mission);
  });

  it('asks, submits, waits for the alert, reloads the results and asks for a review', async () => {
    // The four mocks below write into this one list, so it shows their order across three
    // different services.
    const steps: string[] = [];
    const confirm = vi.spyOn(NotificationService, 'showConfirmation').mockImplementation(async () => {
      steps.push('confirm');
      return true;
    });
    vi.spyOn(RunsApi, 'setSelectedResult').mockImplementation(async (id, selected) =>
      steps.push(`put ${id} ${selected}`),
    );
    vi.spyOn(NotificationService, 'showAlert').mockImplementation(async () => {
      steps.push('alert');
      return true;
    });
    // The reload returns a list the store did not hold before, so finding it in the store later
    // shows that the server's answer was kept.
    vi.spyOn(RunsApi, 'getSelectedResults').mockImplementation(async () => {
      steps.push('reload');
      return [{ activityId: 'a' }];
    });
    await model(root).submitActivity('a');
    expect(steps).toEqual(['confirm', 'put a true', 'alert', 'reload']);
    // The message is built from the same string key with the expected values, so the test holds
    // whatever the wording is.
    expect(confirm.mock.calls[0]?.[0].message).toBe(
      strings('confirmOfficialActivitytMessage', { eventName: 'City Run', activityType: 'run' }),
    );
    expect(root.activityStore.selectedResults).toEqual([{ activityId: 'a' }]);
    expect(platform.inAppReview.requests).toBe(1);
  });

  // The two ways to stop halfway: the user says no, or the user agrees and the server call throws.
  it.each([
    ['declined', false, undefined],
    ['failed on the server', true, new Error('500')],
  ])('%s: results and review untouched', async (_name, confirmed, failure) => {
    vi.spyOn(NotificationService, 'showConfirmation').mockResolvedValue(confirmed);
    const put = vi.spyOn(RunsApi, 'setSelectedResult').mockImplementation(async () => {
      if (failure) throw failure;
    });
    // The promise is kept unawaited so that the failing row can check its rejection. A server
    // failure reaches the caller; a declined confirmation resolves quietly.
    const submitted = model(root).submitActivity('a');
    if (failure) await expect(submitted).rejects.toThrow('500');
    else await submitted;
    // Declining must stop before the server is called at all, so the expected count is 0 there and
    // 1 for the failure.
    expect(put).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(root.activityStore.selectedResults).toEqual([]);
    expect(platform.inAppReview.requests).toBe(0);
  });
});

describe('hiding the run', () => {
  beforeEach(() => {
    platform = installMemoryPlatform('tarvonex');
    root = createRootStore();
  });

  // Columns: case name, active run, the user's answer, the run's state afterwards, and the events
  // in order. A hidden run ends as `Saved`. Declining and failing both end in
  // `didFailToHideActivity`, but the run without an end time passes an argument with it, while
  // declining passes none. With no run, even `willHideActivity` is not sent.
  it.each<[string, ActivityRecord | undefined, boolean, ActivityStateType | undefined, string[]]>([
    ['confirmed', run('a'), true, ActivityStateType.Saved, ['willHideActivity:arg', 'didHideActivity']],
    ['declined', run('a'), false, ActivityStateType.Stopped, ['willHideActivity:arg', 'didFailToHideActivity']],
    [
      'a run without an end',
      run('a', { state: { type: ActivityStateType.Stopped, startTime: START } }),
      true,
      ActivityStateType.Stopped,
      ['willHideActivity:arg', 'didFailToHideActivity:arg'],
    ],
    ['no run', undefined, true, undefined, ['didFailToHideActivity']],
  ])('%s', async (_name, record, confirmed, state, expected) => {
    vi.spyOn(NotificationService, 'showConfirmation').mockResolvedValue(confirmed);
    if (record) withActive(root, record);
    const events: string[] = [];
    await model(root, events).hideActivity();
    expect(events).toEqual(expected);
    // With no run stored the lookup gives undefined, which is what the last row expects.
    expect(root.activityStore.getActivity('a')?.state.type).toBe(state);
  });
});

describe('posting to the feed against the stand-in', () => {
  let server: FastifyInstance;
  const RUN_ID = 'activity-anna-1';
  // Shared by several tests, which is why they pass copies such as `[...photos]` to the view
  // model.
  const photos = ['file:///photos/one.jpg', 'file:///photos/two.jpg'];

  beforeEach(async () => {
    server = buildServer();
    // Port 0 lets the system pick a free port. The server must be listening first, because the
    // platform and the sign-in below are built on the resulting address.
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    platform = installMemoryPlatform('tarvonex', origin);
    installAuth(new WebAuth(`${origin}/auth`, 'tarvonex', memoryStorage()));
    root = createRootStore();
    // The uploads read these local paths, so both files must exist in the memory storage. Their
    // contents are one byte each, 0 and 1.
    for (const [i, photo] of photos.entries()) platform.fileStorage.localFiles.set(photo, new Uint8Array([i]));
  });

  afterEach(async () => {
    await server.close();
  });

  // Signs in on the server and puts the id it returns into the auth store. Both halves are needed:
  // a test that skips this call has its post refused before any upload.
  async function signedIn(): Promise<void> {
    const { uid } = await auth().signInWithEmail('anna@example.test', 'anna-runs-2024');
    root.authStore.setSignedIn(uid, { ...PROFILE, userId: uid } as never);
  }

  /** Every upload and share in order, passed on to the real storage and server. */
  function recordCalls(): string[] {
    const calls: string[] = [];
    // The original function is taken before the spy replaces it; looked up inside the mock, it
    // would be the mock calling itself.
    const upload = StorageService.uploadImageFromPath;
    vi.spyOn(StorageService, 'uploadImageFromPath').mockImplementation((path, file) => {
      // Noted before the upload runs, so a failing upload still appears in the list.
      calls.push(`upload ${path}`);
      return upload(path, file);
    });
    const share = FeedApi.shareActivity;
    vi.spyOn(FeedApi, 'shareActivity').mockImplementation(async (id, body) => {
      // Noted after the server has answered, with the answer itself, so a share that throws leaves
      // no entry.
      const answer = (await share(id, body)) as Record<string, unknown>;
      calls.push(`share ${JSON.stringify(answer)}`);
      return answer;
    });
    return calls;
  }

  it('uploads both photos, then shares the post with their addresses, and keeps the run as posted', async () => {
    await signedIn();
    // Starting from `FailedToPost` shows that a run whose earlier post failed can still be posted.
    withActive(root, run(RUN_ID, { state: { ...run('x').state, type: ActivityStateType.FailedToPost } }));
    const calls = recordCalls();
    const events: string[] = [];
    const postData = { description: 'Sunny lap', images: [...photos], postPrivacy: 1 };
    expect(await model(root, events).postActivity(postData)).toBe(true);

    // The file name is a generated one of 36 hexadecimal digits and hyphens, so the test matches
    // its shape and not its value.
    const path = new RegExp(`^upload /user/user-anna/activity/${RUN_ID}/images/[0-9a-f-]{36}$`);
    expect(calls.slice(0, 2)).toEqual([expect.stringMatching(path), expect.stringMatching(path)]);
    expect(calls).toHaveLength(3);
    // Cuts the "share " prefix off the third entry and parses the server's answer behind it.
    const shared = JSON.parse(calls[2]?.slice('share '.length) ?? '{}');
    expect(shared).toMatchObject({ activityId: RUN_ID, description: 'Sunny lap', postPrivacy: 1 });
    const urls: string[] = shared.images;
    expect(urls).toHaveLength(2);
    // Compares the last path segment of upload 0 with address 0 and of upload 1 with address 1, so
    // the pictures must keep the order in which the user chose them.
    expect(urls.every((url, i) => url.endsWith(calls[i]?.split('/').pop() ?? '-'))).toBe(true);
    // The form keeps its own photos: a second try with it uploads them again, not their addresses.
    expect(postData.images).toEqual(photos);
    expect(platform.fileStorage.objects.size).toBe(2);
    expect(events).toEqual(['willSaveActivity:arg', 'didSaveActivity']);
    // A posted run is kept as hidden with what was posted: it never waits among the failed runs again.
    expect(root.activityStore.getActivity(RUN_ID)).toMatchObject({
      state: { type: ActivityStateType.Saved },
      postData: { description: 'Sunny lap', images: urls, postPrivacy: 1 },
    });
  });

  it('with one failed upload shares nothing, marks the run failed, shows it on the bar, and a retry posts once', async () => {
    await signedIn();
    withActive(root, run(RUN_ID));
    // Built on the same root store, so the notification bar sees the state changes made by the
    // view model.
    const controller = buildRunController(root);
    const calls = recordCalls();
    const events: string[] = [];
    // Fails one storage write; the other photo may still go through, yet the post as a whole must
    // fail.
    platform.fileStorage.failNext('put');
    expect(await model(root, events).postActivity({ description: '', images: [...photos], postPrivacy: 0 })).toBe(
      false,
    );
    expect(calls.filter((call) => call.startsWith('share'))).toEqual([]);
    expect(events).toEqual(['willSaveActivity:arg', 'didFailToShareActivity:arg']);
    expect(root.activityStore.getActivity(RUN_ID)?.state.type).toBe(ActivityStateType.FailedToPost);

    // The post-run stack ends and clears the active run; the run waits among the failed ones.
    root.activityStore.clearActiveActivityId();
    expect(controller.afterRun.notificationBarMessage).toBe('1 Activity Failed To Share');
    expect(controller.afterRun.failedToPostActivities.map((r) => r.activityId)).toEqual([RUN_ID]);

    // The retry gets the stored record, which carries the failed state, not the one the test began
    // with.
    const failed = root.activityStore.getActivity(RUN_ID) as ActivityRecord;
    // The active run was cleared above and posting needs one, so the retry has to make this run
    // active again before the next call.
    controller.afterRun.retryPostActivity(failed);
    expect(await model(root).postActivity({ description: 'Again', images: [...photos], postPrivacy: 0 })).toBe(true);
    // The recorder spans both attempts, so a count of 1 means the first attempt shared nothing and
    // the second shared once.
    expect(calls.filter((call) => call.startsWith('share'))).toHaveLength(1);
    // Cleared again so that the empty list below comes from the run's saved state and not from its
    // being active.
    root.activityStore.clearActiveActivityId();
    expect(controller.afterRun.failedToPostActivities).toEqual([]);
    expect(controller.afterRun.notificationBarMessage).toBeUndefined();
  });

  it('an empty photo list uploads nothing and is sent as an empty list; no list sends no field', async () => {
    await signedIn();
    withActive(root, run(RUN_ID));
    const calls = recordCalls();
    expect(await model(root).postActivity({ description: 'x', images: [], postPrivacy: 0 })).toBe(true);
    // A single entry, the share, means that no upload took place.
    expect(calls).toEqual([expect.stringContaining('"images":[]')]);
    // Taken before the second post, so it holds the first body alone; the second is read from the
    // mock's calls further down.
    const bodies = vi.mocked(FeedApi.shareActivity).mock.calls.map(([, body]) => body);
    // The first post left the run saved, so a fresh stopped record replaces it.
    withActive(root, run(RUN_ID));
    await model(root).postActivity({ description: 'y', postPrivacy: 0 });
    expect(bodies[0]).toEqual({ description: 'x', images: [], postPrivacy: 0 });
    expect(vi.mocked(FeedApi.shareActivity).mock.calls[1]?.[1]).toEqual({ description: 'y', postPrivacy: 0 });
  });

  it('signed out: no upload, no share, the run is marked failed', async () => {
    // The run is there but `signedIn` is not called, so the missing user is the one thing that
    // stops the post.
    withActive(root, run(RUN_ID));
    const calls = recordCalls();
    const events: string[] = [];
    expect(await model(root, events).postActivity({ description: '', images: [...photos], postPrivacy: 0 })).toBe(
      false,
    );
    expect(calls).toEqual([]);
    // Saving is announced before the user is checked, so the failure arrives as a share failure
    // and the run can be tried again later.
    expect(events).toEqual(['willSaveActivity:arg', 'didFailToShareActivity:arg']);
    expect(root.activityStore.getActivity(RUN_ID)?.state.type).toBe(ActivityStateType.FailedToPost);
  });

  it('a failing analytics call after the share still counts as posted', async () => {
    await signedIn();
    withActive(root, run(RUN_ID));
    // The analytics call throws after the server has accepted the post. Marking the run as failed
    // at that point would offer a retry and post the same run twice.
    vi.spyOn(Analytics, 'logEvent').mockImplementation(() => {
      throw new Error('sink down');
    });
    expect(await model(root).postActivity({ description: '', images: [], postPrivacy: 0 })).toBe(true);
    expect(root.activityStore.getActivity(RUN_ID)?.state.type).toBe(ActivityStateType.Saved);
  });

  it('without a run: nothing is sent', async () => {
    const events: string[] = [];
    const calls = recordCalls();
    // The missing run is noticed before saving is announced, so there is one bare failure event
    // and no `willSaveActivity`.
    expect(await model(root, events).postActivity({ description: '', images: [...photos], postPrivacy: 0 })).toBe(
      false,
    );
    expect([events, calls]).toEqual([['didFailToSaveActivity'], []]);
  });
});
