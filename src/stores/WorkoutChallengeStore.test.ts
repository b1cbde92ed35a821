/*
 * Drives WorkoutChallengeStore the way a workout screen would, through helpers that press Next and
 * end rests, because the store neither advances by itself nor keeps a timer. The first group
 * checks the walk through sets, rounds and rests with its previews, points and limits. The second
 * checks when starting a workout resumes the held attempt or begins a new one, and what clearing
 * leaves behind. The clock is faked throughout, so start, end and completion times are exact
 * numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExerciseSet, WorkoutChallenge } from '../services/content/WorkoutChallenge';
import { WorkoutChallengeStore } from './WorkoutChallengeStore';

const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);

function set(id: string, points: number, repetitions = 5): ExerciseSet {
  return { id, name: id.toUpperCase(), points, repetitions, exerciseType: { name: `${id}-type` } };
}

/**
 * One round of A, B and C earns 10 + 20 + 30 = 60 points, so the default two rounds earn 120.
 */
const A = set('a', 10, 5);
const B = set('b', 20, 8);
const C = set('c', 30, 12);

function workout(fields: Partial<WorkoutChallenge> = {}): WorkoutChallenge {
  return { id: 'w1', rounds: 2, restIntervalPerRound: 90, exerciseSets: [A, B, C], ...fields };
}

/** Next, as the in-workout screen presses it. */
function next(store: WorkoutChallengeStore): 'finish' | undefined {
  if (!store.currentExercise) return undefined;
  // A press during the rest only drops the flag; the index still points at the last set of the
  // round until startNextExercise runs.
  if (store.isResting) {
    store.setIsResting(false);
    return undefined;
  }
  store.completeCurrentExercise();
  // This has to come before the round check. After the last set of a two-round workout the next
  // index wraps to 0, so hasFinishedRound is true there as well and would start another rest.
  if (store.completedExercisesCount >= store.totalExercises) return 'finish';
  if (store.hasFinishedRound) store.setIsResting(true);
  else store.startNextExercise();
  return undefined;
}

/** The end of the rest countdown. */
function endRest(store: WorkoutChallengeStore): void {
  store.setIsResting(false);
  // The index stood on the last set during the rest; with three sets, 2 + 1 wraps to 0 and the
  // next round begins.
  store.startNextExercise();
}

/** Runs the workout through every set and rest up to the finish. */
function runToFinish(store: WorkoutChallengeStore): void {
  // The bound turns a workout that gets stuck into an error instead of an endless loop. Two rounds
  // of three sets take seven steps: six sets and one rest.
  for (let step = 0; step < 50; step++) {
    if (store.isResting) endRest(store);
    else if (next(store) === 'finish') return;
  }
  throw new Error('the workout never finished');
}

