/*
 * Checks that values are encoded into queries and paths without altering the address around them.
 */
import { describe, expect, it } from 'vitest';
import { encodePathSegment, urlPath, withQuery } from './Url';

describe('Url', () => {
  // Only null and undefined drop a parameter; empty text, false and 0 stay.
  it.each([
    [{ a: 'x y', b: undefined, c: null, d: '', e: false, f: 0 }, 'p?a=x%20y&d=&e=false&f=0'],
    [{ 'we&ird=': 'v&w=1#' }, 'p?we%26ird%3D=v%26w%3D1%23'],
    [{ gone: undefined }, 'p'],
  ])('writes the query %j', (params, expected) => {
    expect(withQuery('p', params)).toBe(expected);
  });

  it('keeps each value one path segment, and refuses the dot segments', () => {
    // The inner ".." is harmless because its slashes are encoded.
    expect(urlPath`Teams/${'a/../b'}/users/${7}`).toBe('Teams/a%2F..%2Fb/users/7');
    expect(urlPath`users/${''}`).toBe('users/');
    expect(() => encodePathSegment('..')).toThrow(RangeError);
    expect(() => urlPath`users/${'.'}/x`).toThrow(RangeError);
  });
});
