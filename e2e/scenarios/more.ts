import type { Page } from 'playwright-core';
import type { BuildName } from '../../settings/builds';
import { StringTableDe } from '../../src/i18n/strings/de';
import { AppStrings } from '../../src/i18n/strings/en';
import { StringTableJa } from '../../src/i18n/strings/ja';
import { StringTableZh } from '../../src/i18n/strings/zh';
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import { afterSignIn, chooseLanguage, openMoreTab, openToEmailScreen, RUNNER_AT_WALK_START } from '../runSteps';

/** The language each build switches to and back from, with the texts the screen then shows. */
const OTHER_LANGUAGE: Record<BuildName, { code: string; name: string; signOut: string; title: string }> = {
  tarvonex: {
    code: 'ja',
    name: '日本語',
    signOut: StringTableJa.signOut ?? '',
    title: StringTableJa.moreScreenTitle ?? '',
  },
  halvemark: {
    code: 'de',
    name: 'Deutsch',
    signOut: StringTableDe.signOut ?? '',
    title: StringTableDe.moreScreenTitle ?? '',
  },
  lumatrek: {
    code: 'de',
    name: 'Deutsch',
    signOut: StringTableDe.signOut ?? '',
    title: StringTableDe.moreScreenTitle ?? '',
  },
  orenza: {
    code: 'zh',
    name: '繁體中文',
    signOut: StringTableZh.signOut ?? '',
    title: StringTableZh.moreScreenTitle ?? '',
  },
  dorvelia: {
    code: 'de',
    name: 'Deutsch',
    signOut: StringTableDe.signOut ?? '',
    title: StringTableDe.moreScreenTitle ?? '',
  },
};

/** The More screen's rows whose screens are built: each opens and the way back leads to the list. */
async function openRows(page: Page, build: BuildName, shot: (name: string) => Promise<void>): Promise<void> {
  // The help group opens with the partner's addresses and closes again.
  await page.getByTestId('more-help').click();
  await page.getByTestId('more-help').scrollIntoViewIfNeeded();
  await shot('help-open');
  await page.getByTestId('more-help').click();

  // The update check answers that the app is up to date.
  await page.getByTestId('more-update').click();
  const upToDate = page.getByTestId('alert-dialog').filter({ hasText: AppStrings.updatesUpToDateHeader });
  await upToDate.waitFor();
  await upToDate.getByRole('button', { name: 'OK', exact: true }).click();
  await upToDate.waitFor({ state: 'detached' });

  // The phone's GPS help of its maker.
  await page.getByTestId('more-device-help').click();
  await page.getByTestId('modal-DeviceHelp').waitFor();
  await page.getByTestId('device-help-button').waitFor();
  await shot('device-help');
  if (build === 'lumatrek') {
    // The page names no maker: its button opens the general help page, which the stand-in serves.
    const [help] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('device-help-button').click(),
    ]);
    await help.getByRole('heading', { name: 'Background apps' }).waitFor();
    expectEqual(new URL(help.url()).pathname, '/devicehelp/general', 'the help page');
    await help.close();
  } else {
    await page.getByTestId('modal-close').click();
  }
  await page.getByTestId('modal-DeviceHelp').waitFor({ state: 'detached' });

  // The location log goes up and the row says when.
  await page.getByTestId('diagnostics-row').click();
  await page.getByTestId('diagnostics-sent').waitFor();
  await page.getByTestId('diagnostics-row').scrollIntoViewIfNeeded();
  await shot('diagnostics-sent');

  // The issue report, and back.
  await page.getByTestId('more-feedback').click();
  await page.getByTestId('MoreScreen').waitFor({ state: 'hidden' });
  await shot('feedback');
  await page.goBack();
  await page.getByTestId('MoreScreen').waitFor();

  // Ten taps on the version bring up the developer options outside production.
  for (let tap = 0; tap < 10; tap += 1) await page.getByTestId('more-version').click();
  const developer = page.getByTestId('alert-dialog').filter({ hasText: AppStrings.developerOptionsEnabledText });
  await developer.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('developer-section').waitFor();
  await page.getByTestId('ota-branch').click();
  await page.getByTestId('ota-branch-Production-current').waitFor();
  await page.getByTestId('developer-section').scrollIntoViewIfNeeded();
  await shot(`developer-${build}`);
  await page.getByTestId('ota-branch').click();
}

