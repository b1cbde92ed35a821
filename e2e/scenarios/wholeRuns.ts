import type { Locator, Page } from 'playwright-core';
import type { BuildName } from '../../settings/builds';
import { AwardPointTriggerType } from '../../src/model/SharedEnums';
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  CITY_BOOST,
  CITY_START,
  openToEmailScreen,
  postWithPhoto,
  readBadge,
  type ServerState,
  serverAccess,
  startRun,
  stopRun,
  WALK_START,
  Walker,
} from '../runSteps';

/** Some 1.1 km west of the walk's start, on from the boost: past the city run's shortest run that counts (1 km). */
const WEST: { latitude: number; longitude: number } = { latitude: 52.518071, longitude: 13.384344 };

/** The mission's run challenge whose checkpoints lie on the walk: one awarding points, then a boost. */
const CHALLENGE = 'Gate sprint';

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

/** The client builds' Run tab: the mission, its ticket, and its start button. */
async function joinMission(page: Page, build: BuildName, shot: (name: string) => Promise<void>): Promise<void> {
  await page.getByTestId('mission-screen').waitFor();
  await shot('mission');
  const code = TICKETS[build];
  if (!code) throw new Error(`no ticket for ${build}`);
  await page.getByText('Redeem Ticket', { exact: true }).click();
  await page.getByTestId('redeem-code').fill(code);
  await page.getByTestId('redeem-join').click();
  await page.getByTestId('joined-mission-close').click();
  await page.getByTestId('modal-JoinedMission').waitFor({ state: 'detached' });
  await page.getByTestId('redeemed-ticket').waitFor();
  await shot('joined');
}

/**
 * The client builds' way to the run challenge laid along the walk: its card on the mission screen, or in
 * Orenza, which shows the mission's challenge lists as cards, the run-challenge list and its tile. Ends on
 * the challenge screen with its start button up.
 */
async function openChallenge(page: Page, build: BuildName, shot: (name: string) => Promise<void>): Promise<Locator> {
  if (build === 'orenza') {
    await page.getByRole('button', { name: 'Run challenges', exact: true }).click();
    await page.getByTestId('challenge-list-screen').waitFor();
    await shot('challenge-list');
    await page.getByTestId('challenge-list-tile').filter({ hasText: CHALLENGE }).click();
  } else {
    const card = page.getByTestId('challenge-card').filter({ hasText: CHALLENGE });
    await card.scrollIntoViewIfNeeded();
    await shot('challenge-card');
    await card.click();
  }
  const screen = page.getByTestId('challenge-screen');
  const start = screen.getByTestId('start-run-button');
  await start.waitFor();
  await shot('challenge');
  if (build === 'halvemark') {
    // Its other two tabs: the checkpoints on a map of their own, and the board of the challenge's runs.
    await screen.getByTestId('challenge-tab-Map').click();
    await screen.getByTestId('run-challenge-map').waitFor();
    await screen.getByTestId('run-challenge-map-loading').waitFor({ state: 'detached' });
    await shot('challenge-map');
    await screen.getByTestId('challenge-tab-Leaderboard').click();
    await screen.getByTestId('run-challenge-leaderboard').waitFor();
    await shot('challenge-leaderboard');
    await screen.getByTestId('challenge-tab-Details').click();
  }
  return start;
}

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
      const page = await newPage({
        permissions: ['geolocation', 'notifications'],
        geolocation: { ...WALK_START, accuracy: 5 },
      });
      const server = serverAccess(page, baseUrl);
      const walker = new Walker(page, WALK_START);
      await walker.begin();
      try {
        await openToEmailScreen(page, baseUrl, build);
        await registerByEmail(page, build, `runner-${build}-${Date.now()}@example.test`, 'new-runner-2024');
        await afterSignIn(page);
        if (tiles) {
          await page.getByTestId('RunTab').click();
          await page.getByTestId('walkthrough-skip').click();
          await page.getByTestId('interactive-walkthrough').waitFor({ state: 'detached' });
          await startRun(page, shot);
        } else {
          await joinMission(page, build, shot);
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
          const complete = page.getByTestId('alert-dialog').filter({ hasText: 'Activity Complete!' });
          await walker.walkTo(WEST, { until: complete });
          await shot('complete');
          await complete.getByRole('button', { name: 'OK', exact: true }).click();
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
        expectEqual(await page.getByRole('tablist').count(), 1, 'tab bars');
        await shot('feed');
        checkServer(await server.state(), build, summaryPoints);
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
