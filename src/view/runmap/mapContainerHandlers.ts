import type { Region } from '../../model/Region';
import type { MapViewHandle } from '../../platform/map';
import type { MapViewModel } from './MapViewModel';

/** Decimals at which a region's centre counts as moved: about 0.1 m. */
export const REGION_PRECISION = 6;

/**
 * Whether a reported region is stored: always when none is stored yet, else
 * only when its centre's latitude or longitude, written with six decimals,
 * differs from the stored one's. A change of the spans alone is not stored,
 * which keeps the reactions to the region quiet during a zoom and tiny moves.
 */
export function shouldStoreRegion(stored: Region | undefined, reported: Region): boolean {
  if (!stored) return true;
  return (
    stored.latitude.toFixed(REGION_PRECISION) !== reported.latitude.toFixed(REGION_PRECISION) ||
    stored.longitude.toFixed(REGION_PRECISION) !== reported.longitude.toFixed(REGION_PRECISION)
  );
}

/** What a map container does with its map view's events, on the map view model of its context. */
export function mapContainerHandlers(viewModel: MapViewModel) {
  const storeIfMoved = (region: Region) => {
    if (shouldStoreRegion(viewModel.region, region)) viewModel.setRegion(region);
  };
  return {
    onMapView: (handle: MapViewHandle | null) => viewModel.setMapView(handle ?? undefined),
    onMapReady: () => viewModel.setMapReady(true),
    onUnmount: () => viewModel.setMapReady(false),
    onPanDrag: () => {
      viewModel.setMapMoving(true);
      viewModel.stopFollowingUser();
    },
    onRegionChange: (region: Region) => {
      viewModel.setMapMoving(true);
      storeIfMoved(region);
    },
    onRegionChangeComplete: (region: Region) => {
      viewModel.setMapMoving(false);
      storeIfMoved(region);
    },
  };
}
