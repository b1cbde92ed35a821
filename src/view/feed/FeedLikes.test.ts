/*
 * Checks what a like tap, a reaction label and a sent comment do to a real feed store, with plain
 * functions in place of the view's toggle and add operations, so nothing goes to a service. Each
 * case builds its own model and store, so no like state carries over between cases. The tap cases
 * read the state right after the call, then wait for what the promise brings.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedStore } from '../../stores/FeedStore';
import { CHAT_TARGET_LIMIT, FeedLikes } from './FeedLikes';
import type { SocialActivity } from './SocialActivity';

const likes = () => new FeedLikes(new FeedStore());

/**
 * By default the post has no counts and no own reactions, so it reads as not liked by anyone.
 */
const post = (fields: Partial<SocialActivity> = {}): SocialActivity => ({
  id: 'post-1',
  actor: { id: 'author', data: { firstName: 'Ada' } },
  verb: 'runComplete',
  time: '2024-05-04T08:05:00.000Z',
  ...fields,
});

describe('FeedLikes', () => {
  it('rolls a like back when the service throws at once, without throwing itself', async () => {
    const model = likes();
    const shown = () => ({
      likes: model.likeReactions,
      count: model.currentLikeCount,
      tapped: model.isLikeTapped,
      own: model.hasOwnLike,
    });
    const before = shown();
    // This throws before any promise exists. The model turns the throw into a rejection, so it
    // takes the same rollback path as a refused request.
    const offline = () => {
      throw new Error('offline');
    };
    expect(() => model.onLikeToggle(post({ reaction_counts: { like: 2 } }), offline, 'me', {})).not.toThrow();
    // The post's counts are stored as they came; the extra like is added only when the label is
    // made, so this stays 2.
    expect(shown()).toMatchObject({ count: { like: 2 }, tapped: true });
    // The rollback runs in a promise handler, after the tap has returned, hence the wait.
    await vi.waitFor(() => expect(shown()).toEqual(before));
  });

  // Columns are counts, kind, delta and label. A held count moves by the delta, 3 - 1 = 2; a
  // missing or zero count gives 1 for a delta of 1 and otherwise 0, so no label goes negative.
  it.each([
    ['three likes, the own one taken back', { like: 3 }, 'like', -1, '2 likes'],
    ['no likes, a first like', undefined, 'like', 1, '1 like'],
    ['no likes, a like taken back', undefined, 'like', -1, '0 likes'],
    ['one comment', { comment: 1 }, 'comment', 0, '1 comment'],
    ['a zero count, a first like', { like: 0 }, 'like', 1, '1 like'],
  ])('labels reactions: %s', (_case, counts, kind, delta, label) => {
    expect(likes().humanizeReactions(counts, kind, delta)).toBe(label);
  });

  // Columns are commenter, owner, earlier comments, chat members, then the feeds expected for the
  // comment and for the chat message. With 25 members the owner's feed takes one of the 20 places,
  // leaving m0 to m18. An empty member list still sends a chat message; an undefined one sends
  // none.
  it.each([
    ['someone else comments', 'me', 'owner', [], undefined, ['notification:owner'], undefined],
    ['the owner is first to comment', 'owner', 'owner', [], undefined, [], undefined],
    [
      'the owner answers three comments, two by one user',
      'owner',
      'owner',
      [{ user_id: 'u1' }, { user_id: 'owner' }, { user_id: 'u2' }, { user_id: 'u1' }],
      undefined,
      ['notification:u1', 'notification:u2', 'notification:u1'],
      undefined,
    ],
    [
      'a team chat of 25 members',
      'me',
      'teamchat',
      [],
      Array.from({ length: 25 }, (_, i) => `m${i}`),
      ['notification:teamchat'],
      ['notification:teamchat', ...Array.from({ length: CHAT_TARGET_LIMIT - 1 }, (_, i) => `notification:m${i}`)],
    ],
    ['a chat with no other members', 'me', 'teamchat', [], [], ['notification:teamchat'], ['notification:teamchat']],
  ])('targets comments and chat messages: %s', async (_case, me, owner, earlier, chat, commentTargets, chatTargets) => {
    const add = vi.fn();
    await likes().submitComment('Hi', me, owner, 'post-1', earlier, add, chat);
    expect(add.mock.calls[0]).toEqual(['comment', { id: 'post-1' }, { text: 'Hi' }, { targetFeeds: commentTargets }]);
    // Without a chat there is no second call, so both sides are undefined.
    expect(add.mock.calls[1]).toEqual(
      chatTargets && ['chat', { id: 'post-1' }, { text: 'Hi' }, { targetFeeds: chatTargets }],
    );
  });

  it('sends no empty comment, and tells the author of a like but not the author liking their own post', async () => {
    const add = vi.fn();
    await likes().submitComment('', 'me', 'owner', 'post-1', [], add, []);
    expect(add).not.toHaveBeenCalled();
    expect(likes().setTargetFeed(post(), 'me')).toEqual({ targetFeeds: ['notification:author'] });
    expect(likes().setTargetFeed(post(), 'author')).toBeUndefined();
  });

  it('shows a like at once, counts it, and takes a tap back on a liked post', async () => {
    const model = likes();
    const toggle = vi.fn();
    model.onLikeToggle(post(), toggle, 'me', { firstName: 'Me' });
    expect(model.isLikeTapped).toBe(true);
    expect(model.userReactions).toEqual([{ user: { data: { firstName: 'Me' } } }]);
    expect(model.getPlaceholderLikeCount()).toBe('1 like');
    await vi.waitFor(() =>
      expect(toggle).toHaveBeenCalledWith('like', post(), {}, { targetFeeds: ['notification:author'] }),
    );

    const liked = post({ reaction_counts: { like: 1 }, own_reactions: { like: [{ id: 'r1' }] } });
    // The first tap left the own-like flag false, as its post had no own reactions. Setting it
    // here makes the second tap remove the entry at the head instead of adding another, and the
    // label becomes 1 - 1 = 0.
    model.confirmOwnLikes(liked.own_reactions?.like);
    model.onLikeToggle(liked, toggle, 'me', {});
    expect(model.userReactions).toEqual([]);
    expect(model.getPlaceholderLikeCount()).toBe('0 likes');
  });
});
