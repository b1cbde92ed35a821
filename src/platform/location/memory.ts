import type { LocationFix, MotionActivity } from '../../model/LocationFix';
import { buildFix, copyFix, FixRecorder, type Position } from './FixRecorder';
import {
  AuthorizationStatus,
  inRange,
  type Location,
  type LocationConfig,
  LocationError,
  LocationErrorCode,
  type LocationLogQuery,
  type LocationRange,
  type LocationServiceState,
  type MotionChangeEvent,
  type ProviderChangeEvent,
} from './index';
import { ListeningLocation } from './LocationListeners';
import { fixLogText, LocationLog } from './LocationLog';

/** One point of a track to replay: where the receiver is, when, how well and how fast, and the motion reading. */
export interface TrackPoint {
  latitude: number;
  longitude: number;
  /** Milliseconds from the start of the replay. */
  time: number;
  /** Metres. */
  accuracy: number;
  /** Metres per second. */
  speed: number;
  activity: MotionActivity;
}

/** How a current-position request is answered: the latest fix, no fix (an error), or never. */
export type CurrentPositionAnswer = 'latest' | 'none' | 'never';

type Operation = 'ready' | 'start' | 'stop' | 'setConfig' | 'changePace' | 'getLocations' | 'removeListeners';

const BATTERY = { is_charging: false, level: 0.8 } as const;

/**
 * The background location service for tests: a track-replay simulator. A
 * replayed track plays on the (fake) clock; each point is where the receiver
 * is from then on, and while tracking runs it becomes a fix when the filters
 * let it through: the fix is stored, counted on the odometer (only within the
 * desired odometer accuracy), logged and delivered. A change of the motion
 * reading between points is an activity-change event. `restart` plays the
 * end of the app's process: the handlers go, the tracking state, the stored
 * fixes, the odometer and the log stay, and so does tracking unless the
 * configuration stops it on terminate.
 */
export class MemoryLocation extends ListeningLocation implements Location {
  config: LocationConfig | undefined;
  enabled = false;
  isMoving = false;
  /** Fixes stored, oldest first. */
  readonly stored: LocationFix[] = [];
  readonly log = new LocationLog();
  /** How `getCurrentPosition` answers; "none" rejects with `currentPositionErrorCode`. */
  currentPositionAnswer: CurrentPositionAnswer = 'latest';
  currentPositionErrorCode: number = LocationErrorCode.LOCATION_UNKNOWN;
  currentPositionRequests = 0;
  /** What `getProviderState` answers. */
  providerState: ProviderChangeEvent = {
    enabled: true,
    gps: true,
    network: true,
    status: AuthorizationStatus.WhenInUse,
  };
  readyCalls = 0;
  private latest: LocationFix | undefined;
  private lastActivity: string | undefined;
  private readonly recorder = new FixRecorder();
  private readonly failures: { operation: Operation; error: Error }[] = [];
  private nextId = 1;

  get odometer(): number {
    return this.recorder.odometer;
  }

  get listenerCount(): number {
    return this.listeners.count;
  }

  /** The next call of `operation` rejects with `error`. */
  failNext(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.push({ operation, error });
  }

  private check(operation: Operation): void {
    const index = this.failures.findIndex((f) => f.operation === operation);
    if (index < 0) return;
    const [failure] = this.failures.splice(index, 1);
    if (failure) throw failure.error;
  }

  private state(): LocationServiceState {
    return {
      enabled: this.enabled,
      isMoving: this.isMoving,
      odometer: this.odometer,
      ...(this.config ? { config: { ...this.config } } : {}),
    };
  }

  private note(text: string): void {
    this.log.add(Date.now(), text);
  }

  async ready(config: LocationConfig): Promise<LocationServiceState> {
    this.readyCalls += 1;
    this.check('ready');
    // A service that already tracks keeps its pace; a fresh one starts in the configured one.
    if (!this.config && !this.enabled) this.isMoving = config.isMoving;
    this.config = { ...config };
    this.note(`[ready] enabled=${this.enabled}`);
    return this.state();
  }

  async start(): Promise<LocationServiceState> {
    this.check('start');
    if (!this.enabled) {
      this.enabled = true;
      this.recorder.restart();
      this.note('[start]');
    }
    return this.state();
  }

