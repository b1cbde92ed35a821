import { Logger } from '../../helpers/Logger';
import { urlPath, withQuery } from '../../helpers/Url';
import type { ParticipantCount } from '../../model/ApiTypes';
import type { MissionTicket } from '../../model/MissionTicket';
import { replyBody, replyText } from '../http/HttpClient';
import { client } from './request';

/** The longest server text shown to the user for a refused ticket. */
export const MAX_REDEEM_MESSAGE_LENGTH = 200;

/**
 * The reply of a refused ticket as the ticket sheet shows it: the text as the
 * server sent it (a JSON reply too, never re-made from its decoded value),
 * trimmed and cut to a readable length; empty when no reply came. Only the
 * characters kept are walked, whatever the size of the reply.
 */
function redeemMessage(text: string | undefined): string {
  if (text === undefined) return '';
  const trimmed = text.trim();
  const kept: string[] = [];
  for (const character of trimmed) {
    if (kept.length === MAX_REDEEM_MESSAGE_LENGTH) {
      return `${kept.slice(0, MAX_REDEEM_MESSAGE_LENGTH - 1).join('')}…`;
    }
    kept.push(character);
  }
  return trimmed;
}

export async function getRedeemedTickets(): Promise<MissionTicket[]> {
  try {
    return (await client().get<MissionTicket[]>('MissionTickets')).data;
  } catch (error) {
    Logger.warn('Failed to get user tickets');
    throw error;
  }
}

/**
 * Fails with an error whose message is the server's reason as it sent it
 * (empty when no reply came), whatever the reply holds.
 */
export async function redeemTicket(missionId: string, ticketCode: string): Promise<MissionTicket[]> {
  try {
    const address = withQuery(urlPath`MissionTickets/${ticketCode}/redeem`, { missionId });
    return (await client().put<MissionTicket[]>(address)).data;
  } catch (error) {
    const text = replyText(error);
    Logger.warn(text ?? replyBody(error));
    throw new Error(redeemMessage(text));
  }
}

/** True for a 200 answer, false for any other success. */
export async function joinMission(missionId: string): Promise<boolean> {
  const response = await client().post(urlPath`missions/${missionId}/join`);
  return response.status === 200;
}

/** Sends nothing for an empty user id; an empty list for a success other than 200. */
export async function getJoinedMissions(userId = ''): Promise<string[] | undefined> {
  if (!userId) return undefined;
  const response = await client().get<string[]>(urlPath`users/${userId}/missions`);
  return response.status === 200 ? response.data : [];
}

export async function getParticipants(missionId: string): Promise<ParticipantCount> {
  try {
    return (await client().get<ParticipantCount>(urlPath`Missions/${missionId}/users/count`)).data;
  } catch (error) {
    Logger.warn(replyBody(error));
    throw error;
  }
}
