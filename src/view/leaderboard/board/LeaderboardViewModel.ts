import { action, computed, makeObservable, observable } from 'mobx';
import { EnvironmentCountryCode, envCountryCode } from '../../../config/Environment';
import { MainRoute } from '../../../config/Routes';
import { Logger } from '../../../helpers/Logger';
import { MILLION, MS_PER_SECOND } from '../../../helpers/Units';
import type { LeaderboardEntryResponse, LeaderboardFetchParams } from '../../../model/ApiTypes';
import { CampaignType } from '../../../model/CampaignType';
import * as BoardsApi from '../../../services/api/boards';
import { ContentService } from '../../../services/ContentService';
import type { LeaderboardTypeFilters } from '../../../services/content/LeaderboardContent';
import type { Mission } from '../../../services/content/Mission';
import { createContextHelpers } from '../../../services/createContextHelpers';
import { Formatter } from '../../../services/Formatter';
import { NavigationService } from '../../../services/NavigationService';
import { observeStrings } from '../../../services/observedStrings';
import { TimeUtils } from '../../../services/TimeUtils';
import { type NoDelegate, ViewModel } from '../../../services/ViewModel';
import type { AuthStore } from '../../../stores/AuthStore';
import { AuthStateType } from '../../../stores/AuthStore';
import type { DistanceCategoryStore } from '../../../stores/DistanceCategoryStore';
import type { LeaderBoardStore, LeaderboardParams } from '../../../stores/LeaderBoardStore';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';
import type { LeaderboardFilterData } from '../../../stores/LeaderboardFilterData';
import type { MissionStore } from '../../../stores/MissionStore';
import { type LeaderboardFilter, LeaderboardTypeFilter, type ListItemType } from './LeaderboardFilter';
import {
  ALL,
  boardType,
  buildFilterData,
  defaultsToCommit,
  filterHeader,
  filterLabel,
  genderCode,
  isCategoryFilterHidden,
  isFilterShown,
  isFilterValueShown,
  isTypeFilterHidden,
  LeaderboardFilterName,
  LeaderboardGroup,
  pickFilter,
  queryValue,
} from './leaderboardFilters';
import { sponsorLogoFor } from './sponsorLogo';

const DEFAULT_PAGE_SIZE = 10;

/** The rows of a board: the server's value lands in the field of the board's type. */
export function toLeaderboardEntry(
  row: LeaderboardEntryResponse,
  type: string | undefined,
  position: number | undefined,
): LeaderboardEntry {
  const entry: LeaderboardEntry = {
    userId: row.userId,
    name: Formatter.formatName(row.firstName, row.lastName),
    position,
    profileImage: row.profileImage,
  };
  const value = typeof row.value === 'number' ? row.value : undefined;
  switch (type) {
    case LeaderboardTypeFilter.Distance:
    case LeaderboardTypeFilter.AverageDistance:
      if (value) entry.distance = value;
      break;
    case LeaderboardTypeFilter.Points:
    case LeaderboardTypeFilter.PointsAverage:
    case LeaderboardTypeFilter.Crew:
      if (value) entry.points = value;
      break;
    case LeaderboardTypeFilter.Runs:
      entry.runs = value;
      break;
    default:
      if (value) entry.time = value * MS_PER_SECOND;
  }
  return entry;
}

const asRows = (answer: unknown): LeaderboardEntryResponse[] => (Array.isArray(answer) ? answer : []);

/** A place the server left out (absent or 0) is the row's place in the whole board. */
const placeOf = (row: LeaderboardEntryResponse, page: number, pageSize: number, index: number): number =>
  typeof row.position === 'number' && row.position > 0 ? row.position : (page - 1) * pageSize + index + 1;

/**
 * A mission leaderboard over one leaderboard store: the mission, team,
 * your-team, crew and run-challenge boards all load through it, page by page,
 * under the filters of the content service, with the user's own row and
 * distance, the filter records the headers draw and the sponsor logo of the
 * chosen filters.
 */
export class LeaderboardViewModel extends ViewModel<NoDelegate> {
  /** The query of the last board request; later pages repeat it. */
  lastFetchParams: LeaderboardFetchParams | undefined = undefined;
  /**
   * Counts the page-1 loads: only the newest one writes rows, own row and
   * flags, and a later page belongs to the page 1 it was counted under.
   */
  private generation = 0;
  /**
   * The board the held own row was found on in this run; none while the row
   * held is the one restored from storage.
   */
  private ownRowBoard: string | undefined = undefined;

