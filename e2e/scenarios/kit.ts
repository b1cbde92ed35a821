/*
 * Drives the interface kit page in the browser and checks its parts by what they draw and by the
 * events the page records on its window. One scenario is made for each listed build and goes
 * through the button, image, video and sheets; a further one goes through the feed post parts in
 * the tarvonex build alone. Within a scenario the steps share one page, so a sheet is closed and
 * gone before the next part is used. Event counts add up over the life of the page, so they are
 * compared right after the action that raises them.
 */
import type { Page } from 'playwright-core';
import type { KitPageEvents } from '../../src/catalogue/kit/KitPage';
import { expectEqual, type Scenario } from '../harness';

/**
 * Only tells the compiler about the record the kit page keeps on its window; nothing is checked at
 * run time.
 */
type KitWindow = Window & { __kit: KitPageEvents };

/**
 * Gives a copy of the record as it stands at the moment of the call, since evaluate serialises its
 * result. Call it again after each action instead of keeping an earlier answer.
 */
const kitEvents = (page: Page): Promise<KitPageEvents> => page.evaluate(() => (window as unknown as KitWindow).__kit);

// The builds differ in colours, fonts and flags: the main build, and the Halvemark build with its gradient highlight.
const builds = ['tarvonex', 'halvemark'];

const kitScenarios: Scenario[] = builds.map((build) => ({
  name: `the interface kit of the ${build} build: a large button, a stand-in image and a video played to its end`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    const offSite: string[] = [];
    // Listens before the page is opened, so the requests of the first load are counted too. The
    // list is compared only at the end of the scenario.
    page.on('request', (request) => {
      if (!request.url().startsWith(baseUrl)) offSite.push(request.url());
    });
    await page.goto(`${baseUrl}/kit.html?build=${build}`);
    await page.getByTestId('kit-page').waitFor();

    // The large button takes presses.
    const largeButton = page.getByTestId('kit-large-button');
    await largeButton.click();
    await largeButton.click();
    expectEqual((await kitEvents(page)).largeButtonPresses, 2, 'large button presses');
    expectEqual(((await largeButton.textContent()) ?? '').trim(), 'START (2)', 'large button text');

    // The run image comes from the stand-in's static map images and fades in.
    const image = page.getByTestId('kit-remote-image');
    // An image that failed to load also counts as complete, so its natural width must be above 0
    // as well. The opacity is the computed text, which reads '1' only once the fade has finished;
    // halfway through it would read something like '0.5'.
    await page.waitForFunction(
      () => {
        const fade = document.querySelector('[data-testid="kit-remote-image-fade"]');
        const img = fade?.querySelector('img');
        return !!img && img.complete && img.naturalWidth > 0 && getComputedStyle(fade as Element).opacity === '1';
      },
      undefined,
      { timeout: 5000 },
    );
    const source = await image.locator('img').getAttribute('src');
    // A missing src makes the left side undefined, which is not true, so that case fails here as
    // well.
    expectEqual(source?.startsWith(`${baseUrl}/mapbox/styles/v1/`), true, `image address (${source})`);

    // The stand-in's clip plays through to its end event.
    await page.getByTestId('kit-video-state').filter({ hasText: 'Video: ended' }).waitFor({ timeout: 10000 });
    // The whole sequence is compared: a clip that loaded twice would give 'loaded,loaded,ended'
    // and fail.
    expectEqual((await kitEvents(page)).videoEvents.join(), 'loaded,ended', 'video events');
    await page.getByTestId('kit-video').scrollIntoViewIfNeeded();
    await screenshot(page, `kit-${build}-top`);
    await page.getByTestId('start-run-button').scrollIntoViewIfNeeded();
    await screenshot(page, `kit-${build}-middle`);

    // The bottom sheet opens over the page and closes by its button.
    await page.getByTestId('kit-open-sheet').click();
    const sheet = page.getByRole('dialog', { name: 'Bottom sheet' });
    await sheet.waitFor();
    // The wait above ends as soon as the dialog is visible, even if it is still moving, so the
    // picture is taken a little later.
    await page.waitForTimeout(300);
    await screenshot(page, `kit-${build}-bottom-sheet`);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    expectEqual((await kitEvents(page)).sheetClosed, 1, 'sheet closes');

    // The action sheet is drawn by the web layer; its hide option reports back.
    await page.getByTestId('kit-open-action-sheet').click();
    await page.getByTestId('action-sheet').waitFor();
    await screenshot(page, `kit-${build}-action-sheet`);
    // Takes the last match because a click on a locator that matches several buttons throws.
    await page.getByRole('button', { name: 'Hide' }).last().click();
    await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
    expectEqual((await kitEvents(page)).hidden, 1, 'hide chosen');

    await page.getByTestId('loading-view').scrollIntoViewIfNeeded();
    await screenshot(page, `kit-${build}-bottom`);
    // Compared last so that it covers every step above. On a failure the joined text names the
    // addresses that were asked for.
    expectEqual(offSite.join(' '), '', 'requests off the app origin');
  },
}));

