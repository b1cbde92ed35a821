/*
 * Presents the active run as read-only values worked out from two stores, keeping no state of its
 * own. Most getters start from the active record and fall back to a zero constant or undefined
 * when there is no run. Speed instead comes from the location store's current fix, so it doesn't
 * depend on a record.
 */
import { computed, makeObservable } from 'mobx';
import { MAX_SPEED_LOCATION_ACCURACY, ZERO_DISTANCE, ZERO_PACE, ZERO_TIME } from '../../config/Constants';
import { convertUnit } from '../../helpers/Units';
import type { ActivityRecord } from '../../model/ActivityRecord';
import type { LocationFix } from '../../model/LocationFix';
import { ActivityStateType } from '../../model/SharedEnums';
import {
  DistanceUnit,
  type DistanceValue,
  type PaceValue,
  type SpeedValue,
  type TimeValue,
} from '../../model/UnitValues';
import type { ActivityStore } from '../../stores/ActivityStore';
import type { LocationStore } from '../../stores/LocationStore';
import { LocationService } from '../location/LocationService';

/** Metres of a distance; none is 0. */
export function metres(distance: DistanceValue | undefined): number {
  return distance ? convertUnit(distance.value, distance.unit, DistanceUnit.Meters) : 0;
}

/**
 * The active run's figures as the stores hold them now: its record, whether
 * it is started, its time, distance and pace, the current speed, its zone
 * and time limit.
 */
export class InRunFigures {
  constructor(
    private readonly activityStore: ActivityStore,
    private readonly locationStore: LocationStore,
  ) {
    // MobX caches these getters while something observes them; the getters not listed here run
    // again at each read.
    makeObservable(this, {
      activity: computed,
      isStarted: computed,
      elapsedTime: computed,
      distance: computed,
      pace: computed,
      speed: computed,
    });
  }

  get activity(): ActivityRecord | undefined {
    return this.activityStore.activeActivity;
  }

  get isStarted(): boolean {
    return this.activityStore.activeActivityState?.type === ActivityStateType.Started;
  }

  /**
   * The time last written into the record's stats, so it moves on when the stats are written and
   * not with the clock.
   */
  get elapsedTime(): TimeValue {
    return this.activity?.stats?.time ?? ZERO_TIME;
  }

  get distance(): DistanceValue {
    return this.activity?.stats?.distance ?? ZERO_DISTANCE;
  }

  get pace(): PaceValue {
    return this.activity?.stats?.pace ?? ZERO_PACE;
  }

  get startTime(): number | undefined {
    return this.activity?.state.startTime;
  }

  /**
   * A null start location is turned into undefined, so callers have one empty case to test.
   */
  get startLocation(): LocationFix | undefined {
    return this.activity?.state.startLocation ?? undefined;
  }

  get speed(): SpeedValue | undefined {
    const fix = this.locationStore.currentLocation;
    if (!fix) return undefined;
    const accuracy = fix.coords.accuracy;
    // The negated comparison also turns away a NaN accuracy, which `>=` would let through. An
    // accuracy equal to the limit gives no speed either.
    if (accuracy === undefined || !(accuracy < MAX_SPEED_LOCATION_ACCURACY)) return undefined;
    return LocationService.getSpeed(fix);
  }

  get currentZone(): number | undefined {
    return this.activityStore.currentZone;
  }

  get timeLimitMinutes(): number | undefined {
    return this.activity?.timeLimit;
  }
}
