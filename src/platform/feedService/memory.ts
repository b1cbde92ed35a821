import { type FeedTransport, TransportFeedClient } from './client';
import { FeedEngine, FeedError } from './feedEngine';
import type { FeedClient, FeedService, FeedSubscription } from './index';

/**
 * The feed service for tests: the service's rules in memory, reached
 * without a network. Tokens are issued here (`issueToken`); every call
 * is recorded with the token it carried, so a test can tell whose session
 * acted.
 */
export class MemoryFeedService implements FeedService {
  readonly engine: FeedEngine;
  /** Each call's operation and the token it carried, in order. */
  readonly calls: { operation: string; token: string }[] = [];
  readonly connects: { apiKey: string; token: string; appId: string }[] = [];
  private readonly tokens = new Map<string, string>();
  private issued = 0;
  private readonly transport: FeedTransport;

  constructor(engine: FeedEngine = new FeedEngine()) {
    this.engine = engine;
    this.transport = memoryTransport(engine, (operation, token) => {
      this.calls.push({ operation, token });
      const userId = this.tokens.get(token);
      if (!userId) throw new FeedError(401, 'The feed token is not valid.');
      return userId;
    });
  }

  /** A token for `userId`, as the product's server hands it out. */
  issueToken(userId: string): string {
    this.issued += 1;
    const token = `memory-feed-token-${this.issued}`;
    this.tokens.set(token, userId);
    return token;
  }

  async connect(apiKey: string, token: string, appId: string): Promise<FeedClient> {
    this.connects.push({ apiKey, token, appId });
    const userId = this.tokens.get(token);
    if (!userId) throw new FeedError(401, 'The feed token is not valid.');
    return new TransportFeedClient(this.transport, token, userId);
  }
}

function memoryTransport(engine: FeedEngine, caller: (operation: string, token: string) => string): FeedTransport {
  // Answers come a turn later, as over a network, and as copies.
  const run = async <T>(operation: string, token: string, call: (user: string) => T): Promise<T> => {
    await Promise.resolve();
    return structuredClone(call(caller(operation, token)));
  };
  return {
    read: (token, ref, options) => run('read', token, (user) => engine.read(user, ref, options)),
    addActivity: (token, ref, activity) => run('addActivity', token, (user) => engine.addActivity(user, ref, activity)),
    removeActivity: (token, ref, id) => run('removeActivity', token, (user) => engine.removeActivity(user, ref, id)),
    follow: (token, ref, target) => run('follow', token, (user) => engine.follow(user, ref, target)),
    unfollow: (token, ref, target) => run('unfollow', token, (user) => engine.unfollow(user, ref, target)),
    following: (token, ref, filter) => run('following', token, (user) => engine.following(user, ref, filter)),
    getActivities: (token, ids) => run('getActivities', token, (user) => engine.getActivities(user, ids)),
    filterReactions: (token, activityId, kind, limit) =>
      run('filterReactions', token, () => engine.filterReactions(activityId, kind, limit)),
    addReaction: (token, kind, activityId, data, targets) =>
      run('addReaction', token, (user) => engine.addReaction(user, kind, activityId, data, targets)),
    deleteReaction: (token, id) => run('deleteReaction', token, (user) => engine.deleteReaction(user, id)),
    subscribe: async (token, ref, callback): Promise<FeedSubscription> => {
      await run('subscribe', token, (user) => engine.checkRead(user, ref));
      const stop = engine.onUpdate((update) => {
        if (update.feed === ref) callback(structuredClone(update));
      });
      return { cancel: stop };
    },
  };
}
