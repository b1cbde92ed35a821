/*
 * Checks the checkpoint tiles and run challenges end to end, with the app's own fetchers and
 * controllers talking to a real backend on a loopback port. A new server, platform and signed-in
 * session are set up before each test, so signing out in one test leaves the next untouched. The
 * first group reads the fixture data directly, and the others go through HTTP.
 */
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneratedCheckpointsFetcher, RunChallengeFetcher } from '../../src/engine/checkpoints/CheckpointFetchers';
import GeneratedCheckpointsController from '../../src/engine/checkpoints/GeneratedCheckpointsController';
import { RunChallengeCheckpointsController } from '../../src/engine/checkpoints/RunChallengeCheckpointsController';
import { Logger } from '../../src/helpers/Logger';
import { readCheckpointRecords } from '../../src/model/CheckpointRecord';
import { CheckpointConfigurationType } from '../../src/model/SharedEnums';
import { auth, installAuth } from '../../src/platform/auth';
import { WebAuth } from '../../src/platform/auth/web';
import { installMemoryPlatform } from '../../src/platform/install';
import { getTileForCoordinates, getTileId } from '../../src/services/MapTiles';
import { memoryStorage } from '../../tests/memoryStorage';
import { loadFixtures } from '../fixtures';
import { buildServer } from '../server';

/**
 * This tile has a fixture file, while FAR_TILE has none and so has to be generated. The leading 14
 * is the zoom that the tests pass to getTileForCoordinates.
 */
const CITY_TILE = '14_8802_5373';
const FAR_TILE = '14_2625_5762';

let server: FastifyInstance;
let origin: string;

// The order matters: the port is known only once the server listens, the platform and the auth
// need that origin, and signing in needs the installed auth.
beforeEach(async () => {
  server = buildServer();
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
  installMemoryPlatform('tarvonex', origin);
  installAuth(new WebAuth(`${origin}/auth`, 'tarvonex', memoryStorage()));
  await auth().signInWithEmail('anna@example.test', 'anna-runs-2024');
});

afterEach(async () => {
  // Removes the Logger spy, so its recorded calls don't carry over into a later test.
  vi.restoreAllMocks();
  await server.close();
});

const ids = (records: readonly { checkpointId: string }[] | undefined) => records?.map((r) => r.checkpointId);

describe('the fixture tiles', () => {
  const tiles = loadFixtures(fileURLToPath(new URL('../fixtures', import.meta.url))).checkpointTiles as Record<
    string,
    { checkpoints: unknown[] }
  >;

  it('hold usable checkpoints of every kind, each inside its own tile', () => {
    const warn = vi.fn();
    const all = Object.entries(tiles).flatMap(([tileId, tile]) => {
      const records = readCheckpointRecords(tile.checkpoints, tileId, warn);
      // Maps the coordinates back to a tile at zoom 14, so a checkpoint placed just over the
      // border fails under the tile that lists it.
      for (const record of records) expect(getTileId(getTileForCoordinates(record.coordinates, 14))).toBe(tileId);
      return records;
    });
    expect(warn).not.toHaveBeenCalled();
    // Comparing sets ignores order and repeats, but a missing kind or an additional one fails.
    expect(new Set(all.map((r) => r.checkpointConfig.type))).toEqual(
      new Set([
        CheckpointConfigurationType.Standard,
        CheckpointConfigurationType.Boost,
        CheckpointConfigurationType.PhysicalChallenge,
        CheckpointConfigurationType.MultipleChoice,
      ]),
    );
    expect(all.some((r) => r.hiddenAtStart)).toBe(true);
    expect(all.some((r) => r.lockedAtStart)).toBe(true);
    const listed = all.flatMap((r) => r.triggerActions.flatMap((a) => ('checkpoints' in a ? a.checkpoints : [])));
    // Without this, the loop below would pass on an empty list having checked nothing.
    expect(listed.length).toBeGreaterThan(0);
    for (const id of listed) expect(ids(all)).toContain(id);
  });
});

