import { makeAutoObservable, runInAction } from 'mobx';
import { loadCountryEnvironmentVariables } from '../config/Environment';
import { errorText, Logger } from '../helpers/Logger';
import { type FeedActivityRecord, type FeedClient, type FeedHandle, feedService } from '../platform/feedService';
import * as UsersApi from './api/users';

/** The feed groups: the slug of each kind of feed of the feed service. */
export const FeedGroup = {
  Partner: 'partner',
  Following: 'timeline',
  User: 'user',
  UserPrivate: 'user_private',
  Mission: 'mission',
  Team: 'team',
  Notification: 'notification',
  Chat: 'chat',
} as const;
export type FeedGroup = (typeof FeedGroup)[keyof typeof FeedGroup];

export const FeedVerb = {
  Activity: 'activity',
  Run: 'run',
  Follow: 'follow',
  Leaderboard: 'leaderboard',
  Comment: 'comment',
  Like: 'like',
  Challenge: 'challenge',
  Welcome: 'welcome',
  Text: 'text',
  Chat: 'chat',
} as const;
export type FeedVerb = (typeof FeedVerb)[keyof typeof FeedVerb];

/** The verbs of activities that show as posts. */
export const SocialActivityType = {
  Activity: 'activity',
  RunComplete: 'runComplete',
  Partner: 'partner',
  UserJoin: 'userJoin',
  WokoutComplete: 'workoutComplete',
  GuidedActivityComplete: 'guidedActivityComplete',
} as const;
export type SocialActivityType = (typeof SocialActivityType)[keyof typeof SocialActivityType];

export const ReactionKind = {
  Like: 'like',
  Comment: 'comment',
} as const;
export type ReactionKind = (typeof ReactionKind)[keyof typeof ReactionKind];

/** A feed reference, "slug:id". */
export function feedRef(group: string, id: string): string {
  return `${group}:${checkedFeedId(id)}`;
}

/**
 * An id from the server or a feed, as it may stand in a feed reference or an
 * address: one that is empty or holds "/", ".." or ":" would name another
 * feed or resource, and is refused.
 */
export function checkedFeedId(id: string): string {
  if (typeof id !== 'string' || id === '' || id.includes('/') || id.includes('..') || id.includes(':')) {
    throw new Error('Invalid feed id');
  }
  return id;
}

/** The social feed client's set-up for the signed-in user. */
export interface FeedSetup {
  /** Connects the feed client for `userId` and opens the user feed, and the private feed when asked. */
  configure(userId: string, usePrivateFeed: boolean): Promise<void>;
}

/**
 * The app's one session with the feed service: the signed-in user's feed
 * token, the connected client and the user's own feeds. Screens observe
 * `client` and wait for it. The session is the signed-in user's only: it is
 * cleared at sign-out and at the start of every `configure`, and a set-up
 * that finishes after a newer one began (or after sign-out) is dropped, so
 * nothing ever acts with an earlier user's token. The token stays in memory
 * and is never logged.
 */
class FeedSession implements FeedSetup {
  token: string | undefined = undefined;
  userId: string | undefined = undefined;
  client: FeedClient | undefined = undefined;
  userFeed: FeedHandle | undefined = undefined;
  userPrivateFeed: FeedHandle | undefined = undefined;
  private generation = 0;

  constructor() {
    makeAutoObservable<FeedSession, 'generation'>(this, { generation: false });
  }

  setToken(token: string | undefined): void {
    this.token = token;
  }

  setUserId(userId: string | undefined): void {
    this.userId = userId;
  }

  setClient(client: FeedClient | undefined): void {
    this.client = client;
  }

  setUserFeed(feed: FeedHandle | undefined): void {
    this.userFeed = feed;
  }

  setUserPrivateFeed(feed: FeedHandle | undefined): void {
    this.userPrivateFeed = feed;
  }

  /** Ends the session: the token, the client with its live connections, and the feeds. */
  clear(): void {
    this.generation += 1;
    this.client?.close();
    this.setClient(undefined);
    this.setToken(undefined);
    this.setUserId(undefined);
    this.setUserFeed(undefined);
    this.setUserPrivateFeed(undefined);
  }

  async configure(userId: string, usePrivateFeed: boolean): Promise<void> {
    this.clear();
    const generation = this.generation;
    const current = () => generation === this.generation;
    const environment = await loadCountryEnvironmentVariables();
    if (!current()) return;
    const apiKey = environment.GETSTREAM_API_KEY ?? '';
    const appId = environment.GETSTREAM_APP_ID ?? '';
    try {
      const session = await UsersApi.getSocialSessionToken(userId);
      if (!current()) return;
      const feedUserId = checkedFeedId(String(session.userId ?? ''));
      const token = String(session.sessionToken ?? '');
      if (!token) throw new Error('The server gave no feed token');
      runInAction(() => {
        this.setToken(token);
        this.setUserId(feedUserId);
      });
      const client = await feedService().connect(apiKey, token, appId);
      if (!current()) {
        client.close();
        return;
      }
      runInAction(() => {
        this.setClient(client);
        this.setUserFeed(client.feed(FeedGroup.User, feedUserId));
        if (usePrivateFeed) this.setUserPrivateFeed(client.feed(FeedGroup.UserPrivate, feedUserId));
      });
    } catch (error) {
      Logger.warn('Failed to get user feed', errorText(error));
      throw error;
    }
  }

  private connected(): { client: FeedClient; userId: string } {
    if (!this.client || !this.userId) throw new Error('The feed service is not connected');
    return { client: this.client, userId: this.userId };
  }

  /** The signed-in user's feed; the argument is not used. */
  getUserFeed(_userId?: string): FeedHandle {
    const { client, userId } = this.connected();
    return client.feed(FeedGroup.User, userId);
  }

  getUserPrivateFeed(_userId?: string): FeedHandle {
    const { client, userId } = this.connected();
    return client.feed(FeedGroup.UserPrivate, userId);
  }

  /** The mission feed named by the signed-in user's id (kept for callers of the old name; use a mission's feed). */
  getFollowingFeed(_unused?: unknown): FeedHandle {
    const { client, userId } = this.connected();
    return client.feed(FeedGroup.Mission, userId);
  }

  /** The notification feed of `userId`, opened with the session's token as its own. */
  getNotificationFeed(userId: string): FeedHandle {
    const { client } = this.connected();
    return client.feed(FeedGroup.Notification, checkedFeedId(userId), this.token);
  }

  async isFollowingUser(otherUserId: string): Promise<boolean> {
    const { client, userId } = this.connected();
    const answer = await client
      .feed(FeedGroup.Following, userId)
      .following({ filter: [feedRef(FeedGroup.User, otherUserId)] });
    return answer.results.length > 0;
  }

  async getActivity(feedActivityId: string): Promise<{ activity?: FeedActivityRecord } | undefined> {
    try {
      const { client } = this.connected();
      const answer = await client.getActivities({ ids: [checkedFeedId(feedActivityId)] });
      return { activity: answer.results[0] };
    } catch (error) {
      Logger.warn('Failed to get activity', errorText(error));
      return undefined;
    }
  }
}

export const StreamService = new FeedSession();
export type StreamSession = FeedSession;
