import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useTabBarViewModel } from '../appmodels/TabBarViewModel';
import { ComingSoonView } from '../shared/ComingSoonView';

/** The screen of a tab whose own screen is still to come: the tab's name and a line that says so. */
export const TabPlaceholderScreen = observer(function TabPlaceholderScreen() {
  const route = useRoute().name;
  const tabBar = useTabBarViewModel();
  return <ComingSoonView title={tabBar.getTabName(route)} testID={`main-${route}`} />;
});
