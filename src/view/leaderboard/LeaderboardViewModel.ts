/*
 * Loads mission leaderboards and turns the server's rows into entries for display. The filters
 * chosen in the leaderboard store shape a query, the group decides which endpoint answers it, and
 * the converted rows go back into the store, from which the computed getters read them. Loading
 * page 1 also settles the user's own entry, with a second request if the page does not hold it.
 * Later pages reuse the query kept from the previous request, so page 1 has to come first.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { MainRoute } from '../../config/Routes';
import { Logger } from '../../helpers/Logger';
import { MILLION, MS_PER_SECOND } from '../../helpers/Units';
import type { StringKey } from '../../i18n/strings/en';
import { strings } from '../../i18n/Translations';
import type { LeaderboardEntryResponse, LeaderboardFetchParams } from '../../model/ApiTypes';
import { CampaignType } from '../../model/CampaignType';
import * as BoardsApi from '../../services/api/boards';
import type { Mission } from '../../services/content/Mission';
import { createContextHelpers } from '../../services/createContextHelpers';
import { Formatter } from '../../services/Formatter';
import { NavigationService } from '../../services/NavigationService';
import { TimeUtils } from '../../services/TimeUtils';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { AuthStore } from '../../stores/AuthStore';
import { AuthStateType } from '../../stores/AuthStore';
import type { DistanceCategoryStore } from '../../stores/DistanceCategoryStore';
import type { LeaderBoardStore, LeaderboardParams } from '../../stores/LeaderBoardStore';
import type { LeaderboardEntry } from '../../stores/LeaderboardEntry';
import type { MissionStore } from '../../stores/MissionStore';
import {
  isLeaderboardType,
  type LeaderboardFilter,
  LeaderboardTypeFilter,
  type ListItemType,
} from './LeaderboardFilter';

const DEFAULT_PAGE_SIZE = 10;

/** The rows of a board: the server's value lands in the field of the board's type. */
export function toLeaderboardEntry(
  row: LeaderboardEntryResponse,
  type: string | undefined,
  position: number | undefined,
): LeaderboardEntry {
  // The caller decides the position, because a page can number its rows by order while a single
  // own row cannot.
  const entry: LeaderboardEntry = {
    userId: row.userId,
    name: Formatter.formatName(row.firstName, row.lastName),
    position,
    profileImage: row.profileImage,
  };
  // A value that is not a number is treated as missing.
  const value = typeof row.value === 'number' ? row.value : undefined;
  switch (type) {
    case LeaderboardTypeFilter.Distance:
    case LeaderboardTypeFilter.AverageDistance:
      // A zero distance is left out, so the entry has no figure at all, whereas the runs case
      // below keeps its 0. Points and time skip zero in the same way.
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
      // Also taken when there is no type. The server's seconds become milliseconds: 90 is stored
      // as 90,000.
      if (value) entry.time = value * MS_PER_SECOND;
  }
  return entry;
}

/**
 * Any answer that is not an array yields no rows, so callers can map it or take its first element
 * without a check.
 */
const asRows = (answer: unknown): LeaderboardEntryResponse[] => (Array.isArray(answer) ? answer : []);

/**
 * Keyed by the filter names the server data uses, including their mixed capitals.
 */
const FILTER_HEADERS: Readonly<Record<string, StringKey>> = {
  Group: 'leaderboardGroupHeader',
  Type: 'leaderboardTypeHeader',
  Category: 'leaderboardCategoryHeader',
  Gender: 'leaderboardGenderHeader',
  AgeGroup: 'leaderboardAgeGroupHeader',
  organisationSize: 'leaderboardCompanySizeHeader',
};

/**
 * A mission leaderboard over one leaderboard store: its rows, the user's own
 * row and place, the filters, and the rules by which a header hides a filter.
 */
export class LeaderboardViewModel extends ViewModel<NoDelegate> {
  /** The query of the last board request; later pages repeat it. */
  lastFetchParams: LeaderboardFetchParams | undefined = undefined;

  /**
   * Without the optional category store, minimum distances come from the mission alone.
   */
  constructor(
    readonly store: LeaderBoardStore,
    readonly missionStore: MissionStore,
    readonly authStore: AuthStore,
    readonly distanceCategoryStore?: DistanceCategoryStore,
  ) {
    super();
    // The getters are computed over the store, so observers follow its changes. Marking an async
    // method as an action covers just the part before its first `await`; what follows has to write
    // through setters.
    makeObservable(this, {
      lastFetchParams: observable,
      setLastFetchParams: action,
      loadUserEntry: action,
      entries: computed,
      userEntry: computed,
      position: computed,
      loading: computed,
      userDistance: computed,
      filters: computed,
    });
  }

