/*
 * Runs the controller of free-run tiles against an in-memory platform and fetchers whose answers
 * the test decides. Most tests start a sync or move the user or the map, let pending work settle,
 * answer the tiles asked for, settle again and then look at the controller's state and the stored
 * cache entry. Holding answers back shows a load half-way and lets the test choose the order in
 * which tiles finish. The timeout test uses fake timers instead, with requests that hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CITY_TILE,
  checkpoint,
  fakeRequest,
  HeldTileFetcher,
  inside,
  neighbours,
  ok,
  regionOver,
  settle,
} from '../../../tests/checkpointProviders';
import type { Region } from '../../model/Region';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { FETCH_TIMEOUT_MS, GeneratedCheckpointsFetcher } from './CheckpointFetchers';
import GeneratedCheckpointsController from './GeneratedCheckpointsController';

let platform: MemoryPlatform;

// Installed anew for each test and ahead of the controller, whose constructor already clears its
// storage.
beforeEach(() => {
  platform = installMemoryPlatform();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GeneratedCheckpointsController', () => {
  const storedTiles = () => JSON.parse(platform.keyValueStore.entries.get('GeneratedCheckpoints') ?? '{}');

  it('clears what an earlier provider cached, and never serves it', async () => {
    // Put in place before the controller is built, because the clearing starts in its constructor.
    platform.keyValueStore.entries.set('GeneratedCheckpoints', JSON.stringify({ [CITY_TILE]: [checkpoint('old')] }));
    const fetcher = new HeldTileFetcher();
    const provider = new GeneratedCheckpointsController(fetcher);
    await settle();
    expect(platform.keyValueStore.entries.has('GeneratedCheckpoints')).toBe(false);
    // Not awaited: the promise resolves only once the fetcher answers, and here it never does.
    void provider.syncCheckpointsForTile(CITY_TILE);
    await settle();
    expect(fetcher.calls).toEqual([CITY_TILE]);
  });

  it('loads the active and surrounding tiles side by side, and every list ends in the cache', async () => {
    const fetcher = new HeldTileFetcher();
    const provider = new GeneratedCheckpointsController(fetcher);
    await provider.updateActiveCheckpoints(inside(CITY_TILE));
    // The map shows a tile beyond the surrounding ones: ten loads in all.
    const farther = '14_8804_5373';
    await provider.updateVisibleCheckpoints(regionOver(farther));
    await settle();
    // Also the expected order of the requests: the active tile first, then its neighbours, then
    // the map's tile.
    const tiles = [CITY_TILE, ...neighbours(CITY_TILE), farther];
    expect(fetcher.calls).toEqual(tiles);
    expect(provider.isLoading).toBe(true);

    // All answer in the same turn, the last first.
    for (const [index, tileId] of [...tiles].reverse().entries())
      fetcher.answer(tileId, [checkpoint(`c${index}`, tileId)]);
    await settle();

    expect(provider.isLoading).toBe(false);
    // All the lists share one entry, so saves that overlap must not overwrite each other's tiles.
    expect(Object.keys(storedTiles()).sort()).toEqual([...tiles].sort());
    expect(provider.activeCheckpointIds).toEqual(['c9']);
    expect(provider.visibleCheckpoints.map((c) => c.checkpointId)).toEqual(['c0']);
  });

  it('times a hung fetch out, lets isLoading fall, and tries the tile again on the next sync', async () => {
    vi.useFakeTimers();
    let answering = false;
    const delivery = fakeRequest(() => (answering ? ok({ checkpoints: [checkpoint('a')] }) : 'hang'));
    const server = fakeRequest(() => 'hang');
    const provider = new GeneratedCheckpointsController(
      new GeneratedCheckpointsFetcher(delivery.request, server.request),
    );
    void provider.syncCheckpointsForTile(CITY_TILE);
    // Advancing by nothing still lets pending promises run, which takes the load past the cache
    // and into the request.
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.isLoading).toBe(true);

    // Long enough for the delivery request and then the server request to time out one after the
    // other.
    await vi.advanceTimersByTimeAsync(2 * FETCH_TIMEOUT_MS);
    expect(provider.isLoading).toBe(false);
    // A failed load leaves `false` behind, where a finished one removes the key; only `true` holds
    // off a new sync.
    expect(provider.loadingTiles.get(CITY_TILE)).toBe(false);
    expect(provider.checkpointsForTile.has(CITY_TILE)).toBe(false);

    answering = true;
    await provider.syncCheckpointsForTile(CITY_TILE);
    expect(delivery.paths()).toHaveLength(2);
    expect(provider.checkpointsForTile.get(CITY_TILE)).toEqual(['a']);
  });

  it('makes the loaded checkpoints of a surrounding tile active at once when the user crosses into it', async () => {
    const fetcher = new HeldTileFetcher();
    const provider = new GeneratedCheckpointsController(fetcher);
    await provider.updateActiveCheckpoints(inside(CITY_TILE));
    await settle();
    for (const tileId of fetcher.calls) fetcher.answer(tileId, [checkpoint(`in-${tileId}`, tileId)]);
    await settle();
    const east = '14_8803_5373';
    const calls = fetcher.calls.length;

    // Within the same tile nothing happens at all.
    await provider.updateActiveCheckpoints({ ...inside(CITY_TILE), latitude: inside(CITY_TILE).latitude + 0.001 });
    expect(fetcher.calls).toHaveLength(calls);

    await provider.updateActiveCheckpoints(inside(east));
    expect(provider.activeTileId).toBe(east);
    // Checked before settling: the list was loaded while the tile was a neighbour, so no request
    // is needed.
    expect(provider.activeCheckpoints.map((c) => c.checkpointId)).toEqual([`in-${east}`]);
    await settle();
    // Only the new column beyond is fetched; the column left behind is dropped, the former active tile kept.
    expect(fetcher.calls.slice(calls).sort()).toEqual(['14_8804_5372', '14_8804_5373', '14_8804_5374']);
    expect(provider.getCheckpoint('in-14_8801_5373')).toBeUndefined();
    // The list must go along with the records; left behind, it would make a later sync return
    // early with no records to show.
    expect(provider.checkpointsForTile.has('14_8801_5373')).toBe(false);
    expect(provider.getCheckpoint(`in-${CITY_TILE}`)).toBeDefined();
  });

  it('keeps the map tiles as they are for a region over the same tiles, and empties them when zoomed out', async () => {
    const fetcher = new HeldTileFetcher();
    const provider = new GeneratedCheckpointsController(fetcher);
    await provider.updateActiveCheckpoints(inside(CITY_TILE));
    const wide: Region = { latitude: 52.5229, longitude: 13.4033, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    await provider.updateVisibleCheckpoints(wide);
    await settle();
    for (const tileId of fetcher.calls) fetcher.answer(tileId, [checkpoint(`in-${tileId}`, tileId)]);
    await settle();
    const visible = provider.visibleTileIds;
    expect(visible).toHaveLength(4);
    const calls = fetcher.calls.length;

    await provider.updateVisibleCheckpoints({ ...wide, latitude: wide.latitude + 0.0005 });
    expect(provider.visibleTileIds).toEqual(visible);
    expect(fetcher.calls).toHaveLength(calls);

    // This width corresponds to zoom 12, the very value of `minVisibleZoom`, which still counts as
    // zoomed out.
    await provider.updateVisibleCheckpoints({ ...wide, longitudeDelta: 360 / 2 ** 12 });
    expect(provider.visibleTileIds).toEqual([]);
    expect(provider.visibleCheckpoints).toEqual([]);
    // Emptying the map's tiles leaves the active tile and its list alone.
    expect(provider.activeCheckpointIds).toEqual([`in-${CITY_TILE}`]);
  });

  it('reads a cached empty tile again without a request, and fetches when the cache cannot be read', async () => {
    const fetcher = new HeldTileFetcher();
    const provider = new GeneratedCheckpointsController(fetcher);
    void provider.syncCheckpointsForTile(CITY_TILE);
    await settle();
    fetcher.answer(CITY_TILE, []);
    await settle();
    expect(storedTiles()).toEqual({ [CITY_TILE]: [] });
    // An empty list does not count as loaded, so this sync goes back to the cache, finds `[]`
    // there and stops short of the fetcher.
    await provider.syncCheckpointsForTile(CITY_TILE);
    expect(fetcher.calls).toEqual([CITY_TILE]);
    expect(provider.activeCheckpoints).toEqual([]);

    // A failed read counts as nothing cached, so the tile is requested again although its empty
    // list is still stored.
    platform.keyValueStore.failNext('getItem');
    void provider.syncCheckpointsForTile(CITY_TILE);
    await settle();
    expect(fetcher.calls).toEqual([CITY_TILE, CITY_TILE]);
  });

  it('never writes over a cache entry it could not read', async () => {
    const fetcher = new HeldTileFetcher();
    const provider = new GeneratedCheckpointsController(fetcher);
    void provider.syncCheckpointsForTile('14_1_1');
    void provider.syncCheckpointsForTile('14_2_2');
    await settle();
    fetcher.answer('14_1_1', [checkpoint('one', '14_1_1')]);
    await settle();
    // Both tiles have looked in the cache by now, so the failure hits the read that comes before
    // storing the second list.
    platform.keyValueStore.failNext('getItem');
    fetcher.answer('14_2_2', [checkpoint('two', '14_2_2')]);
    await settle();
    // Storing without that read would have replaced the entry with one that holds `14_2_2` alone.
    expect(Object.keys(storedTiles())).toEqual(['14_1_1']);
    expect(provider.getCheckpoint('two')).toBeDefined();
  });

  it('keeps a checkpoint two tiles list while one of them stays loaded', async () => {
    const provider = new GeneratedCheckpointsController(new HeldTileFetcher());
    const shared = checkpoint('shared');
    provider.addCheckpoints([shared]);
    provider.setCheckpointsForTile('14_1_1', [shared]);
    provider.setCheckpointsForTile('14_2_2', [shared]);
    provider.removeCheckpointsForTiles(['14_1_1']);
    // `14_2_2` still lists the record, so it outlives the first tile; the last tile to go takes it
    // along.
    expect(provider.getCheckpoint('shared')).toBe(shared);
    provider.removeCheckpointsForTiles(['14_2_2']);
    expect(provider.getCheckpoint('shared')).toBeUndefined();
  });
});
