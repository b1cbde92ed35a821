import type { Page } from 'playwright-core';
import { type BuildName, buildSettings } from '../../settings/builds';
import { expectEqual, type Scenario } from '../harness';

const builds = Object.keys(buildSettings) as BuildName[];

/** The app is on its first onboarding screen, with nothing over it: no launch cover and no spinner. */
export async function waitForOnboarding(page: Page): Promise<void> {
  await page.getByTestId('onboarding-sign-in').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });
  await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
}

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `boots the ${build} build to its first onboarding screen`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    await page.goto(`${baseUrl}/?build=${build}`);
    await waitForOnboarding(page);
    expectEqual(await page.getByRole('heading').first().textContent(), 'Your Team. Your Challenge.', 'heading');
    expectEqual(await page.getByRole('button', { name: 'Sign In' }).isVisible(), true, 'sign-in button');
    // The address follows the screens and keeps the page's build.
    expectEqual(new URL(page.url()).search, `?build=${build}`, 'address query');
    await screenshot(page, `boot-${build}`);
  },
}));