function snapshot(store: WorkoutChallengeStore) {
  return {
    current: store.currentExerciseId,
    completed: store.completedExercisesCount,
    round: store.currentRound,
    resting: store.isResting ?? false,
    preview: store.nextExercise?.name,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WorkoutChallengeStore protocol', () => {
  it('walks three sets over two rounds with a rest, to 120 points within its limit', () => {
    const store = new WorkoutChallengeStore();
    store.startWorkout(workout());
    const steps: [string, () => unknown][] = [
      ['Next', () => next(store)],
      ['Next', () => next(store)],
      ['Next, round ends', () => next(store)],
      ['rest ends', () => endRest(store)],
      ['Next', () => next(store)],
      ['Next', () => next(store)],
    ];
    // Taken before the first step, so six steps give seven snapshots.
    const seen = [snapshot(store)];
    for (const [, step] of steps) {
      step();
      seen.push(snapshot(store));
    }
    // The fourth row is the rest: three completed sets already put the store in round 2, while the
    // current set is still c. In the last row the next index is 0 again, so the end is recognised
    // from the count, 5 >= 6 - 1.
    expect(seen).toEqual([
      { current: 'a', completed: 0, round: 1, resting: false, preview: 'B' },
      { current: 'b', completed: 1, round: 1, resting: false, preview: 'C' },
      { current: 'c', completed: 2, round: 1, resting: false, preview: '01:30 Rest' },
      { current: 'c', completed: 3, round: 2, resting: true, preview: 'A' },
      { current: 'a', completed: 3, round: 2, resting: false, preview: 'B' },
      { current: 'b', completed: 4, round: 2, resting: false, preview: 'C' },
      { current: 'c', completed: 5, round: 2, resting: false, preview: "You're done!" },
    ]);

    // Moved before the last press, so the sixth set's completion time and the end of the workout
    // both fall at 65 s.
    vi.setSystemTime(T0 + 65_000);
    expect(next(store)).toBe('finish');
    store.endWorkout();

    expect(store).toMatchObject({ completedExercisesCount: 6, points: 120, pointsLimit: 120, duration: 65_000 });
    // Repetitions add up over both rounds: 2 × 5, 2 × 8 and 2 × 12.
    expect([...store.completedReps]).toEqual([
      ['a', 10],
      ['b', 16],
      ['c', 24],
    ]);
    expect(store.completedExerciseSets[5]).toEqual({
      exerciseSetId: 'c',
      points: 30,
      repetitions: 12,
      exerciseType: 'c-type',
      completionTime: new Date(T0 + 65_000).toISOString(),
    });
  });

  // With one round the total is 3, so index 2 + 1 has no successor and hasFinishedRound stays
  // false, since it asks for index 0. With two rounds the total is 6 and the index wraps to 0,
  // where the rest decides the preview: 90.6 is floored to 90 and reads 01:30.
  it.each([
    ['one round: the last set has no next set', { rounds: 1 }, undefined, false, "You're done!"],
    ['a rest of an hour reads in whole minutes', { restIntervalPerRound: 3600 }, 0, true, '60:00 Rest'],
    ['a part second of rest is left off', { restIntervalPerRound: 90.6 }, 0, true, '01:30 Rest'],
    ['no rest: nothing is previewed at the end of a round', { restIntervalPerRound: 0 }, 0, true, undefined],
    ['no rest given', { restIntervalPerRound: undefined }, 0, true, undefined],
  ])('at the last set of the first round, %s', (_case, fields, nextIndex, finishedRound, preview) => {
    const store = new WorkoutChallengeStore();
    store.startWorkout(workout(fields));
    next(store);
    next(store);
    expect(store.currentExerciseId).toBe('c');
    expect(store.nextExerciseIndex).toBe(nextIndex);
    expect(store.hasFinishedRound).toBe(finishedRound);
    expect(store.nextExercise?.name).toBe(preview);
  });

  it('finishes at the first set of a workout without rounds, and sets no limit', () => {
    const store = new WorkoutChallengeStore();
    // Missing rounds count as 0, so the total is 3 × 0 = 0 and the first completed set already
    // reaches it.
    store.startWorkout(workout({ rounds: undefined }));
    expect(store).toMatchObject({ totalExercises: 0, currentRound: 0, pointsLimit: undefined });
    expect(next(store)).toBe('finish');
  });

  it('limits the points by the sets of the order, so a repeated set stays within the limit', () => {
    const store = new WorkoutChallengeStore();
    // The map by id holds only a and b, but the order holds a twice: 10 + 20 + 10 = 40 a round, 80
    // over two.
    store.startWorkout(workout({ exerciseSets: [A, B, A] }));
    runToFinish(store);
    expect(store).toMatchObject({ exerciseCount: 3, points: 80, pointsLimit: 80 });
  });
});

