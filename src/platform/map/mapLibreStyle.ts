import { BASE_MAP_ORDER, type BaseMapLook, isLineKind, LINE_WIDTHS } from './baseMapLook';
import type { CircleShape, PolylineShape } from './index';

// The style of the web map in the map library's format, built from plain data
// so that it can be checked without a browser: the base map as one GeoJSON
// source of the stand-in's city, one layer per kind of feature and element,
// and a source with fill and outline layers per circle and a source with a
// line layer per polyline.

/** The parts of the library's style format this map uses. */
export interface StyleLayer {
  id: string;
  type: 'background' | 'fill' | 'line';
  source?: string;
  filter?: unknown[];
  layout?: Record<string, unknown>;
  paint: Record<string, unknown>;
}

export interface GeoJsonSource {
  type: 'geojson';
  data: unknown;
  lineMetrics?: boolean;
}

export interface MapLibreStyle {
  version: 8;
  sources: Record<string, GeoJsonSource>;
  layers: StyleLayer[];
}

export const BASE_MAP_SOURCE = 'city';

/** The zoom of the map library at which line widths are as LINE_WIDTHS gives them. */
const WIDTH_ZOOM = 15;

/** A width that doubles with each zoom level, as streets on a map do, given at WIDTH_ZOOM. */
function zoomedWidth(width: number, zoomOffset: number): unknown {
  const at = WIDTH_ZOOM - zoomOffset;
  return ['interpolate', ['exponential', 2], ['zoom'], at - 4, width / 16, at, width, at + 4, width * 16];
}

/**
 * The base map's layers for `look`. `zoomOffset` is the app zoom minus the
 * library's zoom on this view, so that a street has the same width at the
 * same app zoom on any view.
 */
export function baseMapLayers(look: BaseMapLook, zoomOffset: number): StyleLayer[] {
  const layers: StyleLayer[] = [];
  const land = look.land;
  layers.push({ id: 'land', type: 'background', paint: { 'background-color': land.fill } });
  for (const kind of BASE_MAP_ORDER) {
    if (kind === 'land') continue;
    const feature = look[kind];
    const visibility = feature.visible ? 'visible' : 'none';
    const filter = ['==', ['get', 'kind'], kind];
    if (isLineKind(kind)) {
      const [body, casing] = LINE_WIDTHS[kind] ?? [2, 0];
      if (feature.stroke !== undefined && casing > 0)
        layers.push({
          id: `${kind}-casing`,
          type: 'line',
          source: BASE_MAP_SOURCE,
          filter,
          layout: { visibility, 'line-cap': 'round', 'line-join': 'round' },
          paint: { 'line-color': feature.stroke, 'line-width': zoomedWidth(casing, zoomOffset) },
        });
      layers.push({
        id: kind,
        type: 'line',
        source: BASE_MAP_SOURCE,
        filter,
        layout: { visibility, 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': feature.fill, 'line-width': zoomedWidth(body, zoomOffset) },
      });
    } else {
      layers.push({
        id: kind,
        type: 'fill',
        source: BASE_MAP_SOURCE,
        filter,
        layout: { visibility },
        paint: { 'fill-color': feature.fill, 'fill-outline-color': feature.stroke ?? feature.fill },
      });
    }
  }
  return layers;
}

/** The whole style of a map: the base map from `baseMapUrl` and no shapes yet. */
export function mapLibreStyle(look: BaseMapLook, baseMapUrl: string, zoomOffset: number): MapLibreStyle {
  return {
    version: 8,
    sources: { [BASE_MAP_SOURCE]: { type: 'geojson', data: baseMapUrl } },
    layers: baseMapLayers(look, zoomOffset),
  };
}

const EARTH_RADIUS = 6378137;
const CIRCLE_STEPS = 64;

/** The ring of a circle on the ground, as a closed list of [longitude, latitude]. */
export function circleRing(shape: Pick<CircleShape, 'center' | 'radius'>): [number, number][] {
  const { latitude, longitude } = shape.center;
  const angular = shape.radius / EARTH_RADIUS;
  const lat = (latitude * Math.PI) / 180;
  const lon = (longitude * Math.PI) / 180;
  const ring: [number, number][] = [];
  for (let step = 0; step <= CIRCLE_STEPS; step += 1) {
    const bearing = (2 * Math.PI * (step % CIRCLE_STEPS)) / CIRCLE_STEPS;
    const pointLat = Math.asin(
      Math.sin(lat) * Math.cos(angular) + Math.cos(lat) * Math.sin(angular) * Math.cos(bearing),
    );
    const pointLon =
      lon +
      Math.atan2(
        Math.sin(bearing) * Math.sin(angular) * Math.cos(lat),
        Math.cos(angular) - Math.sin(lat) * Math.sin(pointLat),
      );
    ring.push([(pointLon * 180) / Math.PI, (pointLat * 180) / Math.PI]);
  }
  return ring;
}

export function circleData(shape: CircleShape): unknown {
  return { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [circleRing(shape)] } };
}

export function polylineData(shape: PolylineShape): unknown {
  return {
    type: 'Feature',
    properties: {},
    geometry: { type: 'LineString', coordinates: shape.coordinates.map((c) => [c.longitude, c.latitude]) },
  };
}

/** The paint of a polyline: its colour, or its colours spread evenly from start to end. */
export function polylinePaint(shape: PolylineShape): Record<string, unknown> {
  const paint: Record<string, unknown> = { 'line-width': shape.strokeWidth, 'line-color': shape.strokeColor };
  const colors = shape.strokeColors;
  if (colors && colors.length > 1) {
    const stops = colors.flatMap((color, index) => [index / (colors.length - 1), color]);
    paint['line-gradient'] = ['interpolate', ['linear'], ['line-progress'], ...stops];
  } else if (colors?.length === 1) {
    paint['line-color'] = colors[0];
  }
  return paint;
}
