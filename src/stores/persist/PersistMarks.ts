import { Logger } from '../../helpers/Logger';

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

export type PersistMark = (
  | { readonly kind: 'object'; readonly check: JsonCheck }
  | { readonly kind: 'list'; readonly element: JsonCheck }
  | { readonly kind: 'value'; readonly check: JsonCheck }
) & {
  /**
   * A change of the field alone is not written: it goes out with the store's
   * next write of another change, and when the app leaves the foreground.
   * For a field that changes at every position fix and that another layer
   * keeps anyway.
   */
  readonly lazily?: true;
};

/** The marks of a store class, by field name, in the order the entry lists them. */
export type PersistMarks<Store> = { readonly [Field in keyof Store]?: PersistMark };

/** A store class that declares persisted fields. */
export interface PersistedStoreClass {
  readonly persistMarks?: Readonly<Record<string, PersistMark>>;
}

/**
 * Every check starts by taking out of the freshly parsed value, at every
 * depth, what the app never writes: the key "__proto__" (a plain member
 * once parsed, but a copy made by assignment, as `toJS` makes one, would take
 * it as the copy's prototype), and numbers that are not finite (a stored
 * `1e999` parses to Infinity), which count as absent: a record loses the
 * member, and a list holds null in its place, as JSON writes such a number.
 */
export const persisted = {
  asObject: (check: JsonCheck): PersistMark => ({ kind: 'object', check: cleanedThen(check) }),
  /** Elements that fail `element` are dropped one by one; the rest of the list is kept. */
  asList: (element: JsonCheck = isJson): PersistMark => ({ kind: 'list', element: cleanedThen(element) }),
  asValue: (check: JsonCheck): PersistMark => ({ kind: 'value', check: cleanedThen(check) }),
  /** The mark, saved lazily (see `PersistMark.lazily`). */
  lazily: (mark: PersistMark): PersistMark => ({ ...mark, lazily: true }),
} as const;

function cleanedThen(check: JsonCheck): JsonCheck {
  return (value) => isFiniteOrNoNumber(value) && check(cleaned(value));
}

const isFiniteOrNoNumber = (value: unknown) => typeof value !== 'number' || Number.isFinite(value);

/** Takes what the app never writes out of a freshly parsed value, in place; walked without recursion. */
export function cleaned(value: unknown): unknown {
  const pending: unknown[] = [value];
  let dropped = false;
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (typeof node !== 'object' || node === null) continue;
    const members = node as Record<string, unknown>;
    for (const key of Object.keys(members)) {
      const member = members[key];
      if (typeof member === 'object' && member !== null) pending.push(member);
      if (key !== '__proto__' && isFiniteOrNoNumber(member)) continue;
      dropped = true;
      if (Array.isArray(node)) members[key] = null;
      else delete members[key];
    }
  }
  if (dropped) Logger.warn('StorePersister: stored "__proto__" keys or numbers that are not finite left out');
  return value;
}

/**
 * Stored values nest no deeper than this: the deepest record kept (a fix in
 * the track of a run inside the activity store's state) sits at about a
 * quarter of it. Deeper values are damage, and making them observable would
 * overflow the stack.
 */
export const MAX_STORED_DEPTH = 32;

/** Whether a parsed value nests at most `limit` lists and records deep; walked without recursion. */
export function nestsWithin(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  for (let top = stack.pop(); top; top = stack.pop()) {
    const [node, depth] = top;
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= limit) return false;
    const members = Array.isArray(node) ? node : Object.values(node);
    for (const member of members) {
      if (typeof member === 'object' && member !== null) stack.push([member, depth + 1]);
    }
  }
  return true;
}

/**
 * The value with every member that nests too deep left out, the others as
 * they are: a list or record loses only its members (elements) that nest more
 * than `limit - 1` deep; a value that is neither, or nests within the limit,
 * comes back as it is. Changes the value it is given.
 */
