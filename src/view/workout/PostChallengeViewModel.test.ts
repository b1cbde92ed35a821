/*
 * Checks the post and hide flows of the view model against real stores, with uploads, sharing and
 * navigation replaced by fakes. The fakes write their steps into one shared list, so a test can
 * compare the order of the whole flow and not just the calls made. Both stores are filled in every
 * case, which shows whether a flow reads and clears the store of its own kind. Alerts are stubbed
 * before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissionRoute, Route } from '../../config/Routes';
import { NotificationService } from '../../services/NotificationService';
import { GuidedActivityStore } from '../../stores/GuidedActivityStore';
import { WorkoutChallengeStore } from '../../stores/WorkoutChallengeStore';
import { PostChallengeViewModel } from './PostChallengeViewModel';

/**
 * Fills both stores with distinct ids: `act-1` for the workout, with its one set completed, and
 * `guided-1` for the guided activity. The workout alone is marked as a first attempt, which the
 * hide tests rely on. An empty `uuid` stands for a workout that was never uploaded.
 */
function stores(uuid = 'act-1') {
  const workoutStore = new WorkoutChallengeStore();
  workoutStore.startWorkout({
    id: 'w1',
    name: 'Core',
    squareImage: 'https://img/square.png',
    rounds: 1,
    exerciseSets: [{ id: 'a', points: 10, repetitions: 5, exerciseType: { name: 'A' } }],
  });
  workoutStore.completeCurrentExercise();
  workoutStore.setUUID(uuid);
  workoutStore.setFirstTimeToday(true);
  const guidedStore = new GuidedActivityStore();
  guidedStore.startGuidedActivity({ id: 'g1', name: 'Hunt', totalPoints: 50, activitySets: [] });
  guidedStore.setUUID('guided-1');
  return { workoutStore, guidedStore };
}

/** A post flow whose steps are written down in order; uploads finish in the order `finishOrder` gives. */
function flow(isWorkout: boolean, options: { uuid?: string; failUpload?: boolean; failShare?: boolean } = {}) {
  const calls: string[] = [];
  const s = stores(options.uuid);
  const viewModel = new PostChallengeViewModel(isWorkout, {
    ...s,
    userId: () => 'user-1',
    uploadImage: async (path, file) => {
      calls.push(`upload ${file} start`);
      // Gives way once, so that a second upload can start before the first one is done. Uploads
      // run one after the other would log start, done, start, done instead.
      await Promise.resolve();
      if (options.failUpload) throw new Error('storage down');
      calls.push(`upload ${file} done`);
      // A mismatch throws inside the upload, where the view model catches it as a failed post; it
      // shows up as a false result and not as this assertion's own message.
      expect(path).toMatch(new RegExp(`^/user/user-1/activity/${isWorkout ? 'act-1' : 'guided-1'}/images/`));
      return `https://cdn/${file}`;
    },
    share: async (id, fields) => {
      // The flag is logged at the moment of sharing, which proves that the overlay is still up
      // then. The closure may name `viewModel` because it runs only after the constructor has
      // returned.
      calls.push(`share ${id} ${JSON.stringify(fields)} posting=${viewModel.posting}`);
      if (options.failShare) throw new Error('server down');
    },
    navigate: (route) => calls.push(`navigate ${route}`),
    navigateBack: (route) => calls.push(`back to ${route}`),
  });
  return { calls, viewModel, ...s };
}

