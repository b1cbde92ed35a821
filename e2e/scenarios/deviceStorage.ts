import type { Page } from 'playwright-core';
import { EARTH_RADIUS } from '../../src/helpers/Geo';
import { expectEqual, type Scenario, type ScenarioContext } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  CITY_START,
  leg,
  openRunTab,
  openToEmailScreen,
  type Point,
  RUNNER_AT_WALK_START,
  serverAccess,
  startRun,
  stopRun,
  WALK_START,
  Walker,
} from '../runSteps';

// Runs against the page's device storage: a run long enough to outgrow what
// a browser's localStorage could hold, a full origin, and a season of unsent
// runs restored at a restart.

const HOUR_MS = 3_600_000;

/**
 * Lets the scenario hand the app positions in bulk: the page's watchers of
 * the geolocation are kept, and `__fastFixes.play` gives each a position,
 * moving the page's clock (the test clock's own controller) a second per fix.
 */
const FAST_FIXES_SCRIPT = `(() => {
  const watchers = [];
  const watch = Geolocation.prototype.watchPosition;
  Geolocation.prototype.watchPosition = function (success, error, options) {
    watchers.push(success);
    return watch.call(this, success, error, options);
  };
  const channel = new MessageChannel();
  const pause = () => new Promise((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });
  window.__fastFixes = {
    async play(points, startTime, stepMs) {
      for (let i = 0; i < points.length; i++) {
        globalThis.__pwClock.controller.setSystemTime(startTime + (i + 1) * stepMs);
        const [latitude, longitude, accuracy] = points[i];
        const coords = { latitude, longitude, accuracy, speed: 3, heading: null, altitude: null, altitudeAccuracy: null };
        for (const success of watchers) success({ coords, timestamp: Date.now() });
        // The app handles the fixes as they come; the page draws every few.
        if (i % 10 === 9) await pause();
      }
    },
  };
})();`;

/**
 * A full origin, while `__storageFull` is set (on the window, or in the tab's
 * session storage to last over a reload): IndexedDB refuses every write with
 * the error a browser gives when the quota is reached. localStorage keeps its
 * room, as it does in browsers, which count it apart from the quota.
 */
const FULL_ORIGIN_SCRIPT = `(() => {
  const full = () => window.__storageFull || sessionStorage.getItem('__storageFull') === 'true';
  for (const name of ['put', 'add']) {
    const write = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (...args) {
      if (full()) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return write.apply(this, args);
    };
  }
})();`;

/** Laps of a circle whose south point is `start`, a fix every `metres`: latitude, longitude, accuracy. */
function laps(start: Point, radius: number, metres: number, count: number): [number, number, number][] {
  const centre = { latitude: start.latitude + (radius / EARTH_RADIUS) * (180 / Math.PI), longitude: start.longitude };
  const perDegreeLongitude = Math.cos((centre.latitude * Math.PI) / 180);
  const step = metres / radius;
  return Array.from({ length: count }, (_, i) => {
    const angle = -Math.PI / 2 + (i + 1) * step;
    const north = radius * Math.sin(angle);
    const east = radius * Math.cos(angle);
    return [
      centre.latitude + (north / EARTH_RADIUS) * (180 / Math.PI),
      centre.longitude + (east / (EARTH_RADIUS * perDegreeLongitude)) * (180 / Math.PI),
      5,
    ];
  });
}

/** A new runner on the run tab, the walkthrough skipped; the page's clock is the walker's. */
async function newRunner(context: ScenarioContext, name: string) {
  const page = await context.newPage(RUNNER_AT_WALK_START);
  await page.addInitScript(FAST_FIXES_SCRIPT);
  await page.addInitScript(FULL_ORIGIN_SCRIPT);
  const server = serverAccess(page, context.baseUrl);
  const walker = new Walker(page, WALK_START);
  await walker.begin();
  await openToEmailScreen(page, context.baseUrl, 'tarvonex');
  await registerByEmail(page, 'tarvonex', `runner-${name}-${Date.now()}@example.test`, 'new-runner-2024');
  await afterSignIn(page);
  await openRunTab(page);
  return { page, walker, server };
}

