import { makeAutoObservable } from 'mobx';
import { strings } from '../i18n/Translations';
import type { ExerciseSet, WorkoutChallenge } from '../services/content/WorkoutChallenge';
import { TimeUtils } from '../services/TimeUtils';
import { type ChallengeCompletionTime, isChallengeCompletionTime, putCompletionTime } from './ChallengeCompletionTime';
import {
  isFiniteNumber,
  isFlag,
  isIndex,
  isListOf,
  isMapOf,
  isRecordShaped,
  isText,
  type PersistMarks,
  persisted,
} from './persist/PersistMarks';

/** One completed exercise set of a workout attempt, as it is uploaded with the finished workout. */
export interface CompletedExerciseSet {
  exerciseSetId: string;
  points: number;
  repetitions: number;
  /** The name of the set's exercise type. */
  exerciseType: string;
  /** ISO 8601 in UTC with milliseconds. */
  completionTime: string;
}

/** An entry of the exercise preview that is no exercise set: the rest or the end of the workout. */
export interface ExerciseLabel {
  name: string;
}

// What the workout's readers count with: each set's id, points and
// repetitions and its exercise's name, the rounds and the rest between them.
const isExerciseType = isRecordShaped({ optional: { name: isText } });
const isExerciseSet = isRecordShaped({
  required: { id: isText },
  optional: { points: isFiniteNumber, repetitions: isFiniteNumber, exerciseType: isExerciseType },
});
const isWorkout = isRecordShaped({
  required: {
    id: isText,
    exerciseSets: isListOf('workoutChallengeStore.workoutChallenge.exerciseSets', isExerciseSet),
  },
  optional: {
    rounds: isFiniteNumber,
    restIntervalPerRound: isFiniteNumber,
    duration: isFiniteNumber,
    totalPoints: isFiniteNumber,
  },
});
// A completed set goes to the server with the finished workout, every member as it is.
const isCompletedSet = isRecordShaped({
  required: {
    exerciseSetId: isText,
    points: isFiniteNumber,
    repetitions: isFiniteNumber,
    exerciseType: isText,
    completionTime: isText,
  },
});

/**
 * "mm:ss" of a rest, a part second left off as a clock shows it; minutes
 * count on past the hour, so a long rest never reads as a short one.
 */
function restClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The one workout attempt under way: the workout's sets in order, repeated
 * `rounds` times with a rest between rounds, the position in that sequence,
 * the sets completed so far and the points they earn; and, across attempts,
 * the last completion of each workout. The in-workout screen drives it and
 * runs the clocks; the store keeps no timer. Nearly everything is stored, so
 * an attempt that has not ended resumes after a restart.
 */
export class WorkoutChallengeStore {
  static readonly persistMarks: PersistMarks<WorkoutChallengeStore> = {
    workoutChallenge: persisted.asObject(isWorkout),
    exercises: persisted.asObject(isMapOf('workoutChallengeStore.exercises', isExerciseSet)),
    orderedExerciseIds: persisted.asList(isText),
    startTime: persisted.asObject(isFiniteNumber),
    endTime: persisted.asObject(isFiniteNumber),
    completedExercises: persisted.asList(isText),
    completedExerciseSets: persisted.asList(isCompletedSet),
    currentExerciseIndex: persisted.asObject(isIndex),
    isResting: persisted.asValue(isFlag),
    workoutCompletionTime: persisted.asList(isChallengeCompletionTime),
  };

  workoutChallenge: WorkoutChallenge | undefined = undefined;
  /** The workout's sets by id. */
  exercises: Record<string, ExerciseSet> = {};
  /** One round: the sets' ids in the workout's order; a repeated set stands twice. */
  orderedExerciseIds: string[] = [];
  /** Milliseconds since the epoch. */
  startTime: number | undefined = undefined;
  /** Milliseconds since the epoch; set once the attempt has ended. */
  endTime: number | undefined = undefined;
  /** One id per completed set, in completion order over all rounds. */
  completedExercises: string[] = [];
  completedExerciseSets: CompletedExerciseSet[] = [];
  /** Position of the current set within the round. */
  currentExerciseIndex: number | undefined = undefined;
  isResting: boolean | undefined = undefined;
  /** The activity id under which the finished attempt was uploaded. */
  workoutUUID = '';
  loading = false;
  /** Whether this attempt earns points; the details screen sets it before each start. */
  isFirstTimeToday = false;
  /** The last completion of each workout, one entry per workout id. */
  workoutCompletionTime: ChallengeCompletionTime[] = [];

