/*
 * Tests how the controller picks featured users, with HTTP answered by stubs and a fixed random
 * source that makes the draw predictable. The cases cover who is left out, when the full list is
 * used instead, and what comes back without a profile or after a failure.
 */
import { describe, expect, it } from 'vitest';
import { stubAllHttp } from '../../../tests/stubHttp';
import type { UserSummary } from '../../model/ApiTypes';
import { installMemoryPlatform } from '../../platform/install';
import { SearchController } from './SearchController';

/**
 * Numbers the users from `from`: `users(3)` gives u1, u2 and u3.
 */
const users = (count: number, from = 1): UserSummary[] =>
  Array.from({ length: count }, (_, i) => ({ userId: `u${from + i}`, firstName: `U${from + i}` }));

function controller(featured: UserSummary[], following: UserSummary[]) {
  installMemoryPlatform('tarvonex');
  const requests = stubAllHttp(({ url }) => {
    if (url.endsWith('/users/featured')) return { data: featured };
    if (url.endsWith('/following')) return { data: following };
    return { status: 404 };
  });
  // Always the first entry left: the draw keeps the pool's order.
  return { search: new SearchController(() => 0), requests };
}

describe('the featured users', () => {
  // In the first row nine are featured; without me and u2 seven remain, enough for a draw of six,
  // so u8 is left over. In the second, leaving me out would keep only five, so all six are drawn
  // from, me included.
  it.each<[string, UserSummary[], UserSummary[], string[]]>([
    // The followed users come back as summaries with other fields than the featured ones: they match by id.
    [
      'leaves out the user and those followed, compared by id',
      [{ userId: 'me' }, ...users(8)],
      [{ userId: 'u2', firstName: 'Someone else', profileImage: 'x' }],
      ['u1', 'u3', 'u4', 'u5', 'u6', 'u7'],
    ],
    [
      'draws from all when fewer than six others remain',
      [{ userId: 'me' }, ...users(5)],
      [],
      ['me', 'u1', 'u2', 'u3', 'u4', 'u5'],
    ],
    ['gives a short list whole', users(3), [], ['u1', 'u2', 'u3']],
  ])('%s', async (_name, featured, following, expected) => {
    const { search } = controller(featured, following);
    expect((await search.getFeaturedUsers({ userId: 'me' }))?.map((user) => user.userId)).toEqual(expected);
  });

  it('asks nothing without a profile, and gives nothing when a request fails', async () => {
    const { search, requests } = controller(users(8), []);
    expect(await search.getFeaturedUsers(undefined)).toBeUndefined();
    // No request was recorded, so the missing profile is noticed before the server is asked.
    expect(requests).toEqual([]);
    installMemoryPlatform('tarvonex');
    // From here every request fails, and the answer is undefined rather than an empty list.
    stubAllHttp(() => ({ status: 500 }));
    expect(await new SearchController().getFeaturedUsers({ userId: 'me' })).toBeUndefined();
  });
});
