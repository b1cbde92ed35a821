/*
 * Wraps the wearables endpoints: starting an auth session, listing the linked providers, unlinking
 * one and storing a Health Kit activity record. Reads and the save hand back the response body,
 * while an unlink resolves with nothing. A failed call is logged here and the same error rethrown,
 * so the caller still has to handle it.
 */
import { Logger } from '../../helpers/Logger';
import type { HealthKitActivityRecord, LinkedWearable, WearableAuthSession } from '../../model/ApiTypes';
import { describeError, replyBody } from '../http/HttpClient';
import { client } from './request';

/**
 * Takes the request as a function, not a promise, so that `client()` also runs inside the try and
 * its failure is logged like that of the request.
 */
async function unlink(send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch (error) {
    Logger.warn(describeError(error));
    throw error;
  }
}

export async function initialiseAuthSession(): Promise<WearableAuthSession> {
  try {
    return (await client().get<WearableAuthSession>('wearables/initialise')).data;
  } catch (error) {
    Logger.warn(replyBody(error));
    throw error;
  }
}

export async function getLinkedWearableProviders(): Promise<LinkedWearable[]> {
  try {
    return (await client().get<LinkedWearable[]>('wearables')).data;
  } catch (error) {
    Logger.warn(replyBody(error));
    throw error;
  }
}

/**
 * Garmin is unlinked by a GET on a path of its own; the other providers take a DELETE on their
 * name.
 */
export async function unlinkGarminAccount(): Promise<void> {
  await unlink(() => client().get('wearables/garmin/unlink'));
}

export async function unlinkFitbitAccount(): Promise<void> {
  await unlink(() => client().delete('wearables/fitbit'));
}

export async function unlinkPolarAccount(): Promise<void> {
  await unlink(() => client().delete('wearables/polar'));
}

export async function unlinkSuuntoAccount(): Promise<void> {
  await unlink(() => client().delete('wearables/suunto'));
}

export async function unlinkStravaAccount(): Promise<void> {
  await unlink(() => client().delete('wearables/strava'));
}

export async function unlinkMapMyRunAccount(): Promise<void> {
  await unlink(() => client().delete('wearables/mapmyrun'));
}

export async function saveHealthKitActivity(record: HealthKitActivityRecord): Promise<unknown> {
  try {
    return (await client().post('wearables/healthkit/activity', record)).data;
  } catch (error) {
    // Logs a fixed text without the error, whose details reach only the caller through the
    // rethrow.
    Logger.log('Failed to save Health Kit activity');
    throw error;
  }
}
