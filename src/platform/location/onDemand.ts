import type { Location } from './index';

/**
 * A location service whose code loads at its first use rather than with the
 * page: the first screens never track, so the service stays out of the
 * page's first scripts. Calls wait for the load; handlers registered before
 * it are attached once it is done, and one removed before then never is.
 */
export class OnDemandLocation implements Location {
  private loaded: Promise<Location> | undefined;

  constructor(private readonly load: () => Promise<Location>) {}

  /** Starts the load (once) and gives the service. */
  service(): Promise<Location> {
    this.loaded ??= this.load().catch((error: unknown) => {
      // A failed load (a dropped connection) is tried again at the next call.
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  private call<T>(use: (service: Location) => Promise<T>): Promise<T> {
    return this.service().then(use);
  }

  private listen(attach: (service: Location) => () => void): () => void {
    let removed = false;
    let remove: (() => void) | undefined;
    void this.service().then(
      (service) => {
        if (!removed) remove = attach(service);
      },
      () => undefined,
    );
    return () => {
      removed = true;
      remove?.();
    };
  }

  ready: Location['ready'] = (config) => this.call((service) => service.ready(config));
  start: Location['start'] = () => this.call((service) => service.start());
  stop: Location['stop'] = () => this.call((service) => service.stop());
  getState: Location['getState'] = () => this.call((service) => service.getState());
  setConfig: Location['setConfig'] = (config) => this.call((service) => service.setConfig(config));
  changePace: Location['changePace'] = (isMoving) => this.call((service) => service.changePace(isMoving));
  getCurrentPosition: Location['getCurrentPosition'] = () => this.call((service) => service.getCurrentPosition());
  getLocations: Location['getLocations'] = (range) => this.call((service) => service.getLocations(range));
  destroyLocations: Location['destroyLocations'] = () => this.call((service) => service.destroyLocations());
  getLog: Location['getLog'] = (query) => this.call((service) => service.getLog(query));
  getProviderState: Location['getProviderState'] = () => this.call((service) => service.getProviderState());
  removeListeners: Location['removeListeners'] = () => this.call((service) => service.removeListeners());

  onLocation: Location['onLocation'] = (listener, onError) =>
    this.listen((service) => service.onLocation(listener, onError));
  onHeartbeat: Location['onHeartbeat'] = (listener) => this.listen((service) => service.onHeartbeat(listener));
  onMotionChange: Location['onMotionChange'] = (listener) => this.listen((service) => service.onMotionChange(listener));
  onActivityChange: Location['onActivityChange'] = (listener) =>
    this.listen((service) => service.onActivityChange(listener));
  onProviderChange: Location['onProviderChange'] = (listener) =>
    this.listen((service) => service.onProviderChange(listener));
  onPowerSaveChange: Location['onPowerSaveChange'] = (listener) =>
    this.listen((service) => service.onPowerSaveChange(listener));
}
