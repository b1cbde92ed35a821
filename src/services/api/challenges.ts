/*
 * Reads the run challenges, as a list or singly by id; a failure is logged and then rethrown, so
 * callers must handle the rejection.
 */
import { Logger } from '../../helpers/Logger';
import { urlPath } from '../../helpers/Url';
import type { RunChallengeInfo, RunChallengeRecord } from '../../model/ApiTypes';
import { client } from './request';

export async function getRunChallenges(): Promise<RunChallengeInfo[]> {
  try {
    return (await client().get<RunChallengeInfo[]>('RunChallenges')).data;
  } catch (error) {
    Logger.log('Failed to get Run Challenges');
    throw error;
  }
}

export async function getRunChallenge(runChallengeId: string): Promise<RunChallengeRecord> {
  try {
    return (await client().get<RunChallengeRecord>(urlPath`RunChallenges/${runChallengeId}`)).data;
  } catch (error) {
    // Logs the id but not the error, which reaches the caller through the rethrow.
    Logger.log('Failed to get Run Challenge', runChallengeId);
    throw error;
  }
}
