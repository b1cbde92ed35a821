import { makeAutoObservable, observableRef } from 'mobx';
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

  /**
   * Replaced whole at every change and never changed in place, so it is held as given: a trigger
   * check reads it at every fix, and a value set made deeply observable would cost more than the
   * check.
   */
  lastTriggerValue: Readonly<Record<string, UnitValue>> = {};

  constructor() {
    makeAutoObservable(this, { lastTriggerValue: observableRef });
  }

  /** A key already set keeps its place among the keys; a new one comes last. */
  setLastTriggerValue(key: string, value: UnitValue): void {
    this.lastTriggerValue = { ...this.lastTriggerValue, [key]: { value: value.value, unit: value.unit } };
  }

  clearLastTriggerValue(key: string): void {
    if (!Object.hasOwn(this.lastTriggerValue, key)) return;
    const { [key]: _cleared, ...rest } = this.lastTriggerValue;
    this.lastTriggerValue = rest;
  }

  reset(): void {
    this.lastTriggerValue = {};
  }
}
