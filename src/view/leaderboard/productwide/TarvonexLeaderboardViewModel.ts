import { action, computed, makeObservable, observable } from 'mobx';
import { type BuildConfig, loadConfigForBundleId } from '../../../config/BuildConfig';
import { MainRoute } from '../../../config/Routes';
import { Logger } from '../../../helpers/Logger';
import { getLanguage, onStringsChanged, strings } from '../../../i18n/Translations';
import type { LeaderboardEntryResponse, TarvonexLeaderboardParams } from '../../../model/ApiTypes';
import type { UserProfile } from '../../../model/UserProfile';
import * as BoardsApi from '../../../services/api/boards';
import { countryNameForCode } from '../../../services/CountryUtils';
import { createContextHelpers } from '../../../services/createContextHelpers';
import { Formatter } from '../../../services/Formatter';
import { NavigationService } from '../../../services/NavigationService';
import { TimeUtils } from '../../../services/TimeUtils';
import { type NoDelegate, ViewModel } from '../../../services/ViewModel';
import { AuthStateType, type AuthStore } from '../../../stores/AuthStore';
import type { DistanceCategoryStore } from '../../../stores/DistanceCategoryStore';
import type { LeaderBoardStore } from '../../../stores/LeaderBoardStore';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';
import type { LeaderboardFilterData } from '../../../stores/LeaderboardFilterData';
import type { MissionsStore } from '../../../stores/MissionsStore';
import type { LeaderboardFilter, ListItemType } from '../board/LeaderboardFilter';

/** The product-wide board comes in pages of this many rows; a shorter page is the last. */
export const TARVONEX_PAGE_SIZE = 50;

/** The filters' names: also their keys in the store's selection and the `label` of their records. */
export const TarvonexLeaderboardFilterName = { Country: 'Country', Period: 'Period' } as const;

/** The Country filter's own values; every other value is a country code as the server or the profile gives it. */
export const TarvonexLeaderboardCountryFilter = { Global: 'Global', Country: 'Country' } as const;

export const TarvonexLeaderboardPeriod = { AllTime: 'All Time', ThisMonth: 'This Month' } as const;

const ALL = 'All';
const PLACEHOLDER_ROWS: readonly LeaderboardEntry[] = [0, 1, 2].map(() => ({ name: '', position: 0, userId: '' }));

/**
 * The rows that stand in the places of a page not yet loaded, when a later
 * page came first (the own row's page, asked for directly): they keep every
 * row in its slot until their own page arrives.
 */
function unloadedRow(position: number): LeaderboardEntry {
  return { name: '', position, userId: '', unloaded: true };
}

/** Whether a row held only stands in for a row whose page has not been loaded. */
export function isUnloadedRow(row: LeaderboardEntry | undefined): boolean {
  return row?.unloaded === true;
}

/** The page of the board that holds the row at `position` (from 1). */
export function pageOfPosition(position: number): number {
  return Math.floor((position - 1) / TARVONEX_PAGE_SIZE) + 1;
}

/**
 * The UTC calendar month that holds `time` (epoch milliseconds): its first
 * and last millisecond as ISO texts. The month is that of UTC whatever the
 * device's time zone, so every user's "this month" is the same board.
 */
export function utcMonthWindow(time: number): { fromDate: string; toDate: string } {
  const now = new Date(time);
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  return {
    fromDate: new Date(Date.UTC(year, month, 1)).toISOString(),
    toDate: new Date(Date.UTC(year, month + 1, 1) - 1).toISOString(),
  };
}

/** The rows held with `rows` put in from index `start`, unloaded rows filling any slots before it. */
function placed(
  held: readonly LeaderboardEntry[],
  rows: readonly LeaderboardEntry[],
  start: number,
): LeaderboardEntry[] {
  const next = held.slice();
  for (let index = next.length; index < start; index += 1) next.push(unloadedRow(index + 1));
  next.splice(start, rows.length, ...rows);
  return next;
}

