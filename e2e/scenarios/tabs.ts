import type { Page } from 'playwright-core';
import type { BuildName } from '../../settings/builds';
import { StringTableDe } from '../../src/i18n/strings/de';
import { AppStrings } from '../../src/i18n/strings/en';
import { expectEqual, type Scenario } from '../harness';
import { mainTabBar, signInAccount } from '../onboardingSteps';

/** Calls `read` until it gives `expected` (the content's labels arrive after the bar), for up to 10 s. */
async function waitForValue<T>(read: () => Promise<T>, expected: T, what: string): Promise<void> {
  let actual = await read();
  for (let waited = 0; JSON.stringify(actual) !== JSON.stringify(expected) && waited < 10_000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    actual = await read();
  }
  expectEqual(JSON.stringify(actual), JSON.stringify(expected), what);
}

/** Every picture of the page has loaded and faded in. */
async function picturesShown(page: Page): Promise<void> {
  await page.waitForFunction(`[...document.images].every((image) => image.complete)`);
  await page.waitForFunction(
    `[...document.querySelectorAll('[data-testid$="-fade"]')].every((layer) => getComputedStyle(layer).opacity === '1')`,
  );
}

interface TabBarFacts {
  routes: string[];
  names: string[];
  titles: string[];
  barColor: string;
  /** The colour of the title, or of the drawing where titles are hidden, of the tab on show and of another. */
  activeColor: string;
  inactiveColor: string;
}

// Runs in the page, so it is a text: the test runner's compiler would add helpers the page lacks.
const READ_TAB_BAR = `(() => {
  const list = document.querySelector('[role="tablist"]');
  const tabs = [...list.querySelectorAll('[role="tab"]')];
  // The title is the tab's text that is not a glyph of an icon font.
  const titleOf = (tab) =>
    [...(tab?.querySelectorAll('div[dir="auto"]') ?? [])].find(
      (text) => !/Ionicons|FontAwesome/.test(getComputedStyle(text).fontFamily),
    );
  const colorOf = (tab) => {
    const title = titleOf(tab);
    if (title?.textContent?.trim()) return getComputedStyle(title).color;
    // Hidden titles: the drawing on show (the library draws both, one of them at opacity 0).
    const drawn = [...(tab?.querySelectorAll('svg') ?? [])].find(
      (svg) => getComputedStyle(svg.parentElement).opacity !== '0',
    );
    return drawn?.querySelector('[stroke],[fill]')?.getAttribute('stroke') ?? '';
  };
  const selected = tabs.find((tab) => tab.getAttribute('aria-selected') === 'true');
  const other = tabs.find((tab) => tab !== selected);
  return {
    routes: tabs.map((tab) => tab.dataset.testid ?? ''),
    names: tabs.map((tab) => tab.getAttribute('aria-label') ?? ''),
    titles: tabs.map((tab) => titleOf(tab)?.textContent?.trim() ?? ''),
    barColor: getComputedStyle(list.parentElement).backgroundColor,
    activeColor: colorOf(selected),
    inactiveColor: colorOf(other),
  };
})()`;

/** What the page shows of the tab bar. */
function readTabBar(page: Page): Promise<TabBarFacts> {
  return page.evaluate(READ_TAB_BAR) as Promise<TabBarFacts>;
}

interface BuildBar {
  /** The tab the app opens on. */
  initial: string;
  routes: string[];
  /** Each tab's name: the content's English labels, where the build names no tab itself. */
  names: string[];
  /** The titles under the icons: none where the build hides them. */
  titles: string[];
  barColor: string;
  activeColor: string;
  inactiveColor: string;
}

const BARS: Record<BuildName, BuildBar> = {
  tarvonex: {
    initial: 'DiscoverTab',
    routes: ['FeedTab', 'LeaderboardTab', 'RunTab', 'DiscoverTab', 'MoreTab'],
    names: ['Feed', 'Ranking', 'Run', 'Discover', 'More'],
    titles: ['', '', '', '', ''],
    barColor: 'rgb(22, 20, 34)',
    activeColor: '#00FF9D',
    inactiveColor: 'white',
  },
  halvemark: {
    initial: 'RunTab',
    routes: ['FeedTab', 'LeaderboardTab', 'RunTab', 'TeamTab', 'MoreTab'],
    names: ['Feed', 'Ranking', 'Halvemark', 'Team', 'More'],
    titles: ['Feed', 'Ranking', 'Halvemark', 'Team', 'More'],
    barColor: 'rgb(255, 255, 255)',
    activeColor: 'rgb(0, 97, 161)',
    inactiveColor: 'rgba(0, 0, 0, 0.7)',
  },
  lumatrek: {
    initial: 'RunTab',
    routes: ['FeedTab', 'LeaderboardTab', 'RunTab', 'ProfileTab', 'MoreTab'],
    names: ['Feed', 'Ranking', 'Run', 'Profile', 'More'],
    titles: ['Feed', 'Ranking', 'Run', 'Profile', 'More'],
    barColor: 'rgb(231, 227, 220)',
    activeColor: 'rgb(0, 66, 27)',
    inactiveColor: 'rgba(133, 176, 154, 0.7)',
  },
  orenza: {
    initial: 'RunTab',
    routes: ['FeedTab', 'LeaderboardTab', 'RunTab', 'ProfileTab', 'MoreTab'],
    names: ['Feed', 'Ranking', 'ORENZA', 'Profile', 'More'],
    titles: ['Feed', 'Ranking', 'ORENZA', 'Profile', 'More'],
    barColor: 'rgb(45, 41, 38)',
    activeColor: 'rgb(255, 255, 255)',
    inactiveColor: 'rgba(216, 209, 201, 0.7)',
  },
  dorvelia: {
    initial: 'RunTab',
    routes: ['FeedTab', 'LeaderboardTab', 'RunTab', 'TeamTab', 'MoreTab'],
    names: ['Feed', 'Ranking', 'Dorvelia', 'Team', 'More'],
    titles: ['Feed', 'Ranking', 'Dorvelia', 'Team', 'More'],
    barColor: 'rgb(255, 255, 255)',
    activeColor: 'rgb(0, 0, 0)',
    inactiveColor: 'rgba(0, 0, 0, 0.7)',
  },
};

