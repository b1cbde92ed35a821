/*
 * Checks what finishing a challenge leaves behind: the record sent up, the completion time kept in
 * the store, and the screen shown next. Real stores are filled the way a user would fill them and
 * handed to the finish functions with fake dependencies that note uploads and navigation. The
 * clock stands still unless a test moves it, so times can be compared exactly. The repeat window
 * and the opacity of the page dots are tested as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissionRoute } from '../../config/Routes';
import type { FamilyActivity } from '../../services/content/FamilyActivity';
import { NotificationService } from '../../services/NotificationService';
import { GuidedActivityStore } from '../../stores/GuidedActivityStore';
import { WorkoutChallengeStore } from '../../stores/WorkoutChallengeStore';
import { finishGuidedActivity, finishWorkout } from './ChallengeFinish';
import { CHALLENGE_REPEAT_WINDOW, isFirstTime } from './ChallengeRecords';
import { dotOpacity, GuidedActivitySession } from './GuidedActivitySession';

const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);

/**
 * `answer` is what both uploads resolve to. Passing null keeps null, since the default applies to
 * undefined alone; the tests use it for an upload that was put off. A record is noted before the
 * answer is given, so such an attempt still counts in `uploads`.
 */
function deps(answer: unknown = { ok: true }) {
  const routes: [string, unknown][] = [];
  const uploads: Record<string, unknown>[] = [];
  let ids = 0;
  const take = async (record: Record<string, unknown>) => {
    uploads.push(record);
    return answer;
  };
  return {
    routes,
    uploads,
    deps: {
      userId: () => 'user-1',
      setLoading: vi.fn(),
      navigate: (route: string, params?: unknown) => routes.push([route, params]),
      navigateBack: (route: string) => routes.push(['back to', route]),
      // Numbers ids in the order they are asked for, which lets a test tell the activity's id from
      // that of its points event.
      newId: () => `id-${++ids}`,
      upload: {
        uploadWorkoutActivity: take,
        uploadGuidedActivity: take,
      },
    },
  };
}

function workoutStore(completed: number, firstTime = true): WorkoutChallengeStore {
  const store = new WorkoutChallengeStore();
  store.setFirstTimeToday(firstTime);
  store.startWorkout({
    id: 'w1',
    rounds: 1,
    exerciseSets: [
      { id: 'a', points: 10, repetitions: 5, exerciseType: { name: 'A' } },
      { id: 'b', points: 20, repetitions: 5, exerciseType: { name: 'B' } },
    ],
  });
  // Each pass completes a set and moves on, so `completed` sets earn their points in order: 1
  // gives 10, 2 gives 10 + 20 = 30.
  for (let i = 0; i < completed; i++) {
    store.completeCurrentExercise();
    store.startNextExercise();
  }
  return store;
}

const activity = (sets: number, totalPoints?: number): FamilyActivity => ({
  id: 'g1',
  name: 'Hunt',
  totalPoints,
  activitySets: Array.from({ length: sets }, (_, i) => ({ name: `step ${i}` })),
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  // Resolves at once, so code that awaits the alert carries on without anyone to dismiss it.
  vi.spyOn(NotificationService, 'showAlert').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the repeat window', () => {
  // The edge belongs to the first time: an age of exactly one window counts as new, 1 ms less as a
  // repeat. Completions stored under another id play no part.
  it.each([
    ['no stored completion', [], true],
    ['a completion exactly one window ago', [{ id: 'w1', time: T0 - CHALLENGE_REPEAT_WINDOW }], true],
    ['a completion 1 ms less than a window ago', [{ id: 'w1', time: T0 - CHALLENGE_REPEAT_WINDOW + 1 }], false],
    ['a recent completion of another challenge', [{ id: 'w2', time: T0 }], true],
  ])('%s: first time: %s', (_case, list, first) => {
    expect(isFirstTime(list, 'w1', T0)).toBe(first);
  });
});

