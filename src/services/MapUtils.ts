import polyline from '@mapbox/polyline';
import simplify from 'simplify-js';
import { loadEnvironmentVariables } from '../config/Environment';
import { distanceBetween } from '../helpers/Geo';
import { Logger } from '../helpers/Logger';
import { encodePathSegment, encodeQueryValue } from '../helpers/Url';
import type { Coordinate } from '../model/Coordinate';
import type { LocationFix } from '../model/LocationFix';
import type { Region } from '../model/Region';
import type { MapViewHandle } from '../platform/map';

export { EARTH_RADIUS } from '../helpers/Geo';

/** Degrees of longitude shown across the map. */
export const DEFAULT_LONGITUDE_DELTA = 0.005;

/** Metres: fixes less accurate than this widen the image's frame but are not drawn. */
const RUN_IMAGE_MAX_ACCURACY = 40;
/** Degrees (about 11 m of latitude): the run line is drawn without wiggles smaller than this. */
const RUN_IMAGE_SIMPLIFY_TOLERANCE = 0.0001;
const RUN_IMAGE_CENTRE_DECIMALS = 4;
/** A line 4 px wide in the app's dark colour at full opacity, on an image of 512 by 512 px. */
const RUN_IMAGE_PATH_STYLE = 'path-4+252135-1';
const RUN_IMAGE_SIZE = '512x512';

// Read once, when this module loads: the map account, its run-image style,
// the image service's host and its token are fixed for the build. The token
// is a public one limited to map images, yet it is never logged: it travels
// only inside the image address.
const environment = loadEnvironmentVariables();
const settings = {
  host: environment.MAPBOX_STATIC_HOST,
  user: environment.MAPBOX_USER,
  styleId: environment.MAPBOX_RUN_IMAGE_STYLE_ID,
  accessToken: environment.MAPBOX_PRIVATE_KEY,
};

/** A value as one segment (or part of one) of the image address; numbers without an exponent. */
function encodeUrlValue(value: string | number): string {
  return encodePathSegment(typeof value === 'number' ? formatUrlNumber(value) : value);
}

/**
 * A number in its shortest decimal form that reads back as the same value,
 * without an exponent, which the image service would not read.
 */
