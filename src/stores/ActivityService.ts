import {
  MAX_LOCATION_ACCURACY,
  MAX_LOCATION_SPEED,
  MAX_SPEED_LOCATION_ACCURACY,
  ZERO_DISTANCE,
  ZERO_PACE,
  ZERO_TIME,
} from '../config/Constants';
import { convertUnit } from '../helpers/Units';
import {
  type ActivityRecord,
  type ActivityStartOptions,
  type ActivityState,
  pointsFromEvents,
} from '../model/ActivityRecord';
import type { LocationFix } from '../model/LocationFix';
import { ActivitySport, ActivityStateType, ActivityType } from '../model/SharedEnums';
import { type DistanceValue, type PaceValue, SpeedUnit, TimeUnit, type TimeValue } from '../model/UnitValues';
import * as RunsApi from '../services/api/runs';
import { DistanceUtils } from '../services/DistanceUtils';
import { calculateDistance, getSpeed } from '../services/FixReadings';
import { TimeUtils } from '../services/TimeUtils';
import { newId, settled, withEventIds, withoutAbsent, withStateType } from './ActivityRecordEdits';
import {
  convertToActivityData,
  setFailedToSave,
  updateRunLineImage,
  uploadActivity,
  uploadGuidedActivity,
  uploadWorkoutActivity,
} from './ActivityUpload';

function elapsedTime(record: ActivityRecord, currentTime?: number): TimeValue | undefined {
  const { startTime, endTime } = record.state;
  if (startTime === undefined) return undefined;
  const end = endTime ?? currentTime ?? TimeUtils.getTime();
  return { value: end - startTime, unit: TimeUnit.Milliseconds };
}

function distance(record: ActivityRecord, currentLocation?: LocationFix): DistanceValue | undefined {
  const { startLocation, endLocation } = record.state;
  const end = endLocation ?? currentLocation;
  if (!startLocation || !end) return undefined;
  return calculateDistance(startLocation, end);
}

/**
 * A finished run's figures over its whole time, start to end: the run's summary shows these, and its post
 * and history work theirs out from the same start, end and distance. The pace of the last refresh during
 * the run (taken every so many metres) would read otherwise.
 */
function finalStats(stats: ActivityRecord['stats'], time: TimeValue): ActivityRecord['stats'] {
  const pace =
    time.value > 0 && stats.distance.value > 0 ? DistanceUtils.calculatePace(time, stats.distance) : { ...ZERO_PACE };
  return { ...stats, time, pace };
}

function filterLocation(location: LocationFix): LocationFix | undefined {
  const accuracy = location.coords.accuracy;
  return accuracy !== undefined && accuracy > MAX_LOCATION_ACCURACY ? undefined : location;
}

/**
 * Stateless operations on run records. Each takes a record and returns a new
 * one (or a result); none changes the record it is given or writes to a store:
 * the caller stores what it gets back in the activity store.
 */
