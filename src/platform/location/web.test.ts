/*
 * Drives `WebLocation` through a fake page geolocation and in-memory stores on a faked clock, and
 * checks the fixes, odometer, log and tracking state that come out. A walk sets the clock to a
 * point's time and then calls the registered watchers; handlers get the fixes at once, the records
 * get them in batches a second apart. A page reload is played by building a second service over
 * the same store and records but a fresh geolocation. The shared variables are rebuilt before each
 * test, and replacing one affects just the services built afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../../tests/memoryStorage';
import { RUN_START } from '../../../tests/runFixtures';
import { type TrackName, tracks, walkTrack } from '../../../tests/tracks';
import { distanceBetween } from '../../helpers/Geo';
import { MemoryKeyValueStore } from '../keyValueStore/memory';
import { type LocationConfig, LocationError } from './index';
import { MemoryLocationRecords } from './LocationRecords';
import type { TrackPoint } from './memory';
import { LEGACY_FIXES_KEY, LEGACY_LOG_KEY, LOCATION_STATE_KEY, WebLocation } from './web';

type Watcher = { success: PositionCallback; error: PositionErrorCallback | null | undefined };

/** The page's geolocation: positions without speed, heading or altitude, as an emulated one gives them. */
class FakeGeolocation {
  /**
   * Keyed by watch id, so the size tells a test whether a service is watching: 1 after tracking
   * resumes, 0 after a stop.
   */
  readonly watchers = new Map<number, Watcher>();
  private nextId = 1;
  private current: TrackPoint | undefined;
  /**
   * While set, `getCurrentPosition` fails with this code. Watchers are not affected; they get
   * their errors through `fail`.
   */
  currentError: number | undefined;

  watchPosition(success: PositionCallback, error?: PositionErrorCallback | null): number {
    const id = this.nextId++;
    this.watchers.set(id, { success, error });
    return id;
  }

  clearWatch(id: number): void {
    this.watchers.delete(id);
  }

  getCurrentPosition(success: PositionCallback, error?: PositionErrorCallback | null): void {
    // Before the first move there is no point to give, which is answered with code 2, position
    // unavailable in the Geolocation API.
    if (this.currentError !== undefined || !this.current) {
      error?.({ code: this.currentError ?? 2, message: 'no position' } as GeolocationPositionError);
    } else success(this.position(this.current));
  }

  moveTo(point: TrackPoint): void {
    // Kept even when nobody watches, so a position request after a stop still gets the last place
    // walked to.
    this.current = point;
    for (const watcher of this.watchers.values()) watcher.success(this.position(point));
  }

  fail(code: number): void {
    for (const watcher of this.watchers.values()) {
      watcher.error?.({ code, message: 'failed' } as GeolocationPositionError);
    }
  }

