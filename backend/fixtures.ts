import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** The seeded data of the stand-in: one JSON file a name, read afresh at every start. */
export type Fixtures = Readonly<Record<string, unknown>>;

export function loadFixtures(directory: string): Fixtures {
  const fixtures: Record<string, unknown> = {};
  for (const file of readdirSync(directory)) {
    if (!file.endsWith('.json')) continue;
    fixtures[basename(file, '.json')] = JSON.parse(readFileSync(join(directory, file), 'utf8'));
  }
  return fixtures;
}

/** A deep copy of one fixture, so that a run's in-memory changes never reach the seed. */
export function seed<T>(fixtures: Fixtures, name: string, fallback: T): T {
  return name in fixtures ? (structuredClone(fixtures[name]) as T) : fallback;
}
