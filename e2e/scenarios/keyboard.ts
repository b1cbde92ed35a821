import type { Page } from 'playwright-core';
import { AppStrings } from '../../src/i18n/strings/en';
import { expectEqual, type Scenario } from '../harness';
import { ACCOUNT, field, registerByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  openRunTab,
  openToEmailScreen,
  RUNNER_AT_WALK_START,
  startRun,
  WALK_START,
  Walker,
} from '../runSteps';
import { followLink, TEAM_MISSION } from '../teamSteps';

// Page-side code goes in as text: the runner's compiler would wrap named functions in a helper the page lacks.
/** What the focused element says: its name, else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    return (element.getAttribute('aria-label') || element.textContent || element.tagName).trim();
  })()`);
}

/** The names the focus visits in `presses` presses of Tab. */
async function tabWalk(page: Page, presses: number): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

const emailScreen: Scenario = {
  name: 'a keyboard user of the tarvonex build reaches every control of the e-mail screen in reading order and signs in with Enter',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    await openToEmailScreen(page, baseUrl, 'tarvonex');
    // The consent's card slides away first, holding the focus while it goes.
    await page.getByTestId('DataConsentModal').waitFor({ state: 'detached' });
    await page.getByTestId('BackButton').focus();
    const upper = (text: string) => text.toLocaleUpperCase('en');
    expectEqual(
      (await tabWalk(page, 5)).join(' | '),
      [
        'Sign up.',
        upper(AppStrings.email),
        upper(AppStrings.password),
        'Reset it here.',
        upper(AppStrings.signIn),
      ].join(' | '),
      'Tab order after Back',
    );
    expectEqual(
      await page.getByTestId('BackButton').getAttribute('aria-label'),
      AppStrings.backAccessibilityLabel,
      'Back',
    );

    // Enter follows a link: to creating an account, and back.
    await page.getByRole('link', { name: 'Sign up.' }).focus();
    await page.keyboard.press('Enter');
    await field(page, 'tarvonex', 'confirmPassword').waitFor();
    await page.getByRole('link', { name: 'Sign In.' }).focus();
    await page.keyboard.press('Enter');
    await field(page, 'tarvonex', 'confirmPassword').waitFor({ state: 'detached' });

    await field(page, 'tarvonex', 'email').fill(ACCOUNT.email);
    await field(page, 'tarvonex', 'password').fill(ACCOUNT.password);
    await screenshot(page, 'keyboard-email');
    await page.keyboard.press('Enter');
    await page.getByRole('tablist').waitFor();
  },
};

const joinedModal: Scenario = {
  name: 'for a keyboard user the joined-mission modal of the dorvelia build takes the focus, keeps it, closes with Escape and gives it back',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage(RUNNER_AT_WALK_START);
    await openToEmailScreen(page, baseUrl, 'dorvelia');
    await registerByEmail(page, 'dorvelia', `keys-${Date.now()}@example.test`, 'new-runner-2024');
    await afterSignIn(page);
    await page.getByTestId('mission-screen').first().waitFor();
    await followLink(page, `/run?missionId=${TEAM_MISSION}`, 'dorvelia');
    const mission = page.getByTestId('mission-screen').filter({ hasText: 'Spree Team Relay' });
    await mission.waitFor();
    const join = mission.getByTestId('join-mission');
    await join.focus();
    await page.keyboard.press('Enter');
    const close = page.getByTestId('joined-mission-close');
    await close.waitFor();
    await page.waitForFunction(`document.activeElement?.getAttribute('data-testid') === 'joined-mission-close'`);
    // The one control of the modal keeps the focus however often Tab is pressed.
    const walk = await tabWalk(page, 3);
    const button = `${AppStrings.onceJoinedMissionButtonTitle.toLocaleUpperCase('en')}`;
    expectEqual(walk.join(' | '), [button, button, button].join(' | '), 'Tab inside the modal');
    await screenshot(page, 'keyboard-joined');
    await page.keyboard.press('Escape');
    await page.getByTestId('modal-JoinedMission').waitFor({ state: 'detached' });
    // Closing leads on to the mission's team list, as the button does.
    await page.getByTestId('mission-teams-screen').waitFor();
  },
};

/** Whether the focused element lies inside the element of that test id. */
function focusInside(page: Page, testId: string): Promise<boolean> {
  return page.evaluate(`!!document.activeElement?.closest('[data-testid="${testId}"]')`);
}

const inRun: Scenario = {
  name: 'for a keyboard user the in-run screen of the tarvonex build leaves the tabs not shown out of the focus order',
  async run({ baseUrl, newPage }) {
    const page = await newPage(RUNNER_AT_WALK_START);
    const walker = new Walker(page, WALK_START);
    await walker.begin();
    await openToEmailScreen(page, baseUrl, 'tarvonex');
    await registerByEmail(page, 'tarvonex', `keys-run-${Date.now()}@example.test`, 'new-runner-2024');
    await afterSignIn(page);
    await openRunTab(page);
    await startRun(page, async () => {});
    const outside: string[] = [];
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      // The run's own map lies under the in-run screen and takes part in the run (its markers open details).
      const inRun = (await focusInside(page, 'in-activity-overlay')) || (await focusInside(page, 'main-RunTab'));
      // Past the last control the focus leaves the page for the browser's own controls: the page itself has it.
      const name = await focusedName(page);
      if (!inRun && name !== '') outside.push(name);
    }
    expectEqual(outside.join(' | '), '', 'controls reached outside the in-run screen');
  },
};

export const scenarios: Scenario[] = [emailScreen, joinedModal, inRun];
