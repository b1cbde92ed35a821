/*
 * Feeds recorded tracks to the browser's geolocation and checks what the app's location layer
 * makes of them, through the debug handle on the page's window. For each point the page's clock is
 * set first and the position second, and the next point follows once the store shows the fix. The
 * first scenario compares count, odometer and time with the track and reloads the page. The second
 * cuts the page off while some of its writes are failing, and checks that a new page carries the
 * odometer on from the last stored fix.
 */
import type { Page } from 'playwright-core';
import { distanceBetween } from '../../src/helpers/Geo';
import type { LocationFix } from '../../src/model/LocationFix';
import type { LocationDebugHandle } from '../../src/view/app/LocationDebugHandle';
import { RUN_START } from '../../tests/runFixtures';
import { poorAccuracyTrack, walkTrack } from '../../tests/tracks';
import { expectEqual, type Scenario } from '../harness';

/**
 * Describes the debug handle for the compiler only; the page must have set it before any helper
 * here is called, which is why the scenarios wait for app-root first.
 */
type DebugWindow = Window & { __appDebug: { location: LocationDebugHandle } };

// The odometer of the track, from its fixes of at most 80 m accuracy (the memory layer's tests use the same figure).
const TRACK_ODOMETER = 280.66;
// The fix that jumps 1.5 km within 4 s, which the service drops.
const JUMP = 18;

/**
 * Undefined until the first fix has arrived.
 */
function currentLocation(page: Page): Promise<LocationFix | undefined> {
  return page.evaluate(() => (window as unknown as DebugWindow).__appDebug.location.currentLocation());
}

/**
 * The stored fixes in the order the handle gives them; the scenarios take the last entry as the
 * newest.
 */
function storedFixes(page: Page): Promise<LocationFix[]> {
  return page.evaluate(() => (window as unknown as DebugWindow).__appDebug.location.storedFixes());
}

/**
 * Polls the page every 20 ms until the store's current fix has exactly these coordinates, and
 * throws after 5 seconds. A point at the same place as the one before it would be met at once, by
 * the older fix.
 */
