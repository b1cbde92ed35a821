import { type Browser, chromium } from 'playwright-core';
import { issueIdToken } from '../backend/auth/tokens';
import { buildServer } from '../backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import {
  ACCOUNT,
  closePermissionsPanel,
  openEmailSignIn,
  reachSignIn,
  signInByEmail,
  waitForOnboarding,
} from '../e2e/onboardingSteps';
import type { LeaderboardEntryResponse } from '../src/model/ApiTypes';
import { buildWebApp, median } from './benchTools';

const FIRST_PAGE_GOAL_MS = 50;
const JUMP_GOAL_MS = 100;
/**
 * Compared with a strict less-than, so 60 mounted rows already miss the goal, whereas the time
 * goals still accept their exact value.
 */
const MOUNTED_GOAL = 60;
const JUMP_ROW = 9000;
const FLING_ROWS = 2000;
/**
 * Used for the report's text only. The fling itself gets a literal 2000, and the two have to stay
 * equal.
 */
const FLING_MS = 2000;
const OWN_ROW_GOAL_MS = 1000;
const TAB_BOARD_ROWS = 10_000;
/** The signed-in runner of the tab's bench, at `JUMP_ROW` of its board. */
const TAB_RUNNER = 'user-anna';

const args = process.argv.slice(2);
const runsArgument = args.indexOf('--runs');
const RUNS = runsArgument >= 0 ? Number(args[runsArgument + 1]) : 5;
/**
 * Kept between 1 and 3, because a tab run includes a whole sign-in: the default of 5 gives 3, and
 * --runs 2 gives 2.
 */
const TAB_RUNS = Math.max(1, Math.min(RUNS, 3));

/**
 * One pass over the list. The times are in milliseconds; dropped, frames and mostMounted come from
 * the fling, and mountedAfter is counted once the jump has settled.
 */
interface Run {
  firstPage: number;
  jump: number;
  dropped: number;
  frames: number;
  mostMounted: number;
  mountedAfter: number;
}

async function fetchBoard(baseUrl: string): Promise<LeaderboardEntryResponse[]> {
  // Asks for the whole board as a single page, so that the list bench can hand it over in one
  // piece.
  const query = new URLSearchParams({ leaderboardType: 'time', page: '1', pageSize: '10000' });
  const answer = await fetch(`${baseUrl}/api/Missions/mission-board-10k/leaderboard?${query}`, {
    headers: { Authorization: `Bearer ${issueIdToken('user-anna')}` },
  });
  if (!answer.ok) throw new Error(`the board answered ${answer.status}`);
  return (await answer.json()) as LeaderboardEntryResponse[];
}

/**
 * A type-only import, erased before running, so Node does not load the app's page module.
 */
type BenchWindow = Window & { __boardBench: import('../src/catalogue/board/BoardBenchPage').BoardBench };