  constructor() {
    makeAutoObservable<this, 'idAt' | 'exerciseOf'>(this, {
      elapsedTime: false,
      idAt: false,
      exerciseOf: false,
      // Read afresh each time: they depend on the clock or the language, which nothing observes.
      duration: false,
      nextExercise: false,
    });
  }

  /** From `startTime` to `end` (now when no end or 0 is given); none without a start. */
  elapsedTime(end?: number): number | undefined {
    if (!this.startTime) return undefined;
    return (end || TimeUtils.getTime()) - this.startTime;
  }

  setIsResting(isResting: boolean): void {
    this.isResting = isResting;
  }

  /**
   * Resumes the stored attempt when it is of the same workout and has not
   * been uploaded: one still under way, or one that ended but whose upload
   * was put off (its completion time is not stored yet), which the workout
   * screen then only finishes. Anything else begins a new attempt from the
   * first set, also the same workout once its attempt went up.
   */
  startWorkout(workout: WorkoutChallenge, start?: number): void {
    if (this.workoutChallenge?.id === workout.id && !this.isUploaded) return;
    this.setWorkoutChallenge(workout);
    this.setExercises(workout.exerciseSets);
    this.setStartTime(start ?? TimeUtils.getTime());
    // The end of an earlier attempt would stop the new clock and make its duration negative.
    this.endTime = undefined;
    this.clearPersistedWorkout();
  }

  clearPersistedWorkout(): void {
    this.currentExerciseIndex = 0;
    this.completedExercises = [];
    this.completedExerciseSets = [];
    this.isResting = false;
  }

  /** Records the current set as done, now; the index stays where it is. */
  completeCurrentExercise(): void {
    const exercise = this.currentExercise;
    if (!exercise) return;
    this.addCompletedExerciseSet({
      exerciseSetId: exercise.id,
      points: exercise.points ?? 0,
      repetitions: exercise.repetitions ?? 0,
      exerciseType: exercise.exerciseType?.name ?? '',
      completionTime: new Date(TimeUtils.getTime()).toISOString(),
    });
    this.addCompletedExercise(exercise.id);
  }

  startNextExercise(): void {
    this.currentExerciseIndex = this.nextExerciseIndex;
  }

  endWorkout(): void {
    this.endTime = TimeUtils.getTime();
  }

  setWorkoutChallenge(workoutChallenge: WorkoutChallenge | undefined): void {
    this.workoutChallenge = workoutChallenge;
  }

  /** The sets by id (a later set of the same id wins) and their order; without a list only the map is emptied. */
  setExercises(sets: readonly ExerciseSet[] | undefined): void {
    if (!sets) {
      this.exercises = {};
      return;
    }
    this.exercises = Object.fromEntries(sets.map((set) => [set.id, set]));
    this.orderedExerciseIds = sets.map((set) => set.id);
  }

  setStartTime(startTime: number): void {
    this.startTime = startTime;
  }

  clearCompletedExercise(): void {
    this.completedExercises = [];
  }

  addCompletedExercise(id: string): void {
    this.completedExercises.push(id);
  }

  addCompletedExerciseSet(set: CompletedExerciseSet): void {
    this.completedExerciseSets.push(set);
  }

  setCurrentExerciseIndex(index: number | undefined): void {
    this.currentExerciseIndex = index;
  }

  setEndTime(endTime: number): void {
    this.endTime = endTime;
  }

  /** Ends the attempt; the order, the first-time flag and the completion times stay. */
  clear(): void {
    this.workoutChallenge = undefined;
    this.exercises = {};
    this.startTime = undefined;
    this.endTime = undefined;
    this.completedExercises = [];
    this.completedExerciseSets = [];
    this.currentExerciseIndex = undefined;
    this.isResting = false;
    this.workoutUUID = '';
    this.loading = false;
  }

