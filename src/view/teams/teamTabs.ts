import { TeamTabRoute } from '../../config/Routes';

/** One tab of a team's view: its key and the title its bar shows. */
export interface TeamTab {
  key: TeamTabRoute;
  title: string;
}

export interface TeamTabChoice {
  /** The configuration shows the team's board. */
  showLeaderboard: boolean;
  /** The board is cut into crews (the Swiss tenant's team details). */
  crews: boolean;
  /** The configuration shows the chat, and the team has one. */
  showChat: boolean;
  titles: { leaderboard: string; members: string; chat: string };
}

/** The tabs in their fixed order: the board (or the crew board), the members, the chat. */
export function teamTabs({ showLeaderboard, crews, showChat, titles }: TeamTabChoice): TeamTab[] {
  const tabs: TeamTab[] = [];
  if (showLeaderboard) {
    tabs.push({ key: crews ? TeamTabRoute.CrewLeaderboard : TeamTabRoute.Leaderboard, title: titles.leaderboard });
  }
  tabs.push({ key: TeamTabRoute.TeamMembers, title: titles.members });
  if (showChat) tabs.push({ key: TeamTabRoute.TeamChat, title: titles.chat });
  return tabs;
}

/**
 * The position a requested tab opens at: the chat third, the members second,
 * anything else first, as positions of the full set of three. The position
 * stays while the tabs are rebuilt, so a chat asked for before the team (and
 * its chat) has loaded shows once it has.
 */
export function initialTabIndex(selectedTab: unknown): number {
  if (selectedTab === TeamTabRoute.TeamChat) return 2;
  if (selectedTab === TeamTabRoute.TeamMembers) return 1;
  return 0;
}

/**
 * The tab shown at `index`. A position past the tabs there are (the chat
 * asked for while the team has no chat yet, or a board switched off) shows
 * the last tab until the tabs grow to reach it.
 */
export function tabAt(tabs: readonly TeamTab[], index: number): TeamTab | undefined {
  return tabs[Math.min(index, tabs.length - 1)];
}

/** Room left between the chat's input and the keyboard, over the header, tab bar and insets. */
export const CHAT_KEYBOARD_MARGIN = 10;

/**
 * The members whose bells a chat message rings: every member but the one who writes it, who would
 * otherwise be told of their own message.
 */
export function chatNotifiedMembers(
  members: readonly { userId?: unknown }[] | undefined,
  writerId: string | undefined,
): string[] {
  const ids = (members ?? [])
    .map((member) => member.userId)
    .filter((id): id is string => typeof id === 'string' && !!id);
  return [...new Set(ids)].filter((id) => id !== writerId);
}

/** The captain may edit the team, and with `editableTeam` every member; a missing user id matches no captain. */
export function canEditTeam(userId: string | undefined, captainUserId: unknown, editableTeam: unknown): boolean {
  return editableTeam === true || (!!userId && userId === captainUserId);
}

/** Title case, as the tab bars draw their labels. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, first: string) => space + first.toLocaleUpperCase());
}