/** The number the failed bar gives, after the page has had time to restore its runs. */
async function failedBar(page: Page): Promise<string> {
  const message = page.getByTestId('run-notification-message');
  await message.waitFor({ timeout: 20_000 });
  return message.innerText();
}

/** A short run to `to` that the server refuses to take: it stays on the device as not uploaded. */
async function refusedRun(page: Page, walker: Walker, to: Point, refuse: () => Promise<unknown>): Promise<void> {
  await startRun(page, async () => {});
  await walker.walkTo(to);
  await refuse();
  await stopRun(page);
  const refused = page.getByTestId('alert-dialog').filter({ hasText: 'Unable to save activity' });
  await refused.getByRole('button', { name: 'Try Later', exact: true }).click();
  await refused.waitFor({ state: 'detached' });
}

/** The ids of the runs the device store's index names, read from the page's IndexedDB. */
function storedRunIds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const [database] = (await indexedDB.databases()).filter((d) => d.name?.endsWith('.keyValue'));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database?.name ?? '');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const text = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction('entries').objectStore('entries').get('store:activityStore');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return typeof text === 'string' ? (JSON.parse(text) as { runs: string[] }).runs : [];
  });
}

/** Walks to `to` step by step; the points walked are added to `walked`. */
async function walkNoting(walker: Walker, to: Point, walked: Point[]): Promise<void> {
  for (const point of leg(walker.position, to)) {
    await walker.step(point);
    walked.push(point);
  }
}

/** A point `metres` north of `from`. */
function north(from: Point, metres: number): Point {
  return { latitude: from.latitude + (metres / EARTH_RADIUS) * (180 / Math.PI), longitude: from.longitude };
}

