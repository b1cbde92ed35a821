import type { Page } from 'playwright-core';
import { expectEqual, type Scenario } from '../harness';
import {
  answerPermissions,
  mainTabBar,
  openEmailSignIn,
  reachSignIn,
  registerByEmail,
  waitForOnboarding,
} from '../onboardingSteps';
import { joinMission, RUNNER_AT_WALK_START } from '../runSteps';

type Os = 'android' | 'ios';

/** Sign-up on the phone the page plays; iOS has no maker's GPS help, so no such row or modal. */
async function signUp(page: Page, baseUrl: string, os: Os): Promise<void> {
  await page.goto(`${baseUrl}/?build=orenza&os=${os}`);
  await waitForOnboarding(page, 'orenza');
  await reachSignIn(page, 'orenza');
  await openEmailSignIn(page);
  await registerByEmail(page, 'orenza', `endings-${os}-${Date.now()}@example.test`, 'new-runner-2024');
  await mainTabBar(page).waitFor();
  if (os === 'android') {
    await answerPermissions(page);
    return;
  }
  const panel = page.getByTestId('PermissionsModal');
  await panel.waitFor();
  for (const row of ['NotificationsPermissionRow', 'LocationPermissionRow', 'MotionPermissionRow']) {
    if (await panel.isVisible()) await page.getByTestId(row).click();
  }
  await panel.waitFor({ state: 'detached' });
}

/** From the mission screen to the workout's details, through the mission's workout list. */
async function openWorkout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Workouts', exact: true }).click();
  await page.getByTestId('challenge-list-tile').filter({ hasText: 'Core blast' }).click();
  await page.getByTestId('challenge-list-detail-screen').getByTestId('rest-row').waitFor();
}

/** START, past a repeat's warning where one shows, and the countdown, to the workout's first screen. */
async function start(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'START', exact: true }).click();
  const warning = page.getByTestId('alert-dialog').filter({ hasText: 'Challenge Completed' });
  const countdown = page.getByTestId('workout-countdown');
  const workout = page.getByTestId('in-workout-screen');
  await warning.or(countdown).or(workout).first().waitFor();
  if (await warning.isVisible()) await warning.getByRole('button', { name: 'Continue', exact: true }).click();
  await countdown.or(workout).first().waitFor();
  if (await countdown.isVisible()) await page.clock.runFor(4000);
  await workout.waitFor();
}

/** The stop control, its sheet and its confirmation. */
async function stop(page: Page): Promise<void> {
  await page.getByTestId('workout-stop').click();
  await page.getByTestId('action-sheet').getByRole('button', { name: 'Stop Workout', exact: true }).click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Stop', exact: true }).click();
}

/** Every set of both rounds, the rest between them run out on the page's clock. */
async function playThrough(page: Page): Promise<void> {
  const next = page.getByTestId('workout-next');
  for (let i = 0; i < 3; i++) await next.click();
  await page.getByTestId('rest-countdown').waitFor();
  await page.clock.runFor(91_000);
  await page.getByTestId('workout-current-set').waitFor();
  for (let i = 0; i < 3; i++) await next.click();
}

/** After an ending: the one mission screen the workout was opened from, with the tab bar, and nothing of the workout. */
async function expectBackOnMission(page: Page, what: string): Promise<void> {
  await page.getByTestId('challenge-list-screen').waitFor({ state: 'detached' });
  await page.getByTestId('in-workout-screen').waitFor({ state: 'detached' });
  await page.getByTestId('post-challenge-screen').waitFor({ state: 'detached' });
  await mainTabBar(page).waitFor();
  expectEqual(await page.getByTestId('mission-screen').count(), 1, `mission screens after ${what}`);
  expectEqual(await page.getByTestId('mission-screen').isVisible(), true, `the mission screen after ${what}`);
}

function endingsScenario(os: Os, ticket: string): Scenario {
  return {
    name: `a new orenza runner on ${os} ends a workout every way and each time is back on the mission with its tab bar`,
    async run({ baseUrl, newPage, screenshot, expectRefusals }) {
      const page = await newPage(RUNNER_AT_WALK_START);
      const shot = (name: string) => screenshot(page, `workout-endings-${os}-${name}`);
      expectRefusals(/\/api\/WorkoutActivities$/);
      await page.clock.install();
      try {
        await page.clock.resume();
        await signUp(page, baseUrl, os);
        await joinMission(page, ticket, async () => {});

        // Stopped before any set: nothing to upload.
        await openWorkout(page);
        await start(page);
        await stop(page);
        await expectBackOnMission(page, 'a workout without points');
        await shot('no-points');

        // Played through while the server refuses it, put off with "Try Later".
        let refusals = 1;
        await page.route('**/api/WorkoutActivities', (route) =>
          refusals-- > 0 ? route.fulfill({ status: 503, body: 'down' }) : route.fallback(),
        );
        await openWorkout(page);
        await start(page);
        await playThrough(page);
        const refused = page.getByTestId('alert-dialog').filter({ hasText: 'Unable to save activity' });
        await refused.getByRole('button', { name: 'Try Later', exact: true }).click();
        await expectBackOnMission(page, '"Try Later"');
        await shot('try-later');

        // The held workout, opened again, is finished at once: uploaded this time, then hidden from the summary.
        await openWorkout(page);
        await page.getByRole('button', { name: 'START', exact: true }).click();
        await page.getByTestId('post-challenge-screen').waitFor();
        await page.getByTestId('more-button').click();
        await page.getByTestId('action-sheet').getByRole('button', { name: 'Hide', exact: true }).click();
        await page.getByTestId('alert-dialog').getByRole('button', { name: 'Hide', exact: true }).click();
        await expectBackOnMission(page, 'hiding the summary');
        await shot('hidden');

        // A repeat, posted: the Feed tab with its tab bar, and the Run tab back on its one mission screen.
        await openWorkout(page);
        await start(page);
        await page.getByTestId('workout-next').click();
        await stop(page);
        await page.getByTestId('post-challenge-screen').waitFor();
        await page.getByRole('button', { name: 'POST TO FEED', exact: true }).click();
        await page.getByTestId('post-details-post').click();
        await page.getByTestId('main-FeedTab').waitFor();
        await mainTabBar(page).waitFor();
        await shot('posted-feed');
        await page.getByTestId('RunTab').click();
        await expectBackOnMission(page, 'posting the summary');
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  };
}

export const scenarios: Scenario[] = [endingsScenario('android', 'ENDS7201'), endingsScenario('ios', 'ENDS7202')];
