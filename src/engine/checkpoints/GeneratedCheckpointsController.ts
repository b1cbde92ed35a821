import { computed, makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Logger } from '../../helpers/Logger';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import type { Coordinate } from '../../model/Coordinate';
import type { Region } from '../../model/Region';
import { describeError } from '../../services/http/HttpClient';
import {
  getSurroundingTiles,
  getTileForCoordinates,
  getTileId,
  getTilesForRegion,
  getZoomLevelForRegion,
  type MapTile,
} from '../../services/MapTiles';

import {
  CheckpointCache,
  type CheckpointStorage,
  cachedList,
  clearStorage,
  GENERATED_CHECKPOINTS_STORAGE_KEY,
  storeList,
} from './CheckpointCache';
import { GeneratedCheckpointsFetcher, type TileCheckpointsFetcher } from './CheckpointFetchers';
import { tileResponse } from './CheckpointReplies';
import { type CheckpointsControllerType, DEFAULT_TILE_ZOOM, recordsOf, sameIds } from './CheckpointsController';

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
