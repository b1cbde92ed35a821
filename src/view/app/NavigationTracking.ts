import { Logger } from '../../helpers/Logger';
import { crashReporter } from '../../platform/crashReporter';
import { Analytics } from '../../services/Analytics';

/** The parts of a navigation state the screen name is taken from. */
export interface RouteTree {
  index?: number;
  routes: readonly { name: string; state?: RouteTree }[];
}

/**
 * The name of the screen on show: the route at the state's index (the first
 * route when the state has none), followed into its nested state for as long
 * as there is one.
 */
export function focusedRouteName(state: RouteTree | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current) {
    const route = current.routes[current.index ?? 0];
    if (!route) return name;
    name = route.name;
    current = route.state;
  }
  return name;
}

function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    Logger.warn(`Failed to report the ${what}:`, error instanceof Error ? error.message : error);
  }
}

/**
 * Follows the navigation container: the crash reporter gets the route on show
 * as its context and a breadcrumb for every change of route; analytics gets
 * the screen name whenever it differs from the last one sent.
 */
export class NavigationTracking {
  private route: string | undefined;
  private lastScreenSent: string | undefined;

  /** The container has its first state. */
  onReady(state: RouteTree | undefined): void {
    const name = focusedRouteName(state);
    if (name === undefined) return;
    this.route = name;
    guarded('route', () => crashReporter().setContext(name));
  }

  onStateChange(state: RouteTree | undefined): void {
    const name = focusedRouteName(state);
    if (name === undefined) return;
    if (name !== this.route) {
      const from = this.route;
      this.route = name;
      guarded('route', () => {
        crashReporter().leaveNavigationBreadcrumb(from === undefined ? { to: name } : { from, to: name });
        crashReporter().setContext(name);
      });
    }
    if (name !== this.lastScreenSent) {
      this.lastScreenSent = name;
      Analytics.setCurrentScreen(name);
    }
  }
}
