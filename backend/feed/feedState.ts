import { FeedEngine } from '../../src/platform/feedService/feedEngine';
import type { NewFeedActivity } from '../../src/platform/feedService/index';
import { type Fixtures, seed } from '../fixtures';

interface FeedFixture {
  posts: (NewFeedActivity & { actorId: string; feed: string })[];
  follows: [string, string][];
}

const engines = new WeakMap<Fixtures, FeedEngine>();

/**
 * The feed service's state of one server: the feed stand-in serves it and the
 * product's server writes posts into it, so both ask here with the fixtures
 * they were started with.
 */
export function feedEngineFor(fixtures: Fixtures): FeedEngine {
  const known = engines.get(fixtures);
  if (known) return known;
  const engine = new FeedEngine();
  const server = seed<{ users?: Record<string, unknown>[] }>(fixtures, 'server', {});
  for (const user of server.users ?? []) {
    if (typeof user.userId !== 'string') continue;
    const { firstName, lastName, profileImage } = user;
    engine.setUser(user.userId, { firstName, lastName, profileImage });
  }
  const feed = seed<FeedFixture>(fixtures, 'feed', { posts: [], follows: [] });
  for (const [follower, followed] of feed.follows) {
    engine.follow(follower.slice('timeline:'.length), follower, followed);
  }
  for (const { actorId, feed: ref, ...post } of feed.posts) engine.publish(actorId, ref, post);
  engines.set(fixtures, engine);
  return engine;
}
