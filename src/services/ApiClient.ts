import { Logger } from '../helpers/Logger';
import { urlPath, withQuery } from '../helpers/Url';
import type { ActivityData, AwardPointEventData, StoredActivity } from '../model/ActivityData';
import type {
  FeedbackRequest,
  GuidedActivityRecord,
  HealthKitActivityRecord,
  LeaderboardEntryResponse,
  LeaderboardFetchParams,
  LinkedWearable,
  ParticipantCount,
  RunChallengeInfo,
  RunChallengeRecord,
  SocialActivityFields,
  SocialSessionToken,
  TarvonexLeaderboardParams,
  UserSearchMatch,
  UserSummary,
  WearableAuthSession,
  WorkoutActivityRecord,
} from '../model/ApiTypes';
import type { MissionTicket } from '../model/MissionTicket';
import type { Team } from '../model/Team';
import type { UserProfile } from '../model/UserProfile';
import { gatherFeedbackMetadata } from './FeedbackMetadata';
import { describeError, httpRequests, isAxiosError, replyBody, replyText } from './HttpClient';

/** The longest server text shown to the user for a refused ticket. */
export const MAX_REDEEM_MESSAGE_LENGTH = 200;

const client = () => httpRequests;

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

/**
 * What the server said about a team: `answered` is false when it could not
 * tell (no reply, or an error other than "not found"), so that a caller keeps
 * what it knows; a "not found" answer or an empty reply means no team.
 */
export type TeamAnswer = { answered: true; team: Team | undefined } | { answered: false };

const NOT_FOUND = 404;

/**
 * A profile reply as a record, or an error: a body that is no JSON record
 * (text, a list, nothing) cannot be read as a profile, whatever its status
 * said. Its members are checked where the profile is stored.
 */
function profileOf(data: unknown): UserProfile {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('The profile reply is not a record');
  }
  return data as UserProfile;
}

async function teamAnswer(address: () => string): Promise<TeamAnswer> {
  try {
    const data: unknown = (await client().get(address())).data;
    const isTeam = typeof data === 'object' && data !== null && typeof (data as Team).teamId === 'string';
    return { answered: true, team: isTeam ? (data as Team) : undefined };
  } catch (error) {
    if (isAxiosError(error) && error.response?.status === NOT_FOUND) return { answered: true, team: undefined };
    Logger.warn('Team lookup failed', describeError(error));
    return { answered: false };
  }
}

/** Leaderboard queries: the path fields come out, every other field is sent as a query parameter. */
function withoutMission({ missionId, ...query }: LeaderboardFetchParams) {
  return { missionId, query };
}

/**
 * The app's client of the product's own server: one operation per endpoint,
 * each handing the decoded reply body back unchanged (callers check the
 * records where they use them); a profile reply that is no record at all
 * counts as a failure. Each operation has one fixed failure policy:
 * it fails with the error, completes with a fixed fallback, or passes the HTTP
 * client's error on untouched. Logged failures carry a summary of the error,
 * never the request itself, which holds the user's token.
 */
