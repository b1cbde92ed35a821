/*
 * Takes a newly registered runner through a run whose first upload fails and then through the
 * retry that saves it. The scenario works the page as a user would and compares what it shows with
 * the server's own list of runs, which is empty after the refusal and holds one run after the
 * retry. The steps form one chain on one page, so each relies on the state the one before it left.
 * A failure after the walk has begun is pictured and then thrown on, so the scenario still fails.
 */
import { expectEqual, type Scenario } from '../harness';
import { mainTabBar, registerByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  openRunTab,
  openToEmailScreen,
  RUNNER_AT_WALK_START,
  runWithRefusedUpload,
  serverAccess,
  WALK_START,
  Walker,
} from '../runSteps';

export const scenarios: Scenario[] = [
  {
    name: 'a run whose first upload the server refuses: the failed bar, a retry, the run saved once',
    async run({ baseUrl, newPage, screenshot, expectRefusals }) {
      // Names page before its declaration, which works because shot is first called after page has
      // been assigned.
      const shot = (name: string) => screenshot(page, `failed-upload-${name}`);
      const page = await newPage(RUNNER_AT_WALK_START);
      expectRefusals(/\/api\/Activities$/);
      const server = serverAccess(page, baseUrl);
      const walker = new Walker(page, WALK_START);
      await walker.begin();
      try {
        await openToEmailScreen(page, baseUrl, 'tarvonex');
        await registerByEmail(page, 'tarvonex', `runner-retry-${Date.now()}@example.test`, 'new-runner-2024');
        await afterSignIn(page);
        await openRunTab(page);
        await runWithRefusedUpload(page, walker, server);
        const refused = page.getByTestId('alert-dialog').filter({ hasText: 'Unable to save activity' });
        await refused.waitFor();
        await shot('refused');
        await refused.getByRole('button', { name: 'Try Later', exact: true }).click();
        const bar = page.getByTestId('run-notification-bar');
        await bar.waitFor();
        await shot('bar');
        expectEqual(
          await page.getByTestId('run-notification-message').innerText(),
          '1 Activity Failed To Save',
          'the failed bar',
        );
        // With nothing stored at this point, the one run counted later can only come from the
        // retry.
        expectEqual((await server.state()).activities.length, 0, 'runs on the server after the refusal');

        // The retry saves the run and opens its summary.
        await page.getByTestId('run-notification-action').click();
        const saved = page.getByTestId('alert-dialog').filter({ hasText: 'Activity Saved!' });
        await saved.waitFor();
        await page.getByTestId('post-run-points-screen').waitFor();
        await shot('saved');
        await saved.getByRole('button', { name: 'OK', exact: true }).click();
        // Closing the summary hides the run, after a question.
        await page.getByTestId('post-run-close').click();
        await page.getByTestId('alert-dialog').getByRole('button', { name: 'Hide', exact: true }).click();
        // Back on the tabs the run began from, with one tab bar.
        await page.getByTestId('start-run-button').waitFor();
        expectEqual(await mainTabBar(page).count(), 1, 'tab bars');
        expectEqual(await bar.count(), 0, 'failed bars after the retry');
        await shot('after');

        const { activities } = await server.state();
        expectEqual(activities.length, 1, 'runs on the server after the retry');
        // The ids are joined with commas: a checkpoint collected twice would read
        // 'cp-city-start,cp-city-start' and fail, and a run without collections would give an
        // empty text and fail too.
        const collected = (activities[0]?.collectedCheckpoints ?? []).map((c) => c.checkpointId).join();
        expectEqual(collected, 'cp-city-start', 'collections of the saved run');
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  },
];
