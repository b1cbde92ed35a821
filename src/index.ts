// The page's entry. It asks the update service first, then loads the app: the start-up sync holds the first
// screen back until the service answers, and the question needs none of the app's code, so it goes out while
// that code is still on its way (the page fetches it beside this module, see scripts/firstScreenPreloads.ts).
// Only small modules may be imported here (see scripts/firstScreenChunks.ts).
import { askForUpdateEarly } from './platform/earlyUpdateCheck';

askForUpdateEarly(window.location, () => window.localStorage, __APP_BUILD__);
void import('./startApp');
