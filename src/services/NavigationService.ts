import { loadWhiteLabelColors } from '../config/WhiteLabelColors';
import { errorText, Logger } from '../helpers/Logger';
import {
  type BrowserPresentationStyle,
  type InAppBrowserAppearance,
  type InAppBrowserResult,
  inAppBrowser,
} from '../platform/inAppBrowser';
import { linking } from '../platform/linking';
import { UrlPolicy } from './UrlPolicy';

export type RouteParams = object | undefined;

/** An action the navigator carries out, in the navigation library's own form. */
export interface NavigatorAction {
  type: string;
  payload?: object;
}

/** What the navigation container's reference offers once it is bound. */
export interface NavigatorHandle {
  navigate(name: string, params?: RouteParams): unknown;
  dispatch(action: NavigatorAction): void;
  goBack(): unknown;
  /** False until the container has its first state; calls before that would be lost with a warning. */
  isReady(): boolean;
}

/** The one reference to the app's navigation container; the app shell binds it when the container mounts. */
export const navigationRef: { current: NavigatorHandle | null } = { current: null };

function boundNavigator(): NavigatorHandle | undefined {
  const navigator = navigationRef.current;
  return navigator?.isReady() ? navigator : undefined;
}

function browserAppearance(presentationStyle: BrowserPresentationStyle): InAppBrowserAppearance {
  const colors = loadWhiteLabelColors();
  return {
    barTintColor: colors.PRIMARY_COLOR,
    controlTintColor: colors.PRIMARY_TEXT_COLOR,
    presentationStyle,
    showTitle: true,
    toolbarColor: 'white',
    secondaryToolbarColor: colors.SECONDARY_COLOR,
    hideAddressBarOnScroll: true,
    offerShare: true,
    closeOnRedirection: false,
  };
}

/**
 * Moves between screens from code that is not a screen, and opens web
 * addresses. Before the navigation container is bound every navigation call
 * does nothing.
 */
export const NavigationService = {
  /**
   * The navigator's ordinary navigate: to an existing screen of that route when there is one, whose
   * parameters `params` replace, or with `merge` are laid over.
   */
  navigate(name: string, params?: RouteParams, options?: { merge?: boolean }): unknown {
    if (options?.merge) return boundNavigator()?.dispatch({ type: 'NAVIGATE', payload: { name, params, merge: true } });
    return boundNavigator()?.navigate(name, params);
  },

  /**
   * To the screen of the route already in the stack, closing the screens above it; a new screen when
   * there is none. (The navigator's own navigate adds a second screen of a route that is not on top.)
   */
  navigateBack(name: string, params?: RouteParams): void {
    boundNavigator()?.dispatch({ type: 'NAVIGATE', payload: { name, params, pop: true } });
  },

  /** Pushes a new screen of the route onto the current stack, even when one is already there. */
  push(name: string, params?: RouteParams): void {
    boundNavigator()?.dispatch({ type: 'PUSH', payload: { name, params } });
  },

  /** Pops `count` screens off the current stack (one when not given). */
  pop(count?: number): void {
    boundNavigator()?.dispatch({ type: 'POP', payload: { count: count ?? 1 } });
  },

  back(): unknown {
    return boundNavigator()?.goBack();
  },

  /**
   * Opens an address: in the in-app browser when `inApp` is set, the browser
   * is available and the address is a web page; resolving when the user
   * closes it. Otherwise the operating system gets it, without waiting.
   * Addresses of schemes the app does not open are refused. Never fails:
   * problems are logged.
   */
  async openUrl(
    url: string,
    inApp = true,
    presentation: BrowserPresentationStyle = 'fullScreen',
  ): Promise<InAppBrowserResult | undefined> {
    try {
      if (inApp && UrlPolicy.canOpenInApp(url) && (await inAppBrowser().isAvailable())) {
        return await inAppBrowser().open(url, browserAppearance(presentation));
      }
      if (!UrlPolicy.canOpenWithSystem(url)) {
        // Only the scheme: the rest of the address may carry personal data.
        Logger.warn('Refused to open an address of scheme', UrlPolicy.schemeOf(url) ?? 'unknown');
        return undefined;
      }
      linking()
        .openURL(url)
        .catch((error: unknown) => Logger.warn('Failed to open address:', errorText(error)));
    } catch (error) {
      Logger.warn('Failed to open address:', errorText(error));
    }
    return undefined;
  },
} as const;