/** The first mission of the content fixture, the one the client builds' Run tab shows. */
const FIRST_MISSION_NAME = 'Berlin City Run';

const barScenarios: Scenario[] = (Object.keys(BARS) as BuildName[]).map((build) => ({
  name: `the ${build} build shows its tab bar: its tabs in order, its titles and colours, and the raised Run tab`,
  async run({ baseUrl, newPage, screenshot }) {
    const expected = BARS[build];
    const page = await newPage();
    await signInAccount(page, baseUrl, build);
    await page.getByTestId(`main-${expected.initial}`).waitFor();
    const { initial: _initial, ...facts } = expected;
    await waitForValue(() => readTabBar(page), facts, 'tab bar');

    // The Run tab's panel stands above the bar: 120 % of its height, as wide as the tab.
    const bar = await mainTabBar(page).boundingBox();
    const panel = await page.getByTestId('raised-run-tab').boundingBox();
    const runTab = await page.getByTestId('RunTab').boundingBox();
    if (!bar || !panel || !runTab) throw new Error('the tab bar or the Run tab is not drawn');
    expectEqual(Math.round(panel.height), 60, 'raised panel height');
    expectEqual(Math.round(panel.y + panel.height), Math.round(bar.y + bar.height), 'raised panel on the bar');
    expectEqual(Math.round(panel.width), Math.round(runTab.width), 'raised panel width');
    await picturesShown(page);
    await screenshot(page, `tabs-${build}`);

    // Every tab is reachable: each press shows its screen, named by the tab. The client builds' Run
    // tab is the stack of the first mission, headed by its name; the main build's Run tab is the run
    // screen itself, which has no heading.
    for (const [index, route] of expected.routes.entries()) {
      await page.getByTestId(route).click();
      if (build === 'tarvonex' && route === 'RunTab') {
        await page.getByTestId(`main-${route}`).waitFor();
        continue;
      }
      if (route === 'LeaderboardTab') {
        const header = build === 'tarvonex' ? 'TarvonexLeaderboardHeader' : 'LeaderboardHeaderCompact';
        await page.getByTestId(`main-${route}`).getByTestId(header).waitFor();
        continue;
      }
      // The Profile tab is the own profile, headed by no title but the user's name; Discover opens on its search.
      if (route === 'ProfileTab') {
        await page.getByTestId('profile-screen').waitFor();
        continue;
      }
      // The Team tab shows the runner's team (Anna's Harbour Hares), or its Team screen while there is none.
      if (route === 'TeamTab') {
        await page
          .getByTestId(`main-${route}`)
          .getByTestId('team-title')
          .filter({ hasText: 'Harbour Hares' })
          .waitFor();
        continue;
      }
      if (route === 'DiscoverTab') {
        await page.getByTestId('main-DiscoverTab').getByTestId('search-bar').waitFor();
        continue;
      }
      // The Feed tab opens on its feed groups' tab row.
      if (route === 'FeedTab') {
        await page.getByTestId('main-FeedTab').getByTestId('feed-tab-row').waitFor();
        continue;
      }
      const missionStack = route === 'RunTab';
      const heading = page.getByTestId(`main-${route}`).getByRole('heading').first();
      const name = missionStack ? FIRST_MISSION_NAME : expected.names[index];
      await waitForValue(() => heading.textContent(), name, `screen of ${route}`);
    }
  },
}));

const languageScenario: Scenario = {
  name: 'the dorvelia build switches to German while it runs: tab titles and the screen follow the German table',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    await signInAccount(page, baseUrl, 'dorvelia');
    await page.getByRole('tab', { name: 'More' }).click();
    const screenTexts = async () => [
      await page.getByTestId('main-MoreTab').getByRole('heading').first().textContent(),
      await page.getByTestId('SignOut').textContent(),
    ];
    await waitForValue(screenTexts, [AppStrings.moreScreenTitle, AppStrings.signOut], 'English screen');
    await waitForValue(async () => (await readTabBar(page)).titles, BARS.dorvelia.titles, 'English tab titles');
    await page.evaluate('window.__notReloaded = true');

    await page.evaluate(`window.__appDebug.language.change('de')`);
    // The Run tab is named by the build; the others by the content's German labels, which agree with the table.
    const german = [
      StringTableDe.feedTabTitle,
      StringTableDe.leaderboardTabTitle,
      StringTableDe.dorveliaScreenTitle,
      StringTableDe.teamTabTitle,
      StringTableDe.moreTabTitle,
    ];
    await waitForValue(async () => (await readTabBar(page)).titles, german, 'German tab titles');
    await waitForValue(
      screenTexts,
      [StringTableDe.moreScreenTitle ?? '', StringTableDe.signOut ?? ''],
      'German screen',
    );
    expectEqual(await page.evaluate('window.__notReloaded'), true, 'the same page, not reloaded');
    expectEqual(await page.evaluate('window.__appDebug.language.current()'), 'de', 'running language');
    await picturesShown(page);
    await screenshot(page, 'tabs-dorvelia-de');
  },
};

export const scenarios: Scenario[] = [...barScenarios, languageScenario];
