import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Analytics } from '../../services/Analytics';
import type { Mission } from '../../services/content/Mission';
import type { LocationStore } from '../../stores/LocationStore';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppStrings } from '../hooks/AppHooks';
import { SearchResultsList } from '../search/SearchResultsList';
import { SearchBar } from '../shared/SearchBar';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { DiscoverPlaceholder } from './DiscoverPlaceholder';
import { type DiscoverScreenViewModel, useDiscoverScreenViewModel } from './DiscoverScreenViewModel';
import { MissionsCarousel } from './MissionsCarousel';
import { TopExplorers } from './TopExplorers';

/**
 * The carousel in the order of the distance to the runner: the one part of the
 * screen that follows each fix, so that a run under the hidden tab redraws
 * the rest of it never, and the carousel only when the order changes.
 */
const MissionsNearestFirst = observer(function MissionsNearestFirst({
  vm,
  locationStore,
}: {
  vm: DiscoverScreenViewModel;
  locationStore: Pick<LocationStore, 'currentLocation'>;
}) {
  const onPressMission = useCallback((mission: Mission) => vm.onPressMission(mission), [vm]);
  return (
    <MissionsCarousel
      missions={vm.sortMissionsByUserLocationProximity(locationStore.currentLocation)}
      onPressMission={onPressMission}
    />
  );
});

/** The screen's test id: that of the signed-in app's tab screens, as the Discover tab holds it alone. */
export const DISCOVER_SCREEN_ID = 'main-DiscoverTab';

/** The Discover tab: one search over missions and users, else the missions nearest first and a few explorers. */
export const DiscoverScreen = observer(function DiscoverScreen() {
  const vm = useDiscoverScreenViewModel();
  const root = useRootStore();
  const theme = useTheme();
  const { strings } = useAppStrings();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount
  useEffect(() => {
    Analytics.setCurrentScreen('DiscoverScreen');
    void vm.getAllMissions();
    void vm.getFeaturedUsers();
  }, []);

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.PRIMARY_COLOR, paddingTop: theme.INSETS.top }]}
      testID={DISCOVER_SCREEN_ID}
    >
      <SearchBar
        placeholder={strings('searchFieldPlaceholder')}
        iconColor={KitColors.WHITE}
        textInputStyle={styles.input}
        textInputContainerStyle={{ backgroundColor: BrandColors.TARVONEX_LIGHT_PURPLE }}
        onSearch={(text) => void vm.search(text)}
        onClear={() => vm.clearSearch()}
      />
      {vm.searchText !== '' ? (
        <View style={styles.results}>
          <SearchResultsList searchResults={vm.searchResults} loading={vm.isLoading} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: theme.INSETS.bottom + 20 }}>
          {vm.isLoading ? (
            <DiscoverPlaceholder />
          ) : (
            <>
              <MissionsNearestFirst vm={vm} locationStore={root.locationStore} />
              {vm.topExplorers.length > 0 ? (
                <TopExplorers users={vm.topExplorers} onPressUser={(userId) => vm.navigateToProfile(userId)} />
              ) : null}
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  input: { color: KitColors.WHITE },
  results: { flex: 1, backgroundColor: KitColors.WHITE },
});
