import { action, makeObservable, observable } from 'mobx';
import { IMAGE_QUALITY_HIGH } from '../../config/Constants';
import { JoinTeamRoute } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import type { Team } from '../../model/Team';
import * as TeamsApi from '../../services/api/teams';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { StoragePaths } from '../../services/StoragePaths';
import { StorageService } from '../../services/StorageService';
import { ViewModel } from '../../services/ViewModel';
import type { MissionStore } from '../../stores/MissionStore';
import { answeredTeam, listedTeams, pickTeamPicture } from './teamHelpers';

/** The crop of a new team's picture in the join-team flow, in pixels. */
export const JOIN_TEAM_PICTURE_SIZE = 512;

/** The steps of joining or creating a team, which the join-team stack turns into its loading overlay. */
export interface JoinTeamDelegate {
  willJoinTeam?(team: Team): void;
  didJoinTeam?(team: Team): void;
  /** The join was not taken; the selection is kept for another try. */
  didFailToJoinTeam?(team: Team): void;
  willCreateTeam?(name: string | undefined): void;
  didCreateTeam?(team: Team): void;
  /** `told` holds when the user has been told why already (a missing name or picture). */
  didFailToCreateTeam?(told: boolean): void;
}

/**
 * The join-team flow for the current mission: its teams, the user's pick and
 * joining it, or creating a team with a name and a picture. The team joined
 * or created becomes the current mission's joined team.
 */
export class JoinTeamViewModel extends ViewModel<JoinTeamDelegate> {
  teams: Team[] = [];
  selectedTeam: Team | undefined = undefined;
  /** The local path of the picture chosen for a new team. */
  newTeamProfileImage: string | undefined = undefined;

  constructor(
    readonly missionStore: MissionStore,
    delegates: JoinTeamDelegate[] = [],
  ) {
    super(delegates);
    makeObservable(this, {
      teams: observable,
      selectedTeam: observable,
      newTeamProfileImage: observable,
      setTeams: action,
      setSelectedTeam: action,
      setNewTeamProfileImage: action,
    });
    this.beginCreateTeam = this.beginCreateTeam.bind(this);
  }

  setTeams(teams: Team[]): void {
    this.teams = teams;
  }

  setSelectedTeam(team: Team | undefined): void {
    this.selectedTeam = team;
  }

  setNewTeamProfileImage(path: string | undefined): void {
    this.newTeamProfileImage = path;
  }

  /** The current mission's teams; a failed listing keeps those shown. */
  async loadTeams(): Promise<void> {
    const missionId = this.missionStore.mission?.id;
    if (missionId === undefined) return;
    try {
      this.setTeams(await listedTeams(TeamsApi.getTeams(missionId)));
    } catch (error) {
      Logger.warn('Failed to load the teams of the mission', errorText(error));
    }
  }

  /**
   * Joins the selected team and closes the flow. The team stored is the
   * record of the list. A failed join stores nothing, keeps the selection and
   * reaches the delegates as `didFailToJoinTeam`.
   */
  async joinSelectedTeam(): Promise<void> {
    const team = this.selectedTeam;
    if (!team) return;
    this.delegateAction('willJoinTeam', team);
    try {
      await TeamsApi.joinTeam(team.teamId);
    } catch (error) {
      Logger.warn('Failed to join team', errorText(error));
      this.delegateAction('didFailToJoinTeam', team);
      return;
    }
    if (this.selectedTeam) this.missionStore.setJoinedTeam(this.selectedTeam);
    this.delegateAction('didJoinTeam', team);
    NavigationService.back();
  }

  beginCreateTeam(): void {
    NavigationService.navigate(JoinTeamRoute.CreateTeam);
  }

  async selectTeamProfileImage(): Promise<void> {
    const path = await pickTeamPicture({
      width: JOIN_TEAM_PICTURE_SIZE,
      height: JOIN_TEAM_PICTURE_SIZE,
      compressionQuality: IMAGE_QUALITY_HIGH,
    });
    if (path) this.setNewTeamProfileImage(path);
  }

  /**
   * Creates a team of that name with the chosen picture, makes it the joined
   * team and closes the flow. A missing name or picture is refused with an
   * alert; the name is taken as typed, blanks included.
   */
  async doCreateTeam(name: string | undefined): Promise<void> {
    this.delegateAction('willCreateTeam', name);
    if (!name) {
      this.alertMissing('createTeamNoTeamNameError');
      this.delegateAction('didFailToCreateTeam', true);
      return;
    }
    const picture = this.newTeamProfileImage;
    if (!picture) {
      this.delegateAction('didFailToCreateTeam', true);
      this.alertMissing('createTeamNoProfileImageError');
      return;
    }
    const missionId = this.missionStore.mission?.id;
    if (missionId === undefined) {
      this.delegateAction('didFailToCreateTeam', false);
      return;
    }
    let team: Team;
    try {
      const profileImage = await StorageService.uploadImageFromPath(StoragePaths.newTeamImage(), picture);
      team = answeredTeam(await TeamsApi.createTeam(name, profileImage, missionId));
    } catch (error) {
      Logger.warn('Failed to create team', errorText(error));
      this.delegateAction('didFailToCreateTeam', false);
      return;
    }
    this.missionStore.setJoinedTeam(team);
    this.delegateAction('didCreateTeam', team);
    NavigationService.back();
    NavigationService.back();
  }

  private alertMissing(message: 'createTeamNoTeamNameError' | 'createTeamNoProfileImageError'): void {
    void NotificationService.showAlert({ title: strings('createTeamMissingFieldsTitle'), message: strings(message) });
  }
}

const helpers = createContextHelpers<JoinTeamViewModel>('JoinTeamViewModel');

/** The join-team stack's instance; reading it outside its provider throws. */
export const JoinTeamViewModelContext = helpers.Context;
export const JoinTeamViewModelProvider = helpers.Provider;
export const useJoinTeamViewModel = helpers.useContextValue;
export const withJoinTeamViewModel = helpers.withContext;
