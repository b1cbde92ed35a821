import type { FastifyInstance } from 'fastify';
import { isRecord, type Request, type RestContext } from './restContext';
import { ownActivity } from './runs';

export function registerFeedRoutes(app: FastifyInstance, context: RestContext): void {
  app.post('/Activities/:activityId/share', async (request: Request<'activityId'>, reply) => {
    const stored = ownActivity(context, request, reply);
    if (!stored) return reply;
    const fields = isRecord(request.body) ? request.body : {};
    const post = {
      socialActivityId: `social-${stored.activity.activityId}`,
      activityId: stored.activity.activityId,
      userId: stored.userId,
      description: typeof fields.description === 'string' ? fields.description : '',
      images: Array.isArray(fields.images) ? fields.images.filter((image) => typeof image === 'string') : [],
      postPrivacy: typeof fields.postPrivacy === 'number' ? fields.postPrivacy : 0,
    };
    context.state.socialActivities.set(post.socialActivityId, post);
    return post;
  });
}
