/*
 * Sends links through `DynamicLinkHandler` and compares what reaches `NavigationService.navigate`,
 * which a spy replaces. Two things decide the outcome besides the link: the installed build, whose
 * tab list has a Details tab or not, and the white-label link routes, which name the event-details
 * key. Both are installed before the handler is called, because it looks them up on each call. The
 * branch for a bar with a Details tab is checked on `linkTarget` directly, without navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { OrenzaBuildConfig } from '../../config/BuildConfig';
import { MissionRoute, Route } from '../../config/Routes';
import { installMemoryPlatform } from '../../platform/install';
import { installWhiteLabelConfig } from '../../platform/whiteLabelConfig';
import { MemoryWhiteLabelConfig } from '../../platform/whiteLabelConfig/memory';
import { NavigationService } from '../../services/NavigationService';
import { DynamicLinkHandler, hasDetailsTab, linkTarget } from './DynamicLinkHandler';

// Puts the real `navigate` back. Otherwise calls recorded in one test could show up in the next,
// where the exact call lists and the check for no call would fail.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Installs a client build whose link routes are `routes` (none: a build without any). */
function buildWithRoutes(routes: Record<string, string> | undefined, build: BuildName = 'orenza'): void {
  // The build goes in first and the white-label config second, so that the config holding the
  // routes is the one in force when the handler reads `DYNAMIC_LINK_ROUTES`.
  installMemoryPlatform(build);
  installWhiteLabelConfig(new MemoryWhiteLabelConfig(undefined, routes, undefined, undefined));
}

// The client builds' tab bars have no Details tab: the link opens the Run tab's mission screen.
const details = (ticketCode?: string) => [Route.RunTab, { screen: MissionRoute.MissionScreen, params: { ticketCode } }];
/**
 * The handler passes `target.params` even when there is none, so the call has two arguments and
 * the second is `undefined`. A list with the route alone would differ in length and not match.
 */
const feed = [Route.FeedTab, undefined];
const post = (activity: string) => [
  Route.FeedTab,
  { screen: Route.FeedPost, params: { singlePostProps: { activity } }, initial: false },
];
/**
 * The two feed screens take the id in different shapes: the likers' screen gets `activity` as an
 * object with an `id`, the post screen gets it as a plain string inside `singlePostProps`.
 */
const likers = (id: string) => [
  Route.FeedTab,
  { screen: Route.FeedPostLikes, params: { activity: { id } }, initial: false },
];

