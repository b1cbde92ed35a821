import type { Coordinate } from '../model/Coordinate';
import type { Region } from '../model/Region';

// The web-map tile grid: at zoom z the world's Mercator square is cut into
// 2^z by 2^z tiles, x counting east from the 180th meridian and y counting
// south from the top edge. Checkpoints are grouped, fetched and cached by the
// tiles of this grid, so the same point and zoom must always give the same
// tile and the same id.

/** The deepest zoom level of web maps; a region too small to measure is shown at it. */
export const MAX_ZOOM_LEVEL = 22;

/** Degrees of longitude across the whole world map. */
const WORLD_LONGITUDE_SPAN = 360;

/** The Mercator square ends here; points nearer the poles fall into the first or last row. */
export const MAX_TILE_LATITUDE = 85.0511287798066;

/** The deepest zoom a tile id may name: beyond it the tile numbers are no longer exact integers here. */
const MAX_TILE_ZOOM = 30;

/** One tile of the grid at one zoom level. */
export interface MapTile {
  readonly x: number;
  readonly y: number;
  readonly zoom: number;
}

/** The edges of a tile in degrees. */
export interface TileBounds {
  readonly north: number;
  readonly south: number;
  readonly west: number;
  readonly east: number;
}

/** The tiles around one tile, by direction; a tile of the first or last row has no northern or southern ones. */
export type SurroundingTiles = Partial<
  Record<'north' | 'northEast' | 'east' | 'southEast' | 'south' | 'southWest' | 'west' | 'northWest', MapTile>
>;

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

const tilesAcross = (zoom: number) => 2 ** zoom;

/** The column of a longitude, not wrapped: east of the 180th meridian it runs past the last column. */
function unwrappedColumn(longitude: number, zoom: number): number {
  return Math.floor(((longitude + 180) / WORLD_LONGITUDE_SPAN) * tilesAcross(zoom));
}

function wrappedColumn(column: number, zoom: number): number {
  const n = tilesAcross(zoom);
  return ((column % n) + n) % n;
}

function row(latitude: number, zoom: number): number {
  const n = tilesAcross(zoom);
  const clamped = Math.max(-MAX_TILE_LATITUDE, Math.min(MAX_TILE_LATITUDE, latitude));
  const radians = (clamped * Math.PI) / 180;
  const mercator = Math.log(Math.tan(Math.PI / 4 + radians / 2));
  const y = Math.floor(((1 - mercator / Math.PI) / 2) * n);
  return Math.max(0, Math.min(n - 1, y));
}

/** The tile that holds the point at `zoom`. Longitudes wrap: 180° is -180°. */
export function getTileForCoordinates(coordinates: Coordinate, zoom: number): MapTile {
  return {
    x: wrappedColumn(unwrappedColumn(coordinates.longitude, zoom), zoom),
    y: row(coordinates.latitude, zoom),
    zoom,
  };
}

/** The text that names a tile: zoom, column and row, as "14_8802_5373". */
export function getTileId(tile: MapTile): string {
  return `${tile.zoom}_${tile.x}_${tile.y}`;
}

/** The tile an id names; nothing for a text that names no tile of the grid. */
export function getTileFromId(tileId: string): MapTile | undefined {
  const match = /^(\d{1,2})_(\d{1,10})_(\d{1,10})$/.exec(tileId);
  if (!match) return undefined;
  const [zoom, x, y] = match.slice(1).map(Number) as [number, number, number];
  if (zoom > MAX_TILE_ZOOM || x >= tilesAcross(zoom) || y >= tilesAcross(zoom)) return undefined;
  const tile = { x, y, zoom };
  // One tile, one id: "14_08802_5373" is not another name of "14_8802_5373".
  return getTileId(tile) === tileId ? tile : undefined;
}

/** The edges of a tile in degrees. */
export function getTileBounds(tile: MapTile): TileBounds {
  const n = tilesAcross(tile.zoom);
  const latitudeOfRow = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / n))) * 180) / Math.PI;
  return {
    north: latitudeOfRow(tile.y),
    south: latitudeOfRow(tile.y + 1),
    west: (tile.x / n) * WORLD_LONGITUDE_SPAN - 180,
    east: ((tile.x + 1) / n) * WORLD_LONGITUDE_SPAN - 180,
  };
}

const NEIGHBOURS = [
  ['north', 0, -1],
  ['northEast', 1, -1],
  ['east', 1, 0],
  ['southEast', 1, 1],
  ['south', 0, 1],
  ['southWest', -1, 1],
  ['west', -1, 0],
  ['northWest', -1, -1],
] as const;

/**
 * The tiles around `tile` at its zoom, never the tile itself: eight, across
 * the 180th meridian too; fewer in the first and last rows, and at the
 * shallowest zooms, where the grid is too small for eight different ones.
 */
export function getSurroundingTiles(tile: MapTile): SurroundingTiles {
  const n = tilesAcross(tile.zoom);
  const surrounding: SurroundingTiles = {};
  const seen = new Set([getTileId(tile)]);
  for (const [direction, dx, dy] of NEIGHBOURS) {
    const y = tile.y + dy;
    if (y < 0 || y >= n) continue;
    const neighbour = { x: wrappedColumn(tile.x + dx, tile.zoom), y, zoom: tile.zoom };
    const id = getTileId(neighbour);
    if (seen.has(id)) continue;
    seen.add(id);
    surrounding[direction] = neighbour;
  }
  return surrounding;
}

/**
 * The tiles at `zoom` that cover the region, row by row from the north-west,
 * across the 180th meridian too. The count grows with the square of the
 * region's size in tiles: callers ask only for regions the map shows closely.
 */
export function getTilesForRegion(region: Region, zoom: number): MapTile[] {
  const halfWidth = Math.abs(region.longitudeDelta) / 2;
  const halfHeight = Math.abs(region.latitudeDelta) / 2;
  const westEdge = unwrappedColumn(region.longitude - halfWidth, zoom);
  const eastEdge = unwrappedColumn(region.longitude + halfWidth, zoom);
  // A region at least as wide as the world covers every column once, from the first.
  const wholeWorld = eastEdge - westEdge + 1 >= tilesAcross(zoom);
  const westColumn = wholeWorld ? 0 : westEdge;
  const columns = wholeWorld ? tilesAcross(zoom) : eastEdge - westEdge + 1;
  const northRow = row(region.latitude + halfHeight, zoom);
  const southRow = row(region.latitude - halfHeight, zoom);
  const tiles: MapTile[] = [];
  for (let y = northRow; y <= southRow; y++) {
    for (let column = 0; column < columns; column++) {
      tiles.push({ x: wrappedColumn(westColumn + column, zoom), y, zoom });
    }
  }
  return tiles;
}
