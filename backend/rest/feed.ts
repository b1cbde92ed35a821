/*
 * Turns an activity the server already holds into a feed post, and passes an author's later edits
 * on to the feed engine. Sharing looks the id up among workouts and guided activities first and
 * among runs second. It then publishes to the author's user feed, with their private, mission and
 * team feeds as further targets, and stores the post in the state together with the id the engine
 * gave it.
 */
import type { FastifyInstance } from 'fastify';
import { ActivityType } from '../../src/model/SharedEnums';
import { type FeedEngine, FeedError } from '../../src/platform/feedService/feedEngine';
import { isRecord, type Request, type RestContext, refuse } from './restContext';
import { ownActivity } from './runs';

/**
 * Anything but an array gives an empty list, and entries that are not strings are dropped, so a
 * malformed body still makes a post: ['a.jpg', 7] becomes ['a.jpg'].
 */
function images(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((image): image is string => typeof image === 'string') : [];
}

/**
 * Posts of the user's activities. A shared run is written into the feed
 * service as the product's server does it: into the author's user feed (and
 * so into their followers' timelines), their private feed, and the feeds of
 * the missions and teams they belong to.
 */
/** A workout or guided activity the server took, by its activity id, with the feed verb its post gets. */
function challengeRecord(context: RestContext, activityId: string) {
  // The first match wins, workouts before guided activities. The const assertion keeps each verb a
  // literal type, and the post's activity type is chosen by comparing that verb.
  for (const [list, verb] of [
    [context.state.workoutActivities, 'workoutComplete'],
    [context.state.guidedActivities, 'guidedActivityComplete'],
  ] as const) {
    const stored = list.find((entry) => entry.record.activityId === activityId);
    if (stored) return { ...stored, verb };
  }
  // No match sends the share route on to look for a run with this id.
  return undefined;
}

export function registerFeedRoutes(app: FastifyInstance, context: RestContext, feeds: FeedEngine): void {
  const { state, caller } = context;

  /** A workout's or guided activity's post: into the author's feeds and their missions' and teams'. */
  function shareChallenge(challenge: NonNullable<ReturnType<typeof challengeRecord>>, fields: Record<string, unknown>) {
    const { userId, record, verb } = challenge;
    const activityId = String(record.activityId);
    // The post's id is derived from the activity's, so sharing the same activity again replaces
    // its entry in the state instead of adding a second one.
    const post = {
      socialActivityId: `social-${activityId}`,
      activityId,
      userId,
      description: typeof fields.description === 'string' ? fields.description : '',
      images: images(fields.images),
      postPrivacy: typeof fields.postPrivacy === 'number' ? fields.postPrivacy : 0,
    };
    // Membership is read at the moment of sharing: a mission or team joined later is not among
    // this post's targets.
    const missions = [...state.missionMembers].filter(([, members]) => members.has(userId)).map(([id]) => id);
    const teams = [...state.teams.values()].filter((team) => team.members.includes(userId));
    const awards = Array.isArray(record.awardPointEvents) ? record.awardPointEvents : [];
    // An event without a numeric points value counts as zero: events with points of 50, 'x' and 20
    // give 70.
    const points = awards.reduce(
      (sum: number, event) => sum + (isRecord(event) && typeof event.points === 'number' ? event.points : 0),
      0,
    );
    const published = feeds.publish(userId, `user:${userId}`, {
      verb,
      foreign_id: activityId,
      activityType: verb === 'workoutComplete' ? ActivityType.Workout : ActivityType.GuidedActivity,
      description: post.description,
      images: post.images,
      points,
      startTime: record.startTime,
      endTime: record.endTime,
      disqualified: record.disqualified === true,
      to: [
        `user_private:${userId}`,
        ...missions.map((id) => `mission:${id}`),
        ...teams.map((team) => `team:${team.teamId}`),
      ],
    });
    // Publishing has to come first, since the stored post carries the id that the engine returns.
    const shared = { ...post, feedActivityId: published.id };
    state.socialActivities.set(post.socialActivityId, shared);
    return shared;
  }

  app.post('/Activities/:activityId/share', async (request: Request<'activityId'>, reply) => {
    const challenge = challengeRecord(context, request.params.activityId);
    if (challenge) {
      // Returning the reply object tells Fastify that the answer goes out through it, so the
      // handler has no value of its own to send.
      if (context.notTheirs(request, reply, challenge.userId)) return reply;
      return shareChallenge(challenge, isRecord(request.body) ? request.body : {});
    }
    const stored = ownActivity(context, request, reply);
    if (!stored) return reply;
    const fields = isRecord(request.body) ? request.body : {};
    const post = {
      socialActivityId: `social-${stored.activity.activityId}`,
      activityId: stored.activity.activityId,
      userId: stored.userId,
      description: typeof fields.description === 'string' ? fields.description : '',
      images: images(fields.images),
      postPrivacy: typeof fields.postPrivacy === 'number' ? fields.postPrivacy : 0,
    };
    const missions = [...state.missionMembers].filter(([, members]) => members.has(stored.userId)).map(([id]) => id);
    const teams = [...state.teams.values()].filter((team) => team.members.includes(stored.userId));
    const activity = stored.activity;
    // Distance and points are taken from the stored run as they are, where a workout's points are
    // summed from its award events.
    const published = feeds.publish(stored.userId, `user:${stored.userId}`, {
      verb: 'runComplete',
      foreign_id: activity.activityId,
      activityType: activity.activityType,
      description: post.description,
      images: post.images,
      distance: activity.distance,
      points: activity.points,
      startTime: activity.startTime,
      endTime: activity.endTime,
      to: [
        `user_private:${stored.userId}`,
        ...missions.map((id) => `mission:${id}`),
        ...teams.map((team) => `team:${team.teamId}`),
      ],
    });
    const shared = { ...post, feedActivityId: published.id };
    state.socialActivities.set(post.socialActivityId, shared);
    return shared;
  });

  // A post's text and pictures, by its id in the feed service; only its author changes it.
  app.put('/SocialActivities/:socialActivityId', async (request: Request<'socialActivityId'>, reply) => {
    const fields = isRecord(request.body) ? request.body : {};
    // Each edit must carry the text, even one that changes the pictures; an empty string passes.
    if (typeof fields.description !== 'string') return refuse(reply, 400, 'A description is needed.');
    const changes: Record<string, unknown> = { description: fields.description };
    // Without an array the pictures are left out of the changes, whereas an empty array passes on
    // an empty list.
    if (Array.isArray(fields.images)) changes.images = images(fields.images);
    try {
      return feeds.updateActivity(caller(request), request.params.socialActivityId, changes);
    } catch (error) {
      // A feed error brings its own HTTP status and message, which become the answer; other errors
      // go on to Fastify.
      if (error instanceof FeedError) return refuse(reply, error.status, error.message);
      throw error;
    }
  });
}
