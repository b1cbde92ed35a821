import type { Page } from 'playwright-core';
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  CITY_BOOST,
  CITY_START,
  joinMission,
  openChallenge,
  openToEmailScreen,
  RUNNER_AT_WALK_START,
  startRun,
  WALK_START,
  Walker,
  walkToRunEnd,
} from '../runSteps';

// Page-side code goes in as text: the runner's compiler would wrap named functions in a helper the page lacks.
/**
 * The named texts that are cut: a box narrower than its words (an ellipsis,
 * a clamp, a box wider than its parent leaves it) or a word split over two lines.
 */
const CLIPPED_TEXTS = `(ids) => ids.flatMap((id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].flatMap((element) => {
  const problems = [];
  const parent = element.parentElement;
  const style = parent ? getComputedStyle(parent) : undefined;
  const room = parent ? parent.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) : Infinity;
  // An ellipsis shows at any overflow, also one of a fraction of a pixel that the whole-pixel measures hide.
  const lines = document.createRange();
  lines.selectNodeContents(element);
  const own = getComputedStyle(element);
  const inner = element.getBoundingClientRect().width - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
  const ellipsised = own.textOverflow === 'ellipsis' && lines.getBoundingClientRect().width > inner + 0.05;
  if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1 ||
      element.getBoundingClientRect().width > room + 1 || ellipsised) problems.push(id + ' cut: ' + element.textContent);
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const match of node.textContent.matchAll(/[^\\s]{2,}/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (tops.size > 1) problems.push(id + ' breaks inside "' + match[0] + '"');
    }
  }
  return problems;
}))`;

async function clipped(page: Page, ids: string[]): Promise<string[]> {
  await page.evaluate('document.fonts.ready');
  await page.waitForTimeout(100);
  return page.evaluate(`(${CLIPPED_TEXTS})(${JSON.stringify(ids)})`);
}

const builds = ['tarvonex', 'halvemark', 'lumatrek', 'orenza', 'dorvelia'];
const languages = ['en', 'de', 'ja'];

// A physical challenge whose exercise text is long for one line at the modal's size.
const PHYSICAL = `{ checkpoint: { id: 'cp-fit', value: 100, checkpointConfig: { type: 'physical',
  description: 'Ten squats before the next checkpoint', minDuration: 30 } } }`;

/** Where a text shrinks to fit; `inLine` names two texts side by side whose lines keep one middle. */
const places: { name: string; open: string; ids: string[]; inLine?: [string, string] }[] = [
  {
    name: 'physical-challenge',
    open: `window.__appDebug.modals.showModal('PhysicalChallenge', ${PHYSICAL})`,
    ids: ['physical-challenge-description'],
  },
  {
    name: 'joined-mission',
    open: `window.__appDebug.modals.showModal('JoinedMission', { missionName: 'Berlin City Run', startDate: '01.09.2025' })`,
    ids: ['joined-mission-title'],
  },
  {
    name: 'walkthrough-welcome',
    open: `window.__appDebug.modals.showModal('InteractiveWalkthrough', { checkpoints: [] })`,
    ids: ['walkthrough-welcome-title', 'walkthrough-skip-label', 'walkthrough-go-label'],
    inLine: ['walkthrough-skip-label', 'walkthrough-go-label'],
  },
  {
    name: 'boost',
    open: `window.__appDebug.modals.showModal('ChallengeUnlocked', { challengeType: 'boost', multiplier: 2, duration: 180 })`,
    ids: ['boost-title', 'boost-figures'],
  },
];

type Shot = (page: Page, name: string) => Promise<void>;

/** The texts `ids` name on the screen as it stands, in each language, each with a screenshot; what is cut. */
async function checkInLanguages(
  page: Page,
  place: string,
  ids: string[],
  screenshot: Shot,
  ready = ids[0] ?? '',
  inLanguages: readonly string[] = languages,
): Promise<string[]> {
  const problems: string[] = [];
  for (const language of inLanguages) {
    await page.evaluate(`window.__appDebug.language.change('${language}')`);
    await page.getByTestId(ready).first().waitFor();
    await page.getByTestId(ready).first().scrollIntoViewIfNeeded();
    problems.push(...(await clipped(page, ids)).map((problem) => `${language} ${place}: ${problem}`));
    await screenshot(page, `fit-${place}-${language}`);
  }
  await page.evaluate(`window.__appDebug.language.change('en')`);
  return problems;
}

const modalScenarios: Scenario[] = builds.map((build) => ({
  name: `the texts that shrink to fit show whole in the ${build} build, in English, German and Japanese`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    await page.goto(`${baseUrl}/?build=${build}`);
    await page.getByTestId('app-root').waitFor();
    const problems: string[] = [];
    for (const language of languages) {
      await page.evaluate(`window.__appDebug.language.change('${language}')`);
      for (const place of places) {
        await page.evaluate(place.open);
        await page
          .getByTestId(place.ids[0] ?? '')
          .first()
          .waitFor();
        problems.push(...(await clipped(page, place.ids)).map((problem) => `${language} ${place.name}: ${problem}`));
        if (place.inLine) {
          const middles = await Promise.all(
            place.inLine.map(async (id) => {
              const box = await page.getByTestId(id).first().boundingBox();
              return box ? box.y + box.height / 2 : Number.NaN;
            }),
          );
          const [first = Number.NaN, second = Number.NaN] = middles;
          if (!(Math.abs(first - second) <= 1.5)) {
            problems.push(`${language} ${place.name}: ${place.inLine.join(' and ')} at middles ${middles.join(', ')}`);
          }
        }
        await screenshot(page, `fit-${build}-${language}-${place.name}`);
        await page.evaluate('window.__appDebug.modals.hideModals()');
      }
    }
    expectEqual(problems.join('\n'), '', 'texts cut or broken inside a word');
  },
}));

