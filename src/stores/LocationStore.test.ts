/*
 * Drives a location store through a real persister over the in-memory platform, to pin down when
 * its entry is written and what is accepted back from it. Each case runs on fake timers, and
 * moving them by zero lets pending work finish before the entries are looked at. The platform is
 * installed before the store and its persister are built, and the persister is disposed of after
 * each case.
 */
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationFix } from '../model/LocationFix';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install';
import { LocationStore } from './LocationStore';
import { StorePersister } from './persist/StorePersister';

/**
 * Each index is one second and 2.8 on the odometer further on, so a stored fix shows which one it
 * was: number 50 has an odometer of 140.
 */
const fix = (index: number): LocationFix => ({
  coords: { latitude: 47.37 + index * 0.0001, longitude: 8.54, accuracy: 5, speed: 2.8 },
  timestamp: new Date(1_700_000_000_000 + index * 1000).toISOString(),
  odometer: index * 2.8,
  activity: { activity: 'running', confidence: 90 },
});

const ENTRY_KEY = 'store:locationStore';
let platform: MemoryPlatform;
let persister: StorePersister | undefined;

/**
 * Returns only once the stored entry has been loaded, so an entry a case wants restored must be in
 * place before this call.
 */
async function persisted(): Promise<LocationStore> {
  const store = new LocationStore();
  persister = new StorePersister({ locationStore: store }, ['locationStore']);
  await vi.advanceTimersByTimeAsync(0);
  await when(() => persister?.loaded === true);
  return store;
}

beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
});

afterEach(() => {
  persister?.dispose();
  vi.useRealTimers();
});

describe('LocationStore', () => {
  it('writes no entry for fixes alone: the fix goes out with the flag and when the app leaves the foreground', async () => {
    const store = await persisted();
    // Spied on after loading, so that only writes caused by the steps below are counted.
    const writes = vi.spyOn(platform.keyValueStore, 'setItem');
    const stored = () => JSON.parse(platform.keyValueStore.entries.get(ENTRY_KEY) ?? 'null');

    for (let index = 0; index < 50; index += 1) {
      store.setCurrentLocation(fix(index));
      // Moved after every fix, so a write scheduled by any one of them would run and be counted.
      await vi.advanceTimersByTimeAsync(0);
    }
    // None of these four readings has a persist mark, so changing them must not cause a write
    // either.
    store.setIsMoving(true);
    store.setMotionActivity({ activity: 'walking', confidence: 50 });
    store.setProvider({ enabled: true, gps: true, network: false, status: 3 });
    store.setPowerSave(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).not.toHaveBeenCalled();

    platform.appState.setState('background');
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({ currentLocation: fix(49), hasRequestedPermission: false });

    // The fix alone would wait, but the flag changes before the clock moves, and one further write
    // carries both.
    store.setCurrentLocation(fix(50));
    store.setHasRequestedPermission(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).toHaveBeenCalledTimes(2);
    expect(stored()).toEqual({ currentLocation: fix(50), hasRequestedPermission: true });
  });

  // Each row spoils one required part of the fix. A part set to undefined disappears in the JSON
  // text, so it is missing from the entry altogether.
  it.each<[string, unknown]>([
    ['without coordinates', { ...fix(1), coords: undefined }],
    ['with a latitude as text', { ...fix(1), coords: { latitude: '47.3', longitude: 8.5 } }],
    ['without a time', { ...fix(1), timestamp: undefined }],
    ['without a motion reading', { ...fix(1), activity: undefined }],
  ])('starts without a position from a stored fix %s', async (_case, stored) => {
    platform.keyValueStore.entries.set(
      ENTRY_KEY,
      JSON.stringify({ currentLocation: stored, hasRequestedPermission: true }),
    );
    const store = await persisted();
    // The fields are judged one by one: a refused fix must not cost the user the stored flag.
    expect(store.currentLocation).toBeUndefined();
    expect(store.hasRequestedPermission).toBe(true);
  });
});