function moreScenario(build: BuildName): Scenario {
  return {
    name: `the ${build} More tab: its rows open, the language switches and back, and signing out without a run goes at once`,
    async run({ baseUrl, newPage, screenshot }) {
      const shot = (name: string) => screenshot(page, `more-${build}-${name}`);
      const page = await newPage(RUNNER_AT_WALK_START);
      try {
        await openToEmailScreen(page, baseUrl, build);
        await registerByEmail(page, build, `more-${build}-${Date.now()}@example.test`, 'more-rows-2024');
        await afterSignIn(page);
        await openMoreTab(page);
        await page.getByText('Mira Kohl', { exact: true }).waitFor();
        await shot('screen');

        const other = OTHER_LANGUAGE[build];
        const start = await page.evaluate('window.__appDebug.language.current()');
        await chooseLanguage(page, other.code);
        await page.getByTestId('SignOut').getByText(other.signOut, { exact: true }).waitFor();
        await page.getByTestId('main-MoreTab').getByRole('heading', { name: other.title }).waitFor();
        await page.getByTestId('language-picker').getByText(other.name, { exact: true }).waitFor();
        expectEqual(
          await page.evaluate('window.__appDebug.language.current()'),
          other.code,
          'language after the switch',
        );
        await shot(`language-${other.code}`);
        await chooseLanguage(page, String(start));
        await page.getByTestId('SignOut').getByText(AppStrings.signOut, { exact: true }).waitFor();

        await openRows(page, build, shot);

        // Without a run under way the sign-out goes at once. (While one runs, the in-run overlay covers
        // the tabs; the question asked then is shown by the screen's own tests.)
        await page.getByTestId('SignOut').click();
        await page.getByTestId('SigninScreen').waitFor();
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  };
}

const notificationSettings: Scenario = {
  name: 'notification settings from the More tab: push switched off and on, the troubleshooting checks run',
  async run({ baseUrl, newPage, screenshot }) {
    const shot = (name: string) => screenshot(page, `notification-settings-${name}`);
    const page = await newPage(RUNNER_AT_WALK_START);
    try {
      await openToEmailScreen(page, baseUrl, 'tarvonex');
      await registerByEmail(page, 'tarvonex', `notifications-${Date.now()}@example.test`, 'more-rows-2024');
      await afterSignIn(page);
      await openMoreTab(page);
      await page.getByTestId('more-notifications').click();
      await page.getByTestId('NotificationSettingsScreen').waitFor();
      // The browser granted notifications at the set-up, so delivery is on.
      await page.waitForFunction(
        `document.querySelector('[data-testid="push-switch-switch"] input')?.checked === true`,
      );
      await page.getByRole('switch', { name: AppStrings.enableNotificationsPermission }).click();
      await page.waitForFunction(
        `document.querySelector('[data-testid="push-switch-switch"] input')?.checked === false`,
      );
      await page.getByTestId('troubleshooting').click();
      await page.getByTestId('notificationActiveTitle').getByText(AppStrings.notificationStatusPaused).waitFor();
      await shot('paused');
      await page.getByTestId('push-switch').click();
      await page.getByTestId('notificationActiveTitle').getByText(AppStrings.notificationStatusActive).waitFor();
      // A tap on a status row checks again; the permission the browser gave shows as granted.
      await page.getByTestId('notificationPermissionsDeviceTitle').click();
      await page.getByTestId('notificationPermissionsDeviceTitle-good').waitFor();
      await page.getByTestId('notificationSettingsAppTitle-good').waitFor();
      expectEqual(
        await page.getByTestId('notifications-disabled-warning').count(),
        0,
        'warnings with the permission given',
      );
      await shot('checked');
    } catch (error) {
      await shot('failure');
      throw error;
    }
  },
};

export const scenarios: Scenario[] = [
  ...(['tarvonex', 'halvemark', 'lumatrek', 'orenza', 'dorvelia'] as const).map(moreScenario),
  notificationSettings,
];
