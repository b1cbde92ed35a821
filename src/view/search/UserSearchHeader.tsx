import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { SearchBar } from '../shared/SearchBar';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { SearchController } from './SearchController';
import { SearchResultsList } from './SearchResultsList';
import { SearchViewModel } from './SearchViewModel';

export interface UserSearchHeaderProps {
  backgroundColor?: string;
  /** Shown below the bar while no search is active. */
  children?: ReactNode;
}

/** A user search over a screen: the bar, and its results in place of the screen while a search is active. */
export const UserSearchHeader = observer(function UserSearchHeader({
  backgroundColor,
  children,
}: UserSearchHeaderProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const [viewModel] = useState(() => new SearchViewModel(new SearchController()));
  const searching = viewModel.searchText !== '';
  return (
    <View style={styles.column}>
      <SearchBar
        placeholder={strings('searchFieldPlaceholder')}
        iconColor={KitColors.WHITE}
        textInputStyle={styles.input}
        textInputContainerStyle={backgroundColor ? { backgroundColor } : undefined}
        onSearch={(text) => void viewModel.search(text)}
        onClear={() => viewModel.clearSearch()}
      />
      {searching ? (
        <View style={styles.results}>
          <SearchResultsList
            searchResults={viewModel.searchResults}
            loading={viewModel.loading}
            contentContainerStyle={{ paddingBottom: theme.INSETS.top + theme.INSETS.bottom + 55 }}
          />
        </View>
      ) : null}
      {/* The screen stays mounted under the results, out of sight and of the focus order, so that a
          search neither tears it down nor builds it (and reads its lists) again when it ends. */}
      <View style={searching ? styles.hidden : styles.column}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1 },
  input: { color: KitColors.WHITE },
  results: { flex: 1, backgroundColor: KitColors.WHITE },
  hidden: { display: 'none' },
});
