import type { Locator } from 'playwright-core';
import type { BuildName } from '../../settings/builds';
import { AwardPointTriggerType } from '../../src/model/SharedEnums';
import { secondRunnerReacts } from '../feedSteps';
import { expectEqual, type Scenario } from '../harness';
import { mainTabBar, registerByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  CITY_BOOST,
  CITY_START,
  joinMission,
  openChallenge,
  openRunTab,
  openToEmailScreen,
  postWithPhoto,
  RUNNER_AT_WALK_START,
  readBadge,
  type ServerState,
  serverAccess,
  startRun,
  stopRun,
  WALK_START,
  Walker,
  walkToRunEnd,
} from '../runSteps';

/** The checkpoints each build collects on the walk, in order, and the award of the points one. */
const CHECKPOINTS = {
  tiles: { collected: 'cp-city-start,cp-city-boost', award: 'cp-city-start:100' },
  challenge: { collected: 'rc-gate-start,rc-gate-boost', award: 'rc-gate-start:100' },
};

/** Each client build redeems a code of its own: the stand-in keeps one state for the whole test run. */
const TICKETS: Partial<Record<BuildName, string>> = {
  halvemark: 'OPEN7001',
  lumatrek: 'OPEN7002',
  orenza: 'OPEN7003',
  dorvelia: 'OPEN7004',
};

/** The whole number the element shows (the ring's total). */
async function readBadgeText(locator: Locator): Promise<number> {
  return Number((await locator.innerText()).match(/\d+/)?.[0] ?? Number.NaN);
}

/**
 * The stand-in holds one run of the user with its collections and award events (a distance award
 * every 100 m, one award for the points checkpoint), their sum the summary's total, and one post of it
 * with the photo.
 */
function checkServer(state: ServerState, build: BuildName, points: number): void {
  expectEqual(state.activities.length, 1, 'runs on the server');
  const [run] = state.activities;
  if (!run) return;
  const expected = build === 'tarvonex' ? CHECKPOINTS.tiles : CHECKPOINTS.challenge;
  const collected = (run.collectedCheckpoints ?? []).map((c) => c.checkpointId).join();
  expectEqual(collected, expected.collected, 'collections');
  const awards = run.awardPointEvents ?? [];
  const forCheckpoints = awards.filter((a) => a.awardPointTriggerType === AwardPointTriggerType.CheckpointCollection);
  expectEqual(forCheckpoints.map((a) => `${a.checkpointId}:${a.points}`).join(), expected.award, 'checkpoint awards');
  const forDistance = awards.filter((a) => a.awardPointTriggerType === AwardPointTriggerType.DistanceTrigger);
  expectEqual(forDistance.length >= 3, true, `distance awards past 300 m (${forDistance.length})`);
  expectEqual(forDistance.length + forCheckpoints.length, awards.length, 'no other awards');
  expectEqual(
    awards.reduce((sum, a) => sum + a.points, 0),
    points,
    'award points against the summary',
  );
  expectEqual(state.socialActivities.length, 1, 'posts');
  expectEqual(state.socialActivities[0]?.activityId, run.activityId, 'the post of the run');
  expectEqual(state.socialActivities[0]?.images.length, 1, 'photos in the post');
}

function wholeRun(build: BuildName): Scenario {
  const tiles = build === 'tarvonex';
  return {
    name: `a new ${build} runner registers, ${tiles ? '' : 'joins the mission with a ticket, opens its run challenge, '}runs through a points and a boost checkpoint past 300 m, and posts the run with a photo`,
    async run({ baseUrl, newPage, screenshot }) {
      const shot = (name: string) => screenshot(page, `whole-run-${build}-${name}`);
      const page = await newPage(RUNNER_AT_WALK_START);
      const server = serverAccess(page, baseUrl);
      const walker = new Walker(page, WALK_START);
      await walker.begin();
      try {
        await openToEmailScreen(page, baseUrl, build);
        await registerByEmail(page, build, `runner-${build}-${Date.now()}@example.test`, 'new-runner-2024');
        await afterSignIn(page);
        if (tiles) {
          await openRunTab(page);
          await startRun(page, shot);
        } else {
          await joinMission(page, TICKETS[build], shot);
          // A run challenge is a run on foot, whatever sports the mission's own runs offer.
          await startRun(page, shot, 'onFoot', await openChallenge(page, build, shot));
        }
        await shot('in-run');

        const award = page.getByTestId('award-points');
        await walker.walkTo(CITY_START, { until: award });
        await shot('award');
        await award.waitFor({ state: 'detached', timeout: 10_000 });
        const unlocked = page.getByTestId('challenge-unlocked');
        await walker.walkTo(CITY_BOOST, { until: unlocked });
        await shot('boost');
        await unlocked.waitFor({ state: 'detached', timeout: 10_000 });
        await page.getByTestId('multiplier-ring').waitFor();
        await walker.walkTo(CITY_BOOST);
        await shot('before-stop');
        // The badge's last count, where the run is stopped by hand; a run that ends itself takes its overlay along.
        let badge: number | undefined;
        if (tiles) {
          badge = await readBadge(page);
          await stopRun(page);
        } else {
          // Some client builds keep no run under 1 km; the city run ends itself there, at its shortest counted distance.
          await walkToRunEnd(walker, page, shot);
        }
        await page.getByTestId('post-run-points-screen').waitFor();
        await page.getByTestId('points-pie-chart').waitFor();
        await shot('summary');
        const summaryPoints = await readBadgeText(
          page.getByTestId('post-run-points-screen').getByTestId('points-pie-chart'),
        );
        if (badge !== undefined) expectEqual(summaryPoints, badge, 'the summary against the badge');
        await page.getByTestId('save-run-button').click();
        await postWithPhoto(page, shot);
        await page.getByTestId('main-FeedTab').waitFor();
        expectEqual(await mainTabBar(page).count(), 1, 'tab bars');
        await shot('feed');
        const state = await server.state();
        checkServer(state, build, summaryPoints);
        const feedActivityId = state.socialActivities[0]?.feedActivityId ?? '';
        await secondRunnerReacts({ newPage, baseUrl }, page, build, feedActivityId, (shown, name) =>
          screenshot(shown, `whole-run-${build}-${name}`),
        );
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  };
}

export const scenarios: Scenario[] = (['tarvonex', 'halvemark', 'lumatrek', 'orenza', 'dorvelia'] as const).map(
  wholeRun,
);
