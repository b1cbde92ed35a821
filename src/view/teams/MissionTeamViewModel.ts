import { action, computed, makeObservable, observable } from 'mobx';
import { IMAGE_QUALITY_MEDIUM, PROFILE_IMAGE_MAX_DIMENSION } from '../../config/Constants';
import { MissionRoute } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import type { Team, TeamMember } from '../../model/Team';
import * as TeamsApi from '../../services/api/teams';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NavigationService } from '../../services/NavigationService';
import { StoragePaths } from '../../services/StoragePaths';
import { StorageService } from '../../services/StorageService';
import { ViewModel } from '../../services/ViewModel';
import type { AuthStore } from '../../stores/AuthStore';
import type { MissionStore } from '../../stores/MissionStore';
import type { MissionsStore } from '../../stores/MissionsStore';
import {
  answeredTeam,
  externalProfileLink,
  hasExternalProfile,
  listedTeams,
  memberCount,
  memberDisplayName,
  membersWithCaptainFirst,
  openTeamLink,
  pickTeamPicture,
  saveTeamEdit,
  signedInUserId,
  type TeamEdit,
} from './teamHelpers';

/** The steps of creating a team, which the mission stack turns into its loading overlay. */
export interface MissionTeamDelegate {
  willCreateTeam?(): void;
  didCreateTeam?(): void;
  didFailToCreateTeam?(): void;
}

/**
 * The teams of one mission, for the screens of one stack: the listing and its
 * search, creating (with a picture), joining and leaving a team, and the one
 * team the details screen shows, with its edits. The user's team in the
 * mission is kept in the mission catalogue under this mission's id.
 */
export class MissionTeamViewModel extends ViewModel<MissionTeamDelegate> {
  /** The last full listing of the mission's teams. */
  allMissionTeams: Team[] = [];
  /** What the list shows: the full listing or a search result. */
  missionTeams: Team[] = [];
  /** The local path of the picture picked for a new team; empty when none is. */
  teamProfileImage = '';
  /** The team of the details screen; kept between visits until the next load answers. */
  team: Team | undefined = undefined;
  /**
   * A leave closes the details screen. The Team tab's stack, whose only
   * screen the details are, turns to its Team screen by itself instead.
   */
  goesBackAfterLeave = true;

  constructor(
    readonly authStore: AuthStore,
    readonly missionsStore: MissionsStore,
    readonly missionId: string,
    delegate?: MissionTeamDelegate,
    /** The current mission, whose joined team a leave of that mission's team clears too. */
    readonly missionStore?: MissionStore,
  ) {
    super(delegate ? [delegate] : []);
    makeObservable(this, {
      allMissionTeams: observable,
      missionTeams: observable,
      teamProfileImage: observable,
      team: observable,
      teamMembersCount: computed,
      setMissionTeams: action,
      setAllMissionTeams: action,
      setTeamProfileImage: action,
      setTeam: action,
    });
  }

  /** The stack may set or replace its one delegate at any time. */
  setDelegate(delegate: MissionTeamDelegate | undefined): void {
    this.delegates.splice(0, this.delegates.length, ...(delegate ? [delegate] : []));
  }

  teamProfileIdExists(): boolean {
    return hasExternalProfile(this.team);
  }

  setMissionTeams(teams: Team[]): void {
    this.missionTeams = teams;
  }

  setAllMissionTeams(teams: Team[]): void {
    this.allMissionTeams = teams;
  }

  setTeamProfileImage(path: string): void {
    this.teamProfileImage = path;
  }

  getTeamUsersWithCaptainTop(): TeamMember[] {
    return membersWithCaptainFirst(this.team);
  }

  setTeam(team: Team | undefined): void {
    this.team = team;
  }

  /** Both lists become the server's listing; a failed listing keeps them. */
  async getMissionTeams(): Promise<void> {
    try {
      const teams = await listedTeams(TeamsApi.getTeams(this.missionId));
      this.setMissionTeams(teams);
      this.setAllMissionTeams(teams);
    } catch (error) {
      Logger.warn('Failed to get mission teams', errorText(error));
    }
  }

