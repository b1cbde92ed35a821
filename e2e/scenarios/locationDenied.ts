/*
 * Registers a new runner in a page that holds no geolocation permission and presses Start, to
 * prove that the flow ends in an alert instead of a run. The steps build on one another: sign-up
 * leads to the tab bar, the permissions panel is closed before the Run tab is used, and the last
 * checks look at the page only once the alert is gone.
 */
import { AppStrings } from '../../src/i18n/strings/en';
import { expectEqual, type Scenario } from '../harness';
import { closePermissionsPanel, mainTabBar, registerByEmail } from '../onboardingSteps';
import { openToEmailScreen, startRun } from '../runSteps';

export const scenarios: Scenario[] = [
  {
    name: 'with location denied, Start goes through the gates and ends in the location-disabled alert, whose Cancel leaves no run',
    async run({ baseUrl, newPage, screenshot }) {
      // Geolocation is left out of the granted permissions, which is what denies the position
      // here.
      const page = await newPage({ permissions: ['notifications'] });
      const shot = (name: string) => screenshot(page, `location-denied-${name}`);
      try {
        await openToEmailScreen(page, baseUrl, 'tarvonex');
        await registerByEmail(page, 'tarvonex', `runner-denied-${Date.now()}@example.test`, 'new-runner-2024');
        await mainTabBar(page).waitFor();
        await closePermissionsPanel(page);
        await page.getByTestId('RunTab').click();
        // Without a position there is no walkthrough to skip.
        await page.getByTestId('start-run-button').first().waitFor();
        expectEqual(await page.getByTestId('interactive-walkthrough').count(), 0, 'walkthroughs without a position');
        const alert = page.getByTestId('alert-dialog').filter({ hasText: AppStrings.locationServicesDisabledTitle });
        await startRun(page, shot, 'onFoot', page.getByTestId('start-run-button').first(), alert);
        await shot('alert');
        await alert.getByRole('button', { name: AppStrings.openSettingsButtonTitle, exact: true }).waitFor();
        await alert.getByRole('button', { name: AppStrings.deleteActivityCancelButtonTitle, exact: true }).click();
        await alert.waitFor({ state: 'detached' });
        // count() reads the page at once without retrying, so the wait for the detached alert has
        // to come first.
        expectEqual(await page.getByTestId('in-run-screen').count(), 0, 'in-run screens');
        await page.getByTestId('start-run-button').first().waitFor();
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  },
];
