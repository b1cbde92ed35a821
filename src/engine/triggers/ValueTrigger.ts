import { convertUnit } from '../../helpers/Units';
import type { UnitValue } from '../../model/UnitValues';
import type { TriggerValueStore } from '../../stores/TriggerValueStore';

/**
 * A one-off action of the distance or time manager: it fires when the
 * measured value reaches `value` (with `multiples`, again at every further
 * whole multiple of it). `actionId` names what the action does; it is part of
 * the stored trigger key, so each text must stay the same from one release to
 * the next.
 */
export interface ValueTrigger<V extends UnitValue = UnitValue> {
  value: V;
  multiples?: boolean;
  actionId: string;
  action: (target: V, last: V | undefined) => void;
}

/** A check of the speed manager, run on every reading. */
export interface ConditionTrigger<R> {
  condition: (reading: R) => boolean;
  action: (reading: R) => void;
}

/** Number, unit and action text, run together: two triggers share a key exactly when all three agree. */
export function triggerKey<V extends UnitValue>(trigger: ValueTrigger<V>): string {
  return `${String(trigger.value.value)}${trigger.value.unit}${trigger.actionId}`;
}

function inUnitOf<V extends UnitValue>(value: UnitValue, of: V): number {
  return convertUnit(value.value, value.unit, of.unit);
}

/** Where a trigger aims at the measured value `x`: its value, or for multiples the highest multiple reached. */
export function targetOf<V extends UnitValue>(trigger: ValueTrigger<V>, x: UnitValue): V {
  const value = trigger.value;
  if (!trigger.multiples || !(value.value > 0)) return value;
  const measured = inUnitOf(x, value);
  const multiple = measured - (measured % value.value);
  return multiple > value.value ? ({ ...value, value: multiple } as V) : value;
}

/**
 * Fires, in the order added, every trigger that `x` has reached and whose
 * key has not already fired at that target or beyond.
 */
export function checkValueTriggers<V extends UnitValue>(
  triggers: readonly ValueTrigger<V>[],
  store: TriggerValueStore,
  x: UnitValue,
): void {
  for (const trigger of [...triggers]) {
    const target = targetOf(trigger, x);
    // Most checks find the target not reached: the key and the stored value are only looked up past it.
    if (convertUnit(x.value, x.unit, target.unit) < target.value) continue;
    const key = triggerKey(trigger);
    const fired = store.lastTriggerValue;
    const last = Object.hasOwn(fired, key) ? (fired[key] as V) : undefined;
    if (last && target.value <= inUnitOf(last, target)) continue;
    trigger.action(target, last ? { ...last } : undefined);
    store.setLastTriggerValue(key, target);
  }
}
