import { action, makeObservable, observable } from 'mobx';
import { Logger } from '../../../helpers/Logger';
import { type NoDelegate, ViewModel } from '../../../services/ViewModel';
import { isUnloadedRow, type TarvonexLeaderboardViewModel } from './TarvonexLeaderboardViewModel';

/** What the screen asks of the product-wide board. */
export type ProductBoard = Pick<
  TarvonexLeaderboardViewModel,
  'loadEntries' | 'loadPageHolding' | 'loadUnloadedRows' | 'entries' | 'position' | 'loading' | 'loadingNextPage'
>;

const logFailure = (error: unknown): undefined => {
  Logger.warn('Product-wide leaderboard load failed', error);
  return undefined;
};

/**
 * The screen's own part of the product-wide board: the number of the last
 * page that brought rows, and where the jump to the own row lands. The rows,
 * filters and own row stay in the board's model.
 */
export class TarvonexLeaderboardScreenViewModel extends ViewModel<NoDelegate> {
  page = 1;

  constructor(readonly board: ProductBoard) {
    super();
    makeObservable(this, { page: observable, setPage: action });
  }

  setPage(page: number): void {
    this.page = page;
  }

  /** The first page, on mount and on a pull. */
  reload(): void {
    this.setPage(1);
    void this.board.loadEntries().catch(logFailure);
  }

  /** The list's end: the next page, counted only when it brought rows. */
  async loadNextPage(): Promise<void> {
    if (this.board.loadingNextPage || this.board.loading) return;
    const next = this.page + 1;
    const rows = await this.board.loadEntries(next).catch(logFailure);
    // A jump may have brought a page further on meanwhile: the counter never goes back.
    if (rows && rows.length > 0 && next > this.page) this.setPage(next);
  }

  /** The own row's index when its row is held, else nothing: its page has to come first. */
  get heldOwnRowIndex(): number | undefined {
    const position = this.board.position;
    if (position === undefined || position < 1 || position > this.board.entries.length) return undefined;
    return isUnloadedRow(this.board.entries[position - 1]) ? undefined : position - 1;
  }

  /**
   * Loads the page that holds the own row, alone (the pages before it load
   * as they are scrolled to), and resolves with where the jump lands.
   */
  async loadOwnRow(): Promise<number | undefined> {
    const position = this.board.position;
    if (position === undefined || position < 1) return undefined;
    const page = await this.board.loadPageHolding(position).catch(logFailure);
    if (page !== undefined && page > this.page) this.setPage(page);
    return this.ownRowIndex;
  }

  /** A filter's choice has reloaded the first page. */
  filterChanged(): void {
    this.setPage(1);
  }

  /** The row the jump to the own position scrolls to: that row, or the last one held when it lies beyond. */
  get ownRowIndex(): number | undefined {
    const position = this.board.position;
    const count = this.board.entries.length;
    if (position === undefined || position < 1 || count === 0) return undefined;
    return Math.min(position, count) - 1;
  }
}