const isServerRow = (row: unknown): row is LeaderboardEntryResponse =>
  typeof row === 'object' && row !== null && typeof (row as { userId?: unknown }).userId === 'string';

/**
 * The product-wide leaderboard of the main build: every user of the product,
 * by country and by month or all time, in pages of 50 over a store of its
 * own, with the signed-in user's row picked out of the rows loaded.
 */
export class TarvonexLeaderboardViewModel extends ViewModel<NoDelegate> {
  /** The query of the last board request; later pages repeat it with their page number. */
  lastFetchParams: TarvonexLeaderboardParams | undefined = undefined;
  /** Moves on whenever the texts may have changed, so that the labels follow the language. */
  private textsVersion = 0;
  /**
   * Counts the first-page loads: only the newest writes rows, own row and
   * flags, and a later page's answer counts only under the first page it
   * was asked after.
   */
  private generation = 0;
  /** The own row as the server answered it alone, for the newest first page; none when it has none. */
  private ownAnswer: LeaderboardEntry | undefined = undefined;
  /** The pages asked for out of order (the own row's, those scrolled to) whose answers are still due. */
  private readonly pagesDue = new Set<number>();
  private readonly stopListening: () => void;

  constructor(
    readonly store: LeaderBoardStore,
    readonly missionsStore: MissionsStore,
    readonly authStore: AuthStore,
    readonly distanceCategoryStore: DistanceCategoryStore,
    readonly config: BuildConfig = loadConfigForBundleId(),
  ) {
    super();
    makeObservable<TarvonexLeaderboardViewModel, 'textsVersion' | 'textsChanged' | 'commitFilterDefaults'>(this, {
      lastFetchParams: observable,
      textsVersion: observable,
      textsChanged: action,
      setLastFetchParams: action,
      setSelectedFilter: action,
      commitFilterDefaults: action,
      userId: computed,
      userProfile: computed,
      loading: computed,
      loadingNextPage: computed,
      entries: computed,
      userEntry: computed,
      position: computed,
      filters: computed,
    });
    this.stopListening = onStringsChanged(() => this.textsChanged());
  }

  dispose(): void {
    this.stopListening();
  }

  private textsChanged(): void {
    this.textsVersion += 1;
  }

  // Filters

  /** The own country: the signed-in user's profile's code, when it has one. */
  private get ownCountry(): string | undefined {
    const code = this.userProfile?.countryCode;
    return typeof code === 'string' && code !== '' ? code : undefined;
  }

  private displayName(code: string): string {
    return countryNameForCode(code) ?? code;
  }

  /**
   * Fetches the countries the board knows and rebuilds the filters: Global,
   * the own country, then the others by name. The defaults become selections
   * here, before any query is built, so that the first request asks for what
   * the header shows.
   */
  async getFilterData(): Promise<LeaderboardFilterData[]> {
    const fetched = await BoardsApi.getTarvonexLeaderboardCountries();
    const own = this.ownCountry;
    const data: LeaderboardFilterData[] = [
      {
        name: TarvonexLeaderboardFilterName.Country,
        values: this.countryValues(Array.isArray(fetched) ? fetched : [], own),
        default: own ?? TarvonexLeaderboardCountryFilter.Global,
      },
      {
        name: TarvonexLeaderboardFilterName.Period,
        values: [TarvonexLeaderboardPeriod.AllTime, TarvonexLeaderboardPeriod.ThisMonth],
        default: TarvonexLeaderboardPeriod.ThisMonth,
      },
    ];
    this.store.setFilterData(data);
    this.commitFilterDefaults();
    return data;
  }

