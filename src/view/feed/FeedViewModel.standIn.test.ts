import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FeedStandIn, startFeedStandIn } from '../../../tests/feedStandIn';
import { auth } from '../../platform/auth';
import type { FeedClient } from '../../platform/feedService';
import { StreamService } from '../../services/StreamService';
import { createRootStore } from '../../stores/createRootStore';
import { FeedStore } from '../../stores/FeedStore';
import { FeedViewModel, type FeedViewModelDelegate } from './FeedViewModel';
import type { SocialActivity } from './SocialActivity';

// The feed view model's social operations against the stand-in's feed
// service and server, signed in for real.

let standIn: FeedStandIn;

beforeEach(async () => {
  standIn = await startFeedStandIn();
});

afterEach(async () => {
  vi.restoreAllMocks();
  StreamService.clear();
  await standIn.close();
});

/**
 * The order matters: signing in yields the uid, configure sets StreamService up for it, and only
 * then is the client read. A second call in the same test sets StreamService up for the new user,
 * while the client returned earlier stays in the caller's hands.
 */
async function signedIn(email: string, delegate?: FeedViewModelDelegate, usePrivateFeed = false) {
  const uid = await standIn.signIn(email);
  await StreamService.configure(uid, usePrivateFeed);
  const root = createRootStore();
  const model = new FeedViewModel(FeedViewModel.partsOver(root, new FeedStore()), delegate);
  return { uid, model, client: StreamService.client as FeedClient };
}

/**
 * Takes the first entry of Anna's user feed and throws when there is none, so a missing fixture
 * shows as such and not as a failed expectation later.
 */
async function annasPost(client: FeedClient): Promise<SocialActivity> {
  const [post] = (await client.feed('user', 'user-anna').get()).results;
  if (!post) throw new Error('Anna has a fixture post');
  return post as SocialActivity;
}

