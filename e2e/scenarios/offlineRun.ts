import type { Page, Request } from 'playwright-core';
import { expectEqual, type Scenario } from '../harness';
import { mainTabBar, registerByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  CITY_BOOST,
  CITY_START,
  joinMission,
  openChallenge,
  openToEmailScreen,
  postWithPhoto,
  RUNNER_AT_WALK_START,
  serverAccess,
  startRun,
  WALK_START,
  Walker,
  WEST,
} from '../runSteps';

const BUILD = 'lumatrek';

/** Waits, a frame at a time up to 30 s, until `done` holds of what the scenario has seen of the page. */
async function expectSoon(done: () => boolean, what: string): Promise<void> {
  for (const started = Date.now(); !done(); ) {
    if (Date.now() - started > 30_000) throw new Error(`never came: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}
const MISSION = 'mission-city-run';

const isUpload = (request: Request) => request.method() === 'POST' && /\/api\/Activities$/.test(request.url());

/** The page's uploads of runs: those the server answered with a success, and those that never reached it. */
function countUploads(page: Page) {
  const counts = { saved: 0, unreachable: 0 };
  page.on('response', (response) => {
    if (isUpload(response.request()) && response.ok()) counts.saved += 1;
  });
  page.on('requestfailed', (request) => {
    if (isUpload(request)) counts.unreachable += 1;
  });
  return counts;
}

export const scenarios: Scenario[] = [
  {
    name: 'a run while the server is gone, from the middle of the run through the upload: kept, the user told, uploaded once when it is back, and counted once on the board and in the feed',
    async run({ newPage, screenshot, ownStandIn }) {
      // The server goes away and comes back: a stand-in of this scenario's own, fresh from the fixtures.
      const standIn = await ownStandIn();
      const { baseUrl } = standIn;
      const page = await newPage(RUNNER_AT_WALK_START);
      const shot = (name: string) => screenshot(page, `offline-run-${name}`);
      const server = serverAccess(page, baseUrl);
      const uploads = countUploads(page);
      const walker = new Walker(page, WALK_START);
      await walker.begin();
      try {
        await openToEmailScreen(page, baseUrl, BUILD);
        await registerByEmail(page, BUILD, `runner-offline-${Date.now()}@example.test`, 'new-runner-2024');
        await afterSignIn(page);
        await joinMission(page, 'OPEN7002', async () => {});
        await startRun(page, async () => {}, 'onFoot', await openChallenge(page, BUILD, async () => {}));
        const award = page.getByTestId('award-points');
        await walker.walkTo(CITY_START, { until: award });
        await award.waitFor({ state: 'detached', timeout: 10_000 });

        // Gone in the middle of the run: the run goes on as before, its checkpoints and boost included.
        await standIn.stop();
        const unlocked = page.getByTestId('challenge-unlocked');
        await walker.walkTo(CITY_BOOST, { until: unlocked });
        await unlocked.waitFor({ state: 'detached', timeout: 10_000 });
        await shot('in-run-offline');
        // The city run ends itself at its shortest counted distance and, during its event, asks whether the
        // run is the official result: yes, while the server is still gone (the answer goes with the run).
        const official = page.getByTestId('alert-dialog').filter({ hasText: 'Congratulations!' });
        await walker.walkTo(WEST, { until: official });
        await shot('official');
        await official.getByRole('button', { name: 'Submit', exact: true }).click();

        // Still gone at the upload: the user is told, and a retry while it is gone asks again.
        const unsaved = page.getByTestId('alert-dialog').filter({ hasText: 'Unable to save activity' });
        await unsaved.waitFor();
        await shot('upload-refused');
        expectEqual(uploads.unreachable, 1, 'uploads tried while the server is gone');
        await unsaved.getByRole('button', { name: 'Retry Now', exact: true }).click();
        await expectSoon(() => uploads.unreachable === 2, 'a second try');
        await unsaved.waitFor();
        await unsaved.getByRole('button', { name: 'Try Later', exact: true }).click();
        // Back on the mission, with the run kept on the phone and the bar that says so.
        const bar = page.getByTestId('run-notification-bar');
        await bar.waitFor();
        await page.getByTestId('mission-screen').waitFor();
        expectEqual(await page.getByTestId('run-notification-message').innerText(), '1 Activity Failed To Save', 'bar');
        await shot('kept');

        // Back again. The page is reloaded first: the run waits in the device store, not in the page.
        await standIn.start();
        await page.reload();
        await bar.waitFor();
        await shot('kept-after-reload');
        // A second press while the first retry is on its way, as an impatient runner gives it.
        await page.getByTestId('run-notification-action').dblclick();
        const saved = page.getByTestId('alert-dialog').filter({ hasText: 'Activity Saved!' });
        await saved.waitFor();
        await page.getByTestId('post-run-points-screen').waitFor();
        await shot('saved');
        await saved.getByRole('button', { name: 'OK', exact: true }).click();
        await page.getByTestId('save-run-button').click();
        await postWithPhoto(page, async () => {});
        await page.getByTestId('main-FeedTab').waitFor();
        await shot('posted');

        // The build's Leaderboard tab (the official results' best times) holds the runner once.
        await page.getByTestId('LeaderboardTab').click();
        const list = page.getByTestId('main-LeaderboardTab').getByTestId('leaderboard-tab-list');
        await list.getByTestId('leaderboard-own-row').first().waitFor();
        expectEqual(await list.getByTestId('leaderboard-own-row').count(), 1, 'own rows on the board');
        await shot('board');

        // A further reload sends nothing again and brings back no bar.
        await page.reload();
        await mainTabBar(page).waitFor();
        await page.getByTestId('main-FeedTab').or(page.getByTestId('mission-screen')).first().waitFor();
        expectEqual(await bar.count(), 0, 'failed bars after the upload');

        const state = await server.state();
        expectEqual(state.activities.length, 1, 'runs on the server');
        expectEqual(uploads.saved, 1, 'uploads the server took');
        const [run] = state.activities;
        const points = (run?.awardPointEvents ?? []).reduce((sum, event) => sum + event.points, 0);
        const collected = (run?.collectedCheckpoints ?? []).map((c) => c.checkpointId).join();
        expectEqual(collected, 'rc-gate-start,rc-gate-boost', 'collections of the run done offline');
        expectEqual(state.socialActivities.length, 1, 'posts of the run');

        // Once on the mission's board of all runs, with the run's points, and marked as the official result.
        expectEqual(run?.selectedResult, true, 'the run as the official result');
        const board = (await server.get(`/Missions/${MISSION}/leaderboard?leaderboardType=points&pageSize=100`)) as {
          userId: string;
          value: number;
        }[];
        const rows = board.filter((row) => row.userId === state.userId);
        expectEqual(rows.length, 1, 'rows of the runner on the board');
        expectEqual(rows[0]?.value, points, 'the board against the run');
        // Once in the feed service: the runner's own feed and the mission's.
        for (const feed of [`user:${state.userId}`, `mission:${MISSION}`]) {
          const posts = (await server.feed(feed)).filter((post) => post.foreign_id === run?.activityId);
          expectEqual(posts.length, 1, `posts of the run in ${feed}`);
        }
        await shot('after');
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  },
];
