import type { LocationFix, MotionActivity } from '../../model/LocationFix';
import type { KeyValueStore } from '../keyValueStore';
import { buildFix, copyFix, FixRecorder, type Position } from './FixRecorder';
import {
  AuthorizationStatus,
  DesiredAccuracy,
  type Location,
  type LocationConfig,
  LocationError,
  LocationErrorCode,
  type LocationLogQuery,
  type LocationServiceState,
  type MotionChangeEvent,
  type ProviderChangeEvent,
} from './index';
import { ListeningLocation } from './LocationListeners';
import { fixLogText, LocationLog, type LocationLogEntry } from './LocationLog';

type Geo = Pick<Geolocation, 'watchPosition' | 'clearWatch' | 'getCurrentPosition'>;
type PermissionQuery = (descriptor: { name: 'geolocation' }) => Promise<Pick<PermissionStatus, 'state' | 'onchange'>>;

/** Browsers tell nothing of the user's motion. */
const UNKNOWN_MOTION: MotionActivity = { activity: 'unknown', confidence: 0 };

/** Keys of the device store under which the service keeps what outlasts the page. */
export const LOCATION_STATE_KEY = 'locationService.state';
export const LOCATION_FIXES_KEY = 'locationService.locations';
export const LOCATION_LOG_KEY = 'locationService.log';

/** The oldest stored fixes go beyond this many: the device store of a browser is small. */
export const MAX_STORED_FIXES = 10_000;
export const MAX_LOG_ENTRIES = 20_000;

const CURRENT_POSITION_TIMEOUT_MS = 30_000;
const WRITE_DELAY_MS = 1000;

interface KeptState {
  enabled: boolean;
  isMoving: boolean;
  odometer: number;
}

function browserGeolocation(): Geo | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

function browserPermissionQuery(): PermissionQuery | undefined {
  if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
  return (descriptor) => navigator.permissions.query(descriptor);
}

