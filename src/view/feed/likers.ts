import type { FeedReaction } from '../../stores/FeedReaction';
import type { UserSummary } from './UserList';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The people behind like reactions, in their order; a field a reaction lacks is "". */
export function likersOf(reactions: readonly FeedReaction[] | undefined): UserSummary[] {
  return (reactions ?? []).map((reaction) => {
    const data = ((reaction.user as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<
      string,
      unknown
    >;
    return {
      userId: text(reaction.user_id),
      firstName: text(data.firstName),
      lastName: text(data.lastName),
      profileImage: text(data.profileImage),
    };
  });
}
