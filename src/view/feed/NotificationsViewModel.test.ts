/*
 * Covers the notifications view model without rendering: the words of a row for each verb, the
 * target of a tap, the live unseen count and the wearable names. Rows and taps are tables fed with
 * small hand-made activities. The unseen count runs against a fake feed client placed in
 * StreamService, which is shared state and so is cleared after each of those cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WearableProvider } from '../../model/WearableProvider';
import type { FeedClient } from '../../platform/feedService';
import { NavigationService } from '../../services/NavigationService';
import { StreamService } from '../../services/StreamService';
import { type NotificationActivity, NotificationsViewModel, wearableDeviceName } from './NotificationsViewModel';

const ANA = { id: 'user-ana', data: { firstName: 'Ana', lastName: 'Lima' } };

/**
 * One activity is enough for any actor count, because rowText reads the first activity and takes
 * the number from actor_count. The extra fields are spread last, so a case can replace the actor
 * too.
 */
const group = (verb: string, actorCount: number, fields: Partial<NotificationActivity> = {}) => ({
  actor_count: actorCount,
  activities: [{ id: 'n1', verb, actor: ANA, ...fields }],
});

/**
 * Names provider 1 only, so that provider 9 exercises the nameless case.
 */
const devices = (provider: number | undefined) => (provider === 1 ? 'Strava' : '');

afterEach(() => vi.restoreAllMocks());

describe('notification rows', () => {
  // The commenter, user-ana, differs from the post's author, user-me, so this reads as a comment.
  // The reply case swaps in user-ana as author, given as JSON text, and the matching ids win
  // before the count of 3 is looked at.
  const comment = {
    reaction: { user: { id: 'user-ana' }, data: { text: 'Nice!' } },
    object: { actor: { id: 'user-me' } },
  };
  // Counts leave out the named actor: 2 gives "1 other person" and 5 gives "4 others". A quote
  // needs a count of exactly 1, so the comment by three expects none.
  it.each<[string, ReturnType<typeof group>, Record<string, string | undefined>]>([
    ['a like by one', group('like', 1), { name: 'Ana Lima', text: 'liked your post' }],
    ['a like by two', group('like', 2), { text: 'and 1 other person liked your post' }],
    ['a like by five', group('like', 5), { text: 'and 4 others liked your post' }],
    ['a comment by one, quoted', group('comment', 1, comment), { text: 'commented on your post', quote: '"Nice!"' }],
    [
      'a comment by three, not quoted',
      group('comment', 3, comment),
      { text: 'and 2 others commented on your post', quote: undefined },
    ],
    [
      'a reply by the post’s author, whatever the count',
      group('comment', 3, { ...comment, object: { actor: JSON.stringify({ id: 'user-ana' }) } }),
      { text: 'replied to a post you commented on' },
    ],
    ['a chat message by one', group('chat', 1, comment), { text: 'sent a message to your team', quote: '"Nice!"' }],
    ['a follow', group('follow', 1), { text: 'followed you' }],
    [
      'a challenge, the name marked for emphasis',
      group('challenge', 1),
      { highlighted: '*Ana Lima* has challenged you to compete in a run challenge.' },
    ],
    ['a free text', group('text', 1, { description: 'Road closed on Sunday' }), { text: 'Road closed on Sunday' }],
    [
      'a synced activity',
      group('wearableActivitySynced', 1, { wearableProvider: 1 }),
      { text: 'A new activity has been synced from your Strava' },
    ],
    [
      'a synced activity of a nameless provider',
      group('wearableActivitySynced', 1, { wearableProvider: 9 }),
      { text: 'A new activity has been synced from your ' },
    ],
    ['an actor given as JSON text', group('follow', 1, { actor: JSON.stringify(ANA) }), { name: 'Ana Lima' }],
    ['a run', group('run', 1), { name: '', text: '' }],
  ])('%s', (_case, notification, expected) => {
    // Matches only the fields a row lists, so most cases leave the name unchecked.
    expect(new NotificationsViewModel().rowText(notification, devices)).toMatchObject(expected);
  });
});

describe('a tap on a notification', () => {
  // An undefined target means that no navigation took place: the list of calls is then empty and
  // its first entry is undefined. Like and wearableActivitySynced have no branch of their own and
  // share the default, which opens the post.
  it.each([
    ['like', ['FeedPost', { singlePostProps: { activity: { id: 'post-1' } } }]],
    ['wearableActivitySynced', ['FeedPost', { singlePostProps: { activity: { id: 'post-1' } } }]],
    ['chat', ['TeamTab', { selectedTab: 'TeamChat' }, { merge: true }]],
    ['follow', undefined],
    ['challenge', undefined],
    ['welcome', undefined],
    ['text', undefined],
  ])('%s opens %j', (verb, target) => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    // Every verb gets the same object, so the verb alone decides whether post-1 is opened.
    new NotificationsViewModel().onNotificationPress({ id: 'n1', verb, object: { id: 'post-1' } }, verb);
    expect(navigate.mock.calls[0]).toEqual(target);
  });
});

describe('the unseen count', () => {
  // Each read takes the next number from the array, and subscribing keeps the callback, so that
  // update can play a live message whenever a test wants one.
  function connect(unseen: number[]) {
    let live: (() => void) | undefined;
    const cancel = vi.fn();
    const get = vi.fn(async () => ({ results: [], unseen: unseen.shift() }));
    const subscribe = vi.fn(async (onUpdate: () => void) => {
      live = onUpdate;
      return { cancel };
    });
    StreamService.setUserId('user-anna');
    StreamService.setClient({ feed: vi.fn(() => ({ get, subscribe })), close: () => {} } as unknown as FeedClient);
    return { get, cancel, update: () => live?.() };
  }

  // Also lets the next case begin without a client, which the check of feedConnected below depends
  // on.
  afterEach(() => StreamService.clear());

  // The first read follows the subscription and gives 3, the live update gives 5, and 9 is left
  // for a read after the stop, whose result must not show.
  it('is read at once and again after a live update, until stopped', async () => {
    const feed = connect([3, 5, 9]);
    const model = new NotificationsViewModel();
    const stop = model.followUnseen('user-anna');
    // Subscribing and reading both settle through promises, so the count has to be waited for.
    await vi.waitFor(() => expect(model.unseen).toBe(3));
    feed.update();
    await vi.waitFor(() => expect(model.unseen).toBe(5));
    stop();
    expect(feed.cancel).toHaveBeenCalledTimes(1);
    // The fake cancel does not detach the callback, so this update still reaches the model;
    // followUnseen ignores a count that arrives once it has been stopped.
    feed.update();
    await Promise.resolve();
    expect(model.unseen).toBe(5);
  });

  // The two guards are tried in turn: first a user without a client, then a client with an empty
  // user id. The order matters, since connect sets the client. In both cases the returned stop is
  // called at once, as callers may do even when nothing was started.
  it('is not read without a session or a user', () => {
    const model = new NotificationsViewModel();
    expect(model.feedConnected).toBe(false);
    model.followUnseen('user-anna')();
    const feed = connect([3]);
    model.followUnseen('')();
    expect(feed.get).not.toHaveBeenCalled();
  });
});

describe('wearable names', () => {
  // Uses the real wearableDeviceName, whereas the row cases above pass in a small lookup of their
  // own.
  it.each([
    [WearableProvider.Garmin, 'Garmin Connect'],
    [WearableProvider.Apple, 'Apple Health'],
    [WearableProvider.Strava, 'Strava'],
  ])('names wearable %i as the wearable settings do: %s', (provider, name) => {
    expect(wearableDeviceName(provider)).toBe(name);
  });
});
