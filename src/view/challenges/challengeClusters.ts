import { boundsOfDistance, type CoordinateBounds } from '../../helpers/Geo';
import type { RunChallengeInfo } from '../../model/ApiTypes';
import type { Coordinate } from '../../model/Coordinate';
import type { Region } from '../../model/Region';
import { getZoomLevelForRegionNeSw, radiusForMapRegion } from '../../services/MapUtils';
import {
  coordinateFromPoint,
  createFeaturePoint,
  createPointClusterIndex,
  type PointClusterIndex,
} from './PointClusterIndex';

/** A run challenge's summary with a readable place. */
export type PlacedChallenge = RunChallengeInfo & { coordinates: Coordinate };

/** The properties of one point of the index. */
export interface ChallengePoint {
  challenge: PlacedChallenge;
}

/** The properties of a group: every challenge in it. */
export interface ChallengeGroup {
  challenges: PlacedChallenge[];
}

/** A group of challenges as the map draws it. */
export interface ChallengeCluster {
  /** The index's id of the group, for its expansion zoom. */
  id: number;
  coordinates: Coordinate;
  challenges: PlacedChallenge[];
}

/** What the map shows for one region: the challenges that stand alone, and the groups. */
export interface ChallengeClusters {
  challenges: PlacedChallenge[];
  clusters: ChallengeCluster[];
}

export const NO_CLUSTERS: ChallengeClusters = { challenges: [], clusters: [] };

/** The box and zoom the index is asked for, for a map region. */
export interface ClusterQuery {
  bounds: CoordinateBounds;
  zoom: number;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The challenge's place, when its summary holds a readable one. */
export function placeOf(challenge: RunChallengeInfo): Coordinate | undefined {
  const coordinates = challenge.coordinates as Partial<Coordinate> | null | undefined;
  if (typeof coordinates !== 'object' || coordinates === null) return undefined;
  const { latitude, longitude } = coordinates;
  return isNumber(latitude) && isNumber(longitude) ? { latitude, longitude } : undefined;
}

/** The summaries that can stand on a map; the others are left out. */
export function placedChallenges(challenges: readonly RunChallengeInfo[]): PlacedChallenge[] {
  return challenges.flatMap((challenge) => {
    const coordinates = placeOf(challenge);
    return coordinates ? [{ ...challenge, coordinates }] : [];
  });
}

/**
 * The box around the circle that holds the region (centre to corner), and
 * the zoom that box fits at: grouping is decided on somewhat more than the
 * screen shows, so that groups do not flicker at its edges.
 */
export function clusterQueryForRegion(region: Region): ClusterQuery {
  const bounds = boundsOfDistance(region, radiusForMapRegion(region));
  return { bounds, zoom: getZoomLevelForRegionNeSw(bounds.northEast, bounds.southWest) };
}

export type ChallengeClusterIndex = PointClusterIndex<ChallengePoint, ChallengeGroup>;

/** An index of challenges whose groups list their members; the index's own radius, extent and zooms. */
export function createChallengeClusterIndex(): ChallengeClusterIndex {
  return createPointClusterIndex<ChallengePoint, ChallengeGroup>({
    map: (properties) => ({ challenges: [properties.challenge] }),
    reduce: (accumulated, properties) => {
      accumulated.challenges = accumulated.challenges.concat(properties.challenges);
    },
  });
}

let shared: ChallengeClusterIndex | undefined;

/** The one index of the app's challenge maps: it keeps the challenges loaded last. */
export function sharedChallengeClusterIndex(): ChallengeClusterIndex {
  shared ??= createChallengeClusterIndex();
  return shared;
}

/** Puts the challenges into the index, one point each at its place. */
export function loadChallenges(index: ChallengeClusterIndex, challenges: readonly PlacedChallenge[]): void {
  index.loadPoints(challenges.map((challenge) => createFeaturePoint(challenge.coordinates, { challenge })));
}

/** The lone challenges and the groups of a region, in the order the index gives them. */
export function clustersForRegion(index: ChallengeClusterIndex, region: Region): ChallengeClusters {
  const { bounds, zoom } = clusterQueryForRegion(region);
  const result: ChallengeClusters = { challenges: [], clusters: [] };
  for (const feature of index.getClusters(bounds, zoom)) {
    const properties = feature.properties as Partial<ChallengePoint & ChallengeGroup & { cluster_id: number }>;
    if (properties.challenge) result.challenges.push(properties.challenge);
    else {
      result.clusters.push({
        id: properties.cluster_id ?? -1,
        coordinates: coordinateFromPoint(feature.geometry),
        challenges: properties.challenges ?? [],
      });
    }
  }
  return result;
}
