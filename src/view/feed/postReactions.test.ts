/*
 * Checks how a post's reaction count, the reader's own reactions and the latest reactions change
 * together after a toggle's answer or a live update. The reader is user-anna throughout, and the
 * post starts with one like by user-cleo. Both routes end in the same adding function, which is
 * why a reaction arriving twice must count once.
 */
import { describe, expect, it } from 'vitest';
import { liveReaction, withReaction, withToggleAnswer } from './postReactions';
import type { SocialActivity } from './SocialActivity';

const like = (id: string, user: string) => ({ id, kind: 'like', user_id: user, activity_id: 'p1' });

/**
 * The one like is counted and among the latest but not among the own ones, as it is not the
 * reader's.
 */
const post = (fields: Partial<SocialActivity> = {}): SocialActivity => ({
  id: 'p1',
  actor: { id: 'user-ben', data: {} },
  verb: 'runComplete',
  time: '2024-05-04T08:05:00.000Z',
  reaction_counts: { like: 1 },
  own_reactions: {},
  latest_reactions: { like: [like('r1', 'user-cleo')] },
  ...fields,
});

/**
 * Reduces a post to its like count and the ids in both lists, with an absent own or latest list
 * read as empty.
 */
const view = (activity: SocialActivity) => ({
  count: activity.reaction_counts?.like,
  own: (activity.own_reactions?.like ?? []).map((reaction) => reaction.id),
  latest: (activity.latest_reactions?.like ?? []).map((reaction) => reaction.id),
});

describe('a post after a reaction', () => {
  // Adding r2 puts it before r1, newest first. Removing r1 changes nothing, because a removal is
  // looked up in the reader's own list, where r1 is missing.
  it.each([
    [
      'the reader’s like added',
      post(),
      { added: like('r2', 'user-anna') },
      { count: 2, own: ['r2'], latest: ['r2', 'r1'] },
    ],
    [
      'the reader’s like taken back',
      post({ reaction_counts: { like: 2 }, own_reactions: { like: [like('r2', 'user-anna')] } }),
      { removed: 'r2' },
      { count: 1, own: [], latest: ['r1'] },
    ],
    // The live update of the same like came first: counted once.
    ['a like already listed', post(), { added: like('r1', 'user-cleo') }, { count: 1, own: [], latest: ['r1'] }],
    ['a removal of a like not the reader’s', post(), { removed: 'r1' }, { count: 1, own: [], latest: ['r1'] }],
  ])('%s', (_case, before, answer, after) => {
    expect(view(withToggleAnswer(before, 'like', answer, 'user-anna'))).toEqual(after);
  });

  it('counts another user’s live comment without making it the reader’s', () => {
    const reaction = liveReaction({ reaction: { id: 'c1', kind: 'comment', activity_id: 'p1', user_id: 'user-cleo' } });
    // If no reaction were read, the empty object would have no id and leave the post as it was, so
    // the expected comment count would fail.
    const after = withReaction(post(), reaction ?? {}, 'user-anna');
    expect([after.reaction_counts, after.own_reactions?.comment]).toEqual([{ like: 1, comment: 1 }, undefined]);
  });

  // The entries fail in turn for having no reaction, a reaction that is not an object, and one
  // without an activity_id.
  it.each([[{ id: 'n1', verb: 'comment' }], [{ reaction: 'text' }], [{ reaction: { id: 'r9' } }]])(
    'reads no reaction from %j',
    (entry) => expect(liveReaction(entry)).toBeUndefined(),
  );
});