describe('the feed view model against the stand-in', () => {
  it('likes at once, keeps the like the service confirmed, and rolls a refused like back', async () => {
    const { uid, model, client } = await signedIn('ben@example.test');
    const post = await annasPost(client);
    let sent: Promise<unknown> = Promise.resolve();
    // Passes the call on and keeps its promise, so the test can look at the model before the
    // service has answered and then wait for that very request.
    const toggle = (...args: Parameters<FeedClient['toggleReaction']>) => {
      sent = client.toggleReaction(...args);
      return sent;
    };
    model.likes.onLikeToggle(post, toggle, uid, { firstName: 'Ben' });
    // Checked before sent is awaited: the like shows while the request is still under way.
    expect([model.likes.isLikeTapped, model.likes.getPlaceholderLikeCount()]).toEqual([true, '1 like']);
    await sent;
    const [liked] = (await client.getActivities({ ids: [post.id] })).results;
    expect(liked?.reaction_counts).toEqual({ like: 1 });
    // The service's own like replaces the tapped state, so the pair turns from a pending like into
    // a confirmed one.
    model.likes.confirmOwnLikes(liked?.own_reactions.like);
    expect([model.likes.isLikeTapped, model.likes.hasOwnLike]).toEqual([false, true]);

    // A like the service refuses (the post is gone) goes back to what the row showed.
    const snapshot = () => ({
      reactions: model.likes.userReactions,
      likes: model.likes.likeReactions,
      count: model.likes.currentLikeCount,
      tapped: model.likes.isLikeTapped,
      own: model.likes.hasOwnLike,
    });
    // Taken after the first like was confirmed, so the rollback must return to that state and not
    // to an empty row.
    const before = snapshot();
    const gone = { ...post, id: 'activity-gone', own_reactions: {} };
    model.likes.onLikeToggle(gone, toggle, uid, { firstName: 'Ben' });
    expect(model.likes.isLikeTapped).toBe(true);
    await expect(sent).rejects.toMatchObject({ status: 404 });
    // The rejection reaches the test and the model separately, so the model may roll back a moment
    // later; hence the wait.
    await vi.waitFor(() => expect(snapshot()).toEqual(before));
  });

  it('comments on a post and chats in a team, reaching the notification feeds', async () => {
    const { uid, model, client } = await signedIn('ben@example.test');
    const post = await annasPost(client);
    const add = (...args: Parameters<FeedClient['reactions']['add']>) => client.reactions.add(...args);
    await model.likes.submitComment('Great run', uid, 'user-anna', post.id, [], add);
    // The last argument names the people the chat message is for; the call before it has no such
    // list.
    await model.likes.submitComment('See you at 7', uid, 'teamchat', post.id, [], add, ['user-anna', 'user-cleo']);
    // Both texts come back as comments, the newest first; the team message is also stored as a
    // chat reaction, checked next.
    const [commented] = (await client.getActivities({ ids: [post.id] })).results;
    expect(commented?.latest_reactions.comment?.map((comment) => comment.data.text)).toEqual([
      'See you at 7',
      'Great run',
    ]);
    // One feed for the team chat and one for each of the two ids passed in, all in the
    // notification group.
    expect(commented?.latest_reactions.chat?.[0]?.target_feeds).toEqual([
      'notification:teamchat',
      'notification:user-anna',
      'notification:user-cleo',
    ]);

    // Reads as the receiver. Ben's two calls account for the chat and comment groups, one activity
    // each; the follow group does not come from them.
    const anna = await signedIn('anna@example.test');
    const groups = (await StreamService.getNotificationFeed(anna.uid).get({ limit: 10 })).results;
    expect(groups.map((group) => [group.verb, group.activity_count])).toEqual([
      ['chat', 1],
      ['comment', 1],
      ['follow', 1],
    ]);
  });

  it('edits a post with two new pictures uploaded side by side, then deletes it', async () => {
    const events: string[] = [];
    const delegate: FeedViewModelDelegate = {
      willUpdateActivity: () => events.push('willUpdate'),
      didUpdateActivity: () => events.push('didUpdate'),
      willDeleteActivity: () => events.push('willDelete'),
      didDeleteActivity: () => events.push('didDelete'),
      didFailToDeleteActivity: () => events.push('failedDelete'),
    };
    const { uid, model, client } = await signedIn('anna@example.test', delegate);
    const post = await annasPost(client);
    const storage = standIn.platform.fileStorage;
    storage.localFiles.set('file:///a.jpg', new Uint8Array([1]));
    storage.localFiles.set('file:///b.jpg', new Uint8Array([2]));
    // Bound before the spy is set; looked up inside the mock, putFile would be the mock itself and
    // call itself without end.
    const upload = storage.putFile.bind(storage);
    const waiting: (() => void)[] = [];
    // Holds each upload until its entry in waiting is called. Resolving with the real upload's
    // promise makes the caller wait for that upload too.
    vi.spyOn(storage, 'putFile').mockImplementation(
      (path, file) => new Promise<void>((resolve) => waiting.push(() => resolve(upload(path, file)))),
    );
    const completion = vi.fn();
    // Not awaited yet, since the uploads finish only when the test releases them. Uploading one
    // after the other would leave waiting at length 1 and fail the check below.
    const done = model.posts.updateActivity(
      post,
      { description: 'Edited', images: ['https://cdn.example/kept.jpg', 'file:///a.jpg', 'file:///b.jpg'] },
      completion,
    );
    // Both uploads are under way before either has finished.
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    for (const finish of waiting) finish();
    await done;
    expect(events).toEqual(['willUpdate', 'didUpdate']);
    expect(completion).toHaveBeenCalledTimes(1);
    const [edited] = (await client.getActivities({ ids: [post.id] })).results;
    expect(edited?.description).toBe('Edited');
    const images = edited?.images as string[];
    expect(images[0]).toBe('https://cdn.example/kept.jpg');
    // The picture that already had a web address keeps its place and text; the two local files are
    // replaced by addresses under this user's and this post's folder.
    expect(images.slice(1).every((image) => image.includes(`user/${uid}/activity/${post.id}/images/`))).toBe(true);

    const refresh = vi.fn();
    await model.posts.removeActivity(post.id, refresh);
    // The first two events belong to the edit, so the delete's own start at position 2.
    expect(events.slice(2)).toEqual(['willDelete', 'didDelete']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect((await client.feed('mission', 'mission-city-run').get()).results.map((entry) => entry.id)).not.toContain(
      post.id,
    );
  });

  it('deletes in a build with a private feed: the post leaves every feed, and a second delete finds it gone', async () => {
    const events: string[] = [];
    const back = vi.fn();
    const delegate: FeedViewModelDelegate = {
      didDeleteActivity: () => events.push('deleted'),
      didFailToDeleteActivity: () => events.push('failed'),
      didTapOnBack: back,
    };
    const { model, client } = await signedIn('anna@example.test', delegate, true);
    const post = await annasPost(client);
    const refresh = vi.fn();
    const parentRefresh = vi.fn();
    // Only this call passes a parentRefresh, as a screen opened from another one would.
    await model.posts.removeActivity(post.id, refresh, parentRefresh);
    // A second tap, as from a screen that had not yet left, is a delete of a post already gone.
    await model.posts.removeActivity(post.id, refresh);
    // The second delete finds no post and still counts as deleted, not failed.
    expect(events).toEqual(['deleted', 'deleted']);
    // Two deletes, yet one call of each: parentRefresh can only stem from the first, and neither
    // refresh nor the step back runs on both.
    expect([parentRefresh.mock.calls.length, back.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 1, 1]);
    for (const feed of [client.feed('user', 'user-anna'), client.feed('user_private', 'user-anna')]) {
      expect((await feed.get()).results.map((entry) => entry.id)).not.toContain(post.id);
    }
  });

  it('reports a post with what the user wrote, and says "reported" only when the server took it', async () => {
    const { model, client } = await signedIn('ben@example.test');
    const post = await annasPost(client);
    expect(await model.posts.reportActivity(post.id, 'Not a run')).toBe(true);
    // Signed out, the server refuses the report.
    await auth().signOut();
    expect(await model.posts.reportActivity(post.id, 'Not a run')).toBe(false);
    // Each report shows one alert, in the order of the calls, and the refused one shows the error
    // and not the thanks.
    expect(standIn.platform.alerts.shown.map((alert) => [alert.title, alert.message])).toEqual([
      ['Activity reported', 'Content that violates our policies will be removed'],
      ['Error', 'Something went wrong.'],
    ]);
  });
});