export const scenarios: Scenario[] = [
  {
    name: 'a device that fills mid-run: the run screen says so at once, and every fix walked meanwhile, over a reload too, is in the uploaded run once there is room',
    async run(context) {
      const { page, walker, server } = await newRunner(context, 'device-full');
      const shot = (step: string) => context.screenshot(page, `device-storage-full-${step}`);
      const fill = (full: boolean) =>
        page.evaluate((value) => sessionStorage.setItem('__storageFull', String(value)), full);
      const notice = page.getByTestId('storage-full-notice');
      const walked: Point[] = [];
      try {
        await startRun(page, async () => {});
        await walkNoting(walker, north(WALK_START, 60), walked);
        expectEqual(await notice.count(), 0, 'notices while there is room');

        // The origin is full: every write that adds to IndexedDB is refused.
        await fill(true);
        const full = walked.length;
        await walkNoting(walker, north(WALK_START, 120), walked);
        await notice.waitFor({ timeout: 10_000 });
        await shot('notice');

        // The page is closed and opened again while the device is still full.
        await page.reload();
        await page.getByTestId('in-run-screen').waitFor();
        await walkNoting(walker, north(WALK_START, 160), walked);
        await notice.waitFor({ timeout: 10_000 });

        // Room again: the notice goes once what was held is written.
        await fill(false);
        await notice.waitFor({ state: 'detached', timeout: 20_000 });
        await walkNoting(walker, north(WALK_START, 200), walked);
        await stopRun(page);
        await page.getByTestId('post-run-points-screen').waitFor({ timeout: 30_000 });
        await shot('uploaded');

        const [run] = (await server.state()).activities;
        const stamps = (run?.locationStamps ?? []) as { timestamp: string; coords: Point; uuid?: string }[];
        const place = (point: Point) => `${point.latitude.toFixed(6)},${point.longitude.toFixed(6)}`;
        const uploaded = stamps.map((stamp) => place(stamp.coords));
        const missing = walked.slice(full).filter((point) => !uploaded.includes(place(point)));
        expectEqual(
          missing.length,
          0,
          `fixes walked while the device was full and missing from the run (${missing.map(place)})`,
        );
        const times = stamps.map((stamp) => stamp.timestamp);
        expectEqual(new Set(times).size, times.length, 'fixes of the uploaded run that come twice');
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  },
  {
    name: 'a 4-hour run of 14,400 fixes at a fast clock uploads its track from the first fix',
    async run(context) {
      const { page, server } = await newRunner(context, 'four-hours');
      const shot = (step: string) => context.screenshot(page, `device-storage-long-run-${step}`);
      try {
        await startRun(page, async () => {});
        const started = (await page.evaluate('Date.now()')) as number;
        // Six metres a second around a loop of some 940 m, for four hours. Every run of this build
        // ends itself at 1 km, so all but the first minute's and the last 20 s's fixes are too poor to count:
        // they are kept by the location layer but leave the run's distance and track as they are.
        const points = laps(WALK_START, 150, 6, 14_400).map(
          ([latitude, longitude], i) => [latitude, longitude, i < 60 || i >= 14_380 ? 5 : 500] as const,
        );
        for (let from = 0; from < points.length; from += 1200) {
          await page.evaluate(
            ([chunk, time]) =>
              (
                window as unknown as { __fastFixes: { play(p: unknown, t: number, s: number): Promise<void> } }
              ).__fastFixes.play(chunk, time, 1000),
            [points.slice(from, from + 1200), started + from * 1000] as const,
          );
        }
        await shot('before-stop');
        await stopRun(page);
        await page.getByTestId('post-run-points-screen').waitFor({ timeout: 30_000 });
        const [run] = (await server.state()).activities;
        const stamps = (run?.locationStamps ?? []) as { timestamp: string; coords: Point }[];
        const first = stamps[0];
        const last = stamps.at(-1);
        if (!first || !last) throw new Error('the run was uploaded without a track');
        // The track begins with the run's start fix: the position held when Start was pressed, which may be
        // as old as the countdown before the run's start, but never later than the run's first seconds.
        const uploadedStart = (run as { startTime?: unknown } | undefined)?.startTime;
        const runStart = typeof uploadedStart === 'string' ? Date.parse(uploadedStart) : started;
        const lead = Date.parse(first.timestamp) - runStart;
        if (!(lead >= -30_000 && lead <= 5000)) throw new Error(`the track begins ${lead} ms after the start`);
        const [endLatitude, endLongitude] = points.at(-1) ?? [0, 0];
        expectEqual(last.coords.latitude.toFixed(5), endLatitude.toFixed(5), 'latitude of the last fix');
        expectEqual(last.coords.longitude.toFixed(5), endLongitude.toFixed(5), 'longitude of the last fix');
        const span = Date.parse(last.timestamp) - Date.parse(first.timestamp);
        if (span < 4 * HOUR_MS - 10_000) throw new Error(`the track spans ${span} ms`);
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  },
  {
    name: 'a full origin: the unsent run that cannot be written is held, written once there is room, and kept over a reload',
    async run(context) {
      context.expectRefusals(/\/api\/Activities$/);
      const { page, walker, server } = await newRunner(context, 'quota');
      const shot = (step: string) => context.screenshot(page, `device-storage-quota-${step}`);
      const refuse = () => server.refuseUploads(1);
      try {
        await refusedRun(page, walker, CITY_START, refuse);
        expectEqual(await failedBar(page), '1 Activity Failed To Save', 'the failed bar after the first run');
        expectEqual((await storedRunIds(page)).length, 1, 'runs on the device after the first run');

        // The origin is full: every write to IndexedDB fails as the browser fails it.
        await page.evaluate(() => Object.assign(window, { __storageFull: true }));
        await refusedRun(page, walker, WALK_START, refuse);
        expectEqual(await failedBar(page), '2 Activities Failed To Save', 'the failed bar after the second run');
        // Its record could not be written: it is held by the app.
        expectEqual((await storedRunIds(page)).length, 1, 'runs on the device while the origin is full');
        await shot('full');

        // Room again, and the app goes to the background: the held write goes out.
        await page.evaluate(() => Object.assign(window, { __storageFull: false }));
        for (const state of ['hidden', 'visible']) {
          await page.evaluate((visibility) => {
            Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
            document.dispatchEvent(new Event('visibilitychange'));
          }, state);
        }
        for (let tries = 0; (await storedRunIds(page)).length < 2; tries += 1) {
          if (tries > 50) throw new Error('the held run was not written');
          await page.waitForTimeout(100);
        }

        await page.reload();
        await page.getByTestId('RunTab').click();
        expectEqual(await failedBar(page), '2 Activities Failed To Save', 'the failed bar after the reload');
        await shot('after-reload');
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  },
  {
    name: 'fifty unsent runs of 2,000 fixes each in the device store are all restored at a restart',
    async run(context) {
      const { page } = await newRunner(context, 'season');
      const shot = (step: string) => context.screenshot(page, `device-storage-season-${step}`);
      try {
        // The runs are laid into the device store as the app writes them, from a page of the
        // origin without the app, so that the app cannot write over them.
        const appUrl = page.url();
        await page.goto(`${context.baseUrl}/basemap/city.geojson`);
        const ids = await page.evaluate(fillSeason, { runs: 50, fixes: 2000, start: Date.now() - 60 * 86_400_000 });
        expectEqual(ids.length, 50, 'runs laid in');
        await page.goto(appUrl);
        await page.getByTestId('RunTab').click();
        expectEqual(await failedBar(page), '50 Activities Failed To Save', 'the failed bar after the restart');
        await shot('restored');
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  },
];

/**
 * Writes unsent runs with their tracks into the app's device store, in the
 * entries the activity store keeps: the index, each run's entry and its
 * track's chunks of 200 fixes. Runs in the page; resolves with the runs' ids.
 */
async function fillSeason({ runs, fixes, start }: { runs: number; fixes: number; start: number }): Promise<string[]> {
  const [database] = (await indexedDB.databases()).filter((d) => d.name?.endsWith('.keyValue'));
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(database?.name ?? '');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const indexText = await new Promise<unknown>((resolve) => {
    const request = db.transaction('entries').objectStore('entries').get('store:activityStore');
    request.onsuccess = () => resolve(request.result);
  });
  const index = JSON.parse(String(indexText)) as { state: object; runs: string[] };
  const transaction = db.transaction('entries', 'readwrite');
  const entries = transaction.objectStore('entries');
  const ids: string[] = [];
  for (let run = 0; run < runs; run += 1) {
    const id = `season-${run}`;
    const startTime = start + run * 86_400_000;
    const track = Array.from({ length: fixes }, (_, i) => ({
      coords: {
        latitude: 52.52 + i * 0.00002,
        longitude: 13.4 + i * 0.00003,
        accuracy: 5,
        speed: 3.4,
        heading: 90,
        altitude: 34.5,
        altitude_accuracy: 3,
        floor: null,
      },
      timestamp: new Date(startTime + i * 1000).toISOString(),
      odometer: i * 2.6,
      activity: { activity: 'on_foot', confidence: 90 },
      uuid: `${id}-fix-${i}`,
      is_moving: true,
    }));
    const record = {
      activityId: id,
      state: { type: 'FailedToCreate', startTime, endTime: startTime + fixes * 1000, startLocation: track[0] },
      stats: {
        time: { value: fixes * 1000, unit: 'ms' },
        distance: { value: (fixes - 1) * 2.6, unit: 'm' },
        pace: { value: 6.4, timeUnit: 'min', distanceUnit: 'km' },
      },
      activityType: 2,
      activitySport: 0,
      initialLocation: track[0],
      currentLocation: track.at(-1),
    };
    const chunks = Math.ceil(fixes / 200);
    const place = { locations: { generation: 0, chunks } };
    entries.put(JSON.stringify({ record, lists: place }), `store:activityStore:run:${id}`);
    for (let n = 0; n < chunks; n += 1) {
      entries.put(JSON.stringify(track.slice(n * 200, (n + 1) * 200)), `store:activityStore:locations:${id}:0:${n}`);
    }
    ids.push(id);
  }
  entries.put(JSON.stringify({ ...index, runs: [...index.runs, ...ids] }), 'store:activityStore');
  await new Promise((resolve, reject) => {
    transaction.oncomplete = resolve;
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
  return ids;
}
