import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Route } from '../../config/Routes';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useTabBarViewModel } from '../appmodels/TabBarViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { ComingSoonView } from '../shared/ComingSoonView';
import { lazyComponent } from '../shared/lazyComponent';
import { ViewTeamViewModel, ViewTeamViewModelProvider } from '../teams/ViewTeamViewModel';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { LazyLinkedWearableListScreen } from '../wearables/lazyLinkedWearableListScreen';
import { WearableRow } from '../wearables/WearableRow';

const Stack = createNativeStackNavigator();

const YourTeamScreen = lazyComponent(() => import('../teams/YourTeamScreen').then((module) => module.YourTeamScreen), {
  name: 'YourTeamScreen',
});

/** The More tab's first screen until its own comes: the tab's name, signing out, and the wearable list. */
const MoreStandInScreen = observer(function MoreStandInScreen() {
  const tabBar = useTabBarViewModel();
  const appViewModel = useAppViewModel();
  const navigation = useNavigation<{ navigate(name: string): void }>();
  const { strings } = useAppStrings();
  return (
    <View style={styles.screen}>
      <WearableRow
        text={strings('linkWearablesTitle')}
        onPress={() => navigation.navigate(Route.LinkWearables)}
        testID="more-link-wearables"
      />
      <ComingSoonView
        title={tabBar.getTabName(Route.MoreTab)}
        action={{ label: strings('signOut'), onPress: () => appViewModel.signOut() }}
        testID={`main-${Route.MoreTab}`}
      />
    </View>
  );
});

/**
 * The More tab's stack while its own navigator is still to come: a first
 * screen of its own and the wearable list, under the header the tab's
 * screens share.
 */
export function MoreStandInNavigator() {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const root = useRootStore();
  // One team model for the stack's life: the your-team screen shows the last loaded team until a new load answers.
  const [viewTeamViewModel] = useState(() => new ViewTeamViewModel(root.authStore, root.missionStore, [{}]));
  const header = {
    headerTitleAlign: 'center' as const,
    headerTintColor: theme.PRIMARY_TEXT_COLOR,
    headerTitleStyle: { color: theme.PRIMARY_TEXT_COLOR },
    headerStyle: { backgroundColor: theme.PRIMARY_COLOR },
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal' as const,
  };
  return (
    <ViewTeamViewModelProvider value={viewTeamViewModel}>
      <Stack.Navigator initialRouteName={Route.MoreScreen}>
        <Stack.Screen name={Route.MoreScreen} component={MoreStandInScreen} options={{ headerShown: false }} />
        <Stack.Screen
          name={Route.LinkWearables}
          component={LazyLinkedWearableListScreen}
          options={{ title: strings('linkWearablesTitle'), ...header }}
        />
        <Stack.Screen
          name={Route.YourTeam}
          component={YourTeamScreen}
          options={{ title: strings('yourTeamTitle'), ...header }}
        />
      </Stack.Navigator>
    </ViewTeamViewModelProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.PAPER },
});
