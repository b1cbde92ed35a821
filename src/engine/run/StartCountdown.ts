import { action, makeObservable, observable } from 'mobx';
import { MS_PER_SECOND } from '../../helpers/Units';
import type { ActivityRecord } from '../../model/ActivityRecord';
import type { Mission } from '../../services/content/Mission';
import type { ActivityViewModel, ActivityViewModelDelegate } from './ActivityViewModel';

/** Steps counted when the mission sets none (or zero). */
export const DEFAULT_COUNTDOWN_DURATION = 3;

/**
 * Milliseconds from a `willStartCountdown` to the end of the countdown: the
 * mission's lead-in (`startSoundDelay` seconds, none by default), its
 * `countdownDuration` steps of one second, and one step more.
 */
export function countdownLengthMs(mission: Pick<Mission, 'countdownDuration' | 'startSoundDelay'> | undefined): number {
  const delay = mission?.startSoundDelay;
  const leadIn = typeof delay === 'number' && delay > 0 ? delay : 0;
  const duration = mission?.countdownDuration;
  const steps = typeof duration === 'number' && duration > 0 ? duration : DEFAULT_COUNTDOWN_DURATION;
  return (leadIn + steps + 1) * MS_PER_SECOND;
}

/**
 * The countdown between a new run record and its start, as a delegate of the
 * run controller. A run without a start video starts the controller's
 * countdown sound at once; with one, the countdown waits for the video to
 * start it. Each `willStartCountdown` restarts the timing, so the count lines
 * up with the sound; at the end the controller stamps the start anew. Only
 * one step is pending at a time, and a cancel drops it with the new record.
 */
export class StartCountdown implements ActivityViewModelDelegate {
  /** The countdown shows. */
  visible = false;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly controller: ActivityViewModel) {
    makeObservable<this, 'hide'>(this, {
      visible: observable,
      show: action,
      hide: action,
    });
  }

  didStartActivity(_record: ActivityRecord): void {
    if (this.controller.startVideoUrl) {
      this.controller.didStartCountdown = true;
      this.show();
      return;
    }
    this.controller.startCountdown();
  }

  willStartCountdown(): void {
    this.show();
    this.cancelPending();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      void this.finishCountdown();
    }, countdownLengthMs(this.controller.missionStore.mission));
  }

  /** The countdown sound has played: the countdown hides, and the count goes on to its end. */
  didPlaySound(): void {
    this.hide();
  }

  didFailToPlaySound(): void {
    this.hide();
  }

  /** Ends the countdown now (its last step, a skip, the end of a start video): the start is stamped anew. */
  async finishCountdown(): Promise<ActivityRecord | undefined> {
    this.cancelPending();
    const restamped = this.controller.setActivityStarted();
    this.hide();
    this.controller.didStartCountdown = false;
    this.controller.startSound?.stop();
    return restamped;
  }

  /** The user cancelled: no start is stamped, and the new record goes. */
  async cancelCountdown(): Promise<void> {
    this.hide();
    this.controller.didStartCountdown = false;
    await this.controller.cancelActivity();
    this.cancelPending();
    this.controller.startSound?.stop();
  }

  /** Drops the pending step; for when the owner goes away. */
  dispose(): void {
    this.cancelPending();
  }

  /** A step of the count is pending. */
  get hasPendingStep(): boolean {
    return this.pending !== undefined;
  }

  show(): void {
    this.visible = true;
  }

  private hide(): void {
    this.visible = false;
  }

  private cancelPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
