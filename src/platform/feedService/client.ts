import {
  type FeedActivityRecord,
  type FeedClient,
  type FeedHandle,
  type FeedPage,
  type FeedReactionRecord,
  type FeedReactions,
  type FeedReadOptions,
  type FeedSubscription,
  type FeedUpdate,
  type FollowRecord,
  lastOwnReaction,
  type NewFeedActivity,
  type NotificationGroup,
  type ReactedActivity,
  type ReactionOptions,
} from './index';

/** How a client reaches the service; each call carries the token it acts with. */
export interface FeedTransport {
  read(token: string, ref: string, options: FeedReadOptions): Promise<FeedPage<FeedActivityRecord & NotificationGroup>>;
  addActivity(token: string, ref: string, activity: NewFeedActivity): Promise<FeedActivityRecord>;
  removeActivity(token: string, ref: string, activityId: string): Promise<void>;
  follow(token: string, ref: string, target: string): Promise<void>;
  unfollow(token: string, ref: string, target: string): Promise<void>;
  following(token: string, ref: string, filter: string[] | undefined): Promise<FeedPage<FollowRecord>>;
  getActivities(token: string, ids: string[]): Promise<FeedPage>;
  filterReactions(
    token: string,
    activityId: string,
    kind: string,
    limit?: number,
  ): Promise<FeedPage<FeedReactionRecord>>;
  addReaction(
    token: string,
    kind: string,
    activityId: string,
    data: Record<string, unknown>,
    targetFeeds: string[],
  ): Promise<FeedReactionRecord>;
  deleteReaction(token: string, reactionId: string): Promise<void>;
  subscribe(token: string, ref: string, callback: (update: FeedUpdate) => void): Promise<FeedSubscription>;
}

/** A connected client over a transport; the memory and the web layer differ only in their transports. */
export class TransportFeedClient implements FeedClient {
  private readonly subscriptions = new Set<FeedSubscription>();
  readonly reactions: FeedReactions;

  constructor(
    private readonly transport: FeedTransport,
    private readonly token: string,
    readonly userId: string,
  ) {
    this.reactions = {
      filter: (query) => transport.filterReactions(token, query.activity_id, query.kind, query.limit),
      add: (kind, activity, data = {}, options: ReactionOptions = {}) =>
        transport.addReaction(token, kind, activity.id, data, options.targetFeeds ?? []),
      delete: (reactionId) => transport.deleteReaction(token, reactionId),
    };
  }

  feed(slug: string, id: string, token?: string): FeedHandle {
    const transport = this.transport;
    const feedToken = token ?? this.token;
    const ref = `${slug}:${id}`;
    return {
      slug,
      id,
      ref,
      get: (options = {}) => transport.read(feedToken, ref, options),
      addActivity: (activity) => transport.addActivity(feedToken, ref, activity),
      removeActivity: (activityId) => transport.removeActivity(feedToken, ref, activityId),
      follow: (targetSlug, targetId) => transport.follow(feedToken, ref, `${targetSlug}:${targetId}`),
      unfollow: (targetSlug, targetId) => transport.unfollow(feedToken, ref, `${targetSlug}:${targetId}`),
      following: (options = {}) => transport.following(feedToken, ref, options.filter),
      subscribe: async (callback) => {
        const subscription = await transport.subscribe(feedToken, ref, callback);
        const tracked: FeedSubscription = {
          cancel: () => {
            this.subscriptions.delete(tracked);
            subscription.cancel();
          },
        };
        this.subscriptions.add(tracked);
        return tracked;
      },
    };
  }

  getActivities(query: { ids: string[] }): Promise<FeedPage> {
    return this.transport.getActivities(this.token, query.ids);
  }

  async toggleReaction(
    kind: string,
    activity: ReactedActivity,
    data: Record<string, unknown> = {},
    options: ReactionOptions = {},
  ): Promise<{ added?: FeedReactionRecord; removed?: string }> {
    const own = lastOwnReaction(activity, kind);
    if (own) {
      await this.reactions.delete(own);
      return { removed: own };
    }
    return { added: await this.reactions.add(kind, activity, data, options) };
  }

  close(): void {
    for (const subscription of [...this.subscriptions]) subscription.cancel();
  }
}
