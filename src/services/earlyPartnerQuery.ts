// The partner query, and the answer to the one the page sends as it starts: the partner builds' first screen
// draws its heading from the partner entry, so the page's first module asks for it while the app's code is
// still on its way, to the address the content service would ask at launch, and the service takes the answer
// when it would ask the same. Both use this module; it stays small (see scripts/firstScreenChunks.ts).
import { overrideSettings, settingsOfBuild } from '../../settings/builds';
import { environmentOf } from '../config/Environment';
import { deviceLanguageOf, deviceLocaleOf, shippedLanguageOr } from '../i18n/languageCodes';
import type { DeviceLocaleSettings } from '../platform/deviceInfo';
import { overridesWithOrigin, withOrigin } from '../platform/nativeConfig';
import type { PageChoice } from '../platform/pageChoice';
import { CONTENT_REQUEST_TIMEOUT_MS, contentAddress, contentServiceSettingsOf } from './contentAddress';

/** Where the content service's queries of entries go, under a space's environment. */
export const ENTRIES_PATH = '/entries';

/** The partner query: the partner entries with their linked entries and assets. */
export const PARTNER_QUERY: Readonly<Record<string, string | number>> = { content_type: 'partner', include: 3 };

/** A partner query sent ahead of the content service: where it went, when, and the answer. */
export interface EarlyPartnerAnswer {
  address: string;
  askedAt: number;
  answer: Promise<Response>;
}

let waiting: EarlyPartnerAnswer | undefined;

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
 * at launch, as its HTTP client would (cookies to the page's own origin only,
 * given up after the same while); the answer waits for
 * `takeEarlyPartnerAnswer`. A build without content settings asks nothing.
 */
export function askForPartnerEntriesEarly(origin: string, choice: PageChoice, locale: DeviceLocaleSettings): void {
  let address: string;
  try {
    address = launchPartnerQueryAddress(origin, choice, locale);
  } catch {
    // The content service reports the missing settings when it asks itself.
    return;
  }
  const answer = fetch(address, { signal: AbortSignal.timeout(CONTENT_REQUEST_TIMEOUT_MS) });
  // A failure belongs to the query that takes the answer, which then asks anew.
  answer.catch(() => undefined);
  waiting = { address, askedAt: Date.now(), answer };
}

/** The answer `askForPartnerEntriesEarly` asked for, once; nothing when none was asked. */
export function takeEarlyPartnerAnswer(): EarlyPartnerAnswer | undefined {
  const answer = waiting;
  waiting = undefined;
  return answer;
}
