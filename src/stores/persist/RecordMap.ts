/**
 * A map from a text key to a value, held as a plain record: it is observed key
 * by key, and persists and restores as one JSON object in the same order.
 */
export type RecordMap<Value> = Record<string, Value>;

/**
 * The value a map holds under `key` itself. Keys come from outside data, so a
 * key such as "constructor" must not find what every record inherits. The
 * value is read first so that an observer also learns of the key's arrival.
 */
export function ownEntry<Value>(map: RecordMap<Value>, key: string): Value | undefined {
  const value = map[key];
  return Object.hasOwn(map, key) ? value : undefined;
}
