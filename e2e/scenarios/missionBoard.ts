import type { Locator, Page } from 'playwright-core';
import { expectEqual, type Scenario } from '../harness';
import { mainTabBar, signInAccount } from '../onboardingSteps';

// A board longer than the screen: 40 runners, Anna 37th among them.
const BOARD_LENGTH = 40;
const OWN_PLACE = 37;
const VIEWPORT = { width: 390, height: 844 };

/** The city run's board answered with `BOARD_LENGTH` rows, the signed-in runner among them. */
async function serveLongBoard(page: Page): Promise<void> {
  const rows = Array.from({ length: BOARD_LENGTH }, (_, index) => ({
    userId: index + 1 === OWN_PLACE ? 'user-anna' : `user-long-${index + 1}`,
    firstName: index + 1 === OWN_PLACE ? 'Anna' : `Runner ${index + 1}`,
    lastName: index + 1 === OWN_PLACE ? 'Lindqvist' : '',
    position: index + 1,
    value: 1500 + index * 7,
    profileImage: '',
  }));
  await page.route(/\/Missions\/mission-city-run\/leaderboard\?/, async (route) => {
    const asked = new URL(route.request().url()).searchParams.get('userId');
    await route.fulfill({ json: asked ? rows.filter((row) => row.userId === asked) : rows });
  });
}

/** Whether the row lies whole inside the list's visible area. */
async function inView(list: Locator, row: Locator): Promise<boolean> {
  const frame = await list.boundingBox();
  const box = await row.boundingBox();
  return !!frame && !!box && box.y >= frame.y - 1 && box.y + box.height <= frame.y + frame.height + 1;
}

/** Waits until the list has stopped moving, and gives its scroll offset. */
async function restingTop(page: Page, list: Locator): Promise<number> {
  let rest = -1;
  for (let waited = 0; waited < 5000; waited += 100) {
    await page.waitForTimeout(100);
    const top = await list.evaluate((element) => element.scrollTop);
    if (top === rest) break;
    rest = top;
  }
  return rest;
}

const arButtonScenario: Scenario = {
  name: "the halvemark mission screen's AR medal button lies whole within the screen",
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage({ viewport: VIEWPORT, permissions: ['camera'] });
    await signInAccount(page, baseUrl, 'halvemark');
    // The phone that shows the scene: the same signed-in app started again as on iOS.
    await page.goto(`${baseUrl}/?build=halvemark&os=ios`);
    await mainTabBar(page).waitFor();
    const button = page.locator('[data-testid="mission-screen"]:visible').getByTestId('mission-ar-button');
    await button.scrollIntoViewIfNeeded();
    await screenshot(page, 'mission-ar-button');
    const box = await button.boundingBox();
    expectEqual(
      !!box && box.x >= 0 && box.x + box.width <= VIEWPORT.width,
      true,
      `the button (${JSON.stringify(box)}) within 0–${VIEWPORT.width}`,
    );
  },
};

export const scenarios: Scenario[] = [
  arButtonScenario,
  {
    name: "the main build's mission board scrolls to its last row, and its position jumps to the own row",
    async run({ baseUrl, newPage, screenshot }) {
      const page = await newPage({ viewport: VIEWPORT });
      await serveLongBoard(page);
      await signInAccount(page, baseUrl, 'tarvonex');

      await page.getByTestId('carousel-mission-mission-city-run').click();
      const mission = page.locator('[data-testid="mission-screen"]:visible');
      await mission.getByTestId('SlantedTab-Leaderboard').click();
      const list = mission.getByTestId('mission-leaderboard');
      const row = (place: number) => list.getByTestId(`leaderboard-row-${place}`).first();
      await row(1).waitFor();
      await screenshot(page, 'mission-board-top');

      // The list scrolls within the screen: its last row can be brought into view.
      const frame = await list.boundingBox();
      expectEqual(
        !!frame && frame.y + frame.height <= VIEWPORT.height,
        true,
        `the list inside the screen (${JSON.stringify(frame)})`,
      );
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await restingTop(page, list);
      await row(BOARD_LENGTH).waitFor();
      expectEqual(await inView(list, row(BOARD_LENGTH)), true, 'the last row in view');
      await screenshot(page, 'mission-board-end');

      // From the top, the header's position brings the own row into view.
      await list.evaluate((element) => {
        element.scrollTop = 0;
      });
      await restingTop(page, list);
      await mission.getByTestId('LeaderboardPosition').getByText(`${OWN_PLACE}th`).click();
      await restingTop(page, list);
      await row(OWN_PLACE).waitFor();
      expectEqual(await inView(list, row(OWN_PLACE)), true, 'the own row in view');
      expectEqual(await row(OWN_PLACE).getByTestId('leaderboard-own-row').count(), 1, 'the own row highlighted');
      await screenshot(page, 'mission-board-own-row');
    },
  },
];
