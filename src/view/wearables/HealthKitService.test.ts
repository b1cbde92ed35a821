/*
 * Checks the health service against the in-memory platform: which workouts pass its filter, how a
 * failed read shows in the result, and which providers have a display name. Each failure is set up
 * just before the call that meets it and hits that one call, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { strings } from '../../i18n/Translations';
import { WearableProvider } from '../../model/WearableProvider';
import { installMemoryPlatform } from '../../platform/install';
import { HealthKitService } from './HealthKitService';

/**
 * Months count from zero in Date.UTC, so 4 is May: the workout runs from 10:00 to 11:00 on 1 May,
 * inside the window read below.
 */
const base = {
  startDate: Date.UTC(2024, 4, 1, 10),
  endDate: Date.UTC(2024, 4, 1, 11),
  workoutActivityType: 'walking',
};

describe('the health service', () => {
  it('reads only workouts with a distance and a duration, and tells a failed read from an empty one', async () => {
    const { health } = installMemoryPlatform();
    health.addWorkouts(
      { ...base, uuid: 'kept', totalDistance: 10, duration: 5 },
      { ...base, uuid: 'no-distance', totalDistance: 0, duration: 5 },
      { ...base, uuid: 'no-duration', totalDistance: 10, duration: 0 },
    );
    const window = [Date.UTC(2024, 4, 1), Date.UTC(2024, 4, 2)] as const;
    expect((await HealthKitService.getHealthKitWorkouts(...window))?.map((w) => w.uuid)).toEqual(['kept']);
    // A refused permission request does not stop the read.
    health.failNext('requestPermissions');
    expect(await HealthKitService.getHealthKitWorkouts(...window)).toHaveLength(1);
    health.failNext('getWorkouts');
    expect(await HealthKitService.getHealthKitWorkouts(...window)).toBeUndefined();
    expect(await HealthKitService.getHealthKitWorkouts(0, 1)).toEqual([]);
  });

  // Gpx and 42 have no entry in the service's key table, so the lookup gives no key and nothing is
  // translated.
  it.each([
    [WearableProvider.Garmin, strings('garminConnect')],
    [WearableProvider.Apple, strings('appleHealth')],
    [WearableProvider.MapMyRun, strings('mapmyrun')],
    [WearableProvider.Gpx, ''],
    [42, ''],
  ])('provider %i is named "%s"', (provider, name) => {
    expect(HealthKitService.getWearableProviderName(provider)).toBe(name);
  });
});