  constructor(
    readonly store: LeaderBoardStore,
    readonly missionStore: MissionStore,
    readonly authStore: AuthStore,
    readonly distanceCategoryStore?: DistanceCategoryStore,
  ) {
    super();
    makeObservable(this, {
      lastFetchParams: observable,
      setLastFetchParams: action,
      setSelectedFilter: action,
      commitFilterDefaults: action,
      selectLeaderboardSponsor: action,
      loadUserEntry: action,
      entries: computed,
      userEntry: computed,
      position: computed,
      loading: computed,
      loadingNextPage: computed,
      userDistance: computed,
      filterData: computed,
      leaderboardSponsorLogo: computed,
      filters: computed,
    });
  }

  setLastFetchParams(params: LeaderboardFetchParams | undefined): void {
    this.lastFetchParams = params;
  }

  private selected(name: string): string | undefined {
    return this.store.selectedFilter[name];
  }

  private get group(): string | undefined {
    return this.selected(LeaderboardFilterName.Group);
  }

  private get typeFilters(): LeaderboardTypeFilters | undefined {
    return this.store.typeFilters;
  }

  private get ticketCategory(): string | undefined {
    const category = this.missionStore.redeemedTicket?.ticketCategory;
    return typeof category === 'string' ? category : undefined;
  }

  private get signedInUserId(): string | undefined {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state.userId : undefined;
  }

  // Filters

  /** The compact header hides the Type filter when the filter entry says so: `item` is a board type then. */
  isTypeFilterHidden(item: ListItemType | string | undefined): boolean {
    return isTypeFilterHidden(item, this.typeFilters);
  }

  /** The Category filter stays hidden until the mission's event has begun. */
  isCategoryFilterHidden(label: string): boolean {
    return isCategoryFilterHidden(label, this.missionStore.mission, TimeUtils.getTime());
  }

  /** The heading over a filter's picker; empty for a filter without one. */
  headerForFilter(label: string): string {
    return filterHeader(label);
  }

  /** Fetches the filter entry and rebuilds the filters from it. */
  async getFilterData(): Promise<LeaderboardFilterData[]> {
    const entry = await ContentService.getLeaderboardTypeFilters();
    this.store.setTypeFilters(entry);
    const data = buildFilterData(entry, {
      group: this.group,
      withCrews: envCountryCode === EnvironmentCountryCode.Switzerland,
      eventStarted: this.missionStore.eventStarted,
      ticketCategory: this.ticketCategory,
      ageGroupIndex: this.store.ageGroupIndex,
    });
    this.store.setFilterData(data);
    return data;
  }

  private canShowFilter(name: string): boolean {
    return isFilterShown(name, this.group);
  }

  /** Stores one selection and what follows from it: the type that fits the group, the age groups of a category. */
  setSelectedFilter(name: string, value: string): void {
    const store = this.store;
    const pick = pickFilter(store.selectedFilter, name, value, this.typeFilters);
    for (const [changed, chosen] of pick.changes) {
      if (chosen === undefined) store.clearSelectedFilter(changed);
      else store.setSelectedFilter(changed, chosen);
    }
    if (pick.ageGroupIndex !== undefined) store.setAgeGroupIndex(pick.ageGroupIndex);
    this.selectLeaderboardSponsor();
  }

  /**
   * Makes the shown filters' defaults selections and picks the sponsor logo
   * for them. Only boards that show their filters do this; the others keep
   * empty selections, so their queries carry no filter values.
   */
  commitFilterDefaults(): void {
    const commits = defaultsToCommit(this.store.filterData ?? [], this.store.selectedFilter, this.typeFilters);
    for (const [name, value] of commits) this.store.setSelectedFilter(name, value);
    this.selectLeaderboardSponsor();
  }

  // Loading

  /** The mission's window, or the event's while the event runs (both ends included); ISO texts in UTC. */
  getEventFromToDates(mission: Mission): { fromDate: string; toDate: string } {
    const now = TimeUtils.getTime();
    let from = mission.startDate;
    let to = mission.endDate;
    const { eventStartDate, eventEndDate } = mission;
    if (eventStartDate !== undefined && eventEndDate !== undefined && now >= eventStartDate && now <= eventEndDate) {
      from = eventStartDate;
      to = eventEndDate;
    }
    return { fromDate: new Date(from ?? now).toISOString(), toDate: new Date(to ?? now).toISOString() };
  }

