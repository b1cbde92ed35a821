/**
 * One reaction (like, comment, chat message) as the feed service delivers it.
 * The stores hold reactions whole and read none of their fields; the feed
 * screens read them.
 */
export interface FeedReaction {
  [field: string]: unknown;
}

/** The feed client's answer when a post's reactions are filtered by kind "like": `results` and the page's other fields. */
export interface LikeReactionPage {
  results: FeedReaction[];
  [field: string]: unknown;
}

/** The `reaction_counts` of a feed activity: a whole count per reaction kind ("like", "comment"). */
export type ReactionCounts = Record<string, number>;
