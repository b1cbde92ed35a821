import { Logger } from '../../helpers/Logger';
import { urlPath, withQuery } from '../../helpers/Url';
import { type FeedTransport, TransportFeedClient } from './client';
import type { FeedClient, FeedService, FeedSubscription } from './index';

/** The least of a WebSocket this layer uses: the browser's, or in Node a compatible one handed in. */
export interface SocketLike {
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

export interface WebFeedOptions {
  fetch?: typeof fetch;
  openSocket?: (url: string) => SocketLike;
  /** How long a call (or the acceptance of a live connection) may take before it fails. */
  timeoutMs?: number;
}

/** As long as the product server's REST client waits for a reply. */
export const FEED_REQUEST_TIMEOUT_MS = 30_000;

/** What `work` gives, or a failure once `ms` have gone by; `abort` is told when time is up. */
function withinTime<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new FeedRequestError(0, 'The feed service did not answer in time'));
    }, ms);
  });
  return Promise.race([work(controller.signal), late]).finally(() => clearTimeout(timer));
}

/** A refused call of the feed service, with its status. */
export class FeedRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'FeedRequestError';
  }
}

/**
 * The feed service over HTTP and a WebSocket for live updates. The token
 * travels in the Authorization header, and as the first message of a live
 * connection, never in an address, so that no access log holds it.
 */
export class WebFeedService implements FeedService {
  private readonly transport: FeedTransport;
  /** The user the token names, as the service reads it. */
  private readonly who: (token: string) => Promise<{ userId: string }>;

  constructor(serviceUrl: string, options: WebFeedOptions = {}) {
    const base = serviceUrl.replace(/\/+$/, '');
    const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const openSocket = options.openSocket ?? ((url: string) => new WebSocket(url) as unknown as SocketLike);
    const timeoutMs = options.timeoutMs ?? FEED_REQUEST_TIMEOUT_MS;
    // A reply that never comes fails the call in time, as the REST client's do: no list
    // waits for ever, no like stays pending.
    const call = <T>(token: string, method: string, path: string, body?: unknown): Promise<T> =>
      withinTime(timeoutMs, async (signal) => {
        const response = await doFetch(`${base}/${path}`, {
          method,
          headers: {
            Authorization: `Bearer ${token}`,
            ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
          signal,
        });
        const text = await response.text();
        if (!response.ok)
          throw new FeedRequestError(response.status, text || `Feed service answered ${response.status}`);
        return (text ? JSON.parse(text) : undefined) as T;
      });
    const feedPath = (ref: string, rest = '') => {
      const [slug = '', id = ''] = ref.split(':');
      return `${urlPath`feeds/${slug}/${id}`}${rest}`;
    };
    this.who = (token) => call(token, 'GET', 'me');
    this.transport = {
      read: (token, ref, options) =>
        call(
          token,
          'GET',
          withQuery(feedPath(ref), {
            limit: options.limit,
            offset: options.offset,
            mark_seen: options.mark_seen,
            ranking: options.ranking,
          }),
        ),
      addActivity: (token, ref, activity) => call(token, 'POST', feedPath(ref, '/activities'), activity),
      removeActivity: (token, ref, id) => call(token, 'DELETE', feedPath(ref, urlPath`/activities/${id}`)),
      follow: (token, ref, target) => call(token, 'POST', feedPath(ref, '/follows'), { target }),
      unfollow: (token, ref, target) => call(token, 'DELETE', feedPath(ref, urlPath`/follows/${target}`)),
      following: (token, ref, filter) =>
        call(token, 'GET', withQuery(feedPath(ref, '/following'), { filter: filter?.join(',') })),
      getActivities: (token, ids) => call(token, 'GET', withQuery('activities', { ids: ids.join(',') })),
      filterReactions: (token, activityId, kind, limit) =>
        call(token, 'GET', withQuery('reactions', { activity_id: activityId, kind, limit })),
      addReaction: (token, kind, activityId, data, targetFeeds) =>
        call(token, 'POST', 'reactions', { kind, activity_id: activityId, data, target_feeds: targetFeeds }),
      deleteReaction: (token, id) => call(token, 'DELETE', urlPath`reactions/${id}`),
      subscribe: (token, ref, callback) =>
        subscribeOverSocket(openSocket(`${base.replace(/^http/, 'ws')}/realtime`), token, ref, callback, timeoutMs),
    };
  }

  async connect(_apiKey: string, token: string, _appId: string): Promise<FeedClient> {
    const { userId } = await this.who(token);
    return new TransportFeedClient(this.transport, token, userId);
  }
}

/** Opens a live connection for one feed: the token and the feed go first, the service answers `ok` or `error`. */
function subscribeOverSocket(
  socket: SocketLike,
  token: string,
  ref: string,
  callback: (message: unknown) => void,
  timeoutMs: number,
): Promise<FeedSubscription> {
  return new Promise((resolve, reject) => {
    let accepted = false;
    // A service that never answers the request of a live connection fails it in time.
    const unanswered = setTimeout(() => {
      reject(new FeedRequestError(0, 'The live connection was not answered in time'));
      socket.close();
    }, timeoutMs);
    socket.onopen = () => socket.send(JSON.stringify({ token, feed: ref }));
    socket.onmessage = (event) => {
      let message: unknown;
      try {
        message = JSON.parse(String(event.data));
      } catch {
        Logger.warn('Dropped a live message that is no JSON');
        return;
      }
      if (!accepted) {
        const answer = typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : {};
        clearTimeout(unanswered);
        if (answer.ok === true) {
          accepted = true;
          resolve({ cancel: () => socket.close() });
        } else {
          reject(new FeedRequestError(403, String(answer.error ?? 'Subscription refused')));
          socket.close();
        }
        return;
      }
      // The client checks every message: what is no update of this feed it drops.
      callback(message);
    };
    socket.onerror = () => {
      clearTimeout(unanswered);
      if (!accepted) reject(new FeedRequestError(0, 'The live connection failed'));
    };
    socket.onclose = () => {
      clearTimeout(unanswered);
      if (!accepted) reject(new FeedRequestError(0, 'The live connection closed'));
    };
  });
}
