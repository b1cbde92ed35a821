import { makeAutoObservable } from 'mobx';
import type { CheckpointConfig, CheckpointRecord } from '../model/CheckpointRecord';
import {
  isFiniteNumber,
  isMapOf,
  isRecord,
  isRecordShaped,
  isText,
  type PersistMarks,
  persisted,
} from './PersistMarks';
import { ownEntry, type RecordMap } from './RecordMap';

/** One checkpoint in about this many of a generated map tile becomes a boost checkpoint. */
export const DEFAULT_SPECIAL_CHECKPOINT_EVERY = 20;

const isCheckpointRecord = isRecordShaped({
  required: { checkpointId: isText },
});

/**
 * Checkpoint records that take the place of a checkpoint source's record of
 * the same id (the boost checkpoints the run engine derives), two further
 * per-checkpoint maps, and the boost interval. A plain holder: it keeps what
 * it is given, and readers copy a held record before they change anything.
 */
export class CheckpointConfigurationsStore {
  static readonly persistMarks: PersistMarks<CheckpointConfigurationsStore> = {
    checkpoints: persisted.asObject(isMapOf('checkpointConfigurationsStore.checkpoints', isCheckpointRecord)),
    configs: persisted.asObject(isMapOf('checkpointConfigurationsStore.configs', isRecord)),
    values: persisted.asObject(isMapOf('checkpointConfigurationsStore.values', isFiniteNumber)),
  };

  /** Not stored: every launch starts at the default interval. */
  specialCheckpointEvery = DEFAULT_SPECIAL_CHECKPOINT_EVERY;
  /** The interval was set by hand; the run engine then empties `checkpoints` before recomputing the boosts. */
  devMode = false;
  checkpoints: RecordMap<CheckpointRecord> = {};
  configs: RecordMap<CheckpointConfig> = {};
  /** Points values; nothing empties this map. */
  values: RecordMap<number> = {};

  constructor() {
    makeAutoObservable(this, { getCheckpoint: false, getConfig: false, getValue: false });
  }

  getCheckpoint(checkpointId: string): CheckpointRecord | undefined {
    return ownEntry(this.checkpoints, checkpointId);
  }

  getConfig(checkpointId: string): CheckpointConfig | undefined {
    return ownEntry(this.configs, checkpointId);
  }

  getValue(checkpointId: string): number | undefined {
    return ownEntry(this.values, checkpointId);
  }

  setCheckpoint(checkpointId: string, checkpoint: CheckpointRecord): void {
    this.checkpoints[checkpointId] = checkpoint;
  }

  setConfig(checkpointId: string, config: CheckpointConfig): void {
    this.configs[checkpointId] = config;
  }

  setValue(checkpointId: string, value: number): void {
    this.values[checkpointId] = value;
  }

  /** Taken as given, and marks the interval as set by hand even when it is unchanged. */
  setSpecialCheckpointEvery(specialCheckpointEvery: number): void {
    this.specialCheckpointEvery = specialCheckpointEvery;
    this.devMode = true;
  }

  clearConfigs(): void {
    this.configs = {};
  }

  clearCheckpoints(): void {
    this.checkpoints = {};
  }
}
