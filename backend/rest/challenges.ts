/*
 * Serves run challenges from the shared state and changes nothing: the list copies five fields of
 * each challenge, while a request for one id answers with the whole stored record, or with a 404
 * when the map has no such id.
 */
import type { FastifyInstance } from 'fastify';
import { type Request, type RestContext, refuse } from './restContext';

export function registerChallengeRoutes(app: FastifyInstance, { state }: RestContext): void {
  app.get('/RunChallenges', async () =>
    [...state.runChallenges.values()].map(({ runChallengeId, title, coordinates, pinImageUrl, headerImageUrl }) => ({
      runChallengeId,
      title,
      coordinates,
      pinImageUrl,
      headerImageUrl,
    })),
  );

  // The checkpoint sources ask with a lower-case path, the run-challenge screens with the upper-case one.
  for (const route of ['/RunChallenges/:runChallengeId', '/runChallenges/:runChallengeId']) {
    app.get(route, async (request: Request<'runChallengeId'>, reply) => {
      return state.runChallenges.get(request.params.runChallengeId) ?? refuse(reply, 404, 'Run challenge not found.');
    });
  }
}
