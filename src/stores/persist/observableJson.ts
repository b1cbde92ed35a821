import { computed, type IComputedValue, isObservableArray, isObservableObject, keys } from 'mobx';
import { sameInOrder } from '../../helpers/sameInOrder';

// The JSON text of every observable list and record is kept as a derived
// value of its own, so a change re-serialises only the path from the changed
// node up to the field: a change to the running record leaves the texts of
// every stored run's track as they were. A list is written out whole by
// JSON.stringify (its elements, such as the fixes of a track, have no derived
// values of their own): one derived value per track, not one per fix, and a
// flat text, which the device store can copy without walking pieces.
const texts = new WeakMap<object, IComputedValue<string>>();

// A node is only re-derived when something under it changed, so its new text
// is taken as changed without comparing possibly long texts.
const neverEqual = () => false;

/**
 * The JSON text of `value`, as `JSON.stringify` gives it, for plain data held
 * in observable fields. Read inside a reaction, it tracks every observable it
 * passes through and keeps the texts of unchanged parts between runs.
 */
export function observableJson(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (isObservableArray(value)) return derived(value, () => JSON.stringify(value));
      if (isObservableObject(value)) {
        const record = value as Record<string, unknown>;
        return derived(record, () => recordJson(record));
      }
      // Plain data that is not observed (a field kept out of the observable
      // state, a frozen record): nothing to track, written as it stands.
      return JSON.stringify(value);
    default:
      // Absent values, functions and symbols have no JSON form.
      return undefined;
  }
}

function derived(node: object, text: () => string): string {
  let box = texts.get(node);
  if (!box) {
    box = computed(text, { equals: neverEqual });
    texts.set(node, box);
  }
  return box.get();
}

/**
 * Keys of a record whose members are written together, under a derived
 * value of their own, once the record holds more: a change to one member of
 * a map of hundreds (the states of a run's checkpoints) re-derives its part
 * and joins the texts of the parts, rather than reading every member again.
 */
export const RECORD_PART_KEYS = 32;

interface Part {
  readonly keys: readonly string[];
  readonly box: IComputedValue<string>;
}

const parts = new WeakMap<object, Part[]>();

function recordJson(record: Record<string, unknown>): string {
  // The keys as Object.keys gives them, observed the same way, but read from
  // the record behind the proxy: listing them through the proxy costs time
  // that grows with the square of their number (a map of hundreds of states
  // took milliseconds a change).
  const names = keys(record) as string[];
  if (names.length <= RECORD_PART_KEYS) return `{${membersJson(record, names)}}`;
  let held = parts.get(record);
  if (!held) {
    held = [];
    parts.set(record, held);
  }
  const count = Math.ceil(names.length / RECORD_PART_KEYS);
  held.length = Math.min(held.length, count);
  let text = '';
  for (let n = 0; n < count; n++) {
    const slice = names.slice(n * RECORD_PART_KEYS, (n + 1) * RECORD_PART_KEYS);
    let part = held[n];
    // A part is made anew when its keys are others: one added or removed before it shifts them.
    if (!part || !sameInOrder(part.keys, slice)) {
      part = { keys: slice, box: computed(() => membersJson(record, slice), { equals: neverEqual }) };
      held[n] = part;
    }
    const members = part.box.get();
    if (members === '') continue;
    if (text !== '') text += ',';
    text += members;
  }
  return `{${text}}`;
}

/** The members of the record under the keys, as in its JSON text, without the braces. */
function membersJson(record: Record<string, unknown>, names: readonly string[]): string {
  let text = '';
  let first = true;
  for (const key of names) {
    const member = observableJson(record[key]);
    if (member === undefined) continue;
    if (!first) text += ',';
    text += `${JSON.stringify(key)}:${member}`;
    first = false;
  }
  return text;
}
