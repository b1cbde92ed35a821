import type { FeedReaction } from '../../stores/FeedReaction';
import type { SocialActivity } from './SocialActivity';

/** What the feed client answers a toggle: the reaction it added, or the id of the one it took off. */
export interface ToggleAnswer {
  added?: FeedReaction;
  removed?: string;
}

const idOf = (reaction: FeedReaction): string | undefined =>
  typeof reaction.id === 'string' ? reaction.id : undefined;

const listed = (reactions: readonly FeedReaction[] | undefined, id: string) =>
  (reactions ?? []).some((reaction) => idOf(reaction) === id);

/**
 * The post with one more reaction: counted, first among the latest of its
 * kind and, when the reader made it, among the reader's own. A reaction the
 * post already lists (a live update of a toggle whose answer came first, or
 * the other way round) leaves the post as it is.
 */
export function withReaction(post: SocialActivity, reaction: FeedReaction, readerId: string): SocialActivity {
  const id = idOf(reaction);
  const kind = typeof reaction.kind === 'string' ? reaction.kind : undefined;
  if (!id || !kind) return post;
  const own = post.own_reactions ?? {};
  const latest = post.latest_reactions ?? {};
  if (listed(own[kind], id) || listed(latest[kind], id)) return post;
  const counts = post.reaction_counts ?? {};
  const changed: SocialActivity = {
    ...post,
    reaction_counts: { ...counts, [kind]: (counts[kind] ?? 0) + 1 },
    latest_reactions: { ...latest, [kind]: [reaction, ...(latest[kind] ?? [])] },
  };
  if (reaction.user_id === readerId) changed.own_reactions = { ...own, [kind]: [reaction, ...(own[kind] ?? [])] };
  return changed;
}

/** The post without one of the reader's own reactions; a reaction it does not list as the reader's changes nothing. */
export function withoutOwnReaction(post: SocialActivity, kind: string, reactionId: string): SocialActivity {
  const own = post.own_reactions ?? {};
  if (!listed(own[kind], reactionId)) return post;
  const latest = post.latest_reactions ?? {};
  const counts = post.reaction_counts ?? {};
  const others = (reactions: readonly FeedReaction[] | undefined) =>
    (reactions ?? []).filter((reaction) => idOf(reaction) !== reactionId);
  return {
    ...post,
    reaction_counts: { ...counts, [kind]: Math.max(0, (counts[kind] ?? 0) - 1) },
    own_reactions: { ...own, [kind]: others(own[kind]) },
    latest_reactions: { ...latest, [kind]: others(latest[kind]) },
  };
}

/** The post as the service holds it once a toggle of `kind` was answered. */
export function withToggleAnswer(
  post: SocialActivity,
  kind: string,
  answer: ToggleAnswer | undefined,
  readerId: string,
): SocialActivity {
  if (answer?.added) return withReaction(post, { kind, ...answer.added }, readerId);
  if (typeof answer?.removed === 'string') return withoutOwnReaction(post, kind, answer.removed);
  return post;
}

/** The reaction a live update of a feed carries, when it is one. */
export function liveReaction(entry: Record<string, unknown>): FeedReaction | undefined {
  const reaction = entry.reaction;
  if (typeof reaction !== 'object' || reaction === null || Array.isArray(reaction)) return undefined;
  const record = reaction as FeedReaction;
  return typeof record.activity_id === 'string' && typeof record.id === 'string' ? record : undefined;
}

/** The reaction fields of `source` laid over `post`: the rest of the row stays as the list read it. */
export function withReactionsOf(post: SocialActivity, source: SocialActivity): SocialActivity {
  return {
    ...post,
    reaction_counts: source.reaction_counts,
    own_reactions: source.own_reactions,
    latest_reactions: source.latest_reactions,
  };
}
