import { distanceBetween } from '../../helpers/Geo';
import type { Coordinate } from '../../model/Coordinate';

/** What the challenges carousel reads of an entry's run challenge. */
export interface ChallengeWithPlace {
  readonly runChallenge?: { readonly [field: string]: unknown };
}

/** An entry with its distance from the carousel's position: whole metres, absent when either place is unknown. */
export type ChallengeWithDistance<T> = T & { distance?: number };

/** The run challenge's `coordinates`, when they hold a finite latitude and longitude. */
export function challengeCoordinates(entry: ChallengeWithPlace): Coordinate | undefined {
  const coordinates = entry.runChallenge?.coordinates as Partial<Coordinate> | null | undefined;
  const latitude = coordinates?.latitude;
  const longitude = coordinates?.longitude;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return undefined;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** A distance the order can use: 0 (standing at it, or rounded to nothing) counts as none. */
function sortable(distance: number | undefined): distance is number {
  return distance !== undefined && distance !== 0;
}

/**
 * Copies of the entries, each with its distance from `position`: those with
 * a distance nearest first (equal distances in their given order), then
 * those without one (or at 0 m) in their given order. So without a position
 * the given order stands.
 */
export function challengesByDistance<T extends ChallengeWithPlace>(
  challenges: readonly T[],
  position: Coordinate | undefined,
): ChallengeWithDistance<T>[] {
  const entries = challenges.map((challenge): ChallengeWithDistance<T> => {
    const place = position ? challengeCoordinates(challenge) : undefined;
    const distance = position && place ? Math.round(distanceBetween(position, place)) : undefined;
    return { ...challenge, distance };
  });
  // Array sort is stable, and with only distances compared the order is total.
  const placed = entries
    .filter((entry) => sortable(entry.distance))
    .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
  return [...placed, ...entries.filter((entry) => !sortable(entry.distance))];
}
