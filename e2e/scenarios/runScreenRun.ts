/*
 * One run is taken from sign-in to stop, with the points badge read at each stage: 0 at the start,
 * 0 while the award is on screen, 100 after the award has gone. The order matters, since the
 * marker is tapped while the run is still on and its details must be closed before the stop. The
 * short walk leads back to the run screen and not to a summary.
 */
import { expectEqual, type Scenario } from '../harness';
import { signInByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  CITY_START,
  openRunTab,
  openToEmailScreen,
  RUNNER,
  RUNNER_AT_WALK_START,
  readBadge,
  startRun,
  stopRun,
  WALK_START,
  Walker,
} from '../runSteps';

export const scenarios: Scenario[] = [
  {
    name: 'a run in the main build: a checkpoint walked into awards points and the badge counts up, a marker tap opens its details, the stop',
    async run({ baseUrl, newPage, screenshot }) {
      const page = await newPage(RUNNER_AT_WALK_START);
      const walker = new Walker(page, WALK_START);
      await walker.begin();
      await openToEmailScreen(page, baseUrl, 'tarvonex');
      await signInByEmail(page, 'tarvonex', RUNNER.email, RUNNER.password);
      await afterSignIn(page);
      await openRunTab(page);
      await startRun(page, (name) => screenshot(page, `run-screen-run-${name}`));
      expectEqual(await readBadge(page), 0, 'points at the start');

      const award = page.getByTestId('award-points');
      await walker.walkTo(CITY_START, { until: award });
      await screenshot(page, 'run-screen-run-award');
      // This has to be read before the wait for the award to leave, because the points are added
      // to the badge after that.
      expectEqual(await readBadge(page), 0, 'points while the award shows');
      await award.waitFor({ state: 'detached', timeout: 10_000 });
      // The badge counts up through values in between, so a single read could catch one of them.
      // Polling for the exact text 100 waits for the final value.
      await page.waitForFunction(
        `document.querySelector('[data-testid="points-badge"]')?.textContent === '100'`,
        undefined,
        { timeout: 5000 },
      );
      await screenshot(page, 'run-screen-run-badge');

      await page.getByTestId('checkpoint-marker-cp-city-start').click();
      const details = page.getByRole('dialog', { name: 'Checkpoint' });
      await details.getByTestId('checkpoint-distance').waitFor();
      await screenshot(page, 'run-screen-run-checkpoint');
      await details.getByRole('button', { name: 'Close' }).click();
      await details.waitFor({ state: 'detached' });

      await stopRun(page);
      // A run shorter than the user's ticket category is not posted: the run screen is back.
      await page.getByTestId('start-run-button').waitFor();
      await screenshot(page, 'run-screen-run-stopped');
    },
  },
];
