import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { buildServer } from '../backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { runScenario } from '../e2e/harness';
import {
  ACCOUNT,
  closePermissionsPanel,
  openEmailSignIn,
  reachSignIn,
  signInByEmail,
  waitForOnboarding,
} from '../e2e/onboardingSteps';
import { buildWebApp, median, mainThreadMs as pageTaskMs } from './benchTools';
import { type KeystrokeSplit, recordTrace, splitKeystroke, splitTrace } from './traceSplit';

const KEYSTROKE_GOAL_MS = 20;
const USERS = 10_000;
const FIRST_NAMES = [
  'Alva',
  'Bruno',
  'Carla',
  'Dario',
  'Elena',
  'Farid',
  'Greta',
  'Hamza',
  'Ines',
  'Jonas',
  'Karin',
  'Luca',
];
const LAST_NAMES = ['Andersen', 'Berger', 'Costa', 'Dahl', 'Eriksen', 'Novak', 'Ortega', 'Petrov', 'Rossi', 'Varga'];
const LETTERS = ['a', 'e', 'n', 'r'];
/** A letter few names hold: the app's cost of a keystroke with next to nothing to draw. */
const ONE_MATCH_LETTER = 'q';
const BUILD = 'lumatrek';

const root = join(import.meta.dirname, '..');
const args = process.argv.slice(2);
const runsArgument = args.indexOf('--runs');
const RUNS = runsArgument >= 0 ? Number(args[runsArgument + 1]) : 3;
const distArgument = args.indexOf('--dist');
/** A build to serve instead of the one made here, to set two builds side by side in one window. */
const DIST_DIR = distArgument >= 0 ? args[distArgument + 1] : undefined;
const traceArgument = args.indexOf('--trace');
/**
 * Where to write the Chrome traces of the measured keystrokes (one file each, the run and letter added
 * to the name), each split and printed; traced keystrokes pay for the tracing and are not counted.
 */
const TRACE_FILE = traceArgument >= 0 ? args[traceArgument + 1] : undefined;
/**
 * With `--phases`, each run types its letters once more under a trace of the
 * timeline alone and prints where their time goes (the key, the search's
 * start, the answer, each with its frame; the rest; garbage collection).
 * Those keystrokes pay for the tracing and are not counted either.
 */
const PHASES = args.includes('--phases');
/** The trace file of one keystroke, when tracing. */
const traceFileOf = (run: number, letter: string) => TRACE_FILE?.replace(/(\.json)?$/, `-${run + 1}${letter}.json`);

/**
 * Counts React's commits through the developer-tools hook React looks for
 * as it loads. Installed only when tracing, so the plain figures run on an
 * untouched page. A text, not a function, so that nothing of this script's
 * compilation goes into the page.
 */
const COUNT_COMMITS = `
  window.reactCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { window.reactCommits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
`;

interface Keystroke {
  mainThreadMs: number;
  /** The Backspace that empties the field afterwards, until the screen is back. */
  clearMs: number;
  answerKb: number;
  answerMs: number;
  rows: number;
  found: string;
  phases?: KeystrokeSplit;
}

/** Time enough for the bar's pause, the answer and the results' drawing, batches included. */
const SETTLE_MS = 1500;
/** The search bar's pause in typing before it searches, which the anchor's window spans too. */
const BAR_PAUSE_MS = 500;

/**
 * The page's task time while nothing is typed, over as long a window as a
 * keystroke's: what the page costs anyway, left out of each keystroke.
 */
async function idleMs(page: Page, devtools: CDPSession, windowMs: number): Promise<number> {
  const before = await pageTaskMs(devtools);
  await page.waitForTimeout(windowMs);
  return (await pageTaskMs(devtools)) - before;
}

/**
 * One letter typed into the empty bar, the page's task time counted from the
 * key until the results are drawn and the page has settled, less the page's
 * idle time over as long. Nothing of the bench's own runs in the page
 * meanwhile (no locator polls it), so the time is the keystroke's: the key's
 * handling and the field's redraw, the search, the answer and the list.
 */
