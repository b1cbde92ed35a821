import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FeedStandIn, startFeedStandIn } from '../../../tests/feedStandIn';
import type { FeedClient } from '../../platform/feedService';
import { StreamService } from '../../services/StreamService';
import { CHAT_FEED_ID, FeedPostModel, singlePostFeed } from './FeedPostModel';

describe('singlePostFeed', () => {
  // The linked mission differs from the current one in the table, so the two partner rows show
  // which was picked: isTarvonex true gives m-linked, false gives m-now.
  const partner = { verb: 'partner', linkedMissionIds: ['m-linked'] };
  const run = { verb: 'runComplete' };
  it.each([
    ['the team chat', run, { isChat: true, isTarvonex: false }, { feedGroup: 'chat', feedId: CHAT_FEED_ID }],
    [
      'a partner post, main build',
      partner,
      { isChat: false, isTarvonex: true, currentMissionId: 'm-now' },
      { feedGroup: 'mission', feedId: 'm-linked' },
    ],
    [
      'a partner post, other builds',
      partner,
      { isChat: false, isTarvonex: false, currentMissionId: 'm-now' },
      { feedGroup: 'mission', feedId: 'm-now' },
    ],
    [
      'any other post',
      run,
      { isChat: false, isTarvonex: true, authorId: 'u-author' },
      { feedGroup: 'user', feedId: 'u-author' },
    ],
  ])('%s', (_case, activity, context, feed) => {
    expect(singlePostFeed(activity, context)).toEqual(feed);
  });
});

// The single post against the stand-in's feed service, signed in for real.
describe('FeedPostModel', () => {
  let standIn: FeedStandIn;

  beforeEach(async () => {
    standIn = await startFeedStandIn();
  });

  afterEach(async () => {
    // StreamService outlives a single test, so its client is dropped here before the service it
    // talks to is closed.
    StreamService.clear();
    await standIn.close();
  });

  it('shows a comment at once, and the post read again (or opened afresh by its id) still has it', async () => {
    const uid = await standIn.signIn('ben@example.test');
    await StreamService.configure(uid, false);
    const client = StreamService.client as FeedClient;
    const [annas] = (await client.feed('user', 'user-anna').get()).results;
    const postId = annas?.id ?? '';
    const post = new FeedPostModel();
    // A notification names the post by its id.
    await post.load({ activity: postId });
    // Taken before the comment is added, so the check below holds however many comments the post
    // starts with.
    const before = post.activity?.reaction_counts?.comment ?? 0;
    await post.addReaction(
      'comment',
      { id: postId },
      { text: 'Nice one' },
      { targetFeeds: ['notification:user-anna'] },
    );
    // The new reaction is put at the front of its kind's list, hence index 0. It is there once
    // addReaction resolves, because the reread it starts is not awaited.
    expect(post.activity?.latest_reactions?.comment?.[0]?.data).toEqual({ text: 'Nice one' });
    expect(post.activity?.reaction_counts?.comment).toBe(before + 1);
    await post.reload();
    expect(post.activity?.latest_reactions?.comment?.[0]?.data).toEqual({ text: 'Nice one' });
    // A new model starts without a post, so a comment found in it can only have come from the
    // service.
    const again = new FeedPostModel();
    await again.load({ activityId: postId });
    expect(again.activity?.latest_reactions?.comment?.map((reaction) => reaction.data)).toContainEqual({
      text: 'Nice one',
    });
    // The likers' read asks with limit 0, which is the service's default page, not none.
    await client.reactions.add('like', { id: postId });
    expect((await client.reactions.filter({ activity_id: postId, kind: 'like', limit: 0 })).results).toHaveLength(1);
  });

  it('settles with no post when the id finds nothing', async () => {
    const uid = await standIn.signIn('ben@example.test');
    await StreamService.configure(uid, false);
    const post = new FeedPostModel();
    await post.load({ activityId: 'activity-none' });
    // A read that finds nothing still settles the model, which is how a missing post differs from
    // one that is still loading.
    expect(post.settled).toBe(true);
    expect(post.activity).toBeUndefined();
  });
});
