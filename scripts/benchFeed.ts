import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { buildServer } from '../backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { runScenario } from '../e2e/harness';
import {
  closePermissionsPanel,
  openEmailSignIn,
  reachSignIn,
  signInByEmail,
  waitForOnboarding,
} from '../e2e/onboardingSteps';
import { buildWebApp, mainThreadMs, median } from './benchTools';

const POSTS = 2000;
const FIRST_POSTS_GOAL_MS = 300;
const MOUNTED_GOAL = 60;
const DROPPED_GOAL_PERCENT = 2;
/** The steady scroll's step each frame: about 1,800 px a second at 60 frames a second. */
const PACE_PX_PER_FRAME = 30;
const ACCOUNT = { uid: 'user-anna', email: 'anna@example.test', password: 'anna-runs-2024' };

const root = join(import.meta.dirname, '..');
const args = process.argv.slice(2);
const runsArgument = args.indexOf('--runs');
const RUNS = runsArgument >= 0 ? Number(args[runsArgument + 1]) : 3;
const scrollArgument = args.indexOf('--scroll-seconds');
/** How long a run scrolls at most before it reports how far it came. */
const SCROLL_LIMIT_MS = (scrollArgument >= 0 ? Number(args[scrollArgument + 1]) : 180) * 1000;
const paceArgument = args.indexOf('--pace-seconds');
const PACE_MS = (paceArgument >= 0 ? Number(args[paceArgument + 1]) : 15) * 1000;
const slowdownArgument = args.indexOf('--cpu-slowdown');
/** The steady scroll runs on a main thread slowed towards a phone's: twice unless told. */
const PHONE_CPU_SLOWDOWN = slowdownArgument >= 0 ? Number(args[slowdownArgument + 1]) : 2;
const distArgument = args.indexOf('--dist');
/** A build to serve instead of the one made here, to set two builds side by side in one window. */
const DIST_DIR = distArgument >= 0 ? args[distArgument + 1] : undefined;

/** What a steady scroll cost: the share of frames dropped and task time per post scrolled past. */
interface Pace {
  droppedPercent: number;
  /** Frames in which the list's foot showed no row: the rows drawn ahead fell behind the scroll. */
  unfilledFrames: number;
  taskMsPerPost: number;
  posts: number;
}

interface Run {
  firstPosts: number;
  pace: Pace;
  anchor: Pace;
  mostMounted: number;
  rowsReached: number;
  scrollMs: number;
}

/** The stand-in's fixtures with the runner's 2,000 posts added, newest last, in a directory of their own. */
function seededFixtures(): string {
  const directory = mkdtempSync(join(tmpdir(), 'bench-feed-'));
  cpSync(join(root, 'backend/fixtures'), directory, { recursive: true });
  const file = join(directory, 'feed.json');
  const feed = JSON.parse(readFileSync(file, 'utf8')) as { posts: Record<string, unknown>[] };
  const start = Date.parse('2024-01-01T06:00:00.000Z');
  for (let index = 1; index <= POSTS; index += 1) {
    feed.posts.push({
      actorId: ACCOUNT.uid,
      feed: `user:${ACCOUNT.uid}`,
      verb: 'runComplete',
      time: new Date(start + index * 3_600_000).toISOString(),
      title: `Bench post ${index}`,
      description: 'A run of the measuring timeline.',
      distance: 3000 + index,
      duration: 900 + index,
      points: 50,
      images: [],
    });
  }
  writeFileSync(file, JSON.stringify(feed));
  return directory;
}

/** The names the script runner gives the functions inside page scripts need its helper on the page too. */
const withNames = (page: Page) => page.evaluate('globalThis.__name = (f) => f');

/**
 * Scrolls the element `listSelector` names down by a step each frame for
 * `ms`, and counts the frames: a frame that came later than 1.5 frame times
 * after the last stands for those that were dropped in between. Posts
 * scrolled are the row heights passed, from the rows `rowSelector` names.
 */
