import { Logger } from '../../helpers/Logger';
import { urlPath, withQuery } from '../../helpers/Url';
import type { Team } from '../../model/Team';
import { describeError, isAxiosError, replyBody } from '../http/HttpClient';
import { client } from './request';

/**
 * What the server said about a team: `answered` is false when it could not
 * tell (no reply, or an error other than "not found"), so that a caller keeps
 * what it knows; a "not found" answer or an empty reply means no team.
 */
export type TeamAnswer = { answered: true; team: Team | undefined } | { answered: false };

const NOT_FOUND = 404;

/** A record the app can address as a team: it names its id. */
export function isTeam(value: unknown): value is Team {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as Team).teamId === 'string'
  );
}

async function teamAnswer(address: () => string): Promise<TeamAnswer> {
  try {
    const data: unknown = (await client().get(address())).data;
    return { answered: true, team: isTeam(data) ? data : undefined };
  } catch (error) {
    if (isAxiosError(error) && error.response?.status === NOT_FOUND) return { answered: true, team: undefined };
    Logger.warn('Team lookup failed', describeError(error));
    return { answered: false };
  }
}

/** The mission's teams as the server listed them; the view models check the reply (see `isTeam`). */
export async function getTeams(missionId: string): Promise<Team[]> {
  try {
    return (await client().get<Team[]>(withQuery('Teams', { missionId }))).data;
  } catch (error) {
    Logger.warn(replyBody(error));
    throw error;
  }
}

export async function getJoinedTeam(userId: string, missionId: string): Promise<Team | undefined> {
  try {
    return (await client().get<Team>(withQuery(urlPath`Users/${userId}/team`, { missionId }))).data;
  } catch (error) {
    Logger.log(replyBody(error));
    return undefined;
  }
}

/** The user's team in the mission, telling "no team" apart from no answer. */
export function lookUpJoinedTeam(userId: string, missionId: string): Promise<TeamAnswer> {
  return teamAnswer(() => withQuery(urlPath`Users/${userId}/team`, { missionId }));
}

/** One team, telling "no such team" apart from no answer. */
export function lookUpTeam(teamId: string): Promise<TeamAnswer> {
  return teamAnswer(() => urlPath`Teams/${teamId}`);
}

export async function getTeam(teamId: string): Promise<Team | undefined> {
  try {
    return (await client().get<Team>(urlPath`Teams/${teamId}`)).data;
  } catch (error) {
    Logger.warn(replyBody(error));
    return undefined;
  }
}

export async function joinTeam(teamId: string): Promise<Team> {
  try {
    return (await client().post<Team>(urlPath`Teams/${teamId}/users`)).data;
  } catch (error) {
    Logger.log(replyBody(error));
    throw error;
  }
}

export async function createTeam(title: string, profileImage: string, missionId: string): Promise<Team> {
  try {
    return (await client().post<Team>('Teams', { title, profileImage, missionId })).data;
  } catch (error) {
    Logger.warn(replyBody(error));
    throw error;
  }
}

export async function updateTeam(team: Team): Promise<Team> {
  try {
    return (await client().put<Team>(urlPath`Teams/${team.teamId}`, team)).data;
  } catch (error) {
    Logger.warn(replyBody(error));
    throw error;
  }
}

export async function leaveTeam(teamId: string, userId: string): Promise<unknown> {
  try {
    return (await client().delete(urlPath`Teams/${teamId}/users/${userId}`)).data;
  } catch (error) {
    Logger.warn(replyBody(error));
    throw error;
  }
}
