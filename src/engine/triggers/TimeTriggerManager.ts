/*
 * Turns the elapsed time of a started run into trigger checks. An interval writes each measurement
 * into `elapsedTime`; a reaction on that field hands a copy to the shared check, which uses the
 * store to tell which targets have already fired. No measurement comes in until `startTimer` is
 * called, and a run that is not in the started state measures as undefined, which checks nothing.
 */
import { action, computed, type IReactionDisposer, makeObservable, observableRef, reaction } from 'mobx';
import { convertUnit } from '../../helpers/Units';
import type { ActivityRecord } from '../../model/ActivityRecord';
import { ActivityStateType } from '../../model/SharedEnums';
import { TimeUnit, type TimeValue } from '../../model/UnitValues';
import { TimeUtils } from '../../services/TimeUtils';
import type { ActivityStore } from '../../stores/ActivityStore';
import type { TriggerValueStore } from '../../stores/TriggerValueStore';
import { type CancelTimer, defaultRunTimers, type RunTimers } from '../run/RunTimers';
import type { TriggersReady } from './DistanceTriggerManager';
import { checkValueTriggers, triggerKey, type ValueTrigger } from './ValueTrigger';

/** Milliseconds between two measurements of the elapsed time. */
export const TIME_TRIGGER_INTERVAL_MS = 1000;

/**
 * Fires time triggers as the active run's elapsed time grows, measured by a
 * 1 s timer that keeps going in the background. Checks wait until `ready`.
 */
export class TimeTriggerManager {
  triggers: ValueTrigger<TimeValue>[] = [];
  elapsedTime: TimeValue | undefined = undefined;
  maxTime: TimeValue | undefined = undefined;

  private cancelTimer: CancelTimer | undefined;
  private readonly stopWatching: IReactionDisposer;

  constructor(
    readonly store: TriggerValueStore,
    readonly activityStore: ActivityStore,
    private readonly timers: RunTimers = defaultRunTimers,
    ready: TriggersReady = () => true,
  ) {
    makeObservable(this, {
      elapsedTime: observableRef,
      maxTime: observableRef,
      setMaxTime: action,
      setElapsedTime: action,
      activity: computed,
      startTime: computed,
    });
    // The field is compared by reference, so a fresh object is checked even when its number is
    // unchanged, while the same object again is not. If `ready` reads observable state, its
    // turning true reruns this at once with the latest measurement.
    this.stopWatching = reaction(
      () => (ready() ? this.elapsedTime : undefined),
      (time) => {
        if (time) this.checkTimeTriggers({ ...time });
      },
      { fireImmediately: true },
    );
  }

  /**
   * Keeps a copy, so later changes to the caller's object do not move the cap.
   */
  setMaxTime(maxTime: TimeValue | undefined): void {
    this.maxTime = maxTime ? { ...maxTime } : undefined;
  }

  setElapsedTime(time: TimeValue | undefined): void {
    this.elapsedTime = time;
  }

  addTrigger(trigger: ValueTrigger<TimeValue>): void {
    this.triggers.push(trigger);
  }

  /**
   * Also forgets what has fired, so a trigger added later under an old key can fire again.
   */
  removeAllTriggers(): void {
    this.triggers = [];
    this.store.reset();
  }

  keyForTrigger(trigger: ValueTrigger<TimeValue>): string {
    return triggerKey(trigger);
  }

  checkTimeTriggers(time: TimeValue): void {
    checkValueTriggers(this.triggers, this.store, time);
  }

  async measureTime(): Promise<void> {
    this.setElapsedTime(this.time);
  }

  /**
   * Measures first, so that checks need not wait a full interval, then cancels any earlier timer,
   * so that a second call replaces the interval instead of adding one.
   */
  async startTimer(): Promise<void> {
    await this.measureTime();
    this.cancelTimer?.();
    this.cancelTimer = this.timers.setIntervalBackground(() => void this.measureTime(), TIME_TRIGGER_INTERVAL_MS);
  }

  async stopTimer(): Promise<void> {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  /** Whether the timer runs. */
  get timerRunning(): boolean {
    return this.cancelTimer !== undefined;
  }

  /** Stops the timer and the watching; for when the owner goes away. */
  dispose(): void {
    void this.stopTimer();
    this.stopWatching();
  }

  get lastTriggerValue(): Readonly<Record<string, unknown>> {
    return this.store.lastTriggerValue;
  }

  get activity(): ActivityRecord | undefined {
    return this.activityStore.activeActivity;
  }

  get startTime(): number | undefined {
    const state = this.activity?.state;
    return state?.type === ActivityStateType.Started ? state.startTime : undefined;
  }

  get currentTime(): number {
    return TimeUtils.getTime();
  }

  /** Not observable by itself (the clock is not): the timer measures it into `elapsedTime`. */
  get time(): TimeValue | undefined {
    const start = this.startTime;
    if (start === undefined) return undefined;
    const elapsed = this.currentTime - start;
    const cap = this.maxTime;
    // Returns the cap object itself, in its own unit. With a cap of 30 minutes, 1,799,400 ms gives
    // a new millisecond value; 1,800,400 ms gives the cap, and so does every later tick. The
    // reference then stays the same and the reaction rests, after one check at exactly 30 minutes.
    if (cap && convertUnit(cap.value, cap.unit, TimeUnit.Milliseconds) <= elapsed) return cap;
    return { value: elapsed, unit: TimeUnit.Milliseconds };
  }
}
