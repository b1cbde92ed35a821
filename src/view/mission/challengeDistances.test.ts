/*
 * Checks the order and the distances given to challenges around a fixed position. Test places are
 * built by moving a chosen number of metres due north, so each expected distance can be read
 * straight from the table.
 */
import { describe, expect, it } from 'vitest';
import { EARTH_RADIUS } from '../../helpers/Geo';
import type { Coordinate } from '../../model/Coordinate';
import { challengesByDistance } from './challengeDistances';

const HERE: Coordinate = { latitude: 52.52, longitude: 13.4 };
/**
 * Length of one degree along a meridian. Dividing metres by it gives the latitude offset, and with
 * the longitude unchanged no correction for latitude is needed.
 */
const METRES_PER_DEGREE = (2 * Math.PI * EARTH_RADIUS) / 360;

/** A challenge `metres` north of HERE; `null` has no summary, a text has coordinates that are no place. */
function challenge(name: string, metres: number | null | 'bad') {
  // No runChallenge key at all, as for an entry whose summary has not loaded.
  if (metres === null) return { name };
  const coordinates =
    metres === 'bad'
      ? { latitude: 'north', longitude: 13.4 }
      : { latitude: HERE.latitude + metres / METRES_PER_DEGREE, longitude: HERE.longitude };
  return { name, runChallenge: { runChallengeId: name, coordinates } };
}

describe('challengesByDistance', () => {
  it.each([
    [
      'nearest first, in whole metres',
      [challenge('a', 1990), challenge('b', 850), challenge('c', 4200)],
      HERE,
      ['b 850', 'a 1990', 'c 4200'],
    ],
    [
      'under half a metre is 0, which goes after the others like no distance',
      [challenge('a', 1990), challenge('here', 0.3), challenge('b', 850)],
      HERE,
      ['b 850', 'a 1990', 'here 0'],
    ],
    [
      'challenges without their summary or a place follow the others, in their given order',
      [challenge('far', 4200), challenge('none', null), challenge('bad', 'bad'), challenge('near', 850)],
      HERE,
      ['near 850', 'far 4200', 'none -', 'bad -'],
    ],
    [
      'equal distances stay in their given order',
      [challenge('x', 500), challenge('y', 500), challenge('z', 100)],
      HERE,
      ['z 100', 'x 500', 'y 500'],
    ],
    [
      'no position: the given order and no distances',
      [challenge('a', 1990), challenge('b', 850)],
      undefined,
      ['a -', 'b -'],
    ],
  ])('%s', (_case, challenges, position, expected) => {
    const sorted = challengesByDistance(challenges, position);
    // Only a missing distance prints as a dash; a distance of 0 still prints as 0, which keeps the
    // two cases apart although both sort last.
    expect(sorted.map((entry) => `${entry.name} ${entry.distance ?? '-'}`)).toEqual(expected);
  });

  it('copies the entries and leaves the given list as it was', () => {
    const given = [challenge('a', 1990), challenge('b', 850)];
    const sorted = challengesByDistance(given, HERE);
    expect(given.map((entry) => entry.name)).toEqual(['a', 'b']);
    // The distance is written to a copy, so the caller's object must not gain the field.
    expect(given[0]).not.toHaveProperty('distance');
    // The entry at 1990 m moves from first to second place behind the one at 850 m and keeps its
    // other fields.
    expect(sorted[1]).toMatchObject({ ...given[0], distance: 1990 });
  });
});