describe('checkpoint tiles from the stand-in', () => {
  it('serves the fixture city from the delivery host, without a token', async () => {
    const file = await server.inject({ url: `/experience/checkpointTiles/${CITY_TILE}.json` });
    expect(file.statusCode).toBe(200);
    expect(ids(file.json().checkpoints)).toContain('cp-city-gate');
    // The first address names a tile without a file. The second names the city tile but lacks the
    // .json ending, which the route requires.
    for (const url of [`/experience/checkpointTiles/${FAR_TILE}.json`, `/experience/checkpointTiles/${CITY_TILE}`]) {
      expect((await server.inject({ url })).statusCode).toBe(404);
    }
  });

  it('generates any other tile on the server, the same each time, inside the tile, for a signed-in caller only', async () => {
    const log = vi.spyOn(Logger, 'log');
    const fetcher = new GeneratedCheckpointsFetcher();
    expect(ids((await fetcher.fetchCheckpoints(CITY_TILE))?.checkpoints)).toContain('cp-city-quiz');
    // Has to come before the far tile is fetched, because the spy keeps every call and that fetch
    // logs one.
    expect(log).not.toHaveBeenCalled();

    const generated = await fetcher.fetchCheckpoints(FAR_TILE);
    expect(log).toHaveBeenCalledWith('No Checkpoints, generating', FAR_TILE, expect.objectContaining({ status: 404 }));
    // The generator makes 3 + floor(next() * 4) checkpoints, so 3 to 6; a draw of 0.5 gives 5.
    expect(generated?.checkpoints.length).toBeGreaterThanOrEqual(3);
    for (const record of generated?.checkpoints ?? []) {
      expect(getTileId(getTileForCoordinates(record.coordinates, 14))).toBe(FAR_TILE);
    }
    expect(await fetcher.fetchCheckpoints(FAR_TILE)).toEqual(generated);
    // Generated ids contain the tile id, as in gen-14_2626_5762-1, so even a neighbouring tile
    // shares none.
    expect(ids((await fetcher.fetchCheckpoints('14_2626_5762'))?.checkpoints)).not.toEqual(ids(generated?.checkpoints));
    // inject sends no token here, unlike the fetcher's signed-in calls.
    expect((await server.inject({ url: '/api/content/14_99999_1' })).statusCode).toBe(401);

    await auth().signOut();
    // A refused caller gets undefined, not a rejected promise.
    expect(await fetcher.fetchCheckpoints(FAR_TILE)).toBeUndefined();
  });

  it('loads the tiles around the user into the tile provider', async () => {
    const provider = new GeneratedCheckpointsController();
    // The position lies in the city tile: (13.407 + 180) / 360 * 16384 is about 8802.2, hence
    // column 8802.
    await provider.updateActiveCheckpoints({ latitude: 52.5215, longitude: 13.407 });
    await vi.waitFor(() => expect(provider.checkpointsForTile.size).toBe(9));
    expect(provider.isLoading).toBe(false);
    expect(ids(provider.activeCheckpoints)).toEqual([
      'cp-city-gate',
      'cp-city-quiz',
      'cp-city-physical',
      'cp-city-hidden',
      'cp-city-locked',
    ]);
    // Lookup by id also reaches a checkpoint that the active list above leaves out.
    expect(provider.getCheckpoint('cp-city-start')).toBeDefined();
  });
});

describe('run challenges from the stand-in', () => {
  it('gives the checkpoints in their order, with the time trial run as boosts', async () => {
    const response = await new RunChallengeFetcher().fetchRunChallenge('challenge-tower-sprint');
    expect(response?.checkpointOrder).toEqual(['cp-sprint-gate-1', 'cp-sprint-gate-2', 'cp-sprint-finish']);

    const provider = new RunChallengeCheckpointsController();
    await provider.updateActiveCheckpoints('challenge-tower-sprint');
    await vi.waitFor(() => expect(provider.activeCheckpoints).toHaveLength(3));
    expect(provider.activeCheckpoints.map((c) => [c.checkpointId, c.checkpointConfig.type, c.value])).toEqual([
      ['cp-sprint-gate-1', CheckpointConfigurationType.Boost, 0],
      ['cp-sprint-gate-2', CheckpointConfigurationType.Boost, 0],
      ['cp-sprint-finish', CheckpointConfigurationType.Standard, 200],
    ]);
    // An unknown challenge resolves to undefined and doesn't throw.
    expect(await new RunChallengeFetcher().fetchRunChallenge('challenge-nowhere')).toBeUndefined();
  });
});
