/*
 * Builds the view model for Discover once and provides it above the stack, so the Discover screen
 * and a mission opened over it sit under the same instance.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { DiscoverRoute } from '../../config/Routes';
import { useRootStore } from '../../stores/RootStoreContext';
import { DiscoverScreen } from '../discover/DiscoverScreen';
import { DiscoverScreenViewModel, DiscoverScreenViewModelProvider } from '../discover/DiscoverScreenViewModel';
import { useSearchController } from '../search/SearchController';
import { MissionNavigator } from './MissionNavigator';

const Stack = createNativeStackNavigator();

/** The main build's Discover tab: its screen, and a mission's stack opened from it. */
export function DiscoverNavigator() {
  const root = useRootStore();
  const searchController = useSearchController();
  // The initializer function runs on the first render only, so later renders keep this view model
  // and its state. A different search controller or root store on a later render would not reach
  // it.
  const [viewModel] = useState(() => new DiscoverScreenViewModel(searchController, root.missionsStore, root.authStore));
  return (
    <DiscoverScreenViewModelProvider value={viewModel}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={DiscoverRoute.DiscoverScreen} component={DiscoverScreen} />
        <Stack.Screen name={DiscoverRoute.MissionNavigator} component={MissionNavigator} />
      </Stack.Navigator>
    </DiscoverScreenViewModelProvider>
  );
}
