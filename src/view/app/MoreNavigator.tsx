/*
 * Draws the More tab as a native stack that starts at the settings list, with three view models
 * provided around it. They are built on the first render and kept until the tab unmounts, so
 * moving between screens does not reset what they hold. Screen components come from a table keyed
 * by route, while titles and headers are put together here on each redraw from the current strings
 * and theme.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Route } from '../../config/Routes';
import { useRootStore } from '../../stores/RootStoreContext';
import { FeedViewModel, FeedViewModelProvider } from '../feed/FeedViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { PostActivityViewModel, PostActivityViewModelProvider } from '../postrun/PostActivityViewModel';
import { ViewTeamViewModel, ViewTeamViewModelProvider } from '../teams/ViewTeamViewModel';
import { useTheme } from '../theme/loadTheme';
import { MORE_STACK_SCREENS, type MoreStackRoute } from './moreStackScreens';
import { brandedStackHeader } from './stackHeader';

/**
 * Made outside the component so that its type stays the same between redraws; a new one would
 * remount the stack and send the user back to the list.
 */
const Stack = createNativeStackNavigator();

/** The AR camera's title, the same in every language. */
const AR_CAMERA_TITLE = 'AR Camera';

/**
 * Accepts only the routes of this stack, so naming a screen that the table lacks fails to compile.
 */
const screenOf = (route: MoreStackRoute): ComponentType => MORE_STACK_SCREENS[route];

/**
 * The More tab's stack: the settings list and the screens it opens (the
 * user's team, wearables, the AR camera, the issue report, notification
 * settings). It builds the team and feed view models its screens share.
 */
export const MoreNavigator = observer(function MoreNavigator() {
  const root = useRootStore();
  const theme = useTheme();
  const { strings } = useAppStrings();
  // The initialiser reads `root` once. The view models keep the stores of that first render, even
  // if the context later supplied another root.
  const [viewTeamViewModel] = useState(() => new ViewTeamViewModel(root.authStore, root.missionStore, [{}]));
  // This stack's own instance, provided below to its screens and separate from the one the mission
  // stack builds.
  const [feedViewModel] = useState(() => FeedViewModel.over(root));
  // The issue report reads the run it may be about: here the active one, if any.
  const [postActivityViewModel] = useState(
    () =>
      new PostActivityViewModel(
        root.activityStore,
        root.authStore,
        root.missionStore,
        root.leaderBoardStore,
        root.distanceCategoryStore,
      ),
  );

  // Shared by the four screens that spread it and then add their own title, so the title set here
  // wins. The issue report and notification settings do not use it and start from the navigator's
  // default header.
  const branded = brandedStackHeader(theme);
  // The providers wrap the whole navigator, so each screen reaches the same three instances
  // whichever was opened first.
  return (
    <ViewTeamViewModelProvider value={viewTeamViewModel}>
      <FeedViewModelProvider value={feedViewModel}>
        <PostActivityViewModelProvider value={postActivityViewModel}>
          <View style={styles.tab} testID={`main-${Route.MoreTab}`}>
            <Stack.Navigator initialRouteName={Route.MoreScreen} screenOptions={{ animation: 'none' }}>
              <Stack.Screen
                name={Route.MoreScreen}
                component={screenOf(Route.MoreScreen)}
                options={{ ...branded, title: strings('moreScreenTitle') }}
              />
              <Stack.Screen
                name={Route.YourTeam}
                component={screenOf(Route.YourTeam)}
                options={{ ...branded, title: strings('yourTeamTitle') }}
              />
              <Stack.Screen
                name={Route.LinkWearables}
                component={screenOf(Route.LinkWearables)}
                options={{ ...branded, title: strings('linkWearablesTitle') }}
              />
              <Stack.Screen
                name={Route.ARCamera}
                component={screenOf(Route.ARCamera)}
                options={{ ...branded, title: AR_CAMERA_TITLE }}
              />
              <Stack.Screen name={Route.Feedback} component={screenOf(Route.Feedback)} />
              <Stack.Screen
                name={Route.NotificationSettings}
                component={screenOf(Route.NotificationSettings)}
                options={{ title: strings('notificationSettingsTitle') }}
              />
            </Stack.Navigator>
          </View>
        </PostActivityViewModelProvider>
      </FeedViewModelProvider>
    </ViewTeamViewModelProvider>
  );
});

/**
 * The wrapper has to fill the tab, as the stack inside takes its height from it.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
});
