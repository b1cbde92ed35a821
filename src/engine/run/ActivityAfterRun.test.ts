/*
 * Checks what the controller's afterRun part decides once a run has ended: whether it may be
 * posted, what the bar for failed runs says, and how runs are hidden, deleted, cleared out or
 * retried. A test makes records with run, puts them in the store through controller, then reads
 * vm.afterRun while it changes the stores or the clock. Order matters: records passed to
 * controller are stored before the view model is built, whereas sign-in, the active run and the
 * mission are set afterwards, so the answers must follow later changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { DAY_MS, setUpRunController } from '../../../tests/runController';
import { RUN_START } from '../../../tests/runFixtures';
import { stubAllHttp } from '../../../tests/stubHttp';
import { strings } from '../../i18n/Translations';
import type { ActivityRecord } from '../../model/ActivityRecord';
import { ActivitySport, ActivityStateType, ActivityType, AwardPointTriggerType } from '../../model/SharedEnums';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';

beforeEach(() => {
  // The clock is frozen at RUN_START before each test, since the records and the event window are
  // laid out relative to it.
  vi.useFakeTimers();
  vi.setSystemTime(RUN_START);
});

afterEach(() => {
  vi.useRealTimers();
  // The spies sit on service objects shared by the tests, so a queued answer or call count would
  // otherwise reach the next test.
  vi.restoreAllMocks();
});

/**
 * Builds a run that lasted 30 minutes and ended 30 minutes before RUN_START. The spread of extra
 * comes last and is shallow: a state given there replaces the whole state, so callers that pass
 * one must repeat the type and the times they need.
 */
function run(id: string, type: ActivityStateType, extra: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    activityId: id,
    state: { type, startTime: RUN_START - 3_600_000, endTime: RUN_START - 1_800_000 },
    stats: {
      time: { value: 1_800_000, unit: 'ms' },
      distance: { value: 9900, unit: 'm' },
      pace: { value: 3, timeUnit: 'min', distanceUnit: 'km' },
    },
    locations: [],
    activityType: ActivityType.FreeRun,
    activitySport: ActivitySport.OnFoot,
    ...extra,
  };
}

const POINTS = [
  { points: 20, activeMultiplier: 1, triggerType: AwardPointTriggerType.DistanceTrigger, awardedAt: RUN_START },
];

/**
 * Takes the build's name, but the build it returns is the setup's function that makes a view
 * model; vm is the first one made by it, with the records already stored.
 */
async function controller(build: BuildName, records: ActivityRecord[] = []) {
  const setup = await setUpRunController(build);
  for (const record of records) setup.root.activityStore.addActivity(record);
  return { ...setup, vm: setup.build() };
}

describe('whether a run may be posted', () => {
  // The first and last rows differ only in state: with the same points, a Stopped run may be
  // posted and one that failed to upload may not.
  it.each<[string, BuildName, Partial<ActivityRecord>, ActivityStateType, boolean]>([
    ['a Stopped run with points', 'tarvonex', { awardPointsEvents: POINTS }, ActivityStateType.Stopped, true],
    ['a run whose post failed', 'tarvonex', { awardPointsEvents: POINTS }, ActivityStateType.FailedToPost, true],
    ['a run without points in a build with points', 'tarvonex', {}, ActivityStateType.Stopped, false],
    ['a run whose upload failed', 'tarvonex', { awardPointsEvents: POINTS }, ActivityStateType.FailedToCreate, false],
  ])('%s: %s', async (_name, build, extra, type, expected) => {
    const { vm } = await controller(build);
    expect(vm.afterRun.canPostActivity(run('a', type, extra))).toBe(expected);
  });

  it('reads the given run, not the active one, and applies the ticket category only during the event', async () => {
    const active = run('active', ActivityStateType.Started, { awardPointsEvents: POINTS });
    const { vm, root } = await controller('tarvonex', [active]);
    root.activityStore.setActiveActivityId('active');
    // The active run has points and the one passed in has none, so false can only come from
    // reading the argument.
    expect(vm.afterRun.canPostActivity(run('other', ActivityStateType.Stopped))).toBe(false);

    // The event spans one day either side of the frozen clock, so it is under way for the first
    // check.
    root.missionStore.setMission({
      id: 'mission-1',
      eventStartDate: RUN_START - DAY_MS,
      eventEndDate: RUN_START + DAY_MS,
    });
    root.missionStore.setMissionTickets([{ missionId: 'mission-1', ticketCode: 'T', ticketCategory: '10K' }]);
    // The ticket's category is matched to this entry by name. The default run covers 9,900 m, 100
    // m short of 10,000, and is refused.
    root.distanceCategoryStore.setDistanceCategories([{ name: '10K', value: 10_000 }]);
    const short = run('short', ActivityStateType.Stopped, { awardPointsEvents: POINTS });
    expect(vm.afterRun.canPostActivity(short)).toBe(false);
    // Two days on is one day past the event's end: the same run, still too short for the ticket,
    // may now be posted.
    vi.setSystemTime(RUN_START + 2 * DAY_MS);
    expect(vm.afterRun.canPostActivity(short)).toBe(true);
  });
});

