// The addresses the page's head script sends the partner query to (src/pageHead.ts), worked out when the page
// is built: the script rides in the page, too small to hold every build's settings. Each is the address the
// content service asks at launch, with the page's origin left as a token the script fills in.
import { everyBuildSettings, type PageBuildName } from '../settings/builds';
import { DEFAULT_LANGUAGE_CODE, Language } from '../src/i18n/languageCodes';
import { ORIGIN_TOKEN } from '../src/platform/nativeConfig';
import { firstScreenAsksContent } from '../src/platform/pageChoice';
import { launchPartnerQueryAddress } from '../src/services/launchPartnerQuery';

/**
 * By build and by the language the app starts in, for the builds whose first
 * screen draws the partner entry: English always, another language only where
 * its address differs (the page's script falls back on English).
 */
export type LaunchPartnerQueries = Partial<Record<PageBuildName, Partial<Record<Language, string>>>>;

export function launchPartnerQueries(): LaunchPartnerQueries {
  const queries: LaunchPartnerQueries = {};
  for (const build of Object.keys(everyBuildSettings) as PageBuildName[]) {
    if (!firstScreenAsksContent(build)) continue;
    try {
      const english = launchPartnerQueryAddress(ORIGIN_TOKEN, build, DEFAULT_LANGUAGE_CODE);
      const byLanguage: Partial<Record<Language, string>> = { [DEFAULT_LANGUAGE_CODE]: english };
      for (const language of Object.values(Language)) {
        const address = launchPartnerQueryAddress(ORIGIN_TOKEN, build, language);
        if (address !== english) byLanguage[language] = address;
      }
      queries[build] = byLanguage;
    } catch {
      // A build without content settings asks nothing ahead: its content service reports them missing.
    }
  }
  return queries;
}