  async stop(): Promise<LocationServiceState> {
    this.check('stop');
    if (this.enabled) {
      this.enabled = false;
      this.note('[stop]');
    }
    return this.state();
  }

  async getState(): Promise<LocationServiceState> {
    return this.state();
  }

  async setConfig(config: Partial<LocationConfig>): Promise<LocationServiceState> {
    this.check('setConfig');
    if (this.config) this.config = { ...this.config, ...config };
    this.note(`[setConfig] ${JSON.stringify(config)}`);
    return this.state();
  }

  async changePace(isMoving: boolean): Promise<boolean> {
    this.check('changePace');
    if (isMoving !== this.isMoving) {
      this.isMoving = isMoving;
      this.note(`[changePace] isMoving=${isMoving}`);
      const event: MotionChangeEvent = { isMoving, ...(this.latest ? { location: this.latest } : {}) };
      this.listeners.emit(this.listeners.motionChange, event);
    }
    return this.isMoving;
  }

  getCurrentPosition(): Promise<LocationFix> {
    this.currentPositionRequests += 1;
    if (this.currentPositionAnswer === 'never') return new Promise(() => {});
    const fix = this.currentPositionAnswer === 'latest' ? this.latest : undefined;
    if (!fix) return Promise.reject(new LocationError(this.currentPositionErrorCode));
    this.listeners.emit(this.listeners.location, fix);
    return Promise.resolve(structuredClone(fix));
  }

  async getLocations(range: LocationRange = {}): Promise<LocationFix[]> {
    this.check('getLocations');
    return this.stored.filter((fix) => inRange(Date.parse(fix.timestamp), range)).map(copyFix);
  }

  async destroyLocations(): Promise<void> {
    this.stored.length = 0;
    this.note('[destroyLocations]');
  }

  async getLog(query: LocationLogQuery): Promise<string> {
    return this.log.render(query.start);
  }

  async getProviderState(): Promise<ProviderChangeEvent> {
    return { ...this.providerState };
  }

  async removeListeners(): Promise<void> {
    this.check('removeListeners');
    this.listeners.clear();
  }

  // Controls for tests.

  /**
   * Plays the track from now on the clock: each point arrives `time` ms from
   * now. Returns the function that stops the rest of the track.
   */
  replay(track: readonly TrackPoint[]): () => void {
    const timers = track.map((point) => setTimeout(() => this.receive(point), Math.max(0, point.time)));
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }

  /** The receiver is at `point` now (its `time` is ignored). */
  receive(point: TrackPoint): void {
    const position: Position = {
      latitude: point.latitude,
      longitude: point.longitude,
      time: Date.now(),
      accuracy: point.accuracy,
      speed: point.speed,
      activity: point.activity,
    };
    if (point.activity.activity !== this.lastActivity) {
      this.lastActivity = point.activity.activity;
      this.listeners.emit(this.listeners.activityChange, { ...point.activity });
    }
    if (!this.enabled || !this.config) {
      this.latest = buildFix(position, this.recorder.peek(position), this.fixExtras());
      return;
    }
    const measures = this.recorder.take(position, this.config);
    if (!measures) return;
    const fix = buildFix(position, measures, this.fixExtras());
    this.latest = fix;
    this.stored.push(fix);
    this.note(fixLogText(fix));
    this.listeners.emit(this.listeners.location, fix);
  }

  private fixExtras() {
    return { uuid: `fix-${this.nextId++}`, isMoving: this.isMoving, battery: BATTERY };
  }

  emitLocationError(code: number): void {
    this.note(`[location error] ${code}`);
    this.listeners.emit(this.listeners.locationError, code);
  }

  emitHeartbeat(): void {
    this.listeners.emit(this.listeners.heartbeat, undefined);
  }

  emitProviderChange(event: ProviderChangeEvent): void {
    this.listeners.emit(this.listeners.providerChange, event);
  }

  emitPowerSaveChange(enabled: boolean): void {
    this.listeners.emit(this.listeners.powerSaveChange, enabled);
  }

  /** The app's process ends and a new one begins: handlers go, the service and what it keeps stay. */
  restart(): void {
    this.listeners.clear();
    if (this.config?.stopOnTerminate) this.enabled = false;
    this.note('[terminate]');
  }
}
