/*
 * A made-up run is played to the map page by moving the browser's geolocation and its clock
 * together, and the map is measured against each fix. The page's window handle tells what the map
 * believes, such as the fix, the line titles and the following state, while the document tells
 * what is really drawn, and the checks compare the two. Clock, position, request listener and the
 * script that takes WebGL away are all set up before the page loads. The drag comes last because
 * it ends the following that the route checks depend on.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { SAMPLE_CHECKPOINTS } from '../../src/catalogue/runmap/sampleCheckpoints';
import { RUN_START } from '../../tests/runFixtures';
import { expectEqual, resultsDir, type Scenario } from '../harness';

/**
 * These are the calls the tests make on the object the page puts on its window. An undefined
 * result stands for something not available yet, which the measuring code below treats as a reason
 * to try again.
 */
interface RunMapHandle {
  drawing(): 'webgl' | 'canvas' | undefined;
  mapReady(): boolean;
  following(): boolean;
  fix(): { latitude: number; longitude: number } | undefined;
  runLineTitles(): string[];
  runLineSegments(): number[];
  showRunLine(): void;
  pointOf(latitude: number, longitude: number): Promise<{ x: number; y: number }> | undefined;
}
type RunMapWindow = Window & { __runMap: RunMapHandle };

// A run through the test city: east along a street north of the river for
// about 1.3 km, then north for about 1.3 km, a fix every 320 m or so, 90 s
// apart (3.6 m/s).
const START = { latitude: 52.5194, longitude: 13.4001 };
const CORNER = { latitude: 52.5194, longitude: 13.419 };
const END = { latitude: 52.5311, longitude: 13.419 };
const STEPS_PER_LEG = 4;
const STEP_MS = 90_000;
/**
 * The start is put in by hand and each leg adds its steps 1 to 4, so the corner, the last step of
 * the first leg, is not repeated by the second. That gives 9 points. The legs are about 1.28 km
 * and 1.30 km, 2.58 km in all, which is why the last kilometre marker expected is 2.0 km.
 */
const route = [START];
for (const [from, to] of [
  [START, CORNER],
  [CORNER, END],
] as const)
  for (let step = 1; step <= STEPS_PER_LEG; step += 1)
    route.push({
      latitude: from.latitude + ((to.latitude - from.latitude) * step) / STEPS_PER_LEG,
      longitude: from.longitude + ((to.longitude - from.longitude) * step) / STEPS_PER_LEG,
    });

/** A page without WebGL, as a browser or machine without a graphics context gives it. */
const WITHOUT_WEBGL = `(() => {
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
    return type === 'webgl2' || type === 'webgl' ? null : getContext.call(this, type, ...rest);
  };
})()`;

/**
 * The text is run in the page behind the handle's name, so it must be a call such as drawing().
 * The type parameter is the caller's word for the result and is not checked at run time.
 */
const handle = (page: Page) => ({
  evaluate: <T>(body: string): Promise<T> => page.evaluate(`window.__runMap.${body}`),
});

/** How far, in layout units, the user dot stands from where the map puts the current fix, and the fix from the map's centre. */
async function dotAndCentreOffsets(page: Page): Promise<{ dot: number; centre: number } | undefined> {
  return page.evaluate(async () => {
    const runMap = (window as unknown as RunMapWindow).__runMap;
    const fix = runMap.fix();
    const dot = document.querySelector('[data-testid="user-location-marker"]');
    const map = document.querySelector('[data-testid="run-map"]');
    // A missing fix, dot or map gives undefined instead of an error, so the caller can measure
    // again while the page is still drawing.
    if (!fix || !dot || !map) return undefined;
    const point = await runMap.pointOf(fix.latitude, fix.longitude);
    if (!point) return undefined;
    const mapBox = map.getBoundingClientRect();
    const dotBox = dot.getBoundingClientRect();
    // The map's point counts from the map's own corner and the boxes from the window's, so the
    // map's left edge is taken off. A dot 20 wide at left 190, on a map at left 10, has its middle
    // at 190 + 10 - 10 = 190.
    const dotX = dotBox.left + dotBox.width / 2 - mapBox.left;
    const dotY = dotBox.top + dotBox.height / 2 - mapBox.top;
    return {
      dot: Math.hypot(dotX - point.x, dotY - point.y),
      centre: Math.hypot(point.x - mapBox.width / 2, point.y - mapBox.height / 2),
    };
  });
}

/** Waits until the dot stands on the latest fix, and with `centred` until the map has followed it there too. */
async function waitForDotAtFix(page: Page, latitude: number, longitude: number, centred: boolean): Promise<void> {
  // The fix has to arrive first, since measuring earlier would find the dot correctly placed on
  // the previous point. The comparison is exact, so the page must hand on the coordinates
  // unrounded.
  await page.waitForFunction(
    ([lat, lon]) => {
      const fix = (window as unknown as RunMapWindow).__runMap.fix();
      return fix?.latitude === lat && fix.longitude === lon;
    },
    [latitude, longitude] as const,
    { polling: 20, timeout: 5000 },
  );
  // This deadline uses the clock of the test process. The page's own clock is held at a fixed time
  // and would never reach it.
  const deadline = Date.now() + 6000;
  for (;;) {
    const offsets = await dotAndCentreOffsets(page);
    // The dot must be within 2 units of the fix. The centre may be up to 20 units off, and it is
    // ignored when the map need not have followed yet.
    if (offsets && offsets.dot < 2 && (!centred || offsets.centre < 20)) return;
    if (Date.now() > deadline)
      throw new Error(`the map did not follow the user to ${latitude}, ${longitude}: ${JSON.stringify(offsets)}`);
    await page.waitForTimeout(100);
  }
}

