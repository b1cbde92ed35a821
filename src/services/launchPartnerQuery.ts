// Where the partner query goes as the app starts. The build works out the page's head script's addresses with
// it (scripts/launchPartnerQueries.ts): the script sends the query before the app's code has arrived, for the
// builds whose first screen draws the partner entry.
import { overrideSettings, type PageBuildName, settingsOfBuild } from '../../settings/builds';
import { environmentOf } from '../config/environmentOverrides';
import type { Language } from '../i18n/languageCodes';
import { overridesWithOrigin, withOrigin } from '../platform/nativeConfig';
import { contentAddress, contentServiceSettingsOf } from './contentAddress';
import { ENTRIES_PATH, PARTNER_QUERY } from './earlyPartnerQuery';

/**
 * Where the content service of the page's build `build` would send the
 * partner query as the app starts in `language`: the build's settings on the
 * page's `origin` (as the platform layers install them) and no draft or
 * development mode (both start off). Throws when the build has no content
 * settings. Not for Halvemark, whose settings wait for its stored tenant.
 */
export function launchPartnerQueryAddress(origin: string, build: PageBuildName, language: Language): string {
  const settings = settingsOfBuild(build);
  const env = environmentOf(
    withOrigin(settings.native, origin),
    overridesWithOrigin(overrideSettings, origin),
    settings.applicationId,
  );
  return contentAddress(
    contentServiceSettingsOf(env),
    { draft: false, development: false },
    language,
    ENTRIES_PATH,
    PARTNER_QUERY,
  );
}
