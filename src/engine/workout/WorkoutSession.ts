import { makeAutoObservable } from 'mobx';
import { Formatter } from '../../services/Formatter';
import { TimeUtils } from '../../services/TimeUtils';
import type { WorkoutChallengeStore } from '../../stores/WorkoutChallengeStore';
import type { CancelTimer, RunTimers } from '../run/RunTimers';

/** Whether the workout clock runs. */
export const ExerciseTimerState = { Started: 'Started', Stopped: 'Stopped' } as const;
export type ExerciseTimerState = (typeof ExerciseTimerState)[keyof typeof ExerciseTimerState];

/** The phases of a workout screen: the countdown before the first set, then the sets. */
export const WorkoutPhase = { Countdown: 'Countdown', InChallenge: 'InChallenge' } as const;
export type WorkoutPhase = (typeof WorkoutPhase)[keyof typeof WorkoutPhase];

/** A workout opened later than this after its start resumes without the countdown. */
export const COUNTDOWN_GRACE_MS = 3000;
/** The countdown: three steps to show and one more for the start itself. */
export const COUNTDOWN_MS = 4000;
const CLOCK_STEP_MS = 1000;
const REST_STEP_MS = 100;
/** A rest shorter than this is no rest. */
const MIN_REST_MS = 1000;

export interface WorkoutSessionDeps {
  timers: Pick<RunTimers, 'setIntervalBackground'>;
  /** Ends the workout and uploads it: the finishing sequence of the app. */
  finish: () => Promise<void>;
  now?: () => number;
}

/**
 * The playing of the workout that the workout store holds, without a screen:
 * the countdown, the clock, the rest between rounds, Next and the stop. All
 * progress lives in the store, so a session opened again on the same workout
 * carries on where the last one left off; the session itself keeps only
 * what the screen shows meanwhile. Its timers run from `open` to `dispose`.
 */
export class WorkoutSession {
  phase: WorkoutPhase = WorkoutPhase.InChallenge;
  timerState: ExerciseTimerState = ExerciseTimerState.Stopped;
  /** Milliseconds since the workout's start, as last shown. */
  clock = 0;
  /** Milliseconds of the current rest still to go. */
  restLeft = 0;
  /** Milliseconds of the countdown still to go. */
  countdownLeft = COUNTDOWN_MS;
  videoPaused = false;
  /** The finish is under way; Next and the stop wait for it. */
  finishing = false;

  private readonly cancels = new Set<CancelTimer>();
  private cancelRest: CancelTimer | undefined;
  private cancelCountdown: CancelTimer | undefined;
  private readonly now: () => number;

  constructor(
    private readonly store: WorkoutChallengeStore,
    private readonly deps: WorkoutSessionDeps,
  ) {
    this.now = deps.now ?? TimeUtils.getTime;
    makeAutoObservable<this, 'cancels' | 'cancelRest' | 'cancelCountdown' | 'store' | 'deps' | 'now'>(this, {
      cancels: false,
      cancelRest: false,
      cancelCountdown: false,
      store: false,
      deps: false,
      now: false,
    });
  }

  /** Milliseconds of the full rest between rounds; 0 without one. */
  get fullRest(): number {
    return (this.store.restTime ?? 0) * 1000;
  }

  /** The clock as shown: minutes and seconds, with the hours in front once there are any. */
  get clockText(): string {
    return Formatter.formatDuration(this.clock, { trimEmptyHours: true });
  }

  get restText(): string {
    return Formatter.formatDuration(this.restLeft, { trimEmptyHours: true });
  }

  /** Share of the rest still to go, 0 to 100. */
  get restPercentage(): number {
    return this.fullRest > 0 ? (this.restLeft / this.fullRest) * 100 : 0;
  }

  /** Every set of every round done, or the attempt already ended: only the finish is left. */
  get isComplete(): boolean {
    const store = this.store;
    return (
      Boolean(store.endTime) || (store.totalExercises > 0 && store.completedExercisesCount >= store.totalExercises)
    );
  }