describe('the failed-activity bar', () => {
  // Failed saves take precedence in the message, which counts only the kind it names. One save and
  // two shares read as "1 Activity", yet numFailedActivities is 3. The action is offered only when
  // the named kind counts exactly one, so two saves and one share get none.
  it.each([
    ['one failed save and two failed shares', 1, 2, '1 Activity Failed To Save', true],
    ['two failed saves and one failed share', 2, 1, '2 Activities Failed To Save', false],
    ['two failed shares', 0, 2, '2 Activities Failed To Share', false],
    ['one failed share', 0, 1, '1 Activity Failed To Share', true],
  ])('%s', async (_name, uploads, posts, message, action) => {
    const records = [
      ...Array.from({ length: uploads }, (_, i) => run(`u${i}`, ActivityStateType.FailedToCreate)),
      ...Array.from({ length: posts }, (_, i) => run(`p${i}`, ActivityStateType.FailedToPost)),
    ];
    const { vm } = await controller('tarvonex', records);
    expect([
      vm.afterRun.notificationBarMessage,
      vm.afterRun.notificationBarActionTitle !== undefined,
      vm.afterRun.numFailedActivities,
    ]).toEqual([message, action, uploads + posts]);
    expect(vm.afterRun.notificationBarAction !== undefined).toBe(action);
  });

  it('shows nothing during a run, and comes back after a dismissal only when the count changes', async () => {
    const { vm, root } = await controller('tarvonex', [run('u0', ActivityStateType.FailedToCreate)]);
    expect(vm.afterRun.notificationVisible).toBe(true);
    vm.afterRun.dismissNotification();
    expect(vm.afterRun.notificationVisible).toBe(false);
    // The dismissal held for a count of one; a second failed run makes it two, and the bar
    // returns.
    root.activityStore.addActivity(run('u1', ActivityStateType.FailedToCreate));
    expect(vm.afterRun.notificationVisible).toBe(true);
    root.activityStore.addActivity(run('live', ActivityStateType.Started));
    root.activityStore.setActiveActivityId('live');
    expect(vm.afterRun.notificationBarMessage).toBeUndefined();
  });

  it('lists the failed runs newest first', async () => {
    // Stored first although it is the earlier run, so insertion order alone would give the wrong
    // list.
    const older = run('older', ActivityStateType.FailedToPost);
    const newer = run('newer', ActivityStateType.FailedToCreate, {
      state: { type: ActivityStateType.FailedToCreate, startTime: RUN_START, endTime: RUN_START + 1 },
    });
    const { vm } = await controller('tarvonex', [older, newer, run('done', ActivityStateType.Stopped)]);
    expect(vm.afterRun.failedActivities.map((r) => r.activityId)).toEqual(['newer', 'older']);
  });
});