async function measure(browser: Browser, baseUrl: string, rows: LeaderboardEntryResponse[]): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/board.html`);
    // The bench object is set by the page's own script, so nothing can be called on it before
    // this.
    await page.waitForFunction(() => '__boardBench' in window);
    // Sends a function to the page as source text and calls it there with the bench object and one
    // serialisable argument. Such a function sees only its parameters and the page's globals; a
    // constant of this script would be undefined inside it.
    const bench = <T>(work: (b: BenchWindow['__boardBench'], arg: unknown) => Promise<T> | T, arg?: unknown) =>
      page.evaluate(
        ({ source, value }) => {
          const run = new Function('bench', 'arg', `return (${source})(bench, arg);`);
          return run((window as unknown as BenchWindow).__boardBench, value);
        },
        { source: work.toString(), value: arg },
      ) as Promise<T>;
    // The answer is handed over as the page's HTTP client would hand it: parsed, whole.
    await page.evaluate((answer) => Object.assign(window, { __answer: answer }), rows);
    // The rows already lie in the page at this point, so their transfer from Node is not part of
    // the measured time.
    const firstPage = await bench((b) =>
      b.show((window as unknown as { __answer: LeaderboardEntryResponse[] }).__answer),
    );
    // Moves through 2,000 rows in 2,000 ms, one row per millisecond. The duration is written out
    // because FLING_MS does not exist in the page.
    const fling = await bench((b, count) => b.fling(count as number, 2000), FLING_ROWS);
    // Places count from 1 and indexes from 0, so place 9,000 is index 8,999.
    const jump = await bench((b, index) => b.jump(index as number), JUMP_ROW - 1);
    // Gives the list time to settle after the jump, so that the count below is of the rows it
    // keeps.
    await page.waitForTimeout(300);
    const mountedAfter = await bench((b) => b.mounted());
    return { firstPage, jump, ...fling, mountedAfter };
  } finally {
    await context.close();
  }
}

interface TabRun {
  /** From the first page drawn to the own row in view. */
  ownRow: number;
  /** Of which the tap on the own place to the own row in view. */
  jump: number;
  /** The pages the runner paged on at the end of the list before the own place showed. */
  pagedOn: number;
  /** The board's requests until the own row was in view. */
  requests: number;
  /** The anchor: the jump to the own row once it is loaded, from the top of the list. */
  loadedJump: number;
}

/**
 * The product-wide board of `TAB_BOARD_ROWS` runners with `TAB_RUNNER` at
 * `JUMP_ROW`, answered as the stand-in answers its board: a page of it, or
 * the one row of the user asked for.
 */
function tabBoardAnswer(url: URL): LeaderboardEntryResponse[] {
  // The value falls by 2 with each place, from 19,999 at place 1 through 2,001 at place 9,000 to 1
  // at the last, so no two runners tie.
  const row = (position: number): LeaderboardEntryResponse => ({
    userId: position === JUMP_ROW ? TAB_RUNNER : `user-board-${position}`,
    firstName: position === JUMP_ROW ? 'Anna' : 'Runner',
    lastName: position === JUMP_ROW ? 'Lindqvist' : `${position}`,
    position,
    value: 2 * (TAB_BOARD_ROWS - position) + 1,
    profileImage: '',
  });
  const userId = url.searchParams.get('userId');
  if (userId) return userId === TAB_RUNNER ? [row(JUMP_ROW)] : [];
  // A missing, zero or unreadable size becomes 50, and a negative one is raised to 1.
  const size = Math.max(1, Number(url.searchParams.get('pageSize')) || 50);
  const page = Math.max(1, Number(url.searchParams.get('page')) || 1);
  // Page 3 of 50 covers places 101 to 150. Page 201 would start at 10,001, past the last place, so
  // the length is held at 0 and the answer is an empty list, which marks the end of the board.
  const first = (page - 1) * size + 1;
  const last = Math.min(TAB_BOARD_ROWS, page * size);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, index) => row(first + index));
}

/** In the page: resolves with the milliseconds from the last pointer down until the own row is in the list's view. */
function ownRowInView(): Promise<number> {
  // Set by the pointerdown listener that measureTab installs, so a press must come before this
  // runs. The function itself is sent to the page and may use nothing from this script.
  const started = (window as unknown as { __pressed: number }).__pressed;
  return new Promise((resolve, reject) => {
    const give = performance.now() + 20_000;
    const tick = () => {
      // Both elements are looked up anew on each frame, since the own row may not be mounted until
      // the list has moved.
      const list = document.querySelector('[data-testid="tarvonex-leaderboard-list"]');
      const own = list?.querySelector('[data-testid="leaderboard-own-row"]');
      if (list && own) {
        const box = own.getBoundingClientRect();
        const view = list.getBoundingClientRect();
        // The row counts only when it is wholly inside the list; one cut off at an edge keeps the
        // wait going.
        if (box.top >= view.top && box.bottom <= view.bottom) {
          resolve(performance.now() - started);
          return;
        }
      }
      if (performance.now() > give) reject(new Error('the own row never came into view'));
      else requestAnimationFrame(tick);
    };
    tick();
  });
}

async function measureTab(browser: Browser, baseUrl: string): Promise<TabRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // The bench's functions run in the page as tsx compiled them, with its helper that names functions.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    let requests = 0;
    await context.route(/\/api\/Leaderboards\?/, async (route) => {
      const url = new URL(route.request().url());
      if (url.searchParams.has('runChallengeId')) return route.continue();
      requests += 1;
      return route.fulfill({ json: tabBoardAnswer(url) });
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/?build=tarvonex`);
    await waitForOnboarding(page, 'tarvonex');
    await reachSignIn(page, 'tarvonex');
    await openEmailSignIn(page);
    await signInByEmail(page, 'tarvonex', ACCOUNT.email, ACCOUNT.password);
    await page.getByRole('tablist').waitFor();
    await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
    await closePermissionsPanel(page);
    // Installed once the app has loaded, as a new page load would drop it. Listening in the
    // capture phase records the press before the handlers of the pressed element run.
    await page.evaluate(() =>
      document.addEventListener('pointerdown', () => Object.assign(window, { __pressed: performance.now() }), {
        capture: true,
      }),
    );
    // Drops whatever was requested during sign-in, so the count starts with the tap on the tab.
    requests = 0;
    await page.getByTestId('LeaderboardTab').click();
    const tab = page.getByTestId('main-LeaderboardTab');
    await tab.getByTestId('tarvonex-leaderboard-list').getByTestId('leaderboard-row-1').first().waitFor();
    // The runner pages on at the end of the list until the own place shows.
    const waited = await page.evaluate(async () => {
      const start = performance.now();
      const list = document.querySelector('[data-testid="tarvonex-leaderboard-list"]') as HTMLElement;
      const trophy = () => document.querySelector('[data-testid="main-LeaderboardTab"] [data-testid="PositionTrophy"]');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let pagedOn = 0;
      // Each round scrolls to the end and waits until the list grows or the trophy shows. The time
      // limit starts afresh for every page, so a long board may take many rounds.
      while (!trophy()) {
        const height = list.scrollHeight;
        list.scrollTop = height;
        const give = performance.now() + 10_000;
        while (!trophy() && list.scrollHeight <= height) {
          if (performance.now() > give) throw new Error('the list stopped paging');
          await frame();
        }
        // If the trophy appeared without the list growing, no page was added and none is counted.
        if (list.scrollHeight > height) pagedOn += 1;
      }
      return { time: performance.now() - start, pagedOn };
    });
    await tab.getByTestId('PositionTrophy').click();
    const jump = await page.evaluate(ownRowInView);
    // Saved now, so that requests during the second jump are not included.
    const requestsToOwnRow = requests;
    // The anchor: back to the top, and the same jump to the row now loaded.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="tarvonex-leaderboard-list"]') as HTMLElement;
      list.scrollTop = 0;
    });
    await page.waitForTimeout(300);
    // This press also renews the start time, so the second jump is timed from its own tap.
    await tab.getByTestId('PositionTrophy').click();
    const loadedJump = await page.evaluate(ownRowInView);
    // Paging and jump are added, so 300 ms of paging and a jump of 80 ms make 380 ms. The pause
    // between them, while the script prepares the tap, is not counted.
    return { ownRow: waited.time + jump, jump, pagedOn: waited.pagedOn, requests: requestsToOwnRow, loadedJump };
  } finally {
    await context.close();
  }
}

