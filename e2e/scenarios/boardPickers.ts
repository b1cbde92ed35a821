/*
 * Checks on a narrow viewport that the leaderboard's filter pickers lie inside the screen and that
 * none of their texts is cut. One scenario for each listed build signs in and measures the
 * Leaderboard tab in English, then in German after a pick from the last picker. A further scenario
 * opens the run-challenge board on the kit page in both languages. Both paths measure inside the
 * browser with pickersOf and pass the plain results to expectWhole, so the header must be drawn
 * before it is measured.
 */
import type { Locator, Page } from 'playwright-core';
import type { BuildName } from '../../settings/builds';
import { expectEqual, type Scenario } from '../harness';
import { signInAccount } from '../onboardingSteps';

// A narrow phone: every board picker must be whole and within reach at this width.
const WIDTH = 360;
const VIEWPORT = { width: WIDTH, height: 780 };
const builds: BuildName[] = ['halvemark', 'lumatrek', 'orenza', 'dorvelia'];
const languages = ['en', 'de'];

type KitWindow = Window & { __kitLanguage(code: string): Promise<unknown> };
type AppDebugWindow = Window & { __appDebug: { language: { change(code: string): void; current(): string } } };

/**
 * Returns once the page itself reports the new language. Labels already on screen are not waited
 * for, so a caller that measures them needs a wait of its own.
 */
async function inLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate((language) => (window as never as AppDebugWindow).__appDebug.language.change(language), code);
  await page.waitForFunction(
    (language) => (window as never as AppDebugWindow).__appDebug.language.current() === language,
    code,
  );
}

interface PickerLook {
  name: string;
  left: number;
  right: number;
  /** Texts of the filter (its heading, the picker's label) cut short. */
  cut: string[];
}

/** Each filter the header shows: where its picker lies and which of its texts are cut. */
function pickersOf(header: Locator): Promise<PickerLook[]> {
  // evaluateAll doesn't wait and gives an empty list when nothing matches, which is why callers
  // first wait for a filter to show. Hidden filters are left out of the measuring.
  return header.locator('[data-testid^="filter-"]:not([aria-hidden="true"])').evaluateAll((filters) =>
    filters.map((filter) => {
      const picker = filter.querySelector('[data-testid="FilterPicker"]');
      // A filter without a picker inside is measured by its own box.
      const box = (picker ?? filter).getBoundingClientRect();
      // Only elements without child elements count, since a parent's textContent repeats the texts
      // of its children.
      const texts = [...filter.querySelectorAll('div[dir], div')].filter(
        (element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '',
      );
      // A text is cut when its content is more than one pixel wider than its box: 82 in a box of
      // 80 is reported, 81 is not. That pixel allows for widths rounded to whole numbers.
      return {
        name: filter.getAttribute('data-testid') ?? '',
        left: Math.round(box.left),
        right: Math.round(box.right),
        cut: texts.filter((text) => text.scrollWidth > text.clientWidth + 1).map((text) => text.textContent ?? ''),
      };
    }),
  );
}

function expectWhole(looks: PickerLook[], what: string): void {
  // Without this check an empty list would pass, as the loop below would have nothing to compare.
  expectEqual(looks.length > 0, true, `${what}: pickers shown`);
  for (const look of looks) {
    // Both edges are inclusive: a picker from 200 to 360 is inside, one from 201 to 361 is not.
    const inside = look.left >= 0 && look.right <= WIDTH;
    expectEqual(inside, true, `${what}: ${look.name} (${look.left}–${look.right}) within 0–${WIDTH}`);
    expectEqual(look.cut.join(' | '), '', `${what}: texts of ${look.name} cut`);
  }
}

const tabScenarios: Scenario[] = builds.map((build) => ({
  name: `the ${build} build's Leaderboard tab shows every filter picker whole at ${WIDTH} px, in English and German`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage({ viewport: VIEWPORT });
    await signInAccount(page, baseUrl, build);
    await page.getByTestId('LeaderboardTab').click();
    const tab = page.getByTestId('main-LeaderboardTab');
    const header = tab.getByTestId('LeaderboardHeaderCompact');
    await tab.getByTestId('leaderboard-tab-list').getByTestId('leaderboard-row-1').first().waitFor();
    await header.getByTestId('filter-Gender').waitFor();
    await screenshot(page, `board-pickers-${build}-en`);
    expectWhole(await pickersOf(header), `${build} en`);
    // In German; the pickers take the new language's labels when a pick rebuilds them. The last picker's
    // list opens inside the screen, and the pick leaves the board where it was.
    await inLanguage(page, 'de');
    const last = header.locator('[data-testid^="filter-"]:not([aria-hidden="true"])').last();
    await last.getByTestId('FilterPicker').click();
    const menu = last.getByRole('menu');
    const box = await menu.boundingBox();
    // A list without a box gives null, which fails here too instead of throwing on `box.x`.
    expectEqual(!!box && box.x >= 0 && box.x + box.width <= WIDTH, true, `the open list (${JSON.stringify(box)})`);
    await menu.getByRole('menuitemradio').last().click();
    // The German label proves that the pick has rebuilt the header; measuring earlier could still
    // read the English texts.
    await header.getByTestId('filter-Group').getByText('Einzelwertung').waitFor();
    await tab.getByTestId('leaderboard-tab-list').getByTestId('leaderboard-row-1').first().waitFor();
    const list = tab.getByTestId('leaderboard-tab-list');
    expectEqual(await list.evaluate((element) => element.scrollLeft), 0, 'the board scrolled sideways');
    await screenshot(page, `board-pickers-${build}-de`);
    expectWhole(await pickersOf(header), `${build} de`);
  },
}));

const runChallengeScenario: Scenario = {
  name: `the run-challenge board's default header shows every filter picker whole at ${WIDTH} px, in English and German`,
  async run({ baseUrl, newPage, screenshot, expectRefusals }) {
    // Nobody signs in on the kit page: the server refuses the board; its filters still show.
    expectRefusals(/\/api\/Leaderboards\?/);
    const page = await newPage({ viewport: VIEWPORT });
    for (const language of languages) {
      // Loading the page anew for each language starts without the board of the round before, and
      // the language is set before the challenge opens.
      await page.goto(`${baseUrl}/kit.html?build=halvemark`);
      await page.evaluate((code) => (window as never as KitWindow).__kitLanguage(code), language);
      await page.getByTestId('kit-open-challenge').click();
      const section = page.getByTestId('kit-challenge-screen');
      await section.getByTestId('challenge-tab-Leaderboard').click();
      const board = section.getByTestId('run-challenge-leaderboard');
      await board.getByTestId('filter-AgeGroup').waitFor();
      await board.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await screenshot(page, `board-pickers-run-challenge-${language}`);
      expectWhole(await pickersOf(board), `run challenge ${language}`);
    }
  },
};

export const scenarios: Scenario[] = [...tabScenarios, runChallengeScenario];
