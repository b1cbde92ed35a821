import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { OUT_OF_SIGHT } from '../shared/outOfSight';
import { SearchBar } from '../shared/SearchBar';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { SearchController } from './SearchController';
import { SearchResultsList } from './SearchResultsList';
import { type SearchResult, SearchViewModel } from './SearchViewModel';

export interface UserSearchHeaderProps {
  backgroundColor?: string;
  /** Shown below the bar while no search is active. */
  children?: ReactNode;
}

/**
 * A user search over a screen: the bar, and its results in place of the
 * screen while a search is active. The search's state redraws only the part
 * below the bar; the bar redraws only for its own text.
 */
export function UserSearchHeader({ backgroundColor, children }: UserSearchHeaderProps) {
  const { strings } = useAppStrings();
  const [viewModel] = useState(() => new SearchViewModel(new SearchController()));
  const search = useCallback((text: string) => void viewModel.search(text), [viewModel]);
  const clear = useCallback(() => viewModel.clearSearch(), [viewModel]);
  const row = useMemo(() => (backgroundColor ? { backgroundColor } : undefined), [backgroundColor]);
  return (
    <View style={styles.column}>
      <SearchBar
        placeholder={strings('searchFieldPlaceholder')}
        iconColor={KitColors.WHITE}
        textInputStyle={styles.input}
        textInputContainerStyle={row}
        onSearch={search}
        onClear={clear}
      />
      <SearchPane viewModel={viewModel}>{children}</SearchPane>
    </View>
  );
}

/** What the results list was last given. */
interface ListShown {
  searchResults: readonly SearchResult[];
  loading: boolean;
}

/**
 * Below the bar: the results while a search is active, the screen otherwise.
 * Once a search has shown the list, the list stays mounted out of sight
 * while no search is active, holding what it showed last, so that the next
 * search neither builds the list again nor its rows, which it updates in
 * place.
 */
const SearchPane = observer(function SearchPane({
  viewModel,
  children,
}: {
  viewModel: SearchViewModel;
  children?: ReactNode;
}) {
  const theme = useTheme();
  const searching = viewModel.searchText !== '';
  const clearOfBars = theme.INSETS.top + theme.INSETS.bottom + 55;
  const content = useMemo(() => ({ paddingBottom: clearOfBars }), [clearOfBars]);
  const shown = useRef<ListShown | undefined>(undefined);
  if (searching) shown.current = { searchResults: viewModel.searchResults, loading: viewModel.loading };
  return (
    <View style={styles.column}>
      {/* The screen stays mounted under the results, out of sight and of the focus order, so that a
          search neither tears it down nor builds it (and reads its lists) again when it ends. Both
          stay laid out while hidden, so that swapping them lays out neither again. */}
      <View style={searching ? styles.away : styles.column}>{children}</View>
      {shown.current ? (
        <View style={searching ? styles.results : styles.resultsAway}>
          <SearchResultsList
            searchResults={shown.current.searchResults}
            loading={shown.current.loading}
            contentContainerStyle={content}
          />
        </View>
      ) : null}
    </View>
  );
});

/** The results lie over the screen, filling the space under the bar. */
const FILL: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

const styles = StyleSheet.create({
  column: { flex: 1 },
  input: { color: KitColors.WHITE },
  results: { ...FILL, backgroundColor: KitColors.WHITE },
  resultsAway: { ...FILL, ...OUT_OF_SIGHT },
  away: { flex: 1, ...OUT_OF_SIGHT },
});
