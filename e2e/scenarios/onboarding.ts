/*
 * Takes a fresh page of each configured build from its first load to the signed-in main screen, by
 * way of a refused password and a registration. A request listener attached before the first load
 * fills one array with the API calls, and the closing checks read that array to tell under which
 * path the profile was made. The halvemark build goes through the tenant choice first, which
 * empties the array, so its checks cover only what is asked after that choice.
 */
import type { Page } from 'playwright-core';
import { type BuildName, buildSettings } from '../../settings/builds';
import { AppStrings } from '../../src/i18n/strings/en';
import { expectEqual, type Scenario } from '../harness';
import {
  ACCOUNT,
  answerPermissions,
  mainScreen,
  openEmailSignIn,
  reachSignIn,
  registerByEmail,
  settle,
  signInByEmail,
  waitForOnboarding,
} from '../onboardingSteps';

const builds = Object.keys(buildSettings) as BuildName[];

/** The product server paths the page asks for, without the origin. */
function serverPaths(page: Page, baseUrl: string): string[] {
  // The array is returned at once and keeps growing while the page lives, so callers must read it
  // only after the steps they want covered.
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // A POST to baseUrl plus "/api/ch/users" is kept as "POST /api/ch/users"; a query string would
    // stay on the end.
    if (url.startsWith(`${baseUrl}/api/`)) paths.push(`${request.method()} ${url.slice(baseUrl.length)}`);
  });
  return paths;
}

/** Halvemark's Swiss tenant: the choice restarts the app, which then asks no more and names the tenant. */
async function chooseSwissTenant(page: Page, paths: string[]): Promise<void> {
  await page.getByTestId('SelectCountryCH').click();
  await page.waitForEvent('load');
  await page.getByTestId('SigninScreen').waitFor();
  await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
  // count() reads the page at once without waiting, so the waits above must come first, or a page
  // still loading would pass.
  expectEqual(await page.getByTestId('CountrySelectionScreen').count(), 0, 'tenant choice after the restart');
  expectEqual(
    await page.getByTestId('SignInTenantLabel').textContent(),
    AppStrings.missionSwitzerland,
    'tenant named on the sign-in screen',
  );
  // Emptied in place, since the listener and the scenario hold this same array; a new one would no
  // longer be filled.
  paths.length = 0;
}

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `the ${build} build registers a new runner by e-mail, through consent and the permissions panel${build === 'halvemark' ? ', in the Swiss tenant' : ''}`,
  async run({ baseUrl, newPage, screenshot, expectRefusals }) {
    // The wrong password's refusal.
    expectRefusals(/\/auth\/sessions$/);
    const page = await newPage({
      permissions: ['geolocation', 'notifications'],
      geolocation: { latitude: 52.52, longitude: 13.405 },
    });
    const paths = serverPaths(page, baseUrl);
    await page.goto(`${baseUrl}/?build=${build}`);
    await waitForOnboarding(page, build);
    if (build === 'halvemark') await chooseSwissTenant(page, paths);
    else await reachSignIn(page, build);
    await settle(page);
    await screenshot(page, `onboarding-${build}-sign-in`);

    await openEmailSignIn(page);
    // A wrong password is refused with an alert that says so; the form keeps what was typed and can be sent again.
    await signInByEmail(page, build, ACCOUNT.email, 'not-the-password');
    await page.getByText(AppStrings.wrongEmailOrPasswordMessage, { exact: true }).waitFor();
    await screenshot(page, `onboarding-${build}-wrong-password`);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });

    const email = `runner-${build}-${Date.now()}@example.test`;
    await registerByEmail(page, build, email, 'new-runner-2024');
    await mainScreen(page).waitFor();
    await answerPermissions(page, () => screenshot(page, `onboarding-${build}-permissions`));
    expectEqual(await mainScreen(page).isVisible(), true, 'signed-in main screen');
    await screenshot(page, `onboarding-${build}-main`);

    // The new profile was made on the tenant's own server.
    const prefix = build === 'halvemark' ? '/api/ch/' : '/api/';
    expectEqual(paths.includes(`POST ${prefix}users`), true, `profile created under ${prefix}`);
    if (build === 'halvemark') {
      // The part after the space is the path, so "GET /api/users" counts as outside and "GET
      // /api/ch/users" does not.
      const outside = paths.filter((path) => !path.split(' ')[1]?.startsWith('/api/ch/'));
      expectEqual(outside.length, 0, 'requests outside the Swiss tenant');
    }
  },
}));
