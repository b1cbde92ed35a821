/*
 * Checks the region and challenge cards on halvemark's mission screen against content altered on
 * its way to the browser. Two route handlers fetch the real answers, add regions to the city run
 * and a placed challenge to the challenge list, and pass the rest on. They are installed before
 * the app is opened, so that its first requests already go through them; the scenario then signs
 * up a runner and reads the cards.
 */
import type { Page } from 'playwright-core';
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import { afterSignIn, openToEmailScreen, WALK_START } from '../runSteps';

interface ContentEntry {
  sys: { id: string };
  fields: Record<string, unknown>;
}
interface ContentBody {
  items?: ContentEntry[];
  includes?: { Entry?: ContentEntry[] };
}

const link = (id: string) => ({ sys: { type: 'Link', linkType: 'Entry', id } });

/**
 * The city run as a mission with regions whose challenge has a place: its
 * configuration links the explore mission's two regions, and the gate
 * challenge's run challenge lies some 2 km north of the walk's start.
 */
async function withRegionsAndPlaces(page: Page): Promise<void> {
  // The pattern takes the collection address with or without a query, but not a single entry's
  // address such as /entries/abc.
  await page.route(/\/entries(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as ContentBody;
    // The list is new but holds the same entry objects as the body, so a change made through it
    // ends up in the JSON sent back.
    const entries = [...(body.items ?? []), ...(body.includes?.Entry ?? [])];
    const config = entries.find((entry) => entry.sys.id === 'config-city-run');
    // The links are set only where the answer also carries the Mitte region; any other answer
    // keeps its content.
    if (config && entries.some((entry) => entry.sys.id === 'region-mitte')) {
      config.fields.regions = [link('region-mitte'), link('region-kreuzberg')];
    }
    await route.fulfill({ response, json: body });
  });
  await page.route(/\/RunChallenges(\?|$)/, async (route) => {
    const response = await route.fetch();
    const challenges = (await response.json()) as unknown[];
    // A degree of latitude is about 111 km, so 0.018 degrees is 0.018 × 111 ≈ 2.0 km, which the
    // card shows as "2 km away".
    const north = { latitude: WALK_START.latitude + 0.018, longitude: WALK_START.longitude };
    await route.fulfill({
      response,
      json: [...challenges, { runChallengeId: 'rc-gate', title: 'Gate sprint', coordinates: north }],
    });
  });
}

/** Halvemark's signed-in mission screen, scrolled down to its carousels. */
const halvemarkCarousels: Scenario = {
  name: 'a signed-in halvemark runner sees the mission regions and challenges as picture cards',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage({ permissions: ['geolocation', 'notifications'], geolocation: { ...WALK_START } });
    const shot = (name: string) => screenshot(page, `mission-carousels-halvemark-${name}`);
    try {
      await withRegionsAndPlaces(page);
      await openToEmailScreen(page, baseUrl, 'halvemark');
      await registerByEmail(page, 'halvemark', `carousel-${Date.now()}@example.test`, 'new-runner-2024');
      await afterSignIn(page);
      await page.getByTestId('mission-screen').waitFor();

      const regions = page.getByTestId('regions-carousel');
      await regions.getByTestId('region-card').first().waitFor();
      await regions.scrollIntoViewIfNeeded();
      await shot('regions');
      expectEqual(
        (await regions.getByTestId('region-card').evaluateAll((cards) => cards.map((c) => c.ariaLabel))).join(),
        'Mitte,Kreuzberg',
        'the region cards',
      );

      const challenges = page.getByTestId('challenges-carousel');
      const card = challenges.getByTestId('challenge-card').first();
      // The distance depends on both the runner's position and the added challenge, so waiting for
      // it shows that both have arrived.
      await card.getByTestId('challenge-distance').waitFor();
      await card.scrollIntoViewIfNeeded();
      await shot('challenges');
      expectEqual(await card.getAttribute('aria-label'), 'Gate sprint', 'the first challenge card');
      expectEqual((await card.getByTestId('challenge-distance').innerText()).endsWith('2 km away'), true, 'distance');
      const box = await card.boundingBox();
      expectEqual(box !== null && box.x >= 0 && box.x + box.width <= 390, true, 'the card within the window');
      await challenges.getByText('MAP VIEW', { exact: true }).waitFor();
    } catch (error) {
      await shot('failure');
      throw error;
    }
  },
};

export const scenarios: Scenario[] = [halvemarkCarousels];
