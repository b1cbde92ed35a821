import { makeAutoObservable, observable } from 'mobx';
import type { CheckpointState } from '../../model/CheckpointRecord';
import { CheckpointStateStore } from './CheckpointStateStore';

/** What the checkpoint engine asks of and tells the checkpoint states. */
export interface CheckpointStateManager {
  getState(checkpointId: string): CheckpointState | undefined;
  canTriggerCheckpoint(checkpointId: string): boolean;
  canCollectCheckpoint(checkpointId: string): boolean;
  setCheckpointsVisible(checkpointIds: readonly string[]): void;
  setCheckpointsHidden(checkpointIds: readonly string[], hiddenAt?: number): void;
  setCheckpointsUnlocked(checkpointIds: readonly string[]): void;
  setCheckpointsLocked(checkpointIds: readonly string[], lockedAt?: number): void;
  setCheckpointTriggered(checkpointId: string, triggeredAt?: number): void;
  setCheckpointCollected(checkpointId: string, collectedAt?: number): void;
  setStates(states: readonly CheckpointState[]): void;
  clearStates(): void;
}

/**
 * Where the manager keeps its persisted copies: the checkpoint states store
 * of the root store, or anything with its `states` and `mergeState`.
 */
export interface CheckpointStatesCopy {
  readonly states: Readonly<Record<string, CheckpointState>>;
  /** Lays the given fields over the stored state; a field given without a value clears it. */
  mergeState(checkpointId: string, state: CheckpointState): void;
}

export interface CheckpointStateManagerConfig {
  /** Milliseconds; 0 or absent leaves triggered checkpoints untriggerable by position. */
  retriggerCooldown?: number;
}

/**
 * The state of every checkpoint that has one in the current run. It answers
 * whether a checkpoint can trigger or be collected, applies state changes,
 * and writes each change through to the store it was built with. It reads the
 * store only when it is built: a manager built during a run (after a restart)
 * resumes with that run's states.
 */
export class DefaultCheckpointStateManager implements CheckpointStateManager {
  readonly store: CheckpointStatesCopy | undefined;
  readonly config: CheckpointStateManagerConfig;
  retriggerCooldown: number | undefined = undefined;
  recollectionCooldown: number | undefined = undefined;
  /**
   * Changed in place: copying it at every change cost a run with thousands of
   * states milliseconds a trigger. Observers follow `changes`, which counts
   * every change.
   */
  private checkpointStatesDictionary = new Map<string, CheckpointStateStore>();
  /** Counts the changes of the states, so that observers see each one. */
  private changes = 0;

  constructor(store?: CheckpointStatesCopy, config: CheckpointStateManagerConfig = {}) {
    this.store = store;
    this.config = config;
    makeAutoObservable<this, 'checkpointStatesDictionary' | 'changes'>(this, {
      store: false,
      config: false,
      checkpointStatesDictionary: false,
      changes: observable,
      getState: false,
      canTriggerCheckpoint: false,
      canCollectCheckpoint: false,
      getOrCreateState: false,
      createStateStore: false,
    });
    if (config.retriggerCooldown) this.setRetriggerCooldown(config.retriggerCooldown);
    if (store) this.setStates(Object.values(store.states));
  }

  /** The plain state of every checkpoint that has one, by id. */
  get checkpointStates(): ReadonlyMap<string, CheckpointState> {
    void this.changes;
    const states = new Map<string, CheckpointState>();
    for (const [checkpointId, record] of this.checkpointStatesDictionary) states.set(checkpointId, record.state);
    return states;
  }

  getState(checkpointId: string): CheckpointState | undefined {
    void this.changes;
    return this.checkpointStatesDictionary.get(checkpointId)?.state;
  }

  /** A checkpoint without a state can trigger. */
  canTriggerCheckpoint(checkpointId: string): boolean {
    void this.changes;
    const record = this.checkpointStatesDictionary.get(checkpointId);
    return record ? record.canTrigger() : true;
  }

  /** A checkpoint without a state can be collected. */
  canCollectCheckpoint(checkpointId: string): boolean {
    void this.changes;
    const record = this.checkpointStatesDictionary.get(checkpointId);
    return record ? record.canCollect() : true;
  }

  setCheckpointsVisible(checkpointIds: readonly string[]): void {
    for (const checkpointId of checkpointIds) {
      const record = this.getOrCreateState(checkpointId);
      record.setVisible();
      this.updateState(record);
    }
  }

  setCheckpointsHidden(checkpointIds: readonly string[], hiddenAt: number = Date.now()): void {
    for (const checkpointId of checkpointIds) {
      const record = this.getOrCreateState(checkpointId);
      record.setHidden({ hiddenAt });
      this.updateState(record);
    }
  }

  setCheckpointsUnlocked(checkpointIds: readonly string[]): void {
    for (const checkpointId of checkpointIds) {
      const record = this.getOrCreateState(checkpointId);
      record.setUnlocked();
      this.updateState(record);
    }
  }

  setCheckpointsLocked(checkpointIds: readonly string[], lockedAt: number = Date.now()): void {
    for (const checkpointId of checkpointIds) {
      const record = this.getOrCreateState(checkpointId);
      record.setLocked({ lockedAt });
      this.updateState(record);
    }
  }

  setCheckpointTriggered(checkpointId: string, triggeredAt: number = Date.now()): void {
    const record = this.getOrCreateState(checkpointId);
    record.setTriggered({ triggeredAt });
    this.updateState(record);
  }

  setCheckpointCollected(checkpointId: string, collectedAt: number = Date.now()): void {
    const record = this.getOrCreateState(checkpointId);
    record.setCollected({ collectedAt });
    this.updateState(record);
  }

  /** Replaces every state by the given ones; the store is not written. */
  setStates(states: readonly CheckpointState[]): void {
    const dictionary = new Map<string, CheckpointStateStore>();
    for (const state of states) dictionary.set(state.checkpointId, this.createStateStore(state));
    this.checkpointStatesDictionary = dictionary;
    this.changes += 1;
  }

  /** Forgets every state; the store is not written (its owner clears it). */
  clearStates(): void {
    this.checkpointStatesDictionary = new Map();
    this.changes += 1;
  }

  /** For records made from now on, and for every record there is, each written. */
  setRetriggerCooldown(retriggerCooldown: number): void {
    this.retriggerCooldown = retriggerCooldown;
    for (const record of this.checkpointStatesDictionary.values()) {
      record.setRetriggerCooldown(retriggerCooldown);
      this.updateState(record);
    }
  }

  setRecollectionCooldown(recollectionCooldown: number): void {
    this.recollectionCooldown = recollectionCooldown;
    for (const record of this.checkpointStatesDictionary.values()) {
      record.setRecollectionCooldown(recollectionCooldown);
      this.updateState(record);
    }
  }

  /** The checkpoint's record, or a new one holding only its id, which joins the states when written. */
  getOrCreateState(checkpointId: string): CheckpointStateStore {
    return this.checkpointStatesDictionary.get(checkpointId) ?? this.createStateStore({ checkpointId });
  }

  createStateStore(state: CheckpointState): CheckpointStateStore {
    return new CheckpointStateStore(state.checkpointId, state, {
      retriggerCooldown: this.retriggerCooldown,
      recollectionCooldown: this.recollectionCooldown,
    });
  }

  /**
   * Puts the record into the states and merges its whole state into the
   * store, cleared stamps included, so that both copies agree.
   */
  updateState(record: CheckpointStateStore): void {
    this.checkpointStatesDictionary.set(record.checkpointId, record);
    this.changes += 1;
    this.store?.mergeState(record.checkpointId, record.state);
  }
}
