import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PostRunRoute } from '../../config/Routes';
import { strings } from '../../i18n/Translations';
import { NotificationService } from '../../services/NotificationService';
import { useRootStore } from '../../stores/RootStoreContext';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { FeedbackScreen } from '../feedback/FeedbackScreen';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { LeaderboardViewModelProvider, useLeaderboardViewModel } from '../leaderboard/board/LeaderboardViewModel';
import {
  PostActivityViewModel,
  type PostActivityViewModelDelegate,
  PostActivityViewModelProvider,
} from '../postrun/PostActivityViewModel';
import { PostRunPointsScreen } from '../postrun/PostRunPointsScreen';
import { PostRunScreen } from '../postrun/PostRunScreen';

const Stack = createNativeStackNavigator();

export interface PostRunNavigatorProps {
  /** Ends the stack: true after a post (show the feed), false otherwise. */
  onFinish: (toFeed: boolean) => void;
}

/** What the stack's screens may call of a leaderboard view model that loads the user's own row. */
interface UserEntryLoader {
  loadUserEntry?: () => unknown;
}

/**
 * The screens after a run: the summary and the report of an issue. It builds
 * one post-activity view model for its life, hears its steps (the loading
 * overlay, and the end of the stack) and shows nothing without an active run.
 */
export const PostRunNavigator = observer(function PostRunNavigator({ onFinish }: PostRunNavigatorProps) {
  const root = useRootStore();
  const loading = useLoadingViewModel();
  const config = useBuildConfig();
  const leaderboard = useLeaderboardViewModel();
  const finish = useRef(onFinish).current;
  const [viewModel] = useState(() => {
    const off = () => loading.setLoading?.(false);
    const delegate: PostActivityViewModelDelegate = {
      willSaveActivity: () => loading.setLoading?.(true, { message: strings('savingActivity') }),
      didSaveActivity: () => {
        off();
        finish(true);
      },
      // The run is kept among the failed posts; the form stays on show to send it again.
      didFailToShareActivity: () => {
        off();
        void NotificationService.showAlert({ title: strings('error'), message: strings('failedToPostActivtyMessage') });
      },
      didFailToSaveActivity: off,
      didHideActivity: () => {
        off();
        finish(false);
      },
      didFailToHideActivity: off,
    };
    return new PostActivityViewModel(
      root.activityStore,
      root.authStore,
      root.missionStore,
      root.leaderBoardStore,
      root.distanceCategoryStore,
      [delegate],
    );
  });

  useEffect(() => {
    void (leaderboard as UserEntryLoader).loadUserEntry?.();
  }, [leaderboard]);

  if (root.activityStore.activeActivityId === undefined) return null;
  return (
    <PostActivityViewModelProvider value={viewModel}>
      <LeaderboardViewModelProvider value={leaderboard}>
        <Stack.Navigator>
          <Stack.Screen
            name={PostRunRoute.PostRun}
            component={config.usePoints ? PostRunPointsScreen : PostRunScreen}
            options={config.usePoints ? { headerShown: false, gestureEnabled: false, headerBackVisible: false } : {}}
          />
          <Stack.Screen name={PostRunRoute.Feedback} component={FeedbackScreen} />
        </Stack.Navigator>
      </LeaderboardViewModelProvider>
    </PostActivityViewModelProvider>
  );
});
