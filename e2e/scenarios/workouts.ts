import type { Page } from 'playwright-core';
import { waitForFeedPost } from '../feedSteps';
import { expectEqual, type Scenario } from '../harness';
import { mainTabBar, registerByEmail } from '../onboardingSteps';
import { afterSignIn, joinMission, openToEmailScreen, RUNNER_AT_WALK_START, serverAccess } from '../runSteps';

/** What the stand-in holds of the user's workouts and their posts. */
interface WorkoutState {
  /**
   * The sets stay unknown because only their number is compared.
   */
  workoutActivities: { activityId: string; completedExerciseSets: unknown[]; awardPointEvents: { points: number }[] }[];
  guidedActivities: { activityId: string; disqualified: boolean; awardPointEvents: { points: number }[] }[];
  /**
   * activityId ties the post to its workout or guided activity, while feedActivityId is the id its
   * row in the feed is looked up by.
   */
  socialActivities: { activityId: string; description: string; images: string[]; feedActivityId?: string }[];
}

/** Orenza shows the mission's challenge lists as cards: the workout list, then its workout. */
async function openWorkout(page: Page, shot: (name: string) => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: 'Workouts', exact: true }).click();
  await page.getByTestId('challenge-list-screen').waitFor();
  await page.getByTestId('challenge-list-tile').filter({ hasText: 'Core blast' }).click();
  const details = page.getByTestId('challenge-list-detail-screen');
  // The rest row is waited for so that the picture shows the workout's rows and not a screen still
  // filling.
  await details.getByTestId('rest-row').waitFor();
  await shot('details');
  // The sheet of an exercise, from its row.
  await details.getByTestId('exercise-set-item').first().click();
  await page.getByTestId('exercise-type-sheet').waitFor();
  await shot('exercise-sheet');
  await page.getByTestId('exercise-type-sheet-close').click();
  // The sheet has to be gone before this returns, because the caller's next step presses START on
  // the screen beneath it.
  await page.getByTestId('exercise-type-sheet').waitFor({ state: 'detached' });
}

/**
 * The workout is three sets, a rest of 90 seconds and three sets again. With 60 points shown after
 * the first round, that gives the 6 sets and 120 points expected at the end.
 */
const workoutScenario: Scenario = {
  name: 'a new orenza runner joins the mission, plays its workout through at a fast clock and posts it',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage(RUNNER_AT_WALK_START);
    const shot = (name: string) => screenshot(page, `workout-orenza-${name}`);
    const server = serverAccess(page, baseUrl);
    // Installed before the app is opened, so that the timers the app starts run on the controlled
    // clock from the beginning.
    await page.clock.install();
    try {
      // Time flows by itself through sign-up and joining; the runFor calls further down add their
      // jumps on top.
      await page.clock.resume();
      await openToEmailScreen(page, baseUrl, 'orenza');
      // Date.now() is Node's clock here, not the page's. It gives each run its own address, so
      // registering does not meet the account of an earlier run.
      await registerByEmail(page, 'orenza', `workout-${Date.now()}@example.test`, 'new-runner-2024');
      await afterSignIn(page);
      await joinMission(page, 'OPEN7007', async () => {});
      await openWorkout(page, shot);

      await page.getByRole('button', { name: 'START', exact: true }).click();
      await page.getByTestId('workout-countdown').waitFor();
      await shot('countdown');
      // Carries the page past the countdown without four real seconds of waiting. The workout
      // screen must then appear without a press.
      await page.clock.runFor(4000);
      const screen = page.getByTestId('in-workout-screen');
      await screen.waitFor();
      const next = page.getByTestId('workout-next');
      const current = page.getByTestId('workout-current-set');
      expectEqual(await current.innerText(), '15x Squats', 'the first set');
      await shot('first-set');
      // The screen in German and Japanese too, then on in English.
      for (const language of ['de', 'ja', 'en']) {
        // The script travels as text, and JSON.stringify supplies the quotes around the code, as
        // in change("de").
        await page.evaluate(`window.__appDebug.language.change(${JSON.stringify(language)})`);
        // English already has its picture from before the loop. It comes last in the list because
        // the texts compared below are English.
        if (language !== 'en') await shot(`first-set-${language}`);
      }
      await current.waitFor();
      // Two presses lead from the first set of the round to the third, where the rest is announced
      // as next.
      await next.click();
      await next.click();
      expectEqual(await page.getByTestId('next-exercise-label').innerText(), '01:30 Rest', 'the rest announced');
      await next.click();
      await page.getByTestId('rest-countdown').waitFor();
      // Stops a third of the way into the 90 seconds, so the picture shows a rest still running.
      // The 60 seconds after it use up the remainder.
      await page.clock.runFor(30_000);
      await shot('rest');
      // The rest runs out by itself: the first set of the second round.
      await page.clock.runFor(60_000);
      await current.waitFor();
      expectEqual(
        await page.getByTestId('workout-round-line').innerText(),
        '60 Points  •  Round 2/2',
        'the round line',
      );
      // The same two presses as in the first round, but behind this third set there is no rest,
      // only the end.
      await next.click();
      await next.click();
      expectEqual(await page.getByTestId('next-exercise-label').innerText(), "You're done!", 'the last set');
      await shot('last-set');
      await next.click();

      const summary = page.getByTestId('post-challenge-screen');
      await summary.waitFor();
      // The match is on the whole text, so a number that merely contains 120 does not count.
      await summary.getByText('120', { exact: true }).waitFor();
      await shot('summary');
      await page.evaluate(`window.__appDebug.language.change('de')`);
      await shot('summary-de');
      await page.evaluate(`window.__appDebug.language.change('en')`);
      await page.getByRole('button', { name: 'POST TO FEED', exact: true }).click();
      await page.getByTestId('post-details-description').fill('Core done');
      // Holds the picture back until the post button exists and its lower edge lies within the
      // window. A button not yet drawn counts as not ready, not as an error.
      await page.waitForFunction(() => {
        const button = document.querySelector('[data-testid="post-details-post"]');
        return button !== null && button.getBoundingClientRect().bottom <= window.innerHeight;
      });
      await shot('post');
      await page.getByTestId('post-details-post').click();
      await page.getByTestId('main-FeedTab').waitFor();
      await page.getByTestId('post-details-description').waitFor({ state: 'detached' });

      const state = (await server.state()) as unknown as WorkoutState;
      expectEqual(state.workoutActivities.length, 1, 'workouts on the server');
      const [workout] = state.workoutActivities;
      expectEqual(workout?.completedExerciseSets.length, 6, 'the sets uploaded');
      expectEqual(workout?.awardPointEvents[0]?.points, 120, 'the points uploaded');
      // Looked up by the workout's id, not by position. Without a match the value is undefined,
      // and the next comparison fails under its own label.
      const post = state.socialActivities.find((p) => p.activityId === workout?.activityId);
      expectEqual(post?.description, 'Core done', 'the post of the workout');
      expectEqual(post?.images.length, 1, 'the square picture in front');
      // The post in the Feed tab's mission list, its text whole.
      const row = await waitForFeedPost(page, post?.feedActivityId ?? '');
      await row.getByText('Core done').waitFor();
      await shot('feed');
    } catch (error) {
      await shot('failure');
      throw error;
    }
  },
};