  /**
   * `loadEntries` is not an action itself, so it changes the observable through this one.
   */
  setLastFetchParams(params: LeaderboardFetchParams | undefined): void {
    this.lastFetchParams = params;
  }

  /**
   * Undefined means nothing was picked, which is distinct from an explicit "All".
   */
  private selected(name: string): string | undefined {
    return this.store.selectedFilter[name];
  }

  /**
   * No group counts as "Individual" in the query and for opening profiles.
   */
  private get group(): string | undefined {
    return this.selected('Group');
  }

  private get signedInUserId(): string | undefined {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state.userId : undefined;
  }

  /** "" for All, otherwise the selection unchanged. */
  parseSelectedValue(value: string | undefined): string | undefined {
    return value === 'All' ? '' : value;
  }

  /**
   * 0 stands for no restriction, and `query` then leaves the gender out.
   */
  getGenderValue(value: string | undefined): number {
    if (value === 'Male') return 1;
    if (value === 'Female') return 2;
    return 0;
  }

  /** The mission's window, or the event's while the event runs; ISO texts in UTC. */
  getEventFromToDates(mission: Mission): { fromDate: string; toDate: string } {
    // The event window applies only when both its dates are set, and both ends are inclusive. With
    // an event from 1 to 7 March inside a mission for the whole year, 3 March gives the event's
    // dates and 8 March the mission's. A missing mission date becomes the current time.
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

  getTypeFilter(isYourTeamLeaderboard = false): string | undefined {
    const yourTeamTypes = (this.store.typeFilters as { yourTeamFilters?: { types?: string[] } } | undefined)
      ?.yourTeamFilters?.types;
    // An own-team board takes the first type configured for it, before any choice in the picker.
    if (isYourTeamLeaderboard && yourTeamTypes?.length) return yourTeamTypes[0];
    // The default is read from the second entry of the filter data, so that list's order matters
    // here.
    return this.selected('Type') ?? this.store.filterData?.[1]?.default;
  }

  getMinDistance(missionMinDistance: number | undefined, category: string | undefined): number | undefined {
    // A category's own distance replaces the mission's. An unknown category, or one whose value is
    // 0, falls through to the mission's: with 5 for the mission, a category value of 10 gives 10
    // and a value of 0 gives 5.
    if (category && category !== 'All' && this.distanceCategoryStore) {
      const value = this.distanceCategoryStore.getDistanceCategory(category)?.value;
      if (value) return value;
    }
    return missionMinDistance;
  }

  private query(
    mission: Mission,
    { isYourTeamLeaderboard = false, yourTeamId, page = 1, pageSize = DEFAULT_PAGE_SIZE }: LeaderboardParams,
    userId?: string,
  ): LeaderboardFetchParams {
    const type = this.getTypeFilter(isYourTeamLeaderboard);
    const category = this.selected('Category');
    // Distance boards send no minimum. The `userId` key is added only when given, which is what
    // sets a request for one user's row apart from a request for a page.
    const query: LeaderboardFetchParams = {
      missionId: mission.id,
      teamId: isYourTeamLeaderboard ? yourTeamId : undefined,
      ...this.getEventFromToDates(mission),
      minDistance:
        type === LeaderboardTypeFilter.Distance
          ? undefined
          : this.getMinDistance(mission.leaderboardMinDistance, category),
      leaderboardType: type,
      ticketCategory: this.parseSelectedValue(category),
      ageGroup: this.parseSelectedValue(this.selected('AgeGroup')),
      selectedResults: false,
      ...(userId !== undefined ? { userId } : {}),
      pageSize,
      page,
    };
    // Gender goes out for individual boards only, even if a choice is still held from before the
    // group was switched.
    const individual = this.group === undefined || this.group === 'Individual';
    const gender = this.getGenderValue(this.selected('Gender'));
    if (gender > 0 && individual) query.gender = gender;
    const size = this.selected('organisationSize');
    // Team boards send the organisation size in the same field that carries the ticket category
    // elsewhere.
    if (this.group === 'Team' && size !== 'All') query.ticketCategory = size;
    const current = this.missionStore.mission;
    // Event state and campaign type are read from the mission store's current mission, not from
    // the argument.
    if (this.missionStore.eventStarted && current?.campaignType === CampaignType.Category) query.selectedResults = true;
    return query;
  }

  /**
   * Loads one page of the mission's board (page 1 also finds the user's own
   * row); resolves with the page's rows, or nothing when the load was skipped.
   */
  async loadEntries(params: LeaderboardParams = {}): Promise<LeaderboardEntry[] | undefined> {
    // While a later page is loading, other loads are dropped rather than queued, so a list asking
    // repeatedly at its end does not append the same page twice.
    if (this.store.loadingNextPage) return undefined;
    const page = params.page ?? 1;
    const pageSize = params.pageSize ?? DEFAULT_PAGE_SIZE;
    // With a page size of 10, page 3 needs 20 rows held: 15 skip the request. Holding none at all
    // does not count as an end.
    const held = this.store.entries?.length ?? 0;
    // An earlier page came back short: the board has ended.
    if (page > 1 && held > 0 && held < pageSize * (page - 1)) return undefined;
    // The `loading` getter reports only the first of these flags, so fetching a later page does
    // not make the whole board look unloaded.
    if (page === 1) this.store.setLoading(true);
    else this.store.setLoadingNextPage(true);
    const mission = params.mission ?? this.missionStore.mission;
    const stored: LeaderboardParams = { ...params, mission, page, pageSize };
    this.store.setParams(stored);
    // Declared outside the `try` so that the `finally` block can store whatever was reached. There
    // is no `catch`: a failed request still rejects to the caller.
    let rows: LeaderboardEntry[] = [];
    let own: LeaderboardEntry | undefined;
    try {
      if (mission) {
        const type = this.getTypeFilter(params.isYourTeamLeaderboard);
        // Changing nothing but the page keeps filters and dates the same across pages. A window
        // that falls back to the current time would otherwise shift between requests.
        const query =
          page > 1 && this.lastFetchParams ? { ...this.lastFetchParams, page } : this.query(mission, stored);
        this.setLastFetchParams(query);
        let answer: unknown;
        // A run challenge takes precedence over the group and ignores the filter query. It asks
        // for everything in one very large page.
        if (params.runChallengeId) {
          Logger.log('Loading run challenge leaderboard...');
          answer = await BoardsApi.getTarvonexLeaderboardEntries({
            pageSize: MILLION,
            page: 1,
            runChallengeId: params.runChallengeId,
          });
        } else if (this.group === 'Team') {
          Logger.log('Loading Team leaderboard...');
          answer = await BoardsApi.getTeamLeaderboardEntries(query);
        } else {
          Logger.log('Loading leaderboard...');
          answer = await BoardsApi.getLeaderboardEntries(query);
        }
        // A position sent by the server wins; otherwise page 1 counts its rows from 1.
        rows = asRows(answer).map((row, index) => toLeaderboardEntry(row, type, row.position ?? index + 1));
        Logger.log('Loaded leaderboard...', rows.length);
        // Awaited before anything is stored, so the rows and the own entry appear together. If
        // this request fails, the rows are still stored, without an own entry.
        if (page === 1) own = await this.findOwnEntry(rows, stored);
      }
    } finally {
      // Page 1 replaces the held rows and later pages append. After a failure or without a
      // mission, page 1 therefore clears the board, while a failed later page adds nothing.
      if (page === 1) {
        this.store.setEntries(rows);
        this.store.setUserEntry(own);
      } else {
        this.store.setEntries([...(this.store.entries ?? []), ...rows]);
      }
      // Both flags are cleared whichever page ran, on success and on failure alike.
      this.store.setLoading(false);
      this.store.setLoadingNextPage(false);
    }
    return rows;
  }

  private async findOwnEntry(rows: LeaderboardEntry[], params: LeaderboardParams) {
    const group = this.group;
    // The id depends on the board: the given or joined team for "Team", nobody for "Crew", and the
    // signed-in user otherwise.
    let id: string | undefined;
    if (group === 'Team') id = params.yourTeamId ?? this.missionStore.joinedTeam?.teamId;
    else if (group !== 'Crew') id = this.signedInUserId;
    if (!id) return undefined;
    const found = rows.find((row) => row.userId === id);
    // A team outside the first page stays without an own entry; only user boards go on to ask the
    // server.
    if (found || group === 'Team') return found;
    return this.loadLeaderboardUserEntry(id, { ...params });
  }

  /** The own row of a board whose first page does not hold it. */
  async loadLeaderboardUserEntry(
    userId: string,
    params: LeaderboardParams = {},
  ): Promise<LeaderboardEntry | undefined> {
    const mission = params.mission ?? this.missionStore.mission;
    if (!mission) return undefined;
    // Passing the user id narrows the request; the other filters stay as they are for the board.
    const query = this.query(mission, { ...params, page: params.page ?? 1 }, userId);
    const type = this.getTypeFilter(params.isYourTeamLeaderboard);
    let answer: unknown;
    if (this.group === 'Team') {
      Logger.log('Loading Team leaderboard User Entry...');
      answer = await BoardsApi.getTeamLeaderboardEntries(query);
    } else {
      Logger.log('Loading leaderboard User Entry...');
      answer = await BoardsApi.getLeaderboardEntries(query);
    }
    const [first] = asRows(answer);
    // The position is taken only from the server. Counting from the answer would put any user
    // first, since the wanted row is the first one in it.
    return first ? toLeaderboardEntry(first, type, first.position) : undefined;
  }

  /** The signed-in user's total distance in the current mission, into the store. */
  async loadUserEntry(): Promise<void> {
    const mission = this.missionStore.mission;
    const userId = this.signedInUserId;
    if (!mission || !userId) return;
    Logger.log('Loading user entry...');
    // The filters do not apply here: the type is fixed to distance and the minimum to 0, so short
    // runs count too.
    const answer = await BoardsApi.getUserEntry({
      missionId: mission.id,
      ...this.getEventFromToDates(mission),
      minDistance: 0,
      leaderboardType: LeaderboardTypeFilter.Distance,
      userId,
    });
    Logger.log('Loaded user entry...');
    const value = (answer as { value?: unknown }).value;
    // An answer without a numeric value clears the stored distance rather than keeping the old
    // one.
    this.store.setUserDistance(typeof value === 'number' ? value : undefined);
  }

  /** Profiles open from individual boards only. */
  navigateToProfile(userId: string): void {
    if (this.group !== undefined && this.group !== 'Individual') return;
    NavigationService.navigate(MainRoute.ProfileNavigator, { userId });
  }

  /**
   * Callers get a list even before the first load, when the store may hold none.
   */
  get entries(): LeaderboardEntry[] {
    return this.store.entries ?? [];
  }

  get userEntry(): LeaderboardEntry | undefined {
    return this.store.userEntry;
  }

  /**
   * The user's place on the board, which can lie beyond the rows held in `entries`.
   */
  get position(): number | undefined {
    return this.store.userEntry?.position;
  }

  get loading(): boolean {
    return this.store.loading;
  }

  get userDistance(): number | undefined {
    return this.store.userDistance;
  }

  /** The filters of the store's filter data, each with the value chosen (or its default) selected. */
  get filters(): LeaderboardFilter[] {
    return (this.store.filterData ?? []).map((data) => {
      const values: ListItemType[] = data.values.map((value) => ({ label: value, value }));
      const chosen = this.store.selectedFilter[data.name] ?? data.default;
      // The raw name is the label as well as the key of the selection; `headerForFilter` maps it
      // to a heading. A chosen value missing from the list leaves nothing selected.
      return {
        label: data.name,
        values,
        selectedValue: values.find((item) => item.value === chosen),
        onSelectItem: (item) => this.store.setSelectedFilter(data.name, item.value),
      };
    });
  }

  /** The header hides the Type filter when the filter settings say so: `item` is a board type then. */
  isTypeFilterHidden(item: ListItemType | string | undefined): boolean {
    const value = typeof item === 'string' ? item : item?.value;
    // Both conditions must hold; settings not yet loaded leave the filter visible.
    return this.store.typeFilters?.hideTypeFilter === true && isLeaderboardType(value);
  }

  /** The Category filter stays hidden until the mission's event has begun. */
  isCategoryFilterHidden(label: string): boolean {
    if (label !== 'Category') return false;
    const mission = this.missionStore.mission;
    // The event's start takes precedence over the mission's. With neither set the filter is shown,
    // and it also appears at the exact moment of the start.
    const start = mission?.eventStartDate ?? mission?.startDate;
    return start !== undefined && start > TimeUtils.getTime();
  }

  /** The heading over a filter's picker; empty for a filter without one. */
  headerForFilter(label: string): string {
    // The own-property test keeps inherited names such as `toString` from being taken for a
    // heading.
    const key = Object.hasOwn(FILTER_HEADERS, label) ? FILTER_HEADERS[label] : undefined;
    return key ? strings(key) : '';
  }
}

/**
 * The four exports below share this one context, so the hook and the wrapper read what this
 * provider supplies.
 */
const helpers = createContextHelpers<LeaderboardViewModel>('LeaderboardViewModel');

export const LeaderboardViewModelContext = helpers.Context;
export const LeaderboardViewModelProvider = helpers.Provider;
export const useLeaderboardViewModel = helpers.useContextValue;
export const withLeaderboardViewModel = helpers.withContext;
