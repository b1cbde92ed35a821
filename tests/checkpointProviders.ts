import type { CheckpointRequest } from '../src/engine/checkpoints/CheckpointFetchers';
import type { CheckpointReply, GeneratedCheckpointsResponse } from '../src/engine/checkpoints/CheckpointReplies';
import type { CheckpointRecord } from '../src/model/CheckpointRecord';
import type { Region } from '../src/model/Region';
import { CheckpointConfigurationType } from '../src/model/SharedEnums';
import { getSurroundingTiles, getTileBounds, getTileFromId, getTileId, type MapTile } from '../src/services/MapTiles';

// Fixtures of the checkpoint providers' tests: tiles of the test city, records
// in them, held fetchers and scripted HTTP answers.

export const CITY_TILE = '14_8802_5373';

export function tileOf(id: string): MapTile {
  const tile = getTileFromId(id);
  if (!tile) throw new Error(`no tile ${id}`);
  return tile;
}

/** A point well inside a tile. */
export function inside(id: string) {
  const { north, south, west, east } = getTileBounds(tileOf(id));
  return { latitude: (north + south) / 2, longitude: (west + east) / 2 };
}

/** A region that covers only the given tile, as a map zoomed in to about 15 shows it. */
export function regionOver(id: string): Region {
  return { ...inside(id), latitudeDelta: 0.001, longitudeDelta: 0.001 };
}

export const neighbours = (id: string) => Object.values(getSurroundingTiles(tileOf(id))).map(getTileId);

export function checkpoint(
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

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** A fetcher whose tiles answer when the test says so. */
export class HeldTileFetcher {
  readonly held = new Map<string, Deferred<GeneratedCheckpointsResponse | undefined>>();
  readonly calls: string[] = [];

  fetchCheckpoints(tileId: string): Promise<GeneratedCheckpointsResponse | undefined> {
    this.calls.push(tileId);
    const answer = deferred<GeneratedCheckpointsResponse | undefined>();
    this.held.set(tileId, answer);
    return answer.promise;
  }

  answer(tileId: string, checkpoints: CheckpointRecord[] | undefined): void {
    this.held.get(tileId)?.resolve(checkpoints && { checkpoints });
  }
}

/** An HTTP client that answers from a table of paths, or never. */
export function fakeRequest(answer: (path: string) => CheckpointReply | Error | 'hang') {
  const seen: { path: string; signal: AbortSignal }[] = [];
  const request: CheckpointRequest = {
    get(path, signal) {
      seen.push({ path, signal });
      const reply = answer(path);
      if (reply === 'hang') return new Promise(() => {});
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  };
  return { request, seen, paths: () => seen.map((entry) => entry.path) };
}

export const ok = (data: unknown, text?: string): CheckpointReply => ({ status: 200, data, text });

/** Lets every pending promise chain, the cache's queue included, run to its end. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}
