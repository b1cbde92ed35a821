import { type BuildConfig, loadConfigForBundleId } from '../../config/BuildConfig';
import { MissionRoute, Route } from '../../config/Routes';
import { Logger } from '../../helpers/Logger';
import { NavigationService } from '../../services/NavigationService';
import { WhiteLabelConfig } from '../theme/WhiteLabelConfig';

/** Where a link leads: a route and its parameters. */
export interface LinkTarget {
  route: Route;
  params?:
    | { ticketCode: string | undefined }
    | { screen: typeof MissionRoute.MissionScreen; params: { ticketCode: string | undefined } }
    | FeedScreenParams;
}

/**
 * A screen of the Feed tab's stack. `initial: false` keeps the feed itself
 * below it, so that the screen's back button leads to the feed.
 */
type FeedScreenParams =
  | { screen: typeof Route.FeedPost; params: { singlePostProps: { activity: string } }; initial: false }
  | { screen: typeof Route.FeedPostLikes; params: { activity: { id: string } }; initial: false };

/** Whether the build's tab bar has the Details tab: only the default tab list (no list of the build's own) has. */
export function hasDetailsTab(config: Pick<BuildConfig, 'tabs'>): boolean {
  return !config.tabs || config.tabs.some((tab) => tab.name === Route.DetailsTab);
}

/** The feed link's route key. */
export const FEED_LINK_PATH = '/feed';
/** A single post's address and that of its likers, each with the post's id in its query, as the browser shows them. */
export const FEED_POST_LINK_PATH = '/feed/post';
export const FEED_LIKES_LINK_PATH = '/feed/likes';

// Feed activity ids are letters, digits, "-" and "_"; anything else names no post.
const FEED_ACTIVITY_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** The post id a link carries under `name`; nothing when it is missing or no id. */
function postIdFrom(query: URLSearchParams, name: string): string | undefined {
  const id = query.get(name)?.trim();
  return id && FEED_ACTIVITY_ID.test(id) ? id : undefined;
}

function feedScreenTarget(key: string, query: URLSearchParams): LinkTarget | undefined {
  if (key === FEED_POST_LINK_PATH) {
    const id = postIdFrom(query, 'singlePostProps');
    if (id)
      return {
        route: Route.FeedTab,
        params: { screen: Route.FeedPost, params: { singlePostProps: { activity: id } }, initial: false },
      };
  } else {
    const id = postIdFrom(query, 'activity');
    if (id)
      return {
        route: Route.FeedTab,
        params: { screen: Route.FeedPostLikes, params: { activity: { id } }, initial: false },
      };
  }
  // A post link without a usable id still opens the feed.
  Logger.log('Feed link without a usable post id:', key);
  return { route: Route.FeedTab };
}

const MAX_TICKET_CODE_LENGTH = 99;
// Letters, digits, "-", "_", "/", "?", "#" and blanks, as the printed codes use them.
const TICKET_CODE = /^[\p{L}\p{Nd}\-_/?# ]+$/u;

/**
 * A ticket code as a link carries it, trimmed; nothing when it is missing, too
 * long, or holds a character that no code has.
 */
export function ticketCodeFrom(raw: string | null): string | undefined {
  const code = raw?.trim();
  if (!code || code.length > MAX_TICKET_CODE_LENGTH || !TICKET_CODE.test(code)) return undefined;
  return code;
}

/**
 * The route of a link. The route key is the link's path, or its host name
 * when the path is the root. Keys compare exactly: letter case counts and a
 * trailing slash makes another key. "/feed" opens the Feed tab, "/feed/post"
 * and "/feed/likes" (the addresses the browser shows for a post and its
 * likers) that post or its likers over the feed; the build's
 * event-details key opens the Details tab with the link's ticket code, and in
 * a build whose tab bar has no Details tab, the mission screen of the Run tab
 * (which redeems the code as the Details tab would). Any other link leads
 * nowhere.
 */
export function linkTarget(
  url: string,
  eventDetailsRoute: string | undefined,
  detailsTab = true,
): LinkTarget | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    Logger.log('Ignoring a link that is no address');
    return undefined;
  }
  const path = address.pathname;
  const key = path === '/' || path === '' ? address.hostname : path;
  if (key === FEED_LINK_PATH) return { route: Route.FeedTab };
  if (key === FEED_POST_LINK_PATH || key === FEED_LIKES_LINK_PATH) return feedScreenTarget(key, address.searchParams);
  if (eventDetailsRoute && key === eventDetailsRoute) {
    const raw = address.searchParams.get('ticketCode');
    const ticketCode = ticketCodeFrom(raw);
    // The code itself is never logged.
    if (raw !== null && ticketCode === undefined) Logger.log('Event link without a usable ticket code:', key);
    if (detailsTab) return { route: Route.DetailsTab, params: { ticketCode } };
    return { route: Route.RunTab, params: { screen: MissionRoute.MissionScreen, params: { ticketCode } } };
  }
  return undefined;
}

/** Routes one link; the routing does not retry when the navigator cannot take it yet. */
async function handleDynamicLink(link: { url: string } | null | undefined): Promise<void> {
  if (!link) return;
  const target = linkTarget(
    link.url,
    WhiteLabelConfig.DYNAMIC_LINK_ROUTES?.eventDetails,
    hasDetailsTab(loadConfigForBundleId()),
  );
  if (target) NavigationService.navigate(target.route, target.params);
}

export const DynamicLinkHandler = {
  handleDynamicLink,
} as const;
