import type { FastifyInstance, FastifyReply } from 'fastify';
import { countRunOnBoards } from './boards';
import { isRecord, type Request, type RestContext, refuse } from './restContext';

/** Run records carry every position fix of the run; a long run is well over the default body limit. */
const ACTIVITY_BODY_LIMIT = 16 * 1024 * 1024;

/** The users a run's awards and collected checkpoints name (empty names left out). */
function recordedOwners(activity: Record<string, unknown>): string[] {
  const owners: string[] = [];
  for (const list of [activity.awardPointEvents, activity.collectedCheckpoints]) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (isRecord(entry) && typeof entry.userId === 'string' && entry.userId) owners.push(entry.userId);
    }
  }
  return owners;
}

/** The caller's own stored run named by the path, or undefined once the request is refused. */
export function ownActivity(context: RestContext, request: Request<'activityId'>, reply: FastifyReply) {
  const stored = context.state.activities.get(request.params.activityId);
  if (!stored) {
    refuse(reply, 404, 'Activity not found.');
    return undefined;
  }
  return context.notTheirs(request, reply, stored.userId) ? undefined : stored;
}

export function registerRunRoutes(app: FastifyInstance, context: RestContext): void {
  const { state, caller } = context;

  app.get('/Activities', async (request: Request) => {
    const userId = request.query.userId ?? caller(request);
    return [...state.activities.values()]
      .filter((stored) => stored.userId === userId)
      .map(({ activity: { locationStamps: _track, ...summary } }) => summary);
  });

  app.get('/Activities/selectedresults', async (request) =>
    [...state.activities.values()]
      .filter((stored) => stored.userId === caller(request) && stored.activity.selectedResult === true)
      .map((stored) => stored.activity),
  );

  app.post('/Activities', { bodyLimit: ACTIVITY_BODY_LIMIT }, async (request, reply) => {
    if (context.uploadsToRefuse > 0) {
      context.uploadsToRefuse -= 1;
      return refuse(reply, 503, 'Service unavailable.');
    }
    const activity = request.body;
    if (!isRecord(activity) || typeof activity.activityId !== 'string' || !activity.activityId) {
      return refuse(reply, 400, 'An activity with an activityId is needed.');
    }
    // The run names its runner in its awards and collections: it is taken only from that runner.
    if (recordedOwners(activity).some((owner) => owner !== caller(request))) {
      return refuse(reply, 403, 'A run can only be saved by the user who recorded it.');
    }
    const existing = state.activities.get(activity.activityId);
    // A retry after a lost reply sends the same run again: answer with what is stored.
    if (existing) return existing.userId === caller(request) ? existing.activity : refuse(reply, 409, 'Taken id.');
    const stored = { userId: caller(request), activity: { ...activity, activityId: activity.activityId } };
    state.activities.set(activity.activityId, stored);
    countRunOnBoards(state, stored.userId, stored.activity);
    return reply.code(201).send(stored.activity);
  });

  app.put('/Activities/:activityId/selectedResult', async (request: Request<'activityId'>, reply) => {
    const stored = ownActivity(context, request, reply);
    if (!stored) return reply;
    const selected = isRecord(request.body) ? request.body.selectedResult : undefined;
    if (typeof selected !== 'boolean') return refuse(reply, 400, 'selectedResult must be true or false.');
    stored.activity.selectedResult = selected;
    return stored.activity;
  });

  for (const [route, list] of [
    ['/WorkoutActivities', state.workoutActivities],
    ['/GuidedActivities', state.guidedActivities],
  ] as const) {
    app.post(route, async (request, reply) => {
      if (!isRecord(request.body)) return refuse(reply, 400, 'A record is needed.');
      const record = { ...request.body, userId: caller(request) };
      list.push({ userId: caller(request), record });
      return reply.code(201).send(record);
    });
  }
}
