import { computed, type IComputedValue, isObservableArray, isObservableObject } from 'mobx';

// The JSON text of every observable list, and of every observable record that
// is not an element of a list, is kept as a derived value of its own. A change
// then re-serialises only the path from the changed node up to the field: a
// new fix on the running record leaves the texts of every stored run's track
// as they were. Records inside lists (the fixes of a track) are written out by
// their list, so a long track costs one derived value, not one per fix.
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
  return jsonOf(value, false);
}

function jsonOf(value: unknown, insideList: boolean): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (isObservableArray(value)) return derived(value, () => listJson(value));
      if (isObservableObject(value)) {
        const record = value as Record<string, unknown>;
        return insideList ? recordJson(record, true) : derived(record, () => recordJson(record, false));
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

function listJson(list: readonly unknown[]): string {
  // One read of the whole list, instead of one tracked read per element.
  const elements = list.slice();
  let text = '[';
  for (let index = 0; index < elements.length; index++) {
    if (index > 0) text += ',';
    text += jsonOf(elements[index], true) ?? 'null';
  }
  return `${text}]`;
}

function recordJson(record: Record<string, unknown>, insideList: boolean): string {
  let text = '{';
  let first = true;
  for (const key of Object.keys(record)) {
    const member = jsonOf(record[key], insideList);
    if (member === undefined) continue;
    if (!first) text += ',';
    text += `${JSON.stringify(key)}:${member}`;
    first = false;
  }
  return `${text}}`;
}