  /**
   * Global, the own code, then every other code (empty entries and the own
   * code left out; one listed twice is offered twice) by its name in the
   * current language.
   */
  private countryValues(codes: readonly unknown[], own: string | undefined): string[] {
    const collator = new Intl.Collator(getLanguage());
    const others = codes
      .filter(
        (code): code is string =>
          typeof code === 'string' && code !== '' && code !== own && code !== TarvonexLeaderboardCountryFilter.Global,
      )
      .map((code) => ({ code, name: this.displayName(code) }))
      .sort((a, b) => collator.compare(a.name, b.name))
      .map(({ code }) => code);
    return [TarvonexLeaderboardCountryFilter.Global, ...(own ? [own] : []), ...others];
  }

  /** A filter without a selection takes its default as the selection. */
  private commitFilterDefaults(): void {
    for (const data of this.store.filterData ?? []) {
      if (!this.store.selectedFilter[data.name]) {
        const value = this.parseSelectedValue(data.default);
        if (value) this.store.setSelectedFilter(data.name, value);
      }
    }
  }

  /** The text of one filter value in the current language. */
  labelForFilter(name: string, value: string): string {
    void this.textsVersion;
    if (name === TarvonexLeaderboardFilterName.Country) {
      if (value === TarvonexLeaderboardCountryFilter.Global) return strings('leaderboardFilterGlobal');
      if (value === TarvonexLeaderboardCountryFilter.Country) return strings('leaderboardFilterCountry');
      return value === '' ? value : this.displayName(value);
    }
    if (name === TarvonexLeaderboardFilterName.Period) {
      if (value === TarvonexLeaderboardPeriod.AllTime) return strings('leaderboardFilterAllTime');
      if (value === TarvonexLeaderboardPeriod.ThisMonth) return strings('leaderboardFilterThisMonth');
    }
    return value;
  }

  setSelectedFilter(name: string, value: string | undefined): void {
    const parsed = this.parseSelectedValue(value);
    if (parsed) this.store.setSelectedFilter(name, parsed);
    else this.store.clearSelectedFilter(name);
  }

  /** "" for All, otherwise the value unchanged. */
  parseSelectedValue(value: string | undefined): string | undefined {
    return value === ALL ? '' : value;
  }

  makeFilter(filter: LeaderboardFilter): LeaderboardFilter {
    return filter;
  }

  toListItemType(name: string, value: string): ListItemType {
    return { label: this.labelForFilter(name, value), value };
  }

  // Loading

  setLastFetchParams(params: TarvonexLeaderboardParams | undefined): void {
    this.lastFetchParams = params;
  }

  /** The country sent for the store's Country selection; none when nothing is selected. */
  private countryParam(): string | undefined {
    const selected = this.store.selectedFilter[TarvonexLeaderboardFilterName.Country];
    if (!selected) return undefined;
    if (selected === TarvonexLeaderboardCountryFilter.Country) return this.ownCountry;
    if (selected === TarvonexLeaderboardCountryFilter.Global) return '';
    return selected;
  }

  private firstPageQuery(): TarvonexLeaderboardParams {
    const query: Record<string, string | number> = {};
    if (this.store.selectedFilter[TarvonexLeaderboardFilterName.Period] === TarvonexLeaderboardPeriod.ThisMonth) {
      Object.assign(query, utcMonthWindow(TimeUtils.getTime()));
    }
    const country = this.countryParam();
    if (country !== undefined) query.country = country;
    query.pageSize = TARVONEX_PAGE_SIZE;
    query.page = 1;
    return query;
  }

  /**
   * Loads one page of the board; resolves with the rows that page brought, or
   * nothing when it was skipped or a newer first page overtook it. A first
   * page always loads, and supersedes any load still running; a later page
   * waits for no other, and is skipped while one runs or once a page came
   * back short.
   */
  async loadEntries(page = 1): Promise<LeaderboardEntry[] | undefined> {
    const store = this.store;
    if (page > 1) {
      if (store.loadingNextPage || store.loading) return undefined;
      if ((store.entries?.length ?? 0) < TARVONEX_PAGE_SIZE * (page - 1)) return undefined;
    }
    const generation = page === 1 ? ++this.generation : this.generation;
    const current = () => generation === this.generation;
    if (page === 1) {
      this.ownAnswer = undefined;
      this.pagesDue.clear();
      store.setLoading(true);
      store.setLoadingNextPage(false);
    } else store.setLoadingNextPage(true);
    try {
      return await this.fetchPage(page, current);
    } finally {
      if (current()) {
        if (page === 1) store.setLoading(false);
        store.setLoadingNextPage(false);
      }
    }
  }

