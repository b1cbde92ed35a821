import { getPathFromState, getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { MainRoute, OnboardingRoute, Route } from '../../config/Routes';
import { pageParameters } from '../../platform/install';

/** The page's own query parameters (which build, which phone); they stay in the address on every screen. */
export const PAGE_PARAMETERS: readonly string[] = ['build', 'os'];

type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

function idOf(activity: unknown): string {
  if (typeof activity === 'string') return activity;
  const id = (activity as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : '';
}

function postIdOf(props: unknown): string {
  return idOf((props as { activity?: unknown } | undefined)?.activity);
}

/** The address of each screen, so that the browser's address and history follow the screens. */
export const SCREEN_PATHS = {
  screens: {
    [OnboardingRoute.Walkthrough]: 'welcome',
    [OnboardingRoute.SignIn]: '',
    [OnboardingRoute.EmailSignIn]: 'sign-in/email',
    [MainRoute.TabNavigator]: {
      screens: {
        [Route.FeedTab]: {
          path: 'feed',
          screens: {
            [Route.Feed]: '',
            // A post and its likers are addressed by the post's id, so that a reload reads them again.
            [Route.FeedPost]: {
              path: 'post',
              stringify: { singlePostProps: postIdOf },
              parse: { singlePostProps: (id: string) => ({ activity: id }) },
            },
            [Route.FeedPostLikes]: {
              path: 'likes',
              stringify: { activity: (activity: unknown) => idOf(activity) },
              parse: { activity: (id: string) => ({ id }) },
            },
          },
        },
        [Route.DetailsTab]: 'details',
        [Route.RunTab]: 'run',
        [Route.LeaderboardTab]: 'leaderboard',
        [Route.MoreTab]: 'more',
        [Route.DiscoverTab]: 'discover',
        [Route.TeamTab]: 'team',
        [Route.ProfileTab]: 'profile',
      },
    },
  },
} as const;

interface AddressRoute {
  name: string;
  params?: object;
  state?: AddressState;
}
interface AddressState {
  routes: readonly AddressRoute[];
}

/** Per screen name, the parameters that the screen's entry above writes into its address itself. */
function stringifiedParams(screens: object, into = new Map<string, ReadonlySet<string>>()) {
  for (const [name, screen] of Object.entries(screens)) {
    if (typeof screen !== 'object' || screen === null) continue;
    const { stringify, screens: inner } = screen as { stringify?: object; screens?: object };
    if (stringify) into.set(name, new Set(Object.keys(stringify)));
    if (inner) stringifiedParams(inner, into);
  }
  return into;
}

const STRINGIFIED_PARAMS = stringifiedParams(SCREEN_PATHS.screens);

const isPlainValue = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * The navigation state as an address shows it: of each screen's parameters the
 * plain values, and those its entry writes out itself. A record or a function
 * handed to a screen has no address form ("[object Object]" or its source
 * text would stand in the address bar).
 */
export function addressableState<S extends AddressState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const own = STRINGIFIED_PARAMS.get(route.name);
      const params =
        route.params &&
        Object.fromEntries(
          Object.entries(route.params).filter(([name, value]) => isPlainValue(value) || own?.has(name)),
        );
      return { ...route, params, state: route.state && addressableState(route.state) };
    }),
  };
}

function split(path: string): [string, URLSearchParams] {
  const at = path.indexOf('?');
  return at < 0 ? [path, new URLSearchParams()] : [path.slice(0, at), new URLSearchParams(path.slice(at + 1))];
}

function joined(pathname: string, query: URLSearchParams): string {
  const text = query.toString();
  return text ? `${pathname}?${text}` : pathname;
}

/** `path` with the page's own parameters of `pageQuery` added to its query. */
export function withPageParameters(path: string, pageQuery: string): string {
  const [pathname, query] = split(path);
  const page = new URLSearchParams(pageQuery);
  for (const name of PAGE_PARAMETERS) {
    const value = page.get(name);
    if (value !== null && !query.has(name)) query.set(name, value);
  }
  return joined(pathname, query);
}

/** `path` without the page's own parameters, which are no screen's parameters. */
export function withoutPageParameters(path: string): string {
  const [pathname, query] = split(path);
  for (const name of PAGE_PARAMETERS) query.delete(name);
  return joined(pathname, query);
}

/**
 * The navigation container's linking for one container: the address follows
 * the screens, each address with the build and phone the page plays (also
 * when the page was opened at an address without them), and the history's
 * back and forward steps move between them.
 * The address the page was opened at does not choose the first screen: the
 * app starts on its own first screen, and the opening address reaches the app
 * as a deep link, which is held during onboarding like any other.
 */
export function createAppLinking(
  pageQuery: () => string = () => pageParameters() ?? window.location.search,
): LinkingOptions<ParamListBase> {
  let opening = true;
  return {
    prefixes: [],
    // The route lists are untyped here, so nested navigators need the cast.
    config: SCREEN_PATHS as unknown as LinkingConfig,
    getStateFromPath(path, options) {
      if (opening) {
        opening = false;
        return undefined;
      }
      return getStateFromPath(withoutPageParameters(path), options);
    },
    getPathFromState(state, options) {
      return withPageParameters(getPathFromState(addressableState(state), options), pageQuery());
    },
  };
}
