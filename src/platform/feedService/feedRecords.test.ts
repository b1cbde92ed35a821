/*
 * Runs WebFeedService over a fake fetch and a fake socket, and checks what a caller gets when
 * posts, reactions, notification groups or live messages hold values of the wrong kind. Both fakes
 * turn their payloads into JSON text, so the service parses them as it would real answers. The
 * page tests go through readerOf and read back results; the live tests go through liveFeed and
 * must keep an order: subscribe, open the socket, deliver the answer to the subscription, and only
 * then deliver updates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../helpers/Logger';
import type { FeedClient, FeedUpdate } from './index';
import { type SocketLike, WebFeedService } from './web';

// The live cases spy on Logger.warn, a shared object; without the restore, one case's spy would
// still be in place when the next one starts.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Anna's client over a feed service that answers every read with `results`, as it came over the wire. */
async function readerOf(results: unknown[]): Promise<FeedClient> {
  // Builds a new Response per call, because a body can be read only once.
  const fetch = vi.fn(async (url: string | URL | Request) =>
    String(url).endsWith('/me')
      ? new Response(JSON.stringify({ userId: 'user-anna' }))
      : new Response(JSON.stringify({ results })),
  );
  return new WebFeedService('http://feed.test', { fetch }).connect('key', 'token', 'app');
}

const BEN = { id: 'user-ben', data: { firstName: 'Ben' } };
const SOUND = {
  id: 'a1',
  verb: 'runComplete',
  time: '2024-05-01T10:00:00.000Z',
  actor: BEN,
  description: 'A fine run',
  images: ['https://pictures.test/a.jpg'],
};
/**
 * The overrides are spread last, so they win over the sound values. An override of undefined
 * vanishes in JSON.stringify, which is how the "no id" case arrives with no id member at all.
 */
const post = (fields: Record<string, unknown>) => ({ ...SOUND, id: 'a2', description: 'Run', ...fields });

describe('posts as the feed layer hands them on', () => {
  // A post as any user may have written it, and what of it reaches a reader (nothing: the post is left out).
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['images as a text', post({ images: 'https://pictures.test/a.jpg' }), { images: undefined, description: 'Run' }],
    ['a description as a record', post({ description: { text: 'x' } }), { description: undefined }],
    [
      'a null among the images',
      post({ images: [null, 'https://p.test/b.jpg', 7] }),
      { images: ['https://p.test/b.jpg'] },
    ],
    ['a distance as a text', post({ distance: '5000', duration: 1800 }), { distance: undefined, duration: 1800 }],
    ['a start time as a record', post({ startTime: {}, endTime: 1_700_000_000_000 }), { startTime: undefined }],
    ['linked missions as a text', post({ linkedMissionIds: 'm1' }), { linkedMissionIds: undefined }],
    ['a linked mission as a list', post({ linkedMission: ['m1'] }), { linkedMission: undefined }],
    ['disqualified as a text', post({ disqualified: 'yes' }), { disqualified: undefined }],
    ['counts as a list', post({ reaction_counts: [1] }), { reaction_counts: {} }],
    ['a count as a text', post({ reaction_counts: { like: '3', comment: 2 } }), { reaction_counts: { comment: 2 } }],
    ['own likes as a record', post({ own_reactions: { like: { id: 'r1' } } }), { own_reactions: {} }],
    [
      'an author with data as a text',
      post({ actor: { id: 'user-ben', data: 'Ben' } }),
      { actor: { id: 'user-ben', data: {} } },
    ],
    ['null', null, undefined],
    ['a list', [SOUND], undefined],
    ['a verb as a number', post({ verb: 7 }), undefined],
    ['no id', post({ id: undefined }), undefined],
    ['a time as a number', post({ time: 1_700_000_000_000 }), undefined],
    ['a null author', post({ actor: null }), undefined],
  ])('%s: drops only the member (or the post that cannot be named)', async (_case, damaged, expected) => {
    // The damaged post goes first, so a check that gave up on it would lose the sound post too. It
    // also fixes the positions: a post that is kept sits at index 0 with SOUND at 1.
    const page = await (await readerOf([damaged, SOUND])).feed('user', 'user-ben').get();
    if (expected === undefined) {
      // The list must hold this one entry and no more. objectContaining is needed because the
      // check adds reaction_counts, own_reactions and latest_reactions, which SOUND lacks.
      expect(page.results).toEqual([expect.objectContaining(SOUND)]);
    } else {
      expect(page.results).toHaveLength(2);
      for (const [member, value] of Object.entries(expected)) expect(page.results[0]?.[member]).toEqual(value);
      expect(page.results[1]).toMatchObject(SOUND);
    }
    // Where the next page starts counts what the service gave, left-out posts included.
    expect(page.served).toBe(2);
  });

  it.each<[string, unknown, number]>([
    ['a null comment', [null, { id: 'r1', kind: 'comment', data: { text: 'hi' } }], 1],
    ['a comment with no id', [{ kind: 'comment', data: { text: 'hi' } }], 0],
    ['comments as a record', { id: 'r1' }, 0],
  ])('%s among the latest reactions drops that reaction, not the post', async (_case, comments, kept) => {
    const damaged = post({ latest_reactions: { comment: comments, like: [] } });
    const [read] = (await (await readerOf([damaged])).feed('user', 'user-ben').get()).results;
    expect(read?.description).toBe('Run');
    // The fallback serves the record case: a kind whose value is no list is removed altogether,
    // while a list whose entries all fail stays as an empty list.
    expect(read?.latest_reactions.comment ?? []).toHaveLength(kept);
  });

  it('keeps a comment whose text or author is damaged, without them', async () => {
    const damaged = { id: 'r1', kind: 'comment', user_id: 'user-cleo', user: 'Cleo', data: { text: { bold: 'hi' } } };
    // The null beside the damaged comment must go, so one entry is expected below. The fake
    // ignores the filter and returns both entries whatever activity is asked for.
    const client = await readerOf([damaged, null]);
    const { results } = await client.reactions.filter({ activity_id: 'a1', kind: 'comment' });
    expect(results).toEqual([expect.objectContaining({ id: 'r1', user_id: 'user-cleo', data: {} })]);
    // Needs its own check, since objectContaining above would pass even if the text 'Cleo' were
    // still there as user.
    expect(results[0]?.user).toBeUndefined();
  });

  it('leaves out a notification group with no notification that passes', async () => {
    const notice = { id: 'n1', verb: 'like', actor: BEN, object: 'a1', time: '2024-05-01T10:00:00.000Z' };
    const group = (id: string, activities: unknown) => ({ id, verb: 'like', group: `like:${id}`, activities });
    // g1 has a list with nothing usable and g2 has no list, so both end with zero notifications
    // and are left out. g3 loses the entry without an id and stays with one.
    const client = await readerOf([group('g1', [null]), group('g2', 'x'), group('g3', [notice, { verb: 'like' }])]);
    const { results } = await client.feed('notification', 'user-anna').get();
    expect(results.map((entry) => [entry.id, entry.activities.length])).toEqual([['g3', 1]]);
  });
});