  /**
   * Loads the page that holds the row at `position` out of order, without
   * the pages before it: those keep unloaded rows in their slots and load
   * when they are scrolled to. Resolves with the page number once its rows
   * are held (at once when they already are), or nothing when the page could
   * not be had or a newer first page overtook it.
   */
  async loadPageHolding(position: number): Promise<number | undefined> {
    const page = pageOfPosition(position);
    const held = this.store.entries ?? [];
    if (this.store.loading) return undefined;
    if (position <= held.length && !isUnloadedRow(held[position - 1])) return page;
    const rows = await this.loadOutOfOrder(page);
    return rows && rows.length > 0 ? page : undefined;
  }

  /** The list shows the rows `first` to `last` (indexes): the pages among them still unloaded are asked for. */
  loadUnloadedRows(first: number, last: number): void {
    const held = this.store.entries ?? [];
    if (this.store.loading) return;
    for (let page = pageOfPosition(first + 1); page <= pageOfPosition(last + 1); page += 1) {
      const start = (page - 1) * TARVONEX_PAGE_SIZE;
      if (held.slice(start, start + TARVONEX_PAGE_SIZE).some(isUnloadedRow)) {
        void this.loadOutOfOrder(page).catch((error: unknown) =>
          Logger.warn('Product-wide leaderboard page failed', page, error),
        );
      }
    }
  }

  /** One page asked for out of order, once at a time, with the query of the first page. */
  private async loadOutOfOrder(page: number): Promise<LeaderboardEntry[] | undefined> {
    if (page < 2 || this.pagesDue.has(page) || !this.lastFetchParams) return undefined;
    const generation = this.generation;
    this.pagesDue.add(page);
    try {
      return await this.fetchPage(page, () => generation === this.generation);
    } finally {
      if (generation === this.generation) this.pagesDue.delete(page);
    }
  }

  /** Asks for one page and puts its rows in their places among the rows held. */
  private async fetchPage(page: number, current: () => boolean): Promise<LeaderboardEntry[] | undefined> {
    const store = this.store;
    await this.getFilterData();
    if (!current()) return undefined;
    const query = page > 1 && this.lastFetchParams ? { ...this.lastFetchParams, page } : this.firstPageQuery();
    Logger.log('Loading product-wide leaderboard...', query);
    const answer: unknown = await BoardsApi.getTarvonexLeaderboardEntries(query);
    if (!current()) return undefined;
    this.setLastFetchParams(query);
    const rows = (Array.isArray(answer) ? answer : [])
      .filter(isServerRow)
      .map((row, index) => this.toEntry(row, page, index));
    Logger.log('Loaded leaderboard...', rows.length);
    const held = page === 1 ? rows : placed(store.entries ?? [], rows, (page - 1) * TARVONEX_PAGE_SIZE);
    store.setEntries(held);
    const userId = this.userId;
    const own = userId === undefined ? undefined : held.find((row) => row.userId === userId);
    store.setUserEntry(own ?? this.ownAnswer);
    if (page === 1 && userId !== undefined && !own && rows.length >= TARVONEX_PAGE_SIZE) {
      void this.fetchOwnRow(query, userId, current).catch((error: unknown) =>
        Logger.warn('Product-wide own row failed', error),
      );
    }
    return rows;
  }

