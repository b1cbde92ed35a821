import type { Page } from 'playwright-core';
import { type BuildName, buildSettings } from '../../settings/builds';
import { AppStrings } from '../../src/i18n/strings/en';
import { expectEqual, type Scenario } from '../harness';
import { firstScreenOf, waitForOnboarding } from '../onboardingSteps';

const builds = Object.keys(buildSettings) as BuildName[];

/** What the first screen of a build offers: the walkthrough's first card, the tenant choice, or the way in by e-mail. */
async function checkFirstScreen(page: Page, build: BuildName): Promise<void> {
  if (build === 'tarvonex') {
    const header = AppStrings.onboardingCard1Header.replaceAll('*', '');
    expectEqual(await page.getByRole('heading').first().textContent(), header, 'heading');
  } else if (build === 'halvemark') {
    expectEqual(await page.getByRole('heading').first().textContent(), AppStrings.chooseMissionTitle, 'heading');
  } else {
    const email = page.getByRole('button', { name: AppStrings.continueWithEmail });
    expectEqual(await email.isVisible(), true, 'e-mail button');
  }
}

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `boots the ${build} build to its first onboarding screen`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    await page.goto(`${baseUrl}/?build=${build}`);
    await waitForOnboarding(page, build);
    expectEqual(await page.getByTestId(firstScreenOf(build)).isVisible(), true, 'first screen');
    await checkFirstScreen(page, build);
    // The address follows the screens and names the page's build and the phone it plays (Android unless asked).
    expectEqual(new URL(page.url()).search, `?build=${build}&os=android`, 'address query');
    await screenshot(page, `boot-${build}`);
  },
}));
