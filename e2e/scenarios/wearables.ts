/*
 * Drives the wearable list in a browser as a newly registered runner, once on the Android page and
 * once on the iOS page. Both scenarios go through the same path first: sign-up, the permission
 * prompts, the More tab, then a wait until the list has loaded. The Android one links a provider
 * in a second tab, checks the list in three languages and unlinks it again, so its later steps
 * depend on the state left by the earlier ones. The iOS one taps a provider that cannot be linked
 * and checks that the list is unchanged after the alert.
 */
import type { Page } from 'playwright-core';
import { StringTableDe } from '../../src/i18n/strings/de';
import { AppStrings } from '../../src/i18n/strings/en';
import { StringTableJa } from '../../src/i18n/strings/ja';
import type { Scenario } from '../harness';
import {
  closePermissionsPanel,
  mainTabBar,
  openEmailSignIn,
  reachSignIn,
  registerByEmail,
  waitForOnboarding,
} from '../onboardingSteps';

const PASSWORD = 'linked-runs-2024';

/** The wearable list with its rows in, past the placeholders. */
async function listShown(page: Page): Promise<void> {
  await page.getByTestId('LinkedWearableListScreen').waitFor();
  // The locator is looked up again on each check, so this passes only once no placeholder is left,
  // not just the first one. It would also pass before the list is drawn, which is why the screen
  // is awaited first.
  await page.getByTestId('SettingsListPlaceholder').first().waitFor({ state: 'detached' });
}

/** A new runner's list of wearables, reached from the More tab. */
async function openList(
  page: Page,
  baseUrl: string,
  os: 'android' | 'ios',
  shot: (target: Page, name: string) => Promise<void>,
): Promise<void> {
  // The build in the query has to match the one given to the onboarding helpers below.
  await page.goto(`${baseUrl}/?build=tarvonex&os=${os}`);
  await waitForOnboarding(page, 'tarvonex');
  await reachSignIn(page, 'tarvonex');
  await openEmailSignIn(page);
  // The time in the address gives each run a fresh account, and the os keeps the two scenarios
  // apart.
  await registerByEmail(page, 'tarvonex', `wearables-${os}-${Date.now()}@example.test`, PASSWORD);
  await mainTabBar(page).waitFor();
  if (os === 'android') {
    await closePermissionsPanel(page);
  } else {
    // No maker's GPS help on an iPhone: only the panel and the note that location is off.
    await page.getByTestId('PermissionsCloseButton').click();
    await page.getByText(AppStrings.locationServicesDisabledTitle).waitFor();
    await page.getByRole('button', { name: AppStrings.cancelButtonTitle, exact: true }).click();
    // The note has to be gone before the More tab is tapped.
    await page.getByText(AppStrings.locationServicesDisabledTitle).waitFor({ state: 'detached' });
  }
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-wearables').waitFor();
  await shot(page, `more-tab-${os}`);
  await page.getByTestId('more-wearables').click();
  await listShown(page);
}

export const scenarios: Scenario[] = [
  {
    name: 'a runner links Strava from the More tab through its sign-in page, sees it linked and unlinks it',
    async run({ baseUrl, newPage, screenshot }) {
      const page = await newPage();
      // Adds the prefix for openList too, so its "more-tab-android" is saved as
      // "wearables-more-tab-android".
      const shot = (target: Page, name: string) => screenshot(target, `wearables-${name}`);
      await openList(page, baseUrl, 'android', shot);
      await page.getByTestId('wearable-available-strava').waitFor();
      await page.getByRole('heading', { name: AppStrings.linkWearablesTitle }).waitFor();
      await shot(page, 'list');

      // The provider's page opens in a tab of its own, for a link request of this runner.
      const [signInPage] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByTestId('wearable-available-strava').click(),
      ]);
      // The new tab is handed over as soon as it opens, possibly still loading, so its form is
      // awaited before the screenshot.
      await signInPage.getByLabel('Account').waitFor();
      await shot(signInPage, 'provider-sign-in');
      await signInPage.getByLabel('Account').fill('mira.kohl');
      await signInPage.getByLabel('Password').fill('provider-password');
      await signInPage.getByRole('button', { name: 'Sign in and allow' }).click();
      await signInPage.getByRole('heading', { name: 'Strava linked' }).waitFor();
      await shot(signInPage, 'provider-linked');
      await signInPage.close();

      // Closing the page reloads the list.
      await page.getByTestId('wearable-linked-strava').waitFor();
      // Checking both rows proves the provider moved from available to linked and is not listed
      // twice.
      await page.getByTestId('wearable-available-strava').waitFor({ state: 'detached' });
      await shot(page, 'linked');

      // Passed as a string, the code runs in the page, where the debug object lives. Each switch
      // then waits for the heading from that language's table, so the screenshot cannot catch the
      // previous language.
      await page.evaluate(`window.__appDebug.language.change('de')`);
      await page.getByRole('heading', { name: StringTableDe.linkedWearableProvidersHeader }).waitFor();
      await shot(page, 'linked-de');
      await page.evaluate(`window.__appDebug.language.change('ja')`);
      await page.getByRole('heading', { name: StringTableJa.linkedWearableProvidersHeader }).waitFor();
      await shot(page, 'linked-ja');
      // The steps below find their texts through the English table, so English has to be back
      // first.
      await page.evaluate(`window.__appDebug.language.change('en')`);
      await page.getByRole('heading', { name: AppStrings.linkedWearableProvidersHeader }).waitFor();

      await page.getByTestId('wearable-linked-strava').click();
      await page.getByText(AppStrings.unlinkStravaMessage).waitFor();
      await shot(page, 'unlink-confirmation');
      await page.getByRole('button', { name: AppStrings.confirmButtonTitle, exact: true }).click();
      await page.getByTestId('wearable-available-strava').waitFor();
      await page.getByTestId('wearable-linked-strava').waitFor({ state: 'detached' });
      await shot(page, 'unlinked');
    },
  },
  {
    name: 'on an iPhone page the wearable list offers Apple Health, which says it is not available here',
    async run({ baseUrl, newPage, screenshot }) {
      const page = await newPage();
      await openList(page, baseUrl, 'ios', (target, name) => screenshot(target, `wearables-${name}`));
      await page.getByTestId('wearable-available-appleHealth').waitFor();
      await screenshot(page, 'wearables-ios-list');
      await page.getByTestId('wearable-available-appleHealth').click();
      // Filtering by text makes a different alert fail the wait. The locator is resolved anew at
      // each use, so it also serves for the button and for the closing check.
      const dialog = page.getByTestId('alert-dialog').filter({ hasText: AppStrings.permissionStatusUnavailable });
      await dialog.waitFor();
      await screenshot(page, 'wearables-ios-health-unavailable');
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      // Nothing was linked: the row is still offered.
      await page.getByTestId('wearable-available-appleHealth').waitFor();
    },
  },
];
