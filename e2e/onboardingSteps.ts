import type { Page } from 'playwright-core';
import type { PageBuildName } from '../settings/builds';
import { AppStrings, type StringKey } from '../src/i18n/strings/en';

// The steps through onboarding that several scenarios take, in English.

const text = (key: StringKey) => AppStrings[key];

/** An account of the stand-in's fixtures with a server profile. */
export const ACCOUNT = { email: 'anna@example.test', password: 'anna-runs-2024' };

/** The app's first onboarding screen of each build. */
export function firstScreenOf(build: PageBuildName): string {
  if (build === 'tarvonex') return 'OnboardingWalkthroughScreen';
  if (build === 'halvemark') return 'CountrySelectionScreen';
  return 'SigninScreen';
}

/** The app is on its first onboarding screen, with nothing over it: no launch cover and no spinner. */
export async function waitForOnboarding(page: Page, build: PageBuildName): Promise<void> {
  await page.getByTestId(firstScreenOf(build)).waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });
  await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
}

/** From the first screen to the sign-in screen: through the walkthrough, or the German tenant in Halvemark. */
export async function reachSignIn(page: Page, build: PageBuildName): Promise<void> {
  if (build === 'tarvonex') {
    for (let card = 0; card < 4; card += 1) await page.getByTestId('OnboardingNextButton').click();
  } else if (build === 'halvemark') {
    await page.getByTestId('SelectCountryDE').click();
  }
  await page.getByTestId('SigninScreen').waitFor();
  await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
}

/** The e-mail button, the data consent when it is asked, and the e-mail screen. */
export async function openEmailSignIn(page: Page): Promise<void> {
  await page.getByTestId('EmailSignInButton').click();
  const accept = page.getByTestId('DataConsentAcceptButton');
  const emailScreen = page.getByTestId(/^(PartnerEmailSignInScreen|EmailSignInScreen)$/);
  await accept.or(emailScreen).first().waitFor();
  if (await accept.isVisible()) await accept.click();
  await emailScreen.waitFor();
}

/** A field of the e-mail screen by its label: upper case on Tarvonex's dark screen. */
export function field(page: Page, build: PageBuildName, key: StringKey) {
  const label = build === 'tarvonex' ? text(key).toLocaleUpperCase('en') : text(key);
  return page.getByLabel(label, { exact: true });
}

/** Presses the e-mail screen's main button. */
export async function submitEmailForm(page: Page, build: PageBuildName): Promise<void> {
  const button =
    build === 'tarvonex'
      ? page.getByTestId('EmailSignInSubmit')
      : page.getByTestId(/^(SignIn|Register|ForgotPassword)$/);
  await button.click();
}

export async function signInByEmail(page: Page, build: PageBuildName, email: string, password: string): Promise<void> {
  await field(page, build, 'email').fill(email);
  await field(page, build, 'password').fill(password);
  await submitEmailForm(page, build);
}

/** Switches the e-mail screen to creating an account and fills and sends the form. */
export async function registerByEmail(
  page: Page,
  build: PageBuildName,
  email: string,
  password: string,
  name: { first: string; last: string } = { first: 'Mira', last: 'Kohl' },
): Promise<void> {
  if (build === 'tarvonex') await page.getByText('Sign up.', { exact: true }).click();
  else await page.getByRole('button', { name: text('register'), exact: true }).click();
  await field(page, build, 'firstName').fill(name.first);
  await field(page, build, 'lastName').fill(name.last);
  await field(page, build, 'email').fill(email);
  await field(page, build, 'password').fill(password);
  await field(page, build, 'confirmPassword').fill(password);
  await submitEmailForm(page, build);
}

/** Until the logos have faded in, the screen is not yet what a user looks at. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(`[...document.querySelectorAll('[data-testid$="Logo-fade"]')]
    .every((layer) => getComputedStyle(layer).opacity === '1')`);
}

/**
 * Closes the permissions panel without answering. The signed-in app then
 * brings up the location service; the browser has not granted location, so
 * the app says location is off, and the user dismisses that. The battery and
 * GPS help of the phone's maker comes up too, and is closed.
 */
