// The JS heap of the web app over a long run: builds it (npm run build),
// registers a runner in headless Chromium against the stand-in, starts a run
// and plays 3 hours of it at a fast page clock (a fix every second of the
// page's time, 6 m apart, back and forth through the test city, each sent as
// soon as the app has stored the one before), and prints the heap in use
// after a forced garbage collection every 15 minutes of the run (and at 5),
// with the page's DOM nodes and event listeners, against the budget: the heap
// after 3 hours at most 1.3 times that after 5 minutes. It exits non-zero
// when over. The city run's shortest counted
// distance is taken out of the stand-in's data, as the app ends a run there.
// Run with
//   npm run bench:heap                 (add --minutes N for another length)
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildServer } from '../backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { PICTURE_HOSTS } from '../e2e/harness';
import { registerByEmail } from '../e2e/onboardingSteps';
import {
  afterSignIn,
  leg,
  openRunTab,
  openToEmailScreen,
  type Point,
  RUNNER_AT_WALK_START,
  startRun,
  WALK_START,
  Walker,
  WEST,
} from '../e2e/runSteps';

const HEAP_GROWTH_BUDGET = 1.3;
const STEP_MS = 1000;
/**
 * Metres between fixes, a second apart. The app keeps fixes at least 5 m
 * apart, and at the speed between them the filter grows with it: each fix
 * carries a receiver's speed of a jog, so that the distance filter stays at
 * its 5 m and nothing counts as speeding.
 */
const STEP_METRES = 6;
const RECEIVER_SPEED = 3;
const MINUTE_MS = 60_000;
const BASELINE_MINUTES = 5;
const REPORT_EVERY_MINUTES = 15;

const root = join(import.meta.dirname, '..');
const args = process.argv.slice(2);
const minutesArgument = args.indexOf('--minutes');
const MINUTES = minutesArgument >= 0 ? Number(args[minutesArgument + 1]) : 180;

function build(): void {
  const result = spawnSync('npm', ['run', 'build', '--', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm run build failed');
}

/** Fixes 6 m apart, from the walk's start to the west end and back, as many as asked. */
function track(count: number): Point[] {
  const out = [...leg(WALK_START, WEST, STEP_METRES)];
  const back = [...leg(WEST, WALK_START, STEP_METRES)];
  const points: Point[] = [];
  for (let lap = 0; points.length < count; lap += 1) points.push(...(lap % 2 === 0 ? out : back));
  return points.slice(0, count);
}

/**
 * The stand-in's fixtures with the city run's shortest counted distance taken out: the app ends a run
 * at that distance, and this one is to go on for the whole time.
 */
function fixturesWithoutGoal(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-heap-'));
  cpSync(join(root, 'backend', 'fixtures'), dir, { recursive: true });
  const content = join(dir, 'content.json');
  const text = readFileSync(content, 'utf8');
  const changed = text.replace(/"leaderboardMinDistance": *\d+/g, '"leaderboardMinDistance": 0');
  if (changed === text) throw new Error('The city run has no shortest distance to take out');
  writeFileSync(content, changed);
  return dir;
}

interface Sample {
  minute: number;
  heap: number;
  nodes: number;
  listeners: number;
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

async function main(): Promise<boolean> {
  build();
  const fixturesDir = fixturesWithoutGoal();
  const server = buildServer({ testMode: true, fixturesDir });
  const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const samples: Sample[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...RUNNER_AT_WALK_START });
    context.setDefaultTimeout(30_000);
    // The content's pictures, from the stand-in, as in the browser tests (there is no network).
    await context.route(PICTURE_HOSTS, async (route) => {
      const file = PICTURE_HOSTS.exec(route.request().url())?.[1] ?? '';
      if (file.endsWith('.mp3') || file.endsWith('.mp4')) return route.abort();
      await route.fulfill({ response: await route.fetch({ url: `${baseUrl}/content/assets/${file}` }) });
    });
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    const sample = async (minute: number) => {
      // Twice: what the first collection frees can hold more that only the second sees unreachable.
      await devtools.send('HeapProfiler.collectGarbage');
      await devtools.send('HeapProfiler.collectGarbage');
      const { usedSize } = await devtools.send('Runtime.getHeapUsage');
      const counters = await devtools.send('Memory.getDOMCounters');
      samples.push({ minute, heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners });
      console.log(`  ${String(minute).padStart(3)} min   ${mib(usedSize).padStart(9)}   ${counters.nodes} nodes`);
      if ((await page.getByTestId('in-run-screen').count()) === 0) {
        await page.screenshot({ path: join(root, 'e2e', 'results', 'bench-heap-ended.png') });
        throw new Error(`The run ended before its time, after ${minute} minutes`);
      }
    };
    const walker = new Walker(page, WALK_START, { metres: STEP_METRES, ms: STEP_MS });
    await walker.begin();
    // Every position the page gets carries the receiver's speed (the browser's own override cannot).
    const setGeolocation = page.context().setGeolocation.bind(page.context());
    page.context().setGeolocation = async (place) => {
      await setGeolocation(place);
      if (place) await devtools.send('Emulation.setGeolocationOverride', { ...place, speed: RECEIVER_SPEED });
    };
    await openToEmailScreen(page, baseUrl, 'tarvonex');
    await registerByEmail(page, 'tarvonex', `runner-heap-${Date.now()}@example.test`, 'new-runner-2024');
    await afterSignIn(page);
    await openRunTab(page);
    await startRun(page, async () => {});
    console.log(`\nA ${MINUTES}-minute run, the heap after a forced collection:`);
    const steps = (MINUTES * MINUTE_MS) / STEP_MS;
    const every = (REPORT_EVERY_MINUTES * MINUTE_MS) / STEP_MS;
    let step = 0;
    for (const point of track(steps)) {
      await walker.step(point, STEP_MS);
      step += 1;
      const minute = (step * STEP_MS) / MINUTE_MS;
      if (step % every === 0 || minute === BASELINE_MINUTES) await sample(minute);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(fixturesDir, { recursive: true, force: true });
  }
  const baseline = samples.find((s) => s.minute === BASELINE_MINUTES);
  const last = samples.at(-1);
  if (!baseline || !last) throw new Error('Too short a run to compare');
  const growth = last.heap / baseline.heap;
  console.log(
    `\nheap after ${last.minute} min ${mib(last.heap)}, ${growth.toFixed(2)} times that after ${BASELINE_MINUTES} min ` +
      `(${mib(baseline.heap)}), of at most ${HEAP_GROWTH_BUDGET}: ${growth <= HEAP_GROWTH_BUDGET ? 'within budget' : 'OVER BUDGET'}`,
  );
  console.log(
    `DOM nodes ${baseline.nodes} -> ${last.nodes}, event listeners ${baseline.listeners} -> ${last.listeners}`,
  );
  return growth <= HEAP_GROWTH_BUDGET;
}

main().then(
  (within) => process.exit(within ? 0 : 1),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
