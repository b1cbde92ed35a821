/*
 * Tests the checkpoint providers from the HTTP reply up to the lists a map shows. Two controllers
 * sit on top of the fetchers: one loads the map tiles around a position, the other loads run
 * challenges, and each keeps its results in memory and in one entry of the key-value store. Held
 * fetchers leave a request open until the test answers it, so a test can look at the state while
 * loading and choose the order of the replies. The usual course is to start an update, settle so
 * that the fetches begin, answer them, and settle again before checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../helpers/Logger';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import type { Region } from '../../model/Region';
import { CheckpointActionType, CheckpointConfigurationType } from '../../model/SharedEnums';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { getSurroundingTiles, getTileBounds, getTileFromId, getTileId, type MapTile } from '../../services/MapTiles';
import GeneratedCheckpointsController, {
  type CheckpointReply,
  type CheckpointRequest,
  FETCH_TIMEOUT_MS,
  GeneratedCheckpointsFetcher,
  type GeneratedCheckpointsResponse,
  RunChallengeCheckpointsController,
  type RunChallengeCheckpointsResponse,
  RunChallengeFetcher,
} from './CheckpointProviders';

const CITY_TILE = '14_8802_5373';

function tileOf(id: string): MapTile {
  const tile = getTileFromId(id);
  if (!tile) throw new Error(`no tile ${id}`);
  return tile;
}

/** A point well inside a tile. */
function inside(id: string) {
  const { north, south, west, east } = getTileBounds(tileOf(id));
  return { latitude: (north + south) / 2, longitude: (west + east) / 2 };
}

/** A region that covers only the given tile, as a map zoomed in to about 15 shows it. */
function regionOver(id: string): Region {
  // A tile at zoom 14 is 360 / 16384, about 0.022 degrees wide, and at this latitude about 0.013
  // high, so a span of 0.001 round its middle stays clear of the edges.
  return { ...inside(id), latitudeDelta: 0.001, longitudeDelta: 0.001 };
}

/**
 * Keeps the order of getSurroundingTiles, which the side-by-side loading test compares with the
 * order of the fetch calls.
 */
const neighbours = (id: string) => Object.values(getSurroundingTiles(tileOf(id))).map(getTileId);

/**
 * The tile decides only the coordinates. The extra fields are spread last, so they win over any
 * default.
 */
function checkpoint(
  checkpointId: string,
  tileId = CITY_TILE,
  fields: Partial<CheckpointRecord> = {},
): CheckpointRecord {
  return {
    checkpointId,
    coordinates: inside(tileId),
    triggerRadius: 25,
    checkpointConfig: { type: CheckpointConfigurationType.Standard },
    triggerActions: [],
    ...fields,
  };
}

/**
 * Has no reject, because a fetcher reports failure by resolving to undefined.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so the empty function is already replaced
  // when the pair is returned. It is there so that the variable counts as assigned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** A fetcher whose tiles answer when the test says so. */
class HeldTileFetcher {
  /**
   * Holds the latest request for each tile. A second fetch of the same tile replaces the entry,
   * and the earlier promise can then no longer be answered.
   */
  readonly held = new Map<string, Deferred<GeneratedCheckpointsResponse | undefined>>();
  readonly calls: string[] = [];

  fetchCheckpoints(tileId: string): Promise<GeneratedCheckpointsResponse | undefined> {
    this.calls.push(tileId);
    const answer = deferred<GeneratedCheckpointsResponse | undefined>();
    this.held.set(tileId, answer);
    return answer.promise;
  }

  answer(tileId: string, checkpoints: CheckpointRecord[] | undefined): void {
    // An empty array is truthy and resolves to a reply with an empty list, which is a loaded tile,
    // while undefined passes through as a failed fetch. A tile nobody has asked for is skipped
    // silently, so the fetch must have started before its answer is given.
    this.held.get(tileId)?.resolve(checkpoints && { checkpoints });
  }
}

