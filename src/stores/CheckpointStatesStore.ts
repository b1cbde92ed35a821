import { makeAutoObservable, observableRef } from 'mobx';
import type { CheckpointState, LocationQueryResult } from '../model/CheckpointRecord';
import {
  isFiniteNumber,
  isFlag,
  isMapOf,
  isRecord,
  isRecordShaped,
  isText,
  type JsonCheck,
  type PersistMarks,
  persisted,
} from './persist/PersistMarks';
import { ownEntry, type RecordMap } from './persist/RecordMap';

/** Metres to the trigger radius: the outer edge of the proximity haptics, and of the nearby banner. */
export const NEARBY_CHECKPOINT_DISTANCE = 30;

// Readers test a stamp's presence and read its time: a stored stamp that is
// not a record with a time would pass the first test and fail the second. A
// state with such a stamp cannot be trusted and is dropped whole: the
// checkpoint then starts as its source gives it.
const STAMPS = [
  ['hidden', 'hiddenAt'],
  ['locked', 'lockedAt'],
  ['triggered', 'triggeredAt'],
  ['collected', 'collectedAt'],
].map(([stamp = '', time = '']) => ({
  stamp,
  check: isRecordShaped({ required: { [time]: isFiniteNumber } }),
}));

const isCheckpointState: JsonCheck = (value) =>
  isRecord(value) &&
  isText(value.checkpointId) &&
  STAMPS.every(({ stamp, check }) => value[stamp] === undefined || check(value[stamp]));

/**
 * The state of every checkpoint of the current run, kept so that a run
 * interrupted by a restart resumes with the same states; the checkpoint
 * nearest to the last fix, with the nearby checkpoint derived from it; and the
 * switch of the proximity haptics.
 */
export class CheckpointStatesStore {
  static readonly persistMarks: PersistMarks<CheckpointStatesStore> = {
    states: persisted.asObject(isMapOf('checkpointStatesStore.states', isCheckpointState)),
    hapticsEnabled: persisted.asObject(isFlag),
  };

  states: RecordMap<CheckpointState> = {};
  /** Nothing in the app changes it; only a stored value can. */
  hapticsEnabled = true;
  /** The triggerable checkpoint nearest to the last fix of the running run. Not stored. */
  closestCheckpoint: LocationQueryResult | undefined = undefined;

  constructor() {
    // Replaced on every fix of a run and never changed in place: held as given.
    makeAutoObservable(this, { closestCheckpoint: observableRef, getState: false });
  }

  getState(checkpointId: string): CheckpointState | undefined {
    return ownEntry(this.states, checkpointId);
  }

  setState(checkpointId: string, state: CheckpointState): void {
    this.states[checkpointId] = state;
  }

  /**
   * Lays `update` over the stored state of the checkpoint and stores the
   * result as a new record. A field the update carries without a value
   * removes the stored one (a checkpoint shown again loses its `hidden`
   * stamp); a field it does not carry at all keeps its stored value.
   */
  mergeState(checkpointId: string, update: CheckpointState): void {
    const merged: Record<string, unknown> = { checkpointId, ...ownEntry(this.states, checkpointId) };
    for (const [field, value] of Object.entries(update)) {
      if (value === undefined) delete merged[field];
      else merged[field] = value;
    }
    this.states[checkpointId] = merged as unknown as CheckpointState;
  }

  setClosestCheckpoint(closestCheckpoint: LocationQueryResult | undefined): void {
    this.closestCheckpoint = closestCheckpoint;
  }

  clearState(checkpointId: string): void {
    if (Object.hasOwn(this.states, checkpointId)) delete this.states[checkpointId];
  }

  clearAllStates(): void {
    this.states = {};
  }

  /** The closest checkpoint while it lies more than 0 and less than 30 m from its trigger radius; none inside it. */
  get nearbyCheckpoint(): LocationQueryResult | undefined {
    const closest = this.closestCheckpoint;
    if (!closest) return undefined;
    const distance = closest.distanceToRadius;
    return distance > 0 && distance < NEARBY_CHECKPOINT_DISTANCE ? closest : undefined;
  }
}
