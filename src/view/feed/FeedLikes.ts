import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import type { ReactionOptions } from '../../platform/feedService';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { checkedFeedId, FeedGroup, ReactionKind, StreamService } from '../../services/StreamService';
import type { FeedReaction, LikeReactionPage, ReactionCounts } from '../../stores/FeedReaction';
import type { FeedStore } from '../../stores/FeedStore';
import { type FeedUserSummary, parseActor, type SocialActivity } from './SocialActivity';

/** The view's reaction operations, as the feed views offer them. */
export type ToggleReaction = (
  kind: string,
  activity: SocialActivity,
  data: Record<string, unknown>,
  options: ReactionOptions | undefined,
) => unknown;
export type AddReaction = (
  kind: string,
  activity: { id: string },
  data: Record<string, unknown>,
  options: ReactionOptions,
) => unknown;

/** How many notification feeds one chat message reaches at most. */
export const CHAT_TARGET_LIMIT = 20;

function notificationFeed(userId: string): string {
  return `${FeedGroup.Notification}:${userId}`;
}

/**
 * A post's likes and comments: the like shown at once after a tap (and taken
 * back when the service refuses it), the likers, the reaction labels, and
 * comments and team-chat messages with the notification feeds they reach.
 * Its changing state is the feed store's; a post row has a store of its own,
 * so its like state is that row's alone.
 */
export class FeedLikes {
  constructor(readonly feedStore: FeedStore) {}

  // Members made per instance, so that screens can hand them on as callbacks.

  /**
   * Toggles the user's like and shows the outcome at once. The view's toggle
   * goes to the service without waiting; when the service refuses it, the
   * row goes back to what it showed before the tap.
   */
  onLikeToggle = (
    post: SocialActivity,
    toggleReaction: ToggleReaction,
    userId: string,
    profile: Record<string, unknown>,
  ): void => {
    const store = this.feedStore;
    const before = {
      likeReactions: store.likeReactions,
      userReactions: store.userReactions,
      isLikeTapped: store.isLikeTapped,
      currentLikeCount: store.currentLikeCount,
      hasOwnLike: store.hasOwnLike,
    };
    const options = this.setTargetFeed(post, userId);
    let sent: Promise<unknown>;
    try {
      sent = Promise.resolve(toggleReaction(ReactionKind.Like, post, {}, options));
    } catch (error) {
      sent = Promise.reject(error);
    }
    const likes = [...(store.likeReactions.results ?? [])];
    if (store.hasOwnLike) {
      likes.shift();
    } else {
      Analytics.logEvent(AnalyticsEvent.LikedFeedPost);
      likes.unshift({ user: { data: profile } });
    }
    store.setLikeReactions({ ...store.likeReactions, results: likes });
    store.setUserReactions(likes);
    store.setIsLikeTapped(true);
    store.setCurrentLikeCount(post.reaction_counts);
    this.setHasOwnLike(post.own_reactions?.like);
    sent.catch((error: unknown) => {
      Logger.warn('Failed to toggle like', errorText(error));
      store.setLikeReactions(before.likeReactions);
      store.setUserReactions(before.userReactions);
      store.setIsLikeTapped(before.isLikeTapped);
      store.setCurrentLikeCount(before.currentLikeCount);
      store.setHasOwnLike(before.hasOwnLike);
    });
  };

  /** The like label right after a tap: one less when the user had liked the post, else one more. */
  getPlaceholderLikeCount(): string {
    return this.humanizeReactions(
      this.feedStore.currentLikeCount,
      ReactionKind.Like,
      this.feedStore.hasOwnLike ? -1 : 1,
    );
  }

  setUserReactions(reactions: FeedReaction[]): void {
    this.feedStore.setUserReactions(reactions);
  }

  setLikeReactions(page: LikeReactionPage): void {
    this.feedStore.setLikeReactions(page);
  }

  setCurrentLikeCount(counts: ReactionCounts | undefined): void {
    this.feedStore.setCurrentLikeCount(counts);
  }

  setIsLikeTapped(tapped: boolean): void {
    this.feedStore.setIsLikeTapped(tapped);
  }

