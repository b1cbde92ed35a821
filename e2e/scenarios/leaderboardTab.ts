import type { Locator } from 'playwright-core';
import type { BuildName } from '../../settings/builds';
import { expectEqual, type Scenario } from '../harness';
import { signInAccount } from '../onboardingSteps';

// The city run's generated board: 35 runners. During its event the board counts official results, where Anna is
// 23rd on the best 5 km times. She only reads boards here.
const BOARD_LENGTH = 35;
const OWN_PLACE = 23;
const builds: BuildName[] = ['halvemark', 'lumatrek', 'orenza', 'dorvelia'];

/** The rows of the list that the page has drawn, the pinned own row left out. */
const listRow = (tab: Locator, place: number) =>
  tab.getByTestId('leaderboard-tab-list').getByTestId(`leaderboard-row-${place}`).first();

/** Where a row stands below the top of the list's visible area. */
async function offsetInList(tab: Locator, row: Locator): Promise<number> {
  const list = await tab.getByTestId('leaderboard-tab-list').boundingBox();
  const box = await row.boundingBox();
  if (!list || !box) throw new Error('the list or the row is not drawn');
  return Math.round(box.y - list.y);
}

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `the ${build} build's Leaderboard tab pages to the end of the board, jumps to the own row and filters anew`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    await signInAccount(page, baseUrl, build);
    const boardRequests: URLSearchParams[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/leaderboard') && !url.searchParams.has('userId'))
        boardRequests.push(url.searchParams);
    });
    await page.getByTestId('LeaderboardTab').click();
    const tab = page.getByTestId('main-LeaderboardTab');
    await listRow(tab, 1).waitFor();
    // The first load already asks for the board the header names: Anna's 10K race.
    const category = await tab.getByTestId('filter-Category').getByTestId('FilterPicker').innerText();
    expectEqual(category.split('\n')[0]?.trim(), '10K', 'category of the header');
    expectEqual(boardRequests[0]?.get('ticketCategory'), '10K', 'category of the first request');
    expectEqual(await tab.getByTestId('filter-Gender').count(), 1, 'gender filter on the first load');
    const position = tab.getByTestId('LeaderboardPosition');
    await position.getByText(`${OWN_PLACE}rd`).waitFor();
    // The first page: ten rows, the load-more row, and the own row pinned below them.
    const pinned = tab.getByTestId('leaderboard-pinned-own-row');
    await pinned.waitFor();
    expectEqual(await pinned.getByTestId(`leaderboard-row-${OWN_PLACE}`).count(), 1, 'pinned own row');
    await pinned.scrollIntoViewIfNeeded();
    await screenshot(page, `leaderboard-${build}-page1`);

    // Page by page to the end: the load-more row goes when a short page ends the board.
    for (let shown = 10; shown < BOARD_LENGTH; shown += 10) {
      await tab.getByTestId('LoadMoreRow').click();
      await listRow(tab, Math.min(shown + 10, BOARD_LENGTH)).waitFor({ state: 'attached' });
    }
    await tab.getByTestId('LoadMoreRow').waitFor({ state: 'detached' });
    expectEqual(await pinned.count(), 0, 'pinned row once the own row is loaded');
    await listRow(tab, BOARD_LENGTH).scrollIntoViewIfNeeded();
    await screenshot(page, `leaderboard-${build}-end`);

    // The header's position brings the own row to 50 points below the top of the list.
    await tab.getByTestId('leaderboard-tab-list').evaluate((element) => {
      element.scrollTop = 0;
    });
    await position.click();
    const own = listRow(tab, OWN_PLACE);
    await own.waitFor();
    // The list scrolls there smoothly and comes to rest with the row 50 points below its top, or as near
    // as the end of the list lets it.
    const list = tab.getByTestId('leaderboard-tab-list');
    const scroll = () => list.evaluate((element) => [element.scrollTop, element.scrollHeight - element.clientHeight]);
    let rest = -1;
    for (let waited = 0; waited < 5000; waited += 100) {
      await page.waitForTimeout(100);
      const [top] = await scroll();
      if (top === rest) break;
      rest = top ?? -1;
    }
    const [top = 0, end = 0] = await scroll();
    const rowTop = (await offsetInList(tab, own)) + top;
    expectEqual(Math.round(top), Math.round(Math.min(rowTop - 50, end)), 'scrolled to the own row');
    expectEqual(await own.getByTestId('leaderboard-own-row').count(), 1, 'own row highlighted');
    await screenshot(page, `leaderboard-${build}-own-row`);

    // Another selection: page 1 of it, and the paging starts again.
    await tab.getByRole('button', { name: /^Type, / }).click();
    const chosen = await tab.getByRole('button', { name: /^Type, / }).innerText();
    await tab
      .getByRole('menuitemradio')
      .filter({ hasNotText: chosen.split('\n')[0]?.trim() })
      .first()
      .click();
    await listRow(tab, 1).waitFor();
    await tab.getByTestId('LoadMoreRow').waitFor();
    await listRow(tab, 1).getByTestId('leaderboard-value-time').waitFor({ state: 'detached' });
    expectEqual(await listRow(tab, 11).count(), 0, 'rows of the new selection beyond its first page');
    await screenshot(page, `leaderboard-${build}-filtered`);
    if (build === 'halvemark') {
      for (const language of ['de', 'ja']) {
        await page.evaluate(`window.__appDebug.language.change('${language}')`);
        await page.waitForFunction(`window.__appDebug.language.current() === '${language}'`);
        await tab.getByTestId('LeaderboardHeaderCompact').waitFor();
        await screenshot(page, `leaderboard-${build}-${language}`);
      }
    }
  },
}));
