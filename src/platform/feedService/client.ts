/*
 * Turns a raw feed transport into the client the app calls, adding the token and feed name to
 * calls and checking the records that come back. Damaged entries are left out of pages, a damaged
 * answer to a write throws, and a damaged live message is dropped. Handles made by `feed` may act
 * with a token of their own, while reactions and `getActivities` use the client's. Live
 * subscriptions of all handles share one set, which `close` works through.
 */
import { Logger } from '../../helpers/Logger';
import {
  checkedActivity,
  checkedFollow,
  checkedGroup,
  checkedPage,
  checkedReaction,
  checkedUpdate,
} from './feedRecords';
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
  /**
   * Entries are typed as post and group at once, because one method serves both sorts of feed; the
   * handle picks the check by the feed's slug.
   */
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
  /** `callback` gets each message of the feed as it came; the client checks it. */
  subscribe(token: string, ref: string, callback: (message: unknown) => void): Promise<FeedSubscription>;
}

/** A page's entries that pass the check; those left out are told in the log, never to the caller. */
function checked<T>(what: string, page: unknown, check: (value: unknown) => T | undefined): FeedPage<T> {
  const kept = checkedPage(page, check);
  const given = (page as { results?: unknown } | undefined)?.results;
  // The loss is what was given less what was kept: 25 entries with 23 kept logs 2. A page without
  // a list of results counts as no loss and logs nothing.
  const dropped = Array.isArray(given) ? given.length - kept.results.length : 0;
  if (dropped > 0) Logger.warn(`Left out ${dropped} damaged ${what} of a feed page`);
  return kept;
}

/** A single record the service answered a write with; one that does not pass is a failed call. */
function answered<T>(what: string, value: unknown, check: (value: unknown) => T | undefined): T {
  const record = check(value);
  // The transport has already answered by now, so this error does not mean that the service left
  // the write undone.
  if (record === undefined) throw new Error(`The feed service answered with a damaged ${what}`);
  return record;
}

/** One live message of `ref`, checked; one that is no update of the feed is dropped with a log line. */
function liveUpdates(ref: string, callback: (update: FeedUpdate) => void): (message: unknown) => void {
  // The returned function holds on to `ref`, so each message is checked against the feed it was
  // subscribed for.
  return (message) => {
    const update = checkedUpdate(message, ref);
    if (!update) {
      Logger.warn('Dropped a live message that is no update of its feed');
      return;
    }
    callback(update);
  };
}

/** A connected client over a transport; the memory and the web layer differ only in their transports. */
export class TransportFeedClient implements FeedClient {
  /**
   * Holds the wrappers handed to callers, not the transport's own subscriptions, so cancelling
   * through a wrapper also takes it off this list.
   */
  private readonly subscriptions = new Set<FeedSubscription>();
  readonly reactions: FeedReactions;

  constructor(
    private readonly transport: FeedTransport,
    private readonly token: string,
    readonly userId: string,
  ) {
    // Bound to the client's own token: a reaction to a post read through a handle with another
    // token still goes out with this one.
    this.reactions = {
      filter: async (query) =>
        checked(
          'reactions',
          await transport.filterReactions(token, query.activity_id, query.kind, query.limit),
          checkedReaction,
        ),
      // Only the activity's id is sent on; without options the list of target feeds is empty.
      add: async (kind, activity, data = {}, options: ReactionOptions = {}) =>
        answered(
          'reaction',
          await transport.addReaction(token, kind, activity.id, data, options.targetFeeds ?? []),
          checkedReaction,
        ),
      // No record comes back from a removal, so there is nothing to check and a refusal reaches
      // the caller as the transport raised it.
      delete: (reactionId) => transport.deleteReaction(token, reactionId),
    };
  }

  feed(slug: string, id: string, token?: string): FeedHandle {
    const transport = this.transport;
    // A token given for the feed replaces the client's in all calls of this handle, its
    // subscriptions included.
    const feedToken = token ?? this.token;
    const ref = `${slug}:${id}`;
    return {
      slug,
      id,
      ref,
      get: async (options = {}) => {
        const page = await transport.read(feedToken, ref, options);
        // A notification feed lists groups of notifications; every other feed lists posts.
        return (
          slug === 'notification' ? checked('groups', page, checkedGroup) : checked('posts', page, checkedActivity)
        ) as FeedPage<FeedActivityRecord & NotificationGroup>;
      },
      addActivity: async (activity) =>
        answered('post', await transport.addActivity(feedToken, ref, activity), checkedActivity),
      removeActivity: (activityId) => transport.removeActivity(feedToken, ref, activityId),
      // The target is joined into one name: on the handle of 'timeline:7', `follow('user', '9')`
      // sends 'timeline:7' as follower and 'user:9' as target.
      follow: (targetSlug, targetId) => transport.follow(feedToken, ref, `${targetSlug}:${targetId}`),
      unfollow: (targetSlug, targetId) => transport.unfollow(feedToken, ref, `${targetSlug}:${targetId}`),
      following: async (options = {}) =>
        checked('follows', await transport.following(feedToken, ref, options.filter), checkedFollow),
      subscribe: async (callback) => {
        // Waits for the transport first, so a subscription that is refused rejects here and never
        // enters the set.
        const subscription = await transport.subscribe(feedToken, ref, liveUpdates(ref, callback));
        const tracked: FeedSubscription = {
          cancel: () => {
            // Forgotten before the transport is told, so an error from its `cancel` leaves no
            // entry behind.
            this.subscriptions.delete(tracked);
            subscription.cancel();
          },
        };
        this.subscriptions.add(tracked);
        return tracked;
      },
    };
  }

  async getActivities(query: { ids: string[] }): Promise<FeedPage> {
    return checked('posts', await this.transport.getActivities(this.token, query.ids), checkedActivity);
  }

  async toggleReaction(
    kind: string,
    activity: ReactedActivity,
    data: Record<string, unknown> = {},
    options: ReactionOptions = {},
  ): Promise<{ added?: FeedReactionRecord; removed?: string }> {
    // Nothing is read from the service first: the choice rests on the `activity` object passed in,
    // so a caller must keep that object current between toggles. If it yields the id 'r1', that
    // reaction is deleted and the result is `{ removed: 'r1' }`; `data` and `options` then go
    // unused. Otherwise a reaction is added and only `added` is set.
    const own = lastOwnReaction(activity, kind);
    if (own) {
      await this.reactions.delete(own);
      return { removed: own };
    }
    return { added: await this.reactions.add(kind, activity, data, options) };
  }

  close(): void {
    // Loops over a copy because each `cancel` deletes its own entry from the set.
    for (const subscription of [...this.subscriptions]) subscription.cancel();
  }
}
