import type { Page } from 'playwright-core';
import { type BuildName, buildSettings } from '../../settings/builds';
import { seriousFindings } from '../axeSteps';
import { expectEqual, type Scenario } from '../harness';
import { openEmailSignIn, reachSignIn, waitForOnboarding } from '../onboardingSteps';

const builds = Object.keys(buildSettings) as BuildName[];

/** Adds what axe-core finds on the screen now to `found`. */
async function check(page: Page, build: BuildName, screen: string, found: string[]): Promise<void> {
  for (const finding of await seriousFindings(page, build))
    found.push(`${screen}: ${finding.rule} (${finding.impact}, ${finding.nodes}) ${finding.example}`);
}

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `the onboarding screens of the ${build} build have no critical or serious accessibility findings`,
  async run({ baseUrl, newPage }) {
    const page = await newPage();
    const found: string[] = [];
    await page.goto(`${baseUrl}/?build=${build}`);
    await waitForOnboarding(page, build);
    await check(page, build, 'first screen', found);
    await reachSignIn(page, build);
    await check(page, build, 'sign-in', found);
    await openEmailSignIn(page);
    await page.getByTestId('DataConsentModal').waitFor({ state: 'detached' });
    await check(page, build, 'e-mail', found);
    expectEqual(found.join('\n'), '', 'critical or serious findings');
  },
}));