  getMinDistance(missionMinDistance: number | undefined, category: string | undefined): number | undefined {
    if (category && category !== ALL && this.distanceCategoryStore) {
      const value = this.distanceCategoryStore.getDistanceCategory(category)?.value;
      if (value) return value;
    }
    return missionMinDistance;
  }

  getTypeFilter(isYourTeamLeaderboard = false): string | undefined {
    return boardType(this.store.selectedFilter, this.store.filterData, this.typeFilters, isYourTeamLeaderboard);
  }

  private query(
    mission: Mission,
    { isYourTeamLeaderboard = false, yourTeamId, page = 1, pageSize = DEFAULT_PAGE_SIZE }: LeaderboardParams,
    userId?: string,
  ): LeaderboardFetchParams {
    const type = this.getTypeFilter(isYourTeamLeaderboard);
    const category = this.selected(LeaderboardFilterName.Category);
    const query: LeaderboardFetchParams = {
      missionId: mission.id,
      teamId: isYourTeamLeaderboard ? yourTeamId : undefined,
      ...this.getEventFromToDates(mission),
      minDistance:
        type === LeaderboardTypeFilter.Distance
          ? undefined
          : this.getMinDistance(mission.leaderboardMinDistance, category),
      leaderboardType: type,
      ticketCategory: queryValue(category),
      ageGroup: queryValue(this.selected(LeaderboardFilterName.AgeGroup)),
      selectedResults: false,
      ...(userId !== undefined ? { userId } : {}),
      pageSize,
      page,
    };
    const gender = genderCode(this.selected(LeaderboardFilterName.Gender));
    if (gender > 0 && this.canShowFilter(LeaderboardFilterName.Gender)) query.gender = gender;
    const size = this.selected(LeaderboardFilterName.CompanySize);
    if (this.canShowFilter(LeaderboardFilterName.CompanySize) && size !== ALL) query.ticketCategory = size;
    const current = this.missionStore.mission;
    if (this.missionStore.eventStarted && current?.campaignType === CampaignType.Category) query.selectedResults = true;
    return query;
  }

  /**
   * Loads one page of a board (page 1 also finds the user's own row);
   * resolves with the page's rows, or nothing when the load was skipped or
   * a newer page 1 overtook it.
   */
  async loadEntries(params: LeaderboardParams = {}): Promise<LeaderboardEntry[] | undefined> {
    const page = params.page ?? 1;
    const pageSize = params.pageSize ?? DEFAULT_PAGE_SIZE;
    const store = this.store;
    if (page > 1) {
      // One later page at a time, and none while page 1 is still coming.
      if (store.loadingNextPage || store.loading) return undefined;
      const held = store.entries?.length ?? 0;
      // An earlier page came back short: the board has ended.
      if (held > 0 && held < pageSize * (page - 1)) return undefined;
    }
    const generation = page === 1 ? ++this.generation : this.generation;
    const current = () => generation === this.generation;
    if (page === 1) {
      store.setLoading(true);
      // A later page still in flight belongs to the old selection; its answer is dropped.
      store.setLoadingNextPage(false);
    } else store.setLoadingNextPage(true);
    try {
      const filtersHeld = await this.refreshFilters();
      if (!current()) return undefined;
      if (params.showFilters) this.commitFilterDefaults();
      const mission = params.mission ?? this.missionStore.mission;
      const stored: LeaderboardParams = { ...params, mission, page, pageSize };
      store.setParams(stored);
      let rows: LeaderboardEntry[] = [];
      let own: LeaderboardEntry | undefined;
      let keepOwn = false;
      if (mission && filtersHeld) {
        const type = this.getTypeFilter(params.isYourTeamLeaderboard);
        const query =
          page > 1 && this.lastFetchParams ? { ...this.lastFetchParams, page } : this.query(mission, stored);
        this.setLastFetchParams(query);
        const answer = await this.requestBoard(query, params.runChallengeId);
        if (!current()) return undefined;
        rows = asRows(answer).map((row, index) => toLeaderboardEntry(row, type, placeOf(row, page, pageSize, index)));
        Logger.log('Loaded leaderboard...', rows.length);
        if (page === 1) {
          const board = boardKey(this.group, params.runChallengeId, query);
          const found = await this.findOwnEntry(rows, stored);
          if (!current()) return undefined;
          // A failed own-row read keeps the row held only when it belongs to this very board:
          // after a change of filters it would be a place on another board.
          if (found === FAILED) keepOwn = this.ownRowBoard === undefined || this.ownRowBoard === board;
          else {
            own = found;
            this.ownRowBoard = board;
          }
        }
      }
      if (page === 1) {
        store.setEntries(rows);
        if (!keepOwn) store.setUserEntry(own);
      } else {
        store.setEntries([...(store.entries ?? []), ...rows]);
      }
      return rows;
    } finally {
      if (current()) {
        if (page === 1) store.setLoading(false);
        store.setLoadingNextPage(false);
      }
    }
  }