async function keystroke(
  page: Page,
  devtools: CDPSession,
  letter: string,
  idlePerMs: number,
  traceFile?: string,
  phased = false,
): Promise<Keystroke> {
  const input = page.getByTestId('search-bar-input');
  await input.focus();
  const answered = page.waitForResponse((response) => response.url().includes('/users/search?'));
  const commitsBefore = traceFile
    ? await page.evaluate(() => (window as unknown as { reactCommits: number }).reactCommits)
    : 0;
  const before = await pageTaskMs(devtools);
  const began = Date.now();
  let response: Awaited<typeof answered> | undefined;
  let phases: KeystrokeSplit | undefined;
  const typed = async () => {
    await page.keyboard.press(letter);
    response = await answered;
    await page.waitForTimeout(SETTLE_MS);
  };
  if (traceFile) {
    const events = await recordTrace(devtools, typed);
    writeFileSync(traceFile, JSON.stringify({ traceEvents: events }));
    const commits =
      (await page.evaluate(() => (window as unknown as { reactCommits: number }).reactCommits)) - commitsBefore;
    printSplit(letter, splitTrace(events), commits);
  } else if (phased) {
    phases = splitKeystroke(await recordTrace(devtools, typed, { sampled: false }), BAR_PAUSE_MS);
  } else {
    await typed();
  }
  if (!response) throw new Error('no answer');
  const mainThreadMs = (await pageTaskMs(devtools)) - before - idlePerMs * (Date.now() - began);
  const count = page.getByTestId('search-result-count');
  const found = (await count.innerText()).trim();
  if (!/\d/.test(found)) throw new Error(`no results drawn ${SETTLE_MS} ms after "${letter}"`);
  const body = await response.body();
  const timing = response.request().timing();
  const rows = await page.locator('[data-testid^="search-result-"][role="button"]').count();
  // Back to the feed before the next letter, by the keyboard: a pointer left
  // where the clear button shows would add its hover to the next letter.
  const beforeClear = await pageTaskMs(devtools);
  const clearBegan = Date.now();
  await page.keyboard.press('Backspace');
  await count.waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
  const clearMs = (await pageTaskMs(devtools)) - beforeClear - idlePerMs * (Date.now() - clearBegan);
  return {
    mainThreadMs,
    clearMs,
    answerKb: body.length / 1024,
    answerMs: timing.responseEnd - timing.requestStart,
    rows,
    found,
    phases,
  };
}

/**
 * The anchor: a bare text field on a plain page in the same browser, typed
 * the same way and timed over the same window. It is what a keystroke costs
 * the browser itself (the key's events, the field's redraw, the caret).
 */
async function anchorKeystrokes(browser: Browser, letters: readonly string[]): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.setContent('<input id="field" autocomplete="off" style="width:100%;font:16px sans-serif">');
    const devtools = await context.newCDPSession(page);
    await devtools.send('Performance.enable');
    const field = page.locator('#field');
    await field.focus();
    await page.waitForTimeout(300);
    const times: number[] = [];
    for (const letter of letters) {
      const before = await pageTaskMs(devtools);
      await page.keyboard.press(letter);
      await page.waitForTimeout(BAR_PAUSE_MS + SETTLE_MS);
      times.push((await pageTaskMs(devtools)) - before);
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(300);
    }
    return times;
  } finally {
    await context.close();
  }
}

function printSplit(letter: string, split: ReturnType<typeof splitTrace>, commits: number): void {
  const { shares } = split;
  const total = Object.values(shares).reduce((sum, ms) => sum + ms, 0);
  console.log(
    `trace "${letter}": ${total.toFixed(1)} ms in ${split.tasks} tasks, ${split.frames} frames, ${commits} React commits; ` +
      Object.entries(shares)
        .map(([share, ms]) => `${share} ${ms.toFixed(1)}`)
        .join(', '),
  );
  for (const { name, ms } of split.functions.slice(0, 40)) console.log(`  ${ms.toFixed(2).padStart(7)} ms  ${name}`);
}

/** With `--phases`, the letters typed once more, each under a trace of the timeline alone, split into phases. */
async function phasesOf(page: Page, devtools: CDPSession, idlePerMs: number): Promise<KeystrokeSplit[]> {
  const split: KeystrokeSplit[] = [];
  for (const letter of PHASES ? LETTERS : []) {
    const { phases } = await keystroke(page, devtools, letter, idlePerMs, undefined, true);
    if (phases) split.push(phases);
  }
  return split;
}

/** The stand-in's fixtures with the measuring users added, in a directory of their own. */
function seededFixtures(): string {
  const directory = mkdtempSync(join(tmpdir(), 'bench-search-'));
  cpSync(join(root, 'backend/fixtures'), directory, { recursive: true });
  const file = join(directory, 'server.json');
  const server = JSON.parse(readFileSync(file, 'utf8')) as { users: Record<string, unknown>[] };
  for (let index = 0; index < USERS; index += 1) {
    server.users.push({
      userId: `user-search-${index}`,
      firstName: FIRST_NAMES[index % FIRST_NAMES.length],
      lastName: `${LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length]}-${index}`,
      profileImage: '',
    });
  }
  writeFileSync(file, JSON.stringify(server));
  return directory;
}

