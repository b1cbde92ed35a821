import type { FastifyInstance } from 'fastify';
import { generateTile } from '../tiles/generatedTiles';
import { type Request, refuse } from './restContext';

/** Checkpoint tiles, generated for tiles that have no file on the content-delivery host. */
export function registerTileRoutes(app: FastifyInstance): void {
  app.get('/content/:tileId', async (request: Request<'tileId'>, reply) => {
    return generateTile(request.params.tileId) ?? refuse(reply, 404, 'No such tile.');
  });
}
