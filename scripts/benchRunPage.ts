import { type CDPSession, chromium, type Page } from 'playwright-core';
import { buildServer } from '../backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { PICTURE_HOSTS } from '../e2e/harness';
import { registerByEmail } from '../e2e/onboardingSteps';
import {
  afterSignIn,
  leg,
  openMoreTab,
  openRunTab,
  openToEmailScreen,
  RUNNER_AT_WALK_START,
  startRun,
  WALK_START,
  Walker,
  WEST,
} from '../e2e/runSteps';
import { buildWebApp, mainThreadMs } from './benchTools';

const IDLE_BUDGET_MS_PER_S = 30;
const FIX_BUDGET_MS = 8;
const FIX_EVERY_MS = 1000;
/** A runner's pace: a fix every second, 6 m on (a fix closer than 5 m to the last is not kept). */
const FIX_METRES = 6;
/**
 * Before the idle run page is measured: the map follows the runner every 2 s and may ease for half a
 * second to the last fix, which belongs to the fixes, not to the idle page.
 */
const SETTLE_MS = 3000;

const args = process.argv.slice(2);
const secondsArgument = args.indexOf('--seconds');
const SECONDS = secondsArgument >= 0 ? Number(args[secondsArgument + 1]) : 10;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Main-thread milliseconds per second of the page left alone for `seconds`. */
async function idleCost(devtools: CDPSession, seconds: number): Promise<number> {
  const before = await mainThreadMs(devtools);
  const started = performance.now();
  await pause(seconds * 1000);
  return ((await mainThreadMs(devtools)) - before) / ((performance.now() - started) / 1000);
}

/** Main-thread milliseconds per fix, fixes a second apart, the page's idle cost taken out. */
async function fixCost(page: Page, devtools: CDPSession, walker: Walker, fixes: number, idle: number) {
  const points = [...leg(walker.position, WEST, FIX_METRES)].slice(1, fixes + 1);
  const before = await mainThreadMs(devtools);
  const started = performance.now();
  // Each fix is handed to the page and left to it: waiting on it from here would run the page's scripts too.
  for (const [index, point] of points.entries()) {
    const now = (await page.evaluate('Date.now()')) as number;
    await page.clock.setSystemTime(now + FIX_EVERY_MS);
    await page.context().setGeolocation({ ...point, accuracy: 5 });
    const due = started + (index + 1) * FIX_EVERY_MS;
    await pause(Math.max(0, due - performance.now()));
  }
  const seconds = (performance.now() - started) / 1000;
  const last = points.at(-1);
  const current = (await page.evaluate('window.__appDebug.location.currentLocation()?.coords')) as
    | { latitude: number; longitude: number }
    | undefined;
  if (current?.latitude !== last?.latitude || current?.longitude !== last?.longitude)
    throw new Error('The page did not take in every fix');
  if ((await page.getByTestId('in-run-screen').count()) === 0) throw new Error('The run ended while measured');
  const total = (await mainThreadMs(devtools)) - before;
  return { perFix: (total - idle * seconds) / points.length, perSecond: total / seconds };
}

async function main(): Promise<void> {
  buildWebApp();
  const server = buildServer({ testMode: true });
  const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const figures: Record<string, number> = {};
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
    await devtools.send('Performance.enable', { timeDomain: 'threadTicks' });
    const walker = new Walker(page, WALK_START);
    await walker.begin();
    await openToEmailScreen(page, baseUrl, 'tarvonex');
    await registerByEmail(page, 'tarvonex', `runner-page-${Date.now()}@example.test`, 'new-runner-2024');
    await afterSignIn(page);

    await openMoreTab(page);
    await pause(2000);
    figures.anchor = await idleCost(devtools, SECONDS);

    await openRunTab(page);
    await startRun(page, async () => {});
    // A few fixes first: the map has found the runner and the first figures are drawn.
    for (const point of [...leg(WALK_START, WEST, FIX_METRES)].slice(1, 4)) await walker.step(point, FIX_EVERY_MS);
    await pause(SETTLE_MS);
    figures.idle = await idleCost(devtools, SECONDS);
    const fixes = await fixCost(page, devtools, walker, SECONDS, figures.idle);
    figures.fix = fixes.perFix;
    figures.moving = fixes.perSecond;
  } finally {
    await browser.close();
    await server.close();
  }
  const ms = (value: number | undefined) => `${(value ?? Number.NaN).toFixed(1)} ms`;
  const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');
  console.log(`\nMain thread of the page (${SECONDS} s each, headless Chromium)`);
  console.log(`anchor: the More tab, idle          ${ms(figures.anchor).padStart(9)} a second`);
  console.log(
    `the run page, no fix coming         ${ms(figures.idle).padStart(9)} a second, of at most ${IDLE_BUDGET_MS_PER_S}: ${verdict((figures.idle ?? Number.NaN) <= IDLE_BUDGET_MS_PER_S)}`,
  );
  console.log(
    `a fix, one a second                 ${ms(figures.fix).padStart(9)} each, of at most ${FIX_BUDGET_MS}: ${verdict((figures.fix ?? Number.NaN) <= FIX_BUDGET_MS)}`,
  );
  console.log(
    `  (the run page while fixes come    ${ms(figures.moving).padStart(9)} a second, the idle part included)`,
  );
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
