import type { CheckpointRecord } from '../../model/CheckpointRecord';
import type { Coordinate } from '../../model/Coordinate';
import type { Region } from '../../model/Region';

// Where the checkpoints of a run come from: per map tile for free runs, per
// run challenge for challenge runs. Each provider fetches what it needs, keeps
// it in observable state for the engine and the map, and keeps a copy on the
// device that lives from its construction on, so that a tile it dropped comes
// back without another request.

/** Checkpoints are grouped, fetched and cached by the map tiles of this zoom level. */
export const DEFAULT_TILE_ZOOM = 14;

/** The contract both providers fulfil; `Key` is what `updateActiveCheckpoints` follows. */
export interface CheckpointsControllerType<Key extends Coordinate | string = Coordinate | string> {
  getCheckpoint(checkpointId: string): CheckpointRecord | undefined;
  getTileIdForCheckpoint(checkpoint: Pick<CheckpointRecord, 'coordinates'>): string;
  updateActiveCheckpoints(key: Key): Promise<void>;
  updateVisibleCheckpoints(region: Region): Promise<void>;
  getCheckpoints(coordinates: Coordinate): Promise<readonly CheckpointRecord[]>;
  readonly activeCheckpointIds: readonly string[];
  readonly activeCheckpoints: readonly CheckpointRecord[];
  readonly visibleCheckpoints: readonly CheckpointRecord[];
  readonly isLoading: boolean;
}

export function sameIds(current: readonly string[], next: readonly string[]): boolean {
  return [...current].sort().join() === [...next].sort().join();
}

export function recordsOf(
  dictionary: ReadonlyMap<string, CheckpointRecord>,
  ids: readonly string[],
): CheckpointRecord[] {
  const records: CheckpointRecord[] = [];
  for (const id of ids) {
    const record = dictionary.get(id);
    if (record) records.push(record);
  }
  return records;
}