function formatUrlNumber(value: number): string {
  const text = String(value);
  const [mantissa = text, exponentText] = text.split('e');
  if (exponentText === undefined) return text;
  const exponent = Number(exponentText);
  const negative = mantissa.startsWith('-');
  const [whole = '', fraction = ''] = (negative ? mantissa.slice(1) : mantissa).split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  const plain =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${plain}` : plain;
}

/**
 * Rounds to `decimals` places, halves upward, on the number's decimal form,
 * so that 1.00005 goes to 1.0001 although its binary value lies a hair below.
 */
function roundHalfUp(value: number, decimals: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const shifted = Math.round(Number(`${mantissa}e${Number(exponent) + decimals}`));
  return Number(`${shifted}e-${decimals}`);
}

/** The Mercator value of a latitude, held to the range a map can show. */
function mercator(latitude: number): number {
  const s = Math.sin((latitude * Math.PI) / 180);
  const y = Math.log((1 + s) / (1 - s)) / 2;
  return Math.max(-Math.PI, Math.min(Math.PI, y)) / 2;
}

/**
 * The zoom level at which a map fits the box between `northEast` and
 * `southWest`: unrounded and unbounded. A box across the 180th meridian has
 * its east edge west of its west edge.
 */
export function getZoomLevelForRegionNeSw(northEast: Coordinate, southWest: Coordinate): number {
  const latitudeShare = (mercator(northEast.latitude) - mercator(southWest.latitude)) / Math.PI;
  let longitudeDifference = northEast.longitude - southWest.longitude;
  if (longitudeDifference < 0) longitudeDifference += 360;
  const latitudeZoom = Math.log2(1 / latitudeShare);
  const longitudeZoom = Math.log2(1 / (longitudeDifference / 360));
  return Math.min(latitudeZoom, longitudeZoom);
}

/** Whole metres from the region's centre to its north-east corner. */
export function radiusForMapRegion(region: Region): number {
  const northEast = {
    latitude: region.latitude + region.latitudeDelta / 2,
    longitude: region.longitude + region.longitudeDelta / 2,
  };
  return Math.round(distanceBetween(region, northEast));
}

/**
 * Moves the map to centre on `coordinate`, `latitudeDelta` degrees across in
 * both directions. Nothing happens without a mounted map.
 */
export function animateToCoordinates(
  mapView: MapViewHandle | null | undefined,
  coordinate: Coordinate,
  latitudeDelta = DEFAULT_LONGITUDE_DELTA,
  duration?: number,
): void {
  mapView?.animateToRegion(
    { latitude: coordinate.latitude, longitude: coordinate.longitude, latitudeDelta, longitudeDelta: latitudeDelta },
    duration,
  );
}

/**
 * Moves the camera to `center` with `heading`. A zoom also sets the altitude
 * that frames the same view on maps that frame by altitude: 100 m at zoom 19,
 * doubling with each level out; zoom 0 sets altitude 0.
 */
export function animateCamera(
  mapView: MapViewHandle | null | undefined,
  center: Coordinate,
  heading: number,
  zoom?: number,
): void {
  if (!mapView) return;
  const camera = { center: { latitude: center.latitude, longitude: center.longitude }, heading };
  if (zoom === undefined) {
    mapView.animateCamera(camera);
    return;
  }
  const altitude = zoom === 0 ? 0 : Math.floor(100 * 2 ** (19 - zoom));
  mapView.animateCamera({ ...camera, zoom, altitude });
}

/**
 * Whether an address is a static map image of the build's map image service
 * (a run image): one under the service's host whose path names a style's
 * static image. Photos and every other address are not.
 */
export function isStaticMapImage(url: string): boolean {
  const { host } = settings;
  if (!host || !url.startsWith(`${host}/styles/v1/`)) return false;
  const path = url.slice(host.length).split('?')[0] ?? '';
  return path.split('/')[5] === 'static';
}

/** What `generateRunImage` reads of a fix. */
export type RunImageLocation = Pick<LocationFix, 'coords'>;

const hasFinitePosition = ({ coords }: RunImageLocation) =>
  Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude);

/**
 * The address of the static map image of a run: its line over a map, framed
 * with the run in the lower part of the image. Undefined when no image can be
 * drawn: a track without extent (no fix, one fix, all at one point) has no
 * zoom that frames it, and fewer than two fixes accurate enough make no line;
 * so does a build without the image service's settings.
 */
export function generateRunImage(locations: readonly RunImageLocation[]): string | undefined {
  let south = 90;
  let north = -90;
  let west = 180;
  let east = -180;
  const kept: { x: number; y: number }[] = [];
  for (const location of locations) {
    if (!hasFinitePosition(location)) continue;
    const { latitude, longitude, accuracy } = location.coords;
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
    if (accuracy !== undefined && accuracy < RUN_IMAGE_MAX_ACCURACY) kept.push({ x: latitude, y: longitude });
  }
  if (kept.length < 2) return undefined;

  const latitudeSpan = north - south;
  const longitudeQuarter = (east - west) / 4;
  north += latitudeSpan;
  south -= latitudeSpan / 4;
  east += longitudeQuarter;
  west -= longitudeQuarter;

  const zoom = getZoomLevelForRegionNeSw({ latitude: north, longitude: east }, { latitude: south, longitude: west });
  if (!Number.isFinite(zoom)) return undefined;
  const centreLatitude = roundHalfUp((north + south) / 2, RUN_IMAGE_CENTRE_DECIMALS);
  const centreLongitude = roundHalfUp((east + west) / 2, RUN_IMAGE_CENTRE_DECIMALS);

  const { host, user, styleId, accessToken } = settings;
  if (!host || !user || !styleId || !accessToken) {
    Logger.warn('No run image: the map image settings are missing');
    return undefined;
  }

  // Douglas–Peucker alone (no radial pre-pass), so only points within the
  // tolerance of the simplified line are dropped; the ends are always kept.
  const line = simplify(kept, RUN_IMAGE_SIMPLIFY_TOLERANCE, true).map(({ x, y }): [number, number] => [x, y]);
  const encodedLine = polyline.encode(line, 5);

  return (
    `${host}/styles/v1/${encodeUrlValue(user)}/${encodeUrlValue(styleId)}` +
    `/static/${RUN_IMAGE_PATH_STYLE}(${encodeUrlValue(encodedLine)})` +
    `/${encodeUrlValue(centreLongitude)},${encodeUrlValue(centreLatitude)},${encodeUrlValue(zoom)}` +
    `/${RUN_IMAGE_SIZE}?access_token=${encodeQueryValue(accessToken)}`
  );
}
