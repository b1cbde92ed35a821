import type { LocationFix } from '../../model/LocationFix';
import { copyFix } from './FixRecorder';
import type { ActivityChangeEvent, MotionChangeEvent, ProviderChangeEvent } from './index';

type Listener<T> = (value: T) => void;

/** The handlers registered with a location service, and the delivery of each event to them. */
export class LocationListeners {
  readonly location = new Set<Listener<LocationFix>>();
  readonly locationError = new Set<Listener<number>>();
  readonly heartbeat = new Set<Listener<void>>();
  readonly motionChange = new Set<Listener<MotionChangeEvent>>();
  readonly activityChange = new Set<Listener<ActivityChangeEvent>>();
  readonly providerChange = new Set<Listener<ProviderChangeEvent>>();
  readonly powerSaveChange = new Set<Listener<boolean>>();

  add<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  onLocation(listener: Listener<LocationFix>, onError: Listener<number>): () => void {
    const removeLocation = this.add(this.location, listener);
    const removeError = this.add(this.locationError, onError);
    return () => {
      removeLocation();
      removeError();
    };
  }

  /**
   * Each listener gets its own copy of the value, so that no handler changes
   * what another sees. A fix, which comes every second of a run, is copied
   * member by member, many times cheaper than a structured clone.
   */
  emit<T>(set: Set<Listener<T>>, value: T): void {
    const copy = set === (this.location as Set<unknown>) ? (copyFix as unknown as (value: T) => T) : structuredClone;
    for (const listener of [...set]) listener(copy(value));
  }

  clear(): void {
    for (const set of [
      this.location,
      this.locationError,
      this.heartbeat,
      this.motionChange,
      this.activityChange,
      this.providerChange,
      this.powerSaveChange,
    ] as Set<unknown>[]) {
      set.clear();
    }
  }

  get count(): number {
    return (
      this.location.size +
      this.locationError.size +
      this.heartbeat.size +
      this.motionChange.size +
      this.activityChange.size +
      this.providerChange.size +
      this.powerSaveChange.size
    );
  }
}

/** What every location layer offers of its handlers: registration of each event's listener. */
export abstract class ListeningLocation {
  protected readonly listeners = new LocationListeners();

  onLocation(listener: (fix: LocationFix) => void, onError: (code: number) => void): () => void {
    return this.listeners.onLocation(listener, onError);
  }

  onHeartbeat(listener: () => void): () => void {
    return this.listeners.add(this.listeners.heartbeat, listener);
  }

  onMotionChange(listener: (event: MotionChangeEvent) => void): () => void {
    return this.listeners.add(this.listeners.motionChange, listener);
  }

  onActivityChange(listener: (event: ActivityChangeEvent) => void): () => void {
    return this.listeners.add(this.listeners.activityChange, listener);
  }

  onProviderChange(listener: (event: ProviderChangeEvent) => void): () => void {
    return this.listeners.add(this.listeners.providerChange, listener);
  }

  /** A layer whose device reports no power saving keeps the handler and never calls it. */
  onPowerSaveChange(listener: (enabled: boolean) => void): () => void {
    return this.listeners.add(this.listeners.powerSaveChange, listener);
  }
}
