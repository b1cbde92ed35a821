/*
 * Fetches leaderboard rows, a user's own entry and the list of countries. Each operation awaits
 * its request inside a try block and returns the response data; a failure is logged as a warning
 * and becomes an empty list. The mission and team boards can also pass the error on, for callers
 * that must not show a failed load as an empty board.
 */
import { Logger } from '../../helpers/Logger';
import { urlPath } from '../../helpers/Url';
import type { LeaderboardEntryResponse, LeaderboardFetchParams, TarvonexLeaderboardParams } from '../../model/ApiTypes';
import { describeError } from '../http/HttpClient';
import { client } from './request';

/** Leaderboard queries: the path fields come out, every other field is sent as a query parameter. */
function withoutMission({ missionId, ...query }: LeaderboardFetchParams) {
  // A `userId` in the params stays in the query here; `getUserEntry` takes it out itself because
  // its path needs it.
  return { missionId, query };
}

/** A caller that must tell a failure from an empty board asks for the rejection. */
export interface BoardRequestOptions {
  /**
   * Left out or false, a failure looks to the caller just like a board without rows.
   */
  rejectOnFailure?: boolean;
}

export async function getLeaderboardEntries(
  params: LeaderboardFetchParams,
  { rejectOnFailure = false }: BoardRequestOptions = {},
): Promise<LeaderboardEntryResponse[]> {
  const { missionId, query } = withoutMission(params);
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection skip
    // the catch, and with it the log and the empty list.
    return (await client().get(urlPath`Missions/${missionId}/leaderboard`, { params: query })).data;
  } catch (error) {
    Logger.warn('Failed to get leaderboard', missionId, query, describeError(error));
    // Comes after the warning, so the failure is logged whether or not it is rethrown.
    if (rejectOnFailure) throw error;
    return [];
  }
}

export async function getTeamLeaderboardEntries(
  params: LeaderboardFetchParams,
  { rejectOnFailure = false }: BoardRequestOptions = {},
): Promise<LeaderboardEntryResponse[]> {
  const { missionId, query } = withoutMission(params);
  try {
    return (await client().get(urlPath`Missions/${missionId}/leaderboard/team`, { params: query })).data;
  } catch (error) {
    // The text is the same as for the individual board, so the log alone doesn't tell which of the
    // two failed.
    Logger.warn('Failed to get leaderboard', missionId, query, describeError(error));
    if (rejectOnFailure) throw error;
    return [];
  }
}

/** The user's own row; an empty list when it cannot be had. */
export async function getUserEntry(params: LeaderboardFetchParams): Promise<LeaderboardEntryResponse | never[]> {
  const { missionId, userId = '', ...query } = params;
  try {
    return (await client().get(urlPath`Missions/${missionId}/leaderboard/user/${userId}`, { params: query })).data;
  } catch (error) {
    Logger.warn('Failed to get user entry', missionId, userId, query, describeError(error));
    return [];
  }
}

export async function getTarvonexLeaderboardEntries(
  params: TarvonexLeaderboardParams,
): Promise<LeaderboardEntryResponse[]> {
  try {
    return (await client().get('Leaderboards', { params })).data;
  } catch (error) {
    Logger.warn('Failed to get Tarvonex leaderboard', params, describeError(error));
    return [];
  }
}

export async function getTarvonexLeaderboardCountries(): Promise<string[]> {
  try {
    return (await client().get('Leaderboards/countries')).data;
  } catch {
    Logger.warn('Failed to get Tarvonex leaderboard countries');
    return [];
  }
}
