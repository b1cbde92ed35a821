import { runInAction } from 'mobx';
import { Logger } from '../../helpers/Logger';
import { CheckpointTriggerMethod } from '../../model/ActivityRecord';
import { type CheckpointRecord, concernedCheckpointId, type LocationQueryResult } from '../../model/CheckpointRecord';
import type { Coordinate } from '../../model/Coordinate';
import { CheckpointActionType } from '../../model/SharedEnums';
import {
  type CheckpointActionListener,
  type CheckpointActionListenerProps,
  CheckpointActionProcessor,
  type PerformCheckpointActionsProps,
} from './CheckpointActionProcessor';
import { type CheckpointStateManager, DefaultCheckpointStateManager } from './DefaultCheckpointStateManager';
import { DefaultLocationQuery, type LocationQueryResultsOrder } from './DefaultLocationQuery';

/** The source of candidate checkpoints; the engine filters them by state and distance itself. */
export interface CheckpointProvider {
  getCheckpoints(coordinates: Coordinate): Promise<readonly CheckpointRecord[]>;
}

export interface FindNearbyCheckpointsProps {
  readonly coordinates: Coordinate;
  /** 1 when absent. */
  readonly limit?: number;
  /** By distance to the radius when absent. */
  readonly orderBy?: LocationQueryResultsOrder;
}

/** What the run controller and the main navigator use of the checkpoint engine. */
export interface CheckpointEngineType {
  readonly active: boolean;
  setCheckpointProvider(provider: CheckpointProvider): void;
  clearCheckpointProvider(): void;
  addCheckpointActionListener(listener: CheckpointActionListener): void;
  removeCheckpointActionListener(listener: CheckpointActionListener): boolean;
  removeAllCheckpointActionListeners(): void;
  setActive(active: boolean): void;
  clearStates(): void;
  processLocation(coordinates: Coordinate): Promise<LocationQueryResult | undefined>;
  findNearbyCheckpoints(props: FindNearbyCheckpointsProps): Promise<LocationQueryResult[]>;
  performCheckpointActions(props: PerformCheckpointActionsProps): Promise<void>;
  triggerCheckpoint(
    checkpoint: Pick<CheckpointRecord, 'checkpointId' | 'triggerActions'>,
    location?: Coordinate,
    triggerMethod?: CheckpointTriggerMethod,
  ): Promise<void>;
}

/**
 * Turns position fixes into checkpoint triggers. On each fix it takes the
 * provider's candidates, keeps those whose state lets them trigger, finds the
 * one nearest to the edge of its circle and, when the position lies inside
 * that circle and the engine is active, triggers it: the checkpoint is marked
 * triggered and its actions go to the listeners, the engine's own first,
 * which applies the state changes before anyone else sees the list.
 */
export class CheckpointEngine implements CheckpointEngineType {
  checkpointProvider: CheckpointProvider | undefined;
  readonly checkpointStateManager: CheckpointStateManager;
  readonly checkpointActionProcessor = new CheckpointActionProcessor();
  readonly locationQuery = new DefaultLocationQuery();
  active = false;

  /** Asked per candidate that could come out nearest; bound once, not per fix. */
  private readonly canTrigger = (checkpoint: CheckpointRecord): boolean =>
    this.checkpointStateManager.canTriggerCheckpoint(checkpoint.checkpointId);

  private readonly ownListener: CheckpointActionListener = (props) => this.handleCheckpointAction(props);

  constructor(checkpointProvider: CheckpointProvider | undefined, checkpointStateManager?: CheckpointStateManager) {
    this.checkpointProvider = checkpointProvider;
    this.checkpointStateManager = checkpointStateManager ?? new DefaultCheckpointStateManager();
    this.checkpointActionProcessor.addCheckpointActionListener(this.ownListener);
  }

  setCheckpointProvider(provider: CheckpointProvider): void {
    this.checkpointProvider = provider;
  }

  clearCheckpointProvider(): void {
    this.checkpointProvider = undefined;
  }

  /** Added listeners hear each list after the engine's own. */
  addCheckpointActionListener(listener: CheckpointActionListener): void {
    this.checkpointActionProcessor.addCheckpointActionListener(listener);
  }

  removeCheckpointActionListener(listener: CheckpointActionListener): boolean {
    return this.checkpointActionProcessor.removeCheckpointActionListener(listener);
  }

