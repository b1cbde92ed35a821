import type {
  FeedActivityRecord,
  FeedPage,
  FeedReactionRecord,
  FeedReadOptions,
  FeedUpdate,
  FeedUser,
  FollowRecord,
  NewFeedActivity,
  NotificationGroup,
} from './index';
import { parseFeedRef } from './index';

/** A refusal of the feed service, with the HTTP status the service answers it with. */
export class FeedError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'FeedError';
  }
}

interface StoredActivity {
  id: string;
  actorId: string;
  /** The feed it was written to; removing it there removes every copy. */
  origin: string;
  fields: Record<string, unknown>;
  time: string;
  copies: Set<string>;
}

/** Feeds only their owner reads: a user's notifications, timeline and private posts. */
const OWNER_ONLY = new Set(['notification', 'timeline', 'user_private']);
/** Feeds a user writes posts into, their own only. */
const OWN_POST_FEEDS = new Set(['user', 'user_private']);
/** A user's own feeds that their posts may also go to: their post feeds and the timeline they follow with. */
const WRITABLE_OWN_FEEDS = new Set([...OWN_POST_FEEDS, 'timeline']);
const LATEST_REACTIONS = 10;
const DEFAULT_LIMIT = 25;
const COPIED_ON_FOLLOW = 50;

function feedRef(ref: string): { slug: string; id: string } {
  const parsed = parseFeedRef(ref);
  if (!parsed) throw new FeedError(400, 'A feed is named "slug:id".');
  return parsed;
}

/**
 * The feed service's state and rules, with no transport: the memory layer
 * calls it directly and the stand-in behind HTTP. Every call names its
 * caller, the user of the token it came with, and the rules are checked
 * here: a user reads their own notification, timeline and private feeds
 * only, writes posts only into their own feeds, follows only from their own
 * timeline and reacts and takes reactions back only as themselves.
 * `publish` writes as the product's server does, for any author.
 */
export class FeedEngine {
  private readonly activities = new Map<string, StoredActivity>();
  /** Activity ids per feed, newest first. */
  private readonly feeds = new Map<string, string[]>();
  /** Per following feed, the feeds it follows. */
  private readonly follows = new Map<string, Set<string>>();
  private readonly reactions = new Map<string, FeedReactionRecord>();
  private readonly notifications = new Map<string, NotificationGroup[]>();
  private readonly listeners = new Set<(update: FeedUpdate) => void>();
  private readonly users = new Map<string, Record<string, unknown>>();
  private sequence = 0;

  constructor(private readonly now: () => Date = () => new Date()) {}

  setUser(userId: string, data: Record<string, unknown>): void {
    this.users.set(userId, data);
  }

  /**
   * Where the data of a user not set here is looked up (each tenant's server is one source) when an actor or a
   * reaction is written out: the product's server keeps the profiles of the
   * users who registered after the start.
   */
  addUserSource(source: (userId: string) => Record<string, unknown> | undefined): void {
    this.userSources.push(source);
  }

  private readonly userSources: ((userId: string) => Record<string, unknown> | undefined)[] = [];

  private userData(id: string): Record<string, unknown> {
    const known = this.users.get(id);
    if (known) return known;
    for (const source of this.userSources) {
      const found = source(id);
      if (found) return found;
    }
    return {};
  }

