import { intercept, makeAutoObservable } from 'mobx';
import { Logger } from '../helpers/Logger';
import { type CheckpointConfig, type CheckpointRecord, readCheckpointRecord } from '../model/CheckpointRecord';
import { isFiniteNumber, isMapOf, isRecord, type PersistMarks, persisted } from './persist/PersistMarks';
import { ownEntry, type RecordMap } from './persist/RecordMap';

/** One checkpoint in about this many of a generated map tile becomes a boost checkpoint. */
export const DEFAULT_SPECIAL_CHECKPOINT_EVERY = 20;

/**
 * The usable records of a map laid in whole (a restored entry): a record the
 * run engine could not use is dropped with a log line of its own, the others
 * are completed, so that one damaged record does not cost the rest.
 */
function checkedCheckpoints(map: RecordMap<unknown>): RecordMap<CheckpointRecord> {
  const checked: RecordMap<CheckpointRecord> = {};
  for (const [checkpointId, value] of Object.entries(map)) {
    const record = readCheckpointRecord(value, 'CheckpointConfigurationsStore', Logger.warn);
    if (record) checked[checkpointId] = record;
  }
  return checked;
}

/**
 * Checkpoint records that take the place of a checkpoint source's record of
 * the same id (the boost checkpoints the run engine derives), two further
 * per-checkpoint maps, and the boost interval. A plain holder: it keeps what
 * it is given, and readers copy a held record before they change anything.
 */
export class CheckpointConfigurationsStore {
  static readonly persistMarks: PersistMarks<CheckpointConfigurationsStore> = {
    // Each record is checked and completed on its own as the map is laid in (below).
    checkpoints: persisted.asObject(isRecord),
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
    intercept(this, 'checkpoints', (change) => {
      change.newValue = checkedCheckpoints(change.newValue);
      return change;
    });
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
