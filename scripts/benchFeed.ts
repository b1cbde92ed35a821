// The Feed tab's list over a timeline of 2,000 posts: builds the web app,
// serves it with the stand-in seeded with 2,000 posts of one runner, signs in
// as that runner in headless Chromium and prints the time from the feed
// service's answer to the first posts drawn, and the post rows mounted at
// most while the list is scrolled to its end page by page. Run with
//   npm run bench:feed               (add --runs N for another number of contexts)
//   npm run bench:feed -- --no-build (measures the last build)
//   npm run bench:feed -- --scroll-seconds S (scrolls at most S seconds a run; 180 unless told)
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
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
import { median } from './benchTools';

const POSTS = 2000;
const FIRST_POSTS_GOAL_MS = 300;
const MOUNTED_GOAL = 60;
const ACCOUNT = { uid: 'user-anna', email: 'anna@example.test', password: 'anna-runs-2024' };

const root = join(import.meta.dirname, '..');
const args = process.argv.slice(2);
const runsArgument = args.indexOf('--runs');
const RUNS = runsArgument >= 0 ? Number(args[runsArgument + 1]) : 3;
const scrollArgument = args.indexOf('--scroll-seconds');
/** How long a run scrolls at most before it reports how far it came. */
const SCROLL_LIMIT_MS = (scrollArgument >= 0 ? Number(args[scrollArgument + 1]) : 180) * 1000;

interface Run {
  firstPosts: number;
  mostMounted: number;
  rowsReached: number;
  scrollMs: number;
}

function build(): void {
  const result = spawnSync('npm', ['run', 'build', '--', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm run build failed');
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

async function main(): Promise<void> {
  if (!args.includes('--no-build')) build();
  const fixturesDir = seededFixtures();
  const server = buildServer({ fixturesDir, testMode: true });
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
          runs.push({ firstPosts, mostMounted, rowsReached, scrollMs: Date.now() - began });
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
    `\nFeed list, a timeline of ${POSTS.toLocaleString('en')} posts (median of ${RUNS} fresh browser contexts)\n`,
  );
  console.log(
    `answer to first posts drawn   ${firstPosts.toFixed(1)} ms ${each((run) => run.firstPosts)}   goal ≤ ${FIRST_POSTS_GOAL_MS} ms: ${verdict(firstPosts <= FIRST_POSTS_GOAL_MS)}`,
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