interface Case {
  os: 'ios' | 'android';
  webgl: boolean;
}

/**
 * The case without WebGL runs on ios, where the run line is drawn, so the canvas drawing is tested
 * with the line as well as the markers.
 */
const cases: Case[] = [
  { os: 'ios', webgl: true },
  { os: 'android', webgl: true },
  { os: 'ios', webgl: false },
];

export const scenarios: Scenario[] = cases.map(({ os, webgl }) => ({
  name: `the run map of the test city on ${os}${webgl ? '' : ' without WebGL'}: checkpoints, the user dot following the page's geolocation and ${os === 'ios' ? 'the run line behind it' : 'no run line'}`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage({ permissions: ['geolocation'], geolocation: { ...START, accuracy: 5 } });
    // An init script runs before the page's own code at each load, so it has to be registered
    // before the page is opened.
    if (!webgl) await page.addInitScript(WITHOUT_WEBGL);
    const offSite: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(baseUrl)) offSite.push(request.url());
    });
    // The time is fixed before loading, so the page's first fix falls at the start of the run.
    await page.clock.setFixedTime(RUN_START);
    await page.goto(`${baseUrl}/runmap.html?os=${os}`);
    await page.getByTestId('runmap-page').waitFor();
    await page.waitForFunction(() => (window as unknown as RunMapWindow).__runMap.mapReady(), undefined, {
      timeout: 10_000,
    });
    const drawing = await handle(page).evaluate<string>('drawing()');
    // The drawing is checked just for this case. With WebGL left in place the result depends on
    // the machine, so it is written to a file and logged.
    if (!webgl) expectEqual(drawing, 'canvas', 'the drawing without WebGL');
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, `runmap-${os}${webgl ? '' : '-without-webgl'}.drawing.txt`), `${drawing}\n`);
    console.log(`    run map on ${os}${webgl ? '' : ' without WebGL'} drawn by: ${drawing}`);

    // Every checkpoint but the hidden one has its marker.
    for (const { checkpointId, hiddenAtStart } of SAMPLE_CHECKPOINTS)
      expectEqual(
        await page.getByTestId(`checkpoint-marker-${checkpointId}`).count(),
        hiddenAtStart ? 0 : 1,
        `markers of ${checkpointId}`,
      );

    for (const [index, point] of route.entries()) {
      if (index > 0) {
        // The clock moves before the position, so code that reads the time when a fix arrives sees
        // the new one. The last point, index 8, comes 720 s after the start, and 2.58 km in that
        // time is the 3.6 m/s named above.
        await page.clock.setFixedTime(RUN_START + index * STEP_MS);
        await page.context().setGeolocation({ ...point, accuracy: 5 });
      }
      // The map follows every 2 s: it is checked at the start and at the end.
      await waitForDotAtFix(page, point.latitude, point.longitude, index === 0 || index === route.length - 1);
      if (index === 0) await screenshot(page, `runmap-${os}${webgl ? '' : '-without-webgl'}-start`);
    }

    const titles = await handle(page).evaluate<string[]>('runLineTitles()');
    // The titles are looked up in the document one by one, so a marker the handle lists but the
    // map does not show is noticed.
    const drawnTitles: string[] = [];
    for (const title of ['START', '1.0 km', '2.0 km'])
      if ((await page.getByLabel(title, { exact: true }).count()) > 0) drawnTitles.push(title);
    if (os === 'ios') {
      expectEqual(titles.join(), 'START,1.0 km,2.0 km', 'run line markers');
      expectEqual(drawnTitles.join(), 'START,1.0 km,2.0 km', 'run line markers on the map');
    } else {
      expectEqual(titles.join(), '', 'run line markers on Android');
      expectEqual(drawnTitles.join(), '', 'run line markers on the map on Android');
    }
    const shot = `runmap-${os}${webgl ? '' : '-without-webgl'}`;
    await screenshot(page, shot);

    // Every kind of checkpoint in view, then the whole run line.
    await page.getByRole('button', { name: 'Show every checkpoint' }).click();
    await page.waitForTimeout(800);
    await screenshot(page, `${shot}-checkpoints`);
    if (os === 'ios') {
      await handle(page).evaluate('showRunLine()');
      await page.waitForTimeout(300);
      await screenshot(page, `${shot}-line`);
    }

    // A drag of the map ends the following; the location button brings it back.
    const map = page.getByTestId('run-map');
    const box = await map.boundingBox();
    if (!box) throw new Error('no map');
    await page.mouse.move(box.x + 80, box.y + 200);
    await page.mouse.down();
    // The move is split into 8 steps, so the map receives a series of pointer moves as in a real
    // drag and not one jump.
    await page.mouse.move(box.x + 160, box.y + 300, { steps: 8 });
    await page.mouse.up();
    expectEqual(await handle(page).evaluate<boolean>('following()'), false, 'following after a drag');
    await page.getByRole('button', { name: 'Center map on user location' }).click();
    expectEqual(await handle(page).evaluate<boolean>('following()'), true, 'following after the location button');
    // The listener has collected since before the page was loaded, so this covers the whole
    // scenario. Joining the addresses puts any that were requested into the failure message.
    expectEqual(offSite.join(' '), '', 'requests off the app origin');
  },
}));