function reportTab(runs: TabRun[]): void {
  // Each figure gets its own median, so the figures printed together may stem from different runs.
  const of = (pick: (run: TabRun) => number) => median(runs.map(pick));
  const each = (pick: (run: TabRun) => number) => `(${runs.map((run) => pick(run).toFixed(0)).join(', ')})`;
  const ownRow = of((run) => run.ownRow);
  console.log(
    `\nThe main build's Leaderboard tab, own row at place ${JUMP_ROW.toLocaleString('en')} of ${TAB_BOARD_ROWS.toLocaleString('en')} (median of ${runs.length} fresh browser contexts)\n`,
  );
  console.log(
    `first page to own row in view ${ownRow.toFixed(0)} ms ${each((run) => run.ownRow)}   goal ≤ ${OWN_ROW_GOAL_MS} ms: ${ownRow <= OWN_ROW_GOAL_MS ? 'within goal' : 'OVER GOAL'}`,
  );
  console.log(
    `  of which tap to own row      ${of((run) => run.jump).toFixed(0)} ms ${each((run) => run.jump)}; pages paged on before the place showed: ${of((run) => run.pagedOn)}; board requests: ${of((run) => run.requests)}`,
  );
  console.log(
    `anchor: jump to the own row loaded ${of((run) => run.loadedJump).toFixed(0)} ms ${each((run) => run.loadedJump)}`,
  );
}

