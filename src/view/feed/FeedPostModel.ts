import { makeAutoObservable, runInAction } from 'mobx';
import { errorText, Logger } from '../../helpers/Logger';
import type { ReactionOptions } from '../../platform/feedService';
import { FeedGroup, ReactionKind, SocialActivityType, StreamService } from '../../services/StreamService';
import type { FeedReaction } from '../../stores/FeedReaction';
import { type ToggleAnswer, withToggleAnswer } from './postReactions';
import type { SocialActivity } from './SocialActivity';

/** The chat activity of a team lives in this feed. */
export const CHAT_FEED_ID = 'teamchat';

/** Where a post is read from: its group and the id inside it, which is also the owner its comments notify. */
export interface SinglePostFeed {
  feedGroup: string;
  feedId: string;
}

/**
 * The feed of a post: the team chat's own feed; a partner post's mission
 * feed (in the main build the post's first linked mission, elsewhere the
 * current mission); every other post its author's user feed.
 */
export function singlePostFeed(
  activity: Pick<SocialActivity, 'verb' | 'linkedMissionIds'>,
  context: { isChat: boolean; isTarvonex: boolean; currentMissionId?: string; authorId?: string },
): SinglePostFeed {
  if (context.isChat) return { feedGroup: FeedGroup.Chat, feedId: CHAT_FEED_ID };
  if (activity.verb === SocialActivityType.Partner) {
    const missionId = context.isTarvonex ? activity.linkedMissionIds?.[0] : context.currentMissionId;
    return { feedGroup: FeedGroup.Mission, feedId: missionId ?? '' };
  }
  return { feedGroup: FeedGroup.User, feedId: context.authorId ?? '' };
}

/** What opened the screen: an activity id (the team chat), or the post (or its id, from a notification). */
export interface SinglePostSource {
  activityId?: string;
  activity?: SocialActivity | string;
}

/**
 * One post with its latest reactions, read once when the screen opens and
 * again on `reload`. A reaction added here shows at once, before the post
 * is read again, so that it is there whether or not the reread has come.
 */
export class FeedPostModel {
  activity: SocialActivity | undefined = undefined;
  /** True once the post is known, or known to be missing. */
  settled = false;
  /** True when the post was shown and a later read found it gone (deleted here or elsewhere). */
  gone = false;
  private disposed = false;

  constructor() {
    makeAutoObservable<FeedPostModel, 'disposed'>(this, { disposed: false });
  }

  async load(source: SinglePostSource): Promise<void> {
    let found: SocialActivity | undefined;
    const given = source.activity;
    if (source.activityId) found = await this.read(source.activityId);
    else if (typeof given === 'string') found = await this.read(given);
    else if (given && typeof given.id === 'string') found = given;
    if (this.disposed) return;
    runInAction(() => {
      this.activity = found;
      this.settled = true;
    });
  }

  private async read(activityId: string): Promise<SocialActivity | undefined> {
    const answer = await StreamService.getActivity(activityId);
    return answer?.activity as SocialActivity | undefined;
  }

  async reload(): Promise<void> {
    const id = this.activity?.id;
    if (!id) return;
    const answer = await StreamService.getActivity(id);
    if (this.disposed || !answer || id !== this.activity?.id) return;
    const found = answer.activity as SocialActivity | undefined;
    // A read that failed keeps what is shown; one that answered without the post says it is gone.
    runInAction(() => {
      if (found) this.activity = found;
      else this.gone = true;
    });
  }

  /** Adds a reaction to the post as the signed-in user; a comment goes into the post's list at once. */
  addReaction = async (
    kind: string,
    target: { id: string },
    data: Record<string, unknown>,
    options: ReactionOptions,
  ): Promise<void> => {
    const client = StreamService.client;
    if (!client) throw new Error('The feed service is not connected');
    try {
      const reaction = (await client.reactions.add(kind, target, data, options)) as unknown as FeedReaction;
      if (this.disposed) return;
      if (kind === ReactionKind.Comment) this.showReaction(kind, reaction);
      void this.reload();
    } catch (error) {
      Logger.warn('Failed to add the reaction', errorText(error));
      throw error;
    }
  };

  /** Toggles the user's reaction of `kind` and takes the service's answer into the post. Failures reach the caller. */
  toggleReaction = async (
    kind: string,
    target: SocialActivity,
    data: Record<string, unknown>,
    options: ReactionOptions | undefined,
  ): Promise<ToggleAnswer> => {
    const client = StreamService.client;
    if (!client) throw new Error('The feed service is not connected');
    const answer = await client.toggleReaction(kind, target, data, options);
    const post = this.activity;
    if (!this.disposed && post && post.id === target.id) {
      runInAction(() => {
        this.activity = withToggleAnswer(post, kind, answer, client.userId);
      });
    }
    return answer;
  };

  private showReaction(kind: string, reaction: FeedReaction): void {
    const post = this.activity;
    if (!post) return;
    const latest = post.latest_reactions ?? {};
    const counts = post.reaction_counts ?? {};
    this.activity = {
      ...post,
      latest_reactions: { ...latest, [kind]: [reaction, ...(latest[kind] ?? [])] },
      reaction_counts: { ...counts, [kind]: (counts[kind] ?? 0) + 1 },
    };
  }

  dispose(): void {
    this.disposed = true;
  }
}
