import type { Page } from 'playwright-core';
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  CITY_START,
  openMoreTab,
  openRunTab,
  openToEmailScreen,
  RUNNER_AT_WALK_START,
  serverAccess,
  startRun,
  stopRun,
  WALK_START,
  Walker,
} from '../runSteps';

/** A point `share` of the way from the walk's start to the first checkpoint. */
const partWay = (share: number) => ({
  latitude: WALK_START.latitude + (CITY_START.latitude - WALK_START.latitude) * share,
  longitude: WALK_START.longitude,
});

/** The signed-in app has gone: the page shows the way in again. */
async function signedOut(page: Page): Promise<void> {
  await page.getByTestId('RunTab').waitFor({ state: 'detached', timeout: 15_000 });
}

export const scenarios: Scenario[] = [
  {
    name: 'two tabs of one run: a run stopped in one ends in the other, which sends nothing again, and a sign-out in one signs out both',
    async run(context) {
      const page = await context.newPage(RUNNER_AT_WALK_START);
      const shot = (tab: Page, step: string) => context.screenshot(tab, `two-tabs-${step}`);
      const server = serverAccess(page, context.baseUrl);
      const walker = new Walker(page, WALK_START);
      let second: Page | undefined;
      try {
        await walker.begin();
        await openToEmailScreen(page, context.baseUrl, 'tarvonex');
        await registerByEmail(page, 'tarvonex', `two-tabs-${Date.now()}@example.test`, 'two-tabs-2024');
        await afterSignIn(page);
        await openRunTab(page);
        await startRun(page, async () => {});
        await walker.walkTo(partWay(0.4));

        // The same app in a second tab of the same browser: it takes the run up from the device.
        const tab = await page.context().newPage();
        second = tab;
        await tab.goto(page.url());
        await tab.getByTestId('in-run-screen').waitFor({ timeout: 20_000 });
        await walker.walkTo(partWay(0.7));

        await stopRun(page);
        await page.getByTestId('post-run-points-screen').waitFor({ timeout: 30_000 });
        // The second tab follows: its run screen and its stop button go.
        await tab.getByTestId('in-run-screen').waitFor({ state: 'detached', timeout: 10_000 });
        await tab.getByTestId('start-run-button').first().waitFor({ timeout: 10_000 });
        await shot(tab, 'followed-stop');
        const [uploaded] = (await server.state()).activities;
        const awards = JSON.stringify(uploaded?.awardPointEvents ?? []);

        // Walking on sends nothing more, from either tab.
        await walker.walkTo(CITY_START);
        await walker.walkTo(partWay(0.5));
        const state = await server.state();
        expectEqual(state.activities.length, 1, 'runs on the server');
        expectEqual(JSON.stringify(state.activities[0]?.awardPointEvents ?? []), awards, 'the uploaded awards');
        expectEqual(await tab.getByTestId('stop-button').count(), 0, 'stop buttons in the second tab');

        // A sign-out in the second tab signs the first one out too.
        await openMoreTab(tab);
        await tab.getByTestId('SignOut').click();
        await tab.getByTestId('SigninScreen').waitFor();
        await signedOut(page);
        await shot(page, 'followed-sign-out');
      } catch (error) {
        await shot(page, 'failure');
        if (second) await shot(second, 'failure-second');
        throw error;
      }
    },
  },
];