describe('finishWorkout', () => {
  it('a repeat goes up disqualified with reason 3 and its full points, and moves the window on', async () => {
    const store = workoutStore(2, false);
    const { deps: d, uploads, routes } = deps();
    // Moved after the workout has started, so the record's start and end lie a minute apart.
    vi.setSystemTime(T0 + 60_000);
    await finishWorkout(store, d);
    expect(uploads).toEqual([
      {
        activityId: 'id-1',
        startTime: new Date(T0).toISOString(),
        endTime: new Date(T0 + 60_000).toISOString(),
        suspicious: false,
        disqualified: true,
        disqualificationReason: 3,
        workoutChallengeId: 'w1',
        completedExerciseSets: expect.any(Array),
        awardPointEvents: [
          {
            awardPointEventId: 'id-2',
            userId: 'user-1',
            awardPointTriggerType: 5,
            points: 30,
            activeMultiplier: 1,
            activityId: 'id-1',
            metadata: {},
            eventTimestamp: new Date(T0 + 60_000).toISOString(),
          },
        ],
      },
    ]);
    // The id the record went up under is kept in the store, and the completion time below equals
    // the record's end time.
    expect(store.workoutUUID).toBe('id-1');
    expect(store.workoutCompletionTime).toEqual([{ id: 'w1', time: T0 + 60_000 }]);
    expect(routes).toEqual([[MissionRoute.PostChallenge, { isWorkout: true }]]);
  });

  it.each([
    ['stopped before any set', 0, false],
    ['put off with "Try Later"', 1, true],
  ])('%s: no completion time, no summary', async (_case, completed, uploaded) => {
    const store = workoutStore(completed);
    const { deps: d, uploads, routes } = deps(null);
    await finishWorkout(store, d);
    expect(uploads).toHaveLength(uploaded ? 1 : 0);
    expect(store.workoutCompletionTime).toEqual([]);
    // With nothing to send, the user goes back to the mission screen. With an upload put off,
    // there is no navigation at all.
    expect(routes).toEqual(uploaded ? [] : [['back to', MissionRoute.MissionScreen]]);
    // The loading state is switched on once and off once on both paths; a missing second call
    // would leave it on.
    expect(d.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('points over the limit alert, clear the store and send nothing', async () => {
    const store = workoutStore(1);
    // Nothing moves on between these two completions, so the same set is completed again, which
    // takes the points over the limit.
    store.completeCurrentExercise();
    store.completeCurrentExercise();
    const { deps: d, uploads, routes } = deps();
    await finishWorkout(store, d);
    expect(uploads).toEqual([]);
    expect(NotificationService.showAlert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Maximum Points Exceeded' }),
    );
    expect(store.workoutChallenge).toBeUndefined();
    expect(routes).toEqual([['back to', MissionRoute.MissionScreen]]);
  });
});

describe('a guided activity', () => {
  it.each([
    [true, false],
    [false, true],
  ])('first time %s: its points go up all the same, disqualified %s', async (first, disqualified) => {
    const store = new GuidedActivityStore();
    store.setFirstTimeToday(first);
    store.startGuidedActivity(activity(3, 1500));
    const { deps: d, uploads, routes } = deps();
    const session = new GuidedActivitySession(store, () => finishGuidedActivity(store, d));
    const pages: number[] = [];
    // Four presses for three steps: two turn to pages 1 and 2, and the other two turn no page but
    // lead to the completion view and a single upload.
    for (let press = 0; press < 4; press++) await session.onPressNextStep((page) => pages.push(page));

    expect(pages).toEqual([1, 2]);
    expect(session.completed).toBe(true);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({
      guidedActivityId: 'g1',
      disqualified,
      awardPointEvents: [{ awardPointTriggerType: 6, points: 1500 }],
    });
    // Looks for the key itself: a first completion must leave the reason out altogether, which
    // `toMatchObject` above would not show.
    expect('disqualificationReason' in (uploads[0] as object)).toBe(disqualified);
    // A repeat is stored as well, so it also starts a new window.
    expect(store.guidedActivityCompletionTime).toEqual([{ id: 'g1', time: T0 }]);
    expect(routes).toEqual([[MissionRoute.PostChallenge, { isWorkout: false }]]);
  });

  it('without steps: the first Next shows the completion view, the second finishes; no points, no member', async () => {
    const store = new GuidedActivityStore();
    store.startGuidedActivity(activity(0));
    const { deps: d, uploads } = deps();
    const session = new GuidedActivitySession(store, () => finishGuidedActivity(store, d));
    await session.onPressNextStep();
    expect([session.completed, uploads.length]).toEqual([true, 0]);
    await session.onPressNextStep();
    expect(uploads).toHaveLength(1);
    // Without `totalPoints` the event still goes up, but with no `points` key, rather than one
    // holding undefined or 0.
    expect('points' in (uploads as unknown as [{ awardPointEvents: [object] }])[0].awardPointEvents[0]).toBe(false);
  });

  // Opacity runs from 1 for the page in view down to 0.4 one page away. At offset 50, dots 0 and 1
  // are each half a page off and share 1 - 0.6 / 2 = 0.7; dot 2 is one and a half pages off and
  // stays at 0.4 instead of fading further.
  it.each([
    [0, 0, 1],
    [1, 0, 0.4],
    [0, 50, 0.7],
    [1, 50, 0.7],
    [2, 50, 0.4],
  ])('dot %s at offset %s of pages 100 wide: opacity %s', (dot, x, opacity) => {
    expect(dotOpacity(dot, x, 100)).toBeCloseTo(opacity);
  });
});
