/*
 * Drives the run screen page through one cycle, from idle to running, boosted and idle again, with
 * a screenshot at each stage except the last. Each step waits for an element the previous click
 * should bring up, so the order of steps matters.
 */
import { expectEqual, type Scenario } from '../harness';

const START = { latitude: 52.5194, longitude: 13.4001 };

export const scenarios: Scenario[] = [
  {
    name: 'the run screen page: the controls and failed-uploads bar before a run, the overlay with and without a boost after Start',
    async run({ baseUrl, newPage, screenshot }) {
      const page = await newPage({ permissions: ['geolocation'], geolocation: { ...START, accuracy: 5 } });
      await page.goto(`${baseUrl}/runscreen.html`);
      await page.getByTestId('runscreen-page').waitFor();
      await page.getByTestId('start-run-button').waitFor();
      await page.getByTestId('run-notification-bar').waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, 'runscreen-before-run');

      await page.getByTestId('start-run-button').click();
      await page.getByTestId('in-run-screen').waitFor();
      // `count()` reads the page at once without retrying, so it relies on the wait for
      // `in-run-screen` just before.
      expectEqual(await page.getByTestId('start-run-button').count(), 0, 'start buttons during the run');
      expectEqual(await page.getByTestId('stop-button').count(), 1, 'stop buttons during the run');
      await page.waitForTimeout(500);
      await screenshot(page, 'runscreen-in-run');

      await page.getByTestId('boost-toggle').click();
      await page.getByTestId('multiplier-ring').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'runscreen-in-run-boost');

      await page.getByTestId('stop-button').click();
      // The start button was absent during the run, so its return shows the run has ended.
      await page.getByTestId('start-run-button').waitFor();
    },
  },
];
