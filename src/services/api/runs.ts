/*
 * Sends the requests that list, create and select activities, and hands back the decoded reply
 * body. The reads and the selection log a failure and rethrow it; the three create calls let the
 * error through unlogged. Replies are not checked, so the declared return types are promises of
 * the server, not tested facts.
 */
import { Logger } from '../../helpers/Logger';
import { urlPath } from '../../helpers/Url';
import type { ActivityData, StoredActivity } from '../../model/ActivityData';
import type { GuidedActivityRecord, WorkoutActivityRecord } from '../../model/ApiTypes';
import { client } from './request';

/** The activities of `userId`; an empty user id is left out of the query, as an absent one is. */
export async function getActivities(userId?: string): Promise<unknown> {
  try {
    // The `await` inside the try lets the catch see a rejected request; returning the bare promise
    // would skip the log line.
    return (await client().get('Activities', { params: userId ? { userId } : {} })).data;
  } catch (error) {
    Logger.warn('Failed to get activities');
    throw error;
  }
}

export async function getSelectedResults(): Promise<unknown[]> {
  try {
    return (await client().get<unknown[]>('Activities/selectedresults')).data;
  } catch (error) {
    Logger.warn('Failed to get selected results');
    throw error;
  }
}

export async function setSelectedResult(activityId: string, selectedResult: boolean): Promise<unknown> {
  Logger.log(`Submitting activity ${activityId} with value ${selectedResult} as official result...`);
  try {
    // The address is built inside the try, so an id that `urlPath` refuses, such as "..", is
    // logged and rethrown like a failed request.
    const { data } = await client().put(urlPath`Activities/${activityId}/selectedResult`, { selectedResult });
    Logger.warn(`Submitted ${activityId} as selected result`);
    return data;
  } catch (error) {
    Logger.warn(`Failed to update activity ${activityId} selected result`);
    throw error;
  }
}

export async function createActivity(data: ActivityData): Promise<StoredActivity> {
  return (await client().post<StoredActivity>('Activities', data)).data;
}

export async function createWorkoutActivity(record: WorkoutActivityRecord): Promise<unknown> {
  return (await client().post('WorkoutActivities', record)).data;
}

export async function createGuidedActivity(record: GuidedActivityRecord): Promise<unknown> {
  return (await client().post('GuidedActivities', record)).data;
}