  setHasOwnLike(ownLikes: readonly unknown[] | undefined): void {
    this.feedStore.setHasOwnLike(Array.isArray(ownLikes) && ownLikes.length > 0);
  }

  /**
   * The service answered the tap: the post's own likes changed, so the row
   * shows the service's likes again instead of the ones it made up.
   */
  confirmOwnLikes(ownLikes: readonly unknown[] | undefined): void {
    this.feedStore.setIsLikeTapped(false);
    this.setHasOwnLike(ownLikes);
  }

  /** The author hears of a reaction, unless the author is the one reacting. */
  setTargetFeed(post: SocialActivity, userId: string): ReactionOptions | undefined {
    const authorId = parseActor(post)?.id;
    return authorId && authorId !== userId ? { targetFeeds: [notificationFeed(authorId)] } : undefined;
  }

  /**
   * Adds a comment, and for a team chat also a chat message. The owner
   * hears of a comment by someone else; an owner's comment reaches everyone
   * else who commented (once per comment). A chat message reaches the
   * comment's feeds and the chat members', at most `CHAT_TARGET_LIMIT`.
   */
  async submitComment(
    text: string,
    userId: string,
    ownerId: string,
    activityId: string,
    earlierComments: readonly FeedReaction[],
    addReaction: AddReaction,
    chatUserIds?: readonly string[],
  ): Promise<void> {
    if (!text) return;
    const targets: string[] = [];
    if (userId !== ownerId) targets.push(notificationFeed(ownerId));
    else {
      for (const comment of earlierComments) {
        const author = comment.user_id;
        if (typeof author === 'string' && author !== ownerId) targets.push(notificationFeed(author));
      }
    }
    const activity = { id: activityId };
    const sent = [addReaction(ReactionKind.Comment, activity, { text }, { targetFeeds: targets })];
    if (chatUserIds) {
      const chatTargets = [...targets, ...chatUserIds.map(notificationFeed)].slice(0, CHAT_TARGET_LIMIT);
      sent.push(addReaction('chat', activity, { text }, { targetFeeds: chatTargets }));
    }
    await Promise.all(sent);
  }

  /** The activity's reactions of `kind`; a like query's answer is kept for the likers. Failures reach the caller. */
  async getReactions(activityId: string, kind: string, limit: number): Promise<LikeReactionPage> {
    const client = StreamService.client;
    if (!client) throw new Error('The feed service is not connected');
    const page = (await client.reactions.filter({
      activity_id: checkedFeedId(activityId),
      kind,
      limit,
    })) as unknown as LikeReactionPage;
    if (kind === ReactionKind.Like) this.feedStore.setLikeReactions(page);
    return page;
  }

  /** "3 likes", "1 comment": the kind's count moved by `delta`, where a post with none counts one only after a like. */
  humanizeReactions(counts: ReactionCounts | undefined, kind: string, delta = 0): string {
    const held = counts?.[kind];
    const count = typeof held === 'number' && held !== 0 ? held + delta : delta === 1 ? 1 : 0;
    return strings(kind === ReactionKind.Comment ? 'comment' : 'like', { count });
  }

  getUsers(reactions: readonly FeedReaction[] | undefined): FeedUserSummary[] {
    return (reactions ?? []).map((reaction) => {
      const user = reaction.user as { id?: unknown; data?: Record<string, unknown> } | undefined;
      const data = user?.data ?? {};
      const userId = typeof user?.id === 'string' ? user.id : data.userId;
      return { ...data, userId: String(userId ?? '') };
    });
  }

  get userReactions(): FeedReaction[] {
    return this.feedStore.userReactions;
  }

  get likeReactions(): LikeReactionPage {
    return this.feedStore.likeReactions;
  }

  get hasOwnLike(): boolean {
    return this.feedStore.hasOwnLike;
  }

  get isLikeTapped(): boolean {
    return this.feedStore.isLikeTapped;
  }

  get currentLikeCount(): ReactionCounts | undefined {
    return this.feedStore.currentLikeCount;
  }
}
