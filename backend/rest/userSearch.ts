import type { JsonRecord } from './restState';

/** How many matches one search answers, the best first. */
export const USER_SEARCH_PAGE = 25;

interface SearchNames {
  first: string;
  last: string;
  full: string;
}

/** A profile's names in lower case, made once per stored profile record (a changed profile is a new record). */
const lowered = new WeakMap<JsonRecord, SearchNames>();

function namesOf(profile: JsonRecord): SearchNames {
  const known = lowered.get(profile);
  if (known) return known;
  const text = (field: string) => (typeof profile[field] === 'string' ? (profile[field] as string) : '');
  const first = text('firstName').toLocaleLowerCase('en');
  const last = text('lastName').toLocaleLowerCase('en');
  const names = { first, last, full: `${first} ${last}`.trim() };
  lowered.set(profile, names);
  return names;
}

/** How well `query` (lower case) matches a name: its share of the name, halved when inside rather than at the start. */
function similarity(name: string, query: string): number {
  if (name === '' || !name.includes(query)) return 0;
  const share = query.length / name.length;
  return name.startsWith(query) ? share : share / 2;
}

/**
 * The users whose first, last or whole name holds the query, by similarity,
 * equal ones in the order the profiles are stored; at most one page.
 */
export function searchUsers(
  profiles: ReadonlyMap<string, JsonRecord>,
  rawQuery: string,
  limit = USER_SEARCH_PAGE,
): { userId: string; similarity: number }[] {
  const query = rawQuery.trim().toLocaleLowerCase('en');
  if (query === '') return [];
  const matches: { userId: string; similarity: number }[] = [];
  for (const [userId, profile] of profiles) {
    const names = namesOf(profile);
    const best = Math.max(similarity(names.first, query), similarity(names.last, query), similarity(names.full, query));
    if (best > 0) matches.push({ userId, similarity: best });
  }
  return matches.sort((a, b) => b.similarity - a.similarity).slice(0, limit);
}
