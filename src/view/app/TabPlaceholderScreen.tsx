import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Route } from '../../config/Routes';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useTabBarViewModel } from '../appmodels/TabBarViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { ComingSoonView } from '../shared/ComingSoonView';

/**
 * The screen of a tab whose own screen is still to come: the tab's name and
 * a line that says so. The More tab's keeps the way out: signing out.
 */
export const TabPlaceholderScreen = observer(function TabPlaceholderScreen() {
  const route = useRoute().name;
  const tabBar = useTabBarViewModel();
  const appViewModel = useAppViewModel();
  const { strings } = useAppStrings();
  const signOut = { label: strings('signOut'), onPress: () => appViewModel.signOut() };
  return (
    <ComingSoonView
      title={tabBar.getTabName(route)}
      action={route === Route.MoreTab ? signOut : undefined}
      testID={`main-${route}`}
    />
  );
});
