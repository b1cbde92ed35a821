import type { CheckpointRecord } from '../../model/CheckpointRecord';
import type { EdgePadding, MapViewHandle } from '../../platform/map';
import type { MapViewModel } from '../runmap/MapViewModel';

/** Layout units kept clear at each edge when the map frames the checkpoints. */
export const FIT_EDGE_PADDING: EdgePadding = { top: 50, right: 50, bottom: 50, left: 50 };

/** Frames the checkpoints on the map view; an empty list, or no view, leaves the camera where it is. */
export function frameCheckpoints(
  view: Pick<MapViewHandle, 'fitToCoordinates'> | undefined,
  checkpoints: readonly Pick<CheckpointRecord, 'coordinates'>[] | undefined,
  animated = true,
): void {
  if (!view || !checkpoints?.length) return;
  view.fitToCoordinates(
    checkpoints.map((checkpoint) => checkpoint.coordinates),
    { edgePadding: FIT_EDGE_PADDING, animated },
  );
}

/**
 * The crosshairs: stops following the user so the frame stays, then frames
 * every checkpoint, animated; nothing at all while no map view is attached.
 */
export function fitMapToCheckpoints(
  map: Pick<MapViewModel, 'mapView' | 'stopFollowingUser'>,
  checkpoints: readonly Pick<CheckpointRecord, 'coordinates'>[] | undefined,
): void {
  if (!map.mapView) return;
  map.stopFollowingUser();
  frameCheckpoints(map.mapView, checkpoints);
}
