import { describe, expect, it } from 'vitest';
import type { BuildName } from '../../settings/builds';
import { launchLanguageOf } from '../i18n/languageCodes';
import { initialiseTranslations } from '../i18n/Translations';
import type { SystemName } from '../platform/deviceInfo';
import { browserLocaleSettings } from '../platform/deviceInfo/browserLocale';
import { installMemoryPlatform, TEST_ORIGIN } from '../platform/install';
import { LanguageStore } from '../stores/LanguageStore';
import { contentRequestAddress } from './ContentRequest';
import { ENTRIES_PATH, PARTNER_QUERY } from './earlyPartnerQuery';
import { launchPartnerQueryAddress } from './launchPartnerQuery';

describe('launchPartnerQueryAddress', () => {
  // The page's question must go where the content service sends the partner query once the app has started
  // in the phone's language, or the service asks again.
  it.each<[BuildName, SystemName, string[], string]>([
    ['lumatrek', 'ios', ['de-DE', 'en'], 'en-US'],
    ['orenza', 'android', ['zh-TW'], 'zh-Hant'],
    ['orenza', 'ios', [], 'en-US'],
    ['dorvelia', 'ios', ['de-AT'], 'de'],
    ['dorvelia', 'android', ['pt-BR'], 'en-US'],
  ])(
    'is for %s on %s in %j where its content service asks (locale %s)',
    async (build, systemName, languages, locale) => {
      const platform = installMemoryPlatform(build);
      const settings = browserLocaleSettings({ languages, language: languages[0] ?? '' });
      platform.deviceInfo.systemName = systemName;
      platform.deviceInfo.localeSettings = settings;

      const early = launchPartnerQueryAddress(TEST_ORIGIN, build, launchLanguageOf(settings, systemName));
      // The app starts its texts in the language its store holds on a first start.
      initialiseTranslations(new LanguageStore().language);

      const address = await contentRequestAddress(ENTRIES_PATH, PARTNER_QUERY);
      expect(early).toBe(address);
      expect(new URL(address).searchParams.get('locale')).toBe(locale);
    },
  );
});
