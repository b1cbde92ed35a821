import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type CDPSession, chromium, type Page } from 'playwright-core';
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
/** The anchor: a letter few names hold, the cost of a keystroke with next to nothing to draw. */
const ANCHOR_LETTER = 'q';
const BUILD = 'lumatrek';

const root = join(import.meta.dirname, '..');
const args = process.argv.slice(2);
const runsArgument = args.indexOf('--runs');
const RUNS = runsArgument >= 0 ? Number(args[runsArgument + 1]) : 3;

interface Keystroke {
  mainThreadMs: number;
  answerKb: number;
  answerMs: number;
  rows: number;
  found: string;
}

/** Time enough for the bar's pause, the answer and the results' drawing, batches included. */
const SETTLE_MS = 1500;

/**
 * One letter typed into the empty bar, the page's task time counted until its results are drawn and the
 * page has settled. Nothing of the bench's own runs in the page meanwhile (no locator polls it), so the
 * time is the app's.
 */
async function keystroke(page: Page, devtools: CDPSession, letter: string): Promise<Keystroke> {
  const input = page.getByTestId('search-bar-input');
  await input.focus();
  const answered = page.waitForResponse((response) => response.url().includes('/users/search?'));
  const before = await pageTaskMs(devtools);
  await page.keyboard.press(letter);
  const response = await answered;
  await page.waitForTimeout(SETTLE_MS);
  const mainThreadMs = (await pageTaskMs(devtools)) - before;
  const count = page.getByTestId('search-result-count');
  const found = (await count.innerText()).trim();
  if (!/\d/.test(found)) throw new Error(`no results drawn ${SETTLE_MS} ms after "${letter}"`);
  const body = await response.body();
  const timing = response.request().timing();
  const rows = await page.locator('[data-testid^="search-result-"][role="button"]').count();
  // Back to the feed before the next letter.
  await page.getByTestId('search-bar-clear').click();
  await count.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  return {
    mainThreadMs,
    answerKb: body.length / 1024,
    answerMs: timing.responseEnd - timing.requestStart,
    rows,
    found,
  };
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
  const server = buildServer({ fixturesDir, testMode: true });
  const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const strokes: Keystroke[] = [];
  const anchors: Keystroke[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      await runScenario(browser, baseUrl, {
        name: 'bench search',
        async run({ newPage }) {
          const page = await newPage();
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
          await keystroke(page, devtools, 'o');
          anchors.push(await keystroke(page, devtools, ANCHOR_LETTER));
          for (const letter of LETTERS) {
            const stroke = await keystroke(page, devtools, letter);
            strokes.push(stroke);
            console.log(
              `run ${run + 1} "${letter}": ${stroke.mainThreadMs.toFixed(1)} ms main thread, ${stroke.found}, answer ${stroke.answerKb.toFixed(1)} KB in ${stroke.answerMs.toFixed(1)} ms, ${stroke.rows} rows mounted`,
            );
          }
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
  console.log(
    `anchor: "${ANCHOR_LETTER}" (${anchors[0]?.found ?? '?'})    ${median(anchors.map((stroke) => stroke.mainThreadMs)).toFixed(1)} ms main thread`,
  );
  console.log(`answer                      ${of((stroke) => stroke.answerKb).toFixed(1)} KB`);
  console.log(`stand-in's answer time      ${of((stroke) => stroke.answerMs).toFixed(1)} ms`);
  console.log(`result rows mounted         ${Math.max(...strokes.map((stroke) => stroke.rows))} at most`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
