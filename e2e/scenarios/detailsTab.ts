/*
 * Drives three ticket scenarios through the app: redeeming and joining an existing team, redeeming
 * and creating a team, and starting a ride. Each one opens its own page, registers a new runner
 * and uses a ticket code of its own, so none depends on another's state. The helpers wait for a
 * screen to appear or leave before the next step, and the waits for server replies, new pages and
 * file choosers are set up before the press that causes them. On an error each scenario takes a
 * last picture and throws the error on.
 */
import type { Page } from 'playwright-core';
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import { afterSignIn, joinMission, openToEmailScreen, PHOTO, RUNNER_AT_WALK_START, startRun } from '../runSteps';

// The default tab list, as a partner build without a tab list of its own has
// it (the development build "citywide"): the Details tab with its ticket, and
// the Leaderboard tab that sends the runner to the partner's own results.
// Single-use codes of the stand-in: DTAB8001 and DTAB8003 here, DTAB8002 in the ride below.

const RESULTS = /^https:\/\/results\.example\//;

/** The partner's result pages: the page cannot reach them, so a small page stands in for each. */
async function servePartnerPages(page: Page): Promise<void> {
  // The route is set on the context because the results open in a new page, which a route on this
  // page would not cover. It has to be in place before the first press. The heading repeats the
  // path of the request, so a test can read from the page itself which address was asked for.
  await page.context().route(RESULTS, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Partner results</title><h1>${new URL(route.request().url()).pathname}</h1>`,
    }),
  );
}

/** Presses a call to action and waits for the in-app browser's page; returns its address and heading. */
async function openedPage(page: Page, testID: string): Promise<[string, string]> {
  // The wait for the new page starts together with the click; begun after it, the wait could miss
  // a page that opens at once.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId(testID).click()]);
  // The page event can come before the navigation has finished, so the address is read after it
  // matches the partner's.
  await opened.waitForURL(RESULTS);
  await opened.locator('h1').waitFor();
  const result: [string, string] = [opened.url(), await opened.locator('h1').innerText()];
  await opened.close();
  return result;
}

/**
 * Switches the app's language in place, without a reload. The code is passed as an argument
 * because the function runs in the page, and evaluate waits for the promise that change returns.
 */
async function inLanguage(page: Page, language: string): Promise<void> {
  await page.evaluate((code) => (window as never as AppDebug).__appDebug.language.change(code), language);
}

/**
 * The part of the page's debug global that inLanguage calls.
 */
interface AppDebug {
  __appDebug: { language: { change(code: string): Promise<void> } };
}

/** The join-team stack after a code without a team: the team found by a search and joined. */
async function joinTeamBySearch(page: Page, shot: (name: string) => Promise<void>): Promise<void> {
  const search = page.getByTestId('team-search-screen');
  await search.waitFor();
  await search.getByText('JOIN LATER', { exact: true }).waitFor();
  await shot('join-team');
  await page.getByTestId('team-picker').click();
  await page.getByTestId('team-search').fill('pac');
  const row = page.getByTestId('team-row').filter({ hasText: 'Park Pacers' });
  await row.waitFor();
  await shot('join-team-search');
  // count does not wait, so the expected row is awaited first. Exactly one row shows that the
  // search narrowed the list; finding the team's row alone would also succeed in an unfiltered
  // list.
  expectEqual(await page.getByTestId('team-row').count(), 1, 'rows matching "pac"');
  await row.click();
  // Listening starts before the press so that a quick reply is not missed. The pattern ends at
  // "users", so it matches the request for this one team's members.
  const joined = page.waitForResponse((reply) => /\/Teams\/team-park-pacers\/users$/.test(reply.url()));
  await page.getByTestId('join-team-button').getByText('JOIN TEAM', { exact: true }).click();
  const reply = await joined;
  expectEqual(reply.status(), 200, 'the join');
  const team = (await reply.json()) as { users?: { firstName?: string }[] };
  // A reply without a list of users gives undefined here, which fails the comparison just as a
  // list without the runner does.
  expectEqual(
    team.users?.some((user) => user.firstName === 'Mira'),
    true,
    'the runner in the team',
  );
  await search.waitFor({ state: 'detached' });
}

const detailsTab: Scenario = {
  name: 'a runner of a build with the default tabs redeems a ticket on the Details tab and opens the partner’s results',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage(RUNNER_AT_WALK_START);
    const shot = (name: string) => screenshot(page, `details-tab-${name}`);
    try {
      // Set up ahead of everything else, as the partner's pages are opened much later from the
      // Leaderboard tab.
      await servePartnerPages(page);
      await openToEmailScreen(page, baseUrl, 'citywide');
      await registerByEmail(page, 'citywide', `details-${Date.now()}@example.test`, 'new-runner-2024');
      await afterSignIn(page);

      const details = page.getByTestId('details-tab');
      await details.waitFor();
      await details.getByRole('heading', { name: 'Berlin City Run' }).waitFor();
      await shot('details');

      await page.getByTestId('redeem-ticket-link').click();
      await page.getByTestId('redeem-sheet').waitFor();
      // The empty field's hint is drawn apart from typed text, and JOIN on it says a code is needed.
      const [hint, typed] = await page
        .getByTestId('redeem-code')
        .evaluate((input) => [getComputedStyle(input, '::placeholder').color, getComputedStyle(input).color]);
      expectEqual(hint !== typed, true, `the hint (${hint}) drawn apart from typed text (${typed})`);
      await page.getByTestId('redeem-join').click();
      await page.getByTestId('redeem-error').getByText('Please enter your code first.').waitFor();
      // JOIN stands at the sheet's foot, and a drag down closes the sheet.
      const sheet = page.getByTestId('redeem-sheet');
      const sheetBox = await sheet.boundingBox();
      const joinBox = await page.getByTestId('redeem-join').boundingBox();
      // The two lower edges may differ by one pixel. For example, a sheet at 300 with a height of
      // 500 ends at 800, and so does a button at 744 with a height of 56. A missing box fails as
      // well.
      expectEqual(
        !!sheetBox && !!joinBox && Math.abs(joinBox.y + joinBox.height - (sheetBox.y + sheetBox.height)) <= 1,
        true,
        `JOIN (${JSON.stringify(joinBox)}) at the foot of the sheet (${JSON.stringify(sheetBox)})`,
      );
      // A missing box has already failed the comparison above; the condition narrows the type for
      // the lines inside.
      if (sheetBox) {
        const x = sheetBox.x + sheetBox.width / 2;
        await page.mouse.move(x, sheetBox.y + 30);
        await page.mouse.down();
        // The drag starts 30 pixels below the sheet's top and goes 200 down. Ten steps send moves
        // in between, as a finger would, instead of a single jump.
        await page.mouse.move(x, sheetBox.y + 230, { steps: 10 });
        await page.mouse.up();
      }
      await sheet.waitFor({ state: 'detached' });
      await page.getByTestId('redeem-ticket-link').click();
      // The locator looks the element up anew at each use, so the one from before the drag also
      // finds the reopened sheet.
      await sheet.waitFor();
      await page.getByTestId('redeem-code').fill('DTAB8001');
      await shot('redeem-sheet');
      await page.getByTestId('redeem-join').click();
      // An ordinary code leads on to choosing a team.
      await joinTeamBySearch(page, shot);
      const code = page.getByTestId('redeemed-ticket-code');
      await code.waitFor();
      // The code is shown with a space after its third character, so DTAB8001 reads "DTA B8001".
      expectEqual(await code.innerText(), 'DTA B8001', 'the redeemed code');
      expectEqual(await page.getByTestId('redeem-ticket-link').count(), 0, 'redeem links after the redemption');
      await shot('redeemed');

      await page.getByTestId('LeaderboardTab').click();
      const board = page.getByTestId('external-leaderboard');
      await board.getByText('Check your result', { exact: true }).waitFor();
      await shot('external-leaderboard');
      expectEqual(
        (await openedPage(page, 'external-leaderboard-view')).join(' '),
        'https://results.example/citywide/leaderboard /citywide/leaderboard',
        'the leaderboard page',
      );
      expectEqual(
        (await openedPage(page, 'external-leaderboard-submit')).join(' '),
        'https://results.example/citywide/submit /citywide/submit',
        'the submit page',
      );

      // Each round begins on the Leaderboard tab and has to end there, since the next one waits
      // for the board's heading first. The heading is found by its role because its words change
      // with the language.
      for (const language of ['de', 'ja']) {
        await inLanguage(page, language);
        await board.getByRole('heading').first().waitFor();
        await shot(`external-leaderboard-${language}`);
        await page.getByTestId('DetailsTab').click();
        await details.waitFor();
        await shot(`redeemed-${language}`);
        await page.getByTestId('LeaderboardTab').click();
      }
      await inLanguage(page, 'en');
    } catch (error) {
      // The picture shows the page as it stood at the error; throwing on keeps the scenario
      // failed.
      await shot('failure');
      throw error;
    }
  },
};

/**
 * Takes the other way out of the team search: a ticket of its own leads there, and the runner
 * creates a team with a picture instead of joining one. The form is first sent empty, then filled,
 * and the server's reply is compared with what was entered.
 */
const createTeam: Scenario = {
  name: 'a runner of a build with the default tabs redeems a ticket without a team and creates a team with a picture',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage(RUNNER_AT_WALK_START);
    const shot = (name: string) => screenshot(page, `create-team-${name}`);
    try {
      await openToEmailScreen(page, baseUrl, 'citywide');
      await registerByEmail(page, 'citywide', `create-team-${Date.now()}@example.test`, 'new-runner-2024');
      await afterSignIn(page);
      await page.getByTestId('details-tab').waitFor();
      await page.getByTestId('redeem-ticket-link').click();
      await page.getByTestId('redeem-code').fill('DTAB8003');
      await page.getByTestId('redeem-join').click();
      await page.getByTestId('team-search-screen').waitFor();
      await page.getByTestId('create-own-team').click();
      const create = page.getByTestId('create-team-screen');
      await create.waitFor();
      await shot('empty');
      // Nothing typed: refused with the name alert, nothing sent.
      await page.getByTestId('create-team-button').click();
      await page.getByText('Please enter a team name', { exact: false }).waitFor();
      await shot('missing-name');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // The last four digits of the clock make the name differ between runs: a time ending in
      // 12345 gives "Crab 2345". It is kept in a variable because the reply must carry the same
      // title.
      const name = `Crab ${Date.now() % 10_000}`;
      await page.getByTestId('create-team-name').fill(name);
      // The chooser is awaited before the press that opens it, and the file is then handed over
      // without the system's dialog.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('team-image-picker').click();
      await (await chooser).setFiles(PHOTO);
      await page.getByTestId('team-image').waitFor();
      await shot('filled');
      // The method is checked too, as reading the list of teams could use the same address. The
      // end of the pattern leaves out addresses that go on below a team.
      const created = page.waitForResponse(
        (reply) => /\/Teams$/.test(reply.url()) && reply.request().method() === 'POST',
      );
      await page.getByTestId('create-team-button').click();
      const reply = await created;
      expectEqual(reply.status() < 300, true, 'the creation');
      const team = (await reply.json()) as { title?: string; profileImage?: string };
      expectEqual(team.title, name, 'the new team');
      // The picture must come back as a web address; a team without one fails here.
      expectEqual(typeof team.profileImage === 'string' && team.profileImage.startsWith('http'), true, 'its picture');
      // Creating the team has to close both screens, this form and the search it was opened from,
      // before the Details tab counts as reached.
      await create.waitFor({ state: 'detached' });
      await page.getByTestId('team-search-screen').waitFor({ state: 'detached' });
      await page.getByTestId('details-tab').waitFor();
      await shot('done');
    } catch (error) {
      await shot('failure');
      throw error;
    }
  },
};

/**
 * Goes from a redeemed ticket to a running ride in one pass. The wrapped shot function is handed
 * to joinMission and startRun, so the sheet is measured at the moment a helper takes its picture.
 */
const rideFromChoice: Scenario = {
  name: 'a client-build runner with a ticket starts a ride from the mission’s choose-activity sheet',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage(RUNNER_AT_WALK_START);
    const shots = (name: string) => screenshot(page, `choose-activity-${name}`);
    // The choose-activity sheet rises by its own height from the window's foot: 200, and 64 for each of the
    // configuration's three choices.
    const shot = async (name: string) => {
      // The measurement hangs on this name: a shot called anything else is just taken, so the name
      // used by the helper and the one here have to stay the same.
      if (name === 'choice') {
        // Measured once it has risen.
        const sheet = page.getByTestId('choose-activity');
        let box = await sheet.boundingBox();
        // Two readings 100 ms apart with the same top mean the sheet stands still. With tops of
        // 700, 500, 452 and 452 the loop ends at the fourth. After about three seconds it gives up
        // and the last box is judged as it is.
        for (let waited = 0; waited < 3000; waited += 100) {
          await page.waitForTimeout(100);
          const now = await sheet.boundingBox();
          if (now?.y === box?.y) break;
          box = now;
        }
        const window = page.viewportSize();
        // The height must be exact while the foot is rounded to whole pixels: in a window 844
        // high, the sheet's top is at 452 and 452 + 392 gives 844. A missing box or window size
        // fails too.
        expectEqual(
          !!box && !!window && box.height === 200 + 3 * 64 && Math.round(box.y + box.height) === window.height,
          true,
          `the sheet (${JSON.stringify(box)}) 392 high at the foot of the window`,
        );
      }
      await shots(name);
    };
    try {
      await openToEmailScreen(page, baseUrl, 'halvemark');
      await registerByEmail(page, 'halvemark', `ride-${Date.now()}@example.test`, 'new-runner-2024');
      await afterSignIn(page);
      await joinMission(page, 'DTAB8002', shot);
      await startRun(page, shot, 'cycling');
      await shot('in-run');
    } catch (error) {
      await shot('failure');
      throw error;
    }
  },
};

export const scenarios: Scenario[] = [detailsTab, createTeam, rideFromChoice];
