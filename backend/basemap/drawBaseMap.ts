import { type BaseMapKind, resolveBaseMapLook } from '../../src/platform/map/baseMapLook';
import type { FeatureCollection } from './cityBaseMap';

/** Where a [longitude, latitude] point falls in the picture, in pixels. */
export type Projection = (longitude: number, latitude: number) => [number, number];

/** The kinds in the order they are painted: grounds, then water, then roads; the app's maps hide the rest. */
const PAINT_ORDER: readonly BaseMapKind[] = ['natural', 'park', 'water', 'street', 'highway'];
const LINE_WIDTH: Partial<Record<BaseMapKind, number>> = { street: 2.5, highway: 5 };

const mercatorX = (longitude: number) => (longitude + 180) / 360;
const mercatorY = (latitude: number) => {
  const s = Math.sin((latitude * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
};

/** Web Mercator on 512-pixel tiles at `zoom`, with the centre in the middle of a `width` by `height` picture. */
export function mercatorProjection(
  centre: { longitude: number; latitude: number },
  zoom: number,
  width: number,
  height: number,
): Projection {
  const world = 512 * 2 ** zoom;
  const x0 = mercatorX(centre.longitude);
  const y0 = mercatorY(centre.latitude);
  return (longitude, latitude) => [
    (mercatorX(longitude) - x0) * world + width / 2,
    (mercatorY(latitude) - y0) * world + height / 2,
  ];
}

const points = (path: [number, number][], project: Projection) =>
  path
    .map(([longitude, latitude]) =>
      project(longitude, latitude)
        .map((value) => value.toFixed(1))
        .join(','),
    )
    .join(' ');

/**
 * The base map as SVG elements: the land colour over the whole picture, then
 * each kind of feature in the look the app's own map gives it by default
 * (without business areas and the tram line, as the app's maps show it).
 * `lineScale` widens the roads for a closer view.
 */
export function baseMapSvg(
  map: FeatureCollection,
  project: Projection,
  size: { width: number; height: number },
  lineScale = 1,
): string {
  const look = resolveBaseMapLook([], false);
  const parts = [`<rect width="${size.width}" height="${size.height}" fill="${look.land.fill}"/>`];
  for (const kind of PAINT_ORDER) {
    const { visible, fill, stroke } = look[kind];
    if (!visible) continue;
    for (const feature of map.features) {
      if (feature.properties.kind !== kind) continue;
      if (feature.geometry.type === 'Polygon') {
        const [ring = []] = feature.geometry.coordinates;
        parts.push(`<polygon points="${points(ring, project)}" fill="${fill}"${stroke ? ` stroke="${stroke}"` : ''}/>`);
        continue;
      }
      const line = points(feature.geometry.coordinates, project);
      const width = (LINE_WIDTH[kind] ?? 1) * lineScale;
      if (stroke)
        parts.push(
          `<polyline points="${line}" fill="none" stroke="${stroke}" stroke-width="${(width * 1.5).toFixed(1)}" stroke-linecap="round"/>`,
        );
      parts.push(
        `<polyline points="${line}" fill="none" stroke="${fill}" stroke-width="${width.toFixed(1)}" stroke-linecap="round"/>`,
      );
    }
  }
  return parts.join('');
}
