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
  RIDE,
  readBadge,
  type ServerState,
  serverAccess,
  startRun,
  stopRun,
  WALK_START,
  Walker,
} from '../runSteps';

/** Each client build redeems a code of its own: the stand-in keeps one state for the whole test run. */
const TICKETS: Partial<Record<BuildName, string>> = {
  halvemark: 'OPEN7001',
  lumatrek: 'OPEN7002',
  orenza: 'OPEN7003',
  dorvelia: 'OPEN7004',
};

/** Some 1.1 km west of the walk's start: past the city run's shortest run that counts (1 km). */
const WEST: { latitude: number; longitude: number } = { latitude: 52.518071, longitude: 13.384344 };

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

/** The whole number the element shows (the ring's total). */
async function readBadgeText(locator: Locator): Promise<number> {
  return Number((await locator.innerText()).match(/\d+/)?.[0] ?? Number.NaN);
}

/**
 * The stand-in holds one run of the user with its collections and award events (a distance award
 * every 100 m, one award per points checkpoint), their sum the summary's total, and one post of it
 * with the photo.
 */
function checkServer(state: ServerState, build: BuildName, points: number): void {
  expectEqual(state.activities.length, 1, 'runs on the server');
  const [run] = state.activities;
  if (!run) return;
  const tiles = build === 'tarvonex';
  const collected = (run.collectedCheckpoints ?? []).map((c) => c.checkpointId).join();
  expectEqual(collected, tiles ? 'cp-city-start,cp-city-boost' : '', 'collections');
  const awards = run.awardPointEvents ?? [];
  const forCheckpoints = awards.filter((a) => a.awardPointTriggerType === AwardPointTriggerType.CheckpointCollection);
  expectEqual(
    forCheckpoints.map((a) => `${a.checkpointId}:${a.points}`).join(),
    tiles ? 'cp-city-start:100' : '',
    'checkpoint awards',
  );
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
    name: `a new ${build} runner registers, ${tiles ? 'runs through a points and a boost checkpoint' : 'joins the mission with a ticket and runs'} past 300 m, and posts the run with a photo`,
    async run({ baseUrl, newPage, screenshot }) {
      const shot = (name: string) => screenshot(page, `whole-run-${build}-${name}`);
      const page = await newPage({
        permissions: ['geolocation', 'notifications'],
        geolocation: { ...WALK_START, accuracy: 5 },
      });
      const server = serverAccess(page, baseUrl);
      const walker = new Walker(page, WALK_START, build === 'orenza' ? RIDE : undefined);
      await walker.begin();
      try {
        await openToEmailScreen(page, baseUrl, build);
        await registerByEmail(page, build, `runner-${build}-${Date.now()}@example.test`, 'new-runner-2024');
        await afterSignIn(page);
        if (tiles) {
          await page.getByTestId('RunTab').click();
          await page.getByTestId('walkthrough-skip').click();
          await page.getByTestId('interactive-walkthrough').waitFor({ state: 'detached' });
        } else {
          await joinMission(page, build, shot);
        }
        // Orenza awards distance points to rides only.
        await startRun(page, shot, build === 'orenza' ? 'cycling' : 'onFoot');
        await shot('in-run');

        let badge: number | undefined;
        if (tiles) {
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
          badge = await readBadge(page);
          await stopRun(page);
        } else {
          // The mission's run ends itself at its shortest counted distance, 1 km.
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
