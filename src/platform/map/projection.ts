import type { Coordinate } from '../../model/Coordinate';
import type { Region } from '../../model/Region';
import type { CameraState, EdgePadding, MapSize, ScreenPoint } from './index';

// Web Mercator on the app's zoom scale: at zoom z the whole world is as wide
// as the view times 2^z, so the view spans 360 / 2^z degrees of longitude,
// whatever its size. The camera turns the view by its heading about the
// view's centre.

/** The deepest and the widest zoom the maps allow. */
export const MAX_ZOOM = 22;
export const MIN_ZOOM = 0;
/** The latitude beyond which Web Mercator shows nothing. */
const MAX_LATITUDE = 85.051129;

export const mercatorX = (longitude: number): number => (longitude + 180) / 360;

export function mercatorY(latitude: number): number {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const s = Math.sin((clamped * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

export const longitudeOf = (x: number): number => x * 360 - 180;
export const latitudeOf = (y: number): number => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;

/** Layout units across the whole world at `zoom` on a view `width` wide. */
export const worldSize = (zoom: number, width: number): number => width * 2 ** zoom;

export const clampZoom = (zoom: number): number => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));

/** Where `coordinate` lies on a view of `size` under `camera`. */
export function projectCoordinate(coordinate: Coordinate, camera: CameraState, size: MapSize): ScreenPoint {
  const world = worldSize(camera.zoom, size.width);
  const dx = (mercatorX(coordinate.longitude) - mercatorX(camera.center.longitude)) * world;
  const dy = (mercatorY(coordinate.latitude) - mercatorY(camera.center.latitude)) * world;
  const turn = (-camera.heading * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  return { x: size.width / 2 + dx * cos - dy * sin, y: size.height / 2 + dx * sin + dy * cos };
}

/** The coordinate under `point` of a view of `size` under `camera`. */
export function unprojectPoint(point: ScreenPoint, camera: CameraState, size: MapSize): Coordinate {
  const world = worldSize(camera.zoom, size.width);
  const px = point.x - size.width / 2;
  const py = point.y - size.height / 2;
  const turn = (camera.heading * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const dx = px * cos - py * sin;
  const dy = px * sin + py * cos;
  return {
    latitude: latitudeOf(mercatorY(camera.center.latitude) + dy / world),
    longitude: longitudeOf(mercatorX(camera.center.longitude) + dx / world),
  };
}

/** The region a view of `size` shows, unturned: its centre and the spans from edge to edge. */
export function regionOf(camera: CameraState, size: MapSize): Region {
  const world = worldSize(camera.zoom, size.width);
  const centreY = mercatorY(camera.center.latitude);
  const half = size.height / 2 / world;
  const north = latitudeOf(centreY - half);
  const south = latitudeOf(centreY + half);
  return {
    latitude: camera.center.latitude,
    longitude: camera.center.longitude,
    latitudeDelta: north - south,
    longitudeDelta: 360 / 2 ** camera.zoom,
  };
}

/** The zoom at which a view of `size` shows the whole of `region`. */
export function zoomForRegion(region: Region, size: MapSize): number {
  const longitudeZoom = region.longitudeDelta > 0 ? Math.log2(360 / region.longitudeDelta) : MAX_ZOOM;
  const span =
    mercatorY(region.latitude - region.latitudeDelta / 2) - mercatorY(region.latitude + region.latitudeDelta / 2);
  const latitudeZoom = span > 0 && size.width > 0 ? Math.log2(size.height / (size.width * span)) : MAX_ZOOM;
  return clampZoom(Math.min(longitudeZoom, latitudeZoom));
}

/**
 * The camera that frames every coordinate, north up, with `padding` kept
 * clear; none without coordinates. A single coordinate keeps `fallbackZoom`.
 */
export function cameraForCoordinates(
  coordinates: readonly Coordinate[],
  size: MapSize,
  padding: EdgePadding,
  fallbackZoom: number,
): CameraState | undefined {
  if (coordinates.length === 0) return undefined;
  let west = 1;
  let east = 0;
  let north = 1;
  let south = 0;
  for (const { latitude, longitude } of coordinates) {
    const x = mercatorX(longitude);
    const y = mercatorY(latitude);
    west = Math.min(west, x);
    east = Math.max(east, x);
    north = Math.min(north, y);
    south = Math.max(south, y);
  }
  const innerWidth = Math.max(1, size.width - padding.left - padding.right);
  const innerHeight = Math.max(1, size.height - padding.top - padding.bottom);
  const spanX = east - west;
  const spanY = south - north;
  const zoomX = spanX > 0 ? Math.log2(innerWidth / (size.width * spanX)) : Number.POSITIVE_INFINITY;
  const zoomY = spanY > 0 ? Math.log2(innerHeight / (size.width * spanY)) : Number.POSITIVE_INFINITY;
  const fitted = Math.min(zoomX, zoomY);
  const zoom = clampZoom(Number.isFinite(fitted) ? fitted : fallbackZoom);
  // The padding shifts the framed box off the view's centre.
  const world = worldSize(zoom, size.width);
  const centreX = (west + east) / 2 + (padding.right - padding.left) / 2 / world;
  const centreY = (north + south) / 2 + (padding.bottom - padding.top) / 2 / world;
  return { center: { latitude: latitudeOf(centreY), longitude: longitudeOf(centreX) }, heading: 0, zoom };
}
