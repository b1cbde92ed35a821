/**
 * How a store field survives a restart. A store class lists its marked fields
 * in a static `persistMarks`; a field without a mark starts at its default at
 * every start.
 *
 * - object: the whole field is one JSON value, restored in place of the field;
 * - list: a JSON array, restored as a list of its elements;
 * - value: a single number, text or flag.
 *
 * Each mark carries the check a stored value must pass before it is taken: a
 * stored entry is outside data (an older version, a damaged store), and a value
 * of the wrong kind leaves the field at its default instead of reaching readers.
 */
export type JsonCheck = (value: unknown) => boolean;

/**
 * How a stored value that arrives after the store went on without it (its
 * first read failed or came too late) is joined with what the store holds by
 * then, when the field has changed since. `stored` has passed the mark's
 * check; `current` and `atFailure` are plain JSON copies of the field now and
 * when the read gave up. Without a merge, the field's newer value is kept.
 */
export type MergeStored = (stored: unknown, current: unknown, atFailure: unknown) => unknown;

export type PersistMark =
  | { readonly kind: 'object'; readonly check: JsonCheck; readonly merge?: MergeStored }
  | { readonly kind: 'list'; readonly element: JsonCheck; readonly merge?: MergeStored }
  | { readonly kind: 'value'; readonly check: JsonCheck; readonly merge?: MergeStored };

/** The marks of a store class, by field name, in the order the entry lists them. */
export type PersistMarks<Store> = { readonly [Field in keyof Store]?: PersistMark };

/** A store class that declares persisted fields. */
export interface PersistedStoreClass {
  readonly persistMarks?: Readonly<Record<string, PersistMark>>;
}

export const persisted = {
  asObject: (check: JsonCheck, merge?: MergeStored): PersistMark => ({ kind: 'object', check, merge }),
  /** Elements that fail `element` are dropped one by one; the rest of the list is kept. */
  asList: (element: JsonCheck = isJson, merge?: MergeStored): PersistMark => ({ kind: 'list', element, merge }),
  asValue: (check: typeof isFlag | typeof isNumber | typeof isText): PersistMark => ({ kind: 'value', check }),
} as const;

/** Any value JSON can carry (everything `JSON.parse` gives). */
export function isJson(_value: unknown): boolean {
  return true;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A record whose `type` member is one of `types`: the state records of the stores' state machines. */
export function isStateOf(types: Readonly<Record<string, string>>): JsonCheck {
  const allowed = new Set(Object.values(types));
  return (value) => isRecord(value) && typeof value.type === 'string' && allowed.has(value.type);
}
