import { toJS } from 'mobx';
import { LocationService } from '../../engine/location/LocationService';
import { PermissionsService } from '../../engine/location/PermissionsService';
import type { LocationFix } from '../../model/LocationFix';
import { rootStore } from '../../stores/RootStore';

/** What the page offers the browser tests, and a developer at the console, of the app's location. */
export interface LocationDebugHandle {
  /** Brings location up as the signed-in app does: permission, ready step, tracking when granted. */
  authorize(): Promise<void>;
  isReady(): boolean;
  /** A plain copy of the location store's current fix. */
  currentLocation(): LocationFix | undefined;
  /** The fixes the location service has stored. */
  storedFixes(): Promise<LocationFix[]>;
}

/** Adds `location` to the page's debug handles (`window.__appDebug`). */
export function exposeLocationDebugHandle(target: { __appDebug?: Record<string, unknown> }): void {
  const handle: LocationDebugHandle = {
    authorize: () => PermissionsService.onLocationAuthorized(rootStore.locationStore),
    isReady: () => LocationService.isLocationServiceReady(),
    currentLocation: () => toJS(rootStore.locationStore.currentLocation),
    storedFixes: () => LocationService.getLocations(),
  };
  target.__appDebug = { ...target.__appDebug, location: handle };
}
