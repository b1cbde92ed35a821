import { computed, makeObservable } from 'mobx';
import type { LocationCoords, LocationFix } from '../../model/LocationFix';
import { createContextHelpers } from '../../services/createContextHelpers';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { LocationStore } from '../../stores/LocationStore';

/** The current position, read-only, for the map's user layer and the screens that show where the user is. */
export class LocationViewModel extends ViewModel<NoDelegate> {
  constructor(readonly locationStore: LocationStore) {
    super();
    makeObservable(this, { location: computed, hasLocation: computed, coordinates: computed });
  }

  get location(): LocationFix | undefined {
    return this.locationStore.currentLocation;
  }

  get hasLocation(): boolean {
    return this.location !== undefined;
  }

  get coordinates(): LocationCoords | undefined {
    return this.location?.coords;
  }
}

const helpers = createContextHelpers<LocationViewModel>('LocationViewModel');

export const LocationViewModelContext = helpers.Context;
export const LocationViewModelProvider = helpers.Provider;
export const useLocationViewModel = helpers.useContextValue;
/** `children` inside the provider of `viewModel`. */
export const withLocationViewModel = helpers.withContext;