  /** Sets up the phase and the timers from the store; a workout that is already complete is finished at once. */
  open(): void {
    const start = this.store.startTime;
    const since = start ? this.now() - start : 0;
    const fresh = start !== undefined && since < COUNTDOWN_GRACE_MS;
    this.phase = fresh ? WorkoutPhase.Countdown : WorkoutPhase.InChallenge;
    this.timerState = fresh || this.store.endTime ? ExerciseTimerState.Stopped : ExerciseTimerState.Started;
    this.clock = this.store.elapsedTime(this.store.endTime) ?? 0;
    this.restLeft = this.fullRest;
    this.countdownLeft = COUNTDOWN_MS;
    this.every(CLOCK_STEP_MS, () => this.clockStep());
    if (this.isComplete) {
      void this.finish();
      return;
    }
    if (fresh) this.cancelCountdown = this.every(CLOCK_STEP_MS, () => this.countdownStep());
    // A rest that was under way when the screen closed starts again from its full length.
    if (this.store.isResting && this.phase === WorkoutPhase.InChallenge) this.beginRest();
  }

  dispose(): void {
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.cancelRest = undefined;
    this.cancelCountdown = undefined;
  }

  onCountdownEnd(): void {
    if (this.phase !== WorkoutPhase.Countdown) return;
    this.stopTimer(this.cancelCountdown);
    this.cancelCountdown = undefined;
    this.phase = WorkoutPhase.InChallenge;
    this.timerState = ExerciseTimerState.Started;
    this.store.setStartTime(this.now());
    this.clock = 0;
  }

  /** Next: the end of a rest, or the current set done and what follows it. */
  onPressNext(): void {
    if (this.finishing || this.phase !== WorkoutPhase.InChallenge) return;
    if (this.isComplete) {
      void this.finish();
      return;
    }
    const store = this.store;
    if (!store.currentExercise) return;
    if (store.isResting) {
      this.endRest();
      return;
    }
    store.completeCurrentExercise();
    if (store.completedExercisesCount >= store.totalExercises) void this.finish();
    else if (store.hasFinishedRound && this.fullRest >= MIN_REST_MS) {
      store.setIsResting(true);
      this.beginRest();
    } else store.startNextExercise();
  }

  /** The stop control: the clock halts while the stop is asked about and runs on, caught up, after it. */
  toggleExerciseTimer(state: ExerciseTimerState): void {
    this.timerState = state;
    if (state === ExerciseTimerState.Started) this.clock = this.store.elapsedTime() ?? 0;
  }

  setVideoPaused(paused: boolean): void {
    this.videoPaused = paused;
  }

  /** Ends the workout as it stands: the confirmed stop, or Next after the last set. */
  async finish(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    this.videoPaused = true;
    this.stopTimer(this.cancelRest);
    this.cancelRest = undefined;
    try {
      await this.deps.finish();
    } finally {
      this.setFinished();
    }
  }

  private setFinished(): void {
    this.finishing = false;
  }

  private clockStep(): void {
    if (this.timerState === ExerciseTimerState.Started) this.clock = this.store.elapsedTime() ?? 0;
  }

  private countdownStep(): void {
    this.countdownLeft -= CLOCK_STEP_MS;
    if (this.countdownLeft <= 0) this.onCountdownEnd();
  }

  private beginRest(): void {
    this.stopTimer(this.cancelRest);
    this.restLeft = this.fullRest;
    if (this.restLeft < MIN_REST_MS) {
      this.endRest();
      return;
    }
    this.cancelRest = this.every(REST_STEP_MS, () => this.restStep());
  }

  private restStep(): void {
    this.restLeft -= REST_STEP_MS;
    if (this.restLeft < MIN_REST_MS) this.endRest();
  }

  /** The one way out of a rest, by the timer or by Next: the first set of the next round. */
  private endRest(): void {
    this.stopTimer(this.cancelRest);
    this.cancelRest = undefined;
    this.store.setIsResting(false);
    this.restLeft = this.fullRest;
    this.store.startNextExercise();
  }

  private every(ms: number, step: () => void): CancelTimer {
    const cancel = this.deps.timers.setIntervalBackground(() => step(), ms);
    this.cancels.add(cancel);
    return cancel;
  }

  private stopTimer(cancel: CancelTimer | undefined): void {
    if (!cancel) return;
    cancel();
    this.cancels.delete(cancel);
  }
}
