import { errorText, Logger } from '../../helpers/Logger';
import type { Team, TeamMember } from '../../model/Team';
import { type ImagePickerOptions, imagePicker } from '../../platform/imagePicker';
import * as TeamsApi from '../../services/api/teams';
import { NavigationService } from '../../services/NavigationService';
import { StoragePaths } from '../../services/StoragePaths';
import { StorageService } from '../../services/StorageService';
import { AuthStateType, type AuthStore } from '../../stores/AuthStore';

// What the three team view models share: how a team's members and links are
// shown, and how an edit of its name and picture is saved.

/** Shown for a member whose first and last name are both empty. */
export const UNNAMED_MEMBER = 'User';

/**
 * The members in the server's order with the captain moved to the front. When
 * the captain's id occurs more than once (a server that listed a member
 * twice), the last of them leads and the others are left out with it.
 */
export function membersWithCaptainFirst(team: Team | undefined): TeamMember[] {
  const users = Array.isArray(team?.users) ? team.users : [];
  let captain: TeamMember | undefined;
  const others: TeamMember[] = [];
  for (const member of users) {
    if (team?.captainUserId !== undefined && member.userId === team.captainUserId) captain = member;
    else others.push(member);
  }
  return captain ? [captain, ...others] : others;
}

export function memberCount(team: Team | undefined): number {
  return Array.isArray(team?.users) ? team.users.length : 0;
}

/** First and last name with exactly one blank between them; "User" when both are empty. */
export function memberDisplayName(firstName: string | undefined, lastName: string | undefined): string {
  const first = firstName ?? '';
  const last = lastName ?? '';
  return first === '' && last === '' ? UNNAMED_MEMBER : `${first} ${last}`;
}

export function hasExternalProfile(team: Team | undefined): boolean {
  return !!team?.externalTeamSlug && !!team.externalTeamId;
}

/** The team's page on the partner's site: base, slug and id run together; "" when one is missing. */
export function externalProfileLink(team: Team | undefined, baseUrl: string | undefined): string {
  if (!baseUrl || !hasExternalProfile(team)) return '';
  return `${baseUrl}${team?.externalTeamSlug}${team?.externalTeamId}`;
}

/** Opens a team's call-to-action address in the in-app browser; an empty one opens nothing. */
export function openTeamLink(url: string | undefined): void {
  if (url) void NavigationService.openUrl(url);
}

/** The local path of one photo picked and cropped for a team, or nothing when the user cancelled. */
export async function pickTeamPicture(options: ImagePickerOptions): Promise<string | undefined> {
  try {
    return (await imagePicker().openPicker(options))[0];
  } catch (error) {
    Logger.warn('No team picture picked', errorText(error));
    return undefined;
  }
}

/** The title and picture an edit of a team changes; `profileImage` may be a newly picked local file. */
export interface TeamEdit {
  teamId: string;
  title?: string;
  profileImage?: string;
}

/**
 * Saves an edit of the shown team and gives the team to show afterwards, or
 * nothing when the save failed (the shown team then stays as it was).
 *
 * A picture other than the shown one is a newly picked local file: it is
 * uploaded first, under the team's own folder, and its download address is
 * sent, never the local path. A team id that is not one path segment gets no
 * folder, so the save fails before anything is uploaded. The body is the team
 * as the server has it now with the edit laid over it, so that members who
 * joined or left since the team was shown are not written back as they were.
 */
export async function saveTeamEdit(shown: Team | undefined, edit: TeamEdit): Promise<Team | undefined> {
  Logger.log('Updating team profile: ', edit);
  let profileImage = edit.profileImage;
  try {
    if (profileImage !== shown?.profileImage && profileImage) {
      profileImage = await StorageService.uploadImageFromPath(StoragePaths.teamImage(edit.teamId), profileImage);
    }
  } catch (error) {
    Logger.warn('Failed to upload the team picture', errorText(error));
    return undefined;
  }
  const current = await TeamsApi.lookUpTeam(edit.teamId);
  if (!current.answered || !current.team) {
    Logger.warn('Failed to update team: the team could not be loaded');
    return undefined;
  }
  try {
    await TeamsApi.updateTeam({ ...current.team, title: edit.title, profileImage });
  } catch (error) {
    Logger.log(errorText(error));
    return undefined;
  }
  const updated: Team = { ...(shown ?? current.team), title: edit.title, profileImage };
  Logger.log('Team updated>>>', updated);
  return updated;
}

/**
 * The teams of a listing reply, in the server's order, without entries that
 * name no team id; a reply that is not a list fails like a failed request, so
 * that the list shown is kept.
 */
export async function listedTeams(reply: Promise<unknown>): Promise<Team[]> {
  const data = await reply;
  if (!Array.isArray(data)) throw new TypeError('The teams reply is not a list');
  const teams = data.filter(TeamsApi.isTeam);
  if (teams.length < data.length) Logger.warn('Teams without an id dropped from the list');
  return teams;
}

/** The signed-in user's id; nothing while signed out or signing in. */
export function signedInUserId(authStore: AuthStore): string | undefined {
  return authStore.state.type === AuthStateType.SignedIn ? authStore.state.userId : undefined;
}

/** The record a join or a creation answered with; a reply that names no team fails the step. */
export function answeredTeam(reply: unknown): Team {
  if (!TeamsApi.isTeam(reply)) throw new TypeError('The server did not answer with a team');
  return reply;
}
