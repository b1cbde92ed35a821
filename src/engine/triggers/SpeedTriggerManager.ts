import { action, type IReactionDisposer, makeObservable, observable, reaction } from 'mobx';
import { MAX_SPEED_LOCATION_ACCURACY } from '../../config/Constants';
import type { LocationFix, MotionActivity } from '../../model/LocationFix';
import type { SpeedValue } from '../../model/UnitValues';
import { getSpeed } from '../../services/FixReadings';
import type { LocationStore } from '../../stores/LocationStore';
import type { ConditionTrigger } from './ValueTrigger';

/** The speed reading of a fix, in m/s: only from a fix at most `accuracy` metres off, and never 0. */
export function speedReading(fix: LocationFix | undefined, accuracy: number): SpeedValue | undefined {
  if (!fix) return undefined;
  const fixAccuracy = fix.coords.accuracy;
  if (fixAccuracy === undefined || !(fixAccuracy <= accuracy)) return undefined;
  return getSpeed(fix);
}

/** Runs the speed and motion checks on every new position fix. */
export class SpeedTriggerManager {
  speedTriggers: ConditionTrigger<SpeedValue>[] = [];
  motionActivityTriggers: ConditionTrigger<MotionActivity>[] = [];
  speedAccuracy = MAX_SPEED_LOCATION_ACCURACY;

  private readonly stopWatching: IReactionDisposer;

  constructor(readonly locationStore: LocationStore) {
    makeObservable(this, { speedAccuracy: observable, setSpeedAccuracy: action });
    // The fix the reaction was handed is the store's current one: read from it, not through the store again.
    this.stopWatching = reaction(
      () => this.locationStore.currentLocation,
      (fix) => {
        const speed = speedReading(fix, this.speedAccuracy);
        if (speed) this.checkSpeedTriggers(speed);
        const motion = fix?.activity;
        if (motion) this.checkMotionActivityTriggers(motion);
      },
    );
  }

  addSpeedTrigger(trigger: ConditionTrigger<SpeedValue>): void {
    this.speedTriggers.push(trigger);
  }

  addMotionActivityTrigger(trigger: ConditionTrigger<MotionActivity>): void {
    this.motionActivityTriggers.push(trigger);
  }

  removeSpeedTrigger(trigger: ConditionTrigger<SpeedValue>): void {
    this.speedTriggers = this.speedTriggers.filter((held) => held !== trigger);
  }

  removeAllSpeedTriggers(): void {
    this.speedTriggers = [];
  }

  removeAllMotionActivityTriggers(): void {
    this.motionActivityTriggers = [];
  }

  removeAllTriggers(): void {
    this.removeAllSpeedTriggers();
    this.removeAllMotionActivityTriggers();
  }

  setSpeedAccuracy(metres: number): void {
    this.speedAccuracy = metres;
  }

  /** A trigger added by an action takes part from the next reading on. */
  checkSpeedTriggers(speed: SpeedValue): void {
    for (const trigger of [...this.speedTriggers]) if (trigger.condition(speed)) trigger.action({ ...speed });
  }

  checkMotionActivityTriggers(motion: MotionActivity): void {
    for (const trigger of [...this.motionActivityTriggers])
      if (trigger.condition(motion)) trigger.action({ ...motion });
  }

  dispose(): void {
    this.stopWatching();
  }

  get speed(): SpeedValue | undefined {
    return speedReading(this.locationStore.currentLocation, this.speedAccuracy);
  }

  get motionActivity(): MotionActivity | undefined {
    return this.locationStore.currentLocation?.activity;
  }
}