/** A WebFeedService whose one live connection is `socket`, accepted at once. */
function liveFeed() {
  const socket: SocketLike = {
    send: () => {},
    close: () => {},
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
  };
  const fetch = vi.fn(async () => new Response(JSON.stringify({ userId: 'user-anna' })));
  const service = new WebFeedService('http://feed.test', { fetch, openSocket: () => socket });
  // Looks up onmessage at each call, so it reaches whichever handler is set at that moment, not
  // the null the socket starts with.
  const deliver = (message: unknown) => socket.onmessage?.({ data: JSON.stringify(message) });
  return { service, socket, deliver };
}

describe('live messages', () => {
  // The post in the "another feed" case would pass the post check, as an empty time and a text
  // actor are both accepted; it is dropped only because its feed differs from the one subscribed
  // to.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list holding null', [null]],
    ['a record with no new entries', { feed: 'user:user-ben' }],
    ['new as null', { feed: 'user:user-ben', new: null }],
    ['new as a list holding null', { feed: 'user:user-ben', new: [null] }],
    ['a post with no id', { feed: 'user:user-ben', new: [{ verb: 'runComplete' }] }],
    ['a text', 'hello'],
    ['another feed', { feed: 'user:user-cleo', new: [{ id: 'a1', verb: 'runComplete', time: '', actor: 'x' }] }],
  ])('%s is dropped with a log line, and the next message still arrives', async (_case, message) => {
    const { service, socket, deliver } = liveFeed();
    const client = await service.connect('key', 'token', 'app');
    const updates: FeedUpdate[] = [];
    // Not awaited here: the promise settles on the answer delivered two steps below, so waiting at
    // this point would hang the test.
    const subscribing = client.feed('user', 'user-ben').subscribe((update) => updates.push(update));
    socket.onopen?.({});
    deliver({ ok: true });
    await subscribing;
    const warn = vi.spyOn(Logger, 'warn');
    expect(() => deliver(message)).not.toThrow();
    expect(updates).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Dropped a live message'));
    const post = { id: 'a2', verb: 'runComplete', time: '2024-05-01T10:00:00Z', actor: { id: 'user-ben', data: {} } };
    deliver({ feed: 'user:user-ben', new: [null, post], deleted: [] });
    // Comparing the whole list shows that the damaged message added no update and that the null
    // beside the good post was left out without costing the post.
    expect(updates).toEqual([{ feed: 'user:user-ben', new: [expect.objectContaining({ id: 'a2' })], deleted: [] }]);
  });

  it('refuses a subscription whose answer is no record, without throwing in the handler', async () => {
    const { service, socket, deliver } = liveFeed();
    const client = await service.connect('key', 'token', 'app');
    const subscribing = client.feed('user', 'user-ben').subscribe(() => {});
    socket.onopen?.({});
    expect(() => deliver(null)).not.toThrow();
    // Follows the delivery with no await between, so the rejection has a handler before it could
    // be reported as unhandled.
    await expect(subscribing).rejects.toThrow('Subscription refused');
  });
});
