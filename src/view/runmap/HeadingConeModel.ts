import { action, makeObservable, observable, reaction } from 'mobx';
import type { SystemName } from '../../platform/deviceInfo';
import type { MapViewModel } from './MapViewModel';

/**
 * Degrees the heading cone turns: the compass heading, less the camera's
 * heading where the map keeps markers upright (iOS); on Android the marker
 * lies flat and turns with the map itself.
 */
export function coneRotation(system: SystemName, heading: number | undefined, cameraHeading: number): number {
  const compassHeading = heading ?? 0;
  return system === 'ios' ? compassHeading - cameraHeading : compassHeading;
}

type ConeInputs = Pick<MapViewModel, 'mapReady' | 'region' | 'mapView' | 'heading' | 'followingUser'>;

/**
 * The turn of the user's heading cone. It starts at 0 and is worked out
 * again whenever the map's readiness, region, view, the compass heading or
 * the following changes (not at the start). Without a ready map it stays as
 * it is; on iOS it asks the map for its camera first, the last answer to
 * arrive setting the turn, and a failed request leaving it as it is.
 */
export class HeadingConeModel {
  rotation = 0;

  constructor(
    private readonly mapViewModel: ConeInputs,
    private readonly system: SystemName,
  ) {
    makeObservable<this, 'setRotation'>(this, { rotation: observable, setRotation: action });
  }

  /** Follows the map until the returned function stops it. */
  start(): () => void {
    const model = this.mapViewModel;
    return reaction(
      () => [model.mapReady, model.region, model.mapView, model.heading, model.followingUser],
      () => this.update(),
    );
  }

  update(): void {
    const { mapReady, mapView, heading } = this.mapViewModel;
    if (!mapReady || !mapView) return;
    if (this.system !== 'ios') {
      this.setRotation(coneRotation(this.system, heading, 0));
      return;
    }
    mapView.getCamera().then(
      (camera) => this.setRotation(coneRotation(this.system, heading, camera.heading)),
      () => {
        // The turn stays as it was.
      },
    );
  }

  private setRotation(rotation: number): void {
    this.rotation = rotation;
  }
}
