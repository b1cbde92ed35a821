import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FeedStandIn, startFeedStandIn } from '../../../tests/feedStandIn';
import { SearchViewModel } from './SearchViewModel';

// The user search against the stand-in's server, signed in for real.

let standIn: FeedStandIn;

beforeEach(async () => {
  standIn = await startFeedStandIn();
});

afterEach(async () => {
  await standIn.close();
});

describe('the user search against the stand-in', () => {
  it.each<[string, string[]]>([
    ['ann', ['user-anna']],
    ['OKA', ['user-ben']],
    ['n', ['user-ben', 'user-anna']],
    ['a/../b?c=d', []],
  ])('"%s" finds %j', async (text, found) => {
    await standIn.signIn('cleo@example.test');
    const search = new SearchViewModel();
    await search.search(text);
    // The comparison includes order, so "n" must give user-ben before user-anna; a text full of
    // URL punctuation must simply find nobody.
    expect(search.searchResults.map((result) => result.type === 'User' && result.userId)).toEqual(found);
  });
});