export const ApiClient = {
  // Users

  async getUserProfile(userId: string): Promise<UserProfile | null> {
    try {
      return profileOf((await client().get<unknown>(urlPath`users/${userId}`)).data);
    } catch {
      Logger.log('Failed to get user profile');
      return null;
    }
  },

  /** False only when the server answers 401; any other answer, or none, keeps the user signed in. */
  async checkAuthentication(userId: string): Promise<boolean> {
    try {
      const response = await client().get(urlPath`users/${userId}`, { validateStatus: () => true });
      return response.status !== 401;
    } catch {
      Logger.log('Failed to check authorization');
      return true;
    }
  },

  async createUserProfile(profile: UserProfile): Promise<UserProfile> {
    Logger.log('Creating user profile', profile.userId);
    return (await client().post<UserProfile>('users', profile)).data;
  },

  async updateUserProfile(profile: UserProfile): Promise<UserProfile> {
    Logger.log('Updating user profile', profile.userId);
    return profileOf((await client().put<unknown>(urlPath`users/${profile.userId}`, profile)).data);
  },

  async getFeaturedUsers(): Promise<UserSummary[]> {
    try {
      return (await client().get<UserSummary[]>('users/featured')).data;
    } catch (error) {
      Logger.warn('Failed to get featured users');
      throw error;
    }
  },

  async getActivitySummaries(userId: string): Promise<unknown> {
    try {
      return (await client().get(urlPath`Users/${userId}/activitySummaries`)).data;
    } catch (error) {
      Logger.warn('Failed to get activity summaries');
      throw error;
    }
  },

  async getSocialSessionToken(userId: string): Promise<SocialSessionToken> {
    try {
      return (await client().get<SocialSessionToken>(urlPath`users/${userId}/socialSessionToken`)).data;
    } catch (error) {
      Logger.warn('Failed to get social session token');
      throw error;
    }
  },

  async createAwardPointEventForUser(userId: string, event: AwardPointEventData): Promise<unknown> {
    try {
      return (await client().post(urlPath`Users/${userId}/awardPointEvents`, [event])).data;
    } catch {
      Logger.warn('Failed to create award point event for user');
      return undefined;
    }
  },

  async updateFollowingRelationship(userId: string, follow: boolean): Promise<void> {
    try {
      await client().post(follow ? urlPath`Users/${userId}/follow` : urlPath`Users/${userId}/unfollow`);
    } catch (error) {
      Logger.warn('Failed to update following relationship');
      throw error;
    }
  },

  async getFollowing(userId: string): Promise<UserSummary[]> {
    try {
      return (await client().get<UserSummary[]>(urlPath`Users/${userId}/following`)).data;
    } catch (error) {
      Logger.warn('Failed to get following list');
      throw error;
    }
  },

  async getFollowers(userId: string): Promise<UserSummary[]> {
    try {
      return (await client().get<UserSummary[]>(urlPath`Users/${userId}/followers`)).data;
    } catch (error) {
      Logger.warn('Failed to get followers list');
      throw error;
    }
  },

  async searchUsers(query: string): Promise<UserSearchMatch[] | undefined> {
    try {
      return (await client().get<UserSearchMatch[]>('users/search', { params: { query } })).data;
    } catch {
      return undefined;
    }
  },

  // Activities

  /** The activities of `userId`; an empty user id is left out of the query, as an absent one is. */
  async getActivities(userId?: string): Promise<unknown> {
    try {
      return (await client().get('Activities', { params: userId ? { userId } : {} })).data;
    } catch (error) {
      Logger.warn('Failed to get activities');
      throw error;
    }
  },

  async getSelectedResults(): Promise<unknown[]> {
    try {
      return (await client().get<unknown[]>('Activities/selectedresults')).data;
    } catch (error) {
      Logger.warn('Failed to get selected results');
      throw error;
    }
  },

  async setSelectedResult(activityId: string, selectedResult: boolean): Promise<unknown> {
    Logger.log(`Submitting activity ${activityId} with value ${selectedResult} as official result...`);
    try {
      const { data } = await client().put(urlPath`Activities/${activityId}/selectedResult`, { selectedResult });
      Logger.warn(`Submitted ${activityId} as selected result`);
      return data;
    } catch (error) {
      Logger.warn(`Failed to update activity ${activityId} selected result`);
      throw error;
    }
  },

  async createActivity(data: ActivityData): Promise<StoredActivity> {
    return (await client().post<StoredActivity>('Activities', data)).data;
  },

  async createWorkoutActivity(record: WorkoutActivityRecord): Promise<unknown> {
    return (await client().post('WorkoutActivities', record)).data;
  },

  async createGuidedActivity(record: GuidedActivityRecord): Promise<unknown> {
    return (await client().post('GuidedActivities', record)).data;
  },

  async shareActivity(activityId: string, fields: SocialActivityFields): Promise<unknown> {
    try {
      return (await client().post(urlPath`Activities/${activityId}/share`, fields)).data;
    } catch (error) {
      Logger.warn('Failed to share activity', activityId, fields, describeError(error));
      throw error;
    }
  },

  async updateSocialActivity(id: string, fields: Omit<SocialActivityFields, 'postPrivacy'>): Promise<void> {
    await client().put(urlPath`SocialActivities/${id}`, fields);
  },

  /**
   * Reports a post to the support staff, as a feedback request naming it,
   * with the device's details as every support report carries them.
   * Completes only once the server took the report, and fails like
   * `sendFeedback`, so that "reported" is shown only for a report that arrived.
   */
  async reportSocialActivity(id: string): Promise<void> {
    const report: FeedbackRequest = {
      positive: false,
      feedbackText: `Reported post ${id}`,
      metadata: await gatherFeedbackMetadata({ activityId: '', reportedSocialActivityId: id }),
      images: [],
    };
    await ApiClient.sendFeedback(report);
  },

  // Leaderboards

  async getLeaderboardEntries(params: LeaderboardFetchParams): Promise<LeaderboardEntryResponse[]> {
    const { missionId, query } = withoutMission(params);
    try {
      return (await client().get(urlPath`Missions/${missionId}/leaderboard`, { params: query })).data;
    } catch (error) {
      Logger.warn('Failed to get leaderboard', missionId, query, describeError(error));
      return [];
    }
  },

  async getTeamLeaderboardEntries(params: LeaderboardFetchParams): Promise<LeaderboardEntryResponse[]> {
    const { missionId, query } = withoutMission(params);
    try {
      return (await client().get(urlPath`Missions/${missionId}/leaderboard/team`, { params: query })).data;
    } catch (error) {
      Logger.warn('Failed to get leaderboard', missionId, query, describeError(error));
      return [];
    }
  },

  /** The user's own row; an empty list when it cannot be had. */
  async getUserEntry(params: LeaderboardFetchParams): Promise<LeaderboardEntryResponse | never[]> {
    const { missionId, userId = '', ...query } = params;
    try {
      return (await client().get(urlPath`Missions/${missionId}/leaderboard/user/${userId}`, { params: query })).data;
    } catch (error) {
      Logger.warn('Failed to get user entry', missionId, userId, query, describeError(error));
      return [];
    }
  },

  async getTarvonexLeaderboardEntries(params: TarvonexLeaderboardParams): Promise<LeaderboardEntryResponse[]> {
    try {
      return (await client().get('Leaderboards', { params })).data;
    } catch {
      Logger.warn('Failed to get Tarvonex leaderboard');
      return [];
    }
  },

  async getTarvonexLeaderboardCountries(): Promise<string[]> {
    try {
      return (await client().get('Leaderboards/countries')).data;
    } catch {
      Logger.warn('Failed to get Tarvonex leaderboard countries');
      return [];
    }
  },

  // Missions and tickets

  async getRedeemedTickets(): Promise<MissionTicket[]> {
    try {
      return (await client().get<MissionTicket[]>('MissionTickets')).data;
    } catch (error) {
      Logger.warn('Failed to get user tickets');
      throw error;
    }
  },

  /**
   * Fails with an error whose message is the server's reason as it sent it
   * (empty when no reply came), whatever the reply holds.
   */
  async redeemTicket(missionId: string, ticketCode: string): Promise<MissionTicket[]> {
    try {
      const address = withQuery(urlPath`MissionTickets/${ticketCode}/redeem`, { missionId });
      return (await client().put<MissionTicket[]>(address)).data;
    } catch (error) {
      const text = replyText(error);
      Logger.warn(text ?? replyBody(error));
      throw new Error(redeemMessage(text));
    }
  },

  /** True for a 200 answer, false for any other success. */
  async joinMission(missionId: string): Promise<boolean> {
    const response = await client().post(urlPath`missions/${missionId}/join`);
    return response.status === 200;
  },

  /** Sends nothing for an empty user id; an empty list for a success other than 200. */
  async getJoinedMissions(userId = ''): Promise<string[] | undefined> {
    if (!userId) return undefined;
    const response = await client().get<string[]>(urlPath`users/${userId}/missions`);
    return response.status === 200 ? response.data : [];
  },

  async getParticipants(missionId: string): Promise<ParticipantCount> {
    try {
      return (await client().get<ParticipantCount>(urlPath`Missions/${missionId}/users/count`)).data;
    } catch (error) {
      Logger.warn(replyBody(error));
      throw error;
    }
  },

  // Teams

  async getTeams(missionId: string): Promise<Team[]> {
    try {
      return (await client().get<Team[]>(withQuery('Teams', { missionId }))).data;
    } catch (error) {
      Logger.warn(replyBody(error));
      throw error;
    }
  },

  async getJoinedTeam(userId: string, missionId: string): Promise<Team | undefined> {
    try {
      return (await client().get<Team>(withQuery(urlPath`Users/${userId}/team`, { missionId }))).data;
    } catch (error) {
      Logger.log(replyBody(error));
      return undefined;
    }
  },

  /** The user's team in the mission, telling "no team" apart from no answer. */
  lookUpJoinedTeam(userId: string, missionId: string): Promise<TeamAnswer> {
    return teamAnswer(() => withQuery(urlPath`Users/${userId}/team`, { missionId }));
  },

  /** One team, telling "no such team" apart from no answer. */
  lookUpTeam(teamId: string): Promise<TeamAnswer> {
    return teamAnswer(() => urlPath`Teams/${teamId}`);
  },

  async getTeam(teamId: string): Promise<Team | undefined> {
    try {
      return (await client().get<Team>(urlPath`Teams/${teamId}`)).data;
    } catch (error) {
      Logger.warn(replyBody(error));
      return undefined;
    }
  },

  async joinTeam(teamId: string): Promise<Team> {
    try {
      return (await client().post<Team>(urlPath`Teams/${teamId}/users`)).data;
    } catch (error) {
      Logger.log(replyBody(error));
      throw error;
    }
  },

  async createTeam(title: string, profileImage: string, missionId: string): Promise<Team> {
    try {
      return (await client().post<Team>('Teams', { title, profileImage, missionId })).data;
    } catch (error) {
      Logger.warn(replyBody(error));
      throw error;
    }
  },

  async updateTeam(team: Team): Promise<Team> {
    try {
      return (await client().put<Team>(urlPath`Teams/${team.teamId}`, team)).data;
    } catch (error) {
      Logger.warn(replyBody(error));
      throw error;
    }
  },

  async leaveTeam(teamId: string, userId: string): Promise<unknown> {
    try {
      return (await client().delete(urlPath`Teams/${teamId}/users/${userId}`)).data;
    } catch (error) {
      Logger.warn(replyBody(error));
      throw error;
    }
  },

  // Run challenges

  async getRunChallenges(): Promise<RunChallengeInfo[]> {
    try {
      return (await client().get<RunChallengeInfo[]>('RunChallenges')).data;
    } catch (error) {
      Logger.log('Failed to get Run Challenges');
      throw error;
    }
  },

  async getRunChallenge(runChallengeId: string): Promise<RunChallengeRecord> {
    try {
      return (await client().get<RunChallengeRecord>(urlPath`RunChallenges/${runChallengeId}`)).data;
    } catch (error) {
      Logger.log('Failed to get Run Challenge', runChallengeId);
      throw error;
    }
  },

  // Wearables

  async initialiseAuthSession(): Promise<WearableAuthSession> {
    try {
      return (await client().get<WearableAuthSession>('wearables/initialise')).data;
    } catch (error) {
      Logger.warn(replyBody(error));
      throw error;
    }
  },

  async getLinkedWearableProviders(): Promise<LinkedWearable[]> {
    try {
      return (await client().get<LinkedWearable[]>('wearables')).data;
    } catch (error) {
      Logger.warn(replyBody(error));
      throw error;
    }
  },

  async unlinkGarminAccount(): Promise<void> {
    await unlink(() => client().get('wearables/garmin/unlink'));
  },

  async unlinkFitbitAccount(): Promise<void> {
    await unlink(() => client().delete('wearables/fitbit'));
  },

  async unlinkPolarAccount(): Promise<void> {
    await unlink(() => client().delete('wearables/polar'));
  },

  async unlinkSuuntoAccount(): Promise<void> {
    await unlink(() => client().delete('wearables/suunto'));
  },

  async unlinkStravaAccount(): Promise<void> {
    await unlink(() => client().delete('wearables/strava'));
  },

  async unlinkMapMyRunAccount(): Promise<void> {
    await unlink(() => client().delete('wearables/mapmyrun'));
  },

  async saveHealthKitActivity(record: HealthKitActivityRecord): Promise<unknown> {
    try {
      return (await client().post('wearables/healthkit/activity', record)).data;
    } catch (error) {
      Logger.log('Failed to save Health Kit activity');
      throw error;
    }
  },

  // Feedback

  /** The reply body for a 200 answer; nothing for any other success. */
  async sendFeedback(request: FeedbackRequest): Promise<unknown> {
    Logger.log('sending feedback');
    const response = await client().post('appFeedback', request);
    return response.status === 200 ? response.data : undefined;
  },
};

async function unlink(send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch (error) {
    Logger.warn(describeError(error));
    throw error;
  }
}
