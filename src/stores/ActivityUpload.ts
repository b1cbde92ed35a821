import { toJS } from 'mobx';
import { MissionRoute } from '../config/Routes';
import { errorText, Logger } from '../helpers/Logger';
import { cutDecimals } from '../helpers/Units';
import { strings } from '../i18n/Translations';
import type { ActivityData, AwardPointEventData } from '../model/ActivityData';
import { isOwnedBy } from '../model/ActivityOwner';
import type { ActivityRecord, ActivityState, AwardPointsEvent } from '../model/ActivityRecord';
import type { GuidedActivityRecord, WorkoutActivityRecord } from '../model/ApiTypes';
import { ActivityStateType } from '../model/SharedEnums';
import { DistanceUnit, type DistanceValue } from '../model/UnitValues';
import * as RunsApi from '../services/api/runs';
import { DistanceUtils } from '../services/DistanceUtils';
import { describeError } from '../services/http/HttpClient';
import { generateRunImage } from '../services/MapUtils';
import { NavigationService } from '../services/NavigationService';
import { NotificationService } from '../services/NotificationService';
import { newId, settled, withEventIds, withoutAbsent, withStateType } from './ActivityRecordEdits';
import { isRecord } from './persist/PersistMarks';

// A finished run (or workout, or guided activity) on its way to the server:
// the server form of the record, and the post that asks the user to retry
// after each failure until the server takes it or the user gives up.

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

/** An answer with nothing in it: what an empty body decodes to. */
function isEmptyAnswer(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === '';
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
export async function postWithRetry<T>(post: () => Promise<T>): Promise<PostOutcome<T>> {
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

export function setFailedToSave(record: ActivityRecord): ActivityRecord {
  if (!record.state) return record;
  return withStateType(record, ActivityStateType.FailedToCreate);
}

export function updateRunLineImage(record: ActivityRecord, imageUrl?: string): ActivityRecord {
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

export function convertToActivityData(record: ActivityRecord, userId: string): ActivityData | undefined {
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
 * Uploads a finished run, asking the user to retry after each failure. Ends
 * in `Stopped` with the server's image address, or the static run image when
 * the server gives none, once the server took the run; in `FailedToCreate`
 * when the run cannot be sent (no start or end) or the user gave up. The
 * record given is not changed.
 */
export async function uploadActivity(record: ActivityRecord, userId: string): Promise<ActivityRecord> {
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
}

/** The server's answer once it took the workout; nothing when the user gave up. */
export async function uploadWorkoutActivity(workout: WorkoutActivityRecord): Promise<unknown> {
  return answerOf(await postWithRetry(() => RunsApi.createWorkoutActivity(workout)));
}

/** The server's answer once it took the guided activity; nothing when the user gave up. */
export async function uploadGuidedActivity(activity: GuidedActivityRecord): Promise<unknown> {
  return answerOf(await postWithRetry(() => RunsApi.createGuidedActivity(activity)));
}