async function main(): Promise<void> {
  // With --no-build the web app is measured as it was last built.
  if (!args.includes('--no-build')) buildWebApp();
  const server = buildServer();
  const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const runs: Run[] = [];
  const tabRuns: TabRun[] = [];
  const tabOnly = args.includes('--tab-only');
  try {
    if (!tabOnly) {
      const rows = await fetchBoard(baseUrl);
      if (rows.length !== 10_000) throw new Error(`the board has ${rows.length} rows, not 10,000`);
      // A warm-up whose result is thrown away, so the first counted run does not carry the cost of
      // a cold server and browser.
      await measure(browser, baseUrl, rows);
      for (let run = 0; run < RUNS; run += 1) runs.push(await measure(browser, baseUrl, rows));
    }
    for (let run = 0; run < TAB_RUNS; run += 1) tabRuns.push(await measureTab(browser, baseUrl));
  } finally {
    await browser.close();
    await server.close();
  }
  // Leaves before the list's report, which would have no runs to take a median of.
  if (tabOnly) {
    reportTab(tabRuns);
    return;
  }

  const of = (pick: (run: Run) => number) => median(runs.map(pick));
  const each = (pick: (run: Run) => number) => `(${runs.map((run) => pick(run).toFixed(0)).join(', ')})`;
  const verdict = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');
  const firstPage = of((run) => run.firstPage);
  const jump = of((run) => run.jump);
  // The worst count of all runs, during the fling or after the jump, because the goal is a
  // ceiling: 41 and 48 report as 48.
  const mostMounted = Math.max(...runs.map((run) => Math.max(run.mostMounted, run.mountedAfter)));
  console.log(`\nLeaderboard list, 10,000-row board (median of ${RUNS} fresh browser contexts)\n`);
  console.log(
    `answer to first page drawn   ${firstPage.toFixed(1)} ms ${each((run) => run.firstPage)}   goal ≤ ${FIRST_PAGE_GOAL_MS} ms: ${verdict(firstPage <= FIRST_PAGE_GOAL_MS)}`,
  );
  console.log(
    `jump to row ${JUMP_ROW.toLocaleString('en')}            ${jump.toFixed(1)} ms ${each((run) => run.jump)}   goal ≤ ${JUMP_GOAL_MS} ms: ${verdict(jump <= JUMP_GOAL_MS)}`,
  );
  console.log(
    `fling through ${FLING_ROWS.toLocaleString('en')} rows in ${FLING_MS / 1000} s   ${of((run) => run.dropped)} frames dropped of ${of((run) => run.frames)} drawn ${each((run) => run.dropped)}`,
  );
  console.log(
    `row views mounted            at most ${mostMounted} (after the jump: ${of((run) => run.mountedAfter)})   goal < ${MOUNTED_GOAL}: ${verdict(mostMounted < MOUNTED_GOAL)}`,
  );
  reportTab(tabRuns);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
