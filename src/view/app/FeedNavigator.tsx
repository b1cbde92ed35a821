import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Route } from '../../config/Routes';
import { NavigationService } from '../../services/NavigationService';
import { StreamService } from '../../services/StreamService';
import { useRootStore } from '../../stores/RootStoreContext';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { FeedPostLikesScreen } from '../feed/FeedPostLikesScreen';
import { FeedPostScreen } from '../feed/FeedPostScreen';
import { FeedScreen } from '../feed/FeedScreen';
import { FeedViewModel, FeedViewModelProvider } from '../feed/FeedViewModel';
import { feedNavigatorDelegate } from '../feed/feedNavigatorDelegate';
import { NotificationsViewModel, NotificationsViewModelProvider } from '../feed/NotificationsViewModel';
import { LoadingView } from '../shared/LoadingView';

const Stack = createNativeStackNavigator();

interface FeedTabParams {
  showNotifications?: boolean;
  [name: string]: unknown;
}

/**
 * Every build's Feed tab: the Feed screen, a single post and a post's
 * likers, over one feed view model whose steps become navigation, the
 * loading overlay and alerts. Nothing but the loading view shows until the
 * feed client is connected.
 */
export const FeedNavigator = observer(function FeedNavigator() {
  const root = useRootStore();
  const loading = useLoadingViewModel();
  const tabRoute = useRoute();
  const tabNavigation = useNavigation();
  const params = (tabRoute.params ?? {}) as FeedTabParams;
  const feedViewModel = useMemo(
    () =>
      new FeedViewModel(
        {
          ...FeedViewModel.partsOver(root),
          activityStore: root.activityStore,
          leaderboardStore: root.leaderBoardStore,
          distanceCategoryStore: root.distanceCategoryStore,
        },
        feedNavigatorDelegate(loading),
      ),
    [root, loading],
  );
  const notificationsViewModel = useMemo(() => new NotificationsViewModel(root.feedStore), [root]);
  // A push opens the notifications once; the tab's parameter is reset so that a later visit does not.
  const notificationsShown = useCallback(
    () => tabNavigation.setParams({ ...params, showNotifications: false } as never),
    [tabNavigation, params],
  );
  // A push opened over a single post or its likers goes back to the feed, where the notifications open.
  const showNotifications = params.showNotifications === true;
  const connected = StreamService.client !== undefined;
  useEffect(() => {
    if (showNotifications && connected) NavigationService.navigateBack(Route.Feed);
  }, [showNotifications, connected]);
  if (!StreamService.client)
    return (
      <View style={styles.tab} testID={`main-${Route.FeedTab}`}>
        <LoadingView opaque />
      </View>
    );
  return (
    <View style={styles.tab} testID={`main-${Route.FeedTab}`}>
      <FeedViewModelProvider value={feedViewModel}>
        <NotificationsViewModelProvider value={notificationsViewModel}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={Route.Feed}>
              {() => <FeedScreen showNotifications={showNotifications} onNotificationsShown={notificationsShown} />}
            </Stack.Screen>
            <Stack.Screen name={Route.FeedPost}>{() => <FeedPostScreen />}</Stack.Screen>
            <Stack.Screen name={Route.FeedPostLikes} component={FeedPostLikesScreen} />
          </Stack.Navigator>
        </NotificationsViewModelProvider>
      </FeedViewModelProvider>
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