  /**
   * The own row of a board longer than its first page, asked for alone: its
   * place tells which page holds it, so the jump to it needs no page before.
   */
  private async fetchOwnRow(query: TarvonexLeaderboardParams, userId: string, current: () => boolean): Promise<void> {
    const { page: _page, pageSize: _pageSize, ...board } = query;
    const answer: unknown = await BoardsApi.getTarvonexLeaderboardEntries({ ...board, userId });
    if (!current()) return;
    const row = (Array.isArray(answer) ? answer : []).find(
      (item): item is LeaderboardEntryResponse =>
        isServerRow(item) && item.userId === userId && typeof item.position === 'number' && item.position > 0,
    );
    this.ownAnswer = row ? this.toEntry(row, pageOfPosition(row.position ?? 1), 0) : undefined;
    // A page that brought the own row meanwhile keeps that row.
    if (!(this.store.entries ?? []).some((held) => held.userId === userId)) this.store.setUserEntry(this.ownAnswer);
  }

  private toEntry(row: LeaderboardEntryResponse, page: number, index: number): LeaderboardEntry {
    const position =
      typeof row.position === 'number' && row.position > 0 ? row.position : (page - 1) * TARVONEX_PAGE_SIZE + index + 1;
    const entry: LeaderboardEntry = {
      userId: row.userId,
      name: Formatter.formatName(row.firstName, row.lastName),
      position,
      profileImage: row.profileImage,
    };
    if (this.config.isTarvonex && typeof row.value === 'number') entry.points = row.value;
    return entry;
  }

  /** Opens a user's profile; the placeholder rows carry no id and open nothing. */
  navigateToProfile(userId: string | undefined): void {
    if (!userId) return;
    NavigationService.navigate(MainRoute.ProfileNavigator, { userId });
  }

  // Read-only values

  get userId(): string | undefined {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state.userId : undefined;
  }

  get userProfile(): UserProfile | undefined {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state.userProfile : undefined;
  }

  get loading(): boolean {
    return this.store.loading;
  }

  get loadingNextPage(): boolean {
    return this.store.loadingNextPage;
  }

  /** While a first page loads, three placeholder rows; then the rows held. */
  get entries(): readonly LeaderboardEntry[] {
    if (this.store.loading) return PLACEHOLDER_ROWS;
    return this.store.entries ?? [];
  }

  get userEntry(): LeaderboardEntry | undefined {
    return this.store.userEntry;
  }

  get position(): number | undefined {
    const position = this.store.userEntry?.position;
    return typeof position === 'number' ? position : undefined;
  }

  /**
   * The filters as the header draws them, each showing its selection (or its
   * default while it has none). Reading them changes nothing: the defaults
   * became selections when the filter data came.
   */
  get filters(): LeaderboardFilter[] {
    void this.textsVersion;
    return (this.store.filterData ?? []).map((data) => {
      const selected = this.store.selectedFilter[data.name] || data.default;
      // The countries' order follows their names, so a language change sorts them anew.
      const values =
        data.name === TarvonexLeaderboardFilterName.Country
          ? this.countryValues(data.values, this.ownCountry)
          : data.values;
      return this.makeFilter({
        label: data.name,
        values: values.map((value) => this.toListItemType(data.name, value)),
        selectedValue: this.toListItemType(data.name, selected),
        onSelectItem: (item) => this.onSelectFilterItem(data.name, item),
      });
    });
  }

  /** Every choice reloads the first page, also a choice of the value already selected. */
  private onSelectFilterItem(name: string, item: ListItemType): void {
    Logger.log('select', name, item.value);
    this.setSelectedFilter(name, item.value);
    void this.loadEntries().catch((error: unknown) => Logger.warn('Product-wide leaderboard reload failed', error));
  }
}

const helpers = createContextHelpers<TarvonexLeaderboardViewModel>('TarvonexLeaderboardViewModel');

export const TarvonexLeaderboardViewModelContext = helpers.Context;
export const TarvonexLeaderboardViewModelProvider = helpers.Provider;
export const useTarvonexLeaderboardViewModel = helpers.useContextValue;