async function steadyScroll(page: Page, listSelector: string, rowSelector: string, ms: number): Promise<Pace> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Performance.enable');
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  await withNames(page);
  const before = await mainThreadMs(devtools);
  const counted = await page.evaluate(
    ({ listSelector, rowSelector, ms, step }) =>
      new Promise<{ frames: number; dropped: number; unfilled: number; posts: number }>((resolve) => {
        const list = document.querySelector(listSelector) as HTMLElement;
        const frame = 1000 / 60;
        let frames = 0;
        let dropped = 0;
        let last = 0;
        let began = 0;
        /** Which row sits at the list's top edge, counted from the first row. */
        const topRow = () => {
          const top = list.getBoundingClientRect().top;
          const rows = Array.from(list.querySelectorAll(rowSelector));
          const index = rows.findIndex((row) => row.getBoundingClientRect().bottom > top);
          const label = /(\d+)$/.exec((rows[index] as HTMLElement | undefined)?.dataset.benchRow ?? '');
          return label ? Number(label[1]) : Number.NaN;
        };
        /** Whether a row reaches the list's bottom edge where the last frame scrolled it. */
        const filled = () => {
          // The anchor's rows are the list's children: its last row is found without a search through 2,000.
          const tail = list.lastElementChild;
          const rows = tail?.matches(rowSelector) ? [tail] : list.querySelectorAll(rowSelector);
          const last = rows[rows.length - 1];
          return !!last && last.getBoundingClientRect().bottom >= list.getBoundingClientRect().bottom - 1;
        };
        let unfilled = 0;
        const first = topRow();
        const count = (now: number) => {
          if (began === 0) {
            began = now;
            return;
          }
          const elapsed = now - last;
          const periods = Math.max(1, Math.round(elapsed / frame));
          frames += periods;
          if (elapsed > frame * 1.5) dropped += periods - 1;
        };
        const tick = (now: number) => {
          count(now);
          last = now;
          if (now - began >= ms) {
            resolve({ frames, dropped, unfilled, posts: Math.abs(topRow() - first) });
            return;
          }
          if (!filled()) unfilled += 1;
          list.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { listSelector, rowSelector, ms, step: PACE_PX_PER_FRAME },
  );
  const task = (await mainThreadMs(devtools)) - before;
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await devtools.detach();
  return {
    droppedPercent: (100 * counted.dropped) / Math.max(1, counted.frames),
    unfilledFrames: counted.unfilled,
    taskMsPerPost: task / Math.max(1, counted.posts),
    posts: counted.posts,
  };
}

/** Marks each post row with its bench number, as the anchor's rows carry theirs, for the scroll to count by. */
async function markRows(page: Page): Promise<void> {
  await withNames(page);
  await page.evaluate(() => {
    const mark = () => {
      for (const row of document.querySelectorAll<HTMLElement>(
        '[data-testid="feed-list-user"] [data-testid^="feed-activity-"]',
      )) {
        if (row.dataset.benchRow) continue;
        const number = /Bench post (\d+)/.exec(row.textContent ?? '')?.[1];
        if (number) row.dataset.benchRow = `row-${number}`;
      }
    };
    mark();
    new MutationObserver(mark).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * The anchor: a plain page of the same number of rows of the bench's texts,
 * no app, in a page of the app's own browser context, so that both meet the
 * same browser and the same moment's load.
 */
async function anchorPace(context: BrowserContext): Promise<Pace> {
  const page = await context.newPage();
  try {
    await page.setContent(`<div id="list" style="height:100vh;overflow-y:auto"></div>`);
    await page.evaluate((posts) => {
      const list = document.getElementById('list') as HTMLElement;
      for (let index = posts; index >= 1; index -= 1) {
        const row = document.createElement('div');
        row.className = 'row';
        row.dataset.benchRow = `row-${index}`;
        row.style.cssText = 'margin-top:10px;padding:10px;height:230px;background:white;font:16px sans-serif';
        row.innerHTML = `<b>Bench post ${index}</b><p>A run of the measuring timeline.</p><p>${3000 + index} m · ${900 + index} s</p>`;
        list.appendChild(row);
      }
    }, POSTS);
    return await steadyScroll(page, '#list', '.row', PACE_MS);
  } finally {
    await page.close();
  }
}

/** The mean of two anchor measures, one taken just before the app's scroll and one just after. */
function meanPace(first: Pace, second: Pace): Pace {
  return {
    droppedPercent: (first.droppedPercent + second.droppedPercent) / 2,
    unfilledFrames: (first.unfilledFrames + second.unfilledFrames) / 2,
    taskMsPerPost: (first.taskMsPerPost + second.taskMsPerPost) / 2,
    posts: (first.posts + second.posts) / 2,
  };
}

async function main(): Promise<void> {
  if (!args.includes('--no-build') && !DIST_DIR) buildWebApp();
  const fixturesDir = seededFixtures();
  const server = buildServer({ fixturesDir, testMode: true, distDir: DIST_DIR });
  const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      await runScenario(browser, baseUrl, {
        name: 'bench feed',
        async run({ newPage }) {
          const page = await newPage();
          // The browser keeps 250 resource timings by default: the app's start-up fills them before the feed's read.
          await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
          await page.goto(`${baseUrl}/?build=tarvonex`);
          await waitForOnboarding(page, 'tarvonex');
          await reachSignIn(page, 'tarvonex');
          await openEmailSignIn(page);
          await signInByEmail(page, 'tarvonex', ACCOUNT.email, ACCOUNT.password);
          await page.getByRole('tablist').waitFor();
          await closePermissionsPanel(page);
          // Notes the moment the first post row is drawn, in the page's own clock.
          await page.evaluate(() => {
            const seen = new MutationObserver(() => {
              if (document.querySelector('[data-testid="feed-list-user"] [data-testid^="feed-activity-"]')) {
                Object.assign(window, { __firstPost: performance.now() });
                seen.disconnect();
              }
            });
            seen.observe(document.body, { childList: true, subtree: true });
          });
          await page.getByTestId('FeedTab').click();
          await page.getByTestId('feed-tab-user').click();
          await page
            .getByTestId('feed-list-user')
            .locator('[data-testid^="feed-activity-"]')
            .first()
            .waitFor({ timeout: 60_000 });
          const firstPosts = await page.evaluate(() => {
            const answer = performance
              .getEntriesByType('resource')
              .filter((entry) => /\/feedservice\/feeds\/user\/user-anna\?.*offset=0/.test(entry.name))
              .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0];
            return ((window as unknown as { __firstPost: number }).__firstPost ?? Number.NaN) - (answer ?? Number.NaN);
          });
          await markRows(page);
          await page.waitForTimeout(500);
          const anchorBefore = await anchorPace(page.context());
          const pace = await steadyScroll(
            page,
            '[data-testid="feed-list-user"]',
            '[data-testid^="feed-activity-"]',
            PACE_MS,
          );
          const anchor = meanPace(anchorBefore, await anchorPace(page.context()));
          console.log(
            `run ${run + 1}: steady scroll ${pace.posts} posts, ${pace.droppedPercent.toFixed(1)} % frames dropped, ${pace.unfilledFrames} unfilled, ${pace.taskMsPerPost.toFixed(1)} ms a post; anchor ${anchor.posts} rows, ${anchor.droppedPercent.toFixed(1)} %, ${anchor.taskMsPerPost.toFixed(1)} ms a row (${(pace.taskMsPerPost / anchor.taskMsPerPost).toFixed(1)}×)`,
          );
          // Down to the end, a page at a time, counting the post rows mounted.
          const began = Date.now();
          let mostMounted = 0;
          let rowsReached = 0;
          while (Date.now() - began < SCROLL_LIMIT_MS) {
            const state = await page.evaluate(() => {
              const list = document.querySelector('[data-testid="feed-list-user"]') as HTMLElement | null;
              if (list) list.scrollTop = list.scrollHeight;
              const rows = document.querySelectorAll('[data-testid="feed-list-user"] [data-testid^="feed-activity-"]');
              const last = rows[rows.length - 1]?.textContent ?? '';
              return { mounted: rows.length, last };
            });
            mostMounted = Math.max(mostMounted, state.mounted);
            const reached = Number(/Bench post (\d+)/.exec(state.last)?.[1] ?? Number.NaN);
            if (Number.isFinite(reached)) rowsReached = POSTS - reached + 1;
            if (reached === 1) break;
            await page.waitForTimeout(20);
          }
          runs.push({ firstPosts, pace, anchor, mostMounted, rowsReached, scrollMs: Date.now() - began });
          console.log(
            `run ${run + 1}: first posts ${firstPosts.toFixed(1)} ms, ${rowsReached} posts in ${((Date.now() - began) / 1000).toFixed(1)} s, at most ${mostMounted} rows mounted`,
          );
        },
      });
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(fixturesDir, { recursive: true, force: true });
  }

  const of = (pick: (run: Run) => number) => median(runs.map(pick));
  const each = (pick: (run: Run) => number) => `(${runs.map((run) => pick(run).toFixed(0)).join(', ')})`;
  const verdict = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');
  const firstPosts = of((run) => run.firstPosts);
  const mostMounted = Math.max(...runs.map((run) => run.mostMounted));
  console.log(
    `\nFeed list, a timeline of ${POSTS.toLocaleString('en')} posts (median of ${RUNS} fresh browser contexts; steady scroll at ${PHONE_CPU_SLOWDOWN}× slowdown)\n`,
  );
  console.log(
    `answer to first posts drawn   ${firstPosts.toFixed(1)} ms ${each((run) => run.firstPosts)}   goal ≤ ${FIRST_POSTS_GOAL_MS} ms: ${verdict(firstPosts <= FIRST_POSTS_GOAL_MS)}`,
  );
  const dropped = of((run) => run.pace.droppedPercent);
  const eachFixed = (pick: (run: Run) => number) => `(${runs.map((run) => pick(run).toFixed(1)).join(', ')})`;
  console.log(
    `frames dropped, steady scroll ${dropped.toFixed(1)} % ${eachFixed((run) => run.pace.droppedPercent)}   goal ≤ ${DROPPED_GOAL_PERCENT} %: ${verdict(dropped <= DROPPED_GOAL_PERCENT)}`,
  );
  console.log(
    `  anchor: a plain page        ${of((run) => run.anchor.droppedPercent).toFixed(1)} % ${eachFixed((run) => run.anchor.droppedPercent)}`,
  );
  console.log(
    `frames with the list's foot unfilled ${of((run) => run.pace.unfilledFrames)} ${each((run) => run.pace.unfilledFrames)} (anchor ${of((run) => run.anchor.unfilledFrames)})`,
  );
  console.log(
    `main thread per post scrolled ${of((run) => run.pace.taskMsPerPost).toFixed(1)} ms ${eachFixed((run) => run.pace.taskMsPerPost)}, ${of((run) => run.pace.posts)} posts a run`,
  );
  console.log(
    `  anchor: a plain page        ${of((run) => run.anchor.taskMsPerPost).toFixed(1)} ms ${eachFixed((run) => run.anchor.taskMsPerPost)}, ${of((run) => run.anchor.posts)} rows a run`,
  );
  console.log(
    `  post against anchor row     ${of((run) => run.pace.taskMsPerPost / run.anchor.taskMsPerPost).toFixed(1)}× ${eachFixed((run) => run.pace.taskMsPerPost / run.anchor.taskMsPerPost)}`,
  );
  console.log(
    `scrolled to the end           ${of((run) => run.rowsReached)} posts in ${(of((run) => run.scrollMs) / 1000).toFixed(1)} s ${each((run) => run.rowsReached)}`,
  );
  console.log(
    `post rows mounted             at most ${mostMounted} ${each((run) => run.mostMounted)}   goal < ${MOUNTED_GOAL}: ${verdict(mostMounted < MOUNTED_GOAL)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
