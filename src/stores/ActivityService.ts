import { toJS } from 'mobx';
import {
  MAX_LOCATION_ACCURACY,
  MAX_LOCATION_SPEED,
  MAX_SPEED_LOCATION_ACCURACY,
  ZERO_DISTANCE,
  ZERO_PACE,
  ZERO_TIME,
} from '../config/Constants';
import { MissionRoute } from '../config/Routes';
import { errorText, Logger } from '../helpers/Logger';
import { convertUnit, cutDecimals } from '../helpers/Units';
import { strings } from '../i18n/Translations';
import type { ActivityData, AwardPointEventData } from '../model/ActivityData';
import { isOwnedBy } from '../model/ActivityOwner';
import {
  type ActivityRecord,
  type ActivityStartOptions,
  type ActivityState,
  type AwardPointsEvent,
  pointsFromEvents,
  withPendingAwardsCommitted,
} from '../model/ActivityRecord';
import type { GuidedActivityRecord, WorkoutActivityRecord } from '../model/ApiTypes';
import type { LocationFix } from '../model/LocationFix';
import { ActivitySport, ActivityStateType, ActivityType } from '../model/SharedEnums';
import {
  DistanceUnit,
  type DistanceValue,
  type PaceValue,
  SpeedUnit,
  TimeUnit,
  type TimeValue,
} from '../model/UnitValues';
import * as RunsApi from '../services/api/runs';
import { DistanceUtils } from '../services/DistanceUtils';
import { calculateDistance, getSpeed } from '../services/FixReadings';
import { describeError } from '../services/http/HttpClient';
import { generateRunImage } from '../services/MapUtils';
import { NavigationService } from '../services/NavigationService';
import { NotificationService } from '../services/NotificationService';
import { TimeUtils } from '../services/TimeUtils';
import { isRecord } from './persist/PersistMarks';

function newId(): string {
  return crypto.randomUUID();
}

/** ISO 8601 in UTC with milliseconds and a trailing Z. */
function isoTime(epochMs: number): string {
  return new Date(epochMs).toISOString();
}

/**
 * Plain copies of the elements: a stored record holds observed values, which
 * serialise several times slower than plain data.
 */
function plainList<T>(list: readonly T[]): T[] {
  return list.map((element) => toJS(element));
}

/** Leaves out the members without a value, keeping the order of the rest. */
function withoutAbsent<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

/** An answer with nothing in it: what an empty body decodes to. */
function isEmptyAnswer(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === '';
}

function hasEventIds(record: ActivityRecord): boolean {
  return (record.awardPointsEvents ?? []).every((event) => event.eventId);
}

/**
 * A copy whose award events all have an id. The id is the award's identity on
 * the server, so it is made once and kept with the record: every later upload
 * of the run, after a lost reply or from the failed list, sends the same one.
 */
function withEventIds(record: ActivityRecord): ActivityRecord {
  if (!record.awardPointsEvents || hasEventIds(record)) return record;
  return {
    ...record,
    awardPointsEvents: record.awardPointsEvents.map((event) =>
      event.eventId ? event : { ...event, eventId: newId() },
    ),
  };
}

/**
 * The record as a finished run keeps it: awards still waiting for their modal
 * are counted (a run never loses points it has shown), and boosts still
 * waiting are dropped, as no later points could use them.
 */
function settled(record: ActivityRecord): ActivityRecord {
  const counted = withPendingAwardsCommitted(record);
  if (counted.pendingMultipliers === undefined) return counted;
  const { pendingMultipliers: _dropped, ...rest } = counted;
  return rest;
}

function withStateType(record: ActivityRecord, type: ActivityStateType): ActivityRecord {
  return { ...record, state: { ...record.state, type } };
}

function toAwardPointEventData(event: AwardPointsEvent, activityId: string, userId: string): AwardPointEventData {
  return withoutAbsent<AwardPointEventData>({
    activityId,
    activeMultiplier: event.activeMultiplier,
    awardPointTriggerType: event.triggerType,
    eventTimestamp: isoTime(event.awardedAt),
    points: event.points,
    awardPointEventId: event.eventId || newId(),
    userId,
    checkpointCollectionEventId: event.checkpointCollectionEventId,
    checkpointId: event.checkpointId,
  });
}

/** The distance in metres, cut toward zero after converting: 1.001 km is 1001 m, not 1000. */
function wholeMetres(distance: DistanceValue | undefined): number | undefined {
  if (!distance) return undefined;
  const metres = DistanceUtils.convertDistance(distance, DistanceUnit.Meters).value;
  const whole = Math.sign(metres) * cutDecimals(Math.abs(metres));
  return Number.isFinite(whole) ? whole : undefined;
}

type PostOutcome<T> = { readonly answer: T } | undefined;

/**
 * Posts until the server takes the payload or the user gives up. Every failure
 * (no connection, a time-out, a status outside the success range) asks the
 * user whether to try again, with no limit on the number of tries. Giving up
 * leads to the mission screen and ends with no outcome. A dialog that cannot
 * be shown counts as giving up, so the caller is never left waiting.
 */
