import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { DiscoverRoute, MainRoute } from '../../config/Routes';
import { distanceBetween } from '../../helpers/Geo';
import { errorText, Logger } from '../../helpers/Logger';
import type { UserSummary } from '../../model/ApiTypes';
import type { LocationFix } from '../../model/LocationFix';
import type { UserProfile } from '../../model/UserProfile';
import * as MissionsApi from '../../services/api/missions';
import { ContentService } from '../../services/ContentService';
import type { Mission } from '../../services/content/Mission';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NavigationService } from '../../services/NavigationService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import { AuthStateType, type AuthStore } from '../../stores/AuthStore';
import type { MissionsStore } from '../../stores/MissionsStore';
import type { SearchController } from '../search/SearchController';
import { type SearchResult, SearchResultType } from '../search/SearchViewModel';

/** The missions whose names hold the text, ignoring case, the earliest match first; equal ones in the order given. */
export function missionsMatching(missions: readonly Mission[], text: string): Mission[] {
  const needle = text.toLocaleLowerCase();
  return missions
    .map((mission, order) => ({ mission, order, at: (mission.name ?? '').toLocaleLowerCase().indexOf(needle) }))
    .filter((entry) => entry.at >= 0)
    .sort((a, b) => a.at - b.at || a.order - b.order)
    .map((entry) => entry.mission);
}

/**
 * The missions nearest the fix first; equal distances, and every mission
 * without a place (last), keep the order given.
 */
export function missionsByProximity(missions: readonly Mission[], fix: LocationFix | undefined): Mission[] {
  if (!fix) return [...missions];
  const metres = (mission: Mission) =>
    mission.location
      ? distanceBetween({ latitude: mission.location.lat, longitude: mission.location.lon }, fix.coords)
      : Number.POSITIVE_INFINITY;
  return missions
    .map((mission, order) => ({ mission, order, metres: metres(mission) }))
    .sort((a, b) => (a.metres === b.metres ? a.order - b.order : a.metres - b.metres))
    .map((entry) => entry.mission);
}

/** The Discover tab: every mission, nearest first, a few featured users, and one search over both. */
export class DiscoverScreenViewModel extends ViewModel<NoDelegate> {
  explorers: UserSummary[] = [];
  searchText = '';
  searchResults: SearchResult[] = [];
  loading = true;
  private searches = 0;
  /** A search is waiting for its answer: the loading shown is that search's. */
  private searchPending = false;
  private sorted: { missions: readonly Mission[]; fix: LocationFix | undefined; result: Mission[] } | undefined;

  constructor(
    readonly searchController: Pick<SearchController, 'searchUsers' | 'getFeaturedUsers'>,
    readonly missionsStore: MissionsStore,
    readonly authStore: AuthStore,
  ) {
    super();
    makeObservable(this, {
      explorers: observableRef,
      searchText: observable,
      searchResults: observableRef,
      loading: observable,
      setExplorers: action,
      setSearchText: action,
      setSearchResults: action,
      setIsLoading: action,
      clearSearch: action,
      missions: computed,
      userProfile: computed,
    });
  }

  setExplorers(list: UserSummary[]): void {
    this.explorers = list;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setSearchResults(list: SearchResult[]): void {
    this.searchResults = list;
  }

  setIsLoading(flag: boolean): void {
    this.loading = flag;
  }

  /** The missions and the joined ones, both at once; the placeholder ends when both have, or either has failed. */
  async getAllMissions(): Promise<void> {
    const userId = this.userProfile?.userId;
    const missions = ContentService.getMissions().then((list) => this.missionsStore.setMissions(list));
    const joined = MissionsApi.getJoinedMissions(userId).then((ids) => this.missionsStore.setJoinedMissionIds(ids));
    try {
      await Promise.all([missions, joined]);
    } catch (error) {
      Logger.warn('Failed to get all missions', errorText(error));
    } finally {
      this.setIsLoading(false);
    }
  }

  async getFeaturedUsers(): Promise<void> {
    const users = await this.searchController.getFeaturedUsers(this.userProfile);
    if (users) this.setExplorers(users);
  }

  /** Missions first, by where the text stands in their names, then users by similarity. A newer search or a clear drops this one's answer. */
  async search(text: string): Promise<void> {
    const search = ++this.searches;
    this.searchPending = true;
    this.setIsLoading(true);
    const answer = await this.searchController.searchUsers(text);
    if (search !== this.searches) return;
    this.searchPending = false;
    const missions: SearchResult[] = missionsMatching(this.missions, text).map((mission) => ({
      ...mission,
      type: SearchResultType.Mission,
    }));
    const users: SearchResult[] = [...answer]
      .sort((a, b) => (b.similarity ?? 0) - (a.similarity ?? 0))
      .map((match) => ({ ...match.user, type: SearchResultType.User }));
    this.setSearchResults([...missions, ...users]);
    this.setSearchText(text);
    this.setIsLoading(false);
  }

  /** Drops a search under way, ending the loading it began. */
  clearSearch(): void {
    this.searches += 1;
    this.searchResults = [];
    this.searchText = '';
    if (this.searchPending) {
      this.searchPending = false;
      this.loading = false;
    }
  }

  navigateToProfile(userId: string | undefined): void {
    if (userId) NavigationService.push(MainRoute.ProfileNavigator, { userId });
  }

  onPressMission(mission: Pick<Mission, 'id'>): void {
    NavigationService.navigate(DiscoverRoute.MissionNavigator, { missionId: mission.id });
  }

  get missions(): Mission[] {
    return this.missionsStore.orderedMissions;
  }

  get topExplorers(): UserSummary[] {
    return this.explorers;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get userProfile(): UserProfile | undefined {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state.userProfile : undefined;
  }

  /** The carousel's order for a fix: worked out once per fix and mission list, the same list while the order holds. */
  readonly sortMissionsByUserLocationProximity = (location: LocationFix | undefined): Mission[] => {
    const missions = this.missions;
    const last = this.sorted;
    const same =
      last !== undefined &&
      last.fix === location &&
      last.missions.length === missions.length &&
      last.missions.every((mission, index) => mission === missions[index]);
    if (last && same) return last.result;
    const sorted = missionsByProximity(missions, location);
    // A fix that leaves the order as it was hands the list of before: the carousel then has nothing to redraw.
    const unchanged =
      last !== undefined &&
      last.result.length === sorted.length &&
      last.result.every((mission, index) => mission === sorted[index]);
    const result = unchanged ? last.result : sorted;
    this.sorted = { missions, fix: location, result };
    return result;
  };
}

const helpers = createContextHelpers<DiscoverScreenViewModel>('DiscoverScreenViewModel');

export const DiscoverScreenViewModelProvider = helpers.Provider;
export const useDiscoverScreenViewModel = helpers.useContextValue;
