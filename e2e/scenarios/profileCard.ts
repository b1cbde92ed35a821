/*
 * Registers a runner in the citywide build, opens the profile card from the More tab, and checks
 * how the card looks before saving a gender through it. The colour helpers work as a chain: the
 * text's colour and its ground are read in the browser, each becomes a luminance, and the two
 * luminances become one ratio held against 4.5. The save comes last, and its request body is what
 * proves which fields are sent.
 */
import type { Locator } from 'playwright-core';
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import { afterSignIn, openMoreTab, openToEmailScreen, RUNNER_AT_WALK_START } from '../runSteps';

/** The relative luminance of an "rgb(r, g, b)" text. */
function luminance(color: string): number {
  // Only the first three numbers are used, so the alpha of an "rgba(...)" text is dropped; a
  // missing channel counts as 0.
  const [red = 0, green = 0, blue = 0] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1. White on black gives 1.05 / 0.05 = 21; rgb(118, 118, 118) on white gives about 4.54, just
  // over the 4.5 asked for below.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour of a text and the ground it lies on: the first ancestor with a ground of its own. */
async function colours(text: Locator): Promise<[string, string]> {
  // The callback runs inside the page, so it can use nothing from this module.
  return text.evaluate((element) => {
    let ground: Element | null = element;
    while (ground && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(ground).backgroundColor)) {
      ground = ground.parentElement;
    }
    // With no coloured ancestor up to the root, the ground is taken as white.
    return [getComputedStyle(element).color, ground ? getComputedStyle(ground).backgroundColor : 'rgb(255, 255, 255)'];
  });
}

const profileCardScenario: Scenario = {
  name: 'a citywide runner edits the profile in its card: a readable, card-wide Save, readable labels, the gender list in view',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage(RUNNER_AT_WALK_START);
    const shot = (name: string) => screenshot(page, `profile-card-citywide-${name}`);
    try {
      await openToEmailScreen(page, baseUrl, 'citywide');
      await registerByEmail(page, 'citywide', `card-${Date.now()}@example.test`, 'new-runner-2024');
      await afterSignIn(page);
      await openMoreTab(page);
      await page.getByTestId('more-profile').click();
      const card = page.getByTestId('EditProfileModal');
      await card.waitFor();

      const save = page.getByTestId('EditProfileModal-save');
      const [cardBox, saveBox] = [await card.boundingBox(), await save.boundingBox()];
      // The fallbacks differ on purpose: if neither box exists, 0 against -1 fails instead of
      // passing as equal.
      expectEqual(Math.round(saveBox?.width ?? 0), Math.round(cardBox?.width ?? -1), 'Save as wide as the card');
      const [saveText, saveGround] = await colours(save.getByText('SAVE', { exact: true }));
      expectEqual(contrast(saveText, saveGround) >= 4.5, true, `Save's text ${saveText} on ${saveGround}`);
      for (const name of ['First Name', 'Last Name', 'Gender', 'Date of Birth']) {
        const [text, ground] = await colours(card.getByText(name, { exact: true }).first());
        expectEqual(contrast(text, ground) >= 4.5, true, `the label "${name}": ${text} on ${ground}`);
      }

      // The gender field lies at the foot of the fields' short area: its list opens in view.
      await card.getByRole('combobox', { name: 'Gender' }).click();
      const option = card.getByRole('option', { name: 'Female' });
      await option.waitFor();
      // Tried again until it holds, as the list may still be moving into view; half a pixel of
      // overhang is allowed for fractional layout, so a list ending at 480.4 fits an area ending
      // at 480.
      await page.waitForFunction(() => {
        const list = document.querySelector('[data-testid="EditProfileModal"] [role="list"]');
        const area = document.querySelector('[data-testid="EditProfileModal-fields"]');
        if (!list || !area) return false;
        const [inner, outer] = [list.getBoundingClientRect(), area.getBoundingClientRect()];
        return inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
      });
      await shot('gender-open');
      await option.click();

      // A runner without a date of birth sends none back.
      const [put] = await Promise.all([
        page.waitForRequest((request) => request.method() === 'PUT' && /\/users\/[^/]+$/.test(request.url())),
        save.click(),
      ]);
      const body = put.postDataJSON() as Record<string, unknown>;
      // Tests for the key itself, so a dateOfBirth sent as null would fail too.
      expectEqual('dateOfBirth' in body, false, 'a date of birth in the saved profile');
      expectEqual(body.gender, 2, 'the gender chosen');
    } catch (error) {
      await shot('failure');
      throw error;
    }
  },
};

export const scenarios: Scenario[] = [profileCardScenario];