const feedPosts: Scenario = {
  name: 'the feed post parts on the kit page: posts with 0, 1 and 7 pictures, the menu, the sheets, and a share saved as a picture',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    await page.goto(`${baseUrl}/kit.html?build=tarvonex`);
    await page.getByTestId('kit-feed-posts').waitFor();
    for (const count of [0, 1, 7]) {
      const post = page.getByTestId(`kit-post-${count}`);
      await post.scrollIntoViewIfNeeded();
      // The call before this one leaves a post alone that is already in view; this one puts its
      // top edge at the top of the window, so the pictures are framed alike.
      await post.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      expectEqual(await post.getByTestId('activity-slide').count(), count, `slides of the post with ${count} pictures`);
      await screenshot(page, `kit-feed-post-${count}-pictures`);
    }
    const seven = page.getByTestId('kit-post-7');
    // The pattern matches any test id that begins with page-dot, so it counts the dots whatever
    // follows in their ids: 7 pictures, 7 dots.
    expectEqual(await seven.getByTestId(/^page-dot/).count(), 7, 'page dots');
    expectEqual(await seven.getByTestId('share-button').count(), 0, "no share on another's post");

    // The own post's menu offers edit and delete.
    const own = page.getByTestId('kit-post-1');
    await own.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await own.getByTestId('feed-post-menu').click();
    const sheet = page.getByTestId('action-sheet');
    await sheet.waitFor();
    // Waiting for each option in turn is the check itself: a missing one runs into the timeout and
    // fails the scenario.
    for (const option of ['Edit', 'Delete', 'Cancel']) await sheet.getByRole('button', { name: option }).waitFor();
    await screenshot(page, 'kit-feed-post-menu');
    await sheet.getByRole('button', { name: 'Cancel' }).last().click();
    await sheet.waitFor({ state: 'detached' });

    // Sharing draws the post's hidden picture; the browser without a share sheet saves it.
    const [download] = await Promise.all([page.waitForEvent('download'), own.getByTestId('share-button').click()]);
    expectEqual(download.suggestedFilename(), 'screenshot.png', 'shared picture');
    const saved = `e2e/results/kit-feed-post-shared.png`;
    // Waits for the download to finish before copying it, so the file is whole when the scenario
    // goes on.
    await download.saveAs(saved);

    await page.getByTestId('kit-comments').evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await screenshot(page, 'kit-feed-comments-and-badges');

    await page.getByTestId('kit-notifications').evaluate((element) => element.scrollIntoView({ block: 'start' }));
    expectEqual(
      await page.getByTestId('kit-people').getByTestId('follow-button').count(),
      2,
      'follow buttons but the own',
    );
    await screenshot(page, 'kit-feed-notifications-and-people');

    // The report sheet must be detached before the next prompt is opened, as both are opened from
    // buttons on the same page.
    await page.getByTestId('kit-open-report').click();
    const report = page.getByRole('dialog', { name: 'Report Post' });
    await report.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'kit-feed-report-sheet');
    await report.getByRole('button', { name: 'Close' }).click();
    await report.waitFor({ state: 'detached' });

    await page.getByTestId('kit-open-fundraising').click();
    await page.getByTestId('share-fundraising').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'kit-feed-fundraising-prompt');
    await page.getByTestId('share-fundraising-close').click();
    await page.getByTestId('share-fundraising').waitFor({ state: 'detached' });

    // The own post in German and Japanese.
    for (const [language, likes] of [
      ['de', '5 Likes'],
      ['ja', '5 いいね'],
    ] as const) {
      // The language code is handed over as an argument because the function runs in the page and
      // cannot see this loop's variables. Evaluate also waits for the promise that the change
      // returns.
      await page.evaluate(
        (code) => (window as unknown as { __kitLanguage(code: string): Promise<void> }).__kitLanguage(code),
        language,
      );
      // The likes line in the new language shows that the post has been drawn again; without this
      // wait the picture could still show the previous language.
      await own.getByText(likes).waitFor();
      await own.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await screenshot(page, `kit-feed-post-1-pictures-${language}`);
    }
  },
};

export const scenarios: Scenario[] = [...kitScenarios, feedPosts];
