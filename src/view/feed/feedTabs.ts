import type { StringKey } from '../../i18n/strings/en';
import { FeedGroup } from '../../services/StreamService';

/** One tab of the Feed screen: the feed group it lists and its title. */
export interface FeedTab {
  key: string;
  title: string;
}

/** What decides which tabs a Feed screen has and what they are called. */
export interface FeedTabInputs {
  multiMission?: boolean;
  showFollowing?: boolean;
  usePrivateFeed?: boolean;
  /** The configuration's team flag. */
  teams?: boolean;
  hasRedeemedTicket: boolean;
  teamId?: string;
  /** The content's own titles; an empty one falls back to the string table's. */
  titles: { missionFeedTab?: string; followingFeedTab?: string; teamFeedTab?: string; youFeedTab?: string };
}

/**
 * The tabs in their order, each only where it applies: the mission's feed
 * in builds of one mission, the followed users' in builds that show it, the
 * team's for a member of a team, and always the user's own (the private one
 * where the build posts privately).
 */
export function feedTabs(inputs: FeedTabInputs, text: (key: StringKey) => string): FeedTab[] {
  const tabs: FeedTab[] = [];
  const title = (own: string | undefined, key: StringKey) => own || text(key);
  if (!inputs.multiMission)
    tabs.push({ key: FeedGroup.Mission, title: title(inputs.titles.missionFeedTab, 'feedMissionTabLabel') });
  if (inputs.showFollowing)
    tabs.push({ key: FeedGroup.Following, title: title(inputs.titles.followingFeedTab, 'feedFollowingTabLabel') });
  if (inputs.teams && inputs.hasRedeemedTicket && inputs.teamId)
    tabs.push({ key: FeedGroup.Team, title: title(inputs.titles.teamFeedTab, 'feedTeamTabLabel') });
  tabs.push({
    key: inputs.usePrivateFeed ? FeedGroup.UserPrivate : FeedGroup.User,
    title: title(inputs.titles.youFeedTab, 'feedUserTabLabel'),
  });
  return tabs;
}

/** The selected index kept across a new tab list, but never past its last tab. */
export function clampedTabIndex(index: number, tabCount: number): number {
  if (tabCount <= 0) return 0;
  return Math.min(Math.max(0, index), tabCount - 1);
}

/** The feed id a group's list reads: the mission's, the team's, else the user's own. */
export function feedIdOf(group: string, ids: { userId: string; missionId?: string; teamId?: string }): string {
  if (group === FeedGroup.Mission) return ids.missionId ?? '';
  if (group === FeedGroup.Team) return ids.teamId ?? '';
  return ids.userId;
}

/** A tab's title as drawn: each word's first letter in capitals, the rest as written ("your feed" → "Your Feed"). */
export function tabTitleText(title: string): string {
  return title.replace(/(^|\s)(\S)/gu, (_match, space: string, first: string) => space + first.toLocaleUpperCase());
}
