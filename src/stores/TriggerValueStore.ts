import { makeAutoObservable } from 'mobx';
import { isKnownUnit } from '../helpers/Units';
import type { UnitValue } from '../model/UnitValues';
import { isFiniteNumber, isMapOf, isRecord, type PersistMarks, persisted } from './persist/PersistMarks';

/** A stored value record: a finite number with a unit the app can convert. */
function isStoredValue(value: unknown): boolean {
  return isRecord(value) && isFiniteNumber(value.value) && isKnownUnit(value.unit);
}

/**
 * The value at which each trigger of one trigger manager last fired, by
 * trigger key, so that a trigger that fired does not fire again for the same
 * value after a restart in the middle of a run.
 */
export class TriggerValueStore {
  static readonly persistMarks: PersistMarks<TriggerValueStore> = {
    lastTriggerValue: persisted.asObject(isMapOf('lastTriggerValue', isStoredValue)),
  };

  lastTriggerValue: Record<string, UnitValue> = {};

  constructor() {
    makeAutoObservable(this);
  }

  setLastTriggerValue(key: string, value: UnitValue): void {
    this.lastTriggerValue[key] = { value: value.value, unit: value.unit };
  }

  clearLastTriggerValue(key: string): void {
    delete this.lastTriggerValue[key];
  }

  reset(): void {
    this.lastTriggerValue = {};
  }
}
