import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Route } from '../../config/Routes';
import { useAppStrings } from '../hooks/AppHooks';
import { useTheme } from '../theme/loadTheme';
import { useAppViewModel } from './AppViewModel';
import { useTabBarViewModel } from './TabBarViewModel';

/**
 * The screen of a tab whose own screen is still to come: the tab's name and
 * a line that says so. The More tab's keeps the way out: signing out.
 */
export const TabPlaceholderScreen = observer(function TabPlaceholderScreen() {
  const route = useRoute().name;
  const tabBar = useTabBarViewModel();
  const appViewModel = useAppViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <View style={styles.screen} testID={`main-${route}`}>
      <Text style={styles.title} role="heading">
        {tabBar.getTabName(route)}
      </Text>
      <Text style={[styles.line, { color: theme.SUBTITLE_COLOR }]}>{strings('comingSoon')}</Text>
      {route === Route.MoreTab ? (
        <Pressable
          role="button"
          style={[styles.signOut, { backgroundColor: theme.PRIMARY_COLOR }]}
          onPress={() => appViewModel.signOut()}
        >
          <Text style={{ color: theme.PRIMARY_TEXT_COLOR }}>{strings('signOut')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 26, fontWeight: '600', marginBottom: 12 },
  line: { fontSize: 16, marginBottom: 24 },
  signOut: { borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
});