/**
 * The texts a run leads to, in the build that shows them all: the redeemed
 * ticket's code, the summary's run time in the large stats row, and the same
 * row under "Your Results" on the report form the summary links to.
 */
const runScenario: Scenario = {
  name: 'the redeemed code, the summary run time and the report form results show whole in the dorvelia build, in English, German and Japanese',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage(RUNNER_AT_WALK_START);
    const shot = async (name: string) => screenshot(page, `fit-dorvelia-run-${name}`);
    const walker = new Walker(page, WALK_START);
    await walker.begin();
    const problems: string[] = [];
    try {
      await openToEmailScreen(page, baseUrl, 'dorvelia');
      await registerByEmail(page, 'dorvelia', `runner-fit-${Date.now()}@example.test`, 'new-runner-2024');
      await page.getByTestId('permissions-title').waitFor();
      problems.push(...(await checkInLanguages(page, 'dorvelia-permissions', ['permissions-title'], screenshot)));
      await afterSignIn(page);
      // A code of its own: the stand-in of a worker serves several scenarios, and each code is redeemed once.
      await joinMission(page, 'OPEN7006', shot);
      problems.push(...(await checkInLanguages(page, 'dorvelia-ticket-code', ['redeemed-ticket-code'], screenshot)));

      await startRun(page, shot, 'onFoot', await openChallenge(page, 'dorvelia', shot));
      const award = page.getByTestId('award-points');
      await walker.walkTo(CITY_START, { until: award });
      await award.waitFor({ state: 'detached', timeout: 10_000 });
      const unlocked = page.getByTestId('challenge-unlocked');
      await walker.walkTo(CITY_BOOST, { until: unlocked });
      await unlocked.waitFor({ state: 'detached', timeout: 10_000 });
      await walkToRunEnd(walker, page);
      const summary = page.getByTestId('post-run-points-screen');
      await summary.waitFor();
      problems.push(...(await checkInLanguages(page, 'dorvelia-summary-run-time', ['stats-row-value'], screenshot)));
      // The run's time is shrunk to fit its column; its caption stays in line with the others.
      const captionTops = await page
        .getByTestId('stats-row')
        .first()
        .evaluate((row) =>
          [...row.querySelectorAll('[data-testid="stats-row-entry"]')].map((column) =>
            Math.round(column.lastElementChild?.getBoundingClientRect().top ?? Number.NaN),
          ),
        );
      if (new Set(captionTops).size !== 1) problems.push(`the summary's captions at ${captionTops.join(', ')}`);

      await page.getByTestId('post-run-report-issue').click();
      await page.getByText('Points are missing', { exact: true }).click();
      await page.getByTestId('activity-adjustment-form').waitFor();
      problems.push(
        ...(await checkInLanguages(
          page,
          'dorvelia-report-results',
          ['stats-row-value'],
          screenshot,
          'activity-adjustment-form',
        )),
      );
    } catch (error) {
      await shot('failure');
      throw error;
    }
    expectEqual(problems.join('\n'), '', 'texts cut or broken inside a word');
  },
};

// The headers are written in Chinese too, whose lines have no blanks to break at.
const headerLanguages = [...languages, 'zh'];

/** The e-mail screen's header in each of its three modes (sign in, sign up, reset), in the main and a partner build. */
const emailScenarios: Scenario[] = [
  {
    build: 'tarvonex' as const,
    title: 'email-sign-in-title',
    signUp: (page: Page) => page.getByTestId('EmailModeSwitch').getByRole('link').click(),
    signIn: (page: Page) => page.getByTestId('EmailModeSwitch').getByRole('link').click(),
    reset: (page: Page) => page.getByTestId('ForgotPasswordLink').getByRole('link').click(),
  },
  {
    build: 'dorvelia' as const,
    title: 'partner-email-title',
    signUp: (page: Page) => page.getByRole('button', { name: 'Register', exact: true }).click(),
    signIn: (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true }).click(),
    reset: (page: Page) => page.getByRole('button', { name: 'Forgot Password', exact: true }).click(),
  },
].map(({ build, title, signUp, signIn, reset }) => ({
  name: `the e-mail screen's headers show whole in the ${build} build, in English, German, Japanese and Chinese`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    await openToEmailScreen(page, baseUrl, build);
    const problems: string[] = [];
    problems.push(
      ...(await checkInLanguages(page, `${build}-email-sign-in`, [title], screenshot, title, headerLanguages)),
    );
    await signUp(page);
    problems.push(
      ...(await checkInLanguages(page, `${build}-email-sign-up`, [title], screenshot, title, headerLanguages)),
    );
    await signIn(page);
    await reset(page);
    problems.push(
      ...(await checkInLanguages(page, `${build}-email-reset`, [title], screenshot, title, headerLanguages)),
    );
    expectEqual(problems.join('\n'), '', 'texts cut or broken inside a word');
  },
}));

export const scenarios: Scenario[] = [...modalScenarios, runScenario, ...emailScenarios];