export const ActivityService = {
  /** A new run in `Started`, at the given start. The caller adds it to the store and makes it the active run. */
  async createActivity(
    startTime: number,
    startLocation: LocationFix,
    options: ActivityStartOptions = {},
  ): Promise<ActivityRecord> {
    return withoutAbsent<ActivityRecord>({
      activityId: newId(),
      state: { type: ActivityStateType.Started, startTime, startLocation },
      stats: { time: { ...ZERO_TIME }, distance: { ...ZERO_DISTANCE }, pace: { ...ZERO_PACE } },
      locations: [],
      challengeId: options.challengeId,
      runChallengeId: options.runChallengeId,
      activityType: options.activityType ?? ActivityType.FreeRun,
      activitySport: options.activitySport ?? ActivitySport.OnFoot,
      timeLimit: options.timeLimit,
      distancePointsMultipliers: options.distancePointsMultipliers,
      specialEvent: options.specialEvent,
      initialLocation: startLocation,
      currentLocation: startLocation,
    });
  },

  /** The run restamped at the end of the countdown: a new start, zero stats and an empty track; all else stays. */
  async startActivity(record: ActivityRecord, startTime: number, startLocation: LocationFix): Promise<ActivityRecord> {
    return {
      ...record,
      state: { type: ActivityStateType.Started, startTime, startLocation },
      stats: { time: { ...ZERO_TIME }, distance: { ...ZERO_DISTANCE }, pace: { ...ZERO_PACE } },
      locations: [],
    };
  },

  /**
   * The run in `Saving`, with its end, and without its live positions; nothing
   * for a run that never started. Award events get their server ids here, so
   * that the record stored while the upload runs already holds them.
   */
  async stopActivity(
    record: ActivityRecord,
    endTime: number,
    endLocation: LocationFix | null,
  ): Promise<ActivityRecord | undefined> {
    if (record.state.startTime === undefined) return undefined;
    const state: ActivityState = { ...record.state, type: ActivityStateType.Saving, endTime, endLocation };
    const time = ActivityService.calculateElapsedTime({ ...record, state });
    return {
      ...withEventIds(settled(record)),
      initialLocation: null,
      currentLocation: null,
      state,
      stats: record.stats && time ? finalStats(record.stats, time) : record.stats,
    };
  },

  uploadActivity,
  uploadWorkoutActivity,
  uploadGuidedActivity,

  /** The run hidden by the user (`Saved`); nothing for a run without a start or an end. */
  async saveActivity(record: ActivityRecord): Promise<ActivityRecord | undefined> {
    if (record.state.startTime === undefined || record.state.endTime === undefined) return undefined;
    return withStateType(record, ActivityStateType.Saved);
  },

  /** Milliseconds from the start to the end, else to `currentTime`, else to now; nothing before a start. */
  calculateElapsedTime: elapsedTime,

  /** Metres of odometer from the start fix to the end fix, else to `currentLocation`. */
  calculateDistance: distance,

  /** Minutes per kilometre so far; the zero pace while time or distance is unknown or 0. */
  calculatePace(record: ActivityRecord, currentTime?: number, currentLocation?: LocationFix): PaceValue {
    const time = elapsedTime(record, currentTime);
    const length = distance(record, currentLocation);
    return time && length ? DistanceUtils.calculatePace(time, length) : { ...ZERO_PACE };
  },

  /** The run at a new accepted position; the track itself is filled in at the stop. */
  addLocation(record: ActivityRecord, location: LocationFix): ActivityRecord {
    return { ...record, currentLocation: location, initialLocation: record.initialLocation ?? location };
  },

  setLocations(record: ActivityRecord, locations: LocationFix[]): ActivityRecord {
    return { ...record, locations };
  },

  updateRunLineImage,
  convertToActivityData,

  /** The fixes accurate enough to count, in their order. */
  filterLocations(locations: readonly LocationFix[]): LocationFix[] {
    return locations.filter((location) => filterLocation(location) !== undefined);
  },

  /** The fix when it is accurate enough to count (a fix without an accuracy counts). */
  filterLocation,

  /** Faster than the limit, by a fix accurate enough to judge speed by. */
  isSpeeding(location: LocationFix): boolean {
    const accuracy = location.coords.accuracy;
    if (accuracy !== undefined && accuracy > MAX_SPEED_LOCATION_ACCURACY) return false;
    const speed = getSpeed(location);
    if (!speed) return false;
    return convertUnit(speed.value, speed.unit, SpeedUnit.KilometersPerHour) > MAX_LOCATION_SPEED;
  },

  flagSpeeding(record: ActivityRecord): ActivityRecord {
    return { ...record, disqualified: true };
  },

  flagSuspicious(record: ActivityRecord): ActivityRecord {
    return { ...record, suspicious: true };
  },

  /** The user's official results already submitted; fails as the server client does. */
  getSelectedResults(): Promise<unknown[]> {
    return RunsApi.getSelectedResults();
  },

  setSelectedResult(activityId: string, selectedResult: boolean): Promise<unknown> {
    return RunsApi.setSelectedResult(activityId, selectedResult);
  },

  setFailedToSave,

  /** Points of the run's distance and checkpoint awards; 0 when there are none. */
  pointsFromEvents,
} as const;