beforeEach(() => {
  vi.spyOn(NotificationService, 'showAlert').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('PostChallengeViewModel post flow', () => {
  it('uploads the photos side by side, shares with the square picture first, then goes to the feed and clears', async () => {
    const { calls, viewModel, workoutStore, guidedStore } = flow(true);
    // Not awaited yet: the method runs synchronously up to its first await, so the flag can be
    // checked while the uploads are still open.
    const posted = viewModel.onPressSave({ description: 'Done', images: ['one.jpg', 'two.jpg'], postPrivacy: 0 });
    expect(viewModel.posting).toBe(true);
    expect(await posted).toBe(true);
    expect(calls).toEqual([
      'upload one.jpg start',
      'upload two.jpg start',
      'upload one.jpg done',
      'upload two.jpg done',
      `share act-1 ${JSON.stringify({
        description: 'Done',
        images: ['https://img/square.png', 'https://cdn/one.jpg', 'https://cdn/two.jpg'],
        postPrivacy: 0,
      })} posting=true`,
      `back to ${MissionRoute.MissionScreen}`,
      `navigate ${Route.FeedTab}`,
    ]);
    // A successful post empties both stores, the guided one too, although a workout was posted.
    expect([viewModel.posting, workoutStore.workoutChallenge, guidedStore.guidedActivityUUID]).toEqual([
      false,
      undefined,
      '',
    ]);
  });

  it('a guided activity without a square picture and photos sends null in front', async () => {
    const { calls, viewModel } = flow(false);
    await viewModel.onPressSave({ description: '', images: [], postPrivacy: 0 });
    expect(calls[0]).toBe(
      `share guided-1 ${JSON.stringify({ description: '', images: [null], postPrivacy: 0 })} posting=true`,
    );
  });

  // The last number is how many steps are logged before the failure. The upload logs its start and
  // then throws, giving 1; the share logs itself and then throws, giving 1; an empty id returns
  // before either of them, giving 0.
  it.each([
    ['a failed photo upload', { failUpload: true }, 1],
    ['a failed share', { failShare: true }, 1],
    ['a workout without an uploaded id', { uuid: '' }, 0],
  ])('%s: an error alert, no navigation, the stores kept', async (_case, options, steps) => {
    const { calls, viewModel, workoutStore } = flow(true, options);
    // Just the upload case needs a photo; without one the share case logs nothing but the share.
    const images = 'failUpload' in options ? ['one.jpg'] : [];
    expect(await viewModel.onPressSave({ description: 'x', images, postPrivacy: 0 })).toBe(false);
    expect(calls).toHaveLength(steps);
    expect(calls.some((call) => call.startsWith('navigate') || call.startsWith('back'))).toBe(false);
    expect(viewModel.posting).toBe(false);
    expect(workoutStore.workoutChallenge?.id).toBe('w1');
    expect(NotificationService.showAlert).toHaveBeenCalledWith({ title: 'Error', message: 'Failed to Share Activity' });
  });

  it('a second post while one runs starts nothing', async () => {
    const { calls, viewModel } = flow(true);
    // This call has already raised the posting flag when it hands back its promise, so the next
    // call returns false at once.
    const first = viewModel.onPressSave({ description: 'a', images: [], postPrivacy: 0 });
    expect(await viewModel.onPressSave({ description: 'b', images: [], postPrivacy: 0 })).toBe(false);
    await first;
    expect(calls.filter((call) => call.startsWith('share'))).toHaveLength(1);
  });
});

describe('PostChallengeViewModel hide flow', () => {
  // The first column only fills the title, since the workout fixture is a first attempt in both
  // rows. What varies is the answer to the question and whether the store is cleared by it.
  it.each([
    [true, 'asks, and on yes clears the workout store only', true, true],
    [true, 'asks, and on no changes nothing', false, false],
  ])('a first attempt (%s) %s', async (_first, _case, answer, cleared) => {
    const { calls, viewModel, workoutStore, guidedStore } = flow(true);
    const ask = vi.spyOn(NotificationService, 'confirmNotification').mockResolvedValue(answer);
    await viewModel.onPressHide();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(workoutStore.workoutChallenge === undefined).toBe(cleared);
    expect(guidedStore.guidedActivityUUID).toBe('guided-1');
    expect(calls).toEqual(cleared ? [`back to ${MissionRoute.MissionScreen}`] : []);
  });

  // The two stores disagree on purpose: reading the workout store by mistake would raise the
  // question and clear the wrong one.
  it('a guided repeat reads its own store: no question though the workout store holds a first attempt', async () => {
    const { calls, viewModel, workoutStore, guidedStore } = flow(false);
    const ask = vi.spyOn(NotificationService, 'confirmNotification');
    await viewModel.onPressHide();
    expect(ask).not.toHaveBeenCalled();
    expect(guidedStore.guidedActivityUUID).toBe('');
    expect(workoutStore.workoutChallenge?.id).toBe('w1');
    expect(calls).toEqual([`back to ${MissionRoute.MissionScreen}`]);
    // Read after the clearing, with the workout's first attempt still in place: its points must
    // not leak into a guided result.
    expect(viewModel.points).toBe(0);
  });
});
