/*
 * Measures in the browser whether the titles drawn into cover pictures are cropped or covered, in
 * two builds and two languages. Title boxes are computed here from COVER_TITLES, sent as JSON into
 * a page-side function, and come back as a list of problem texts. A runner is registered first,
 * then each cover is brought on screen, because pictures outside the window are skipped. The
 * second scenario also measures the last line above the Start button and the milestone labels.
 * Problems gather in one array that is compared with an empty string at the end, so one run
 * reports them together.
 */
import type { Locator, Page } from 'playwright-core';
import { COVER_TITLES, coverTitle } from '../../backend/content/coverTitle';
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail, settle } from '../onboardingSteps';
import { afterSignIn, joinMission, openChallenge, openToEmailScreen, RUNNER_AT_WALK_START } from '../runSteps';
import { followLink, TEAM_MISSION } from '../teamSteps';

/**
 * The page is switched through these in order and put back to English afterwards, so a language
 * added here gets its own check and picture at each place.
 */
const languages = ['en', 'de'];

// Page-side code goes in as text: the runner's compiler would wrap named functions in a helper the page lacks.
/**
 * For each cover picture on screen inside the views `selector` names that has a title: the title's box, mapped from the picture's pixels
 * through the frame's cropping to cover, must be on top at its corners and its middle (not cut by the
 * frame, not under the page's ground or another view). Gives what is cut.
 */
const CUT_TITLES = `async ([selector, titles]) => {
  const problems = [];
  const roots = [...document.querySelectorAll(selector)];
  if (roots.length === 0) return ['no ' + selector];
  for (const frame of roots.flatMap((root) => [...root.querySelectorAll('div[style*="background-image"]')])) {
    const address = getComputedStyle(frame).backgroundImage.slice(5, -2);
    const name = Object.keys(titles).find((picture) => address.includes(picture + '.'));
    if (!name) continue;
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    const W = picture.naturalWidth, H = picture.naturalHeight;
    const rect = frame.getBoundingClientRect();
    if (rect.width < 1 || rect.bottom < 0 || rect.top > innerHeight || rect.right < 0 || rect.left > innerWidth) continue;
    const scale = Math.max(rect.width / W, rect.height / H);
    const x = (px) => rect.left + (rect.width - W * scale) / 2 + px * scale;
    const y = (py) => rect.top + (rect.height - H * scale) / 2 + py * scale;
    const box = titles[name];
    const points = [[box.left, box.top], [box.right, box.top], [box.left, box.baseline], [box.right, box.baseline],
      [(box.left + box.right) / 2, box.baseline]];
    for (const [px, py] of points) {
      const at = [x(px) + (px === box.left ? 1 : px === box.right ? -1 : 0), y(py) + (py === box.top ? 1 : -1)];
      // What lies over the picture there: a view that paints (a ground, a picture, a text) covers the title.
      const stack = document.elementsFromPoint(at[0], at[1]);
      const below = stack.indexOf(frame);
      const cover = (below < 0 ? stack : stack.slice(0, below)).find((element) =>
        element.parentElement !== frame.parentElement && (getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)' ||
          getComputedStyle(element).backgroundImage !== 'none' || [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim())));
      if (below < 0 || cover)
        problems.push(name + ' title cut at (' + at.map(Math.round).join(', ') + ') by ' +
          (cover ? (cover.closest('[data-testid]')?.getAttribute('data-testid') ?? cover.tagName) : 'the edge of its frame'));
    }
  }
  return problems;
}`;

/** The covers' title boxes, by picture name, as the pictures are drawn. */
const TITLE_BOXES = Object.fromEntries(
  Object.entries(COVER_TITLES).map(([name, title]) => [name, coverTitle(720, 405, title)]),
);

/**
 * Runs the page-side check on the views the selector matches and gives one text per cut point, so
 * a single title can yield up to five. An empty list means nothing was found cut, while a selector
 * without a match yields a problem of its own.
 */
