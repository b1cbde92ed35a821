/*
 * Plays whole workouts through the real store, session and finishing sequence on a fake clock,
 * with just the upload, navigation, ids and alert replaced. A device records the uploads and
 * routes, and hands out sessions whose finish runs against the store they were opened on. Tests
 * call start before open, because the session reads its phase, clock and rest from the store. The
 * later cases dispose a session midway, rebuild the store from its persisted members and play the
 * same attempt to its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissionRoute } from '../../config/Routes';
import type { WorkoutActivityRecord } from '../../model/ApiTypes';
import type { ExerciseSet, WorkoutChallenge } from '../../services/content/WorkoutChallenge';
import { NotificationService } from '../../services/NotificationService';
import { WorkoutChallengeStore } from '../../stores/WorkoutChallengeStore';
import { defaultRunTimers } from '../run/RunTimers';
import { finishWorkout } from './ChallengeFinish';
import type { WorkoutActivityBody } from './ChallengeRecords';
import { ExerciseTimerState, WorkoutPhase, WorkoutSession } from './WorkoutSession';

/**
 * Months count from zero in Date.UTC, so this is 1 May 2024, 08:00 UTC.
 */
const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);

const set = (id: string, points: number): ExerciseSet => ({
  id,
  name: id,
  points,
  repetitions: 10,
  exerciseType: { name: `${id}-type` },
});

/**
 * One round is worth 10 + 20 + 30 = 60 points, so both rounds give six sets and 120 points.
 */
const workout = (rest: number | undefined): WorkoutChallenge => ({
  id: 'w1',
  name: 'Core',
  rounds: 2,
  restIntervalPerRound: rest,
  exerciseSets: [set('squat', 10), set('plank', 20), set('lunge', 30)],
});

/** The store as a restart restores it: the stored members only. */
function revive(store: WorkoutChallengeStore): WorkoutChallengeStore {
  const fresh = new WorkoutChallengeStore();
  // The JSON round trip drops members that are undefined, so those keep the fresh store's
  // defaults, and it cuts every reference to the old store.
  const stored = JSON.parse(
    JSON.stringify(
      Object.fromEntries(
        Object.keys(WorkoutChallengeStore.persistMarks).map((k) => [k, store[k as keyof WorkoutChallengeStore]]),
      ),
    ),
  );
  Object.assign(fresh, stored);
  return fresh;
}

/** One user's device: the store, the uploads the server took and the screens gone to. */
function device(answers: unknown[] = []) {
  const uploads: WorkoutActivityBody[] = [];
  const routes: string[] = [];
  // Counted outside deps, which is built anew for every finish, so ids stay unique across retries:
  // a first upload takes id-1 and id-2, a second id-3 and id-4.
  let ids = 0;
  const deps = () => ({
    userId: () => 'user-1',
    setLoading: vi.fn(),
    navigate: (route: string) => routes.push(route),
    newId: () => `id-${++ids}`,
    upload: {
      uploadWorkoutActivity: async (record: WorkoutActivityRecord) => {
        // A copy in JSON form, so later changes to the store cannot alter what was recorded.
        uploads.push(JSON.parse(JSON.stringify(record)));
        // The length is checked, not the value, because a queued undefined is itself an answer: it
        // makes finishWorkout return before it stores a completion time or navigates.
        return answers.length > 0 ? answers.shift() : { ok: true };
      },
      uploadGuidedActivity: async () => ({}),
    },
  });
  const open = (store: WorkoutChallengeStore) => {
    const session = new WorkoutSession(store, {
      timers: defaultRunTimers,
      finish: () => finishWorkout(store, deps()),
    });
    session.open();
    return session;
  };
  return { uploads, routes, open };
}

