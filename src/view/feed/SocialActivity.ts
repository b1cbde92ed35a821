import type { FeedUser } from '../../platform/feedService';
import type { FeedReaction } from '../../stores/FeedReaction';

/** One post as the feed service delivers it; the server writes it, the app only reads it. */
export interface SocialActivity {
  id: string;
  foreign_id?: string;
  /** The author, or the same record as JSON text. */
  actor: FeedUser | string;
  verb: string;
  /** ISO 8601, read as UTC. */
  time: string;
  title?: string;
  description?: string;
  images?: string[];
  distance?: number;
  duration?: number;
  /** Milliseconds since 1970, or ISO 8601 text. */
  startTime?: number | string;
  endTime?: number | string;
  points?: number;
  disqualified?: boolean;
  disqualificationReason?: number;
  linkedMissionIds?: string[];
  linkedMission?: Record<string, unknown>;
  callToActionUrl?: string;
  callToActionText?: string;
  reaction_counts?: Record<string, number>;
  own_reactions?: Record<string, FeedReaction[]>;
  latest_reactions?: Record<string, FeedReaction[]>;
  [field: string]: unknown;
}

/** A list of likers, followers or the like, one person each. */
export interface FeedUserSummary {
  userId: string;
  [field: string]: unknown;
}

/** The author of a post, also when the service gave it as JSON text; nothing for text that is no record. */
export function parseActor(post: SocialActivity): FeedUser | undefined {
  const actor = post.actor;
  if (typeof actor === 'object' && actor !== null && typeof actor.id === 'string') return actor;
  if (typeof actor !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(actor);
    return typeof parsed === 'object' && parsed !== null ? (parsed as FeedUser) : undefined;
  } catch {
    return undefined;
  }
}