async function cutTitles(page: Page, selector: string): Promise<string[]> {
  await settle(page);
  // The function's text is wrapped in parentheses and called at once with its arguments written as
  // a JSON array, since page code cannot reach variables of this module. The call gives a promise,
  // and evaluate waits for its result.
  return page.evaluate(`(${CUT_TITLES})(${JSON.stringify([selector, TITLE_BOXES])})`);
}

/** In each language, the titles on the covers `selector` holds, with a picture of each. */
async function checkCovers(
  page: Page,
  place: string,
  selector: string,
  shot: (name: string) => Promise<void>,
): Promise<string[]> {
  const problems: string[] = [];
  for (const language of languages) {
    await page.evaluate(`window.__appDebug.language.change('${language}')`);
    // Each problem is prefixed with language and place, as in "de mission: ...", because the texts
    // of a whole scenario end up in one list. Measuring comes before the picture, and a cut title
    // does not stop the picture from being taken.
    problems.push(...(await cutTitles(page, selector)).map((problem) => `${language} ${place}: ${problem}`));
    await shot(`${place}-${language}`);
  }
  // Later steps then start from English, whichever language came last in the list.
  await page.evaluate(`window.__appDebug.language.change('en')`);
  return problems;
}

/** Scrolled to its end, the page's last line stands clear of its floating Start button. */
async function lastLineClear(page: Page, screen: Locator, lastLine: Locator): Promise<string[]> {
  // Wheel events go to whatever lies under the pointer, so the hover first puts the pointer over
  // the page that has to scroll.
  await lastLine.hover();
  // Scrolling stops at the end of the page, so the distance just has to be larger than what is
  // left. The wheel call does not wait for the scrolling, which is why settle comes before the
  // boxes are read.
  await page.mouse.wheel(0, 4000);
  await settle(page);
  const line = await lastLine.boundingBox();
  const start = await screen.getByTestId('start-run-button').boundingBox();
  // Touching is allowed: a line at 600 with a height of 20 ends at 620 and passes against a button
  // starting at 620. An element without a box gives null and counts as a problem, with null in its
  // text.
  return line && start && line.y + line.height <= start.y
    ? []
    : [`the last line ${JSON.stringify(line)} under the Start button ${JSON.stringify(start)}`];
}

/** The distance labels under a mission's progress bar: each on one line, inside the bar's row. */
async function milestoneLabelsWhole(screen: Locator): Promise<string[]> {
  const labels = screen.locator('[data-testid^="milestone-label-"]');
  // evaluateAll does not wait and would give an empty list, and so no problems, if the labels were
  // not drawn yet.
  await labels.first().waitFor();
  const boxes: { text: string; lines: number; right: number; rowRight: number }[] = await labels.evaluateAll(
    (elements) =>
      elements.map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        // A range over the text has a rectangle for each line it is broken into, so the distinct
        // tops count the lines. Rounding merges tiny differences: 410.2 and 410.4 are one line,
        // 410 and 426 are two.
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        const box = element.getBoundingClientRect();
        const row = (element.parentElement as HTMLElement).getBoundingClientRect();
        return {
          text: element.textContent ?? '',
          lines: tops.size,
          right: box.right,
          rowRight: row.right,
        };
      }),
  );
  // A label can give two problems, one or none. Half a pixel of overrun is let through for
  // fractional layout: in a row ending at 350, a label ending at 350.4 passes and one ending at
  // 350.6 does not.
  return boxes.flatMap((box) => [
    ...(box.lines > 1 ? [`milestone label "${box.text}" on ${box.lines} lines`] : []),
    ...(box.right > box.rowRight + 0.5
      ? [`milestone label "${box.text}" runs past the row (${box.right} > ${box.rowRight})`]
      : []),
  ]);
}

