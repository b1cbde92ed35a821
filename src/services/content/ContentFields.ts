import { Logger } from '../../helpers/Logger';

/**
 * What a field of a content record must hold for the app to read it:
 * - "text", "number" (finite), "flag", "object", "list": a value of that kind;
 * - "texts": a list of texts, "records": a list of objects (other elements are left out);
 * - "location": an object with numeric `lat` and `lon`;
 * - `{ object: rules }`: an object whose own fields follow `rules`;
 * - `{ records: rules }`: a list of objects whose fields follow `rules`.
 */
export type FieldRule =
  | 'text'
  | 'number'
  | 'flag'
  | 'object'
  | 'list'
  | 'texts'
  | 'records'
  | 'location'
  | { readonly object: FieldRules }
  | { readonly records: FieldRules };

export type FieldRules = Readonly<Record<string, FieldRule>>;

type Fields = Record<string, unknown>;

export function isFields(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Keys a delivered record may carry but no copy of it takes: set on a record,
 * "__proto__" would change its prototype, and the other two would stand in
 * for what every object inherits.
 */
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export function isPrototypeKey(key: string): boolean {
  return PROTOTYPE_KEYS.has(key);
}

/** A copy of a delivered record's own fields, without the prototype keys. */
export function copiedFields(fields: Fields): Fields {
  const copy: Fields = {};
  for (const [key, value] of Object.entries(fields)) if (!isPrototypeKey(key)) copy[key] = value;
  return copy;
}

/** Sets the fields of `source` on `target`, the prototype keys left out; `target` is changed and returned. */
export function mergeFields(target: Fields, source: Fields): Fields {
  for (const [key, value] of Object.entries(source)) if (!isPrototypeKey(key)) target[key] = value;
  return target;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function holds(rule: 'text' | 'number' | 'flag' | 'object' | 'list' | 'location', value: unknown): boolean {
  switch (rule) {
    case 'text':
      return isText(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'flag':
      return typeof value === 'boolean';
    case 'object':
      return isFields(value);
    case 'list':
      return Array.isArray(value);
    case 'location':
      return isFields(value) && holds('number', value.lat) && holds('number', value.lon);
  }
}

/** The elements of a list that pass `keep`; a left-out element is logged once per list. */
function keptElements(list: unknown[], keep: (element: unknown) => boolean, where: string): unknown[] {
  const kept = list.filter(keep);
  if (kept.length < list.length) Logger.warn('Content list elements of the wrong kind left out:', where);
  return kept;
}

function checkedValue(value: unknown, rule: FieldRule, where: string): unknown {
  if (typeof rule === 'object') {
    if ('object' in rule) return isFields(value) ? checkedFields(value, rule.object, where) : undefined;
    if (!Array.isArray(value)) return undefined;
    return keptElements(value, isFields, where).map((element) => checkedFields(element as Fields, rule.records, where));
  }
  if (rule === 'texts') return Array.isArray(value) ? keptElements(value, isText, where) : undefined;
  if (rule === 'records') return Array.isArray(value) ? keptElements(value, isFields, where) : undefined;
  return holds(rule, value) ? value : undefined;
}

/**
 * A copy of `fields` in which every field named in `rules` holds what its
 * rule asks, or is left out with a log line: content is edited by hand, and
 * a text where a flag belongs must not reach a screen as if it were one.
 * Fields without a rule are copied as they are, the prototype keys left out.
 * The input is never changed, since resolved entries are shared within a
 * response.
 */
export function checkedFields(fields: Fields, rules: FieldRules, what: string): Fields {
  const checked = copiedFields(fields);
  for (const [name, rule] of Object.entries(rules)) {
    if (!Object.hasOwn(checked, name) || checked[name] === undefined) continue;
    const where = `${what}.${name}`;
    const value = checkedValue(checked[name], rule, where);
    if (value === undefined) {
      delete checked[name];
      Logger.warn('Content field of the wrong kind left out:', where);
    } else {
      checked[name] = value;
    }
  }
  return checked;
}