async function postWithRetry<T>(post: () => Promise<T>): Promise<PostOutcome<T>> {
  for (;;) {
    try {
      return { answer: await post() };
    } catch (error) {
      Logger.warn('Failed to upload activity', describeError(error));
    }
    let retry: boolean;
    try {
      retry = await NotificationService.showConfirmation({
        title: strings('errorUploadingActivityTitle'),
        message: strings('errorUploadingActivityMessage'),
        confirmButtonTitle: strings('retryUploadActivityButtonTitle'),
        cancelButtonTitle: strings('cancelUploadActivityButtonTitle'),
        confirmIsDestructive: false,
        cancelIsDestructive: false,
      });
    } catch (error) {
      Logger.warn('Could not ask to retry the upload', errorText(error));
      retry = false;
    }
    if (!retry) {
      // Back to the mission screen under the finished activity's screens, not a second one over them.
      NavigationService.navigateBack(MissionRoute.MissionScreen);
      return undefined;
    }
  }
}

/**
 * The answer of a workout or guided-activity upload that the server took. A
 * success without a body is still a success: callers read a present answer
 * as "done", and a run the server has must not be uploaded again.
 */
function answerOf(outcome: PostOutcome<unknown>): unknown {
  if (!outcome) return undefined;
  return isEmptyAnswer(outcome.answer) ? {} : outcome.answer;
}

function imageUrlOf(answer: unknown): string | undefined {
  return isRecord(answer) && typeof answer.imageUrl === 'string' && answer.imageUrl !== ''
    ? answer.imageUrl
    : undefined;
}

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

function filterLocation(location: LocationFix): LocationFix | undefined {
  const accuracy = location.coords.accuracy;
  return accuracy !== undefined && accuracy > MAX_LOCATION_ACCURACY ? undefined : location;
}

function setFailedToSave(record: ActivityRecord): ActivityRecord {
  if (!record.state) return record;
  return withStateType(record, ActivityStateType.FailedToCreate);
}

function updateRunLineImage(record: ActivityRecord, imageUrl?: string): ActivityRecord {
  if (record.state.type !== ActivityStateType.Stopped) return record;
  let address = imageUrl || undefined;
  if (!address) {
    try {
      address = generateRunImage(record.locations ?? []);
    } catch (error) {
      // Never the address itself: it carries the map service's token.
      Logger.warn('Failed to make the run image', errorText(error));
    }
    if (!address) Logger.warn('No run image for this run');
  }
  const { imageUrl: _previous, ...state } = record.state;
  const next: ActivityState = address ? { ...state, imageUrl: address } : state;
  return { ...record, state: next };
}

function convertToActivityData(record: ActivityRecord, userId: string): ActivityData | undefined {
  const { startTime, endTime } = record.state;
  if (startTime === undefined || endTime === undefined) return undefined;
  const { activityId } = record;
  return withoutAbsent<ActivityData>({
    activityId,
    distance: wholeMetres(record.stats?.distance),
    startTime: isoTime(startTime),
    endTime: isoTime(endTime),
    locationStamps: record.locations ? plainList(record.locations) : undefined,
    suspicious: record.suspicious ?? false,
    disqualified: record.disqualified ?? false,
    selectedResult: record.selectedResult ?? false,
    collectedCheckpoints: record.collectedCheckpoints ? plainList(record.collectedCheckpoints) : undefined,
    awardPointEvents: record.awardPointsEvents?.map((event) => toAwardPointEventData(event, activityId, userId)),
    challengeId: record.challengeId,
    runChallengeId: record.runChallengeId,
    activityType: record.activityType,
    activitySport: record.activitySport,
  });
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
    return {
      ...withEventIds(settled(record)),
      initialLocation: null,
      currentLocation: null,
      state: { ...record.state, type: ActivityStateType.Saving, endTime, endLocation },
    };
  },

  /**
   * Uploads a finished run, asking the user to retry after each failure. Ends
   * in `Stopped` with the server's image address, or the static run image when
   * the server gives none, once the server took the run; in `FailedToCreate`
   * when the run cannot be sent (no start or end) or the user gave up. The
   * record given is not changed.
   */
  async uploadActivity(record: ActivityRecord, userId: string): Promise<ActivityRecord> {
    // A run goes to the server only under its owner's account: the request carries the signed-in
    // user's token. Another user's run is left waiting for its owner.
    if (!isOwnedBy(record, userId)) {
      Logger.warn('ActivityService: not uploading a run of another user');
      return record.state.type === ActivityStateType.Saving ? setFailedToSave(record) : record;
    }
    let run = record;
    let data: ActivityData | undefined;
    try {
      run = withEventIds(settled(record));
      data = convertToActivityData(run, userId);
    } catch (error) {
      // A record that cannot be turned into what the server takes (damaged
      // on the phone) is never sent, and never left waiting in `Saving`.
      Logger.warn('ActivityService: the run could not be prepared for upload', describeError(error));
    }
    if (!data) return setFailedToSave(run);
    const outcome = await postWithRetry(() => RunsApi.createActivity(data));
    if (!outcome) return setFailedToSave(run);
    return updateRunLineImage(withStateType(run, ActivityStateType.Stopped), imageUrlOf(outcome.answer));
  },

  /** The server's answer once it took the workout; nothing when the user gave up. */
  async uploadWorkoutActivity(workout: WorkoutActivityRecord): Promise<unknown> {
    return answerOf(await postWithRetry(() => RunsApi.createWorkoutActivity(workout)));
  },

  /** The server's answer once it took the guided activity; nothing when the user gave up. */
  async uploadGuidedActivity(activity: GuidedActivityRecord): Promise<unknown> {
    return answerOf(await postWithRetry(() => RunsApi.createGuidedActivity(activity)));
  },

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
