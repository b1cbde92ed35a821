import type { Page } from 'playwright-core';
import { AwardPointTriggerType } from '../../src/model/SharedEnums';
import { expectEqual, type Scenario, type ScenarioContext } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  CITY_BOOST,
  CITY_START,
  openRunTab,
  openToEmailScreen,
  RUNNER_AT_WALK_START,
  type ServerState,
  serverAccess,
  startRun,
  stopRun,
  WALK_START,
  Walker,
} from '../runSteps';

/** What two runs along the same track must share: distance, collections, awards in order. */
function recordOf(state: ServerState) {
  expectEqual(state.activities.length, 1, 'runs on the server');
  const [run] = state.activities;
  return {
    distance: Math.round(run?.distance ?? 0),
    collected: (run?.collectedCheckpoints ?? []).map((c) => c.checkpointId),
    awards: (run?.awardPointEvents ?? []).map(
      (a) =>
        `${a.awardPointTriggerType === AwardPointTriggerType.CheckpointCollection ? a.checkpointId : 'distance'}:${a.points}`,
    ),
  };
}

/**
 * A new runner's run from the walk's start through both checkpoints, reloading
 * the page on the way when asked. The reloaded page runs on a slow processor:
 * its code then arrives after the first draw, as on a slow phone.
 */
async function runTrack(context: ScenarioContext, name: string, reload: boolean) {
  const { baseUrl, newPage, screenshot } = context;
  const page: Page = await newPage({ ...RUNNER_AT_WALK_START, ...(reload ? { cpuSlowdown: 4 } : {}) });
  const shot = (step: string) => screenshot(page, `reload-run-${name}-${step}`);
  const server = serverAccess(page, baseUrl);
  const walker = new Walker(page, WALK_START);
  await walker.begin();
  await openToEmailScreen(page, baseUrl, 'tarvonex');
  await registerByEmail(page, 'tarvonex', `runner-${name}-${Date.now()}@example.test`, 'new-runner-2024');
  await afterSignIn(page);
  await openRunTab(page);
  await startRun(page, async () => {});
  const award = page.getByTestId('award-points');
  await walker.walkTo(CITY_START, { until: award });
  await award.waitFor({ state: 'detached', timeout: 10_000 });
  await walker.walkTo(CITY_START);
  if (reload) {
    await shot('before-reload');
    const distance = () => page.getByTestId('in-run-stat').nth(1).innerText();
    const before = await distance();
    await page.reload();
    // The run is back from the device store: its overlay, its points and its distance.
    await page.getByTestId('in-run-screen').waitFor();
    await page.getByTestId('points-badge').getByText('100', { exact: true }).waitFor();
    expectEqual(await distance(), before, 'distance after the reload');
    await shot('after-reload');
  }
  const unlocked = page.getByTestId('challenge-unlocked');
  await walker.walkTo(CITY_BOOST, { until: unlocked });
  await unlocked.waitFor({ state: 'detached', timeout: 10_000 });
  await walker.walkTo(CITY_BOOST);
  await stopRun(page);
  await page.getByTestId('post-run-points-screen').waitFor();
  await shot('summary');
  return recordOf(await server.state());
}

export const scenarios: Scenario[] = [
  {
    name: 'a reload of the page in the middle of a run: the run goes on from the device store and ends with the record of a run without it',
    async run(context) {
      const plain = await runTrack(context, 'plain', false);
      const reloaded = await runTrack(context, 'reloaded', true);
      expectEqual(JSON.stringify(reloaded), JSON.stringify(plain), 'the record with the reload');
    },
  },
];
