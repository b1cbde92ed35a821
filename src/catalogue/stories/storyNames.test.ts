/*
 * Checks that the source of each listed story group yields at least one state name and that the
 * names are in lower case. The modules are parsed as text, so no story code runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadCsf } from 'storybook/internal/csf-tools';
import { describe, expect, it } from 'vitest';
import { STORY_GROUPS, storyFileOf } from './storyFiles';

/** The state names the catalogue tool lists, as its indexer reads them from a story module's source. */
function indexedNames(group: string): string[] {
  const fileName = join(import.meta.dirname, storyFileOf(group));
  const csf = loadCsf(readFileSync(fileName, 'utf8'), { fileName, makeTitle: (title?: string) => title ?? group });
  return csf.parse().stories.map((story) => story.name ?? '');
}

describe('the catalogue index', () => {
  it.each(STORY_GROUPS)('lists the states of %s under their short lower-case names', (group) => {
    const names = indexedNames(group);
    // An empty list would pass the next check, so it is ruled out first.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => name !== name.toLowerCase())).toEqual([]);
  });
});
