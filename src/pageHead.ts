// Runs in the page's head, as the browser reads the page, before any of the app's scripts has arrived (the
// build writes it into index.html, see scripts/headScript.ts). The partner builds' first screen draws the
// partner entry: asked from here, the partner query travels beside the app's code instead of after the first
// of it, and the pictures the sign-in draws from the entry are fetched as soon as it is in. Where nothing was
// asked here (the dev server's page has no such script), the content service asks.
// All of it rides in the page: only small modules may be imported here, and the addresses come worked out.
import { DEFAULT_LANGUAGE_CODE, launchLanguageOf } from './i18n/languageCodes';
import { browserLocaleSettings } from './platform/deviceInfo/browserLocale';
import { ORIGIN_TOKEN } from './platform/nativeConfig';
import { pageChoiceOf } from './platform/pageChoice';
import { askPartnerEntriesEarly, waitingPartnerAnswer } from './services/earlyPartnerQuery';
import { signInPictures } from './services/signInPictures';

/**
 * Fetches the sign-in's pictures once the partner query's answer is in, into
 * the browser's cache, at high priority: the partner's logo is the largest
 * thing the first screen draws. A failure leaves them to load as they are
 * drawn. The browser holds an image while it loads, so nothing here keeps it.
 */
function loadSignInPictures(): void {
  waitingPartnerAnswer()
    ?.answer.then(({ ok, text }) => {
      if (!ok) return;
      for (const uri of signInPictures(JSON.parse(text))) {
        const image = new Image();
        image.fetchPriority = 'high';
        image.src = uri;
      }
    })
    .catch(() => undefined);
}

try {
  const choice = pageChoiceOf(new URLSearchParams(window.location.search), window.localStorage, __APP_BUILD__);
  const language = launchLanguageOf(browserLocaleSettings(navigator), choice.systemName);
  const addresses = __LAUNCH_PARTNER_QUERIES__[choice.build];
  const address = addresses?.[language] ?? addresses?.[DEFAULT_LANGUAGE_CODE];
  if (address) {
    askPartnerEntriesEarly(address.split(ORIGIN_TOKEN).join(window.location.origin));
    loadSignInPictures();
  }
} catch {
  // A page without storage fails in the platform layers, with their own message.
}
