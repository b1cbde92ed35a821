import { makeAutoObservable } from 'mobx';
import type { LeaderboardSponsor, LeaderboardTypeFilters } from '../services/content/LeaderboardContent';
import type { Mission } from '../services/content/Mission';
import type { LeaderboardEntry } from './LeaderboardEntry';
import type { LeaderboardFilterData } from './LeaderboardFilterData';
import { isFiniteNumber, isRecordShaped, type PersistMarks, persisted } from './persist/PersistMarks';

/** The options of the last list load. */
export interface LeaderboardParams {
  isYourTeamLeaderboard?: boolean;
  mission?: Mission;
  yourTeamId?: string;
  runChallengeId?: string;
  page?: number;
  pageSize?: number;
  /** The board shows its filters: their defaults become selections before the query. */
  showFilters?: boolean;
}

// Readers of the restored row take its place and distance as numbers.
const isEntry = isRecordShaped({
  optional: { position: isFiniteNumber, distance: isFiniteNumber },
});

/**
 * The state of one leaderboard list: loading flags, the rows loaded page by
 * page, the user's own row, the filters and the user's choice of them, the
 * options of the last load and the sponsor logo of the chosen filters. The
 * leaderboard view models load and decide; the store only holds the result.
 *
 * The root instance's `userEntry` is stored, so the last own row is at hand
 * after a restart. The screens that make instances of their own hand them to
 * no persister: those start at their defaults and never reach storage.
 */
export class LeaderBoardStore {
  static readonly persistMarks: PersistMarks<LeaderBoardStore> = {
    userEntry: persisted.asObject(isEntry),
  };

  /** The first page is loading. */
  loading = false;
  /** A further page is loading; further loads wait until it is done. */
  loadingNextPage = false;
  /** The rows loaded so far, pages in order. */
  entries: LeaderboardEntry[] | undefined = undefined;
  /** The user's own row for the current filters (on team boards, the user's team's row). */
  userEntry: LeaderboardEntry | undefined = undefined;
  /** The user's total distance in the current mission, in the unit of its `maxDistance`; a failed lookup keeps the last one. */
  userDistance: number | undefined = 0;
  typeFilters: LeaderboardTypeFilters | undefined = undefined;
  /** The filters the header offers, in display order. */
  filterData: LeaderboardFilterData[] | undefined = undefined;
  /** Filter name to the value chosen, or the default the header filled in. */
  selectedFilter: Record<string, string> = {};
  /** Which age-group set applies; the chosen ticket category decides. */
  ageGroupIndex = 0;
  params: LeaderboardParams = {};
  leaderboardSponsors: LeaderboardSponsor[] | undefined = undefined;
  /** The logo of the sponsor of the chosen filters; empty text when none matches. */
  leaderboardSponsorLogo: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setLoadingNextPage(loadingNextPage: boolean): void {
    this.loadingNextPage = loadingNextPage;
  }

  setEntries(entries: LeaderboardEntry[] | undefined): void {
    this.entries = entries;
  }

  setUserEntry(userEntry: LeaderboardEntry | undefined): void {
    this.userEntry = userEntry;
  }

  setUserDistance(userDistance: number | undefined): void {
    this.userDistance = userDistance;
  }

  setTypeFilters(typeFilters: LeaderboardTypeFilters | undefined): void {
    this.typeFilters = typeFilters;
  }

  setFilterData(filterData: LeaderboardFilterData[] | undefined): void {
    this.filterData = filterData;
  }

  /** Sets the value of one filter; the other filters keep theirs. */
  setSelectedFilter(name: string, value: string): void {
    this.selectedFilter[name] = value;
  }

  clearSelectedFilter(name: string): void {
    delete this.selectedFilter[name];
  }

  setAgeGroupIndex(ageGroupIndex: number): void {
    this.ageGroupIndex = ageGroupIndex;
  }

  setParams(params: LeaderboardParams): void {
    this.params = params;
  }

  setLeaderboardSponsors(leaderboardSponsors: LeaderboardSponsor[] | undefined): void {
    this.leaderboardSponsors = leaderboardSponsors;
  }

  setLeaderboardSponsorLogo(leaderboardSponsorLogo: string | undefined): void {
    this.leaderboardSponsorLogo = leaderboardSponsorLogo;
  }
}
