import { getTileBounds, getTileFromId } from '../../src/services/MapTiles';

/** What the server's generation gives for a tile: its checkpoints, the same every time for the same tile. */
export interface GeneratedTile {
  checkpoints: Record<string, unknown>[];
}

const MIN_CHECKPOINTS = 3;
const MAX_CHECKPOINTS = 6;
const POINTS = [50, 100, 150];
/** Every so many checkpoints, one is a boost. */
const BOOST_EVERY = 5;
/** Checkpoints keep off the tile's edges by this share of its size. */
const EDGE_MARGIN = 0.05;

/** A 32-bit hash of the text (FNV-1a), the seed of its tile. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 0x01000193);
  }
  return value >>> 0;
}

/** A small seeded generator of numbers in [0, 1) (mulberry32). */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The checkpoints the server makes up for a tile without a file: a few
 * standard checkpoints and now and then a boost, placed inside the tile by a
 * generator seeded with the tile id. Nothing for a text that names no tile.
 */
export function generateTile(tileId: string): GeneratedTile | undefined {
  const tile = getTileFromId(tileId);
  if (!tile) return undefined;
  const { north, south, west, east } = getTileBounds(tile);
  const next = random(hash(tileId));
  const inRange = (from: number, to: number) => from + (to - from) * (EDGE_MARGIN + (1 - 2 * EDGE_MARGIN) * next());
  const count = MIN_CHECKPOINTS + Math.floor(next() * (MAX_CHECKPOINTS - MIN_CHECKPOINTS + 1));
  const checkpoints: Record<string, unknown>[] = [];
  for (let index = 0; index < count; index++) {
    const checkpointId = `gen-${tileId}-${index + 1}`;
    const coordinates = { latitude: inRange(south, north), longitude: inRange(west, east) };
    const boost = hash(checkpointId) % BOOST_EVERY === 0;
    const points = POINTS[Math.floor(next() * POINTS.length)] ?? 100;
    checkpoints.push(
      boost
        ? {
            checkpointId,
            coordinates,
            triggerRadius: 30,
            value: 0,
            checkpointConfig: { type: 'boost', multiplier: 2, expirationTime: 180 },
            triggerActions: [{ type: 'addMultiplier', value: 2, duration: 180 }, { type: 'collectCheckpoint' }],
          }
        : {
            checkpointId,
            coordinates,
            triggerRadius: 25,
            value: points,
            checkpointConfig: { type: 'standard' },
            triggerActions: [{ type: 'collectCheckpoint' }, { type: 'awardPoints', value: points }],
          },
    );
  }
  return { checkpoints };
}
