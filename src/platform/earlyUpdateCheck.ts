// The page's first module runs this before the app's code has arrived: the start-up sync holds the first
// screen back until the update service answers, so its question goes out while the rest of the code loads.
// Only small modules may come in from here (see scripts/firstScreenChunks.ts).
import { settingsOfBuild } from '../../settings/builds';
import { buildDeploymentKey } from './ota';
import { askEarly, latestReleaseAddress, updateServiceUrl } from './ota/earlyCheck';
import { type PageChoice, pageChoiceOf } from './pageChoice';

/**
 * Asks for the latest release of the deployment the page's build runs, as the
 * web layer's first check will (see installWebPlatform), and tells what the
 * page plays. A page that cannot tell, or whose build has no key, asks nothing
 * here: the check then asks itself.
 */
export function askForUpdateEarly(
  location: Location,
  storage: () => Storage,
  bundledBuild: string | undefined,
): PageChoice | undefined {
  try {
    const choice = pageChoiceOf(new URLSearchParams(location.search), storage(), bundledBuild);
    const key = buildDeploymentKey(settingsOfBuild(choice.build).native, choice.systemName);
    if (key) askEarly(latestReleaseAddress(updateServiceUrl(location.origin), key));
    return choice;
  } catch {
    // A page without storage fails in the platform layers, with their own message.
    return undefined;
  }
}