/** An HTTP client that answers from a table of paths, or never. */
function fakeRequest(answer: (path: string) => CheckpointReply | Error | 'hang') {
  const seen: { path: string; signal: AbortSignal }[] = [];
  const request: CheckpointRequest = {
    get(path, signal) {
      seen.push({ path, signal });
      const reply = answer(path);
      // This promise takes no notice of the signal, so only the fetcher's own time-out rejection
      // gets a caller past it; the abort alone would not.
      if (reply === 'hang') return new Promise(() => {});
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  };
  // The paths are worked out at each call, so a check also sees requests made after the fake was
  // created.
  return { request, seen, paths: () => seen.map((entry) => entry.path) };
}

const ok = (data: unknown, text?: string): CheckpointReply => ({ status: 200, data, text });

/** Lets every pending promise chain, the cache's queue included, run to its end. */
async function settle(): Promise<void> {
  // The microtask turns move promise chains along, and setImmediate then waits for a turn of the
  // event loop. Fake timers replace setImmediate too, so this would hang under them; such tests
  // advance the clock instead.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

afterEach(() => {
  // Runs after a failed test as well, so a fake clock or a Logger spy does not leak into the next
  // one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GeneratedCheckpointsFetcher', () => {
  // The second record has only an id. Records are judged one by one, so it is dropped with a
  // warning while the first still arrives.
  const body = { checkpoints: [checkpoint('a'), { checkpointId: 'broken' }] };

  it('takes the tile file from the delivery host, checking each record', async () => {
    const delivery = fakeRequest(() => ok(body));
    const server = fakeRequest(() => new Error('not asked'));
    const warn = vi.spyOn(Logger, 'warn');
    const fetcher = new GeneratedCheckpointsFetcher(delivery.request, server.request);
    expect(await fetcher.fetchCheckpoints(CITY_TILE)).toEqual({ checkpoints: [checkpoint('a')] });
    expect(delivery.paths()).toEqual([`checkpointTiles/${CITY_TILE}.json`]);
    expect(server.paths()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"broken" has no coordinates'));
  });

  it.each([
    ['a missing file', new Error('Request failed with status code 404')],
    ['a body without a checkpoint list', ok('<html>not here</html>')],
  ])('falls back to the server tile after %s on the delivery host', async (_what, deliveryReply) => {
    const delivery = fakeRequest(() => deliveryReply);
    const server = fakeRequest(() => ok({ checkpoints: [checkpoint('g')] }));
    const log = vi.spyOn(Logger, 'log');
    const fetcher = new GeneratedCheckpointsFetcher(delivery.request, server.request);
    expect(await fetcher.fetchCheckpoints(CITY_TILE)).toEqual({ checkpoints: [checkpoint('g')] });
    expect(server.paths()).toEqual([`content/${CITY_TILE}`]);
    expect(log).toHaveBeenCalledWith('No Checkpoints, generating', CITY_TILE, expect.anything());
  });

  // Only status 200 is accepted: the 201 row fails although its body holds a usable list. The last
  // row has the right status but a string where the list belongs.
  it.each([
    ['201', { status: 201, data: { checkpoints: [checkpoint('g')] } }],
    ['204', { status: 204, data: '' }],
    ['a failed request', new Error('Request failed with status code 401')],
    ['a body without a list', ok({ checkpoints: 'none' })],
  ])('gives nothing when the server answers with %s', async (_what, serverReply) => {
    const delivery = fakeRequest(() => new Error('Request failed with status code 404'));
    const server = fakeRequest(() => serverReply);
    const warn = vi.spyOn(Logger, 'warn');
    const fetcher = new GeneratedCheckpointsFetcher(delivery.request, server.request);
    expect(await fetcher.fetchCheckpoints(CITY_TILE)).toBeUndefined();
    await expect(fetcher.generateCheckpointsForTileId(CITY_TILE)).rejects.toThrow();
    expect(warn).toHaveBeenCalledWith('Error generating Checkpoints', CITY_TILE, expect.anything());
  });

  it('encodes the ids it puts into paths', async () => {
    const delivery = fakeRequest(() => new Error('missing'));
    const server = fakeRequest(() => new Error('refused'));
    const challenges = fakeRequest(() => new Error('refused'));
    // Unescaped, the slash would add a path segment and the ? and # would start a query and a
    // fragment. Escaped, they become %2F, %3F and %23, and the id stays one segment; the dots are
    // left as they are.
    await new GeneratedCheckpointsFetcher(delivery.request, server.request).fetchCheckpoints('../x?y#z');
    await new RunChallengeFetcher(challenges.request).fetchRunChallenge('a/b c');
    expect(delivery.paths()).toEqual(['checkpointTiles/..%2Fx%3Fy%23z.json']);
    expect(server.paths()).toEqual(['content/..%2Fx%3Fy%23z']);
    expect(challenges.paths()).toEqual(['runChallenges/a%2Fb%20c']);
  });

  it('gives each request up after the time-out, cancelling it, and then gives nothing', async () => {
    vi.useFakeTimers();
    const delivery = fakeRequest(() => 'hang');
    const server = fakeRequest(() => 'hang');
    // The marker tells a promise that has not settled from one that settled with undefined, which
    // is the outcome expected at the end.
    let result: GeneratedCheckpointsResponse | undefined | 'pending' = 'pending';
    void new GeneratedCheckpointsFetcher(delivery.request, server.request).fetchCheckpoints(CITY_TILE).then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS - 1);
    expect(server.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(delivery.seen[0]?.signal.aborted).toBe(true);
    expect(server.paths()).toEqual([`content/${CITY_TILE}`]);
    // The server request has its own time-out, counted from its start and not from the start of
    // the whole fetch.
    await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS);
    expect(server.seen[0]?.signal.aborted).toBe(true);
    expect(result).toBeUndefined();
  });
});

describe('RunChallengeFetcher', () => {
  it("keeps the key order of the server's object, which parsing alone loses", async () => {
    const text = JSON.stringify({ runChallengeId: 'rc', checkpoints: {} }).replace(
      '"checkpoints":{}',
      `"checkpoints":{"20":${JSON.stringify(checkpoint('20'))},"3":${JSON.stringify(checkpoint('3'))},` +
        `"b":{"checkpointId":"b"},"1":${JSON.stringify(checkpoint('1'))}}`,
    );
    // The fake hands over both the parsed data and the raw text, since the order 20, 3, 1 survives
    // only in the text.
    const api = fakeRequest(() => ok(JSON.parse(text), text));
    const response = await new RunChallengeFetcher(api.request).fetchRunChallenge('rc');
    expect(api.paths()).toEqual(['runChallenges/rc']);
    expect(response?.checkpointOrder).toEqual(['20', '3', '1']);
    expect(Object.keys(response?.checkpoints ?? {})).toEqual(['1', '3', '20']);
  });

  // The last row holds a sound record, but in an array; a challenge must map ids to records, so
  // the whole reply is refused.
  it.each([
    ['a failed request', new Error('Request failed with status code 404')],
    ['a body without checkpoints', ok({ runChallengeId: 'rc' })],
    ['checkpoints as a list', ok({ checkpoints: [checkpoint('a')] })],
  ])('gives nothing for %s', async (_what, reply) => {
    const warn = vi.spyOn(Logger, 'warn');
    expect(await new RunChallengeFetcher(fakeRequest(() => reply).request).fetchRunChallenge('rc')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Error getting checkpoints', 'rc', expect.anything());
  });
});

describe('GeneratedCheckpointsController', () => {
  // A function, because the platform is installed anew before each test and the entry changes
  // while a test runs. A missing entry reads as an empty object.
  const storedTiles = () => JSON.parse(platform.keyValueStore.entries.get('GeneratedCheckpoints') ?? '{}');

  it('clears what an earlier provider cached, and never serves it', async () => {
    // The seeded record is well formed and stored under the tile asked for later. Were it not
    // cleared, the sync would be answered from the cache and the fetcher would see no call.
    platform.keyValueStore.entries.set('GeneratedCheckpoints', JSON.stringify({ [CITY_TILE]: [checkpoint('old')] }));
    const fetcher = new HeldTileFetcher();
    const provider = new GeneratedCheckpointsController(fetcher);
    await settle();
    expect(platform.keyValueStore.entries.has('GeneratedCheckpoints')).toBe(false);
    // Not awaited, since its fetch is held and is not answered in this test.
    void provider.syncCheckpointsForTile(CITY_TILE);
    await settle();
    expect(fetcher.calls).toEqual([CITY_TILE]);
  });

  it('loads the active and surrounding tiles side by side, and every list ends in the cache', async () => {
    const fetcher = new HeldTileFetcher();
    const provider = new GeneratedCheckpointsController(fetcher);
    // This await returns although no fetch has been answered: the update starts the loads without
    // waiting for them.
    await provider.updateActiveCheckpoints(inside(CITY_TILE));
    // The map shows a tile beyond the surrounding ones: ten loads in all.
    const farther = '14_8804_5373';
    await provider.updateVisibleCheckpoints(regionOver(farther));
    await settle();
    const tiles = [CITY_TILE, ...neighbours(CITY_TILE), farther];
    expect(fetcher.calls).toEqual(tiles);
    expect(provider.isLoading).toBe(true);

    // All answer in the same turn, the last first.
    for (const [index, tileId] of [...tiles].reverse().entries())
      fetcher.answer(tileId, [checkpoint(`c${index}`, tileId)]);
    await settle();

    expect(provider.isLoading).toBe(false);
    // All lists share one stored entry, so each save has to read it and write it back with one
    // tile added. If two saves overlapped, the later would erase the earlier one's tile; ten keys
    // show that none did.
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
    // Advancing by zero fires no time-out but lets the promise chain get through the cache read to
    // the fetch.
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.isLoading).toBe(true);

    // Two time-outs are needed, one for the delivery host and one for the server that is asked
    // after it.
    await vi.advanceTimersByTimeAsync(2 * FETCH_TIMEOUT_MS);
    expect(provider.isLoading).toBe(false);
    expect(provider.loadingTiles.get(CITY_TILE)).toBe(false);
    // A failed tile leaves no list behind, not even an empty one. An empty list would mean a
    // loaded tile and keep the next sync from fetching.
    expect(provider.checkpointsForTile.has(CITY_TILE)).toBe(false);

    answering = true;
    await provider.syncCheckpointsForTile(CITY_TILE);
    // One request that hung and one that was answered. The tile was not retried in between.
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
    // Checked before settling and without a new answer, so the list must come from what was loaded
    // while this tile was only a neighbour.
    expect(provider.activeCheckpoints.map((c) => c.checkpointId)).toEqual([`in-${east}`]);
    await settle();
    // Only the new column beyond is fetched; the column left behind is dropped, the former active tile kept.
    expect(fetcher.calls.slice(calls).sort()).toEqual(['14_8804_5372', '14_8804_5373', '14_8804_5374']);
    // Going from column 8802 to 8803 moves the surrounding block from columns 8801 to 8803 to
    // columns 8802 to 8804, so 8801 falls out of it and both its list and its checkpoints go.
    expect(provider.getCheckpoint('in-14_8801_5373')).toBeUndefined();
    expect(provider.checkpointsForTile.has('14_8801_5373')).toBe(false);
    expect(provider.getCheckpoint(`in-${CITY_TILE}`)).toBeDefined();
  });

  it('keeps the map tiles as they are for a region over the same tiles, and empties them when zoomed out', async () => {
    const fetcher = new HeldTileFetcher();
    const provider = new GeneratedCheckpointsController(fetcher);
    await provider.updateActiveCheckpoints(inside(CITY_TILE));
    // The centre lies close to the corner where four tiles meet, and the region reaches 0.01
    // degrees each way, less than a tile's width or height, so it covers two columns and two rows.
    // All four tiles are among the nine loaded for the active position.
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

    // A span of 360 / 2 ** 12, about 0.088 degrees, corresponds to zoom 12. Only the visible side
    // is emptied; the active checkpoints do not depend on the region.
    await provider.updateVisibleCheckpoints({ ...wide, longitudeDelta: 360 / 2 ** 12 });
    expect(provider.visibleTileIds).toEqual([]);
    expect(provider.visibleCheckpoints).toEqual([]);
    expect(provider.activeCheckpointIds).toEqual([`in-${CITY_TILE}`]);
  });

  it('reads a cached empty tile again without a request, and fetches when the cache cannot be read', async () => {
    const fetcher = new HeldTileFetcher();
    const provider = new GeneratedCheckpointsController(fetcher);
    void provider.syncCheckpointsForTile(CITY_TILE);
    await settle();
    // An empty list is a valid answer and is stored as such, so the awaited sync below finishes
    // without a second request.
    fetcher.answer(CITY_TILE, []);
    await settle();
    expect(storedTiles()).toEqual({ [CITY_TILE]: [] });
    await provider.syncCheckpointsForTile(CITY_TILE);
    expect(fetcher.calls).toEqual([CITY_TILE]);
    expect(provider.activeCheckpoints).toEqual([]);

    // The failing read is treated like a missing entry: the tile is fetched again rather than left
    // unloaded.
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
    // Both syncs are past their first cache read by now, so the failure hits the read made to
    // store the second tile. Writing after it would leave only 14_2_2 in the entry and lose
    // 14_1_1, so the new tile is kept in memory alone.
    platform.keyValueStore.failNext('getItem');
    fetcher.answer('14_2_2', [checkpoint('two', '14_2_2')]);
    await settle();
    expect(Object.keys(storedTiles())).toEqual(['14_1_1']);
    expect(provider.getCheckpoint('two')).toBeDefined();
  });

  it('keeps a checkpoint two tiles list while one of them stays loaded', async () => {
    const provider = new GeneratedCheckpointsController(new HeldTileFetcher());
    const shared = checkpoint('shared');
    // Adding the record and listing it for a tile are separate steps: the record is held once by
    // its id, and the tiles only refer to it. It goes when the last tile that lists it is removed.
    provider.addCheckpoints([shared]);
    provider.setCheckpointsForTile('14_1_1', [shared]);
    provider.setCheckpointsForTile('14_2_2', [shared]);
    provider.removeCheckpointsForTiles(['14_1_1']);
    expect(provider.getCheckpoint('shared')).toBe(shared);
    provider.removeCheckpointsForTiles(['14_2_2']);
    expect(provider.getCheckpoint('shared')).toBeUndefined();
  });
});

describe('RunChallengeCheckpointsController', () => {
  const timeTrial = (id: string) =>
    checkpoint(id, CITY_TILE, {
      value: 50,
      title: `Sprint ${id}`,
      checkpointConfig: { type: CheckpointConfigurationType.TimeTrial },
      triggerActions: [{ type: CheckpointActionType.AwardPoints, value: 50 }],
    });

  class HeldChallengeFetcher {
    readonly calls: string[] = [];
    readonly held = new Map<string, Deferred<RunChallengeCheckpointsResponse | undefined>>();
    fetchRunChallenge(id: string) {
      this.calls.push(id);
      const answer = deferred<RunChallengeCheckpointsResponse | undefined>();
      this.held.set(id, answer);
      return answer.promise;
    }
    answer(id: string, checkpoints: CheckpointRecord[] | undefined) {
      // The reply carries no checkpointOrder, so the order comes from the object's own keys. Ids
      // such as 'a1' keep the order given here; integer-like ones would be sorted, and a repeated
      // id would keep only its last record.
      this.held
        .get(id)
        ?.resolve(checkpoints && { checkpoints: Object.fromEntries(checkpoints.map((c) => [c.checkpointId, c])) });
    }
  }

  it('turns time trials into boosts and leaves the other checkpoints as delivered', async () => {
    const fetcher = new HeldChallengeFetcher();
    const provider = new RunChallengeCheckpointsController(fetcher);
    await provider.updateActiveCheckpoints('rc');
    await settle();
    const standard = [checkpoint('s1'), checkpoint('s2')];
    fetcher.answer('rc', [
      timeTrial('t1'),
      standard[0] as CheckpointRecord,
      timeTrial('t2'),
      timeTrial('t3'),
      standard[1] as CheckpointRecord,
    ]);
    await settle();
    const active = provider.activeCheckpoints;
    expect(active.map((c) => c.checkpointId)).toEqual(['t1', 's1', 't2', 't3', 's2']);
    for (const boost of active.filter((c) => c.checkpointId.startsWith('t'))) {
      // The title survives, the value falls from 50 to 0, and the actions are replaced rather than
      // extended: toMatchObject compares arrays at full length, so a leftover AwardPoints action
      // would fail here.
      expect(boost).toMatchObject({
        title: `Sprint ${boost.checkpointId}`,
        value: 0,
        checkpointConfig: { type: CheckpointConfigurationType.Boost, multiplier: 2, expirationTime: 180 },
        triggerActions: [
          { type: CheckpointActionType.AddMultiplier, value: 2, duration: 180 },
          { type: CheckpointActionType.CollectCheckpoint, checkpointId: boost.checkpointId },
        ],
      });
    }
    expect(active.filter((c) => c.checkpointId.startsWith('s'))).toEqual(standard);
    // Cached as converted, and taken from there unchanged.
    const cached = JSON.parse(platform.keyValueStore.entries.get('RunChallengeCheckpoints') ?? '{}');
    expect(cached.rc).toEqual(active);
  });

  it('loads two challenges at once without losing either', async () => {
    const fetcher = new HeldChallengeFetcher();
    const provider = new RunChallengeCheckpointsController(fetcher);
    // Challenge a is only loaded, while b is also made active. That is why answering b fills the
    // active list while isLoading stays true for a.
    void provider.syncCheckpointsForRunChallenge('a');
    void provider.updateActiveCheckpoints('b');
    await settle();
    expect(fetcher.calls).toEqual(['a', 'b']);
    fetcher.answer('b', [checkpoint('b1')]);
    await settle();
    expect(provider.isLoading).toBe(true);
    expect(provider.activeCheckpointIds).toEqual(['b1']);
    fetcher.answer('a', [checkpoint('a1')]);
    await settle();
    expect(provider.isLoading).toBe(false);
    expect(provider.checkpointsForRunChallenge.get('a')).toEqual(['a1']);
    const cached = JSON.parse(platform.keyValueStore.entries.get('RunChallengeCheckpoints') ?? '{}');
    // Both challenges share one stored entry, so each save must keep what the other has written.
    expect(Object.keys(cached).sort()).toEqual(['a', 'b']);
  });

  it("keeps the server's key order from the reply's text to the active checkpoints", async () => {
    const records = ['20', '3', 'x', '1'].map((id) => checkpoint(id));
    // Written as text because an object would list these keys as 1, 3, 20, x. The order has to
    // last through the fetcher, the load and the later activation.
    const text = `{"checkpoints":{${records.map((r) => `"${r.checkpointId}":${JSON.stringify(r)}`).join(',')}}}`;
    const provider = new RunChallengeCheckpointsController(
      new RunChallengeFetcher(fakeRequest(() => ok(JSON.parse(text), text)).request),
    );
    await provider.syncCheckpointsForRunChallenge('rc');
    await provider.updateActiveCheckpoints('rc');
    expect(provider.activeCheckpointIds).toEqual(['20', '3', 'x', '1']);
  });

  it('fetches a challenge once while it loads or is loaded, and a failed one again at its next start', async () => {
    const fetcher = new HeldChallengeFetcher();
    const provider = new RunChallengeCheckpointsController(fetcher);
    await provider.updateActiveCheckpoints('rc');
    // The second start finds the challenge still loading and must not send another request; the
    // single call checked below covers both.
    await provider.updateActiveCheckpoints('rc');
    await settle();
    // Undefined stands for a failed fetch. It ends the loading but is not remembered as loaded, so
    // the next start asks again, whereas the start after a successful answer does not.
    fetcher.answer('rc', undefined);
    await settle();
    expect(provider.isLoading).toBe(false);
    expect(provider.activeCheckpoints).toEqual([]);
    expect(fetcher.calls).toEqual(['rc']);
    await provider.updateActiveCheckpoints('rc');
    await settle();
    expect(fetcher.calls).toEqual(['rc', 'rc']);
    fetcher.answer('rc', [checkpoint('c1')]);
    await settle();
    expect(provider.activeCheckpointIds).toEqual(['c1']);
    await provider.updateActiveCheckpoints('rc');
    await settle();
    expect(fetcher.calls).toEqual(['rc', 'rc']);
  });

  it('drops delivered records it cannot use, from any fetcher', async () => {
    const warn = vi.spyOn(Logger, 'warn');
    const provider = new RunChallengeCheckpointsController({
      fetchRunChallenge: async () =>
        ({
          checkpoints: { a: checkpoint('a'), b: { checkpointId: 'b' } },
        }) as unknown as RunChallengeCheckpointsResponse,
    });
    await provider.updateActiveCheckpoints('rc');
    await settle();
    expect(provider.activeCheckpointIds).toEqual(['a']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"b" has no coordinates'));
  });

  it('shows every active checkpoint without a region or zoomed out, and those of the covered tiles zoomed in', async () => {
    const east = '14_8803_5373';
    const fetcher = new HeldChallengeFetcher();
    const provider = new RunChallengeCheckpointsController(fetcher);
    await provider.updateActiveCheckpoints('rc');
    await settle();
    fetcher.answer('rc', [checkpoint('here'), checkpoint('there', east)]);
    await settle();
    const shown = () => provider.visibleCheckpoints.map((c) => c.checkpointId);
    // No region has been given yet, so nothing is filtered out.
    expect(shown()).toEqual(['here', 'there']);
    await provider.updateVisibleCheckpoints(regionOver(east));
    expect(shown()).toEqual(['there']);
    // A span of 360 / 2 ** 10, about 0.35 degrees, corresponds to zoom 10. Here zooming out lifts
    // the tile filter and shows the whole challenge, whereas the tile controller shows nothing
    // when zoomed out.
    await provider.updateVisibleCheckpoints({ ...regionOver(east), longitudeDelta: 360 / 2 ** 10 });
    expect(shown()).toEqual(['here', 'there']);
  });
});
