import { action, computed, makeObservable, observable } from 'mobx';
import type { Team, TeamMember } from '../../model/Team';
import * as TeamsApi from '../../services/api/teams';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NavigationService } from '../../services/NavigationService';
import { ViewModel } from '../../services/ViewModel';
import type { AuthStore } from '../../stores/AuthStore';
import type { MissionStore } from '../../stores/MissionStore';
import {
  externalProfileLink,
  hasExternalProfile,
  memberCount,
  memberDisplayName,
  membersWithCaptainFirst,
  openTeamLink,
  saveTeamEdit,
  signedInUserId,
  type TeamEdit,
} from './teamHelpers';

/** The your-team screen reports nothing; the More stack adds an empty delegate. */
export type ViewTeamDelegate = object;

/**
 * The team of the current mission as the More tab's your-team screen shows
 * it: loaded by id, its members with the captain first, its links, leaving
 * it and saving an edited name and picture. The user's team is kept as the
 * current mission's joined team. The last loaded team stays between visits.
 */
export class ViewTeamViewModel extends ViewModel<ViewTeamDelegate> {
  team: Team | undefined = undefined;

  constructor(
    readonly authStore: AuthStore,
    readonly missionStore: MissionStore,
    delegates: ViewTeamDelegate[] = [],
  ) {
    super(delegates);
    makeObservable(this, { team: observable, teamMembersCount: computed, setTeam: action });
  }

  teamProfileIdExists(): boolean {
    return hasExternalProfile(this.team);
  }

  teamProfileLink(baseUrl: string): string {
    return externalProfileLink(this.team, baseUrl);
  }

  /** Never fails; no answer leaves the shown team as it was. */
  async loadTeam(teamId: string): Promise<void> {
    const team = await TeamsApi.getTeam(teamId);
    if (TeamsApi.isTeam(team)) this.setTeam(team);
  }

  getTeamUsersWithCaptainTop(): TeamMember[] {
    return membersWithCaptainFirst(this.team);
  }

  setTeam(team: Team | undefined): void {
    this.team = team;
  }

  openTeamCTALink(url: string): void {
    openTeamLink(url);
  }

  /** Leaves the shown team and closes the screen. A failed leave rejects, and the user stays in the team. */
  async leaveTeam(): Promise<void> {
    const userId = signedInUserId(this.authStore);
    const teamId = this.team?.teamId;
    if (!teamId || userId === undefined) return;
    await TeamsApi.leaveTeam(teamId, userId);
    this.missionStore.setJoinedTeam(undefined);
    NavigationService.back();
  }

  /** True when the server took the edit; on false the shown team is as it was, and the caller tells the user. */
  async updateTeam(edit: TeamEdit): Promise<boolean> {
    const updated = await saveTeamEdit(this.team, edit);
    if (updated) this.setTeam(updated);
    return updated !== undefined;
  }

  formatName(firstName: string | undefined, lastName: string | undefined): string {
    return memberDisplayName(firstName, lastName);
  }

  get teamMembersCount(): number {
    return memberCount(this.team);
  }
}

const helpers = createContextHelpers<ViewTeamViewModel>('ViewTeamViewModel');

/** The More stack's instance; reading it outside its provider throws. */
export const ViewTeamViewModelContext = helpers.Context;
export const ViewTeamViewModelProvider = helpers.Provider;
export const useViewTeamViewModel = helpers.useContextValue;
export const withViewTeamViewModel = helpers.withContext;
