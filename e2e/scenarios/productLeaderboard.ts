import type { Locator } from 'playwright-core';
import { expectEqual, type Scenario } from '../harness';
import { signInAccount } from '../onboardingSteps';

// The stand-in's product-wide board: Anna (Swedish) is the 123rd of Sweden's board of a month, on its third
// page of 50, and the 367th of the world's. She only reads the board here.
const OWN_PLACE = 123;
const PAGE = 50;

const listOf = (tab: Locator) => tab.getByTestId('tarvonex-leaderboard-list');
const row = (tab: Locator, place: number) => listOf(tab).getByTestId(`leaderboard-row-${place}`).first();

/** Scrolls the list to its end, which asks for the next page, and waits for that page's first row. */
async function scrollToEnd(tab: Locator, nextFirstRow: number): Promise<void> {
  await listOf(tab).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await row(tab, nextFirstRow).waitFor({ state: 'attached' });
}

/** Opens a picker of the header and picks the item of that name (Android reports a choice at once). */
async function pick(tab: Locator, filter: string, item: string): Promise<void> {
  const picker = tab.getByTestId(`filter-${filter}`);
  await picker.getByTestId('FilterPicker').click();
  await picker.getByRole('menuitemradio', { name: item, exact: true }).click();
}

export const scenarios: Scenario[] = [
  {
    name: "the main build's Leaderboard tab ranks the whole product by country and month, jumps to the own row with its page alone and speaks German",
    async run({ baseUrl, newPage, screenshot }) {
      const page = await newPage();
      // The board's requests: the page of each, "own" for the own row asked for alone.
      const asked: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/Leaderboards')) asked.push(url.searchParams.get('page') ?? 'own');
      });
      await signInAccount(page, baseUrl, 'tarvonex');
      await page.getByTestId('LeaderboardTab').click();
      const tab = page.getByTestId('main-LeaderboardTab');
      // This month's board of the user's own country opens first.
      await row(tab, 1).waitFor();
      const country = tab.getByTestId('filter-Country');
      await country.getByText('Sweden').waitFor();
      await tab.getByTestId('filter-Period').getByText('This Month').waitFor();
      await country.getByTestId('CountryFlagImage').locator('img').waitFor({ state: 'attached' });
      // The own place is known before its page came: the own row was asked for alone.
      const position = tab.getByTestId('PositionTrophy');
      await position.getByText(`${OWN_PLACE}rd`).waitFor();
      await tab.getByTestId('OwnAvatar').waitFor();
      await screenshot(page, 'product-board-page1');

      // The jump brings page 3 alone; page 2 comes once its rows are scrolled to, and the end pages on.
      await position.click();
      const own = row(tab, OWN_PLACE);
      await own.getByTestId('leaderboard-own-row').waitFor();
      expectEqual(asked.join(), '1,own,3', 'pages asked for before page 2 was shown');
      await listOf(tab).evaluate((element, slot) => {
        element.scrollTop -= slot;
      }, 40 * 61);
      await row(tab, 2 * PAGE - 5).waitFor();
      await scrollToEnd(tab, 3 * PAGE + 1);
      await position.click();
      await own.getByTestId('leaderboard-own-row').waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, 'product-board-page3-own-row');

      // A row opens that runner's profile; back on the tab, the rows and the own row are still there.
      await own.click();
      const profile = page.getByTestId('profile-screen').last();
      await profile.waitFor();
      await page.getByTestId('profile-loading').waitFor({ state: 'detached' });
      await profile.getByTestId('profile-name').filter({ hasText: 'Anna Lindqvist' }).waitFor();
      await screenshot(page, 'product-board-own-profile');
      await profile.getByTestId('BackButton').click();
      await profile.waitFor({ state: 'detached' });
      // The list is where it was left, also when the row was tapped while the list still moved.
      await own.getByTestId('leaderboard-own-row').waitFor();
      await screenshot(page, 'product-board-back-from-profile');

      // Global: the world's first page, the globe before the picker, and no own place among its rows.
      await pick(tab, 'Country', 'Global');
      await country.getByTestId('CountryFlagGlobe').waitFor();
      await row(tab, 1).waitFor();
      // Anna is the 367th of the world: her place shows, her page is not loaded until the jump.
      await position.getByText('367th').waitFor();
      expectEqual(await row(tab, PAGE + 1).count(), 0, 'rows beyond the first page of Global');
      await screenshot(page, 'product-board-global');

      // Back to a country: the United Kingdom's board, led by Ben, under its flag.
      await pick(tab, 'Country', 'United Kingdom');
      await country.getByText('United Kingdom').waitFor();
      await row(tab, 1).getByText('Ben Okafor').waitFor();
      await country.getByTestId('CountryFlagImage').locator('img').waitFor({ state: 'attached' });
      await screenshot(page, 'product-board-united-kingdom');

      // Another language: the country names in the pickers follow it.
      await page.evaluate(`window.__appDebug.language.change('de')`);
      await page.waitForFunction(`window.__appDebug.language.current() === 'de'`);
      await country.getByText('Vereinigtes Königreich').waitFor();
      await tab.getByTestId('filter-Period').getByText('Dieser Monat').waitFor();
      await country.getByTestId('FilterPicker').click();
      for (const name of ['Weltweit', 'Schweden', 'Österreich', 'Frankreich', 'Schweiz']) {
        await country.getByRole('menuitemradio', { name, exact: true }).waitFor();
      }
      await screenshot(page, 'product-board-de');
      await country.getByRole('menuitemradio', { name: 'Schweden', exact: true }).click();
      await country.getByText('Schweden').waitFor();
      await row(tab, 1).waitFor();
      await page.evaluate(`window.__appDebug.language.change('ja')`);
      await page.waitForFunction(`window.__appDebug.language.current() === 'ja'`);
      await country.getByText('スウェーデン').waitFor();
      await screenshot(page, 'product-board-ja');
    },
  },
];
