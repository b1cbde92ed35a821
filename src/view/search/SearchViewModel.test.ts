/*
 * Exercises the search view model over held HTTP requests, so the test itself picks the order in
 * which answers arrive. Answering the second search before the first shows that a late answer
 * cannot replace a newer list.
 */
import { describe, expect, it } from 'vitest';
import { deferAllHttp } from '../../../tests/stubHttp';
import { installMemoryPlatform } from '../../platform/install';
import { SearchViewModel } from './SearchViewModel';

describe('a user search', () => {
  it('sorts by similarity, equal ones in the server’s order, and drops an answer a newer search overtook', async () => {
    installMemoryPlatform('tarvonex');
    const held = deferAllHttp(() => undefined);
    const search = new SearchViewModel();
    const older = search.search('an');
    const newer = search.search('anna');
    // Both searches must have sent their requests before the held list is read, so pending work
    // gets a turn here.
    await Promise.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    expect(held.map((request) => new URL(request.url).searchParams.get('query'))).toEqual(['an', 'anna']);
    held[1]?.answer({
      data: [
        { user: { userId: 'b', firstName: 'Annabel' }, similarity: 0.5 },
        { user: { userId: 'a', firstName: 'Anna' }, similarity: 1 },
        { user: { userId: 'c', firstName: 'Hanna' }, similarity: 0.5 },
      ],
    });
    await newer;
    // This search took number 1 and the counter stands at 2, so its answer is dropped.
    held[0]?.answer({ data: [{ user: { userId: 'x', firstName: 'Andy' }, similarity: 1 }] });
    await older;
    expect([search.searchText, search.loading, search.searchResults.map((r) => r.type === 'User' && r.userId)]).toEqual(
      ['anna', false, ['a', 'b', 'c']],
    );

    // A clear while a search runs: its answer no longer shows.
    const late = search.search('ben');
    // Raises the counter from 3 to 4, so search 3 no longer matches.
    search.clearSearch();
    await new Promise((resolve) => setImmediate(resolve));
    held[2]?.answer({ data: [{ user: { userId: 'ben' }, similarity: 1 }] });
    await late;
    expect([search.searchText, search.searchResults]).toEqual(['', []]);
  });
});
