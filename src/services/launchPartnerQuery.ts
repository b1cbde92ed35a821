// The page's first module runs this before the app's code has arrived, for the builds whose first screen draws
// the partner entry: the partner query goes out while the rest of the code loads. Only the page's first module
// imports it, so it travels in that module's own chunk, beside the shared ones it draws on.
import { overrideSettings, settingsOfBuild } from '../../settings/builds';
import { environmentOf } from '../config/environmentOverrides';
import { deviceLanguageOf, deviceLocaleOf, shippedLanguageOr } from '../i18n/languageCodes';
import type { DeviceLocaleSettings } from '../platform/deviceInfo';
import { overridesWithOrigin, withOrigin } from '../platform/nativeConfig';
import type { PageChoice } from '../platform/pageChoice';
import { contentAddress, contentServiceSettingsOf } from './contentAddress';
import { askPartnerEntriesEarly, ENTRIES_PATH, PARTNER_QUERY } from './earlyPartnerQuery';

/**
 * Where the content service of the page's build `choice` would send the
 * partner query as the app starts: the build's settings on the page's origin
 * (as the platform layers install them), no draft or development mode (both
 * start off), and the language the app starts in, the phone's, found from
 * `locale`. Not for Halvemark, whose settings wait for its stored tenant.
 */
function launchPartnerQueryAddress(origin: string, choice: PageChoice, locale: DeviceLocaleSettings): string {
  const build = settingsOfBuild(choice.build);
  const env = environmentOf(
    withOrigin(build.native, origin),
    overridesWithOrigin(overrideSettings, origin),
    build.applicationId,
  );
  // Only Halvemark has a Swiss tenant.
  const language = shippedLanguageOr(deviceLanguageOf(deviceLocaleOf(locale, choice.systemName), false));
  return contentAddress(
    contentServiceSettingsOf(env),
    { draft: false, development: false },
    language,
    ENTRIES_PATH,
    PARTNER_QUERY,
  );
}

/**
 * Sends the partner query the content service of the page's build would send
 * at launch; the service takes the answer (`takeEarlyPartnerAnswer`). A build
 * without content settings asks nothing.
 */
export function askForPartnerEntriesEarly(origin: string, choice: PageChoice, locale: DeviceLocaleSettings): void {
  let address: string;
  try {
    address = launchPartnerQueryAddress(origin, choice, locale);
  } catch {
    // The content service reports the missing settings when it asks itself.
    return;
  }
  askPartnerEntriesEarly(address);
}
