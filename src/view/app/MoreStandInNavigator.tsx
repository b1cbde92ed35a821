import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Route } from '../../config/Routes';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useTabBarViewModel } from '../appmodels/TabBarViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { ComingSoonView } from '../shared/ComingSoonView';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { LazyLinkedWearableListScreen } from '../wearables/lazyLinkedWearableListScreen';
import { WearableRow } from '../wearables/WearableRow';

const Stack = createNativeStackNavigator();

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
  return (
    <Stack.Navigator initialRouteName={Route.MoreScreen}>
      <Stack.Screen name={Route.MoreScreen} component={MoreStandInScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name={Route.LinkWearables}
        component={LazyLinkedWearableListScreen}
        options={{
          title: strings('linkWearablesTitle'),
          headerTitleAlign: 'center',
          headerTintColor: theme.PRIMARY_TEXT_COLOR,
          headerTitleStyle: { color: theme.PRIMARY_TEXT_COLOR },
          headerStyle: { backgroundColor: theme.PRIMARY_COLOR },
          headerShadowVisible: false,
          headerBackButtonDisplayMode: 'minimal',
        }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.PAPER },
});