/**
 * Needs no control of the clock, since the steps advance by presses alone: two from the first page
 * to the completion message, a third to the summary.
 */
const guidedScenario: Scenario = {
  name: 'a new orenza runner joins the mission, walks through its guided activity and posts it',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage(RUNNER_AT_WALK_START);
    const shot = (name: string) => screenshot(page, `guided-orenza-${name}`);
    const server = serverAccess(page, baseUrl);
    try {
      await openToEmailScreen(page, baseUrl, 'orenza');
      await registerByEmail(page, 'orenza', `guided-${Date.now()}@example.test`, 'new-runner-2024');
      await afterSignIn(page);
      await joinMission(page, 'OPEN7008', async () => {});
      await page.getByRole('button', { name: 'Family activities', exact: true }).click();
      await page.getByTestId('challenge-list-tile').filter({ hasText: 'Park treasure hunt' }).click();
      await page.getByTestId('challenge-list-detail-screen').getByTestId('challenge-description').waitFor();
      await shot('details');
      await page.getByRole('button', { name: 'START', exact: true }).click();
      await page.getByTestId('guided-page-0').waitFor();
      // The step's picture, loaded.
      await page.waitForFunction(() => {
        const image = document.querySelector('[data-testid="guided-page-0"] img');
        return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
      });
      await shot('first-step');
      await page.getByTestId('guided-next').click();
      await page.getByTestId('guided-next').click();
      const message = page.getByTestId('guided-activity-message');
      expectEqual(await message.innerText(), "Congratulations! You've scored 50 points.", 'the completion message');
      await shot('completed');
      await page.getByTestId('guided-next').click();

      const summary = page.getByTestId('post-challenge-screen');
      await summary.waitFor();
      // count() answers at once without waiting, so zero means something only because the summary
      // was waited for first.
      expectEqual(await summary.getByTestId('exercise-set-item').count(), 0, 'no set rows for a guided activity');
      await shot('summary');
      await page.getByRole('button', { name: 'POST TO FEED', exact: true }).click();
      await page.getByTestId('post-details-post').click();
      await page.getByTestId('main-FeedTab').waitFor();
      // The tab bar is back, and the Run tab shows the one mission screen the activity was opened from.
      await mainTabBar(page).waitFor();
      await page.getByTestId('RunTab').click();
      await page.getByTestId('challenge-list-screen').waitFor({ state: 'detached' });
      // A second copy of the mission screen left underneath would make this 2.
      expectEqual(await page.getByTestId('mission-screen').count(), 1, 'mission screens after the post');

      const state = (await server.state()) as unknown as WorkoutState;
      expectEqual(state.guidedActivities.length, 1, 'guided activities on the server');
      const [guided] = state.guidedActivities;
      expectEqual(guided?.awardPointEvents[0]?.points, 50, 'the points uploaded');
      expectEqual(guided?.disqualified, false, 'a first attempt');
      const post = state.socialActivities.find((p) => p.activityId === guided?.activityId);
      expectEqual(post?.images.length, 1, 'the post of the guided activity');
    } catch (error) {
      await shot('failure');
      throw error;
    }
  },
};

export const scenarios: Scenario[] = [workoutScenario, guidedScenario];
