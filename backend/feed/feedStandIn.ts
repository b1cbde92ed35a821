/*
 * Serves the activity feed over HTTP and WebSocket by turning requests into calls on one
 * FeedEngine. A hook resolves the bearer token to a user id before a route runs, and routes hand
 * that id to the engine, whose FeedErrors become status replies. Live connections arrive on the
 * raw server's upgrade event, past the hook, so they prove their token in their first message
 * instead. The engine is looked up by the fixtures object, so code holding the same object shares
 * its state.
 */
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import WebSocket from 'ws';
import { FeedError } from '../../src/platform/feedService/feedEngine';
import type { FeedUpdate } from '../../src/platform/feedService/index';
import { verifyFeedToken } from '../auth/tokens';
import type { Fixtures } from '../fixtures';
import { isRecord, type Query, refuse } from '../rest/restContext';
import type { StandIn } from '../StandIn';
import { feedEngineFor } from './feedState';

// Not "/feed": that is one of the app's own page addresses.
const PREFIX = '/feedservice';
/** How long a live connection may take to name its token and feed. */
const HELLO_TIMEOUT_MS = 5000;

type FeedRequest = FastifyRequest<{ Params: Record<string, string>; Querystring: Query }>;

/**
 * Empty entries are dropped: "a,,b" gives two, and a missing or empty value gives none, where a
 * plain split would give one empty string.
 */
function list(value: string | undefined): string[] {
  return (value ?? '').split(',').filter((entry) => entry !== '');
}

/**
 * Caps a page at 100: "250" becomes 100 and "0" stays 0, while "-1", "1.5" or "abc" give
 * undefined, which leaves the size to the engine.
 */
function limitOf(value: string | undefined): number | undefined {
  const number = Number(value);
  return value !== undefined && Number.isSafeInteger(number) && number >= 0 ? Math.min(number, 100) : undefined;
}

/** Where a page starts; unlike the page size it has no upper bound, or a long feed could not be read to its end. */
function offsetOf(value: string | undefined): number | undefined {
  const number = Number(value);
  return value !== undefined && Number.isSafeInteger(number) && number >= 0 ? number : undefined;
}

function register(app: FastifyInstance, fixtures: Fixtures): void {
  const engine = feedEngineFor(fixtures);
  // Keyed weakly by request, so an entry goes with its request and needs no clearing.
  const callers = new WeakMap<FastifyRequest, string>();
  const caller = (request: FastifyRequest) => callers.get(request) ?? '';

  // Every call needs a feed token; an ID token of the sign-in service is not one.
  app.addHook('onRequest', async (request, reply) => {
    // The match is strict: "Bearer" in this spelling, one space, then a token without whitespace.
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    const uid = match?.[1] ? verifyFeedToken(match[1]) : undefined;
    // Returning the reply from the hook ends the request, so no route runs without a user id.
    if (!uid) return refuse(reply, 401, 'A valid feed token is needed.');
    callers.set(request, uid);
  });
  // Only a FeedError passes on its own status and message; other errors get a fixed text, so
  // internal details stay out of the reply.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof FeedError) return refuse(reply, error.status, error.message);
    return refuse(reply, 500, 'The feed service failed.');
  });

  // Joins slug and id into the engine's feed name: /feeds/user/user-anna is "user:user-anna".
  const ref = (request: FeedRequest) => `${request.params.slug}:${request.params.id}`;
  // A missing or non-object body counts as empty, so the field checks in the routes see undefined
  // instead of throwing.
  const body = (request: FastifyRequest) => (isRecord(request.body) ? request.body : {});

  app.get('/me', async (request) => ({ userId: caller(request) }));
  app.get('/feeds/:slug/:id', async (request: FeedRequest) =>
    engine.read(caller(request), ref(request), {
      limit: limitOf(request.query.limit),
      offset: offsetOf(request.query.offset),
      mark_seen: request.query.mark_seen === 'true',
    }),
  );
  app.post('/feeds/:slug/:id/activities', async (request: FeedRequest, reply: FastifyReply) => {
    const activity = body(request);
    if (typeof activity.verb !== 'string') return refuse(reply, 400, 'An activity needs a verb.');
    // The verb is repeated because the check above proves only that property a string; the other
    // fields, `to` included, go to the engine as sent.
    return engine.addActivity(caller(request), ref(request), { ...activity, verb: activity.verb });
  });
  app.delete('/feeds/:slug/:id/activities/:activityId', async (request: FeedRequest) => {
    // A refusal is thrown, so the answer below is reached only once the engine has accepted the
    // removal.
    engine.removeActivity(caller(request), ref(request), request.params.activityId ?? '');
    return { removed: request.params.activityId };
  });
  app.post('/feeds/:slug/:id/follows', async (request: FeedRequest) => {
    engine.follow(caller(request), ref(request), String(body(request).target ?? ''));
    return {};
  });
  app.delete('/feeds/:slug/:id/follows/:target', async (request: FeedRequest) => {
    engine.unfollow(caller(request), ref(request), request.params.target ?? '');
    return {};
  });
  // No filter and an empty filter differ: the first passes undefined, the second an empty list.
  app.get('/feeds/:slug/:id/following', async (request: FeedRequest) =>
    engine.following(
      caller(request),
      ref(request),
      request.query.filter === undefined ? undefined : list(request.query.filter),
    ),
  );
  app.get('/activities', async (request: FeedRequest) =>
    engine.getActivities(caller(request), list(request.query.ids)),
  );
  app.get('/reactions', async (request: FeedRequest) =>
    engine.filterReactions(request.query.activity_id ?? '', request.query.kind ?? '', limitOf(request.query.limit)),
  );
  app.post('/reactions', async (request: FeedRequest) => {
    const reaction = body(request);
    const targets = Array.isArray(reaction.target_feeds) ? reaction.target_feeds.map(String) : [];
    // The caller and the user named in the body are passed separately, so the engine can refuse a
    // reaction in another user's name; without a user_id the caller is meant.
    return engine.addReaction(
      caller(request),
      String(reaction.kind ?? ''),
      String(reaction.activity_id ?? ''),
      isRecord(reaction.data) ? reaction.data : {},
      targets,
      typeof reaction.user_id === 'string' ? reaction.user_id : caller(request),
    );
  });
  app.delete('/reactions/:reactionId', async (request: FeedRequest) => {
    engine.deleteReaction(caller(request), request.params.reactionId ?? '');
    return {};
  });

  registerLiveUpdates(app, (token) => verifyFeedToken(token), engine);
}