async function waitForFix(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.waitForFunction(
    ([lat, lon]) => {
      const fix = (window as unknown as DebugWindow).__appDebug.location.currentLocation();
      return fix?.coords.latitude === lat && fix.coords.longitude === lon;
    },
    [latitude, longitude] as const,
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

      // The first point is skipped because the page was opened at that position and its fix has
      // already been awaited.
      for (const [index, point] of poorAccuracyTrack.entries()) {
        if (index === 0) continue;
        await page.clock.setFixedTime(RUN_START + point.time);
        await page.context().setGeolocation({
          latitude: point.latitude,
          longitude: point.longitude,
          accuracy: point.accuracy,
        });
        // The dropped jump never becomes the current fix, so waiting for it would run into the
        // timeout. The wait for the point after it shows that the store went on.
        if (index !== JUMP) await waitForFix(page, point.latitude, point.longitude);
      }

      const fixes = await storedFixes(page);
      // One less than the track has points, for the dropped jump; the fixes of poor accuracy are
      // stored like the others.
      expectEqual(fixes.length, poorAccuracyTrack.length - 1, 'stored fixes');
      const last = await currentLocation(page);
      expectEqual(last?.uuid, fixes.at(-1)?.uuid, 'the store holds the last stored fix');
      // Both sides are rounded to a tenth of a metre: 280.66 becomes 280.7, so an odometer of
      // 280.68 passes and one of 280.6 fails.
      expectEqual(Math.round((last?.odometer ?? 0) * 10) / 10, Math.round(TRACK_ODOMETER * 10) / 10, 'odometer (m)');
      expectEqual(last?.timestamp, new Date(RUN_START + (poorAccuracyTrack.at(-1)?.time ?? 0)).toISOString(), 'time');
      expectEqual(last?.activity.activity, 'unknown', 'motion');

      await page.reload();
      await page.getByTestId('app-root').waitFor();
      await page.evaluate(() => (window as unknown as DebugWindow).__appDebug.location.authorize());
      // Authorizing again can bring a further fix, so only as many entries as were stored before
      // the reload are compared.
      const kept = (await storedFixes(page)).slice(0, fixes.length);
      expectEqual(
        kept.map((fix) => fix.uuid).join(),
        fixes.map((fix) => fix.uuid).join(),
        'stored fixes after the reload',
      );
      // A thousandth of a degree of latitude is about 111 m, far enough from the earlier points to
      // prove that a new fix arrived after the reload.
      const next = { latitude: first.latitude + 0.001, longitude: first.longitude };
      await page.clock.setFixedTime(RUN_START + 600_000);
      await page.context().setGeolocation({ ...next, accuracy: 5 });
      await waitForFix(page, next.latitude, next.longitude);
    },
  },
  {
    name: 'a page closed at once after its fixes were written resumes with the odometer at its last fix',
    async run({ baseUrl, newPage }) {
      const [first] = walkTrack;
      if (!first) throw new Error('empty track');
      const page = await newPage({
        permissions: ['geolocation'],
        geolocation: { latitude: first.latitude, longitude: first.longitude, accuracy: first.accuracy },
      });
      // Takes the page as a parameter because the page opened after the close walks on with it.
      // Accuracy is fixed at 5 m here, whatever the track says.
      const walk = async (on: Page, points: typeof walkTrack) => {
        for (const point of points) {
          await on.clock.setFixedTime(RUN_START + point.time);
          await on.context().setGeolocation({ latitude: point.latitude, longitude: point.longitude, accuracy: 5 });
          await waitForFix(on, point.latitude, point.longitude);
        }
      };
      await page.clock.setFixedTime(RUN_START);
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('app-root').waitFor();
      await page.evaluate(() => (window as unknown as DebugWindow).__appDebug.location.authorize());
      await waitForFix(page, first.latitude, first.longitude);
      // Points 1 to 7; with point 0 from the opening, 8 fixes are through before writes start to
      // fail.
      await walk(page, walkTrack.slice(1, 8));
      // From here on the device store takes nothing: whatever the layer keeps there apart from its
      // fixes stays as it was, as when the page is closed between two writes.
      await page.evaluate(() => {
        const transaction = IDBDatabase.prototype.transaction;
        IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
          // Only write transactions on the key-value database fail. Reads, and the database that
          // holds the fixes, go on through the original method.
          if (args[1] === 'readwrite' && this.name.endsWith('.keyValue')) {
            throw new DOMException('The page is closing', 'InvalidStateError');
          }
          return transaction.apply(this, args);
        };
      });
      // Points 8 to 15, which brings the total to the 16 fixes awaited below.
      await walk(page, walkTrack.slice(8, 16));
      // The fixes are in the location records; then the page is gone. The count is read by an evaluate, which
      // waits for the page's promise: a polled predicate would take the promise itself for a truthy answer.
      const storedCount = () =>
        page.evaluate(async () => {
          // The name is looked up first because opening a database that does not exist would
          // create an empty one.
          const names = (await indexedDB.databases()).map((database) => database.name ?? '');
          const name = names.find((candidate) => candidate.endsWith('.location'));
          if (!name) return 0;
          const database = await new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open(name);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          const stored = await new Promise<number>((resolve, reject) => {
            const request = database.transaction('fixes').objectStore('fixes').count();
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          database.close();
          return stored;
        });
      // Asks again every 50 ms for up to 15 seconds. Closing the page earlier could lose fixes
      // that are still on their way to the records.
      for (const started = Date.now(); (await storedCount()) < 16; await page.waitForTimeout(50)) {
        if (Date.now() - started > 15_000) throw new Error('the 16 fixes never reached the location records');
      }
      const fixes = await storedFixes(page);
      const last = fixes.at(-1);
      // As a tab the system ends: nothing runs as the page goes.
      await page.evaluate(() => {
        // Capturing listeners on the window run ahead of its ordinary ones, so stopping the event
        // here keeps the ordinary pagehide listeners from saving anything.
        window.addEventListener('pagehide', (event) => event.stopImmediatePropagation(), { capture: true });
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
          // Refuses only keys that contain 'unwritten' in any case; other keys are stored as
          // usual.
          if (/unwritten/i.test(key)) throw new DOMException('The page is closing', 'InvalidStateError');
          setItem.call(this, key, value);
        };
      });
      await page.close();

      // A page of the same context shares its stored data and permission, but has its own
      // untouched prototypes, so the writes refused above work again here.
      const after = await page.context().newPage();
      await after.clock.setFixedTime(RUN_START + (walkTrack[15]?.time ?? 0));
      await after.goto(`${baseUrl}/`);
      await after.getByTestId('app-root').waitFor();
      await after.evaluate(() => (window as unknown as DebugWindow).__appDebug.location.authorize());
      const next = walkTrack[16];
      if (!last || !next) throw new Error('short track');
      await walk(after, [next]);
      const resumed = (await storedFixes(after)).at(-1);
      // Only the growth since the last fix is compared. Had the odometer resumed from an older
      // value, such as the one at point 7, the metres walked up to point 15 would be missing and
      // the step would come out too small.
      const step = (resumed?.odometer ?? 0) - last.odometer;
      expectEqual(
        Math.round(step * 100) / 100,
        Math.round(distanceBetween(last.coords, next) * 100) / 100,
        'metres the odometer moved from the last fix before the close to the first after it',
      );
    },
  },
];
