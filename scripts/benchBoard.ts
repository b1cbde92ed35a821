// The leaderboard list on the 10,000-row board: builds the web app, serves it
// with the stand-in, opens the list's measuring page (board.html) in headless
// Chromium and prints, as a median of fresh browser contexts, the time from
// the server's answer to the first page drawn, the time of a jump to row
// 9,000, the frames dropped while flinging through 2,000 rows, and the row
// views mounted. Run with
//   npm run bench:board            (add --runs N for another number of contexts)
//   npm run bench:board -- --no-build   (measures the last build)
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { issueIdToken } from '../backend/auth/tokens';
import { buildServer } from '../backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import type { LeaderboardEntryResponse } from '../src/model/ApiTypes';
import { median } from './benchTools';

const FIRST_PAGE_GOAL_MS = 50;
const JUMP_GOAL_MS = 100;
const MOUNTED_GOAL = 60;
const JUMP_ROW = 9000;
const FLING_ROWS = 2000;
const FLING_MS = 2000;

const root = join(import.meta.dirname, '..');
const args = process.argv.slice(2);
const runsArgument = args.indexOf('--runs');
const RUNS = runsArgument >= 0 ? Number(args[runsArgument + 1]) : 5;

interface Run {
  firstPage: number;
  jump: number;
  dropped: number;
  frames: number;
  mostMounted: number;
  mountedAfter: number;
}

function build(): void {
  const result = spawnSync('npm', ['run', 'build', '--', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm run build failed');
}

async function fetchBoard(baseUrl: string): Promise<LeaderboardEntryResponse[]> {
  const query = new URLSearchParams({ leaderboardType: 'time', page: '1', pageSize: '10000' });
  const answer = await fetch(`${baseUrl}/api/Missions/mission-board-10k/leaderboard?${query}`, {
    headers: { Authorization: `Bearer ${issueIdToken('user-anna')}` },
  });
  if (!answer.ok) throw new Error(`the board answered ${answer.status}`);
  return (await answer.json()) as LeaderboardEntryResponse[];
}

type BenchWindow = Window & { __boardBench: import('../src/catalogue/board/BoardBenchPage').BoardBench };

async function measure(browser: Browser, baseUrl: string, rows: LeaderboardEntryResponse[]): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/board.html`);
    await page.waitForFunction(() => '__boardBench' in window);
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
    const firstPage = await bench((b) =>
      b.show((window as unknown as { __answer: LeaderboardEntryResponse[] }).__answer),
    );
    const fling = await bench((b, count) => b.fling(count as number, 2000), FLING_ROWS);
    const jump = await bench((b, index) => b.jump(index as number), JUMP_ROW - 1);
    await page.waitForTimeout(300);
    const mountedAfter = await bench((b) => b.mounted());
    return { firstPage, jump, ...fling, mountedAfter };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!args.includes('--no-build')) build();
  const server = buildServer();
  const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const runs: Run[] = [];
  try {
    const rows = await fetchBoard(baseUrl);
    if (rows.length !== 10_000) throw new Error(`the board has ${rows.length} rows, not 10,000`);
    await measure(browser, baseUrl, rows);
    for (let run = 0; run < RUNS; run += 1) runs.push(await measure(browser, baseUrl, rows));
  } finally {
    await browser.close();
    await server.close();
  }

  const of = (pick: (run: Run) => number) => median(runs.map(pick));
  const each = (pick: (run: Run) => number) => `(${runs.map((run) => pick(run).toFixed(0)).join(', ')})`;
  const verdict = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');
  const firstPage = of((run) => run.firstPage);
  const jump = of((run) => run.jump);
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
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