describe('hiding, deleting and removing runs', () => {
  it('reports a declined hide, hides a confirmed one and removes only hidden runs with an image', async () => {
    const events: string[] = [];
    const { vm, root } = await controller('tarvonex', [
      run('a', ActivityStateType.FailedToPost),
      run('b', ActivityStateType.Saved, {
        state: { type: ActivityStateType.Saved, startTime: 1, endTime: 2, imageUrl: 'https://img' },
      }),
      run('c', ActivityStateType.Saved),
    ]);
    // Only the three callbacks under test are given; the cast lets this partial delegate through.
    vm.addDelegate({
      willHideActivity: () => events.push('will'),
      didFailToHideActivity: () => events.push('failed'),
      didHideActivity: () => events.push('hidden'),
    } as never);
    const confirm = vi.spyOn(NotificationService, 'showConfirmation').mockResolvedValueOnce(false);
    const failed = root.activityStore.getActivity('a') as ActivityRecord;
    await vm.afterRun.hideActivity(failed);
    confirm.mockResolvedValueOnce(true);
    await vm.afterRun.hideActivity(failed);
    // This run is not in the store and its state has no times. It reports a failure although no
    // confirmation answer is queued for it.
    await vm.afterRun.hideActivity(
      run('x', ActivityStateType.Stopped, { state: { type: ActivityStateType.Stopped } }),
      true,
    );
    expect(events).toEqual(['will', 'failed', 'will', 'hidden', 'will', 'failed']);
    // Hiding keeps the record and turns its state from FailedToPost to Saved.
    expect(root.activityStore.getActivity('a')?.state.type).toBe(ActivityStateType.Saved);

    // All three runs are Saved by now, but only b has an imageUrl, so a and c stay.
    vm.afterRun.removeUploadedActivities();
    expect(Object.keys(root.activityStore.activities ?? {}).sort()).toEqual(['a', 'c']);
    confirm.mockResolvedValueOnce(true);
    await vm.afterRun.deleteActivity(root.activityStore.getActivity('c') as ActivityRecord);
    expect(confirm.mock.calls.at(-1)?.[0].title).toBe(strings('confirmDeleteActivityTitle'));
    expect(Object.keys(root.activityStore.activities ?? {})).toEqual(['a']);
  });
});

describe('runs of several users on one phone', () => {
  const profile = (userId: string) => ({ userId, firstName: userId });
  const anna = (id: string, type: ActivityStateType) => run(id, type, { ownerId: 'anna', awardPointsEvents: POINTS });

  it('lists, counts and retries only the signed-in user’s failed runs, and leaves the others on the phone', async () => {
    const records = [
      anna('anna-save', ActivityStateType.FailedToCreate),
      anna('anna-post', ActivityStateType.FailedToPost),
    ];
    const { vm, root } = await controller('tarvonex', records);
    // The sign-in comes after the view model was built, so the lists must follow the current user,
    // not the one at construction.
    root.authStore.setSignedIn('ben', profile('ben'));
    const requests = stubAllHttp(() => ({ status: 201, data: {} }));
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    expect([
      vm.afterRun.failedActivities,
      vm.afterRun.notificationBarMessage,
      vm.afterRun.notificationBarAction,
    ]).toEqual([[], undefined, undefined]);

    const [save, post] = records as [ActivityRecord, ActivityRecord];
    // For another user's run the retry hands back the very record it was given and sends nothing.
    await expect(vm.afterRun.retryUploadActivity(save)).resolves.toBe(save);
    vm.afterRun.retryPostActivity(post);
    expect(requests).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(Object.keys(root.activityStore.activities ?? {}).sort()).toEqual(['anna-post', 'anna-save']);

    root.authStore.setSignedIn('anna', profile('anna'));
    // Both runs have the same times, so newest-first does not settle their order; sorting the ids
    // keeps the check stable.
    expect(vm.afterRun.failedActivities.map((r) => r.activityId).sort()).toEqual(['anna-post', 'anna-save']);
    expect(vm.afterRun.notificationBarMessage).toBe('1 Activity Failed To Save');
  });

  it('sends a failed run once when Retry is pressed again while the first retry is on its way', async () => {
    const failed = anna('anna-save', ActivityStateType.FailedToCreate);
    const { vm, root } = await controller('tarvonex', [failed]);
    root.authStore.setSignedIn('anna', profile('anna'));
    const requests = stubAllHttp(() => ({ status: 201, data: {} }));
    const alert = vi.spyOn(NotificationService, 'showAlert').mockResolvedValue(undefined);
    vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);

    // Both calls start before either is awaited, so the second meets the first still in flight and
    // must share its outcome: one upload, one alert and the same record object.
    const [first, second] = await Promise.all([
      vm.afterRun.retryUploadActivity(failed),
      vm.afterRun.retryUploadActivity(failed),
    ]);
    expect(requests.filter((request) => request.url.endsWith('/Activities'))).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(first.state.type).toBe(ActivityStateType.Stopped);
    // Once that retry has ended, a later one is a retry of its own.
    await vm.afterRun.retryUploadActivity(failed);
    // The requests pile up over the whole test, so two means that the later retry sent exactly one
    // more.
    expect(requests.filter((request) => request.url.endsWith('/Activities'))).toHaveLength(2);
  });

  it('names the signed-in user as the owner of a run it starts', async () => {
    const { build, root } = await controller('tarvonex');
    root.authStore.setSignedIn('anna', profile('anna'));
    // Makes a fresh view model after the sign-in and starts the run on that one.
    const record = await build().startActivity();
    expect(record?.ownerId).toBe('anna');
  });
});
