import type { Page } from 'playwright-core';
import type { KitPageEvents } from '../../src/catalogue/kit/KitPage';
import { expectEqual, type Scenario } from '../harness';

type KitWindow = Window & { __kit: KitPageEvents };

const starts = (page: Page) => page.evaluate(() => (window as unknown as KitWindow).__kit.challenge.starts);

// The Halvemark build colours its start button in its secondary highlight; the main build adds "Powered by".
const builds = ['halvemark', 'tarvonex'];

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `the run-challenge screen of the ${build} build: its three tabs and a start with the challenge's options`,
  async run({ baseUrl, newPage, screenshot, expectRefusals }) {
    // Nobody signs in on the kit page: the server refuses the board, which then shows empty.
    expectRefusals(/\/api\/Leaderboards\?/);
    const page = await newPage();
    await page.goto(`${baseUrl}/kit.html?build=${build}`);
    await page.getByTestId('kit-open-challenge').click();
    const section = page.getByTestId('kit-challenge-screen');
    const frame = () => section.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await frame();

    // Details: the stored record's figures over the entry's Markdown.
    await section.getByTestId('challenge-details').waitFor();
    expectEqual(await section.getByTestId('challenge-checkpoint-count').innerText(), '3', 'checkpoints');
    expectEqual(await section.getByTestId('challenge-duration').innerText(), '30', 'minutes');
    expectEqual(await section.getByTestId('challenge-powered-by').count(), build === 'tarvonex' ? 1 : 0, 'powered by');
    await screenshot(page, `challenge-${build}-details`);

    // Map: built on first show, its checkpoints framed once the map is ready.
    expectEqual(await section.getByTestId('run-challenge-map').count(), 0, 'map before its tab');
    await section.getByTestId('challenge-tab-Map').click();
    await section.getByTestId('run-challenge-map').waitFor();
    await section.getByTestId('run-challenge-map-loading').waitFor({ state: 'detached', timeout: 15000 });
    await section.getByText('Sprint Gate').first().waitFor();
    await frame();
    await screenshot(page, `challenge-${build}-map`);

    // Leaderboard: its own board; nothing to rank on the kit page.
    await section.getByTestId('challenge-tab-Leaderboard').click();
    await section.getByTestId('run-challenge-leaderboard').waitFor();
    await section.getByTestId('leaderboard-empty').waitFor();
    await frame();
    await screenshot(page, `challenge-${build}-leaderboard`);

    // The start hands the run the challenge's options.
    await section.getByTestId('start-run-button').click();
    await page.waitForFunction(() => (window as unknown as KitWindow).__kit.challenge.starts.length === 1);
    expectEqual(
      JSON.stringify(await starts(page)),
      JSON.stringify([
        {
          challengeId: 'kit-challenge',
          runChallengeId: 'kit-run-challenge',
          activityType: 1,
          timeLimit: 30,
          distancePointsMultipliers: { 0: { value: 0.1, unit: 'm' } },
        },
      ]),
      'start options',
    );
  },
}));
