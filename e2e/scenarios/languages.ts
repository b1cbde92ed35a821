import type { Page } from 'playwright-core';
// @ts-expect-error: the set-up scripts are plain JavaScript without declarations.
import { missingScriptFonts } from '../../scripts/common.mjs';
import type { BuildName } from '../../settings/builds';
import { StringTableDe } from '../../src/i18n/strings/de';
import { StringTableDeCH } from '../../src/i18n/strings/deCH';
import { AppStrings, type StringKey, type StringTable } from '../../src/i18n/strings/en';
import { StringTableFr } from '../../src/i18n/strings/fr';
import { StringTableIt } from '../../src/i18n/strings/it';
import { StringTableJa } from '../../src/i18n/strings/ja';
import { StringTableTh } from '../../src/i18n/strings/th';
import { StringTableZh } from '../../src/i18n/strings/zh';
import { expectEqual, type Scenario } from '../harness';
import { reachSignIn, settle, waitForOnboarding } from '../onboardingSteps';

// The sign-in screen in the languages written beyond plain Latin letters, each
// chosen as a phone chooses it: by the device's language. Swiss German is
// Halvemark's Swiss tenant on a German-speaking phone.

interface LanguageCase {
  name: string;
  /** The browser's language, which the app takes for the phone's. */
  locale: string;
  /** The tables a lookup goes through, the most specific first; English after them. */
  tables: StringTable[];
  build: BuildName;
  /** fontconfig's name of the language, when the machine needs a font beyond the Latin ones for it. */
  script?: string;
}

const CASES: LanguageCase[] = [
  { name: 'Swiss German', locale: 'de-CH', tables: [StringTableDeCH, StringTableDe], build: 'halvemark' },
  { name: 'French', locale: 'fr-FR', tables: [StringTableFr], build: 'tarvonex' },
  { name: 'Italian', locale: 'it-IT', tables: [StringTableIt], build: 'tarvonex' },
  { name: 'Japanese', locale: 'ja-JP', tables: [StringTableJa], build: 'tarvonex', script: 'ja' },
  { name: 'Traditional Chinese', locale: 'zh-TW', tables: [StringTableZh], build: 'tarvonex', script: 'zh-tw' },
  { name: 'Thai', locale: 'th-TH', tables: [StringTableTh], build: 'tarvonex', script: 'th' },
];

function textOf(tables: StringTable[], key: StringKey): string {
  for (const table of tables) {
    const text = table[key];
    if (text) return text;
  }
  return AppStrings[key];
}

/** The Swiss tenant, chosen once; the app restarts into it and then speaks Swiss German. */
async function reachSwissSignIn(page: Page): Promise<void> {
  await page.getByTestId('SelectCountryCH').click();
  await page.waitForEvent('load');
  await page.getByTestId('SigninScreen').waitFor();
  await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
}

export const scenarios: Scenario[] = [
  {
    name: 'the sign-in screen speaks Swiss German, French, Italian, Japanese, Traditional Chinese and Thai',
    async run({ baseUrl, newPage, screenshot }) {
      const unlettered = new Set(missingScriptFonts().map((font: { language: string }) => font.language));
      for (const language of CASES) {
        if (language.script && unlettered.has(language.script)) {
          throw new Error(`No font here draws ${language.name}: run npm test, which installs one, or install it`);
        }
        const page = await newPage({ locale: language.locale });
        await page.goto(`${baseUrl}/?build=${language.build}`);
        await waitForOnboarding(page, language.build);
        if (language.build === 'halvemark') await reachSwissSignIn(page);
        else await reachSignIn(page, language.build);
        const email = page.getByTestId('EmailSignInButton');
        await email.getByText(textOf(language.tables, 'continueWithEmail'), { exact: true }).waitFor();
        expectEqual(
          await page.getByTestId('FacebookSigninButton').getAttribute('aria-label'),
          textOf(language.tables, 'continueWithFacebook'),
          `${language.name} Facebook button`,
        );
        if (language.build === 'halvemark') {
          // Swiss German has its own welcome beside the German one: the consent card shows it.
          await email.click();
          await page.getByTestId('DataConsentModal').getByText(textOf(language.tables, 'welcomeText')).waitFor();
        }
        await settle(page);
        await screenshot(page, `sign-in-${language.locale}`);
        await page.context().close();
      }
    },
  },
];
