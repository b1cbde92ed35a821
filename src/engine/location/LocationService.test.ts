/*
 * Runs the location service against an in-memory platform and checks what lands in the location
 * store. A replayed track is played out on fake timers; its fixes pass through the service's
 * handlers into a real `LocationStore`, where a MobX reaction collects them for comparison with
 * the track. The service keeps its ready and started flags, its sink and its subscriptions at
 * module level, so they are reset before each test. Tests that need tracking initialise first and
 * start second, because a start before the ready step just reports the state.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RUN_START, streetFix } from '../../../tests/runFixtures';
import { type TrackName, tracks, walkTrack } from '../../../tests/tracks';
import { Logger } from '../../helpers/Logger';
import type { LocationFix } from '../../model/LocationFix';
import { ActivitySport } from '../../model/SharedEnums';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { AuthorizationStatus, LocationErrorCode } from '../../platform/location';
import type { TrackPoint } from '../../platform/location/memory';
import { LocationStore } from '../../stores/LocationStore';
import {
  calculateDistance,
  followAppState,
  getLocation,
  getLocations,
  getLog,
  getSpeed,
  initialise,
  isLocationServiceReady,
  removeListeners,
  resetLocationServiceForTests,
  setMoving,
  startLocationUpdates,
  stopLocationUpdates,
} from './LocationService';

/**
 * Both are replaced before each test. The helpers below read `store` when they are called, so a
 * test that swaps in another store has to assign it here before calling them.
 */
let platform: MemoryPlatform;
let store: LocationStore;

