import { action, computed, makeObservable } from 'mobx';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import type { Team } from '../../model/Team';
import { createContextHelpers } from '../../services/createContextHelpers';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { AuthStore } from '../../stores/AuthStore';
import { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import type { LeaderboardEntry } from '../../stores/LeaderboardEntry';
import type { MissionStore } from '../../stores/MissionStore';
import { LeaderboardViewModel } from '../leaderboard/board/LeaderboardViewModel';
import { type Crew, crewsOf, TEAM_TAB_CREW_SIZE } from './crews';
import { memberCount, saveTeamEdit, type TeamEdit } from './teamHelpers';

/**
 * The Team tab while no joined team with an id is known: the current
 * mission's joined team (if a record without an id is stored), its members,
 * and its board cut into crews of five. The board is its own, never saved.
 */
export class TeamScreenViewModel extends ViewModel<NoDelegate> {
  readonly crewSize = TEAM_TAB_CREW_SIZE;
  readonly leaderboardStore = new LeaderBoardStore();
  readonly leaderboardViewModel: LeaderboardViewModel;
  readonly strings = strings;

  constructor(
    readonly missionStore: MissionStore,
    readonly authStore: AuthStore,
  ) {
    super();
    // No distance categories: a minimum distance is always the mission's own.
    this.leaderboardViewModel = new LeaderboardViewModel(this.leaderboardStore, missionStore, authStore);
    makeObservable(this, {
      team: computed,
      sortedEntries: computed,
      teamMemberCount: computed,
      leaderboardTeams: computed,
      showUpdateButton: computed,
      updateTeam: action,
    });
    this.leaderboardViewModel.getFilterData().then(
      () => this.loadEntries(),
      (error) => Logger.warn('Failed to get the team board filters', errorText(error)),
    );
  }

  get team(): Team | undefined {
    return this.missionStore.joinedTeam;
  }

  /** The rows as the server ranked them. */
  get sortedEntries(): LeaderboardEntry[] {
    return [...(this.leaderboardStore.entries ?? [])];
  }

  /** The team's members, or the board's rows while the team lists none. */
  get teamMemberCount(): number {
    return memberCount(this.team) || this.sortedEntries.length;
  }

  get leaderboardTeams(): Crew[] {
    const team = this.team;
    if (!team) return [];
    const title = typeof team.title === 'string' && team.title ? team.title : this.strings('namePlaceholder');
    return crewsOf(this.sortedEntries, title, this.crewSize, { fullOnly: false });
  }

  /** The captain's ticket (the first ticket held) offers the update of the team. */
  get showUpdateButton(): boolean {
    return this.missionStore.missionTickets?.[0]?.teamCaptainTicket === true;
  }

  /** The first page of the current mission's your-team board; returns at once. Without a team, nothing. */
  loadEntries(): void {
    if (!this.team) return;
    this.leaderboardViewModel
      .loadEntries({ isYourTeamLeaderboard: true })
      .catch((error) => Logger.warn('Failed to load the team board', errorText(error)));
  }

  /**
   * Saves the captain's edit of the joined team as the your-team screen
   * saves it, and shows the saved team; false when it was not saved.
   */
  async updateTeam(edit: Omit<TeamEdit, 'teamId'>): Promise<boolean> {
    const team = this.team;
    if (!team?.teamId) return false;
    const updated = await saveTeamEdit(team, { ...edit, teamId: team.teamId });
    if (updated) this.missionStore.setJoinedTeam(updated);
    return updated !== undefined;
  }
}

const helpers = createContextHelpers<TeamScreenViewModel>('TeamScreenViewModel');

export const TeamScreenViewModelContext = helpers.Context;
export const TeamScreenViewModelProvider = helpers.Provider;
export const useTeamScreenViewModel = helpers.useContextValue;
