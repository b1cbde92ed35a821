import type { Region } from '../model/Region';

/** The deepest zoom level of web maps; a region too small to measure is shown at it. */
export const MAX_ZOOM_LEVEL = 22;

/** Degrees of longitude across the whole world map. */
const WORLD_LONGITUDE_SPAN = 360;

/**
 * The web-map zoom level at which the map shows `region`, on the camera's
 * scale (larger is closer): the level at which one tile spans the region's
 * width, each level halving the span. Not rounded. A region wider than the
 * world is zoom 0.
 */
export function getZoomLevelForRegion(region: Region): number {
  const span = region.longitudeDelta;
  if (!(span > 0)) return MAX_ZOOM_LEVEL;
  const zoom = Math.log2(WORLD_LONGITUDE_SPAN / Math.min(span, WORLD_LONGITUDE_SPAN));
  return Math.min(zoom, MAX_ZOOM_LEVEL);
}
