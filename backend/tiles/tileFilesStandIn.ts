import { type Fixtures, seed } from '../fixtures';
import type { StandIn } from '../StandIn';

type TileFiles = Record<string, unknown>;

/**
 * The content-delivery host of the checkpoint tiles under "/experience":
 * GET /checkpointTiles/{tileId}.json answers the hand-placed tiles of the
 * fixture city and 404 for every other tile, as a host of static files does.
 * It asks for no token.
 */
export const tileFilesStandIn: StandIn = {
  prefix: '/experience',
  register(app, fixtures: Fixtures) {
    const files = seed<TileFiles>(fixtures, 'checkpointTiles', {});

    app.get<{ Params: { file: string } }>('/checkpointTiles/:file', async (request, reply) => {
      const { file } = request.params;
      const tileId = file.endsWith('.json') ? file.slice(0, -'.json'.length) : undefined;
      if (tileId === undefined || !Object.hasOwn(files, tileId)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      }
      return files[tileId];
    });
  },
};
