/*
 * Each build gets two scenarios on the kit page, which opens the sheets from buttons without a
 * sign-in or a walked run. The first answers a question, finishes an exercise, closes a zone
 * pop-up and cancels two countdowns, comparing the events the page records on its window. The
 * second goes through the sheets shown before a run and relies on what is visible. The sheets open
 * one after another on the same page, so each is waited out of the document before the next button
 * is pressed, and the recorded events add up across them.
 */
import type { Page } from 'playwright-core';
import type { KitPageEvents } from '../../src/catalogue/kit/KitPage';
import { expectEqual, type Scenario } from '../harness';

type KitWindow = Window & { __kit: KitPageEvents };

/**
 * The result is a copy taken at the moment of the call, so it does not change with later events.
 * Each check calls this again.
 */
const runSheetEvents = (page: Page) => page.evaluate(() => (window as unknown as KitWindow).__kit.runSheets);

const builds = ['tarvonex', 'halvemark'];

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `the run sheets of the ${build} build: a question answered, an exercise finished, a zone pop-up and the countdown`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    await page.goto(`${baseUrl}/kit.html?build=${build}`);
    await page.getByTestId('kit-page').waitFor();

    await page.getByTestId('kit-open-question').scrollIntoViewIfNeeded();
    await screenshot(page, `run-sheets-${build}-section`);

    // A right answer: the dialog, the green row, completion a second later.
    await page.getByTestId('kit-open-question').click();
    await page.getByRole('button', { name: 'Spree' }).waitFor();
    await screenshot(page, `run-sheets-${build}-question`);
    await page.getByRole('button', { name: 'Spree' }).click();
    await page.getByTestId('alert-dialog').waitFor();
    await screenshot(page, `run-sheets-${build}-question-confirm`);
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Yes' }).click();
    // The green row is visible for about a second before the sheet closes, so the picture is taken
    // 200 ms in, well inside that time.
    await page.waitForTimeout(200);
    await screenshot(page, `run-sheets-${build}-question-right`);
    await page.getByTestId('multi-choice-modal').waitFor({ state: 'detached', timeout: 3000 });
    // The sheet has left the document by now, and the list of completed sheets must hold this one
    // entry, so a completion reported twice would fail too.
    expectEqual((await runSheetEvents(page)).completed.join(), 'MultiChoice', 'question completed');

    // The exercise: intro, counting, Finish from the third second.
    await page.getByTestId('kit-open-exercise').click();
    await page.getByTestId('physical-challenge-intro').waitFor();
    await screenshot(page, `run-sheets-${build}-exercise`);
    await page.getByTestId('physical-challenge-modal').getByTestId('start-run-button').click();
    const finish = page.getByTestId('physical-challenge-modal').getByTestId('finish-button');
    // The button is absent while the first seconds are counted. The 6 s limit leaves room for that
    // count and for a slow start.
    await finish.waitFor({ timeout: 6000 });
    await screenshot(page, `run-sheets-${build}-exercise-finish`);
    await finish.click();
    await page.getByTestId('physical-challenge-modal').waitFor({ state: 'detached' });
    // The list still holds the question from before, so the expected text names both in the order
    // they were finished.
    expectEqual((await runSheetEvents(page)).completed.join(), 'MultiChoice,PhysicalChallenge', 'exercise completed');

    // The zone pop-up closes with a tap.
    await page.getByTestId('kit-open-zone').click();
    await page.getByTestId('zone-card').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `run-sheets-${build}-zone`);
    await page.getByText('(Tap to close)').click();
    await page.getByTestId('zone-card').waitFor({ state: 'detached' });

    // The countdown with the stand-in's start video starts the count once a second of it can play.
    await page.getByTestId('kit-open-countdown-video').click();
    // The count of starts is compared with exactly 1, so it must be read before the second
    // countdown is opened further down.
    await page.waitForFunction(
      () => (window as unknown as KitWindow).__kit.runSheets.countdownStarts === 1,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await page.waitForTimeout(300);
    await screenshot(page, `run-sheets-${build}-countdown-video`);
    // Cancelling removes the sheet, which the countdown without the video needs, as both use the
    // same sheet and cancel button.
    await page.getByTestId('countdown-cancel').click();
    await page.getByTestId('countdown-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('kit-open-countdown').click();
    // The picture is taken 1.2 s after the tap, when the count has had time to move on from its
    // first moment.
    await page.waitForTimeout(1200);
    await screenshot(page, `run-sheets-${build}-countdown`);
    await page.getByTestId('countdown-cancel').click();
  },
}));

// These are appended to the exported array, so they follow the scenarios above in its order.
scenarios.push(
  ...builds.map(
    (build): Scenario => ({
      name: `the sheets before a run of the ${build} build: tutorial cards, safety message, warm-up and the walkthrough`,
      async run({ baseUrl, newPage, screenshot }) {
        const page = await newPage();
        await page.goto(`${baseUrl}/kit.html?build=${build}`);
        await page.getByTestId('kit-page').waitFor();

        await page.getByTestId('kit-open-tutorial').click();
        await page.getByTestId('tutorial-card-0').waitFor();
        await page.waitForTimeout(600);
        await screenshot(page, `pre-run-${build}-tutorial`);
        // Two taps on the arrow take the tutorial to its end: the sheet is expected to be gone
        // after the second.
        await page.getByTestId('tutorial-arrow').click();
        await page.getByTestId('tutorial-arrow').click();
        await page.getByTestId('tutorial-sheet').waitFor({ state: 'detached' });

        await page.getByTestId('kit-open-safety').click();
        // The tick is set before the agreement is pressed, and the picture between them shows the
        // ticked state.
        await page.getByTestId('safety-message-tick').click();
        await page.waitForTimeout(300);
        await screenshot(page, `pre-run-${build}-safety`);
        await page.getByTestId('safety-message-agree').click();
        await page.getByTestId('safety-message-sheet').waitFor({ state: 'detached' });

        await page.getByTestId('kit-open-warmup').click();
        await page.getByTestId('warmup-skip').waitFor();
        await page.waitForTimeout(800);
        await screenshot(page, `pre-run-${build}-warmup`);
        await page.getByTestId('warmup-skip').click();
        await page.getByTestId('warmup-sheet').waitFor({ state: 'detached' });

        await page.getByTestId('kit-open-walkthrough').click();
        const steps = ['welcome', 'start', 'explore', 'checkpoints', 'stats-step', 'end'];
        // The steps are waited for in this fixed order, so one that is skipped or comes out of
        // turn ends in a timeout on its name.
        for (const step of steps) {
          await page.getByTestId(`walkthrough-${step}`).waitFor();
          await page.waitForTimeout(700);
          await screenshot(page, `pre-run-${build}-walkthrough-${step}`);
          const next = ['walkthrough-go', 'walkthrough-next', 'walkthrough-stop'];
          const walkthrough = page.getByTestId('interactive-walkthrough');
          // This step moves on with the run's own start button. The search stays inside the
          // walkthrough, so that a button with the same id elsewhere on the page is not taken.
          if (step === 'start') await walkthrough.getByTestId('start-run-button').click();
          else
            for (const id of next)
              if (await walkthrough.getByTestId(id).count()) {
                // The first of the three ids that is present is tapped and the search stops, so a
                // button of the following step cannot be tapped in the same turn. A step with none
                // of them gets no tap, and the next turn waits for its successor to appear.
                await walkthrough.getByTestId(id).click();
                break;
              }
        }
        await page.getByTestId('interactive-walkthrough').waitFor({ state: 'detached' });
      },
    }),
  ),
);
