import { errorText, Logger } from '../../helpers/Logger';
import { MS_PER_HOUR, MS_PER_MINUTE } from '../../helpers/Units';
import { strings } from '../../i18n/Translations';
import type { ActivityRecord } from '../../model/ActivityRecord';
import type { LocationFix } from '../../model/LocationFix';
import { inAppReview } from '../../platform/review';
import { NotificationService } from '../../services/NotificationService';
import { StoragePaths } from '../../services/StoragePaths';
import { StorageService } from '../../services/StorageService';
import { TimeUtils } from '../../services/TimeUtils';
import { LocationService } from '../location/LocationService';
import { buildTrack } from './RunTrack';

// Steps of a run's stop around its write and upload: when the run ends, the
// track it uploads, the review asked for afterwards and the location log sent.

/** The location log of a run starts this long before the run. */
export const RUN_LOG_LEAD_MS = MS_PER_HOUR;

/** What the review step reads and sets of the app view model. */
export interface ReviewApp {
  /** True while no review has been asked for on this device. */
  readonly shouldRequestReview?: boolean;
  setRequestedReviewAt(time: number | undefined): void;
}

/**
 * The moment the run ends: now, or the end of its time limit when that has
 * passed (a limit that ran out while the app was not running stops the run
 * at the limit, not at the restart).
 */
export function stopTimeOf(record: ActivityRecord): number {
  const now = TimeUtils.getTime();
  const { startTime } = record.state;
  const limit = record.timeLimit;
  if (startTime === undefined || typeof limit !== 'number' || !(limit > 0)) return now;
  return Math.min(now, startTime + limit * MS_PER_MINUTE);
}

/**
 * The run's track from the stored fixes up to `now`, beginning with the start
 * fix (it may have been taken from before the stored fixes were cleared) and
 * thinned for a run of `d` metres; an empty one when they cannot be read, so
 * the run still uploads.
 */
export async function readRunTrack(record: ActivityRecord, now: number, d: number): Promise<LocationFix[]> {
  const startFix = record.state.startLocation;
  const parsed = startFix ? Date.parse(startFix.timestamp) : Number.NaN;
  const since = Number.isFinite(parsed) ? parsed : record.state.startTime;
  try {
    const fixes = await LocationService.getLocations(since, now);
    const first = fixes[0];
    const startKept = !startFix || !Number.isFinite(parsed) || (first && Date.parse(first.timestamp) === parsed);
    return buildTrack(startKept ? fixes : [startFix, ...fixes], d);
  } catch (error) {
    Logger.warn('Failed to read the position history; the run is uploaded without its track', errorText(error));
    return [];
  }
}

async function requestReview(app: ReviewApp): Promise<void> {
  const review = inAppReview();
  if (!review.isAvailable()) return;
  await review.requestReview();
  app.setRequestedReviewAt(TimeUtils.getTime());
}

/**
 * After an upload: a run submitted as the official result is confirmed and
 * asks for a review unless one was asked for; any other run asks when
 * `reviewDue` says so. Failures are logged, never thrown.
 */
export async function askForReview(app: ReviewApp, selectedResult: boolean, reviewDue: () => boolean): Promise<void> {
  try {
    if (selectedResult) {
      await NotificationService.showAlert({
        title: strings('resultSubmittedTitle'),
        message: strings('resultSubmittedMessage'),
        promise: true,
      });
      if (app.shouldRequestReview !== false) await requestReview(app);
      return;
    }
    if (reviewDue()) await requestReview(app);
  } catch (error) {
    Logger.warn('Failed to request a review', errorText(error));
  }
}

/** Sends the location service's log of the run, from an hour before its start; not waited for. */
export async function uploadRunLog(activityId: string, startTime: number | undefined): Promise<void> {
  let text: string;
  let path: string;
  try {
    text = await LocationService.getLog({ start: (startTime ?? TimeUtils.getTime()) - RUN_LOG_LEAD_MS });
    path = StoragePaths.activityLocationLog(activityId);
  } catch (error) {
    Logger.warn('Failed to read the location logs', errorText(error));
    return;
  }
  StorageService.uploadTextData(path, text).then(
    () => Logger.log('Uploaded location logs', path),
    (error: unknown) => Logger.warn('Failed to upload location logs', errorText(error)),
  );
}
