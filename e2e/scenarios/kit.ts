import type { Page } from 'playwright-core';
import type { KitPageEvents } from '../../src/catalogue/kit/KitPage';
import { expectEqual, type Scenario } from '../harness';

type KitWindow = Window & { __kit: KitPageEvents };

const kitEvents = (page: Page): Promise<KitPageEvents> => page.evaluate(() => (window as unknown as KitWindow).__kit);

// The builds differ in colours, fonts and flags: the main build, and the Halvemark build with its gradient highlight.
const builds = ['tarvonex', 'halvemark'];

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `the interface kit of the ${build} build: a large button, a stand-in image and a video played to its end`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    const offSite: string[] = [];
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
    expectEqual(source?.startsWith(`${baseUrl}/mapbox/styles/v1/`), true, `image address (${source})`);

    // The stand-in's clip plays through to its end event.
    await page.getByTestId('kit-video-state').filter({ hasText: 'Video: ended' }).waitFor({ timeout: 10000 });
    expectEqual((await kitEvents(page)).videoEvents.join(), 'loaded,ended', 'video events');
    await page.getByTestId('kit-video').scrollIntoViewIfNeeded();
    await screenshot(page, `kit-${build}-top`);
    await page.getByTestId('start-run-button').scrollIntoViewIfNeeded();
    await screenshot(page, `kit-${build}-middle`);

    // The bottom sheet opens over the page and closes by its button.
    await page.getByTestId('kit-open-sheet').click();
    const sheet = page.getByRole('dialog', { name: 'Bottom sheet' });
    await sheet.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `kit-${build}-bottom-sheet`);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    expectEqual((await kitEvents(page)).sheetClosed, 1, 'sheet closes');

    // The action sheet is drawn by the web layer; its hide option reports back.
    await page.getByTestId('kit-open-action-sheet').click();
    await page.getByTestId('action-sheet').waitFor();
    await screenshot(page, `kit-${build}-action-sheet`);
    await page.getByRole('button', { name: 'Hide' }).last().click();
    await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
    expectEqual((await kitEvents(page)).hidden, 1, 'hide chosen');

    await page.getByTestId('loading-view').scrollIntoViewIfNeeded();
    await screenshot(page, `kit-${build}-bottom`);
    expectEqual(offSite.join(' '), '', 'requests off the app origin');
  },
}));