  /** Never fails: a failure reaches the delegate's `didFailToCreateTeam`, and nothing is stored. */
  async createTeam(title: string, imagePath: string): Promise<void> {
    this.delegateAction('willCreateTeam');
    try {
      const profileImage = await StorageService.uploadImageFromPath(StoragePaths.newTeamImage(), imagePath);
      const team = answeredTeam(await TeamsApi.createTeam(title, profileImage, this.missionId));
      this.missionsStore.setJoinedTeam(this.missionId, team);
      // Back to the mission screen below the list and the create screen, not a second one on top.
      NavigationService.navigateBack(MissionRoute.MissionScreen);
      this.delegateAction('didCreateTeam');
    } catch (error) {
      this.delegateAction('didFailToCreateTeam');
      Logger.warn('Failed to create team', errorText(error));
    }
  }

  /** Never fails; no answer leaves the shown team as it was. */
  async loadTeam(teamId: string): Promise<void> {
    const team = await TeamsApi.getTeam(teamId);
    if (TeamsApi.isTeam(team)) this.setTeam(team);
  }

  /** Filters the last listing by title, ignoring case; an empty query changes nothing. */
  async search(query: string): Promise<void> {
    if (query === '') return;
    const wanted = query.toLocaleLowerCase();
    this.setMissionTeams(
      this.allMissionTeams.filter((team) => (team.title ?? '').toLocaleLowerCase().includes(wanted)),
    );
  }

  clearSearch(): void {
    this.setMissionTeams(this.allMissionTeams);
  }

  async onPressTeamImagePicker(): Promise<void> {
    const path = await pickTeamPicture({
      width: PROFILE_IMAGE_MAX_DIMENSION,
      height: PROFILE_IMAGE_MAX_DIMENSION,
      compressionQuality: IMAGE_QUALITY_MEDIUM,
    });
    if (path) this.setTeamProfileImage(path);
  }

  /**
   * Saves the edited title and picture of the shown team; true when the
   * server took them. On false the shown team is as it was, and the caller
   * tells the user.
   */
  async updateTeam(edit: TeamEdit): Promise<boolean> {
    const updated = await saveTeamEdit(this.team, edit);
    if (updated) this.setTeam(updated);
    return updated !== undefined;
  }

  formatName(firstName: string | undefined, lastName: string | undefined): string {
    return memberDisplayName(firstName, lastName);
  }

  openTeamCTALink(url: string): void {
    openTeamLink(url);
  }

  teamProfileLink(baseUrl: string): string {
    return externalProfileLink(this.team, baseUrl);
  }

  /**
   * Joins the team and opens its details. Signed out, or without a team id,
   * it sends nothing. A failed join rejects, with nothing stored.
   */
  async joinTeam(teamId: string): Promise<void> {
    if (!teamId || signedInUserId(this.authStore) === undefined) return;
    const team = answeredTeam(await TeamsApi.joinTeam(teamId));
    this.missionsStore.setJoinedTeam(this.missionId, team);
    NavigationService.navigate(MissionRoute.MissionTeamDetailsScreen, { teamId });
  }

  /** Leaves the shown team and goes back. A failed leave rejects, and the user stays in the team. */
  async leaveTeam(): Promise<void> {
    const userId = signedInUserId(this.authStore);
    const teamId = this.team?.teamId;
    if (!teamId || userId === undefined) return;
    await TeamsApi.leaveTeam(teamId, userId);
    this.missionsStore.setJoinedTeam(this.missionId, undefined);
    // The current mission keeps its joined team apart; left as it was, the
    // Team tab and the start-up would go on showing the team just left.
    const current = this.missionStore;
    if (current?.mission?.id === this.missionId && current.joinedTeam?.teamId === teamId)
      current.setJoinedTeam(undefined);
    if (this.goesBackAfterLeave) NavigationService.back();
  }

  get teamMembersCount(): number {
    return memberCount(this.team);
  }
}

const helpers = createContextHelpers<MissionTeamViewModel>('MissionTeamViewModel');

/** The stack's instance for its mission; reading it outside its provider throws. */
export const MissionTeamViewModelProvider = helpers.Provider;
export const useMissionTeamViewModel = helpers.useContextValue;