  private position(point: TrackPoint): GeolocationPosition {
    const coords = {
      latitude: point.latitude,
      longitude: point.longitude,
      accuracy: point.accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
    // Stamped from the faked clock and not from the point's `time`, so the clock must be set
    // before the move.
    return { coords, timestamp: Date.now() } as unknown as GeolocationPosition;
  }
}

/**
 * Copied before each test, but one level deep: the nested rationale object is shared by the
 * copies.
 */
const CONFIG: LocationConfig = {
  desiredAccuracy: 'highest',
  distanceFilter: 5,
  disableElasticity: false,
  elasticityMultiplier: 1,
  desiredOdometerAccuracy: 80,
  stopTimeout: 15,
  debug: false,
  logLevel: 'info',
  stopOnTerminate: false,
  locationAuthorizationRequest: 'Any',
  disableLocationAuthorizationAlert: true,
  activityType: 'fitness',
  disableStopDetection: true,
  stopDetectionDelay: 5,
  isMoving: true,
  foregroundService: true,
  speedJumpFilter: 100,
  heartbeatInterval: 60,
  backgroundPermissionRationale: { title: 'Allow?', message: 'Please', positiveAction: 'Yes', negativeAction: 'No' },
};

let store: MemoryKeyValueStore;
let records: MemoryLocationRecords;
let geolocation: FakeGeolocation;
let config: LocationConfig;
/**
 * Counts on across the services of one test, so fixes made after a reload get new ids. The reset
 * before each test is what lets the tests expect `id-1` for the first fix.
 */
let ids = 0;

/**
 * Reads the shared variables when it is called: to play a reload, replace `geolocation` first and
 * build the service after that.
 */
function webLocation(): WebLocation {
  return new WebLocation(store, records, geolocation, undefined, undefined, () => `id-${++ids}`);
}

/** Moves the page along the track at the track's times. */
function walk(points: readonly TrackPoint[]): void {
  for (const point of points) {
    // Setting the clock runs no timers, so the points of a walk stay unwritten until the test
    // advances the timers or flushes. Times count from `RUN_START`: a point at 5000 ms lands five
    // seconds after it, whatever the clock showed before.
    vi.setSystemTime(RUN_START + point.time);
    geolocation.moveTo(point);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(RUN_START);
  store = new MemoryKeyValueStore();
  records = new MemoryLocationRecords();
  geolocation = new FakeGeolocation();
  config = { ...CONFIG };
  ids = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the browser location layer', () => {
  // The same odometer as the memory layer's: the page gives the same positions, without speed.
  it.each<[TrackName, number, number]>([
    ['walk', 30, 203.85],
    ['vehicle', 30, 503.91],
    ['poorAccuracy', 28, 280.66],
  ])('makes fixes of the %s track with speed and odometer from successive positions', async (name, count, odometer) => {
    const service = webLocation();
    await service.ready(config);
    await service.start();
    walk(tracks[name]);

    const fixes = await service.getLocations();
    expect(fixes).toHaveLength(count);
    expect(fixes.at(-1)?.odometer).toBeCloseTo(odometer, 1);
    // The first fix has no earlier position to measure a speed from, and the page gives none.
    expect(fixes[0]?.coords.speed).toBe(0);
    const [first, second] = fixes;
    const seconds = (Date.parse(second?.timestamp ?? '') - Date.parse(first?.timestamp ?? '')) / 1000;
    // Speed is the way added to the odometer over the seconds between the two stamps: 10 m more
    // after 5 s would be 2 m/s.
    expect(second?.coords.speed).toBeCloseTo(((second?.odometer ?? 0) - (first?.odometer ?? 0)) / seconds, 6);
    expect(fixes.every((fix) => fix.activity.activity === 'unknown')).toBe(true);
  });

  it('keeps tracking, fixes and log in the device store across a reload', async () => {
    const before = webLocation();
    await before.ready(config);
    await before.start();
    walk(walkTrack.slice(0, 10));
    await before.flush();

    // The first service is not shut down. It still watches the old geolocation, which nothing
    // moves any more, so it makes no further fixes.
    geolocation = new FakeGeolocation();
    const after = webLocation();
    await expect(after.ready(config)).resolves.toMatchObject({ enabled: true });
    // `ready` alone resumed watching from the stored state; `start` was not called on this page.
    expect(geolocation.watchers.size).toBe(1);
    walk(walkTrack.slice(10));
    const fixes = await after.getLocations();
    expect(fixes).toHaveLength(30);
    // Tracking went on: the way between the last fix of one page and the first of the next counts,
    // as on a phone whose service tracks while the app is gone.
    const [last, next] = [fixes[9], fixes[10]];
    expect(last && next).toBeDefined();
    if (last && next) {
      expect(next.odometer - last.odometer).toBeCloseTo(distanceBetween(last.coords, next.coords), 6);
      expect(next.odometer - last.odometer).toBeGreaterThan(0);
    }
    // Ten lines come from the first page and twenty from the second, so the log is read back as
    // well as the fixes.
    expect((await after.getLog({ start: RUN_START })).match(/\[location\]/g)).toHaveLength(30);

    await after.flush();
    geolocation = new FakeGeolocation();
    // With `stopOnTerminate` the stored tracking ends at the next `ready`, and no watcher is
    // registered.
    await expect(webLocation().ready({ ...config, stopOnTerminate: true })).resolves.toMatchObject({ enabled: false });
    expect(geolocation.watchers.size).toBe(0);
  });

  it('writes fixes, log and state in one batch, so a page closed at any moment resumes at its last fix', async () => {
    const before = webLocation();
    await before.ready(config);
    await before.start();
    await before.flush();
    // Forgets the batches written for the start, so that the list below holds just those of the
    // walks.
    records.written.length = 0;
    walk(walkTrack.slice(0, 3));
    await vi.advanceTimersByTimeAsync(1000);
    walk(walkTrack.slice(3, 6));
    await vi.advanceTimersByTimeAsync(1000);
    // One write per second, none of its own for the state: each fix carries the odometer.
    expect(records.written).toEqual([
      { fixes: 3, log: 3, state: false },
      { fixes: 3, log: 3, state: false },
    ]);
    // The odometer is nowhere but in the fixes by now, as no batch since the start carried a
    // state.
    const last = (await before.getLocations()).at(-1);
    const log = await before.getLog({ start: RUN_START });
    // The stored line of a fix names the fix, which holds what the line shows.
    expect(records.kept.log.at(-1)?.text).toBe(`[location] ${last?.uuid}`);

    // The page is closed with nothing more written.
    geolocation = new FakeGeolocation();
    const after = webLocation();
    await expect(after.ready(config)).resolves.toMatchObject({ enabled: true, odometer: last?.odometer });
    // Rendering the stored short lines again must give the same text as before the reload; the
    // second page merely adds lines after it. The space after the id in the check below shows that
    // the rendered line goes on where the stored one ends.
    expect((await after.getLog({ start: RUN_START })).startsWith(log)).toBe(true);
    expect(log).toContain(`[location] ${last?.uuid} `);
    walk(walkTrack.slice(6, 7));
    const next = (await after.getLocations()).at(-1);
    // The second page measures from the last stored fix, so the way across the reload is counted
    // once, neither lost nor doubled.
    expect((next?.odometer ?? 0) - (last?.odometer ?? 0)).toBeCloseTo(
      distanceBetween(last?.coords ?? { latitude: 0, longitude: 0 }, next?.coords ?? { latitude: 0, longitude: 0 }),
      6,
    );
  });

  it('catches the odometer up with the stored fixes when the state was kept apart from them and left behind', async () => {
    const before = webLocation();
    await before.ready(config);
    await before.start();
    walk(walkTrack.slice(0, 10));
    await before.flush();
    const fixes = await before.getLocations();
    // As an earlier version left it: the state in the device store, written after the fixes, and the
    // page closed before the last state write.
    records.state = undefined;
    // The odometer here is that of the fourth of ten fixes, so the state lags the stored fixes by
    // six. The last fix has to win, or the way between them would be lost.
    store.entries.set(
      LOCATION_STATE_KEY,
      JSON.stringify({ enabled: true, isMoving: true, odometer: fixes[3]?.odometer, trackingSince: RUN_START }),
    );

    geolocation = new FakeGeolocation();
    const after = webLocation();
    await expect(after.ready(config)).resolves.toMatchObject({ enabled: true, odometer: fixes.at(-1)?.odometer });
    await after.flush();
    // Moved to the records with the fixes.
    expect(records.state).toMatchObject({ enabled: true, odometer: fixes.at(-1)?.odometer });
    expect(store.entries.has(LOCATION_STATE_KEY)).toBe(false);
  });

  // With the fixes gone, the last fix can no longer supply the odometer, so the stored state has
  // to carry it.
  it('keeps the odometer when the stored fixes are cleared', async () => {
    const before = webLocation();
    await before.ready(config);
    await before.start();
    walk(walkTrack.slice(0, 10));
    await before.flush();
    const { odometer } = await before.getState();
    await before.destroyLocations();
    await before.flush();

    geolocation = new FakeGeolocation();
    await expect(webLocation().ready(config)).resolves.toMatchObject({ odometer });
  });

  it('stops watching on stop and delivers fixes and errors to the handlers', async () => {
    const service = webLocation();
    const seen: string[] = [];
    const errors: number[] = [];
    service.onLocation(
      (fix) => seen.push(fix.uuid ?? ''),
      (code) => errors.push(code),
    );
    await service.ready(config);
    await service.start();
    walk(walkTrack.slice(0, 2));
    geolocation.fail(3);
    geolocation.fail(1);
    await service.stop();
    expect(geolocation.watchers.size).toBe(0);
    // Nobody watches now, so these two points make no fixes, but they move the place that the
    // position request below answers with.
    walk(walkTrack.slice(2, 4));
    expect(seen).toEqual(['id-1', 'id-2']);
    // The page's code 3 reaches the handler as 408, while code 1 is passed on as it is.
    expect(errors).toEqual([408, 1]);

    await expect(service.getCurrentPosition()).resolves.toMatchObject({ coords: { latitude: walkTrack[3]?.latitude } });
    // A requested position is delivered to the location handler too, but not stored: the count
    // below stays at the two fixes made while tracking.
    expect(seen).toHaveLength(3);
    geolocation.currentError = 1;
    await expect(service.getCurrentPosition()).rejects.toEqual(new LocationError(1));
    expect(await service.getLocations()).toHaveLength(2);
  });

  it('appends each second what arrived in it, and holds a failed batch until it is written', async () => {
    const service = webLocation();
    await service.ready(config);
    await service.start();
    // Lets the batch of the start go out first, so that it does not mix with the batches checked
    // below.
    await vi.advanceTimersByTimeAsync(1000);
    records.written.length = 0;
    walk(walkTrack.slice(0, 3));
    await vi.advanceTimersByTimeAsync(1000);
    expect(records.written).toEqual([{ fixes: 3, log: 3, state: false }]);

    // Refuses one write, the one holding `id-4` and `id-5`; the next attempt succeeds.
    records.failNextWrite = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    walk(walkTrack.slice(3, 5));
    await vi.advanceTimersByTimeAsync(1000);
    expect(records.kept.fixes).toHaveLength(3);
    walk(walkTrack.slice(5, 6));
    await vi.advanceTimersByTimeAsync(5000);
    // The held fixes come before the later `id-6` and appear once each, so a retry keeps the order
    // and does not append twice.
    expect(records.kept.fixes.map((stored) => stored.fix.uuid)).toEqual([
      'id-1',
      'id-2',
      'id-3',
      'id-4',
      'id-5',
      'id-6',
    ]);
  });

  it('drops fixes and log lines older than a day, but none of the tracking going on', async () => {
    const HOUR = 60 * 60 * 1000;
    // A degree of latitude is about 111 km, so dividing metres by 111,000 gives degrees.
    // Successive points lie 10 m apart, beyond the 5 m distance filter.
    const at = (hours: number, metres: number): TrackPoint => ({
      latitude: 52.52 + metres / 111_000,
      longitude: 13.405,
      time: hours * HOUR,
      accuracy: 5,
      speed: 0,
      activity: { activity: 'unknown', confidence: 0 },
    });
    const service = webLocation();
    await service.ready(config);
    await service.start();
    walk([at(0, 0), at(0.5, 10)]);
    await service.stop();
    // Exactly an hour before tracking starts at 48 h, so the line noted here lies on the edge of
    // what the log keeps.
    vi.setSystemTime(RUN_START + 47 * HOUR);
    service.setConfig({});
    vi.setSystemTime(RUN_START + 48 * HOUR);
    await service.start();
    // Thirty hours of tracking: its first fixes are older than a day at the end.
    walk([at(48, 20), at(60, 30), at(78, 40)]);
    // The clock now stands ten minutes past 78 h, so a day back is 54 h 10 min. `id-3`, made at 48
    // h, is older than that and stays because it belongs to the tracking still running; `id-1` and
    // `id-2`, from the tracking that was stopped, go.
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);

    const kept = ['id-3', 'id-4', 'id-5'];
    expect((await service.getLocations()).map((fix) => fix.uuid)).toEqual(kept);
    // The drop has to reach the records too, or the old fixes would be back after a reload.
    expect(records.kept.fixes.map((stored) => stored.fix.uuid)).toEqual(kept);
    // The log keeps the hour before tracking started, so the line noted then.
    const log = await service.getLog({ start: 0 });
    expect(log.split('\n')[0]).toMatch(/\[setConfig\]/);
    expect(log).not.toMatch(/\[stop\]/);
    expect(records.kept.log[0]?.text).toMatch(/\[setConfig\]/);
  });

  it('moves the fixes and log an earlier version kept as lists into its records', async () => {
    const before = webLocation();
    await before.ready(config);
    await before.start();
    walk(walkTrack.slice(0, 4));
    const fixes = await before.getLocations();
    store.entries.set(LEGACY_FIXES_KEY, JSON.stringify(fixes));
    store.entries.set(LEGACY_LOG_KEY, JSON.stringify([{ time: RUN_START, text: '[start]' }]));
    // Empty records leave the two lists in the device store as the only source of the fixes and
    // the first log line.
    records = new MemoryLocationRecords();

    const after = webLocation();
    await after.ready(config);
    expect(await after.getLocations()).toEqual(fixes);
    // The moved line comes first, with the new page's own lines after it.
    expect(await after.getLog({ start: RUN_START })).toMatch(/^2023-11-14T22:13:20.000Z \[start\]\n/);
    // Both lists are removed once moved; if they stayed, the next start would find them again.
    expect(store.entries.has(LEGACY_FIXES_KEY) || store.entries.has(LEGACY_LOG_KEY)).toBe(false);
  });

  it('keeps what is not written yet in localStorage as the page is left, and appends it at the next start', async () => {
    const storage = memoryStorage();
    const unwritten = { storage, key: 'app:locationService.unwritten' };
    // A plain event target is enough to stand for the window, as the test needs nothing from it
    // but `pagehide`.
    const page = new EventTarget() as unknown as Window;
    const before = new WebLocation(
      store,
      records,
      geolocation,
      undefined,
      undefined,
      () => `id-${++ids}`,
      page,
      unwritten,
    );
    await before.ready(config);
    await before.start();
    walk(walkTrack.slice(0, 5));
    const odometer = (await before.getState()).odometer;
    // No timer has run since the walk, so the five fixes are still waiting to be written when the
    // page is left.
    page.dispatchEvent(new Event('pagehide'));
    expect(storage.getItem(unwritten.key)).not.toBeNull();

    // The page went before its records were written.
    records = new MemoryLocationRecords();
    // With the records and the device store both empty, the copy in localStorage is all that the
    // second page can resume from. Writes of the first service still go to the old objects.
    store = new MemoryKeyValueStore();
    geolocation = new FakeGeolocation();
    const after = new WebLocation(
      store,
      records,
      geolocation,
      undefined,
      undefined,
      () => `id-${++ids}`,
      page,
      unwritten,
    );
    await expect(after.ready(config)).resolves.toMatchObject({ enabled: true, odometer });
    expect((await after.getLocations()).map((fix) => fix.uuid)).toEqual(['id-1', 'id-2', 'id-3', 'id-4', 'id-5']);
    // The copy is taken away once its content is loaded, so a further start does not append the
    // same fixes again.
    expect(storage.getItem(unwritten.key)).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    // The recovered fixes are written to the records by the usual batch a second later, with no
    // new position needed.
    expect(records.kept.fixes).toHaveLength(5);
  });
});
