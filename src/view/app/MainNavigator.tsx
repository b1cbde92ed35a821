import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MainRoute, Route, type TabRoute } from '../../config/Routes';
import type { StringKey } from '../../i18n/strings/en';
import { useAppStrings } from '../hooks/AppHooks';
import { useTheme } from '../theme/loadTheme';
import { useAppViewModel } from './AppViewModel';

// The signed-in app in its first form: one screen per tab of the build, each
// a placeholder with the way to the other tabs and out, until the tab bar and
// the tabs' own screens take their places.

const TAB_TITLES: Readonly<Record<TabRoute, StringKey>> = {
  [Route.FeedTab]: 'feedTabTitle',
  [Route.DetailsTab]: 'detailsTabTitle',
  [Route.RunTab]: 'runTabTitle',
  [Route.LeaderboardTab]: 'leaderboardTabTitle',
  [Route.MoreTab]: 'moreTabTitle',
  [Route.DiscoverTab]: 'discoverTabTitle',
  [Route.TeamTab]: 'teamTabTitle',
  [Route.ProfileTab]: 'profileTabTitle',
};

const Main = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const noTabBar = () => null;

export function MainNavigator() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name={MainRoute.TabNavigator} component={TabsPlaceholder} />
    </Main.Navigator>
  );
}

function TabsPlaceholder() {
  const { config } = useAppViewModel();
  const tabs = config.tabs ?? [];
  const wanted = config.initialRoute ?? Route.DetailsTab;
  const initial = tabs.some((tab) => tab.name === wanted) ? wanted : tabs[0]?.name;
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={noTabBar} initialRouteName={initial}>
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={TabPlaceholderScreen} />
      ))}
    </Tabs.Navigator>
  );
}

function TabPlaceholderScreen() {
  const appViewModel = useAppViewModel();
  const navigation = useNavigation();
  const route = useRoute().name as TabRoute;
  const theme = useTheme();
  const { strings } = useAppStrings();
  const tabs = appViewModel.config.tabs ?? [];
  return (
    <View style={styles.screen} testID={`main-${route}`}>
      <Text style={styles.title} role="heading">
        {strings(TAB_TITLES[route])}
      </Text>
      <View style={styles.tabs}>
        {tabs.map((tab) => (
          <Pressable
            key={tab.name}
            role="button"
            style={[styles.tab, { borderColor: theme.PRIMARY_COLOR }]}
            onPress={() => navigation.navigate(tab.name as never)}
          >
            <Text style={{ color: theme.PRIMARY_COLOR }}>{strings(TAB_TITLES[tab.name])}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        role="button"
        style={[styles.signOut, { backgroundColor: theme.PRIMARY_COLOR }]}
        onPress={() => appViewModel.signOut()}
      >
        <Text style={{ color: theme.PRIMARY_TEXT_COLOR }}>{strings('signOut')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 26, fontWeight: '600', marginBottom: 24 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 24 },
  tab: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, margin: 4 },
  signOut: { borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
});