async function main(): Promise<void> {
  if (!args.includes('--no-build')) buildWebApp();
  const fixturesDir = seededFixtures();
  const server = buildServer({ fixturesDir, testMode: true, distDir: DIST_DIR });
  const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const strokes: Keystroke[] = [];
  const oneMatch: Keystroke[] = [];
  const anchors: number[] = [];
  const phased: KeystrokeSplit[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      await runScenario(browser, baseUrl, {
        name: 'bench search',
        async run({ newPage }) {
          const page = await newPage();
          if (TRACE_FILE) await page.addInitScript({ content: COUNT_COMMITS });
          await page.goto(`${baseUrl}/?build=${BUILD}`);
          await waitForOnboarding(page, BUILD);
          await reachSignIn(page, BUILD);
          await openEmailSignIn(page);
          await signInByEmail(page, BUILD, ACCOUNT.email, ACCOUNT.password);
          await page.getByRole('tablist').waitFor();
          await closePermissionsPanel(page);
          await page.getByTestId('FeedTab').click();
          await page.getByTestId('feed-screen').waitFor();
          const devtools = await page.context().newCDPSession(page);
          await devtools.send('Performance.enable');
          // A first search warms the list's code; it is not counted.
          await keystroke(page, devtools, 'o', 0);
          const idlePerMs = (await idleMs(page, devtools, 2000)) / 2000;
          const oneMatchTrace = traceFileOf(run, ONE_MATCH_LETTER);
          const one = await keystroke(page, devtools, ONE_MATCH_LETTER, idlePerMs, oneMatchTrace);
          if (!oneMatchTrace) oneMatch.push(one);
          for (const letter of LETTERS) {
            const traceFile = traceFileOf(run, letter);
            const stroke = await keystroke(page, devtools, letter, idlePerMs, traceFile);
            // A traced keystroke pays for the tracing: it is shown, not counted.
            if (!traceFile) strokes.push(stroke);
            console.log(
              `run ${run + 1} "${letter}": ${stroke.mainThreadMs.toFixed(1)} ms main thread, ${stroke.found}, answer ${stroke.answerKb.toFixed(1)} KB in ${stroke.answerMs.toFixed(1)} ms, ${stroke.rows} rows mounted`,
            );
          }
          phased.push(...(await phasesOf(page, devtools, idlePerMs)));
          const anchor = await anchorKeystrokes(browser, LETTERS);
          anchors.push(...anchor);
          console.log(
            `run ${run + 1}: idle page ${(idlePerMs * 1000).toFixed(1)} ms/s; anchor ${anchor.map((ms) => ms.toFixed(1)).join(', ')} ms`,
          );
        },
      });
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(fixturesDir, { recursive: true, force: true });
  }

  const of = (pick: (stroke: Keystroke) => number) => median(strokes.map(pick));
  const verdict = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');
  const mainThread = of((stroke) => stroke.mainThreadMs);
  console.log(
    `\nUser search among ${USERS.toLocaleString('en')} more users, one letter at a time (median of ${strokes.length} keystrokes in ${RUNS} fresh browser contexts)\n`,
  );
  console.log(
    `main thread per keystroke   ${mainThread.toFixed(1)} ms   goal ≤ ${KEYSTROKE_GOAL_MS} ms: ${verdict(mainThread <= KEYSTROKE_GOAL_MS)}`,
  );
  const anchor = median(anchors);
  console.log(
    `  anchor: a bare text field  ${anchor.toFixed(1)} ms   the app's own share ${(mainThread - anchor).toFixed(1)} ms`,
  );
  console.log(
    `one match: "${ONE_MATCH_LETTER}" (${oneMatch[0]?.found ?? '?'})       ${median(oneMatch.map((stroke) => stroke.mainThreadMs)).toFixed(1)} ms main thread`,
  );
  console.log(`emptying the field          ${of((stroke) => stroke.clearMs).toFixed(1)} ms main thread`);
  console.log(`answer                      ${of((stroke) => stroke.answerKb).toFixed(1)} KB`);
  console.log(`stand-in's answer time      ${of((stroke) => stroke.answerMs).toFixed(1)} ms`);
  console.log(`result rows mounted         ${Math.max(...strokes.map((stroke) => stroke.rows))} at most`);
  if (phased.length > 0) {
    const names = Object.keys(phased[0]?.phases ?? {}) as (keyof KeystrokeSplit['phases'])[];
    console.log(
      `\nwhere a traced keystroke's time goes (median of ${phased.length}, timeline only, not counted above): ` +
        names.map((name) => `${name} ${median(phased.map(({ phases }) => phases[name])).toFixed(1)}`).join(', ') +
        ' ms',
    );
    const sources = [...new Set(phased.flatMap(({ others }) => Object.keys(others)))];
    const bySource = sources
      .map((source) => ({ source, ms: median(phased.map(({ others }) => others[source] ?? 0)) }))
      .filter(({ ms }) => ms >= 0.05)
      .sort((a, b) => b.ms - a.ms);
    console.log(
      `  its other tasks by what they ran (median ms): ${bySource.map(({ source, ms }) => `${source} ${ms.toFixed(2)}`).join(', ')}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
