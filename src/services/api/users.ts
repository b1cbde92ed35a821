/*
 * Sends the requests about users: profiles, sign-in check, summaries, award points, following and
 * search. Most calls return the decoded body as it came; getUserProfile and updateUserProfile
 * first pass it through `profileOf`, which rejects anything that is not a record. Failure handling
 * differs by operation and callers depend on it: some rethrow, while getUserProfile,
 * checkAuthentication, createAwardPointEventForUser and searchUsers settle on a fixed value.
 */
import { Logger } from '../../helpers/Logger';
import { urlPath } from '../../helpers/Url';
import type { AwardPointEventData } from '../../model/ActivityData';
import type { SocialSessionToken, UserSearchMatch, UserSummary } from '../../model/ApiTypes';
import type { UserProfile } from '../../model/UserProfile';
import { client } from './request';

/**
 * A profile reply as a record, or an error: a body that is no JSON record
 * (text, a list, nothing) cannot be read as a profile, whatever its status
 * said. Its members are checked where the profile is stored; a profile reply
 * that is no record at all counts as a failure.
 */
function profileOf(data: unknown): UserProfile {
  // `typeof` says "object" for null and for lists too, so both need their own test; text and an
  // empty body already fail the first one.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('The profile reply is not a record');
  }
  return data as UserProfile;
}

export async function getUserProfile(userId: string): Promise<UserProfile | null> {
  try {
    // The record check runs inside the try, so an unreadable reply gives null just as a failed
    // request does, and a caller cannot tell the two apart.
    return profileOf((await client().get<unknown>(urlPath`users/${userId}`)).data);
  } catch {
    Logger.log('Failed to get user profile');
    return null;
  }
}

/** False only when the server answers 401; any other answer, or none, keeps the user signed in. */
export async function checkAuthentication(userId: string): Promise<boolean> {
  try {
    // Axios normally rejects on an error status. Accepting all of them lets a 401 reach the
    // comparison below; without this it would land in the catch and count as signed in. A 404 or
    // 500 gives true.
    const response = await client().get(urlPath`users/${userId}`, { validateStatus: () => true });
    return response.status !== 401;
  } catch {
    // Reached when there is no status to judge, for example when the connection fails or no token
    // can be had; being offline must not sign the user out.
    Logger.log('Failed to check authorization');
    return true;
  }
}

/**
 * Unlike the update below, the reply is returned without a record check, and a failure reaches the
 * caller without a log line.
 */
export async function createUserProfile(profile: UserProfile): Promise<UserProfile> {
  Logger.log('Creating user profile', profile.userId);
  return (await client().post<UserProfile>('users', profile)).data;
}

export async function updateUserProfile(profile: UserProfile): Promise<UserProfile> {
  Logger.log('Updating user profile', profile.userId);
  // The record check comes after the server has answered with success, so an error from it does
  // not mean that the update was refused.
  return profileOf((await client().put<unknown>(urlPath`users/${profile.userId}`, profile)).data);
}

export async function getFeaturedUsers(): Promise<UserSummary[]> {
  try {
    return (await client().get<UserSummary[]>('users/featured')).data;
  } catch (error) {
    Logger.warn('Failed to get featured users');
    throw error;
  }
}

export async function getActivitySummaries(userId: string): Promise<unknown> {
  try {
    return (await client().get(urlPath`Users/${userId}/activitySummaries`)).data;
  } catch (error) {
    Logger.warn('Failed to get activity summaries');
    throw error;
  }
}

export async function getSocialSessionToken(userId: string): Promise<SocialSessionToken> {
  try {
    return (await client().get<SocialSessionToken>(urlPath`users/${userId}/socialSessionToken`)).data;
  } catch (error) {
    Logger.warn('Failed to get social session token');
    throw error;
  }
}

export async function createAwardPointEventForUser(userId: string, event: AwardPointEventData): Promise<unknown> {
  try {
    // The endpoint takes a list, so the single event is wrapped: event e1 is sent as `[e1]`.
    return (await client().post(urlPath`Users/${userId}/awardPointEvents`, [event])).data;
  } catch {
    Logger.warn('Failed to create award point event for user');
    // The failure stops here: a caller sees undefined rather than an error, so awaiting this call
    // does not prove that the points were stored.
    return undefined;
  }
}

export async function updateFollowingRelationship(userId: string, follow: boolean): Promise<void> {
  try {
    // Both directions are a POST and differ only in the last path segment. The reply body is
    // dropped; completing without an error is the whole result.
    await client().post(follow ? urlPath`Users/${userId}/follow` : urlPath`Users/${userId}/unfollow`);
  } catch (error) {
    Logger.warn('Failed to update following relationship');
    throw error;
  }
}

export async function getFollowing(userId: string): Promise<UserSummary[]> {
  try {
    return (await client().get<UserSummary[]>(urlPath`Users/${userId}/following`)).data;
  } catch (error) {
    Logger.warn('Failed to get following list');
    throw error;
  }
}

export async function getFollowers(userId: string): Promise<UserSummary[]> {
  try {
    return (await client().get<UserSummary[]>(urlPath`Users/${userId}/followers`)).data;
  } catch (error) {
    Logger.warn('Failed to get followers list');
    throw error;
  }
}

export async function searchUsers(query: string): Promise<UserSearchMatch[] | undefined> {
  try {
    // Passing the text as a parameter leaves its encoding to the HTTP client, so callers hand over
    // the raw input; encoding it beforehand would encode it twice.
    return (await client().get<UserSearchMatch[]>('users/search', { params: { query } })).data;
  } catch {
    // Undefined means that the search failed, which a caller can tell apart from an empty list of
    // matches.
    return undefined;
  }
}
