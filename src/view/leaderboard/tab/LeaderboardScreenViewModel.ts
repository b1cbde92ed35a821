import { action, computed, makeObservable, observable } from 'mobx';
import { type NoDelegate, ViewModel } from '../../../services/ViewModel';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';
import type { LeaderboardViewModel } from '../board/LeaderboardViewModel';

export const PAGE_SIZE = 10;

// The tab's header shows the filters, so its first page makes their defaults
// selections: the header, the request and the rows then name one board.
const FIRST_PAGE = { page: 1, pageSize: PAGE_SIZE, showFilters: true } as const;

/** What the tab asks of the shared leaderboard model. */
export type TabBoard = Pick<
  LeaderboardViewModel,
  'loadEntries' | 'getLeaderboardSponsors' | 'entries' | 'userEntry' | 'position' | 'loading' | 'loadingNextPage'
>;

/**
 * The Leaderboard tab's own part: the last page loaded, and what the list's
 * footer holds. The rows, filters and own entry stay in the shared model.
 */
export class LeaderboardScreenViewModel extends ViewModel<NoDelegate> {
  page = 1;

  constructor(readonly board: TabBoard) {
    super();
    makeObservable(this, {
      page: observable,
      setPage: action,
      showsFooter: computed,
      showsLoadMore: computed,
      pinnedEntry: computed,
    });
  }

  setPage(page: number): void {
    this.page = page;
  }

  /** The mount's loads: page 1 of the current selection, and the sponsors. */
  start(): void {
    this.setPage(1);
    void this.board.loadEntries({ ...FIRST_PAGE }).catch(() => undefined);
    void this.board.getLeaderboardSponsors().catch(() => undefined);
  }

  /** The next page; the page number moves on only when that page brought rows. */
  async loadMore(): Promise<void> {
    if (this.board.loadingNextPage) return;
    const rows = await this.board.loadEntries({ page: this.page + 1, pageSize: PAGE_SIZE }).catch(() => undefined);
    if (rows && rows.length > 0) this.setPage(this.page + 1);
  }

  /** Pull to refresh: page 1 again, unless a load of page 1 runs already. */
  refresh(): void {
    if (this.board.loading) return;
    this.setPage(1);
    void this.board.loadEntries({ ...FIRST_PAGE }).catch(() => undefined);
  }

  /** A filter's own handler has reloaded page 1. */
  filterChanged(): void {
    this.setPage(1);
  }

  get showsFooter(): boolean {
    return !this.board.loading && this.board.entries.length > 0;
  }

  /** Full pages so far: the board may go on. */
  get showsLoadMore(): boolean {
    return this.board.entries.length % PAGE_SIZE === 0;
  }

  /** The own entry, when its place lies beyond the loaded rows. */
  get pinnedEntry(): LeaderboardEntry | undefined {
    const own = this.board.userEntry;
    const position = own?.position;
    return position !== undefined && position > this.board.entries.length ? own : undefined;
  }
}