// The reset comes first because handlers left by the previous test are still subscribed to that
// test's platform. The clock is set to `RUN_START` before anything is played, since `pointOf`
// turns timestamps back into track offsets by subtracting that same moment.
beforeEach(() => {
  resetLocationServiceForTests();
  vi.useFakeTimers();
  vi.setSystemTime(RUN_START);
  platform = installMemoryPlatform();
  store = new LocationStore();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The service ready and tracking, writing into `store`. */
async function tracking(): Promise<void> {
  // The order matters: `startLocationUpdates` returns early while the ready flag is unset, so
  // swapping these two would leave tracking off.
  await initialise(store);
  await startLocationUpdates();
}

/** Every fix the store receives, in order. */
function fixesSeen(): LocationFix[] {
  const seen: LocationFix[] = [];
  // A reaction does not run for the value present when it is created, so a fix already in the
  // store is not collected; later ones are, one entry per change. Call this before the fixes are
  // played.
  const stop = reaction(
    () => store.currentLocation,
    (fix) => {
      if (fix) seen.push(fix);
    },
  );
  afterEach(stop);
  return seen;
}

async function play(track: readonly TrackPoint[]): Promise<void> {
  platform.location.replay(track);
  // Track times are milliseconds from the moment of replay, so advancing to the last one plus 1 ms
  // lets the final fix through. An empty track advances by 1 ms.
  await vi.advanceTimersByTimeAsync((track.at(-1)?.time ?? 0) + 1);
}

/** What a fix says of the track point it was made of. */
function pointOf(fix: LocationFix): TrackPoint {
  // The inverse of replaying a point: a timestamp of `RUN_START` + 5000 gives time 5000. A missing
  // accuracy or speed becomes NaN, which fails the comparison with a numeric track value instead
  // of passing unnoticed.
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    time: Date.parse(fix.timestamp) - RUN_START,
    accuracy: fix.coords.accuracy ?? Number.NaN,
    speed: fix.coords.speed ?? Number.NaN,
    activity: fix.activity,
  };
}

describe('a replayed track', () => {
  // Odometer: metres between successive fixes of at most 80 m accuracy, measured independently of the app.
  it.each<[TrackName, number[], number]>([
    ['walk', [], 203.85],
    ['cycle', [], 320.93],
    ['vehicle', [], 503.91],
    ['gpsGap', [], 487.65],
    ['poorAccuracy', [18], 280.66],
  ])(
    '%s reaches the location store fix by fix, in order (dropped: %j), odometer %d m',
    async (name, dropped, odometer) => {
      const seen = fixesSeen();
      await tracking();
      await play(tracks[name]);

      // `dropped` holds indexes into the track, not into the fixes seen: for `poorAccuracy` point
      // 18 is taken out, so every later point sits one place earlier in `seen`.
      const expected = tracks[name].filter((_, index) => !dropped.includes(index));
      expect(seen.map(pointOf)).toEqual(expected);
      expect(seen.at(-1)?.odometer).toBeCloseTo(odometer, 1);
      expect(await getLocations()).toEqual(seen);
      const odometers = seen.map((fix) => fix.odometer);
      // Comparing with a sorted copy proves that the odometer does not fall from one fix to the
      // next, while equal neighbours are allowed, as in a stretch where it stands still.
      expect(odometers).toEqual([...odometers].sort((a, b) => a - b));
    },
  );

  it('does not advance the odometer through the stretch of poor accuracy', async () => {
    const seen = fixesSeen();
    await tracking();
    await play(tracks.poorAccuracy);
    // Indexes 9 to 17, nine fixes that must share one odometer value. Track point 18 is dropped,
    // so `seen[18]` below is track point 19, the first one after the stretch.
    const stretch = seen.slice(9, 18).map((fix) => fix.odometer);
    expect(new Set(stretch).size).toBe(1);
    // The infinite fallback makes the check fail if the stretch is empty; a fallback of 0 would
    // let it pass.
    expect(seen[18]?.odometer).toBeGreaterThan(stretch[0] ?? Number.POSITIVE_INFINITY);
  });

  it('delivers nothing while tracking is off', async () => {
    const seen = fixesSeen();
    // The ready step alone registers the handlers but does not start tracking, so the replay has
    // listeners and still yields nothing.
    await initialise(store);
    await play(walkTrack);
    expect(seen).toEqual([]);
    expect(await getLocations()).toEqual([]);
  });
});

describe('getLocations', () => {
  beforeEach(async () => {
    await tracking();
    await play(walkTrack);
  });

  const timeOf = (index: number) => RUN_START + (walkTrack[index]?.time ?? Number.NaN);

  // The last column gives the first and last expected index, both inclusive, or undefined for an
  // empty result. Both bounds of the window count: from fix 5 to fix 12 gives 8 fixes, and moving
  // each bound inwards by 1 ms loses both ends, leaving 6 to 11.
  it.each<[string, number | undefined, number | undefined, [number, number] | undefined]>([
    ['every stored fix without a start', undefined, undefined, [0, 29]],
    ['every stored fix without a start, also with an end', undefined, timeOf(3), [0, 29]],
    ['every fix from the start on without an end', timeOf(20), undefined, [20, 29]],
    ['the fixes exactly at the start and the end too', timeOf(5), timeOf(12), [5, 12]],
    ['only the fixes inside the window', timeOf(5) + 1, timeOf(12) - 1, [6, 11]],
    ['nothing from a window between two fixes', timeOf(5) + 1, timeOf(6) - 1, undefined],
  ])('returns %s', async (_name, start, end, range) => {
    const all = await getLocations();
    const expected = range ? all.slice(range[0], range[1] + 1) : [];
    expect(await getLocations(start, end)).toEqual(expected);
  });
});

describe('starting and stopping', () => {
  it('only reports the state before the service is ready', async () => {
    await expect(startLocationUpdates()).resolves.toMatchObject({ enabled: false });
    await expect(stopLocationUpdates()).resolves.toMatchObject({ enabled: false });
    expect(platform.location.enabled).toBe(false);
    expect(platform.location.currentPositionRequests).toBe(0);
  });

  it('starts once, asks for a current position, and stops once', async () => {
    const log = vi.spyOn(Logger, 'log');
    await initialise(store);
    expect(isLocationServiceReady()).toBe(true);
    // The values come from `trackingConfiguration`, passed in the ready step. `WhenInUse` is its
    // choice for a system other than Android; on Android it would ask for `Any`.
    expect(platform.location.config).toMatchObject({
      distanceFilter: 5,
      desiredOdometerAccuracy: 80,
      speedJumpFilter: 100,
      stopOnTerminate: false,
      disableStopDetection: true,
      isMoving: true,
      locationAuthorizationRequest: 'WhenInUse',
    });

    await expect(startLocationUpdates()).resolves.toMatchObject({ enabled: true });
    // The request is made by the start itself, which asks for a position without awaiting the
    // answer. The second start takes the already-started branch, so the count stays at 1.
    expect(platform.location.currentPositionRequests).toBe(1);
    await expect(startLocationUpdates()).resolves.toMatchObject({ enabled: true });
    expect(log).toHaveBeenCalledWith('Location updates already started');
    expect(platform.location.currentPositionRequests).toBe(1);

    await expect(stopLocationUpdates()).resolves.toMatchObject({ enabled: false });
    await stopLocationUpdates();
    expect(log).toHaveBeenCalledWith('Location updates not started');
  });

  it('resolves with nothing on a failed start and starts on the next call', async () => {
    await initialise(store);
    platform.location.failNext('start');
    await expect(startLocationUpdates()).resolves.toBeUndefined();
    await expect(startLocationUpdates()).resolves.toMatchObject({ enabled: true });
  });

  it('does not count a start as started when the service answers that tracking does not run', async () => {
    await initialise(store);
    // The mock answers one call; the next start reaches the platform's own method. Because the
    // service copies `enabled` into its started flag, the false answer leaves the way open for
    // that second attempt.
    vi.spyOn(platform.location, 'start').mockResolvedValueOnce({ enabled: false, isMoving: true, odometer: 0 });
    await expect(startLocationUpdates()).resolves.toMatchObject({ enabled: false });
    expect(platform.location.currentPositionRequests).toBe(0);
    await expect(startLocationUpdates()).resolves.toMatchObject({ enabled: true });
    expect(platform.location.enabled).toBe(true);
  });

  it('stays not ready after a failed ready step', async () => {
    platform.location.failNext('ready');
    await initialise(store);
    expect(isLocationServiceReady()).toBe(false);
    await startLocationUpdates();
    expect(platform.location.enabled).toBe(false);
  });

  it('counts tracking that survived a restart as started, and the new process follows it', async () => {
    await tracking();
    await play(walkTrack.slice(0, 10));
    platform.location.restart();
    resetLocationServiceForTests();

    const log = vi.spyOn(Logger, 'log');
    const restored = new LocationStore();
    // Assigned before `fixesSeen`, whose reaction would otherwise follow the old store and miss
    // everything the new process writes.
    store = restored;
    const seen = fixesSeen();
    await initialise(restored);
    await expect(startLocationUpdates()).resolves.toMatchObject({ enabled: true });
    expect(log).toHaveBeenCalledWith('Location updates already started');

    // The clock stands just after fix 9: the rest of the walk keeps its times.
    const elapsed = Date.now() - RUN_START;
    // Replay counts from now, and the clock is 1 ms past fix 9. Point 10 therefore comes due after
    // its own time minus that of point 9, minus 1 ms, and keeps its original timestamp.
    const rest = walkTrack.slice(10).map((point) => ({ ...point, time: point.time - elapsed }));
    await play(rest);
    // The store starts from the service's last stored fix, then follows the rest of the walk.
    expect(seen).toHaveLength(21);
    // The 21 fixes are one caught up from storage, index 9, plus the 20 replayed after the
    // restart. Storage holds the 10 from before and those 20, and the odometer ends where an
    // uninterrupted walk does.
    expect(seen[0]?.uuid).toBe((await getLocations())[9]?.uuid);
    expect(await getLocations()).toHaveLength(30);
    expect(seen.at(-1)?.odometer).toBeCloseTo(203.85, 1);
  });

  it('registers its handlers once however often it is initialised, and removes them all', async () => {
    await initialise(store);
    const count = platform.location.listenerCount;
    await initialise(store);
    expect(platform.location.listenerCount).toBe(count);
    await removeListeners();
    expect(platform.location.listenerCount).toBe(0);
  });
});

describe('the distance filter', () => {
  // The last parameter, `tracks`, hides the imported tracks inside this callback. In the final row
  // no filter is chosen, so the 5 of the ready step remains. There the service sets the stationary
  // pace before stopping, as `setMoving` does nothing once tracking is off.
  it.each<[string, 'active' | 'background', ActivitySport | undefined, number, boolean]>([
    ['in the foreground outside a run', 'active', undefined, 5, true],
    ['in the foreground on foot', 'active', ActivitySport.OnFoot, 5, true],
    ['in the foreground cycling', 'active', ActivitySport.Cycling, 30, true],
    ['in the background on foot', 'background', ActivitySport.OnFoot, 20, true],
    ['in the background cycling', 'background', ActivitySport.Cycling, 30, true],
    ['in the background outside a run: tracking stops', 'background', undefined, 5, false],
  ])('%s', async (_name, appState, sport, distanceFilter, tracks) => {
    await initialise(store);
    await startLocationUpdates();
    await followAppState(appState, sport);
    expect(platform.location.config?.distanceFilter).toBe(distanceFilter);
    expect(platform.location.enabled).toBe(tracks);
    expect(platform.location.isMoving).toBe(tracks);
  });

  it('is left alone before the service is ready and while the app is between states', async () => {
    await followAppState('active', ActivitySport.Cycling);
    expect(platform.location.enabled).toBe(false);
    await tracking();
    // Cycling in the foreground would set 30, so a filter still at 5 shows that `inactive`
    // returned before changing anything.
    await followAppState('inactive', ActivitySport.Cycling);
    expect(platform.location.config?.distanceFilter).toBe(5);
  });
});

describe('events into the location store', () => {
  it('writes the motion, activity, provider and power-save readings', async () => {
    await tracking();
    await setMoving(false);
    expect(store.isMoving).toBe(false);
    platform.location.receive({
      ...(walkTrack[0] as TrackPoint),
      activity: { activity: 'in_vehicle', confidence: 93 },
    });
    expect(store.motionActivity).toEqual({ activity: 'in_vehicle', confidence: 93 });
    const provider = { enabled: true, gps: false, network: true, status: AuthorizationStatus.WhenInUse };
    platform.location.emitProviderChange(provider);
    expect(store.provider).toEqual(provider);
    platform.location.emitPowerSaveChange(true);
    expect(store.powerSave).toBe(true);
  });

  it('only logs a location error', async () => {
    const warn = vi.spyOn(Logger, 'warn');
    await tracking();
    platform.location.emitLocationError(LocationErrorCode.LOCATION_TIMEOUT);
    expect(warn).toHaveBeenCalledWith('[Location Error]', 'Error:', 'Location timeout');
    expect(store.currentLocation).toBeUndefined();
  });

  it('asks for a position at a heartbeat once ready, and nothing before', async () => {
    // Gives the platform a position to answer with later. The handlers are registered before the
    // ready step, so even after its failure the heartbeat is handled, but `getLocation` stops at
    // the ready flag.
    platform.location.receive(walkTrack[0] as TrackPoint);
    platform.location.failNext('ready');
    await initialise(store);
    platform.location.emitHeartbeat();
    expect(platform.location.currentPositionRequests).toBe(0);

    await tracking();
    // Starting has already asked for a position, hence the comparison with a count taken here. A
    // rise of exactly 1 also shows that the second initialisation replaced the heartbeat handler
    // instead of adding another.
    const before = platform.location.currentPositionRequests;
    platform.location.emitHeartbeat();
    expect(platform.location.currentPositionRequests).toBe(before + 1);
    expect(store.currentLocation?.coords.latitude).toBe(walkTrack[0]?.latitude);
  });

  it('changes the pace only while tracking', async () => {
    const changePace = vi.spyOn(platform.location, 'changePace');
    await initialise(store);
    await setMoving(true);
    expect(changePace).not.toHaveBeenCalled();
    await startLocationUpdates();
    await setMoving(false);
    expect(changePace).toHaveBeenCalledWith(false);
  });
});

describe('getLocation', () => {
  it('answers with the latest fix, with nothing, or not at all, as the service does', async () => {
    await tracking();
    await play(walkTrack.slice(0, 3));
    await expect(getLocation()).resolves.toMatchObject({ coords: { latitude: walkTrack[2]?.latitude } });

    platform.location.currentPositionAnswer = 'none';
    const warn = vi.spyOn(Logger, 'warn');
    await expect(getLocation()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[Location Error]', 'Error:', 'Location unknown');

    platform.location.currentPositionAnswer = 'never';
    let settled = false;
    // Not awaited, because the promise stays pending: `getLocation` sets no time limit of its own,
    // so a caller that must go on needs one.
    void getLocation().then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);
  });

  it('asks nothing before the service is ready', async () => {
    await expect(getLocation()).resolves.toBeUndefined();
    expect(platform.location.currentPositionRequests).toBe(0);
  });
});

describe('what is read of fixes', () => {
  it.each<[string, number | undefined, number | undefined]>([
    ['a measured speed', 3.2, 3.2],
    ['no speed for 0', 0, undefined],
    ['no speed when the fix has none', undefined, undefined],
  ])('getSpeed gives %s', (_name, speed, expected) => {
    const fix = streetFix(1);
    fix.coords.speed = speed;
    expect(getSpeed(fix)?.value).toBe(expected);
  });

  it('measures the distance between fixes by the odometer, 0 from a fix to itself', () => {
    expect(calculateDistance(streetFix(2), streetFix(12))).toEqual({ value: 34, unit: 'm' });
    expect(calculateDistance(streetFix(3), streetFix(3)).value).toBe(0);
  });

  it('renders the service log from a moment on', async () => {
    await tracking();
    await play(walkTrack);
    const fromFix20 = await getLog({ start: RUN_START + (walkTrack[20]?.time ?? 0) });
    // The log can hold other kinds of line, so just the location ones are counted. The start is
    // inclusive: fixes 20 to 29 make 10 lines, the first with the coordinates of fix 20 to six
    // decimals.
    const lines = fromFix20.split('\n').filter((line) => line.includes('[location]'));
    expect(lines).toHaveLength(10);
    expect(lines[0]).toContain(`${walkTrack[20]?.latitude.toFixed(6)},${walkTrack[20]?.longitude.toFixed(6)}`);
  });
});