describe('handleDynamicLink', () => {
  // Columns: case name, link, link routes, and the expected arguments, where `undefined` means no
  // navigation. Query values arrive decoded: `%20AB%2012%2F3%20` is trimmed to `AB 12/3`, while
  // `AB%26c%3D1` becomes `AB&c=1` and is refused for its `&` and `=`. A code may have 99
  // characters and a post id 128, so 100 and 129 are the first lengths refused. A refused value
  // still opens the mission screen or the feed, just without it.
  it.each<[string, string, Record<string, string> | undefined, unknown[] | undefined]>([
    ['the feed path', 'https://app.example/feed', { eventDetails: '/eventDetails' }, feed],
    ['the feed path with a query', 'https://app.example/feed?from=mail', { eventDetails: '/eventDetails' }, feed],
    ['the feed path with a trailing slash', 'https://app.example/feed/', { eventDetails: '/eventDetails' }, undefined],
    ['the feed path with a capital', 'https://app.example/Feed', { eventDetails: '/eventDetails' }, undefined],
    [
      'the root path with the event host',
      'https://event.example/?ticketCode=AB-12',
      { eventDetails: 'event.example' },
      details('AB-12'),
    ],
    [
      'the root path with another host',
      'https://other.example/?ticketCode=AB-12',
      { eventDetails: 'event.example' },
      undefined,
    ],
    [
      'event details with a code',
      'https://app.example/eventDetails?ticketCode=AB-12',
      { eventDetails: '/eventDetails' },
      details('AB-12'),
    ],
    [
      'event details with a trimmed code',
      'https://app.example/eventDetails?ticketCode=%20AB%2012%2F3%20',
      { eventDetails: '/eventDetails' },
      details('AB 12/3'),
    ],
    ['event details without a code', 'https://app.example/eventDetails', { eventDetails: '/eventDetails' }, details()],
    [
      'event details with a forbidden character',
      'https://app.example/eventDetails?ticketCode=AB%26c%3D1',
      { eventDetails: '/eventDetails' },
      details(),
    ],
    [
      'event details with a code of 100 characters',
      `https://app.example/eventDetails?ticketCode=${'A'.repeat(100)}`,
      { eventDetails: '/eventDetails' },
      details(),
    ],
    [
      'event details with a blank code',
      'https://app.example/eventDetails?ticketCode=%20%20',
      { eventDetails: '/eventDetails' },
      details(),
    ],
    [
      'another build’s event path',
      'https://app.example/eventDetails?ticketCode=AB-12',
      { eventDetails: '/event' },
      undefined,
    ],
    [
      'event details in a build without the route',
      'https://app.example/eventDetails?ticketCode=AB-12',
      undefined,
      undefined,
    ],
    ['the feed path in a build without the event route', 'https://app.example/feed', undefined, feed],
    ['an app-scheme link to the feed', 'tarvonex://app/feed', undefined, feed],
    ['no address at all', 'feed', { eventDetails: '/eventDetails' }, undefined],
    [
      'a post’s address',
      'https://app.example/feed/post?singlePostProps=activity-00001a&build=x',
      undefined,
      post('activity-00001a'),
    ],
    ['its likers’ address', 'https://app.example/feed/likes?activity=5f0c-9a_1', undefined, likers('5f0c-9a_1')],
    ['a post’s address without an id', 'https://app.example/feed/post', undefined, feed],
    [
      'a post’s address with a path for an id',
      'https://app.example/feed/post?singlePostProps=..%2Fusers',
      undefined,
      feed,
    ],
    [
      'likers of an id of 129 characters',
      `https://app.example/feed/likes?activity=${'a'.repeat(129)}`,
      undefined,
      feed,
    ],
    [
      'a post’s address with a trailing slash',
      'https://app.example/feed/post/?singlePostProps=a1',
      undefined,
      undefined,
    ],
  ])('%s', async (_, url, routes, expected) => {
    buildWithRoutes(routes);
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    await DynamicLinkHandler.handleDynamicLink({ url });
    // Comparing the whole call list proves both outcomes: exactly one call with these arguments,
    // or an empty list when the link leads nowhere.
    expect(navigate.mock.calls).toEqual(expected ? [expected] : []);
  });

  // The table above runs on `orenza`; these builds have tab lists of their own, also without a
  // Details tab, so the code must travel in the nested mission-screen parameters.
  it.each<BuildName>(['halvemark', 'lumatrek', 'dorvelia'])(
    'opens the mission screen of the Run tab with the code in %s too',
    async (build) => {
      buildWithRoutes({ eventDetails: '/eventDetails' }, build);
      const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
      await DynamicLinkHandler.handleDynamicLink({ url: 'https://app.example/eventDetails?ticketCode=AB-12' });
      expect(navigate.mock.calls).toEqual([details('AB-12')]);
    },
  );

  it('opens the Details tab in a build of the default tab list, the only one that has it', () => {
    // A config without `tabs` stands for the default list, so the empty object counts as having
    // the tab.
    expect(hasDetailsTab({})).toBe(true);
    expect(hasDetailsTab(OrenzaBuildConfig)).toBe(false);
    // With `true` as the third argument the ticket code sits directly in `params`, not nested
    // under a `screen`.
    expect(linkTarget('https://app.example/eventDetails?ticketCode=AB-12', '/eventDetails', true)).toEqual({
      route: Route.DetailsTab,
      params: { ticketCode: 'AB-12' },
    });
  });

  it('does nothing without a link', async () => {
    // Unlike the spies above, this one has no replacement result: a call would run the real
    // `navigate`. The handler must return before it looks up any config, since this test installs
    // none.
    const navigate = vi.spyOn(NavigationService, 'navigate');
    await DynamicLinkHandler.handleDynamicLink(undefined);
    await DynamicLinkHandler.handleDynamicLink(null);
    expect(navigate).not.toHaveBeenCalled();
  });
});
