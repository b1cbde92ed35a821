import { action, makeObservable, observable } from 'mobx';
import type { CancelTimer } from '../../engine/run/RunTimers';
import type { ChallengeTimers } from './challengeTimers';

/** Seconds of exercise before Finish shows, when the challenge gives none. */
export const DEFAULT_MIN_DURATION_S = 10;
const TICK_MS = 1000;

export interface PhysicalChallengeMachineProps {
  /** Seconds; absent or 0 gives the default. */
  minDuration?: number;
  timers: ChallengeTimers;
  /** Closes the modal's own instance; true only for the call that closed it. */
  closeModal(): boolean;
  onComplete?(): void;
  onClose?(): void;
}

/**
 * One opening of a physical challenge: the introduction, the counter that
 * runs once the user starts, and Finish from the minimum duration on. The
 * close button while counting goes back to the introduction; from the
 * introduction it closes the modal.
 */
export class PhysicalChallengeMachine {
  counting = false;
  /** Whole seconds counted since the start. */
  counter = 0;
  canFinish = false;

  readonly minDuration: number;
  private cancelTick: CancelTimer | undefined;

  constructor(private readonly props: PhysicalChallengeMachineProps) {
    this.minDuration = props.minDuration || DEFAULT_MIN_DURATION_S;
    makeObservable<PhysicalChallengeMachine, 'tick' | 'stop'>(this, {
      counting: observable,
      counter: observable,
      canFinish: observable,
      start: action,
      pressClose: action,
      finish: action,
      tick: action,
      stop: action,
    });
  }

  /** Counts from 0, one a second. */
  start(): void {
    this.stop();
    this.counting = true;
    this.cancelTick = this.props.timers.setInterval(() => this.tick(), TICK_MS);
  }

  pressClose(): void {
    if (this.counting) {
      this.stop();
      return;
    }
    if (this.props.closeModal()) this.props.onClose?.();
  }

  finish(): void {
    if (!this.canFinish) return;
    this.stop();
    this.props.closeModal();
    this.props.onComplete?.();
  }

  /** The modal went away: the counter stops. */
  dispose(): void {
    this.cancelTick?.();
    this.cancelTick = undefined;
  }

  private tick(): void {
    this.counter += 1;
    if (this.counter >= this.minDuration) this.canFinish = true;
  }

  private stop(): void {
    this.dispose();
    this.counting = false;
    this.counter = 0;
    this.canFinish = false;
  }
}
