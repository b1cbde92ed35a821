import { action, makeObservable, observable, reaction } from 'mobx';
import type { CheckpointStorage } from '../../engine/checkpoints/CheckpointCache';
import type { RunChallengeCheckpointsFetcher } from '../../engine/checkpoints/CheckpointFetchers';
import { DEFAULT_TILE_ZOOM } from '../../engine/checkpoints/CheckpointsController';
import { RunChallengeCheckpointsController } from '../../engine/checkpoints/RunChallengeCheckpointsController';
import { Logger } from '../../helpers/Logger';
import { boostCheckpointOf, type CheckpointRecord, readCheckpointRecords } from '../../model/CheckpointRecord';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { animateToCoordinates } from '../../services/MapUtils';
import type { LocationStore } from '../../stores/LocationStore';
import { MapStore } from '../../stores/MapStore';
import { ownEntry } from '../../stores/persist/RecordMap';
import { fitMapToCheckpoints, frameCheckpoints } from '../run/fitMapToCheckpoints';
import { CheckpointsMapContentViewModel } from '../runmap/CheckpointsMapContentViewModel';
import { MapViewModel } from '../runmap/MapViewModel';
import type { RunChallengesController } from './RunChallengesController';

/** Degrees of latitude and of longitude shown around a challenge before its checkpoints are framed. */
export const CHALLENGE_SPAN = 0.5;
/** The first move to the challenge is all but instant. */
export const FIRST_MOVE_MS = 1;
/** How long the spinner stays after the checkpoints were framed. */
export const SPINNER_AFTER_FIT_MS = 500;
/** Below and at this zoom the map shows every checkpoint of the challenge. */
export const MIN_VISIBLE_ZOOM = 10;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A time trial runs as a boost, so the map shows it as one. */
const asRun = (checkpoint: CheckpointRecord): CheckpointRecord =>
  checkpoint.checkpointConfig.type === CheckpointConfigurationType.TimeTrial
    ? boostCheckpointOf(checkpoint)
    : checkpoint;

/**
 * The map of one run challenge before its run: a map of its own (store,
 * camera, follow mode) with the challenge's checkpoints from a checkpoint
 * provider of its own, fed from the records the run-challenge controller
 * keeps. The run map and its provider are not touched.
 */
export class RunChallengeMapModel {
  readonly mapStore = new MapStore();
  readonly mapViewModel: MapViewModel;
  readonly checkpointsController: RunChallengeCheckpointsController;
  readonly contentViewModel: CheckpointsMapContentViewModel;
  /** On until the map is ready and its checkpoints are framed. */
  spinning = true;
  private spinnerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly runChallengesController: RunChallengesController,
    locationStore: LocationStore,
    mapViewModel?: MapViewModel,
  ) {
    this.mapViewModel = mapViewModel ?? new MapViewModel(this.mapStore, locationStore);
    const fetcher: RunChallengeCheckpointsFetcher = {
      fetchRunChallenge: async (id) => {
        const record = await runChallengesController.loadRunChallenge(id, true);
        return isObject(record?.checkpoints)
          ? { checkpoints: record.checkpoints as Record<string, CheckpointRecord> }
          : undefined;
      },
    };
    // The store is the cache: the records the controller loaded, read as the provider keeps them.
    const storage: CheckpointStorage = {
      getCachedCheckpointsForId: async (id) => {
        const checkpoints = ownEntry(runChallengesController.runChallenges, id)?.checkpoints;
        const values = isObject(checkpoints) ? Object.values(checkpoints) : [];
        return readCheckpointRecords(values, `run challenge ${id}`, Logger.warn).map(asRun);
      },
      setCheckpointsForId: async () => undefined,
      clearCheckpoints: async () => undefined,
    };
    this.checkpointsController = new RunChallengeCheckpointsController(
      fetcher,
      storage,
      DEFAULT_TILE_ZOOM,
      MIN_VISIBLE_ZOOM,
    );
    this.contentViewModel = new CheckpointsMapContentViewModel(this.mapStore, this.checkpointsController, true);
    makeObservable<RunChallengeMapModel, 'setSpinning'>(this, {
      spinning: observable,
      setSpinning: action,
    });
  }

  private setSpinning(spinning: boolean): void {
    this.spinning = spinning;
  }

  /** Frames every active checkpoint; an empty list leaves the camera where it is. */
  fitToCheckpoints(animated = true): void {
    frameCheckpoints(this.mapViewModel.mapView, this.checkpointsController.activeCheckpoints, animated);
  }

  /** The crosshairs: stop following the user and show the whole challenge. */
  showAllCheckpoints(): void {
    fitMapToCheckpoints(this.mapViewModel, this.checkpointsController.activeCheckpoints);
  }

  /**
   * Shows one challenge: moves to where it lies, then frames its checkpoints
   * each time the map is ready with them, and keeps the visible checkpoints to
   * the map's region. Gives the function that stops watching.
   */
  watch(runChallengeId: string): () => void {
    const info = ownEntry(this.runChallengesController.store.runChallengeInfos, runChallengeId);
    const coordinates = info?.coordinates;
    const mapView = this.mapViewModel.mapView;
    if (mapView && isObject(coordinates)) {
      const { latitude, longitude } = coordinates;
      if (typeof latitude === 'number' && typeof longitude === 'number') {
        animateToCoordinates(mapView, { latitude, longitude }, CHALLENGE_SPAN, FIRST_MOVE_MS);
      }
    }
    const stopFraming = reaction(
      () => [this.mapViewModel.mapReady, this.checkpointsController.activeCheckpoints] as const,
      ([ready]) => {
        clearTimeout(this.spinnerTimer);
        if (!ready) {
          this.setSpinning(true);
          return;
        }
        this.fitToCheckpoints(true);
        this.spinnerTimer = setTimeout(() => this.setSpinning(false), SPINNER_AFTER_FIT_MS);
      },
      { fireImmediately: true },
    );
    const region = this.mapViewModel.region;
    if (region) void this.checkpointsController.updateVisibleCheckpoints(region);
    const stopRegion = reaction(
      () => this.mapViewModel.region,
      (next) => {
        if (next) void this.checkpointsController.updateVisibleCheckpoints(next);
      },
    );
    void this.checkpointsController.updateActiveCheckpoints(runChallengeId);
    return () => {
      stopFraming();
      stopRegion();
      clearTimeout(this.spinnerTimer);
    };
  }

  dispose(): void {
    clearTimeout(this.spinnerTimer);
    this.mapViewModel.dispose();
  }
}
