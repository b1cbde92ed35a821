import type { Page } from 'playwright-core';
import type { LocationFix } from '../../src/model/LocationFix';
import type { LocationDebugHandle } from '../../src/view/app/LocationDebugHandle';
import { RUN_START } from '../../tests/runFixtures';
import { poorAccuracyTrack } from '../../tests/tracks';
import { expectEqual, type Scenario } from '../harness';

type DebugWindow = Window & { __appDebug: { location: LocationDebugHandle } };

// The odometer of the track, from its fixes of at most 80 m accuracy (the memory layer's tests use the same figure).
const TRACK_ODOMETER = 280.66;
// The fix that jumps 1.5 km within 4 s, which the service drops.
const JUMP = 18;

function currentLocation(page: Page): Promise<LocationFix | undefined> {
  return page.evaluate(() => (window as unknown as DebugWindow).__appDebug.location.currentLocation());
}

function storedFixes(page: Page): Promise<LocationFix[]> {
  return page.evaluate(() => (window as unknown as DebugWindow).__appDebug.location.storedFixes());
}

async function waitForFix(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.waitForFunction(
    ([lat, lon]) => {
      const fix = (window as unknown as DebugWindow).__appDebug.location.currentLocation();
      return fix?.coords.latitude === lat && fix.coords.longitude === lon;
    },
    [latitude, longitude],
    { polling: 20, timeout: 5000 },
  );
}

export const scenarios: Scenario[] = [
  {
    name: 'the location store follows the page along a track, and the stored fixes survive a reload',
    async run({ baseUrl, newPage }) {
      const [first] = poorAccuracyTrack;
      if (!first) throw new Error('empty track');
      const page = await newPage({
        permissions: ['geolocation'],
        geolocation: { latitude: first.latitude, longitude: first.longitude, accuracy: first.accuracy },
      });
      // The page's clock stamps the fixes: it moves with the track, the timers run as they are.
      await page.clock.setFixedTime(RUN_START);
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('app-root').waitFor();
      await page.evaluate(() => (window as unknown as DebugWindow).__appDebug.location.authorize());
      await waitForFix(page, first.latitude, first.longitude);

      for (const [index, point] of poorAccuracyTrack.entries()) {
        if (index === 0) continue;
        await page.clock.setFixedTime(RUN_START + point.time);
        await page.context().setGeolocation({
          latitude: point.latitude,
          longitude: point.longitude,
          accuracy: point.accuracy,
        });
        if (index !== JUMP) await waitForFix(page, point.latitude, point.longitude);
      }

      const fixes = await storedFixes(page);
      expectEqual(fixes.length, poorAccuracyTrack.length - 1, 'stored fixes');
      const last = await currentLocation(page);
      expectEqual(last?.uuid, fixes.at(-1)?.uuid, 'the store holds the last stored fix');
      expectEqual(Math.round((last?.odometer ?? 0) * 10) / 10, Math.round(TRACK_ODOMETER * 10) / 10, 'odometer (m)');
      expectEqual(last?.timestamp, new Date(RUN_START + (poorAccuracyTrack.at(-1)?.time ?? 0)).toISOString(), 'time');
      expectEqual(last?.activity.activity, 'unknown', 'motion');

      await page.reload();
      await page.getByTestId('app-root').waitFor();
      await page.evaluate(() => (window as unknown as DebugWindow).__appDebug.location.authorize());
      const kept = (await storedFixes(page)).slice(0, fixes.length);
      expectEqual(
        kept.map((fix) => fix.uuid).join(),
        fixes.map((fix) => fix.uuid).join(),
        'stored fixes after the reload',
      );
      const next = { latitude: first.latitude + 0.001, longitude: first.longitude };
      await page.clock.setFixedTime(RUN_START + 600_000);
      await page.context().setGeolocation({ ...next, accuracy: 5 });
      await waitForFix(page, next.latitude, next.longitude);
    },
  },
];
