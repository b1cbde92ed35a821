/** One member of a team, as the server lists it. */
export interface TeamMember {
  userId: string;
  firstName?: string;
  lastName?: string;
  /** The member's picture (a download address). */
  profileImage?: string;
}

/**
 * The server's record of a team of a mission. Stored and sent whole: an
 * update carries every field the server gave, so fields the app does not
 * know are kept. Only `teamId` is sure to be there; stored teams are checked
 * for it, and the readers of the other fields treat a missing one as empty.
 */
export interface Team {
  teamId: string;
  /** The team name every team screen shows. */
  title?: string;
  /** The team picture: a download address in file storage. */
  profileImage?: string;
  captainUserId?: string;
  /** The members, in the server's order. */
  users?: TeamMember[];
  /** The team's chat in the feed service; absent when the team has none. */
  teamChatId?: string;
  /** The team's page on the partner's site is named by these two. */
  externalTeamSlug?: string;
  externalTeamId?: string;
  [field: string]: unknown;
}
