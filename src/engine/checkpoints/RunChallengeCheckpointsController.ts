import { computed, makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Logger } from '../../helpers/Logger';
import { boostCheckpointOf, type CheckpointRecord } from '../../model/CheckpointRecord';
import type { Coordinate } from '../../model/Coordinate';
import type { Region } from '../../model/Region';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { describeError } from '../../services/http/HttpClient';
import { getTileForCoordinates, getTileId, getTilesForRegion, getZoomLevelForRegion } from '../../services/MapTiles';

import {
  CheckpointCache,
  type CheckpointStorage,
  cachedList,
  clearStorage,
  RUN_CHALLENGE_CHECKPOINTS_STORAGE_KEY,
  storeList,
} from './CheckpointCache';
import { type RunChallengeCheckpointsFetcher, RunChallengeFetcher } from './CheckpointFetchers';
import { runChallengeCheckpointList } from './CheckpointReplies';
import { type CheckpointsControllerType, DEFAULT_TILE_ZOOM, recordsOf, sameIds } from './CheckpointsController';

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