/** START on the details screen: the first-time flag, then the store's start. */
function start(store: WorkoutChallengeStore, rest: number | undefined) {
  // The record takes its disqualified flag from this, so it has to be set before the workout is
  // finished.
  store.setFirstTimeToday(true);
  store.startWorkout(workout(rest));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  vi.spyOn(NotificationService, 'showAlert').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WorkoutSession played through', () => {
  // A rest ends once less than 1000 ms is left, in steps of 100 ms: 30,000 needs 291 steps to
  // reach 900, hence 29,100. Half a second is under that minimum from the start, so no rest
  // begins.
  it.each([
    // rest in seconds, whether a rest view shows, ms the rest lasts
    [0, false, 0],
    [0.5, false, 0],
    [30, true, 29_100],
  ])('a rest of %s s: three sets, two rounds, one upload at the limit', async (rest, rests, restMs) => {
    const store = new WorkoutChallengeStore();
    const { uploads, routes, open } = device();
    start(store, rest);
    const session = open(store);
    expect(session.phase).toBe(WorkoutPhase.Countdown);
    // Next is ignored during the countdown, so no set may count yet.
    session.onPressNext();
    expect(store.completedExercisesCount).toBe(0);
    await vi.advanceTimersByTimeAsync(4000);
    expect(session).toMatchObject({ phase: WorkoutPhase.InChallenge, timerState: ExerciseTimerState.Started });

    for (let i = 0; i < 3; i++) session.onPressNext();
    expect(store.isResting).toBe(rests);
    // After 29,000 ms exactly 1000 ms is left, which still counts as resting; the next 100 ms ends
    // it.
    await vi.advanceTimersByTimeAsync(Math.max(0, restMs - 100));
    expect(store.isResting).toBe(rests);
    await vi.advanceTimersByTimeAsync(100);
    expect(store).toMatchObject({ isResting: false, currentExerciseId: 'squat', currentRound: 2 });

    for (let i = 0; i < 3; i++) session.onPressNext();
    // The last Next starts the finish without awaiting it, so its promises need a turn here. The
    // clock's interval repeats until dispose, so running all timers would never come to an end.
    await vi.runOnlyPendingTimersAsync();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.completedExerciseSets.map((s) => s.exerciseSetId)).toEqual([
      'squat',
      'plank',
      'lunge',
      'squat',
      'plank',
      'lunge',
    ]);
    // 120 points pass because only a total above the limit is dropped.
    expect(uploads[0]).toMatchObject({ disqualified: false, awardPointEvents: [{ points: 120 }] });
    expect(routes).toEqual([MissionRoute.PostChallenge]);
    expect(store.workoutCompletionTime).toEqual([{ id: 'w1', time: store.endTime }]);
    session.dispose();
  });

  it('Next during a rest starts the next round at once, and the clock shows hours past the hour', async () => {
    const store = new WorkoutChallengeStore();
    const { open } = device();
    start(store, 30);
    const session = open(store);
    await vi.advanceTimersByTimeAsync(4000);
    for (let i = 0; i < 3; i++) session.onPressNext();
    await vi.advanceTimersByTimeAsync(5000);
    expect(session.restText).toBe('00:25');
    session.onPressNext();
    expect(store).toMatchObject({ isResting: false, currentExerciseId: 'squat', completedExercisesCount: 3 });
    // Longer than the rest that was cut short: a timer left running would end it a second time and
    // move on from squat.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(store.currentExerciseId).toBe('squat');

    await vi.advanceTimersByTimeAsync(61 * 60_000);
    // The start time is reset when the countdown ends, so the clock counts 5 s + 30 s + 61 min.
    expect(session.clockText).toBe('01:01:35');
    session.dispose();
  });

  it('stop: the clock halts, and on resume jumps by the pause; a confirmed stop uploads the sets so far', async () => {
    const store = new WorkoutChallengeStore();
    const { uploads, open } = device();
    start(store, 30);
    const session = open(store);
    await vi.advanceTimersByTimeAsync(4000);
    session.onPressNext();
    session.onPressNext();
    session.toggleExerciseTimer(ExerciseTimerState.Stopped);
    await vi.advanceTimersByTimeAsync(20_000);
    // Only the display halts; elapsed time still comes from the start time, so resuming shows the
    // 20 s pause.
    expect(session.clockText).toBe('00:00');
    session.toggleExerciseTimer(ExerciseTimerState.Started);
    expect(session.clockText).toBe('00:20');
    await session.finish();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.completedExerciseSets).toHaveLength(2);
    expect(uploads[0]?.awardPointEvents[0]?.points).toBe(30);
    session.dispose();
  });
});

describe('WorkoutSession after the app was killed', () => {
  // Where the kill comes, played from a fresh START; each then resumes from the restored store.
  const phases: [string, (session: WorkoutSession) => Promise<void>][] = [
    [
      'in the countdown',
      async () => {
        await vi.advanceTimersByTimeAsync(1000);
      },
    ],
    [
      'in the first round',
      async (session) => {
        await vi.advanceTimersByTimeAsync(4000);
        session.onPressNext();
      },
    ],
    [
      'in the rest',
      async (session) => {
        await vi.advanceTimersByTimeAsync(4000);
        for (let i = 0; i < 3; i++) session.onPressNext();
        // Partway through the rest, which begins again at its full length when reopened.
        await vi.advanceTimersByTimeAsync(10_000);
      },
    ],
    [
      'after the last set, its upload put off',
      async (session) => {
        await vi.advanceTimersByTimeAsync(4000);
        for (let i = 0; i < 3; i++) session.onPressNext();
        // Outlasts the 29,100 ms rest, so the second round has begun.
        await vi.advanceTimersByTimeAsync(30_000);
        for (let i = 0; i < 3; i++) session.onPressNext();
        await vi.runOnlyPendingTimersAsync();
      },
    ],
  ];

  it.each(phases)('killed %s: the stored attempt resumes and goes up once, within the limit', async (phase, play) => {
    // The first upload is put off ("Try Later" gives nothing), so a kill after it finds the workout held.
    const { uploads, routes, open } = device(phase.startsWith('after') ? [undefined] : []);
    let store = new WorkoutChallengeStore();
    start(store, 30);
    const first = open(store);
    await play(first);
    // Cancels the old session's timers, which would otherwise keep running on the abandoned store.
    first.dispose();

    await vi.advanceTimersByTimeAsync(60_000);
    store = revive(store);
    start(store, 30);
    const session = open(store);
    // At most six sets, a rest and a countdown remain, so 20 steps are ample, and a stuck session
    // fails instead of looping forever.
    for (let step = 0; step < 20 && !routes.includes(MissionRoute.PostChallenge); step++) {
      if (session.phase === WorkoutPhase.Countdown) await vi.advanceTimersByTimeAsync(4000);
      else if (store.isResting) await vi.advanceTimersByTimeAsync(30_000);
      else session.onPressNext();
      // Lets a pending finish settle, so the loop condition sees its route.
      await vi.advanceTimersByTimeAsync(0);
    }

    // The put-off case records two uploads; the last is the accepted one.
    const taken = uploads.slice(-1);
    expect(routes.filter((route) => route === MissionRoute.PostChallenge)).toHaveLength(1);
    expect(taken[0]?.completedExerciseSets).toHaveLength(6);
    expect(taken[0]?.awardPointEvents[0]?.points).toBe(120);
    expect(store.points).toBeLessThanOrEqual(store.pointsLimit ?? 0);
    expect(NotificationService.showAlert).not.toHaveBeenCalled();
    session.dispose();
  });
});