describe('WorkoutChallengeStore attempts', () => {
  /** An attempt of `w1` with two sets done, stopped at T0 + 30 s unless `ended` is false. */
  function attempt(ended: boolean): WorkoutChallengeStore {
    const store = new WorkoutChallengeStore();
    store.startWorkout(workout(), T0);
    next(store);
    next(store);
    if (ended) {
      vi.setSystemTime(T0 + 30_000);
      store.endWorkout();
    }
    return store;
  }

  it('resumes an attempt that has not ended, whatever its progress', () => {
    const store = attempt(false);
    vi.setSystemTime(T0 + 100_000);
    // Same id and no end time, so startWorkout returns before it stores anything; the changed name
    // is not taken over.
    store.startWorkout(workout({ name: 'changed' }));
    expect(store).toMatchObject({ startTime: T0, currentExerciseId: 'c', completedExercisesCount: 2 });
    expect(store.workoutChallenge?.name).toBeUndefined();
    expect(store.duration).toBe(100_000);
  });

  it('keeps an ended attempt whose upload was put off, to be finished as it stands', () => {
    const store = attempt(true);
    vi.setSystemTime(T0 + 100_000);
    // The attempt has ended, but no completion time matches its end, so it does not count as
    // uploaded and is kept.
    store.startWorkout(workout());
    expect(store).toMatchObject({ startTime: T0, endTime: T0 + 30_000, completedExercisesCount: 2 });
  });

  it.each([
    ['the same workout, once its ended attempt went up', 'w1'],
    ['another workout', 'w2'],
  ])('begins a new attempt with %s, with a clock that runs from the new start', (_case, id) => {
    const store = attempt(true);
    // The time must equal the attempt's end exactly for it to count as uploaded. For w2 the
    // differing id alone is enough to start anew.
    store.setWorkoutCompletionTime({ id: 'w1', time: T0 + 30_000 });
    store.setUUID('upload-1');
    store.setFirstTimeToday(true);
    vi.setSystemTime(T0 + 100_000);
    store.startWorkout(workout({ id }));

    expect(store).toMatchObject({
      startTime: T0 + 100_000,
      endTime: undefined,
      currentExerciseId: 'a',
      completedExercises: [],
      completedExerciseSets: [],
      isResting: false,
      workoutUUID: 'upload-1',
      isFirstTimeToday: true,
    });
    vi.setSystemTime(T0 + 110_000);
    // Had the old end stayed, the duration would be 30 s - 100 s, a negative number.
    expect(store.duration).toBe(10_000);
    runToFinish(store);
    // Sets left over from the earlier attempt would push the points above the limit of 120.
    expect(store.points).toBe(store.pointsLimit);
  });

  it('clears the attempt but keeps the order, the first-time flag and the completion times', () => {
    const store = attempt(true);
    store.setFirstTimeToday(true);
    store.setWorkoutCompletionTime({ id: 'w0', time: 1 });
    store.setWorkoutCompletionTime({ id: 'w1', time: T0 });
    // The second entry for w0 replaces the first in its place, so w0 still comes before w1.
    store.setWorkoutCompletionTime({ id: 'w0', time: 2 });
    store.setLoading(true);
    store.clear();

    expect(store).toMatchObject({
      workoutChallenge: undefined,
      exercises: {},
      orderedExerciseIds: ['a', 'b', 'c'],
      startTime: undefined,
      endTime: undefined,
      completedExercises: [],
      currentExerciseIndex: undefined,
      duration: undefined,
      points: 0,
      loading: false,
      isFirstTimeToday: true,
      workoutCompletionTime: [
        { id: 'w0', time: 2 },
        { id: 'w1', time: T0 },
      ],
    });
  });

  it('empties the sets but keeps their order when given no list, and finds no set then', () => {
    const store = attempt(false);
    // The order and the index survive, so the current id is still c, but the lookup finds no set
    // for it; the two completed ids earn 0 for the same reason.
    store.setExercises(undefined);
    expect(store).toMatchObject({ exercises: {}, exerciseCount: 3, currentExercise: undefined, points: 0 });
    // Without a current set nothing is recorded, and the count stays at 2.
    store.completeCurrentExercise();
    expect(store.completedExercisesCount).toBe(2);
  });

  it.each([
    ['no start', undefined, undefined, undefined],
    ['an end', T0, T0 + 5000, 5000],
    ['an end of 0, measured to now', T0, 0, 20_000],
    ['no end, measured to now', T0, undefined, 20_000],
  ])('measures elapsed time with %s', (_case, start, end, elapsed) => {
    vi.setSystemTime(T0 + 20_000);
    const store = new WorkoutChallengeStore();
    // Left unset in the first case, where elapsedTime has nothing to measure from and gives
    // undefined.
    if (start !== undefined) store.setStartTime(start);
    expect(store.elapsedTime(end)).toBe(elapsed);
  });
});
