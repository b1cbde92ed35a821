/*
 * Takes feedback by checking the shape of the body, recording it in the state under the caller's
 * id and answering with a random id, which is made for the answer and is not part of the stored
 * entry.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isRecord, type RestContext, refuse } from './restContext';

/** Feedback, and reports of posts, which arrive as feedback. */
export function registerFeedbackRoutes(app: FastifyInstance, { state, caller }: RestContext): void {
  app.post('/appFeedback', async (request, reply) => {
    const body = request.body;
    const valid =
      isRecord(body) &&
      typeof body.positive === 'boolean' &&
      typeof body.feedbackText === 'string' &&
      isRecord(body.metadata) &&
      Array.isArray(body.images);
    if (!valid) return refuse(reply, 400, 'Feedback needs positive, feedbackText, metadata and images.');
    state.feedback.push({ userId: caller(request), request: body });
    return { feedbackId: randomUUID() };
  });
}
