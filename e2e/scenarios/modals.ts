import type { Page } from 'playwright-core';
import { expectEqual, PICTURE_HOSTS, type Scenario } from '../harness';

// Page-side code goes in as text: the runner's compiler would wrap named functions in a helper the page lacks.
// The device-help modal: the maker's warning with its icons, its button and its close button.
async function openDeviceHelp(page: Page): Promise<void> {
  await page.evaluate(`window.__appDebug.modals.showModal('DeviceHelp', {
    onClose: () => { window.__closed = (window.__closed ?? 0) + 1; },
  })`);
  await page.getByRole('dialog', { name: 'DeviceHelp' }).waitFor();
}

/** The state of the page's icon font faces once the fonts the page draws with have loaded. */
async function iconFontStatus(page: Page): Promise<Record<string, string>> {
  return page.evaluate(`document.fonts.ready.then(() =>
    Object.fromEntries([...document.fonts].map((face) => [face.family.replaceAll('"', ''), face.status])))`);
}

const builds = ['halvemark', 'tarvonex'];

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `a registry modal of the ${build} build draws its icons with the bundled fonts, and its close leaves the help unseen`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    const offSite: string[] = [];
    page.on('request', (request) => {
      // The content's pictures live elsewhere by nature; what the app itself draws with comes from its origin.
      if (!request.url().startsWith(baseUrl) && !PICTURE_HOSTS.test(request.url())) offSite.push(request.url());
    });
    await page.goto(`${baseUrl}/?build=${build}`);
    await page.getByTestId('app-root').waitFor();
    await openDeviceHelp(page);

    const close = page.getByRole('button', { name: 'Close' });
    await page.getByTestId('device-help-button').waitFor();
    // The cross is a glyph of the bundled Font Awesome font, drawn once the font has loaded.
    expectEqual((await iconFontStatus(page)).FontAwesome, 'loaded', 'Font Awesome font');
    // The other icon font loads from the bundle too.
    expectEqual(
      await page.evaluate(
        `document.fonts.load('16px Ionicons').then((faces) => faces.map((face) => face.status).join())`,
      ),
      'loaded',
      'Ionicons font',
    );
    expectEqual(offSite.join(' '), '', 'requests off the app origin');
    await screenshot(page, `modal-${build}`);

    await close.click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The opener's close marks the help as seen; leaving by the close button is not having seen it.
    expectEqual(await page.evaluate('window.__closed ?? 0'), 0, 'onClose calls');
  },
}));