  /**
   * Fetches the filter entry afresh; when it cannot be had, the filters held
   * from an earlier load serve. Resolves with whether there are filters to
   * build the query from.
   */
  private async refreshFilters(): Promise<boolean> {
    try {
      await this.getFilterData();
      return true;
    } catch (error) {
      const held = this.store.filterData !== undefined;
      Logger.warn(held ? 'Leaderboard filters kept from the last load' : 'Leaderboard without filters', error);
      return held;
    }
  }

  private requestBoard(query: LeaderboardFetchParams, runChallengeId: string | undefined) {
    if (runChallengeId) {
      Logger.log('Loading run challenge leaderboard...');
      // A run challenge's board comes whole, in one page.
      return BoardsApi.getTarvonexLeaderboardEntries({ pageSize: MILLION, page: 1, runChallengeId });
    }
    if (this.group === LeaderboardGroup.Team) {
      Logger.log('Loading Team leaderboard...');
      return BoardsApi.getTeamLeaderboardEntries(query);
    }
    Logger.log('Loading leaderboard...');
    return BoardsApi.getLeaderboardEntries(query);
  }

  private async findOwnEntry(
    rows: LeaderboardEntry[],
    params: LeaderboardParams,
  ): Promise<LeaderboardEntry | typeof FAILED | undefined> {
    const group = this.group;
    let id: string | undefined;
    if (group === LeaderboardGroup.Team) id = params.yourTeamId ?? this.missionStore.joinedTeam?.teamId;
    else if (group !== LeaderboardGroup.Crew) id = this.signedInUserId;
    if (!id) return undefined;
    const found = rows.find((row) => row.userId === id);
    // Team boards and whole run-challenge boards hold the own row or have none.
    if (found || group === LeaderboardGroup.Team || params.runChallengeId) return found;
    try {
      return await this.requestUserEntry(id, { ...params });
    } catch {
      return FAILED;
    }
  }

  /** The own row of a board whose first page does not hold it. */
  async loadLeaderboardUserEntry(
    userId: string,
    params: LeaderboardParams = {},
  ): Promise<LeaderboardEntry | undefined> {
    try {
      return await this.requestUserEntry(userId, params);
    } catch {
      return undefined;
    }
  }

  /** Rejects when the server's answer cannot be had or read, so that the caller can keep what it held. */
  private async requestUserEntry(userId: string, params: LeaderboardParams): Promise<LeaderboardEntry | undefined> {
    const mission = params.mission ?? this.missionStore.mission;
    if (!mission) return undefined;
    const query = this.query(mission, { ...params, page: params.page ?? 1 }, userId);
    const type = this.getTypeFilter(params.isYourTeamLeaderboard);
    let answer: unknown;
    if (this.group === LeaderboardGroup.Team) {
      Logger.log('Loading Team leaderboard User Entry...');
      answer = await BoardsApi.getTeamLeaderboardEntries(query, { rejectOnFailure: true });
    } else {
      Logger.log('Loading leaderboard User Entry...');
      answer = await BoardsApi.getLeaderboardEntries(query, { rejectOnFailure: true });
    }
    if (!Array.isArray(answer)) throw new Error('The own row is not a list');
    const [first] = answer as LeaderboardEntryResponse[];
    return first ? toLeaderboardEntry(first, type, first.position) : undefined;
  }

