/*
 * Checks that calls through `WebFeedService` end by themselves when the service falls silent. In
 * the table of calls, `connect` gets its answer, one call is then started, and the clock is moved
 * to just before the limit and onto it. The last test leaves the connection's own question
 * unanswered. Fake timers make the 30 seconds pass at once, and both the fetch and the socket are
 * handed in, so no network is touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeedClient } from './index';
import { FEED_REQUEST_TIMEOUT_MS, type SocketLike, WebFeedService } from './web';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A service that answers who the token names, and then nothing at all; the signals of the calls left hanging. */
function silentService() {
  const signals: AbortSignal[] = [];
  const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // `connect` awaits this answer before it builds a client, so without it no case would reach
    // the call under test.
    if (String(url).endsWith('/me')) return new Response(JSON.stringify({ userId: 'user-anna' }));
    if (init?.signal) signals.push(init.signal);
    // This promise ignores the abort and never settles, so the failure has to come from the timer
    // that `withinTime` races against the request.
    return new Promise<Response>(() => {});
  });
  // No handler is ever invoked on this socket, so a subscription can end only through its own
  // timer.
  const socket: SocketLike = {
    send: () => {},
    close: vi.fn(),
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
  };
  const service = new WebFeedService('http://feed.test', { fetch, openSocket: () => socket });
  return { service, signals, socket };
}

describe('the feed service over the network', () => {
  it.each<[string, (client: FeedClient) => Promise<unknown>]>([
    ['a read of a feed (the list under its spinner)', (client) => client.feed('user', 'user-ben').get()],
    ['a like', (client) => client.toggleReaction('like', { id: 'a1' })],
    ['a read of reactions', (client) => client.reactions.filter({ activity_id: 'a1', kind: 'comment' })],
    ['a read of posts by id', (client) => client.getActivities({ ids: ['a1'] })],
    ['a follow', (client) => client.feed('timeline', 'user-anna').follow('user', 'user-ben')],
    ['a live connection never accepted', (client) => client.feed('user', 'user-ben').subscribe(() => {})],
  ])('fails %s that is never answered once the REST time-out is over', async (_case, call) => {
    const { service, signals } = silentService();
    const client = await service.connect('key', 'token', 'app');
    let outcome: unknown;
    // Not awaited, since the call settles only once the clock moves below; waiting here would
    // hang.
    call(client).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // At 29,999 ms the call must still be pending; the one further millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(FEED_REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ name: 'FeedRequestError', status: 0 });
    // The request itself is given up too.
    expect(signals.every((signal) => signal.aborted)).toBe(true);
  });

  it('fails a connection whose question of who the token names is never answered', async () => {
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    const connecting = new WebFeedService('http://feed.test', { fetch }).connect('key', 'token', 'app');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it arrives.
    const failed = expect(connecting).rejects.toMatchObject({ name: 'FeedRequestError' });
    await vi.advanceTimersByTimeAsync(FEED_REQUEST_TIMEOUT_MS);
    await failed;
  });
});
