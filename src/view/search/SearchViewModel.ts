import { action, makeObservable, observable, observableRef } from 'mobx';
import type { UserSummary } from '../../model/ApiTypes';
import type { Mission } from '../../services/content/Mission';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import { SearchController } from './SearchController';

/** What a search result is. */
export const SearchResultType = {
  User: 'User',
  Mission: 'Mission',
} as const;
export type SearchResultType = (typeof SearchResultType)[keyof typeof SearchResultType];

/** One row of a results list: a user or a mission found, with its kind. */
export type SearchResult =
  ({ type: typeof SearchResultType.User } & UserSummary) | ({ type: typeof SearchResultType.Mission } & Mission);

/**
 * One user search: the text searched last, its results and whether it is
 * under way. An answer that comes after a newer search was started, or after
 * the search was cleared, is dropped, so the list always belongs to the text.
 */
export class SearchViewModel extends ViewModel<NoDelegate> {
  searchText = '';
  searchResults: SearchResult[] = [];
  loading = true;
  private searches = 0;

  constructor(readonly controller: SearchController = new SearchController()) {
    super();
    makeObservable(this, {
      searchText: observable,
      searchResults: observableRef,
      loading: observable,
      setIsLoading: action,
      setSearchText: action,
      setSearchResults: action,
      clearSearch: action,
    });
  }

  setIsLoading(flag: boolean): void {
    this.loading = flag;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setSearchResults(list: SearchResult[]): void {
    this.searchResults = list;
  }

  async search(text: string): Promise<void> {
    const search = ++this.searches;
    this.setSearchText(text);
    this.setIsLoading(true);
    const answer = await this.controller.searchUsers(text);
    if (search !== this.searches) return;
    // A stable sort: equal matches keep the server's order.
    const sorted = [...answer].sort((a, b) => (b.similarity ?? 0) - (a.similarity ?? 0));
    this.setSearchResults(sorted.map((match) => ({ ...match.user, type: SearchResultType.User })));
    this.setIsLoading(false);
  }

  clearSearch(): void {
    this.searches += 1;
    this.searchResults = [];
    this.searchText = '';
  }
}