  /**
   * The signed-in user's total distance in the current mission, into the
   * store. An answer without a number keeps the distance held, so readers
   * never see it turn into nothing.
   */
  async loadUserEntry(): Promise<void> {
    const mission = this.missionStore.mission;
    const userId = this.signedInUserId;
    if (!mission || !userId) return;
    Logger.log('Loading user entry...');
    const answer = await BoardsApi.getUserEntry({
      missionId: mission.id,
      ...this.getEventFromToDates(mission),
      minDistance: 0,
      leaderboardType: LeaderboardTypeFilter.Distance,
      userId,
    });
    Logger.log('Loaded user entry...');
    const value = (answer as { value?: unknown }).value;
    if (typeof value === 'number' && Number.isFinite(value)) this.store.setUserDistance(value);
    else Logger.warn('User entry without a distance; the last one stays');
  }

  toListItemType(name: string, value: string): ListItemType {
    return { label: filterLabel(name, value, this.typeFilters), value };
  }

  /** Profiles open from individual boards only: the rows of the others are teams and crews. */
  navigateToProfile(userId: string | undefined): void {
    if (!userId) return;
    if (this.group !== undefined && this.group !== LeaderboardGroup.Individual) return;
    NavigationService.navigate(MainRoute.ProfileNavigator, { userId });
  }

  /** Fetches the sponsors; a failure keeps the sponsors and logo held. */
  async getLeaderboardSponsors(): Promise<void> {
    const entry = await ContentService.getLeaderboardSponsors();
    const list = Array.isArray(entry) ? undefined : entry.leaderboardSponsorList;
    this.store.setLeaderboardSponsors(list);
    this.selectLeaderboardSponsor();
  }

  selectLeaderboardSponsor(): void {
    this.store.setLeaderboardSponsorLogo(sponsorLogoFor(this.store.leaderboardSponsors, this.store.selectedFilter));
  }

  // Read-only values

  get entries(): LeaderboardEntry[] {
    return this.store.entries ?? [];
  }

  get userEntry(): LeaderboardEntry | undefined {
    return this.store.userEntry;
  }

  get position(): number | undefined {
    return this.store.userEntry?.position;
  }

  get loading(): boolean {
    return this.store.loading;
  }

  get loadingNextPage(): boolean {
    return this.store.loadingNextPage;
  }

  get userDistance(): number | undefined {
    return this.store.userDistance;
  }

  get filterData(): LeaderboardFilterData[] | undefined {
    return this.store.filterData;
  }

  get leaderboardSponsorLogo(): string {
    return this.store.leaderboardSponsorLogo ?? '';
  }

  /**
   * The shown filters as the headers draw them; a filter without a selection
   * shows its default. Reading them changes nothing (`commitFilterDefaults`
   * stores the defaults).
   */
  get filters(): LeaderboardFilter[] {
    observeStrings();
    return (this.store.filterData ?? [])
      .filter((data) => this.canShowFilter(data.name))
      .map((data) => {
        const chosen = this.selected(data.name) ?? data.default;
        const values = data.values
          .filter((value) => isFilterValueShown(data.name, value, this.group, this.typeFilters))
          .map((value) => this.toListItemType(data.name, value));
        return {
          label: data.name,
          values,
          selectedValue: chosen ? this.toListItemType(data.name, chosen) : undefined,
          onSelectItem: (item) => this.onSelectFilterItem(data.name, item),
        };
      });
  }

  /** A picked value other than the selected one is stored and reloads page 1 of the same board. */
  private onSelectFilterItem(name: string, item: ListItemType): void {
    const data = this.store.filterData?.find((filter) => filter.name === name);
    if (item.value === (this.selected(name) ?? data?.default)) return;
    Logger.log('select', name, item.value);
    this.setSelectedFilter(name, item.value);
    const params = this.store.params;
    void this.loadEntries({ ...params, isYourTeamLeaderboard: params.isYourTeamLeaderboard ?? false, page: 1 }).catch(
      (error) => Logger.warn('Leaderboard reload failed', error),
    );
  }
}

const FAILED = Symbol('failed');

/** What tells one board from another: the group, the run challenge and the query but for its page. */
function boardKey(group: string | undefined, runChallengeId: string | undefined, query: LeaderboardFetchParams) {
  const { page: _page, pageSize: _pageSize, ...board } = query;
  return JSON.stringify({ group, runChallengeId, board });
}

const helpers = createContextHelpers<LeaderboardViewModel>('LeaderboardViewModel');

export const LeaderboardViewModelContext = helpers.Context;
export const LeaderboardViewModelProvider = helpers.Provider;
export const useLeaderboardViewModel = helpers.useContextValue;
export const withLeaderboardViewModel = helpers.withContext;