  /** Every added listener goes; the engine's own stays, first. */
  removeAllCheckpointActionListeners(): void {
    this.checkpointActionProcessor.removeAllListeners();
    this.checkpointActionProcessor.addCheckpointActionListener(this.ownListener);
  }

  /** Whether position fixes may trigger checkpoints. */
  setActive(active: boolean): void {
    this.active = active;
  }

  clearStates(): void {
    this.checkpointStateManager.clearStates();
  }

  /**
   * The nearest triggerable checkpoint, or none; triggered, and waited for,
   * when the position lies inside its circle and the engine is active.
   */
  async processLocation(coordinates: Coordinate): Promise<LocationQueryResult | undefined> {
    const [nearest] = await this.findNearbyCheckpoints({ coordinates });
    if (!nearest) return undefined;
    if (nearest.isInsideRadius && this.active) {
      await this.triggerCheckpoint(nearest, coordinates, CheckpointTriggerMethod.GPSTrigger);
    }
    return nearest;
  }

  /** The provider's candidates that may trigger, nearest first. */
  async findNearbyCheckpoints(props: FindNearbyCheckpointsProps): Promise<LocationQueryResult[]> {
    const provider = this.checkpointProvider;
    if (!provider) {
      Logger.warn('No Checkpoint Provider set.');
      return [];
    }
    const candidates = await provider.getCheckpoints(props.coordinates);
    // Already asynchronous here: the query answers at once rather than a turn later.
    return this.locationQuery.nearbyLocationsNow({
      locations: candidates,
      coordinates: props.coordinates,
      limit: props.limit,
      orderBy: props.orderBy,
      accept: this.canTrigger,
    });
  }

  performCheckpointActions(props: PerformCheckpointActionsProps): Promise<void> {
    return this.checkpointActionProcessor.performActions(props);
  }

  /**
   * Marks the checkpoint triggered and performs its trigger actions. By
   * position only when its state lets it trigger; by hand whatever its state
   * and whether the engine is active or not.
   */
  async triggerCheckpoint(
    checkpoint: Pick<CheckpointRecord, 'checkpointId' | 'triggerActions'>,
    location?: Coordinate,
    triggerMethod: CheckpointTriggerMethod = CheckpointTriggerMethod.GPSTrigger,
  ): Promise<void> {
    const { checkpointId } = checkpoint;
    // The question and the mark follow without a wait, so that fixes handled
    // at overlapping times cannot trigger one checkpoint twice.
    if (triggerMethod !== CheckpointTriggerMethod.ManualTrigger) {
      if (!this.checkpointStateManager.canTriggerCheckpoint(checkpointId)) return;
    }
    const props = { checkpointId, actions: checkpoint.triggerActions, location, triggerMethod };
    const processor = this.checkpointActionProcessor;
    if (!processor.checkpointActionListeners.includes(this.ownListener)) {
      this.checkpointStateManager.setCheckpointTriggered(checkpointId);
      await processor.performActions(props);
      return;
    }
    // The mark and the engine's own state changes are one change to whoever follows the states
    // (the saved copy, the markers): written and drawn once, not once per step.
    runInAction(() => {
      this.checkpointStateManager.setCheckpointTriggered(checkpointId);
      this.ownListener({ ...props });
    });
    await processor.performActions(props, this.ownListener);
  }

  /** The engine's own listener: the state changes of the list, in list order. */
  handleCheckpointAction(props: CheckpointActionListenerProps): void {
    const manager = this.checkpointStateManager;
    for (const action of props.actions) {
      switch (action.type) {
        case CheckpointActionType.ShowCheckpoints:
          manager.setCheckpointsVisible(action.checkpoints);
          break;
        case CheckpointActionType.HideCheckpoints:
          manager.setCheckpointsHidden(action.checkpoints);
          break;
        case CheckpointActionType.LockCheckpoints:
          manager.setCheckpointsLocked(action.checkpoints);
          break;
        case CheckpointActionType.UnlockCheckpoints:
          manager.setCheckpointsUnlocked(action.checkpoints);
          break;
        case CheckpointActionType.CollectCheckpoint:
          manager.setCheckpointCollected(concernedCheckpointId(action, props.checkpointId));
          break;
        default:
          break;
      }
    }
  }
}
