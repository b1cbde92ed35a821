/*
 * Checks the ranking, paging and name cache of `searchUsers` directly on small maps, with no
 * server.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from './restState';
import { searchUsers, USER_SEARCH_PAGE } from './userSearch';

const profiles = (names: [string, string][]): Map<string, JsonRecord> =>
  new Map(names.map(([firstName, lastName], index) => [`u${index}`, { userId: `u${index}`, firstName, lastName }]));

describe('the stand-in’s user search', () => {
  it('answers one page, the best matches first and equal ones in stored order', () => {
    const many = profiles([
      ...Array.from({ length: 40 }, (_, index): [string, string] => [`Anna${index}`, 'Berg']),
      ['Ann', 'Lund'],
    ]);
    const found = searchUsers(many, ' ANN ');
    expect(found).toHaveLength(USER_SEARCH_PAGE);
    // Trimmed and lowered, the query is "ann": Ann scores 3/3, Anna0 and Anna1 tie at 3/5, and
    // Anna10 gets 3/6.
    expect(found.slice(0, 3).map((match) => match.userId)).toEqual(['u40', 'u0', 'u1']);
  });

  // For "berg", Bergit scores 4/6 and Sandberg 4/8 halved, 0.25. "la s" matches only across the
  // joined full name.
  it.each<[string, string[]]>([
    ['berg', ['u1', 'u0']],
    ['la s', ['u0']],
    ['', []],
    ['zz', []],
  ])('"%s" finds %j', (query, found) => {
    const few = profiles([
      ['Ola', 'Sandberg'],
      ['Bergit', 'Ek'],
    ]);
    expect(searchUsers(few, query).map((match) => match.userId)).toEqual(found);
  });

  it('reads a changed profile’s new names', () => {
    const stored = profiles([['Ola', 'Sand']]);
    expect(searchUsers(stored, 'ola')).toHaveLength(1);
    // A new object is needed here, since lowered names are cached per record.
    stored.set('u0', { userId: 'u0', firstName: 'Per', lastName: 'Sand' });
    expect(searchUsers(stored, 'ola')).toEqual([]);
  });
});
