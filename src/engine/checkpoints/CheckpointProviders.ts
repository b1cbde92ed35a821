import type { AxiosInstance } from 'axios';
import { computed, makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { loadCountryEnvironmentVariables } from '../../config/Environment';
import { memberKeysInTextOrder } from '../../helpers/JsonKeyOrder';
import { Logger } from '../../helpers/Logger';
import { urlPath } from '../../helpers/Url';
import {
  boostCheckpointOf,
  type CheckpointRecord,
  readCheckpointRecord,
  readCheckpointRecords,
} from '../../model/CheckpointRecord';
import type { Coordinate } from '../../model/Coordinate';
import type { Region } from '../../model/Region';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { keyValueStore } from '../../platform/keyValueStore';
import { decodeBody, describeError, httpRequests, responseText } from '../../services/HttpClient';
import {
  getSurroundingTiles,
  getTileForCoordinates,
  getTileId,
  getTilesForRegion,
  getZoomLevelForRegion,
  type MapTile,
} from '../../services/MapTiles';

// Where the checkpoints of a run come from: per map tile for free runs, per
// run challenge for challenge runs. Each provider fetches what it needs, keeps
// it in observable state for the engine and the map, and keeps a copy on the
// device that lives from its construction on, so that a tile it dropped comes
// back without another request.

/** Checkpoints are grouped, fetched and cached by the map tiles of this zoom level. */
export const DEFAULT_TILE_ZOOM = 14;

/** A request that has not been answered by then counts as failed; its tile or challenge is tried again later. */
export const FETCH_TIMEOUT_MS = 30_000;

export const GENERATED_CHECKPOINTS_STORAGE_KEY = 'GeneratedCheckpoints';
export const RUN_CHALLENGE_CHECKPOINTS_STORAGE_KEY = 'RunChallengeCheckpoints';
const DEFAULT_STORAGE_KEY = 'Checkpoints';

/** The body of a tile file and of a tile the server generates. */
export interface GeneratedCheckpointsResponse {
  /** In the order in which the provider keeps and shows them. */
  readonly checkpoints: readonly CheckpointRecord[];
}

/** What the providers read of a run challenge. */
export interface RunChallengeCheckpointsResponse {
  /** Checkpoint id to checkpoint; the values in key order make the challenge's list. */
  readonly checkpoints: Readonly<Record<string, CheckpointRecord>>;
  /**
   * The keys of `checkpoints` in the order the server sent them. A parsed
   * object lists integer-like keys first, so the order is read from the
   * reply's text; absent, the object's own key order counts.
   */
  readonly checkpointOrder?: readonly string[];
}

/** The contract both providers fulfil; `Key` is what `updateActiveCheckpoints` follows. */
export interface CheckpointsControllerType<Key extends Coordinate | string = Coordinate | string> {
  getCheckpoint(checkpointId: string): CheckpointRecord | undefined;
  getTileIdForCheckpoint(checkpoint: Pick<CheckpointRecord, 'coordinates'>): string;
  updateActiveCheckpoints(key: Key): Promise<void>;
  updateVisibleCheckpoints(region: Region): Promise<void>;
  getCheckpoints(coordinates: Coordinate): Promise<readonly CheckpointRecord[]>;
  readonly activeCheckpointIds: readonly string[];
  readonly activeCheckpoints: readonly CheckpointRecord[];
  readonly visibleCheckpoints: readonly CheckpointRecord[];
  readonly isLoading: boolean;
}

/** What the providers need of a cache; the run-challenge map hands one over its own store. */
export interface CheckpointStorage {
  getCachedCheckpointsForId(id: string): Promise<readonly CheckpointRecord[] | undefined>;
  setCheckpointsForId(id: string, checkpoints: readonly CheckpointRecord[]): Promise<void>;
  clearCheckpoints(): Promise<void>;
}

export interface TileCheckpointsFetcher {
  fetchCheckpoints(tileId: string): Promise<GeneratedCheckpointsResponse | undefined>;
}

export interface RunChallengeCheckpointsFetcher {
  fetchRunChallenge(runChallengeId: string): Promise<RunChallengeCheckpointsResponse | undefined>;
}

// Requests

/** One answer: its status, its decoded body and, where the client keeps it, the body's text. */
export interface CheckpointReply {
  readonly status: number;
  readonly data: unknown;
  readonly text?: string | undefined;
}

/** What the fetchers need of an HTTP client: a GET of a path below its host, cancelled through `signal`. */
export interface CheckpointRequest {
  get(path: string, signal: AbortSignal): Promise<CheckpointReply>;
}

/** The content-delivery host of the tile files: no token goes there. */
function contentDeliveryRequest(): CheckpointRequest {
  // Made with the first fetch, when the client's code loads.
  let client: AxiosInstance | undefined;
  return {
    async get(path, signal) {
      const host = (await loadCountryEnvironmentVariables()).CLOUDFRONT_EXPERIENCE_CONTENT_HOST;
      if (!host) throw new Error('No content-delivery host is configured');
      const { default: axios } = await import('axios');
      client ??= axios.create({
        responseType: 'text',
        transformResponse: [],
        allowAbsoluteUrls: false,
        timeout: FETCH_TIMEOUT_MS,
      });
      const reply = await client.get<unknown>(path, { baseURL: host, signal });
      return { status: reply.status, data: decodeBody(reply.data) };
    },
  };
}

/** The product's server, through its one client: the tenant's host and the signed-in user's token. */
function serverRequest(): CheckpointRequest {
  return {
    async get(path, signal) {
      const reply = await httpRequests.get<unknown>(path, { signal });
      return { status: reply.status, data: reply.data, text: responseText(reply) };
    },
  };
}

/** `request.get`, given up and cancelled when no answer has come after `FETCH_TIMEOUT_MS`. */
async function timedGet(request: CheckpointRequest, path: string): Promise<CheckpointReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No answer within ${FETCH_TIMEOUT_MS} ms`));
    }, FETCH_TIMEOUT_MS);
  });
  try {
    return await Promise.race([request.get(path, controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A tile body as the providers take it; a body without a list of checkpoints is no tile. */
function tileResponse(data: unknown, source: string): GeneratedCheckpointsResponse {
  if (!isRecordValue(data) || !Array.isArray(data.checkpoints)) throw new Error(`${source} holds no checkpoint list`);
  return { checkpoints: readCheckpointRecords(data.checkpoints, source, Logger.warn) };
}

/** A run-challenge body as the providers take it, with the server's order of its checkpoints. */
function runChallengeResponse(reply: CheckpointReply, source: string): RunChallengeCheckpointsResponse {
  const data = reply.data;
  if (!isRecordValue(data) || !isRecordValue(data.checkpoints)) throw new Error(`${source} holds no checkpoints`);
  const delivered = data.checkpoints;
  const order =
    (reply.text !== undefined && memberKeysInTextOrder(reply.text, 'checkpoints')) || Object.keys(delivered);
  const entries: [string, CheckpointRecord][] = [];
  for (const key of order) {
    if (!Object.hasOwn(delivered, key)) continue;
    const record = readCheckpointRecord(delivered[key], source, Logger.warn);
    if (record) entries.push([key, record]);
  }
  // Built from entries, so that no key (not even "__proto__") is anything but an own member.
  return { checkpoints: Object.fromEntries(entries), checkpointOrder: entries.map(([key]) => key) };
}

/**
 * The checkpoint list of a run challenge: the values of its object in the
 * server's key order. The records are checked again, since a provider may be
 * handed a fetcher over records that were not checked on their way in.
 */
function runChallengeCheckpointList(
  response: RunChallengeCheckpointsResponse,
  source: string,
): CheckpointRecord[] | undefined {
  const checkpoints: unknown = response.checkpoints;
  if (!isRecordValue(checkpoints)) return undefined;
  const order = Array.isArray(response.checkpointOrder) ? response.checkpointOrder : Object.keys(checkpoints);
  const values = order.filter((key) => Object.hasOwn(checkpoints, key)).map((key) => checkpoints[key]);
  return readCheckpointRecords(values, source, Logger.warn);
}

/** Fetches the checkpoints of one map tile: its file on the content-delivery host, else the server's generation. */
export class GeneratedCheckpointsFetcher implements TileCheckpointsFetcher {
  readonly cloudfrontRequest: CheckpointRequest;
  readonly apiRequest: CheckpointRequest;

  constructor(cloudfrontRequest?: CheckpointRequest, apiRequest?: CheckpointRequest) {
    this.cloudfrontRequest = cloudfrontRequest ?? contentDeliveryRequest();
    this.apiRequest = apiRequest ?? serverRequest();
  }

  /** The tile's checkpoints, or nothing when neither source gave them; never rejects. */
  async fetchCheckpoints(tileId: string): Promise<GeneratedCheckpointsResponse | undefined> {
    try {
      const reply = await timedGet(this.cloudfrontRequest, urlPath`checkpointTiles/${tileId}.json`);
      return tileResponse(reply.data, `checkpoint tile ${tileId}`);
    } catch (error) {
      Logger.log('No Checkpoints, generating', tileId, describeError(error));
    }
    try {
      return await this.generateCheckpointsForTileId(tileId);
    } catch (error) {
      Logger.warn('Error generating Checkpoints', tileId, describeError(error));
      return undefined;
    }
  }

  /** The tile as the server generates it; rejects unless the server answers with status 200. */
  async generateCheckpointsForTileId(tileId: string): Promise<GeneratedCheckpointsResponse> {
    const reply = await timedGet(this.apiRequest, urlPath`content/${tileId}`);
    if (reply.status !== 200) throw new Error(`Tile generation answered with status ${reply.status}`);
    return tileResponse(reply.data, `generated tile ${tileId}`);
  }
}

/** Fetches the checkpoints of one run challenge from the server. */
export class RunChallengeFetcher implements RunChallengeCheckpointsFetcher {
  readonly apiRequest: CheckpointRequest;

  constructor(apiRequest?: CheckpointRequest) {
    this.apiRequest = apiRequest ?? serverRequest();
  }

  /** The challenge's checkpoints, or nothing on any failure; never rejects. */
  async fetchRunChallenge(runChallengeId: string): Promise<RunChallengeCheckpointsResponse | undefined> {
    try {
      const reply = await timedGet(this.apiRequest, urlPath`runChallenges/${runChallengeId}`);
      return runChallengeResponse(reply, `run challenge ${runChallengeId}`);
    } catch (error) {
      Logger.warn('Error getting checkpoints', runChallengeId, describeError(error));
      return undefined;
    }
  }
}

// The device cache

type StoredCheckpoints = Record<string, unknown>;

/** A stored entry that could not be read, as against one that is absent. */
const UNREADABLE = Symbol('unreadable');

/**
 * The checkpoint lists of one provider on the device, by tile or challenge id,
 * under one storage key. Changes run one after another, and reads after the
 * changes before them, so that loads finishing together never write over each
 * other's lists.
 */
class CheckpointCache implements CheckpointStorage {
  readonly storageKey: string;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(storageKey = DEFAULT_STORAGE_KEY) {
    this.storageKey = storageKey;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** The stored object; absent, not JSON or not an object counts as empty. */
  private async readEntry(): Promise<StoredCheckpoints | undefined | typeof UNREADABLE> {
    let text: string | null;
    try {
      text = await keyValueStore().getItem(this.storageKey);
    } catch (error) {
      Logger.warn('Checkpoint cache could not be read', this.storageKey, describeError(error));
      return UNREADABLE;
    }
    if (text === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecordValue(parsed)) return parsed;
    } catch {
      // Reported below with any other entry that is no object.
    }
    Logger.warn('Checkpoint cache entry is no object; taken as empty', this.storageKey);
    return undefined;
  }

  async getCachedCheckpointsForId(id: string): Promise<CheckpointRecord[] | undefined> {
    const stored = await this.getCheckpoints();
    if (!stored || !Object.hasOwn(stored, id)) return undefined;
    const list = stored[id];
    if (!Array.isArray(list)) return undefined;
    return readCheckpointRecords(list, `cached checkpoints of ${id}`, Logger.warn);
  }

  /** Queues the change and resolves at once; a failed write leaves the id uncached. */
  setCheckpointsForId(id: string, checkpoints: readonly CheckpointRecord[]): Promise<void> {
    this.enqueue(async () => {
      const stored = await this.readEntry();
      // Writing over an entry that could not be read would lose every other list in it.
      if (stored === UNREADABLE) return;
      await keyValueStore().setItem(this.storageKey, JSON.stringify({ ...stored, [id]: checkpoints }));
    }).catch((error: unknown) => {
      Logger.warn('Checkpoint cache could not be written', this.storageKey, describeError(error));
    });
    return Promise.resolve();
  }

  /** The stored object once the changes queued before have run; a failed read counts as absent. */
  getCheckpoints(): Promise<StoredCheckpoints | undefined> {
    return this.enqueue(async () => {
      const stored = await this.readEntry();
      return stored === UNREADABLE ? undefined : stored;
    });
  }

  setCheckpoints(checkpoints: StoredCheckpoints): Promise<void> {
    return this.enqueue(() => keyValueStore().setItem(this.storageKey, JSON.stringify(checkpoints)));
  }

  /** Queues the removal and resolves at once. */
  clearCheckpoints(): Promise<void> {
    this.enqueue(() => keyValueStore().removeItem(this.storageKey)).catch((error: unknown) => {
      Logger.warn('Checkpoint cache could not be cleared', this.storageKey, describeError(error));
    });
    return Promise.resolve();
  }
}

async function cachedList(storage: CheckpointStorage, id: string): Promise<readonly CheckpointRecord[] | undefined> {
  try {
    return await storage.getCachedCheckpointsForId(id);
  } catch (error) {
    Logger.warn('Checkpoint cache could not be read', id, describeError(error));
    return undefined;
  }
}

function storeList(storage: CheckpointStorage, id: string, checkpoints: readonly CheckpointRecord[]): void {
  storage.setCheckpointsForId(id, checkpoints).catch((error: unknown) => {
    Logger.warn('Checkpoint cache could not be written', id, describeError(error));
  });
}

function clearStorage(storage: CheckpointStorage): void {
  storage.clearCheckpoints().catch((error: unknown) => {
    Logger.warn('Checkpoint cache could not be cleared', describeError(error));
  });
}

function sameIds(current: readonly string[], next: readonly string[]): boolean {
  return [...current].sort().join() === [...next].sort().join();
}

function recordsOf(dictionary: ReadonlyMap<string, CheckpointRecord>, ids: readonly string[]): CheckpointRecord[] {
  const records: CheckpointRecord[] = [];
  for (const id of ids) {
    const record = dictionary.get(id);
    if (record) records.push(record);
  }
  return records;
}

// The observable maps are shallow: they hold the records as delivered, plain
// values that readers may keep, never observable proxies of them.

/**
 * The checkpoints of free runs, per map tile: the tile under the user (its
 * checkpoints are the active ones), the tiles around it (loaded ahead) and
 * the tiles the map shows when zoomed in (the visible ones).
 */
export default class GeneratedCheckpointsController implements CheckpointsControllerType<Coordinate> {
  readonly checkpointFetcher: TileCheckpointsFetcher;
  readonly checkpointStorage: CheckpointStorage;
  readonly tileZoom: number;
  readonly minVisibleZoom: number;

  checkpointDictionary = new Map<string, CheckpointRecord>();
  activeTile: MapTile | undefined = undefined;
  activeSurroundingTiles: readonly MapTile[] = [];
  visibleTiles: readonly MapTile[] = [];
  /** Tile id to the ids of its checkpoints, in the order of the tile's list. */
  checkpointsForTile = new Map<string, readonly string[]>();
  /** True from the start of a tile's load to its end; false after a failed load. */
  loadingTiles = new Map<string, boolean>();

  constructor(
    checkpointFetcher: TileCheckpointsFetcher = new GeneratedCheckpointsFetcher(),
    checkpointStorage: CheckpointStorage = new CheckpointCache(GENERATED_CHECKPOINTS_STORAGE_KEY),
    tileZoom = DEFAULT_TILE_ZOOM,
    minVisibleZoom = 12,
  ) {
    this.checkpointFetcher = checkpointFetcher;
    this.checkpointStorage = checkpointStorage;
    this.tileZoom = tileZoom;
    this.minVisibleZoom = minVisibleZoom;
    makeAutoObservable(this, {
      checkpointFetcher: false,
      checkpointStorage: false,
      tileZoom: false,
      minVisibleZoom: false,
      checkpointDictionary: observableShallow,
      activeTile: observableRef,
      activeSurroundingTiles: observableRef,
      visibleTiles: observableRef,
      checkpointsForTile: observableShallow,
      loadingTiles: observableShallow,
      // Read on every fix, mostly outside reactions: kept rather than rebuilt on each read.
      activeCheckpoints: computed({ keepAlive: true }),
      getCheckpoint: false,
      getTileIdForCheckpoint: false,
      syncCheckpointsForTile: false,
      getCheckpoints: false,
      getVisibleCheckpoints: false,
    });
    clearStorage(this.checkpointStorage);
  }

  get activeTileId(): string | undefined {
    return this.activeTile ? getTileId(this.activeTile) : undefined;
  }

  get activeSurroundingTileIds(): string[] {
    return this.activeSurroundingTiles.map(getTileId);
  }

  get activeCheckpointIds(): readonly string[] {
    const id = this.activeTileId;
    return (id !== undefined && this.checkpointsForTile.get(id)) || [];
  }

  get activeCheckpoints(): CheckpointRecord[] {
    return recordsOf(this.checkpointDictionary, this.activeCheckpointIds);
  }

  get visibleTileIds(): string[] {
    return this.visibleTiles.map(getTileId);
  }

  get visibleCheckpointIds(): string[] {
    return this.visibleTileIds.flatMap((id) => this.checkpointsForTile.get(id) ?? []);
  }

  get visibleCheckpoints(): CheckpointRecord[] {
    return recordsOf(this.checkpointDictionary, this.visibleCheckpointIds);
  }

  get isLoading(): boolean {
    for (const loading of this.loadingTiles.values()) if (loading) return true;
    return false;
  }

  getCheckpoint(checkpointId: string): CheckpointRecord | undefined {
    return this.checkpointDictionary.get(checkpointId);
  }

  getTileIdForCheckpoint(checkpoint: Pick<CheckpointRecord, 'coordinates'>): string {
    return getTileId(getTileForCoordinates(checkpoint.coordinates, this.tileZoom));
  }

  /** Follows the user into another tile: loads it and the tiles around it, drops the former surrounding ones. */
  updateActiveCheckpoints(coordinates: Coordinate): Promise<void> {
    const tile = getTileForCoordinates(coordinates, this.tileZoom);
    const tileId = getTileId(tile);
    if (tileId === this.activeTileId) return Promise.resolve();
    const surrounding = Object.values(getSurroundingTiles(tile));
    const surroundingIds = surrounding.map(getTileId);
    const formerSurroundingIds = this.activeSurroundingTileIds;
    this.activeTile = tile;
    for (const id of [tileId, ...surroundingIds]) void this.syncCheckpointsForTile(id);
    const kept = new Set([tileId, ...surroundingIds, ...this.visibleTileIds]);
    this.removeCheckpointsForTiles(formerSurroundingIds.filter((id) => !kept.has(id)));
    this.activeSurroundingTiles = surrounding;
    return Promise.resolve();
  }

  /** Follows the map: loads the tiles it shows when zoomed in closer than `minVisibleZoom`. */
  updateVisibleCheckpoints(region: Region): Promise<void> {
    if (getZoomLevelForRegion(region) <= this.minVisibleZoom) {
      this.visibleTiles = [];
      this.loadingTiles.clear();
      return Promise.resolve();
    }
    const tiles = getTilesForRegion(region, this.tileZoom);
    const tileIds = tiles.map(getTileId);
    const formerIds = this.visibleTileIds;
    if (sameIds(formerIds, tileIds)) return Promise.resolve();
    for (const id of tileIds) void this.syncCheckpointsForTile(id);
    const kept = new Set([...(this.activeTileId === undefined ? [] : [this.activeTileId]), ...tileIds]);
    for (const id of this.activeSurroundingTileIds) kept.add(id);
    this.removeCheckpointsForTiles(formerIds.filter((id) => !kept.has(id)));
    this.visibleTiles = tiles;
    return Promise.resolve();
  }

  /**
   * Loads one tile unless it is loaded or loading: from the cache, else from
   * the fetcher. Resolves when the tile is loaded or given up; never rejects.
   */
  async syncCheckpointsForTile(tileId: string): Promise<void> {
    if ((this.checkpointsForTile.get(tileId)?.length ?? 0) > 0) return;
    if (this.loadingTiles.get(tileId) === true) return;
    // Marked before the cache is read, so that a second sync meanwhile does not fetch the tile again.
    this.setLoadingTile(tileId);
    let list = await cachedList(this.checkpointStorage, tileId);
    if (list === undefined) {
      list = await this.fetchTile(tileId);
      if (!list) {
        this.setLoadingTile(tileId, false);
        return;
      }
      storeList(this.checkpointStorage, tileId, list);
    }
    const checkpoints = list;
    runInAction(() => {
      this.addCheckpoints(checkpoints);
      this.clearLoadingTile(tileId);
      this.setCheckpointsForTile(tileId, checkpoints);
    });
  }

  /** The tile's checkpoints, checked again: a provider may be handed any fetcher. */
  private async fetchTile(tileId: string): Promise<readonly CheckpointRecord[] | undefined> {
    try {
      const response = await this.checkpointFetcher.fetchCheckpoints(tileId);
      if (!response) return undefined;
      return tileResponse(response, `checkpoint tile ${tileId}`).checkpoints;
    } catch (error) {
      Logger.warn('Error generating Checkpoints', tileId, describeError(error));
      return undefined;
    }
  }

  setLoadingTile(tileId: string, loading = true): void {
    this.loadingTiles.set(tileId, loading);
  }

  clearLoadingTile(tileId: string): void {
    this.loadingTiles.delete(tileId);
  }

  /** Adds each record under its id; a record whose id is held already is ignored. */
  addCheckpoints(checkpoints: readonly CheckpointRecord[]): void {
    for (const checkpoint of checkpoints) {
      if (!this.checkpointDictionary.has(checkpoint.checkpointId)) {
        this.checkpointDictionary.set(checkpoint.checkpointId, checkpoint);
      }
    }
  }

  setCheckpointsForTile(tileId: string, checkpoints: readonly CheckpointRecord[]): void {
    this.checkpointsForTile.set(
      tileId,
      checkpoints.map((checkpoint) => checkpoint.checkpointId),
    );
  }

  /**
   * Unloads the tiles: their lists, and the records of those lists that no
   * other loaded tile lists (a checkpoint two tiles share stays with the one
   * that remains).
   */
  removeCheckpointsForTiles(tileIds?: readonly string[]): void {
    if (!tileIds || tileIds.length === 0) return;
    const removed: string[] = [];
    for (const tileId of tileIds) {
      removed.push(...(this.checkpointsForTile.get(tileId) ?? []));
      this.checkpointsForTile.delete(tileId);
    }
    const stillListed = new Set<string>();
    for (const ids of this.checkpointsForTile.values()) for (const id of ids) stillListed.add(id);
    this.removeCheckpoints(removed.filter((id) => !stillListed.has(id)));
  }

  removeCheckpoints(checkpointIds: readonly string[]): void {
    for (const id of checkpointIds) this.checkpointDictionary.delete(id);
  }

  /** The active checkpoints; the coordinates are not needed, the active tile follows the fixes. */
  getCheckpoints(_coordinates?: Coordinate): Promise<readonly CheckpointRecord[]> {
    return Promise.resolve(this.activeCheckpoints);
  }

  getVisibleCheckpoints(): readonly CheckpointRecord[] {
    return this.visibleCheckpoints;
  }
}

/** A time trial is run as a boost: twice the points for three minutes, and no points of its own. */
function convertTimeTrial(checkpoint: CheckpointRecord): CheckpointRecord {
  return checkpoint.checkpointConfig.type === CheckpointConfigurationType.TimeTrial
    ? boostCheckpointOf(checkpoint)
    : checkpoint;
}

/**
 * The checkpoints of the run challenge the active run belongs to: loaded
 * once, time trials turned into boosts, all of them active wherever the user
 * is; the map shows those inside the tiles it covers when zoomed in.
 */
export class RunChallengeCheckpointsController implements CheckpointsControllerType<string> {
  readonly runChallengeFetcher: RunChallengeCheckpointsFetcher;
  readonly checkpointStorage: CheckpointStorage;
  readonly tileZoom: number;
  readonly minVisibleZoom: number;

  checkpointDictionary = new Map<string, CheckpointRecord>();
  /** Run-challenge id to the ids of its checkpoints, in list order. */
  checkpointsForRunChallenge = new Map<string, readonly string[]>();
  activeRunChallengeId: string | undefined = undefined;
  /** By run-challenge id: true while its load runs, false after a failed one. */
  loadingRunChallenges = new Map<string, boolean>();
  /** The tiles covering the map region; empty while zoomed out, unset before any region came. */
  visibleTileIds: readonly string[] | undefined = undefined;
  /** Held empty: challenges are not grouped by tile. */
  readonly checkpointsForTile: ReadonlyMap<string, readonly string[]> = new Map();

  constructor(
    runChallengeFetcher: RunChallengeCheckpointsFetcher = new RunChallengeFetcher(),
    checkpointStorage: CheckpointStorage = new CheckpointCache(RUN_CHALLENGE_CHECKPOINTS_STORAGE_KEY),
    tileZoom = DEFAULT_TILE_ZOOM,
    minVisibleZoom = 10,
  ) {
    this.runChallengeFetcher = runChallengeFetcher;
    this.checkpointStorage = checkpointStorage;
    this.tileZoom = tileZoom;
    this.minVisibleZoom = minVisibleZoom;
    makeAutoObservable(this, {
      runChallengeFetcher: false,
      checkpointStorage: false,
      tileZoom: false,
      minVisibleZoom: false,
      checkpointDictionary: observableShallow,
      checkpointsForRunChallenge: observableShallow,
      loadingRunChallenges: observableShallow,
      visibleTileIds: observableRef,
      // Read on every fix, mostly outside reactions: kept rather than rebuilt on each read.
      activeCheckpoints: computed({ keepAlive: true }),
      checkpointsForTile: false,
      getCheckpoint: false,
      getTileIdForCheckpoint: false,
      syncCheckpointsForRunChallenge: false,
      getCheckpoints: false,
    });
    clearStorage(this.checkpointStorage);
  }

  get isLoading(): boolean {
    for (const loading of this.loadingRunChallenges.values()) if (loading) return true;
    return false;
  }

  get activeCheckpointIds(): readonly string[] {
    const id = this.activeRunChallengeId;
    return (id !== undefined && this.checkpointsForRunChallenge.get(id)) || [];
  }

  get activeCheckpoints(): CheckpointRecord[] {
    return recordsOf(this.checkpointDictionary, this.activeCheckpointIds);
  }

  get visibleCheckpoints(): CheckpointRecord[] {
    const tileIds = this.visibleTileIds;
    if (!tileIds || tileIds.length === 0) return this.activeCheckpoints;
    const shown = new Set(tileIds);
    return this.activeCheckpoints.filter((checkpoint) => shown.has(this.getTileIdForCheckpoint(checkpoint)));
  }

  getCheckpoint(checkpointId: string): CheckpointRecord | undefined {
    return this.checkpointDictionary.get(checkpointId);
  }

  getTileIdForCheckpoint(checkpoint: Pick<CheckpointRecord, 'coordinates'>): string {
    return getTileId(getTileForCoordinates(checkpoint.coordinates, this.tileZoom));
  }

  /**
   * Makes the challenge the active one and loads it. The same id again loads
   * only what is not loaded yet: a challenge whose load failed is fetched
   * again at its next start.
   */
  updateActiveCheckpoints(runChallengeId: string): Promise<void> {
    if (runChallengeId !== this.activeRunChallengeId) this.setActiveRunChallengeId(runChallengeId);
    void this.syncCheckpointsForRunChallenge(runChallengeId);
    return Promise.resolve();
  }

  /** Narrows the map's checkpoints to the tiles it covers when zoomed in closer than `minVisibleZoom`. */
  updateVisibleCheckpoints(region: Region): Promise<void> {
    if (getZoomLevelForRegion(region) <= this.minVisibleZoom) {
      this.visibleTileIds = [];
      return Promise.resolve();
    }
    const tileIds = getTilesForRegion(region, this.tileZoom).map(getTileId);
    if (!this.visibleTileIds || !sameIds(this.visibleTileIds, tileIds)) this.visibleTileIds = tileIds;
    return Promise.resolve();
  }

  /**
   * Loads one challenge unless it is loaded or loading: from the cache, else
   * from the fetcher. Each challenge has its own loading mark, so that loads
   * of several never shut each other out. Never rejects.
   */
  async syncCheckpointsForRunChallenge(runChallengeId: string): Promise<void> {
    if ((this.checkpointsForRunChallenge.get(runChallengeId)?.length ?? 0) > 0) return;
    if (this.loadingRunChallenges.get(runChallengeId) === true) return;
    this.setLoading(runChallengeId);
    let list = await cachedList(this.checkpointStorage, runChallengeId);
    if (list === undefined) {
      const delivered = await this.fetchRunChallenge(runChallengeId);
      if (!delivered) {
        this.setLoading(runChallengeId, false);
        return;
      }
      // A cached list is stored after the conversion and used as it is.
      list = delivered.map(convertTimeTrial);
      storeList(this.checkpointStorage, runChallengeId, list);
    }
    const checkpoints = list;
    runInAction(() => {
      this.addCheckpoints(checkpoints);
      this.loadingRunChallenges.delete(runChallengeId);
      this.setCheckpointsForRunChallenge(runChallengeId, checkpoints);
    });
  }

  private async fetchRunChallenge(runChallengeId: string): Promise<CheckpointRecord[] | undefined> {
    try {
      const response = await this.runChallengeFetcher.fetchRunChallenge(runChallengeId);
      return response ? runChallengeCheckpointList(response, `run challenge ${runChallengeId}`) : undefined;
    } catch (error) {
      Logger.warn('Error getting checkpoints', runChallengeId, describeError(error));
      return undefined;
    }
  }

  setActiveRunChallengeId(runChallengeId: string | undefined): void {
    this.activeRunChallengeId = runChallengeId;
  }

  setLoading(runChallengeId: string, loading = true): void {
    this.loadingRunChallenges.set(runChallengeId, loading);
  }

  /** Adds each record under its id; a record whose id is held already is ignored. */
  addCheckpoints(checkpoints: readonly CheckpointRecord[]): void {
    for (const checkpoint of checkpoints) {
      if (!this.checkpointDictionary.has(checkpoint.checkpointId)) {
        this.checkpointDictionary.set(checkpoint.checkpointId, checkpoint);
      }
    }
  }

  setCheckpointsForRunChallenge(runChallengeId: string, checkpoints: readonly CheckpointRecord[]): void {
    this.checkpointsForRunChallenge.set(
      runChallengeId,
      checkpoints.map((checkpoint) => checkpoint.checkpointId),
    );
  }

  removeCheckpointsForRunChallenges(runChallengeIds?: readonly string[]): void {
    if (!runChallengeIds) return;
    for (const id of runChallengeIds) {
      this.removeCheckpoints(this.checkpointsForRunChallenge.get(id) ?? []);
      this.checkpointsForRunChallenge.delete(id);
    }
  }

  removeCheckpoints(checkpointIds: readonly string[]): void {
    for (const id of checkpointIds) this.checkpointDictionary.delete(id);
  }

  /** The active checkpoints; the coordinates are not needed. */
  getCheckpoints(_coordinates?: Coordinate): Promise<readonly CheckpointRecord[]> {
    return Promise.resolve(this.activeCheckpoints);
  }
}