export async function closePermissionsPanel(page: Page): Promise<void> {
  await page.getByTestId('PermissionsCloseButton').click();
  await page.getByTestId('PermissionsModal').waitFor({ state: 'detached' });
  await page.getByText(AppStrings.locationServicesDisabledTitle).waitFor();
  await page.getByRole('button', { name: AppStrings.cancelButtonTitle, exact: true }).click();
  await page.getByText(AppStrings.locationServicesDisabledTitle).waitFor({ state: 'detached' });
  await page.getByTestId('modal-DeviceHelp').waitFor();
  await page.getByTestId('modal-close').click();
  await page.getByTestId('modal-DeviceHelp').waitFor({ state: 'detached' });
}

/**
 * The maker's GPS help that comes by itself, seen as the app asks: its button opens the help page in a
 * tab of its own, which the user reads and closes. Only that marks the help as seen, so it stops coming
 * at each start and lets the run screen's walkthrough begin; its close button leaves it unseen.
 */
export async function seeDeviceHelp(page: Page): Promise<void> {
  const help = page.getByTestId('modal-DeviceHelp');
  await help.waitFor();
  // A build without help-page settings has no page to open: the button then only marks the help seen.
  const tab = page
    .context()
    .waitForEvent('page', { timeout: 3000 })
    .catch(() => undefined);
  await page.getByTestId('device-help-button').click();
  await help.waitFor({ state: 'detached' });
  await (await tab)?.close();
}

/**
 * Opens the build and signs in a stored account by e-mail (the fixture runner unless another is named), up to
 * the signed-in app's tab bar with nothing over it: the permissions panel a run needs is closed for now.
 */
export async function signInAccount(
  page: Page,
  baseUrl: string,
  build: PageBuildName,
  account: { email: string; password: string } = ACCOUNT,
): Promise<void> {
  await page.goto(`${baseUrl}/?build=${build}`);
  await waitForOnboarding(page, build);
  await reachSignIn(page, build);
  await openEmailSignIn(page);
  await signInByEmail(page, build, account.email, account.password);
  await mainTabBar(page).waitFor();
  await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
  await closePermissionsPanel(page);
}

/** The app's tab bar at the foot of the screen (screens have tab lists of their own: the Feed's, a profile's). */
export function mainTabBar(page: Page) {
  return page.getByRole('tablist').filter({ has: page.getByTestId('MoreTab') });
}

/** The signed-in app's screens; the permissions panel may lie over them. */
export function mainScreen(page: Page) {
  return page.locator('[data-testid^="main-"]').first();
}

/**
 * The permissions panel, answered row by row: each tap asks the browser,
 * which grants. `midway` runs once two of the three have their answers.
 */
export async function answerPermissions(page: Page, midway?: () => Promise<void>): Promise<void> {
  const panel = page.getByTestId('PermissionsModal');
  await panel.waitFor();
  await page.getByTestId('NotificationsPermissionRow').click();
  await page.getByTestId('NotificationsPermissionRow').getByTestId('PermissionChecked').waitFor();
  // Android explains location access before the browser is asked, unless the browser already grants it.
  await page.getByTestId('LocationPermissionRow').click();
  const explanation = page.getByRole('button', { name: 'OK', exact: true });
  const located = page.getByTestId('LocationPermissionRow').getByTestId('PermissionChecked');
  await explanation.or(located).first().waitFor();
  if (await explanation.isVisible()) await explanation.click();
  await located.waitFor();
  await midway?.();
  // The GPS help is a modal of its own, read from its row here; it then does not come again by itself.
  await page.getByTestId('DeviceHelpRow').click();
  await seeDeviceHelp(page);
  await page.getByTestId('MotionPermissionRow').click();
  await panel.waitFor({ state: 'detached' });
}
