// The page's entry. It asks the update service first, then loads the app: the start-up sync holds the first
// screen back until the service answers, and the question needs none of the app's code, so it goes out while
// that code is still on its way (the page fetches it beside this module, see scripts/firstScreenPreloads.ts).
// The partner builds' first screen draws the partner entry, so their partner query goes out here too.
// Only small modules may be imported here (see scripts/firstScreenChunks.ts).
import { browserLocaleSettings } from './platform/deviceInfo/browserLocale';
import { askForUpdateEarly } from './platform/earlyUpdateCheck';
import { firstScreenAsksContent } from './platform/pageChoice';
import { askForPartnerEntriesEarly } from './services/launchPartnerQuery';

const choice = askForUpdateEarly(window.location, () => window.localStorage, __APP_BUILD__);
if (choice && firstScreenAsksContent(choice.build)) {
  askForPartnerEntriesEarly(window.location.origin, choice, browserLocaleSettings(navigator));
  // The HTTP client still loads beside the app's code in these builds: their first screen no longer waits for
  // it, but the app's start-up requests, sent as that screen draws, do; fetched then, it would share the
  // network with the screen's own. The others load it with their first request, once their first screen is
  // drawn, so that it does not share the network with the code that screen waits for.
  void import('axios');
}
void import('./startApp');
