import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { TarvonexLeaderboardRoute } from '../../../config/Routes';
import { LeaderBoardStore } from '../../../stores/LeaderBoardStore';
import { useRootStore } from '../../../stores/RootStoreContext';
import { useMountedModel } from '../../shared/useMountedModel';
import { TarvonexLeaderboardScreen } from './TarvonexLeaderboardScreen';
import { TarvonexLeaderboardViewModel, TarvonexLeaderboardViewModelProvider } from './TarvonexLeaderboardViewModel';

const Stack = createNativeStackNavigator();

/**
 * The main build's Leaderboard tab: the product-wide board's model over a
 * store of its own, made once and kept while the tab stays mounted (rows,
 * selections and the page survive switching tabs; nothing is stored), and
 * its one screen.
 */
export function TarvonexLeaderboardNavigator() {
  const root = useRootStore();
  // The model follows the language while it lives, so it is made once the tab has mounted.
  const board = useMountedModel(
    () =>
      new TarvonexLeaderboardViewModel(
        new LeaderBoardStore(),
        root.missionsStore,
        root.authStore,
        root.distanceCategoryStore,
      ),
  );
  if (!board) return null;
  return (
    <TarvonexLeaderboardViewModelProvider value={board}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={TarvonexLeaderboardRoute.Leaderboard} component={TarvonexLeaderboardScreen} />
      </Stack.Navigator>
    </TarvonexLeaderboardViewModelProvider>
  );
}