/** A number the browser measured; it gives null (and some NaN) for what it did not. */
function measured(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function errorCodeOf(error: GeolocationPositionError): number {
  if (error.code === 1) return LocationErrorCode.LOCATION_PERMISSION_DENIED;
  if (error.code === 3) return LocationErrorCode.LOCATION_TIMEOUT;
  return LocationErrorCode.LOCATION_UNKNOWN;
}

function parsed<T>(text: string | null, check: (value: unknown) => value is T): T | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return check(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const isKeptState = (value: unknown): value is KeptState =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as KeptState).enabled === 'boolean' &&
  typeof (value as KeptState).isMoving === 'boolean' &&
  typeof (value as KeptState).odometer === 'number';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * The background location service in the browser, over
 * `navigator.geolocation.watchPosition`. The page gives positions only; the
 * service makes fixes of them as a phone's would: the distance and
 * speed-jump filters, the speed and odometer from successive fixes, motion
 * always unknown. Fixes are stamped with the page's clock. The tracking state,
 * the stored fixes and the log are kept in the device store, so that tracking
 * resumes at the next ready step after a reload unless it stops on terminate.
 */
export class WebLocation extends ListeningLocation implements Location {
  private config: LocationConfig | undefined;
  private enabled = false;
  private isMoving = false;
  private fixes: LocationFix[] = [];
  private log = new LocationLog([], MAX_LOG_ENTRIES);
  private readonly recorder = new FixRecorder();
  private watchId: number | undefined;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private loading: Promise<void> | undefined;
  private readonly dirty = new Set<string>();
  private writeTimer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly geolocation: Geo | undefined = browserGeolocation(),
    private readonly queryPermission: PermissionQuery | undefined = browserPermissionQuery(),
    private readonly now: () => number = () => Date.now(),
    private readonly newId: () => string = () => crypto.randomUUID(),
    page: Pick<Window, 'addEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    super();
    // What is not written yet goes out before the page is left or reloaded.
    page?.addEventListener('pagehide', () => void this.write());
  }

  private load(): Promise<void> {
    this.loading ??= (async () => {
      const read = (key: string) => this.store.getItem(key).catch(() => null);
      const [state, fixes, log] = await Promise.all([
        read(LOCATION_STATE_KEY),
        read(LOCATION_FIXES_KEY),
        read(LOCATION_LOG_KEY),
      ]);
      const kept = parsed(state, isKeptState);
      if (kept) {
        this.enabled = kept.enabled;
        this.isMoving = kept.isMoving;
        this.recorder.odometer = kept.odometer;
      }
      this.fixes = (parsed(fixes, isList) as LocationFix[] | undefined) ?? [];
      this.log = new LocationLog((parsed(log, isList) as LocationLogEntry[] | undefined) ?? [], MAX_LOG_ENTRIES);
    })();
    return this.loading;
  }

  private state(): LocationServiceState {
    return {
      enabled: this.enabled,
      isMoving: this.isMoving,
      odometer: this.recorder.odometer,
      ...(this.config ? { config: { ...this.config } } : {}),
    };
  }

  private note(text: string): void {
    this.log.add(this.now(), text);
    this.save(LOCATION_LOG_KEY);
  }

  /**
   * Writes the key's current value within a second: the fixes of a long run
   * are one large text, so changes in between go out in one write.
   */
  private save(key: string): void {
    this.dirty.add(key);
    this.writeTimer ??= setTimeout(() => void this.write(), WRITE_DELAY_MS);
  }

  private write(): Promise<void> {
    if (this.writeTimer !== undefined) clearTimeout(this.writeTimer);
    this.writeTimer = undefined;
    const keys = [...this.dirty];
    this.dirty.clear();
    this.writing = this.writing.then(async () => {
      for (const key of keys) {
        // A full store keeps the service going on what it holds in memory.
        await this.store.setItem(key, this.serialised(key)).catch(() => {});
      }
    });
    return this.writing;
  }

  private serialised(key: string): string {
    if (key === LOCATION_FIXES_KEY) return JSON.stringify(this.fixes);
    if (key === LOCATION_LOG_KEY) return JSON.stringify(this.log.entries);
    const kept: KeptState = { enabled: this.enabled, isMoving: this.isMoving, odometer: this.recorder.odometer };
    return JSON.stringify(kept);
  }

  /** Writes every change so far at once. */
  flush(): Promise<void> {
    return this.write();
  }

  async ready(config: LocationConfig): Promise<LocationServiceState> {
    await this.load();
    const first = !this.config;
    this.config = { ...config };
    if (first) {
      if (this.enabled && config.stopOnTerminate) this.enabled = false;
      if (!this.enabled) this.isMoving = config.isMoving;
      void this.followPermission();
    }
    if (this.enabled) this.watch();
    this.note(`[ready] enabled=${this.enabled}`);
    this.save(LOCATION_STATE_KEY);
    return this.state();
  }

  async start(): Promise<LocationServiceState> {
    await this.load();
    if (!this.geolocation) throw new Error('Geolocation is not available');
    if (!this.enabled) {
      this.enabled = true;
      this.note('[start]');
      this.save(LOCATION_STATE_KEY);
    }
    this.watch();
    return this.state();
  }

  async stop(): Promise<LocationServiceState> {
    await this.load();
    this.unwatch();
    if (this.enabled) {
      this.enabled = false;
      this.note('[stop]');
      this.save(LOCATION_STATE_KEY);
    }
    return this.state();
  }

  async getState(): Promise<LocationServiceState> {
    await this.load();
    return this.state();
  }

  async setConfig(config: Partial<LocationConfig>): Promise<LocationServiceState> {
    await this.load();
    if (this.config) this.config = { ...this.config, ...config };
    this.note(`[setConfig] ${JSON.stringify(config)}`);
    return this.state();
  }

  async changePace(isMoving: boolean): Promise<boolean> {
    await this.load();
    if (isMoving !== this.isMoving) {
      this.isMoving = isMoving;
      this.note(`[changePace] isMoving=${isMoving}`);
      this.save(LOCATION_STATE_KEY);
      const latest = this.fixes.at(-1);
      const event: MotionChangeEvent = { isMoving, ...(latest ? { location: latest } : {}) };
      this.listeners.emit(this.listeners.motionChange, event);
    }
    return this.isMoving;
  }

  getCurrentPosition(): Promise<LocationFix> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new LocationError(LocationErrorCode.LOCATION_UNKNOWN));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (browserPosition) => {
          const position = this.positionOf(browserPosition);
          const fix = buildFix(position, this.recorder.peek(position), { uuid: this.newId(), isMoving: this.isMoving });
          this.listeners.emit(this.listeners.location, fix);
          resolve(fix);
        },
        (error) => reject(new LocationError(errorCodeOf(error))),
        {
          enableHighAccuracy: this.config?.desiredAccuracy !== DesiredAccuracy.Low,
          timeout: CURRENT_POSITION_TIMEOUT_MS,
          maximumAge: 0,
        },
      );
    });
  }

  async getLocations(): Promise<LocationFix[]> {
    await this.load();
    return this.fixes.map(copyFix);
  }

  async destroyLocations(): Promise<void> {
    await this.load();
    this.fixes = [];
    this.save(LOCATION_FIXES_KEY);
    this.note('[destroyLocations]');
  }

  async getLog(query: LocationLogQuery): Promise<string> {
    await this.load();
    return this.log.render(query.start);
  }

  async removeListeners(): Promise<void> {
    this.listeners.clear();
  }

  private watch(): void {
    if (this.watchId !== undefined || !this.geolocation) return;
    this.recorder.restart();
    this.watchId = this.geolocation.watchPosition(
      (position) => this.received(position),
      (error) => {
        const code = errorCodeOf(error);
        this.note(`[location error] ${code}`);
        this.listeners.emit(this.listeners.locationError, code);
      },
      { enableHighAccuracy: this.config?.desiredAccuracy !== DesiredAccuracy.Low, maximumAge: 0 },
    );
    const seconds = this.config?.heartbeatInterval ?? 0;
    if (seconds > 0) {
      this.heartbeat = setInterval(() => this.listeners.emit(this.listeners.heartbeat, undefined), seconds * 1000);
    }
  }

  private unwatch(): void {
    if (this.watchId !== undefined) this.geolocation?.clearWatch(this.watchId);
    this.watchId = undefined;
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }

  // The page's clock stamps the fix: it is the time the page received it, and the one tests can set.
  private positionOf(browserPosition: GeolocationPosition): Position {
    const { coords } = browserPosition;
    const position: Position = {
      latitude: coords.latitude,
      longitude: coords.longitude,
      time: this.now(),
      accuracy: measured(coords.accuracy),
      activity: UNKNOWN_MOTION,
    };
    const optional = {
      speed: measured(coords.speed),
      heading: measured(coords.heading),
      altitude: measured(coords.altitude),
      altitudeAccuracy: measured(coords.altitudeAccuracy),
    };
    for (const [name, value] of Object.entries(optional)) {
      if (value !== undefined) Object.assign(position, { [name]: value });
    }
    return position;
  }

  private received(browserPosition: GeolocationPosition): void {
    if (!this.enabled || !this.config) return;
    const position = this.positionOf(browserPosition);
    const measures = this.recorder.take(position, this.config);
    if (!measures) return;
    const fix = buildFix(position, measures, { uuid: this.newId(), isMoving: this.isMoving });
    this.fixes.push(fix);
    if (this.fixes.length > MAX_STORED_FIXES) this.fixes.splice(0, this.fixes.length - MAX_STORED_FIXES);
    this.note(fixLogText(fix));
    this.save(LOCATION_FIXES_KEY);
    this.save(LOCATION_STATE_KEY);
    this.listeners.emit(this.listeners.location, fix);
  }

  /**
   * The page's providers: the browser's geolocation where there is one, with
   * the page's permission, which is never more than while in use. A browser
   * that cannot be asked about the permission reports it as not determined.
   */
  async getProviderState(): Promise<ProviderChangeEvent> {
    let state: PermissionState | undefined;
    try {
      state = (await this.queryPermission?.({ name: 'geolocation' }))?.state;
    } catch {
      state = undefined;
    }
    return this.providerStateOf(state);
  }

  private providerStateOf(state: PermissionState | undefined): ProviderChangeEvent {
    const status =
      state === 'granted'
        ? AuthorizationStatus.WhenInUse
        : state === 'denied'
          ? AuthorizationStatus.Denied
          : AuthorizationStatus.NotDetermined;
    return { enabled: !!this.geolocation, gps: !!this.geolocation, network: true, status };
  }

  /** Reports changes of the page's location permission as provider changes. */
  private async followPermission(): Promise<void> {
    if (!this.queryPermission) return;
    try {
      const permission = await this.queryPermission({ name: 'geolocation' });
      permission.onchange = () => {
        this.listeners.emit(this.listeners.providerChange, this.providerStateOf(permission.state));
      };
    } catch {
      // Some browsers cannot be asked about this permission: there is nothing to follow.
    }
  }
}