export function prunedToDepth(value: unknown, limit: number): unknown {
  if (nestsWithin(value, limit) || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.filter((member) => nestsWithin(member, limit - 1));
  const members = value as Record<string, unknown>;
  for (const key of Object.keys(members)) if (!nestsWithin(members[key], limit - 1)) delete members[key];
  return members;
}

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

/** A number JSON can write back: a stored `1e999` parses to Infinity, which counts as no number. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A count or a position in a list: 0, 1, 2 and so on. */
export function isIndex(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A record whose `type` member is one of `types`: the state records of the stores' state machines. */
export function isStateOf(types: Readonly<Record<string, string>>): JsonCheck {
  const allowed = new Set(Object.values(types));
  return (value) => isRecord(value) && typeof value.type === 'string' && allowed.has(value.type);
}

/** A text that is not empty: an id that names something. */
export function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** One of the texts of an enumeration. */
export function isOneOf(values: Readonly<Record<string, string>>): JsonCheck {
  const allowed = new Set<unknown>(Object.values(values));
  return (value) => allowed.has(value);
}

/**
 * The members of a stored record that readers rely on: a `required` member
 * must be present and pass its check, an `optional` one must pass it when it
 * is present. Members named in neither are kept as they are.
 */
export interface RecordShape {
  readonly required?: Readonly<Record<string, JsonCheck>>;
  readonly optional?: Readonly<Record<string, JsonCheck>>;
}

/**
 * A stored record of the shape; a member of the wrong kind makes the record
 * unfit. Checks of members may repair the members in turn.
 */
export function isRecordShaped(shape: RecordShape): JsonCheck {
  const required = Object.entries(shape.required ?? {});
  const optional = Object.entries(shape.optional ?? {});
  return (value) => {
    if (!isRecord(value)) return false;
    for (const [member, check] of required) if (!check(value[member])) return false;
    for (const [member, check] of optional) if (value[member] !== undefined && !check(value[member])) return false;
    return true;
  };
}

/**
 * A stored record whose listed members are checked one by one: a member that
 * is present and fails its check is dropped with a log line naming `what`
 * (so it takes its default), and the rest of the record is kept.
 */
export function isRecordWithMembers(what: string, members: Readonly<Record<string, JsonCheck>>): JsonCheck {
  const listed = Object.entries(members);
  return (value) => {
    if (!isRecord(value)) return false;
    for (const [member, check] of listed) {
      if (value[member] === undefined || check(value[member])) continue;
      Logger.warn(`A member of "${what}" has the wrong kind of value; "${member}" is left out`);
      delete value[member];
    }
    return true;
  };
}

/**
 * A stored map (a record keyed by id) whose members are checked one by one:
 * a member that fails `member` is dropped with a log line naming `what`, and
 * the rest of the map is kept.
 */
export function isMapOf(what: string, member: JsonCheck): JsonCheck {
  return (value) => {
    if (!isRecord(value)) return false;
    for (const [key, held] of Object.entries(value)) {
      if (member(held)) continue;
      Logger.warn(`StorePersister: a member of "${what}" is stored with the wrong kind of value; dropped`);
      delete value[key];
    }
    return true;
  };
}

/** A stored list inside a record: elements that fail `element` are dropped in place with a log line naming `what`. */
export function isListOf(what: string, element: JsonCheck): JsonCheck {
  return (value) => {
    if (!Array.isArray(value)) return false;
    let kept = 0;
    for (const held of value) if (element(held)) value[kept++] = held;
    if (kept === value.length) return true;
    Logger.warn(`StorePersister: elements of "${what}" stored with the wrong kind of value dropped`);
    value.length = kept;
    return true;
  };
}

/**
 * A stored record taken as `checked` gives it back: `checked` returns a copy
 * of the record fit for readers (the record's own mapper rules, say), or
 * nothing when the record cannot stand, and the parsed record is made that
 * copy in place.
 */
export function isCheckedBy(
  checked: (record: Record<string, unknown>) => Readonly<Record<string, unknown>> | undefined,
): JsonCheck {
  return (value) => {
    if (!isRecord(value)) return false;
    const copy = checked(value);
    if (!copy) return false;
    for (const key of Object.keys(value)) delete value[key];
    for (const [key, member] of Object.entries(copy)) if (key !== '__proto__') value[key] = member;
    return true;
  };
}

/** What a restore gives for a field its check refuses. */
export const rejected = Symbol('rejected');

/** A parsed stored field as its mark takes it in: the value (repaired by the check), or `rejected`. */
export function restoredValue(mark: PersistMark, value: unknown): unknown {
  switch (mark.kind) {
    case 'object':
    case 'value':
      return mark.check(value) ? value : rejected;
    case 'list': {
      if (!Array.isArray(value)) return rejected;
      const kept = value.filter((element) => mark.element(element));
      if (kept.length < value.length) Logger.warn('StorePersister: stored list elements of the wrong kind dropped');
      return kept;
    }
  }
}

/**
 * The value as the next start would restore it once it is written: the JSON
 * text a store writes for it, read back as a restore reads its field (members
 * nested too deep left out, then the mark's check). Nothing when the restore
 * would refuse it. For outside data taken into a stored field, so that the
 * field never holds what the next start would throw away.
 */
export function asRestored<T>(mark: PersistMark, value: T): T | undefined {
  let copy: unknown;
  try {
    const text = JSON.stringify(value);
    if (text === undefined) return undefined;
    copy = JSON.parse(text);
  } catch {
    return undefined;
  }
  const restored = restoredValue(mark, prunedToDepth(copy, MAX_STORED_DEPTH));
  return restored === rejected ? undefined : (restored as T);
}