  setUUID(workoutUUID: string): void {
    this.workoutUUID = workoutUUID;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setFirstTimeToday(isFirstTimeToday: boolean): void {
    this.isFirstTimeToday = isFirstTimeToday;
  }

  setWorkoutCompletionTime(entry: ChallengeCompletionTime): void {
    putCompletionTime(this.workoutCompletionTime, entry);
  }

  /** Whether the held attempt has ended and its end is stored as the workout's completion. */
  get isUploaded(): boolean {
    const end = this.endTime;
    if (!end) return false;
    const id = this.workoutChallenge?.id;
    return this.workoutCompletionTime.some((entry) => entry.id === id && entry.time === end);
  }

  /** Sets in one round. */
  get exerciseCount(): number {
    return this.orderedExerciseIds.length;
  }

  get totalExercises(): number {
    return this.exerciseCount * this.rounds;
  }

  get completedExercisesCount(): number {
    return this.completedExercises.length;
  }

  /**
   * The index after the current one, wrapping to 0 at the end of a round;
   * none at the end of the workout, which with two or more rounds shows only
   * in the count of completed sets.
   */
  get nextExerciseIndex(): number | undefined {
    if (this.currentExerciseIndex === undefined) return undefined;
    const next = this.currentExerciseIndex + 1;
    if (next >= this.totalExercises) return undefined;
    return next >= this.exerciseCount ? 0 : next;
  }

  get currentExerciseId(): string | undefined {
    return this.idAt(this.currentExerciseIndex);
  }

  get currentExercise(): ExerciseSet | undefined {
    return this.exerciseOf(this.currentExerciseId);
  }

  get nextExerciseId(): string | undefined {
    return this.idAt(this.nextExerciseIndex);
  }

  /** What follows the current set: the next set, the rest, the end of the workout, or nothing. */
  get nextExercise(): ExerciseSet | ExerciseLabel | undefined {
    const done = { name: strings('workoutDone') };
    if (this.nextExerciseId === undefined) return done;
    if (this.completedExercisesCount >= this.totalExercises - 1) return done;
    if (this.nextExerciseIndex !== 0 || this.isResting) return this.exerciseOf(this.nextExerciseId);
    const rest = this.restTime;
    if (rest === undefined || !(rest > 0)) return undefined;
    return { name: `${restClock(rest)} ${strings('rest')}` };
  }

  /** Seconds of rest between rounds. */
  get restTime(): number | undefined {
    return this.workoutChallenge?.restIntervalPerRound;
  }

  get currentRound(): number | undefined {
    if (this.exerciseCount === 0) return undefined;
    return Math.min(Math.floor(this.completedExercisesCount / this.exerciseCount) + 1, this.rounds);
  }

  get points(): number {
    let sum = 0;
    for (const id of this.completedExercises) sum += this.exerciseOf(id)?.points ?? 0;
    return sum;
  }

  /**
   * The most the workout can earn: every set of the order, as often as it
   * stands there, in every round. None without a workout or its rounds.
   */
  get pointsLimit(): number | undefined {
    const rounds = this.workoutChallenge?.rounds;
    if (!rounds) return undefined;
    let round = 0;
    for (const id of this.orderedExerciseIds) round += this.exerciseOf(id)?.points ?? 0;
    return round * rounds;
  }

  /** Repetitions done per set, in the order the sets were first completed. */
  get completedReps(): ReadonlyMap<string, number> {
    const reps = new Map<string, number>();
    for (const id of this.completedExercises) {
      const exercise = this.exerciseOf(id);
      if (exercise) reps.set(id, (reps.get(id) ?? 0) + (exercise.repetitions ?? 0));
    }
    return reps;
  }

  /** End less start, or now less start while the attempt runs; none without a start. */
  get duration(): number | undefined {
    return this.elapsedTime(this.endTime);
  }

  get hasMoreExercises(): boolean {
    return this.nextExerciseIndex !== undefined;
  }

  get hasFinishedRound(): boolean {
    return this.nextExerciseIndex === 0;
  }

  private get rounds(): number {
    return this.workoutChallenge?.rounds ?? 0;
  }

  private idAt(index: number | undefined): string | undefined {
    return index === undefined ? undefined : this.orderedExerciseIds[index];
  }

  /** Own members only, so that an id such as "constructor" finds no set. */
  private exerciseOf(id: string | undefined): ExerciseSet | undefined {
    return id !== undefined && Object.hasOwn(this.exercises, id) ? this.exercises[id] : undefined;
  }
}
