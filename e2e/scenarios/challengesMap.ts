import type { Page } from 'playwright-core';
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import { afterSignIn, openToEmailScreen, WALK_START } from '../runSteps';

interface ContentEntry {
  sys: { id: string; contentType?: { sys: { id: string } } };
  fields: Record<string, unknown>;
}
interface ContentBody {
  items?: ContentEntry[];
  includes?: { Entry?: ContentEntry[] };
}

type AppDebugWindow = Window & { __appDebug: { language: { current(): string } } };

const RUNNER_PLACE = { latitude: WALK_START.latitude - 0.006, longitude: WALK_START.longitude - 0.012 };

const link = (id: string) => ({ sys: { type: 'Link', linkType: 'Entry', id } });

/** Challenges of the city run beside the gate sprint: one a street from it, one across the city by the river. */
const MORE_CHALLENGES: ContentEntry[] = [
  {
    sys: { id: 'map-challenge-island', contentType: { sys: { id: 'challenge' } } },
    fields: {
      name: 'Museum island loop',
      shortDescription: 'Circle the island.',
      runChallengeId: 'rc-island',
      startDate: '2025-01-01T00:00:00Z',
      endDate: '2030-12-31T23:59:59Z',
    },
  },
  {
    sys: { id: 'map-challenge-river', contentType: { sys: { id: 'challenge' } } },
    fields: {
      name: 'River loop',
      shortDescription: 'Along the river.',
      runChallengeId: 'challenge-river-loop',
      startDate: '2025-01-01T00:00:00Z',
      endDate: '2030-12-31T23:59:59Z',
    },
  },
];

/** The city run with three run challenges: two near each other at the walk's start, one 1.7 km west. */
async function withThreeChallenges(page: Page): Promise<void> {
  await page.route(/\/entries(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as ContentBody;
    const entries = [...(body.items ?? []), ...(body.includes?.Entry ?? [])];
    const mission = entries.find((entry) => entry.sys.id === 'mission-city-run');
    if (mission) {
      const challenges = Array.isArray(mission.fields.challenges) ? mission.fields.challenges : [];
      mission.fields.challenges = [...challenges, ...MORE_CHALLENGES.map((entry) => link(entry.sys.id))];
      body.includes = { ...body.includes, Entry: [...(body.includes?.Entry ?? []), ...MORE_CHALLENGES] };
    }
    await route.fulfill({ response, json: body });
  });
}

/** The markers on the map, sorted: each challenge by its test id, each group by its count. */
const markers = (page: Page) =>
  page
    .locator('[data-testid^="challenge-marker-"], [data-testid="cluster-marker"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) =>
          node.getAttribute('data-testid') === 'cluster-marker'
            ? `cluster ${node.textContent?.trim()}`
            : (node.getAttribute('data-testid') ?? ''),
        )
        .sort(),
    );

/** Until the map has placed every marker (a marker is unseen until then). */
const markersPlaced = (page: Page) =>
  page.waitForFunction(() => {
    const nodes = [
      ...document.querySelectorAll<HTMLElement>('[data-testid^="challenge-marker-"], [data-testid="cluster-marker"]'),
    ];
    return nodes.length > 0 && nodes.every((node) => node.style.opacity === '1');
  });

/** Halvemark's mission: the carousel's map button, a group that opens on a tap, and a challenge that opens its screen. */
const halvemarkChallengesMap: Scenario = {
  name: 'a halvemark runner opens the challenges map, zooms into a group and opens a challenge from its marker',
  async run({ baseUrl, newPage, screenshot }) {
    // The runner stands south of the challenges, so that the user's dot covers none of their markers.
    const page = await newPage({ permissions: ['geolocation', 'notifications'], geolocation: RUNNER_PLACE });
    const shot = (name: string) => screenshot(page, `challenges-map-halvemark-${name}`);
    try {
      await withThreeChallenges(page);
      await openToEmailScreen(page, baseUrl, 'halvemark');
      await registerByEmail(page, 'halvemark', `challenges-map-${Date.now()}@example.test`, 'new-runner-2024');
      await afterSignIn(page);
      await page.getByTestId('mission-screen').waitFor();

      const carousel = page.getByTestId('challenges-carousel');
      await carousel.getByTestId('challenge-card').nth(2).waitFor();
      const mapButton = carousel.getByText('MAP VIEW', { exact: true });
      await mapButton.scrollIntoViewIfNeeded();
      await mapButton.click();

      // All three framed: the two at the walk's start stand as one group, the river loop alone.
      const map = page.getByTestId('challenges-screen');
      await map.waitFor();
      const group = map.getByTestId('cluster-marker');
      await group.waitFor();
      await markersPlaced(page);
      expectEqual(
        (await markers(page)).join(),
        'challenge-marker-challenge-river-loop,cluster 2',
        'the markers at first',
      );
      await shot('grouped');

      // A tap on the group frames its two, which then stand apart.
      await map.getByRole('button', { name: '2', exact: true }).click();
      await map.getByTestId('challenge-marker-rc-gate').waitFor();
      await group.waitFor({ state: 'detached' });
      await markersPlaced(page);
      expectEqual(
        (await markers(page)).filter((marker) => marker !== 'challenge-marker-challenge-river-loop').join(),
        'challenge-marker-rc-gate,challenge-marker-rc-island',
        'the markers after the tap',
      );
      await shot('apart');
      // The map's texts are the challenges' own; only the header follows the language.
      for (const language of ['de', 'ja']) {
        await page.evaluate(`window.__appDebug.language.change('${language}')`);
        await page.waitForFunction(
          (code) => (window as never as AppDebugWindow).__appDebug.language.current() === code,
          language,
        );
        await shot(`apart-${language}`);
      }
      await page.evaluate(`window.__appDebug.language.change('en')`);

      // The gate sprint's marker opens its screen, with its start button.
      await map.getByRole('button', { name: 'Gate Sprint', exact: true }).click();
      const challenge = page.getByTestId('challenge-screen');
      await challenge.getByTestId('start-run-button').waitFor();
      await challenge.getByTestId('challenge-details').waitFor();
      await shot('challenge');
    } catch (error) {
      await shot('failure');
      throw error;
    }
  },
};

export const scenarios: Scenario[] = [halvemarkChallengesMap];