  /** Every update of every feed; the caller filters by what its subscriber may read. */
  onUpdate(listener: (update: FeedUpdate) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Refuses a read of a feed `caller` may not read. */
  checkRead(caller: string, ref: string): void {
    const { slug, id } = feedRef(ref);
    if (OWNER_ONLY.has(slug) && id !== caller) throw new FeedError(403, "This feed is its owner's only.");
  }

  read(caller: string, ref: string, options: FeedReadOptions = {}): FeedPage<FeedActivityRecord & NotificationGroup> {
    this.checkRead(caller, ref);
    const limit = Math.max(0, options.limit ?? DEFAULT_LIMIT);
    const offset = Math.max(0, options.offset ?? 0);
    if (feedRef(ref).slug === 'notification') {
      const groups = this.notifications.get(ref) ?? [];
      const unseen = groups.filter((group) => !group.is_seen).length;
      const results = groups.slice(offset, offset + limit).map((group) => structuredClone(group));
      if (options.mark_seen) for (const group of groups) group.is_seen = true;
      return { results: results as (FeedActivityRecord & NotificationGroup)[], unseen };
    }
    const ids = (this.feeds.get(ref) ?? []).slice(offset, offset + limit);
    return { results: ids.map((id) => this.enrich(id, caller)) as (FeedActivityRecord & NotificationGroup)[] };
  }

  getActivities(caller: string, ids: string[]): FeedPage {
    return { results: ids.filter((id) => this.activities.has(id)).map((id) => this.enrich(id, caller)) };
  }

  /**
   * A post written by the caller into their own feed. The further feeds it
   * names in `to` must be feeds the caller may write to: their own, the
   * timeline they follow with and the chats of the teams they belong to.
   * Any other target refuses the post whole, so that no user can put posts
   * into another's feeds.
   */
  addActivity(caller: string, ref: string, activity: NewFeedActivity): FeedActivityRecord {
    const { slug, id } = feedRef(ref);
    if (!OWN_POST_FEEDS.has(slug) || id !== caller) throw new FeedError(403, 'You can only post to your own feed.');
    const to: unknown = activity.to;
    if (to !== undefined && !(Array.isArray(to) && to.every((target) => typeof target === 'string'))) {
      throw new FeedError(400, 'The further feeds of a post are a list of feeds.');
    }
    for (const target of to ?? []) {
      if (!this.mayWrite(caller, target)) throw new FeedError(403, 'You can only post to feeds you may write to.');
    }
    return this.publish(caller, ref, activity);
  }

  /**
   * Who belongs to a chat feed (a team's chat, named by the team's id): the
   * product's server knows the teams, so it answers here.
   */
  addChatMembers(source: (chatId: string, userId: string) => boolean): void {
    this.chatMemberSources.push(source);
  }

  private readonly chatMemberSources: ((chatId: string, userId: string) => boolean)[] = [];

  private mayWrite(caller: string, target: string): boolean {
    const parsed = parseFeedRef(target);
    if (!parsed) return false;
    if (WRITABLE_OWN_FEEDS.has(parsed.slug)) return parsed.id === caller;
    if (parsed.slug === 'chat') return this.chatMemberSources.some((isMember) => isMember(parsed.id, caller));
    return false;
  }

  /**
   * Writes an activity of `actorId` into `ref`, and copies it into the feeds
   * it names in `to` and into every feed that follows `ref`.
   */
  publish(actorId: string, ref: string, activity: NewFeedActivity): FeedActivityRecord {
    feedRef(ref);
    const { to, ...fields } = activity;
    const targets = new Set([ref, ...(to ?? []).filter((target) => parseFeedRef(target)), ...this.followersOf(ref)]);
    const stored: StoredActivity = {
      id: this.nextId('activity'),
      actorId,
      origin: ref,
      fields,
      time: typeof fields.time === 'string' ? fields.time : this.now().toISOString(),
      copies: targets,
    };
    this.activities.set(stored.id, stored);
    for (const target of targets) {
      this.feeds.set(target, [stored.id, ...(this.feeds.get(target) ?? [])]);
      this.emit({ feed: target, new: [this.raw(stored)], deleted: [] });
    }
    return this.enrich(stored.id, actorId);
  }

  /** The product's server changes a post's fields for its author; the post keeps its place in every feed. */
  updateActivity(caller: string, activityId: string, fields: Record<string, unknown>): FeedActivityRecord {
    const stored = this.activities.get(activityId);
    if (!stored) throw new FeedError(404, 'No such activity.');
    if (stored.actorId !== caller) throw new FeedError(403, 'You can only change your own posts.');
    const { id: _id, actor: _actor, verb: _verb, time: _time, to: _to, ...changes } = fields;
    stored.fields = { ...stored.fields, ...structuredClone(changes) };
    return this.enrich(activityId, caller);
  }

  removeActivity(caller: string, ref: string, activityId: string): void {
    const { slug, id } = feedRef(ref);
    if (!OWN_POST_FEEDS.has(slug) || id !== caller) throw new FeedError(403, 'You can only remove your own posts.');
    const stored = this.activities.get(activityId);
    if (!stored || !(this.feeds.get(ref) ?? []).includes(activityId)) throw new FeedError(404, 'No such activity.');
    if (stored.actorId !== caller) throw new FeedError(403, 'You can only remove your own posts.');
    // Removed where it was written, it goes from every feed it reached; elsewhere only from that feed.
    const from = stored.origin === ref ? [...stored.copies] : [ref];
    for (const feed of from) {
      this.feeds.set(
        feed,
        (this.feeds.get(feed) ?? []).filter((entry) => entry !== activityId),
      );
      stored.copies.delete(feed);
      this.emit({ feed, new: [], deleted: [activityId] });
    }
    if (stored.copies.size === 0) this.activities.delete(activityId);
  }

  follow(caller: string, ref: string, target: string): void {
    this.checkFollower(caller, ref);
    feedRef(target);
    const followed = this.follows.get(ref) ?? new Set<string>();
    if (followed.has(target)) return;
    followed.add(target);
    this.follows.set(ref, followed);
    const copied = (this.feeds.get(target) ?? []).slice(0, COPIED_ON_FOLLOW);
    const own = this.feeds.get(ref) ?? [];
    for (const id of copied) this.activities.get(id)?.copies.add(ref);
    this.feeds.set(
      ref,
      [...new Set([...copied, ...own])].sort((a, b) => this.timeOf(b).localeCompare(this.timeOf(a))),
    );
    const { slug, id } = feedRef(target);
    if (slug === 'user' && id !== caller) this.notify(caller, `notification:${id}`, 'follow', target, {});
  }

  unfollow(caller: string, ref: string, target: string): void {
    this.checkFollower(caller, ref);
    this.follows.get(ref)?.delete(target);
    const dropped = (this.feeds.get(ref) ?? []).filter((id) => this.activities.get(id)?.origin === target);
    this.feeds.set(
      ref,
      (this.feeds.get(ref) ?? []).filter((id) => !dropped.includes(id)),
    );
    for (const id of dropped) this.activities.get(id)?.copies.delete(ref);
  }

  following(caller: string, ref: string, filter?: string[]): FeedPage<FollowRecord> {
    this.checkRead(caller, ref);
    const followed = [...(this.follows.get(ref) ?? [])];
    const chosen = filter ? followed.filter((target) => filter.includes(target)) : followed;
    return { results: chosen.map((target) => ({ feed_id: ref, target_id: target })) };
  }

  /** A page of the activity's reactions of `kind`; a limit of 0 (or none) asks for the service's default page. */
  filterReactions(activityId: string, kind: string, limit = DEFAULT_LIMIT): FeedPage<FeedReactionRecord> {
    return {
      results: this.reactionsOf(activityId)
        .filter((reaction) => reaction.kind === kind)
        .slice(0, limit > 0 ? limit : DEFAULT_LIMIT)
        .map((reaction) => structuredClone(reaction)),
    };
  }

  /** A reaction of the caller; `userId`, when a request names one, must be the caller. */
  addReaction(
    caller: string,
    kind: string,
    activityId: string,
    data: Record<string, unknown> = {},
    targetFeeds: string[] = [],
    userId: string = caller,
  ): FeedReactionRecord {
    if (userId !== caller) throw new FeedError(403, 'You can only react as yourself.');
    if (!/^[A-Za-z0-9_-]+$/.test(kind)) throw new FeedError(400, 'A reaction needs a kind.');
    const stored = this.activities.get(activityId);
    if (!stored) throw new FeedError(404, 'No such activity.');
    const targets = targetFeeds.filter((target) => parseFeedRef(target));
    const reaction: FeedReactionRecord = {
      id: this.nextId('reaction'),
      kind,
      activity_id: activityId,
      user_id: caller,
      user: this.user(caller),
      data: structuredClone(data),
      target_feeds: targets,
      created_at: this.now().toISOString(),
    };
    this.reactions.set(reaction.id, reaction);
    for (const target of targets) {
      if (feedRef(target).slug === 'notification')
        // The notification carries the reaction whole: its author and its text for the row.
        this.notify(caller, target, kind, activityId, { reaction: structuredClone(reaction), ...data });
    }
    for (const feed of stored.copies) this.emit({ feed, new: [{ reaction: structuredClone(reaction) }], deleted: [] });
    return structuredClone(reaction);
  }

  deleteReaction(caller: string, reactionId: string): void {
    const reaction = this.reactions.get(reactionId);
    if (!reaction) throw new FeedError(404, 'No such reaction.');
    if (reaction.user_id !== caller) throw new FeedError(403, 'You can only take back your own reactions.');
    this.reactions.delete(reactionId);
  }

  private emit(update: FeedUpdate): void {
    for (const listener of [...this.listeners]) listener(update);
  }

  private checkFollower(caller: string, ref: string): void {
    const { slug, id } = feedRef(ref);
    if (slug !== 'timeline' || id !== caller) throw new FeedError(403, 'You can only follow from your own timeline.');
  }

  private followersOf(ref: string): string[] {
    return [...this.follows].filter(([, followed]) => followed.has(ref)).map(([follower]) => follower);
  }

  private notify(actor: string, ref: string, verb: string, object: string, extra: Record<string, unknown>): void {
    const groups = this.notifications.get(ref) ?? [];
    const key = `${verb}:${object}`;
    let group = groups.find((entry) => entry.group === key);
    if (!group) {
      group = {
        id: this.nextId('group'),
        verb,
        group: key,
        activities: [],
        actor_count: 0,
        activity_count: 0,
        is_seen: false,
        updated_at: '',
      };
      groups.unshift(group);
    } else {
      groups.splice(groups.indexOf(group), 1);
      groups.unshift(group);
    }
    const time = this.now().toISOString();
    const activity = { id: this.nextId('notice'), actor: this.user(actor), verb, object, time, ...extra };
    group.activities.unshift(activity);
    group.actor_count = new Set(group.activities.map((entry) => (entry.actor as FeedUser).id)).size;
    group.activity_count = group.activities.length;
    group.is_seen = false;
    group.updated_at = time;
    this.notifications.set(ref, groups);
    this.emit({ feed: ref, new: [structuredClone(activity)], deleted: [] });
  }

  private reactionsOf(activityId: string): FeedReactionRecord[] {
    return [...this.reactions.values()].filter((reaction) => reaction.activity_id === activityId).reverse();
  }

  private enrich(activityId: string, reader: string): FeedActivityRecord {
    const stored = this.activities.get(activityId) as StoredActivity;
    const counts: Record<string, number> = {};
    const own: Record<string, FeedReactionRecord[]> = {};
    const latest: Record<string, FeedReactionRecord[]> = {};
    for (const reaction of this.reactionsOf(activityId)) {
      counts[reaction.kind] = (counts[reaction.kind] ?? 0) + 1;
      const kindLatest = latest[reaction.kind] ?? [];
      if (kindLatest.length < LATEST_REACTIONS) kindLatest.push(structuredClone(reaction));
      latest[reaction.kind] = kindLatest;
      if (reaction.user_id === reader) own[reaction.kind] = [...(own[reaction.kind] ?? []), structuredClone(reaction)];
    }
    return { ...this.raw(stored), reaction_counts: counts, own_reactions: own, latest_reactions: latest };
  }

  private raw(stored: StoredActivity): FeedActivityRecord {
    return {
      ...structuredClone(stored.fields),
      id: stored.id,
      actor: this.user(stored.actorId),
      verb: String(stored.fields.verb ?? ''),
      time: stored.time,
      reaction_counts: {},
      own_reactions: {},
      latest_reactions: {},
    };
  }

  private user(id: string): FeedUser {
    return { id, data: { userId: id, ...structuredClone(this.userData(id)) } };
  }

  private timeOf(activityId: string): string {
    return this.activities.get(activityId)?.time ?? '';
  }

  private nextId(kind: string): string {
    this.sequence += 1;
    return `${kind}-${this.sequence.toString(36).padStart(6, '0')}`;
  }
}
