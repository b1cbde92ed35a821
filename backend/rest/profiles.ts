import type { FastifyInstance } from 'fastify';
import type { FeedEngine } from '../../src/platform/feedService/feedEngine';
import { isRecord, type Request, type RestContext, refuse } from './restContext';
import type { JsonRecord, RestState } from './restState';
import { searchUsers } from './userSearch';

/** The figures the server keeps for a user from the runs it holds; a profile's own values are overruled. */
export const TOTAL_FIELDS = ['totalPoints', 'totalDistance', 'totalActivities', 'totalCheckpoints'] as const;

function pointsOf(activity: JsonRecord): number {
  const events = Array.isArray(activity.awardPointEvents) ? activity.awardPointEvents : [];
  return events.reduce<number>(
    (sum, event) => sum + (isRecord(event) && typeof event.points === 'number' ? event.points : 0),
    0,
  );
}

/** The checkpoints a run collected, as the app counts them: a boost is an award on the way, not a checkpoint. */
function checkpointsOf(activity: JsonRecord): number {
  if (!Array.isArray(activity.collectedCheckpoints)) return 0;
  return activity.collectedCheckpoints.filter(
    (checkpoint) => !(isRecord(checkpoint) && checkpoint.checkpointType === 'boost'),
  ).length;
}

function runsOf(state: RestState, userId: string): JsonRecord[] {
  return [...state.activities.values()].filter((stored) => stored.userId === userId).map((stored) => stored.activity);
}

/** A user's totals over the runs the server holds. */
export function totalsOf(state: RestState, userId: string): Record<(typeof TOTAL_FIELDS)[number], number> {
  const runs = runsOf(state, userId);
  return {
    totalPoints: runs.reduce((sum, run) => sum + pointsOf(run), 0),
    totalDistance: runs.reduce((sum, run) => sum + (typeof run.distance === 'number' ? run.distance : 0), 0),
    totalActivities: runs.length,
    totalCheckpoints: runs.reduce((sum, run) => sum + checkpointsOf(run), 0),
  };
}

/**
 * A user's runs, the latest start first, and the follow lists and follow
 * changes. Who follows whom lives in the feed service: following a user is
 * the caller's timeline following that user's feed, as the real server does
 * it, so the feed and these lists always agree.
 */
export function registerProfileRoutes(app: FastifyInstance, { state, caller }: RestContext, feed: FeedEngine): void {
  const known = (userId: string) => state.profiles.has(userId);
  const summary = (userId: string) => {
    const profile = state.profiles.get(userId) ?? {};
    const text = (field: string) => (typeof profile[field] === 'string' ? (profile[field] as string) : '');
    return { userId, firstName: text('firstName'), lastName: text('lastName'), profileImage: text('profileImage') };
  };
  const followedBy = (userId: string): string[] =>
    feed
      .following(userId, `timeline:${userId}`)
      .results.map((follow) => follow.target_id)
      .filter((target) => target.startsWith('user:'))
      .map((target) => target.slice('user:'.length))
      .filter((id) => id !== userId && known(id));
  const followersOf = (userId: string): string[] =>
    [...state.profiles.keys()].filter((other) => other !== userId && followedBy(other).includes(userId));

  // Matches by the start of a name part (first, last or both), a match inside a part counting half: one page, best first.
  app.get('/users/search', async (request: Request) =>
    searchUsers(state.profiles, request.query.query ?? '').map(({ userId, similarity }) => ({
      user: summary(userId),
      similarity,
    })),
  );

  // The server's pick of users to follow: every runner it knows.
  app.get('/users/featured', async () => [...state.profiles.keys()].map(summary));

  app.get('/Users/:userId/activitySummaries', async (request: Request<'userId'>, reply) => {
    if (!known(request.params.userId)) return refuse(reply, 404, 'User not found.');
    return runsOf(state, request.params.userId)
      .map((run) => ({
        activityId: run.activityId,
        points: pointsOf(run),
        startTime: run.startTime,
        endTime: run.endTime,
        distance: typeof run.distance === 'number' ? run.distance : 0,
        disqualified: run.disqualified === true,
        disqualificationReason: run.disqualificationReason,
        checkpointCollections: checkpointsOf(run),
        imageUrl: typeof run.imageUrl === 'string' ? run.imageUrl : '',
      }))
      .sort((a, b) => String(b.startTime).localeCompare(String(a.startTime)));
  });

  app.get('/Users/:userId/followers', async (request: Request<'userId'>, reply) => {
    if (!known(request.params.userId)) return refuse(reply, 404, 'User not found.');
    return followersOf(request.params.userId).map(summary);
  });

  app.get('/Users/:userId/following', async (request: Request<'userId'>, reply) => {
    if (!known(request.params.userId)) return refuse(reply, 404, 'User not found.');
    return followedBy(request.params.userId).map(summary);
  });

  for (const change of ['follow', 'unfollow'] as const) {
    app.post(`/Users/:userId/${change}`, async (request: Request<'userId'>, reply) => {
      const me = caller(request);
      const other = request.params.userId;
      if (!known(other)) return refuse(reply, 404, 'User not found.');
      if (other === me) return refuse(reply, 400, 'You cannot follow yourself.');
      if (change === 'follow') feed.follow(me, `timeline:${me}`, `user:${other}`);
      else feed.unfollow(me, `timeline:${me}`, `user:${other}`);
      return {};
    });
  }
}
