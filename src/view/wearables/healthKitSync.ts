import { errorText, Logger } from '../../helpers/Logger';
import type { HealthKitActivityRecord } from '../../model/ApiTypes';
import * as WearablesApi from '../../services/api/wearables';
import { TimeUtils } from '../../services/TimeUtils';
import type { WearableStore } from '../../stores/WearableStore';
import { HealthKitService } from './HealthKitService';
import { toHealthKitActivityRecord } from './healthKitRecord';

// The import of the health store's workouts, which runs only on a phone linked to the signed-in
// account: its code loads with the first sync, not with the app.

/** The uploads under way, by workout id, of one controller. */
export type UploadsUnderWay = Map<string, Promise<void>>;

function upload(store: WearableStore, uploads: UploadsUnderWay, record: HealthKitActivityRecord): Promise<void> {
  const id = record.activityId;
  const sent = (async () => {
    Logger.log('Uploading Apple Health workout', id);
    try {
      const reply = await WearablesApi.saveHealthKitActivity(record);
      Logger.log('Uploaded Apple Health workout', id, JSON.stringify(reply));
      store.removeUnsyncedHealthKitActivity(id);
    } catch (error) {
      Logger.log('Error saving Apple Health workout', id, errorText(error));
    }
  })().finally(() => uploads.delete(id));
  uploads.set(id, sent);
  return sent;
}

/** Uploads every queued workout side by side; one already on its way is waited for, not posted again. */
export async function uploadQueue(store: WearableStore, uploads: UploadsUnderWay): Promise<void> {
  await Promise.all(
    store.healthKitActivities.map((record) => uploads.get(record.activityId) ?? upload(store, uploads, record)),
  );
}

/**
 * Reads the window's workouts into the queue, uploads the queue, and then
 * notes the sync and forgets the uploaded marks of earlier days. After a
 * failed read it notes nothing: the window must be read again, with the marks
 * of its uploaded workouts, or the workouts of the days since the last sync
 * would never be read.
 */
export async function syncWindow(
  store: WearableStore,
  uploads: UploadsUnderWay,
  { from, to }: { from?: number; to?: number },
): Promise<void> {
  const startDate = from ?? TimeUtils.startOfDay(store.healthKitLastSyncedAt ?? TimeUtils.getTime()).value;
  const endDate = to ?? TimeUtils.getTime();
  const workouts = await HealthKitService.getHealthKitWorkouts(startDate, endDate);
  for (const workout of workouts ?? []) store.addUnsyncedHealthKitActivity(toHealthKitActivityRecord(workout));
  await uploadQueue(store, uploads);
  if (workouts === undefined) return;
  store.setHealthKitLastSyncedAt(TimeUtils.getTime());
  store.clearSyncedHealthKitActivitiesBefore(TimeUtils.startOfDay(TimeUtils.getTime()).value);
}
