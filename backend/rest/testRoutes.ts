import type { FastifyInstance } from 'fastify';
import { isRecord, type RestContext, refuse } from './restContext';

/**
 * The browser tests' controls and reads: refusing the next uploads of runs, and the caller's own
 * id and runs (whole, fixes included), award events, workouts, guided activities and shared posts as the server holds them.
 */
export function registerTestRoutes(app: FastifyInstance, context: RestContext): void {
  const { state, caller } = context;
  app.put('/test/refusedUploads', async (request, reply) => {
    const count = isRecord(request.body) ? request.body.count : undefined;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return refuse(reply, 400, 'count must be a whole number.');
    }
    context.uploadsToRefuse = count;
    return { count };
  });
  app.get('/test/state', async (request) => {
    const userId = caller(request);
    return {
      userId,
      activities: [...state.activities.values()].filter((s) => s.userId === userId).map((s) => s.activity),
      awardPointEvents: state.awardPointEvents.filter((e) => e.userId === userId).map((e) => e.event),
      socialActivities: [...state.socialActivities.values()].filter((post) => post.userId === userId),
      healthWorkouts: [...(state.healthWorkouts.get(userId)?.values() ?? [])],
      workoutActivities: state.workoutActivities.filter((s) => s.userId === userId).map((s) => s.record),
      guidedActivities: state.guidedActivities.filter((s) => s.userId === userId).map((s) => s.record),
    };
  });
}
