import { Logger } from '../../helpers/Logger';
import { whenSettledInSteps } from '../../helpers/whenSettled';
import type { LocationDebugHandle } from './LocationDebugHandle';

type DebugTarget = { __appDebug?: Record<string, unknown> };

/**
 * Puts the page's location handle in place at once, without its code: the
 * handle brings the run's location engine, which the first screen does not
 * need. The code loads on the handle's first asynchronous use or once the
 * first screen has settled, and the loaded handle then takes its place. At
 * settled time it loads in parts, the engine's modules one at a time, so that
 * no part's fetch or evaluation joins another's in one long task.
 */
export function exposeLocationDebugOnDemand(target: DebugTarget): void {
  let loaded: LocationDebugHandle | undefined;
  let loading: Promise<LocationDebugHandle> | undefined;
  const load = () => {
    loading ??= import('./LocationDebugHandle').then(({ exposeLocationDebugHandle }) => {
      exposeLocationDebugHandle(target);
      loaded = target.__appDebug?.location as LocationDebugHandle;
      return loaded;
    });
    return loading;
  };
  const onDemand: LocationDebugHandle = {
    authorize: async () => (await load()).authorize(),
    isReady: () => loaded?.isReady() ?? false,
    currentLocation: () => loaded?.currentLocation(),
    storedFixes: async () => (await load()).storedFixes(),
  };
  target.__appDebug = { ...target.__appDebug, location: onDemand };
  whenSettledInSteps(
    [
      () => import('../../engine/location/PermissionsService'),
      () => import('../../engine/location/LocationService'),
      load,
    ],
    (error) => Logger.warn('Failed to load the location debug handle', String(error)),
  );
}