export const scenarios: Scenario[] = [
  {
    name: "the covers' titles show whole on Discover's mission cards at a phone's size, in English and German",
    async run({ baseUrl, newPage, screenshot }) {
      const page = await newPage(RUNNER_AT_WALK_START);
      const shot = (name: string) => screenshot(page, `covers-tarvonex-${name}`);
      await openToEmailScreen(page, baseUrl, 'tarvonex');
      // The time in the address gives each run a new runner.
      await registerByEmail(page, 'tarvonex', `runner-covers-${Date.now()}@example.test`, 'new-runner-2024');
      await afterSignIn(page);
      const carousel = page.getByTestId('main-DiscoverTab').getByTestId('missions-carousel');
      await carousel.waitFor();
      const cards = carousel.locator('[data-testid^="carousel-mission-"]');
      const problems: string[] = [];
      for (let index = 0; index < (await cards.count()); index += 1) {
        const card = cards.nth(index);
        // The title check skips pictures outside the window, so a card must be in sight before it
        // is measured.
        await card.scrollIntoViewIfNeeded();
        // The white dot follows the card in sight.
        await page
          .waitForFunction(
            (at) => {
              // The current dot's position among its siblings must equal the card's index. A dot
              // not yet drawn gives false, which keeps the wait going; after two seconds the
              // timeout is noted as a problem and the card is still checked.
              const dot = document.querySelector(
                '[data-testid="main-DiscoverTab"] [data-testid="carousel-dot-current"]',
              );
              return dot?.parentElement ? [...dot.parentElement.children].indexOf(dot) === at : false;
            },
            index,
            { timeout: 2000 },
          )
          .catch(() => problems.push(`card ${index} in sight, and its dot not the white one`));
        const id = await card.getAttribute('data-testid');
        // The card's own test id serves as the selector, so a neighbour peeking in at the edge is
        // not measured with it.
        problems.push(...(await checkCovers(page, `card-${index}`, `[data-testid="${id}"]`, shot)));
      }
      expectEqual(problems.join('\n'), '', 'cover titles cut');
    },
  },
  {
    name: 'the covers of the mission, challenge and team-relay pages show their titles whole in the dorvelia build, and the pages end clear of Start',
    async run({ baseUrl, newPage, screenshot }) {
      const page = await newPage(RUNNER_AT_WALK_START);
      const shot = (name: string) => screenshot(page, `covers-dorvelia-${name}`);
      await openToEmailScreen(page, baseUrl, 'dorvelia');
      await registerByEmail(page, 'dorvelia', `runner-covers-${Date.now()}@example.test`, 'new-runner-2024');
      await afterSignIn(page);
      const problems: string[] = [];
      await page.getByTestId('mission-screen').first().waitFor();
      problems.push(...(await checkCovers(page, 'mission', '[data-testid="mission-screen"]', shot)));

      await joinMission(page, 'COVR7301', shot);
      await openChallenge(page, 'dorvelia', shot);
      const challenge = page.getByTestId('challenge-screen');
      await challenge.getByTestId('challenge-details').waitFor();
      problems.push(...(await checkCovers(page, 'challenge', '[data-testid="challenge-screen"]', shot)));
      // This comes after the cover check because it scrolls to the end of the page, which can take
      // the cover out of the window.
      problems.push(
        ...(await lastLineClear(
          page,
          challenge,
          challenge.getByTestId('challenge-details').locator('div[dir]').last(),
        )),
      );
      await shot('challenge-end');

      await followLink(page, `/run?missionId=${TEAM_MISSION}`, 'dorvelia');
      // Picked by its text, since the mission opened earlier has the same test id. The cover check
      // below takes the plain selector, and skips pictures that lie outside the window.
      const relay = page.getByTestId('mission-screen').filter({ hasText: 'Spree Team Relay' });
      await relay.waitFor();
      problems.push(...(await checkCovers(page, 'relay', '[data-testid="mission-screen"]', shot)));
      problems.push(...(await milestoneLabelsWhole(relay)));
      expectEqual(problems.join('\n'), '', 'cover titles cut, lines under Start or milestone labels cut');
    },
  },
];