/**
 * Live updates on "/feedservice/realtime": a connection first sends its token and
 * the feed it wants, is answered `{ok: true}` when the token's user may read
 * that feed, and then receives every update of it.
 */
function registerLiveUpdates(
  app: FastifyInstance,
  verify: (token: string) => string | undefined,
  engine: ReturnType<typeof feedEngineFor>,
): void {
  // With noServer the socket server doesn't listen by itself; connections reach it only through
  // onUpgrade.
  const sockets = new WebSocket.Server({ noServer: true });
  const onUpgrade = (request: IncomingMessage, socket: Socket, head: Buffer) => {
    // request.url is only a path, so the base merely makes it parseable. Other paths are left
    // untouched, as several listeners can share the upgrade event.
    if (new URL(request.url ?? '/', 'http://stand-in').pathname !== `${PREFIX}/realtime`) return;
    sockets.handleUpgrade(request, socket, head, (client) => serve(client));
  };
  const serve = (client: WebSocket) => {
    let stop: (() => void) | undefined;
    const hello = setTimeout(() => client.close(), HELLO_TIMEOUT_MS);
    // Only the first message is read, so a connection serves one feed for its whole life.
    client.once('message', (data) => {
      clearTimeout(hello);
      let message: unknown;
      try {
        message = JSON.parse(String(data));
      } catch {
        // Unreadable JSON ends up with an empty token and takes the same refusal path as a bad
        // one.
        message = undefined;
      }
      const token = isRecord(message) && typeof message.token === 'string' ? message.token : '';
      const feed = isRecord(message) && typeof message.feed === 'string' ? message.feed : '';
      const uid = verify(token);
      try {
        if (!uid) throw new FeedError(401, 'A valid feed token is needed.');
        engine.checkRead(uid, feed);
      } catch (error) {
        client.send(JSON.stringify({ error: error instanceof Error ? error.message : 'Refused' }));
        client.close();
        return;
      }
      // The engine reports updates of all feeds, hence the filter. Subscribing and the ok below
      // run in one synchronous step, so no update is lost between them or sent ahead of the ok.
      stop = engine.onUpdate((update: FeedUpdate) => {
        if (update.feed === feed && client.readyState === WebSocket.OPEN) client.send(JSON.stringify(update));
      });
      client.send(JSON.stringify({ ok: true }));
    });
    client.on('close', () => {
      clearTimeout(hello);
      // `stop` is still undefined when the client leaves before it was accepted; otherwise this
      // ends the subscription, which would outlive the connection.
      stop?.();
    });
  };
  app.server.on('upgrade', onUpgrade);
  // Live connections end before the server closes, which would otherwise wait for them.
  app.addHook('preClose', async () => {
    // The listener goes first, so no new connection joins while the open ones are cut off.
    app.server.off('upgrade', onUpgrade);
    for (const client of sockets.clients) client.terminate();
  });
  app.addHook('onClose', async () => {
    sockets.close();
  });
}

/** The activity-feed service: feeds, reactions, follows, notifications and live updates. */
export const feedStandIn: StandIn = { prefix: PREFIX, register };
