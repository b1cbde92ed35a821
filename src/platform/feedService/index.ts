/**
 * The activity-feed service: feeds addressed as "slug:id" holding activities
 * with their reactions, the follow graph between feeds, notification feeds
 * with unseen counts, and live updates. The app connects with the signed-in
 * user's feed token; every call made through a client acts as that user.
 */

/** The user record the service keeps beside a reaction or an actor. */
export interface FeedUser {
  id: string;
  data: Record<string, unknown>;
}

/** One like, comment or chat message on an activity. */
export interface FeedReactionRecord {
  id: string;
  kind: string;
  activity_id: string;
  user_id: string;
  user: FeedUser;
  data: Record<string, unknown>;
  target_feeds: string[];
  created_at: string;
  [field: string]: unknown;
}

/** One activity as a feed answers it, enriched with its reactions for the reading user. */
export interface FeedActivityRecord {
  id: string;
  actor: FeedUser | string;
  verb: string;
  time: string;
  foreign_id?: string;
  reaction_counts: Record<string, number>;
  own_reactions: Record<string, FeedReactionRecord[]>;
  latest_reactions: Record<string, FeedReactionRecord[]>;
  [field: string]: unknown;
}

/** What a writer hands over for a new activity: its verb, its fields and the further feeds it goes to. */
export interface NewFeedActivity {
  verb: string;
  foreign_id?: string;
  /** Further feeds ("mission:m1") that receive the activity beside the written feed and its followers. */
  to?: string[];
  [field: string]: unknown;
}

/** One group of a notification feed: the notifications of one verb on one object. */
export interface NotificationGroup {
  id: string;
  verb: string;
  group: string;
  activities: Record<string, unknown>[];
  actor_count: number;
  activity_count: number;
  is_seen: boolean;
  updated_at: string;
}

export interface FeedPage<T = FeedActivityRecord> {
  results: T[];
  /**
   * How many entries the service's page held, those left out as damaged
   * included: where the next page starts and whether the page was full.
   */
  served?: number;
  /** Notification feeds only: how many groups the owner has not seen. */
  unseen?: number;
}

export interface FeedReadOptions {
  limit?: number;
  offset?: number;
  /** Notification feeds: marks every group seen once this page is read. */
  mark_seen?: boolean;
  /** The service's named ordering of the feed; the service's own order when absent or unknown. */
  ranking?: string;
}

/** One follow edge: `feed_id` follows `target_id`. */
export interface FollowRecord {
  feed_id: string;
  target_id: string;
}

/** A live change of one feed. */
export interface FeedUpdate {
  feed: string;
  new: Record<string, unknown>[];
  deleted: string[];
}

export interface FeedSubscription {
  cancel(): void;
}

export interface FeedHandle {
  readonly slug: string;
  readonly id: string;
  /** "slug:id". */
  readonly ref: string;
  get(options?: FeedReadOptions): Promise<FeedPage<FeedActivityRecord & NotificationGroup>>;
  addActivity(activity: NewFeedActivity): Promise<FeedActivityRecord>;
  removeActivity(activityId: string): Promise<void>;
  follow(slug: string, id: string): Promise<void>;
  unfollow(slug: string, id: string): Promise<void>;
  /** The feeds this one follows, only those among `filter` when given. */
  following(options?: { filter?: string[] }): Promise<FeedPage<FollowRecord>>;
  /** Completes once the service accepted the subscription; `callback` then gets each update. */
  subscribe(callback: (update: FeedUpdate) => void): Promise<FeedSubscription>;
}

export interface ReactionOptions {
  /** Feeds ("notification:u1") whose owners are told of the reaction. */
  targetFeeds?: string[];
}

export interface FeedReactions {
  filter(query: { activity_id: string; kind: string; limit?: number }): Promise<FeedPage<FeedReactionRecord>>;
  add(
    kind: string,
    activity: { id: string },
    data?: Record<string, unknown>,
    options?: ReactionOptions,
  ): Promise<FeedReactionRecord>;
  delete(reactionId: string): Promise<void>;
}

export interface FeedClient {
  /** The user the token names. */
  readonly userId: string;
  /** A handle needs no network; `token` is the feed's own token when it has one. */
  feed(slug: string, id: string, token?: string): FeedHandle;
  getActivities(query: { ids: string[] }): Promise<FeedPage>;
  readonly reactions: FeedReactions;
  /** Takes the caller's last own reaction of `kind` off the activity when there is one, else adds one. */
  toggleReaction(
    kind: string,
    activity: ReactedActivity,
    data?: Record<string, unknown>,
    options?: ReactionOptions,
  ): Promise<{ added?: FeedReactionRecord; removed?: string }>;
  /** Ends the client's live connections. */
  close(): void;
}

export interface FeedService {
  /** Connects as the user `token` names. Fails for a token the service does not accept. */
  connect(apiKey: string, token: string, appId: string): Promise<FeedClient>;
}

/** The caller's newest own reaction of `kind` on the activity (own reactions are listed newest first). */
export function lastOwnReaction(activity: ReactedActivity, kind: string): string | undefined {
  const id = activity.own_reactions?.[kind]?.[0]?.id;
  return typeof id === 'string' ? id : undefined;
}

/** An activity as far as a toggle reads it: its id and the caller's own reactions by kind. */
export interface ReactedActivity {
  id: string;
  own_reactions?: Record<string, readonly { id?: unknown }[]>;
}

/** "slug:id" split, or undefined for anything else. */
export function parseFeedRef(ref: string): { slug: string; id: string } | undefined {
  const match = /^([A-Za-z0-9_-]+):([A-Za-z0-9_-]+)$/.exec(ref);
  return match ? { slug: match[1] as string, id: match[2] as string } : undefined;
}

let installed: FeedService | undefined;

export function installFeedService(service: FeedService): void {
  installed = service;
}

export function feedService(): FeedService {
  if (!installed) throw new Error('No feed service installed');
  return installed;
}
