import { action, computed, type IReactionDisposer, makeObservable, observableRef, reaction } from 'mobx';
import { convertUnit } from '../../helpers/Units';
import type { ActivityRecord } from '../../model/ActivityRecord';
import type { LocationFix } from '../../model/LocationFix';
import { ActivityStateType } from '../../model/SharedEnums';
import { DistanceUnit, type DistanceValue } from '../../model/UnitValues';
import { calculateDistance } from '../../services/FixReadings';
import type { ActivityStore } from '../../stores/ActivityStore';
import type { LocationStore } from '../../stores/LocationStore';
import type { TriggerValueStore } from '../../stores/TriggerValueStore';
import { checkValueTriggers, triggerKey, type ValueTrigger } from './ValueTrigger';

/** Whether the stores of fired triggers are restored, so that checks may run; always, unless told otherwise. */
export type TriggersReady = () => boolean;

/**
 * Fires distance triggers as the active run's distance from its start fix
 * grows. Checks wait until `ready` holds: before the fired triggers are
 * restored, every trigger would look unfired.
 */
export class DistanceTriggerManager {
  distanceTriggers: ValueTrigger<DistanceValue>[] = [];
  maxDistance: DistanceValue | undefined = undefined;

  private readonly stopWatching: IReactionDisposer;

  constructor(
    readonly store: TriggerValueStore,
    readonly activityStore: ActivityStore,
    readonly locationStore: LocationStore,
    ready: TriggersReady = () => true,
  ) {
    makeObservable(this, {
      maxDistance: observableRef,
      setMaxDistance: action,
      activity: computed,
      startLocation: computed,
    });
    // A new object for every new fix, so an equal distance checks again; the
    // cap itself once reached, so a capped distance checks no more.
    this.stopWatching = reaction(
      () => (ready() ? this.distance : undefined),
      (distance) => {
        if (distance) this.checkDistanceTriggers({ ...distance });
      },
      { fireImmediately: true },
    );
  }

  setMaxDistance(maxDistance: DistanceValue | undefined): void {
    this.maxDistance = maxDistance ? { ...maxDistance } : undefined;
  }

  addTrigger(trigger: ValueTrigger<DistanceValue>): void {
    this.distanceTriggers.push(trigger);
  }

  removeAllTriggers(): void {
    this.distanceTriggers = [];
    this.store.reset();
  }

  keyForTrigger(trigger: ValueTrigger<DistanceValue>): string {
    return triggerKey(trigger);
  }

  checkDistanceTriggers(distance: DistanceValue): void {
    checkValueTriggers(this.distanceTriggers, this.store, distance);
  }

  /** Stops watching; for when the owner goes away. */
  dispose(): void {
    this.stopWatching();
  }

  get lastTriggerValue(): Readonly<Record<string, unknown>> {
    return this.store.lastTriggerValue;
  }

  get activity(): ActivityRecord | undefined {
    return this.activityStore.activeActivity;
  }

  get startLocation(): LocationFix | undefined {
    const state = this.activityStore.activeActivityState;
    return state?.type === ActivityStateType.Started ? (state.startLocation ?? undefined) : undefined;
  }

  /** The store's fix as it stands: a computed value over it would only be worked out again at every fix. */
  get currentLocation(): LocationFix | undefined {
    return this.locationStore.currentLocation;
  }

  get distance(): DistanceValue | undefined {
    const start = this.startLocation;
    const current = this.currentLocation;
    if (!start || !current) return undefined;
    const measured = calculateDistance(start, current);
    const cap = this.maxDistance;
    if (cap && convertUnit(cap.value, cap.unit, DistanceUnit.Meters) <= measured.value) return cap;
    return measured;
  }
}
