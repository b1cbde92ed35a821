import type { Feature, GeoJsonProperties, Point } from 'geojson';
import Supercluster from 'supercluster';
import type { CoordinateBounds } from '../../helpers/Geo';
import type { Coordinate } from '../../model/Coordinate';

/** A point of the index: a GeoJSON point feature carrying the caller's properties. */
export type FeaturePoint<P> = Feature<Point, P>;

/** What the index adds to the properties of a group. */
export interface ClusterProperties {
  cluster: true;
  cluster_id: number;
  point_count: number;
}

/** What the index gives for a box: groups of points, each with its id, and the points that stand alone. */
export type ClusterResult<P, C> = FeaturePoint<ClusterProperties & C> | FeaturePoint<P>;

/** How points become a group's properties, and how two groups' properties merge; the index's defaults for the rest. */
export interface ClusterIndexOptions<P, C> {
  map?: (properties: P) => C;
  reduce?: (accumulated: C, properties: Readonly<C>) => void;
  radius?: number;
  maxZoom?: number;
}

export function pointFromCoordinate({ latitude, longitude }: Coordinate): Point {
  return { type: 'Point', coordinates: [longitude, latitude] };
}

export function coordinateFromPoint(point: Point): Coordinate {
  const [longitude = 0, latitude = 0] = point.coordinates;
  return { latitude, longitude };
}

/** A point feature at `coordinate` with a copy of `properties`. */
export function createFeaturePoint<P extends GeoJsonProperties>(
  coordinate: Coordinate,
  properties: P,
): FeaturePoint<P> {
  return { type: 'Feature', geometry: pointFromCoordinate(coordinate), properties: { ...properties } as P };
}

export interface PointClusterIndex<P extends GeoJsonProperties, C extends GeoJsonProperties> {
  /** Replaces every point of the index. */
  loadPoints(points: FeaturePoint<P>[]): void;
  /** The groups and lone points inside the box at `zoom`, cut to its whole part. */
  getClusters(bounds: CoordinateBounds, zoom: number): ClusterResult<P, C>[];
  /** The first zoom at which a group falls apart. */
  getClusterExpansionZoom(clusterId: number): number;
}

/**
 * The point-clustering index behind the app's maps of many points. It is
 * built anew from all its points on each load, and queried per box and zoom;
 * the box may cross the 180th meridian.
 */
export function createPointClusterIndex<P extends GeoJsonProperties, C extends GeoJsonProperties>(
  options: ClusterIndexOptions<P, C>,
): PointClusterIndex<P, C> {
  const index = new Supercluster<P, C>(options);
  // The index answers no query before its first load.
  let loaded = false;
  return {
    loadPoints(points) {
      index.load(points);
      loaded = true;
    },
    getClusters({ northEast, southWest }, zoom) {
      if (!loaded || Number.isNaN(zoom)) return [];
      return index.getClusters(
        [southWest.longitude, southWest.latitude, northEast.longitude, northEast.latitude],
        Math.trunc(zoom),
      );
    },
    getClusterExpansionZoom(clusterId) {
      return index.getClusterExpansionZoom(clusterId);
    },
  };
}
