import { Logger } from '../../helpers/Logger';
import type { LocationFix, MotionActivity } from '../../model/LocationFix';
import type { KeyValueStore } from '../keyValueStore';
import {
  browserGeolocation,
  browserPermissionQuery,
  errorCodeOf,
  type Geo,
  type PermissionQuery,
  positionOf,
  providerStateOf,
  UNKNOWN_MOTION,
} from './browserGeolocation';
import { buildFix, FixRecorder, positionOfFix } from './FixRecorder';
import {
  DesiredAccuracy,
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
import { KeptFixes } from './KeptFixes';
import { ListeningLocation } from './LocationListeners';
import { expandedLog, fixLogText, LocationLog, type LocationLogEntry, storedFixLogText } from './LocationLog';
import type { KeptState, LocationRecords, StoredFix } from './LocationRecords';

/** The motion of every fix kept: one record for all, which no copy handed over shares. */
const KEPT_MOTION: MotionActivity = Object.freeze({ ...UNKNOWN_MOTION });

/** The key of the device store under which earlier versions kept the state; moved to the records. */
export const LOCATION_STATE_KEY = 'locationService.state';
/** Keys under which earlier versions kept the fixes and the log, each as one list; moved to the records. */
export const LEGACY_FIXES_KEY = 'locationService.locations';
export const LEGACY_LOG_KEY = 'locationService.log';

const HOUR_MS = 60 * 60 * 1000;
/**
 * How long fixes and log lines are kept: a day, and beyond that the fixes
 * since tracking started and the log from an hour before. Nothing reads
 * more: the log of a day, the fixes and the log (from an hour before) of
 * the run going on.
 */
export const KEPT_SPAN_MS = 24 * HOUR_MS;
export const LOG_LEAD_MS = HOUR_MS;
/** How often at most old records are dropped. */
const PRUNE_INTERVAL_MS = 10 * 60 * 1000;

const CURRENT_POSITION_TIMEOUT_MS = 30_000;
const WRITE_DELAY_MS = 1000;
/** After a failed write the records it held are written again this much later, or with the next ones. */
const RETRY_DELAY_MS = 5000;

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
  typeof (value as KeptState).odometer === 'number' &&
  ['number', 'undefined'].includes(typeof (value as KeptState).trackingSince);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

function logReadFailure(what: string): (error: unknown) => never[] {
  return (error) => {
    Logger.warn(`Location service: reading the stored ${what} failed`, error);
    return [];
  };
}

/**
 * The background location service in the browser, over
 * `navigator.geolocation.watchPosition`. The page gives positions only; the
 * service makes fixes of them as a phone's would: the distance and
 * speed-jump filters, the speed and odometer from successive fixes, motion
 * always unknown. Fixes are stamped with the page's clock. The tracking state
 * is kept with the fixes and the log in records appended a batch a second
 * (one transaction each) and dropped by age, so that tracking resumes at the
 * next ready step after a reload unless it stops on terminate, and a write
 * costs what it adds however long the run.
 */
export class WebLocation extends ListeningLocation implements Location {
  private config: LocationConfig | undefined;
  private enabled = false;
  private isMoving = false;
  private trackingSince: number | undefined;
  private fixes = new KeptFixes();
  private log = new LocationLog([], Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY);
  /** What is not appended to the records yet, oldest first. */
  private pendingFixes: StoredFix[] = [];
  private pendingLog: LocationLogEntry[] = [];
  /** The batches handed to the records and not yet known to be written. */
  private readonly inFlight = new Set<{ fixes: StoredFix[]; log: LocationLogEntry[] }>();
  private stateDirty = false;
  /** The state was read from where an earlier version kept it: removed there once written to the records. */
  private legacyState = false;
  private lastPrune = Number.NEGATIVE_INFINITY;
  private readonly recorder = new FixRecorder();
  private watchId: number | undefined;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private loading: Promise<void> | undefined;
  private writeTimer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly records: LocationRecords,
    private readonly geolocation: Geo | undefined = browserGeolocation(),
    private readonly queryPermission: PermissionQuery | undefined = browserPermissionQuery(),
    private readonly now: () => number = () => Date.now(),
    private readonly newId: () => string = () => crypto.randomUUID(),
    page: Pick<Window, 'addEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
    private readonly unwritten:
      | { storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>; key: string }
      | undefined = undefined,
  ) {
    super();
    // A page that is left does not wait for IndexedDB: what is not written yet is kept in
    // localStorage at once, and appended to the records at the next start.
    page?.addEventListener('pagehide', () => {
      this.keepUnwritten();
      void this.write();
    });
  }

  private keepUnwritten(): void {
    if (!this.unwritten) return;
    const batches = [...this.inFlight, { fixes: this.pendingFixes, log: this.pendingLog }];
    const fixes = batches.flatMap((batch) => batch.fixes);
    const log = batches.flatMap((batch) => batch.log);
    try {
      this.unwritten.storage.setItem(this.unwritten.key, JSON.stringify({ fixes, log, state: this.keptState() }));
    } catch (error) {
      Logger.warn('Location service: keeping the unwritten fixes as the page is left failed', error);
    }
  }

  /** What the last page could not write, less what reached the records after all. */
  private async appendUnwritten(fixes: StoredFix[], log: LocationLogEntry[]): Promise<void> {
    const text = this.unwritten?.storage.getItem(this.unwritten.key);
    if (!this.unwritten || !text) return;
    const kept = parsed(text, (value): value is { fixes: StoredFix[]; log: LocationLogEntry[]; state?: unknown } => {
      const record = value as { fixes?: unknown; log?: unknown };
      return typeof value === 'object' && value !== null && isList(record.fixes) && isList(record.log);
    });
    const known = new Set(fixes.map((stored) => stored.fix.uuid));
    const lastLine = log.at(-1)?.time ?? Number.NEGATIVE_INFINITY;
    const newFixes = (kept?.fixes ?? []).filter((stored) => !known.has(stored.fix.uuid));
    const newLog = (kept?.log ?? []).filter((entry) => entry.time > lastLine);
    fixes.push(...newFixes);
    log.push(...newLog);
    // The state as the page was left is newer than the one the device store holds.
    if (isKeptState(kept?.state)) {
      this.enabled = kept.state.enabled;
      this.isMoving = kept.state.isMoving;
      this.recorder.odometer = kept.state.odometer;
      this.trackingSince = kept.state.trackingSince;
      this.stateDirty = true;
    }
    this.pendingFixes.push(...newFixes);
    this.pendingLog.push(...newLog);
    this.unwritten.storage.removeItem(this.unwritten.key);
  }

  private load(): Promise<void> {
    this.loading ??= (async () => {
      const kept = await this.readState();
      if (kept) {
        this.enabled = kept.enabled;
        this.isMoving = kept.isMoving;
        this.recorder.odometer = kept.odometer;
        this.trackingSince = kept.trackingSince;
      }
      await this.moveLegacyLists();
      const [fixes, log] = await Promise.all([
        this.records.read('fixes').catch(logReadFailure('fixes')),
        this.records.read('log').catch(logReadFailure('log')),
      ]);
      await this.appendUnwritten(fixes, log);
      this.catchUpOdometer(fixes);
      if (this.pendingFixes.length > 0 || this.pendingLog.length > 0 || this.stateDirty) this.schedule(WRITE_DELAY_MS);
      // What arrived while the records were read follows them.
      const arrived = this.fixes;
      this.fixes = new KeptFixes(fixes);
      for (let i = 0; i < arrived.length; i++) {
        this.fixes.push({ time: arrived.timeAt(i) as number, fix: arrived.fixAt(i) as LocationFix });
      }
      this.log = new LocationLog(
        [...expandedLog(log, fixes), ...this.log.entries],
        Number.POSITIVE_INFINITY,
        Number.POSITIVE_INFINITY,
      );
      this.prune();
    })();
    return this.loading;
  }

  /** The state from the records, else from where an earlier version kept it. */
  private async readState(): Promise<KeptState | undefined> {
    const stored = await this.records.readState().catch((error: unknown) => {
      Logger.warn('Location service: reading the stored state failed', error);
      return undefined;
    });
    if (isKeptState(stored)) return stored;
    const legacy = parsed(await this.store.getItem(LOCATION_STATE_KEY).catch(() => null), isKeptState);
    if (legacy) {
      this.legacyState = true;
      this.stateDirty = true;
    }
    return legacy;
  }

  /**
   * The odometer is written with the state, which a fix does not rewrite:
   * each stored fix carries the odometer at its time, so the odometer goes
   * on from the last one, and never stands behind a fix that was kept.
   */
  private catchUpOdometer(fixes: readonly StoredFix[]): void {
    for (let i = fixes.length - 1; i >= 0; i--) {
      const odometer = fixes[i]?.fix.odometer;
      if (typeof odometer !== 'number' || !Number.isFinite(odometer)) continue;
      if (odometer > this.recorder.odometer) this.recorder.odometer = odometer;
      return;
    }
  }

  /** The fixes and the log as earlier versions kept them, moved into the records once. */
  private async moveLegacyLists(): Promise<void> {
    try {
      const [fixes, log] = await Promise.all([
        this.store.getItem(LEGACY_FIXES_KEY),
        this.store.getItem(LEGACY_LOG_KEY),
      ]);
      if (fixes === null && log === null) return;
      const legacyFixes = (parsed(fixes, isList) ?? []) as LocationFix[];
      await this.records.write({
        fixes: legacyFixes.map((fix) => ({ time: Date.parse(fix.timestamp), fix })),
        log: (parsed(log, isList) ?? []) as LocationLogEntry[],
      });
      await Promise.all([this.store.removeItem(LEGACY_FIXES_KEY), this.store.removeItem(LEGACY_LOG_KEY)]);
    } catch (error) {
      Logger.warn('Location service: moving the stored fixes and log failed; they are moved at the next start', error);
    }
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
    this.pendingLog.push(this.log.add(this.now(), text));
    this.schedule(WRITE_DELAY_MS);
  }

  private saveState(): void {
    this.stateDirty = true;
    this.schedule(WRITE_DELAY_MS);
  }

  /** What changed goes out within a second, in one batch per kind. */
  private schedule(delay: number): void {
    this.writeTimer ??= setTimeout(() => void this.write(), delay);
  }

  private write(): Promise<void> {
    if (this.writeTimer !== undefined) clearTimeout(this.writeTimer);
    this.writeTimer = undefined;
    this.writing = this.writing.then(async () => {
      const fixes = this.pendingFixes.splice(0);
      const log = this.pendingLog.splice(0);
      const state = this.stateDirty;
      this.stateDirty = false;
      if (fixes.length === 0 && log.length === 0 && !state) return;
      const batch = { fixes, log };
      this.inFlight.add(batch);
      // One transaction for the fixes, the log and the state: a page closed at any moment
      // keeps all of them or none. A write that fails is held and written again: the
      // service goes on with what it holds in memory.
      let failed = false;
      try {
        await this.records.write(state ? { fixes, log, state: this.keptState() } : batch);
      } catch (error) {
        failed = true;
        this.pendingFixes.unshift(...fixes);
        this.pendingLog.unshift(...log);
        if (state) this.stateDirty = true;
        Logger.warn('Location service: writing the fixes, log and state failed; they are written again', error);
      }
      this.inFlight.delete(batch);
      if (failed) {
        this.schedule(RETRY_DELAY_MS);
        return;
      }
      if (state && this.legacyState) {
        this.legacyState = false;
        await this.store.removeItem(LOCATION_STATE_KEY).catch(() => {});
      }
      if (this.now() - this.lastPrune >= PRUNE_INTERVAL_MS) this.prune();
    });
    return this.writing;
  }

  private keptState(): KeptState {
    const kept: KeptState = { enabled: this.enabled, isMoving: this.isMoving, odometer: this.recorder.odometer };
    if (this.trackingSince !== undefined) kept.trackingSince = this.trackingSince;
    return kept;
  }

  /**
   * Drops what no reader asks for, in memory at once and in the records in
   * the background: records older than a day, but nothing of the tracking
   * going on, nor its log from an hour before it started.
   */
  private prune(): void {
    const now = this.now();
    this.lastPrune = now;
    const since = this.enabled && this.trackingSince !== undefined ? this.trackingSince : now;
    const fixesBefore = Math.min(now - KEPT_SPAN_MS, since);
    const logBefore = Math.min(now - KEPT_SPAN_MS, since - LOG_LEAD_MS);
    this.fixes.dropBefore(fixesBefore);
    this.log.dropBefore(logBefore);
    this.writing = this.writing.then(() =>
      Promise.all([this.records.dropBefore('fixes', fixesBefore), this.records.dropBefore('log', logBefore)]).then(
        () => {},
        (error: unknown) => Logger.warn('Location service: dropping old fixes and log failed', error),
      ),
    );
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
    this.saveState();
    return this.state();
  }

  async start(): Promise<LocationServiceState> {
    await this.load();
    if (!this.geolocation) throw new Error('Geolocation is not available');
    if (!this.enabled) {
      this.enabled = true;
      this.trackingSince = this.now();
      this.note('[start]');
      this.saveState();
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
      this.saveState();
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
      this.saveState();
      const latest = this.fixes.fixAt(-1);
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
          const position = positionOf(browserPosition, this.now());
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

  async getLocations(range: LocationRange = {}): Promise<LocationFix[]> {
    await this.load();
    return this.fixes.within(range);
  }

  async destroyLocations(): Promise<void> {
    await this.load();
    this.fixes.clear();
    this.pendingFixes = [];
    // The odometer goes on from the state once no fix carries it: the state is written first.
    const state = this.keptState();
    this.writing = this.writing.then(() =>
      this.records
        .write({ fixes: [], log: [], state })
        .then(() => this.records.clear('fixes'))
        .catch((error: unknown) => {
          Logger.warn('Location service: clearing the stored fixes failed', error);
        }),
    );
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
    this.resumeRecorder();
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

  /**
   * Tracking that was on when the page went carries on from the session's
   * last fixes; tracking that just started measures from nothing.
   */
  private resumeRecorder(): void {
    const since = this.trackingSince;
    if (!this.enabled || since === undefined) {
      this.recorder.restart();
      return;
    }
    const accuracy = this.config?.desiredOdometerAccuracy ?? Number.POSITIVE_INFINITY;
    let lastDelivered: LocationFix | undefined;
    let lastCounted: LocationFix | undefined;
    for (let i = this.fixes.length - 1; i >= 0 && !(lastDelivered && lastCounted); i--) {
      const time = this.fixes.timeAt(i);
      const fix = this.fixes.fixAt(i);
      if (time === undefined || !fix || time < since) break;
      lastDelivered ??= fix;
      const fixAccuracy = fix.coords.accuracy;
      if (!lastCounted && fixAccuracy !== undefined && fixAccuracy <= accuracy) lastCounted = fix;
    }
    this.recorder.resume(
      lastDelivered ? positionOfFix(lastDelivered) : undefined,
      lastCounted ? positionOfFix(lastCounted) : undefined,
    );
  }

  private unwatch(): void {
    if (this.watchId !== undefined) this.geolocation?.clearWatch(this.watchId);
    this.watchId = undefined;
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }

  private received(browserPosition: GeolocationPosition): void {
    if (!this.enabled || !this.config) return;
    const position = positionOf(browserPosition, this.now());
    const measures = this.recorder.take(position, this.config);
    if (!measures) return;
    const fix = buildFix(position, measures, { uuid: this.newId(), isMoving: this.isMoving, activity: KEPT_MOTION });
    const stored = { time: position.time, fix };
    this.fixes.push(stored);
    this.pendingFixes.push(stored);
    // The fix carries the odometer: the state is not written again for it. The log line that
    // shows the fix is stored as the fix's id, made whole again from the fix when read back.
    const line = this.log.add(this.now(), fixLogText(fix));
    this.pendingLog.push({ time: line.time, text: storedFixLogText(fix) });
    this.schedule(WRITE_DELAY_MS);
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
    return providerStateOf(state, !!this.geolocation);
  }

  /** Reports changes of the page's location permission as provider changes. */
  private async followPermission(): Promise<void> {
    if (!this.queryPermission) return;
    try {
      const permission = await this.queryPermission({ name: 'geolocation' });
      permission.onchange = () => {
        this.listeners.emit(this.listeners.providerChange, providerStateOf(permission.state, !!this.geolocation));
      };
    } catch {
      // Some browsers cannot be asked about this permission: there is nothing to follow.
    }
  }
}
