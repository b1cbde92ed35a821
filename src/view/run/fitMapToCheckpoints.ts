import type { CheckpointRecord } from '../../model/CheckpointRecord';
import type { EdgePadding } from '../../platform/map';
import type { MapViewModel } from '../runmap/MapViewModel';

/** Layout units kept clear at each edge when the map frames the checkpoints. */
export const FIT_EDGE_PADDING: EdgePadding = { top: 50, right: 50, bottom: 50, left: 50 };

/**
 * Frames every checkpoint of the run challenge, animated, and stops following
 * the user so the frame stays; nothing at all while no map view is attached.
 */
export function fitMapToCheckpoints(
  map: Pick<MapViewModel, 'mapView' | 'stopFollowingUser'>,
  checkpoints: readonly CheckpointRecord[] | undefined,
): void {
  const view = map.mapView;
  if (!view) return;
  map.stopFollowingUser();
  view.fitToCoordinates(
    (checkpoints ?? []).map((checkpoint) => checkpoint.coordinates),
    { edgePadding: FIT_EDGE_PADDING, animated: true },
  );
}
