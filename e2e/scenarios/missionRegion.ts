/*
 * Follows a halvemark runner from the mission into a region, back, in again and on to one of the
 * region's challenges. Route handlers set up before the app opens rewrite the fetched content, so
 * the region has a known description and a challenge at a known distance. The scenario compares
 * the rendered text, links and card order with that content, and takes pictures in three
 * languages. Locators are looked up anew at each use, which lets the same ones serve both visits
 * to the region.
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

/**
 * Types only the part of the page's debug object that is read inside a typed page function; the
 * language change goes in as text and needs no type.
 */
type AppDebugWindow = Window & { __appDebug: { language: { current(): string } } };

const link = (id: string) => ({ sys: { type: 'Link', linkType: 'Entry', id } });

/** A region description with the Markdown a content editor writes, a link without a scheme and raw HTML. */
const DESCRIPTION = [
  'The **historic centre**, from the gate to the *museum island*.',
  '',
  '- The [city plan](https://plans.example/mitte)',
  '- An [old map](//archive.example/mitte) and <b>raw</b> text',
].join('\n');

/**
 * The city run divided into the explore mission's two regions, Mitte with the
 * description above; the gate's run challenge lies some 2 km north of the
 * walk's start, so that its card shows a distance.
 */
async function withRegions(page: Page): Promise<void> {
  await page.route(/\/entries(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as ContentBody;
    // Entries may sit in either list, so both are searched. The objects are shared with the body,
    // and editing one here edits the answer that is sent on.
    const entries = [...(body.items ?? []), ...(body.includes?.Entry ?? [])];
    const config = entries.find((entry) => entry.sys.id === 'config-city-run');
    const mitte = entries.find((entry) => entry.sys.id === 'region-mitte');
    // Both entries have to be in the same answer, since one gets the links and the other the
    // description; otherwise the content goes through unchanged.
    if (config && mitte) {
      config.fields.regions = [link('region-mitte'), link('region-kreuzberg')];
      mitte.fields.description = DESCRIPTION;
    }
    await route.fulfill({ response, json: body });
  });
  await page.route(/\/RunChallenges(\?|$)/, async (route) => {
    const response = await route.fetch();
    const challenges = (await response.json()) as unknown[];
    const north = { latitude: WALK_START.latitude + 0.018, longitude: WALK_START.longitude };
    // Passing the fetched response keeps its status and headers, while json replaces the body with
    // the longer list.
    await route.fulfill({
      response,
      json: [...challenges, { runChallengeId: 'rc-gate', title: 'Gate sprint', coordinates: north }],
    });
  });
}

/** Every picture of the screen `testID` has loaded and faded in (no layer up to the screen is see-through). */
async function picturesShown(page: Page, testID: string): Promise<void> {
  // This function runs inside the page and cannot see variables of the test, so the id is handed
  // over as an argument. It is evaluated again until it returns true, or the wait times out.
  await page.waitForFunction((id) => {
    const screen = document.querySelector(`[data-testid="${id}"]`);
    if (!screen) return false;
    // A screen without pictures passes at once, because every() is true for an empty list; callers
    // therefore wait for the screen's content first.
    return [...screen.querySelectorAll('img')].every((image) => {
      if (!image.complete) return false;
      // The <img> itself stays see-through: the picture shows as its parent's background.
      for (let node = image.parentElement; node && node !== screen; node = node.parentElement) {
        // Opacity is not inherited in the computed style: a picture at 1 inside a wrapper at 0.5
        // still looks faded, so each layer is checked. Any value below 1 means a fade is still
        // under way.
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return true;
    });
  }, testID);
}

const halvemarkRegion: Scenario = {
  name: 'a halvemark runner opens a region from the mission, reads it and opens one of its challenges',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage({ permissions: ['geolocation', 'notifications'], geolocation: { ...WALK_START } });
    const shot = (name: string) => screenshot(page, `mission-region-halvemark-${name}`);
    try {
      // The routes have to be in place before the app loads, or its first content requests would
      // get the unaltered answers.
      await withRegions(page);
      await openToEmailScreen(page, baseUrl, 'halvemark');
      await registerByEmail(page, 'halvemark', `region-${Date.now()}@example.test`, 'new-runner-2024');
      await afterSignIn(page);
      await page.getByTestId('mission-screen').waitFor();

      const mitteCard = page.getByTestId('regions-carousel').getByRole('button', { name: 'Mitte', exact: true });
      await mitteCard.scrollIntoViewIfNeeded();
      await shot('mission-regions');
      await mitteCard.click();

      const region = page.getByTestId('mission-region-screen');
      await region.getByRole('heading', { name: 'Mitte', exact: true }).waitFor();
      const description = region.getByTestId('region-description');
      // Paragraphs and list items come back from innerText with line breaks between them; folding
      // each run of whitespace into one space gives a single line to compare, bullets included.
      expectEqual(
        (await description.innerText()).replace(/\s+/g, ' ').trim(),
        'The historic centre, from the gate to the museum island. • The city plan • An old map and <b>raw</b> text',
        'the description',
      );
      // Only the web address is a link; the one without a scheme and the HTML stay text.
      expectEqual((await description.getByRole('link').allInnerTexts()).join(), 'city plan', 'the description links');

      const cards = region.getByTestId('challenges-carousel').getByTestId('challenge-card');
      const gate = cards.filter({ hasText: 'Gate sprint' });
      // The order is compared only after the distance is shown, because sorting by nearness needs
      // the runner's position.
      await gate.getByTestId('challenge-distance').waitFor();
      // The labels are read in page order, so the gate challenge, some 2 km off, has to come after
      // the nearer loop.
      expectEqual(
        (await cards.evaluateAll((nodes) => nodes.map((node) => node.ariaLabel))).join(),
        'Museum island loop,Gate sprint',
        'the region challenges, nearest first',
      );
      expectEqual(
        (await gate.getByTestId('challenge-distance').innerText()).endsWith('2 km away'),
        true,
        'the distance',
      );
      await picturesShown(page, 'mission-region-screen');
      await shot('top');
      await gate.scrollIntoViewIfNeeded();
      await shot('challenges');
      for (const language of ['de', 'ja']) {
        await page.evaluate(`window.__appDebug.language.change('${language}')`);
        // The picture has to wait until the app reports the new language, since the change may
        // finish after the call returns.
        await page.waitForFunction(
          (code) => (window as never as AppDebugWindow).__appDebug.language.current() === code,
          language,
        );
        await shot(`challenges-${language}`);
      }
      // No wait is needed here: the steps that follow find their elements by test ids and by
      // titles from the content, not by translated texts.
      await page.evaluate(`window.__appDebug.language.change('en')`);

      // The way back leads to the mission; the region opens again from there.
      await region.getByTestId('region-back').click();
      await page.getByTestId('mission-screen').waitFor();
      await mitteCard.click();
      await gate.getByTestId('challenge-distance').waitFor();

      await gate.click();
      const challenge = page.getByTestId('challenge-screen');
      await challenge.getByTestId('challenge-details').waitFor();
      await challenge.getByTestId('start-run-button').waitFor();
      await picturesShown(page, 'challenge-screen');
      await shot('challenge');
    } catch (error) {
      // The page is pictured as it stood when a step failed, and the error is thrown on so that
      // the scenario still counts as failed.
      await shot('failure');
      throw error;
    }
  },
};

export const scenarios: Scenario[] = [halvemarkRegion];
