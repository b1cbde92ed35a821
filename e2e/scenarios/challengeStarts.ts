import type { Locator, Page } from 'playwright-core';
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  joinMission,
  openChallenge,
  openToEmailScreen,
  RUNNER_AT_WALK_START,
  serverAccess,
  WALK_START,
  Walker,
  WEST,
} from '../runSteps';

const BUILD = 'lumatrek';

/** How a start's presses come: START and each gate's way on, pressed once or twice as an impatient runner does. */
interface Presses {
  name: string;
  start: 'click' | 'dblclick';
  gates: 'click' | 'dblclick';
}

const press = (target: Locator, how: 'click' | 'dblclick') => (how === 'dblclick' ? target.dblclick() : target.click());

/**
 * Answers the gates before the run as they come, the one on top first, until the countdown shows: the
 * tutorial cards, the safety message (left unticked, so it comes at every start) and the warm-up.
 */
async function throughGates(page: Page, how: Presses['gates']): Promise<void> {
  const tutorial = page.getByTestId('tutorial-sheet');
  const safety = page.getByTestId('safety-message-sheet');
  const warmup = page.getByTestId('warmup-sheet');
  const countdown = page.getByTestId('countdown-sheet');
  for (;;) {
    await tutorial.or(safety).or(warmup).or(countdown).first().waitFor();
    // The sheets stack as named above, the last on top: a runner answers the one on top.
    if (await countdown.isVisible()) return;
    if (await warmup.isVisible()) {
      await press(page.getByTestId('warmup-skip'), how);
      await warmup.waitFor({ state: 'detached' });
    } else if (await safety.isVisible()) {
      await press(page.getByTestId('safety-message-agree'), how);
      await safety.waitFor({ state: 'detached' });
    } else {
      const cards = await page.locator('[data-testid^="tutorial-card-"]').count();
      const arrow = page.getByTestId('tutorial-arrow');
      for (let card = 1; card < cards; card += 1) await arrow.click();
      await press(arrow, how);
      await tutorial.waitFor({ state: 'detached' });
    }
  }
}

/** The in-run clock shows the time left of the challenge's 30 minutes; a run without a limit counts up from 00:00. */
async function expectChallengeClock(page: Page, what: string): Promise<void> {
  const shown = await page.getByTestId('in-run-stat').filter({ hasText: 'TIME' }).locator('div').first().innerText();
  if (!/^(29|30):\d\d$/.test(shown))
    throw new Error(`the clock of ${what}: expected the time left of 30:00, got ${shown}`);
}

export const scenarios: Scenario[] = [
  {
    name: 'a run challenge started again and again from its START on a slow page, with presses doubled: each run is the challenge, and Submit leads to the summary',
    async run({ newPage, screenshot, ownStandIn }) {
      // The ticket is the runner's own: a stand-in of this scenario's own, fresh from the fixtures.
      const { baseUrl } = await ownStandIn();
      const page = await newPage({ ...RUNNER_AT_WALK_START, cpuSlowdown: 4 });
      const shot = (name: string) => screenshot(page, `challenge-starts-${name}`);
      const server = serverAccess(page, baseUrl);
      const walker = new Walker(page, WALK_START, { metres: 50, ms: 10_000 });
      await walker.begin();
      try {
        await openToEmailScreen(page, baseUrl, BUILD);
        await registerByEmail(page, BUILD, `runner-starts-${Date.now()}@example.test`, 'new-runner-2024');
        await afterSignIn(page);
        await joinMission(page, 'OPEN7002', async () => {});
        const starts: Presses[] = [
          // The first start shows the tutorial cards too: a second press of START while they rise.
          { name: 'start-doubled', start: 'dblclick', gates: 'click' },
          { name: 'gates-doubled', start: 'click', gates: 'dblclick' },
          { name: 'all-doubled', start: 'dblclick', gates: 'dblclick' },
          { name: 'start-doubled-again', start: 'dblclick', gates: 'click' },
          { name: 'gates-doubled-again', start: 'click', gates: 'dblclick' },
        ];
        for (const start of starts) {
          // START is pressed as soon as the challenge has loaded and shows it.
          await press(await openChallenge(page, BUILD, async () => {}), start.start);
          await throughGates(page, start.gates);
          // Under the countdown: the challenge's run, which the countdown's cancel throws away.
          await expectChallengeClock(page, `the run of ${start.name}`);
          await page.getByTestId('countdown-cancel').click();
          await page.getByTestId('mission-screen').waitFor();
          // Long enough for a second start of the same presses to have come: none comes, no gate is left open.
          await page.waitForTimeout(1500);
          await shot(start.name);
          const left = page.getByTestId(/^(tutorial|safety-message|warmup|countdown)-sheet$|^in-run-screen$/);
          const ids = await left.evaluateAll((shown) => shown.map((element) => element.getAttribute('data-testid')));
          expectEqual(ids.join(), '', `gates and runs after the cancel of ${start.name}`);
        }

        // The last start runs: it counts down from the limit and, past the city run's 1 km, asks for the result.
        await press(await openChallenge(page, BUILD, async () => {}), 'dblclick');
        await throughGates(page, 'dblclick');
        await page.getByTestId('countdown-sheet').waitFor({ state: 'detached', timeout: 15_000 });
        await expectChallengeClock(page, 'the run after its countdown');
        const question = page.getByTestId('alert-dialog').filter({ hasText: 'Congratulations!' });
        await walker.walkTo(WEST, { until: question });
        await question.getByRole('button', { name: 'Submit', exact: true }).click();
        await page.getByTestId('post-run-points-screen').waitFor();
        await shot('summary');
        const runs = (await server.state()).activities as { runChallengeId?: string }[];
        expectEqual(runs.length, 1, 'runs on the server');
        expectEqual(runs[0]?.runChallengeId, 'rc-gate', 'the run challenge of the run');
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  },
];
