/*
 * Draws the native stack of one mission and supplies the view models its screens share. The
 * mission id comes from the route or else from the missions store, and it decides the lifetime of
 * what hangs on it: a new id rebuilds the details and team view models and remounts the navigator,
 * while the leaderboard and feed view models stay for as long as the component is mounted. Join
 * steps travel from the details view model through its delegate to the loading overlay and the
 * alert. The activity view model's run flag chooses between two sets of screens.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useMemo, useState } from 'react';
import { MissionRoute } from '../../config/Routes';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { NotificationService } from '../../services/NotificationService';
import { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { ChallengeListScreen } from '../challenges/ChallengeListScreen';
import { ChallengeScreen } from '../challenges/ChallengeScreen';
import { FeedViewModel, FeedViewModelProvider } from '../feed/FeedViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { LeaderboardViewModel, LeaderboardViewModelProvider } from '../leaderboard/board/LeaderboardViewModel';
import { MissionDetailsViewModel, MissionDetailsViewModelProvider } from '../mission/MissionDetailsViewModel';
import { MissionScreen } from '../mission/MissionScreen';
import { RunScreen } from '../run/RunScreen';
import { lazyComponent } from '../shared/lazyComponent';
import { MissionTeamViewModel, MissionTeamViewModelProvider } from '../teams/MissionTeamViewModel';
import { missionTeamStackDelegate } from '../teams/teamStackDelegates';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { brandedStackHeader } from './stackHeader';

/**
 * Created once for the module: a navigator made during a render would be a new component type each
 * time, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator();

// The challenges map brings its clustering with it, loaded when the map is first opened.
const ChallengesScreen = lazyComponent(
  () => import('../challenges/ChallengesScreen').then((module) => module.ChallengesScreen),
  { name: 'ChallengesScreen' },
);
// The workout and guided-activity screens load their code when first opened.
const ChallengeListDetailScreen = lazyComponent(
  () => import('../workout/ChallengeListDetailScreen').then((module) => module.ChallengeListDetailScreen),
  { name: 'ChallengeListDetailScreen' },
);
/**
 * The loader has to resolve to the component itself, so the named export is picked out of the
 * module here, as in the loaders around it.
 */
const InWorkoutChallengeScreen = lazyComponent(
  () => import('../workout/InWorkoutChallengeScreen').then((module) => module.InWorkoutChallengeScreen),
  { name: 'InWorkoutChallengeScreen' },
);
const InGuidedActivityScreen = lazyComponent(
  () => import('../workout/InGuidedActivityScreen').then((module) => module.InGuidedActivityScreen),
  { name: 'InGuidedActivityScreen' },
);
// The team screens load their code when first opened.
const MissionTeamsScreen = lazyComponent(
  () => import('../teams/MissionTeamsScreen').then((module) => module.MissionTeamsScreen),
  { name: 'MissionTeamsScreen' },
);
const CreateMissionTeamScreen = lazyComponent(
  () => import('../teams/CreateMissionTeamScreen').then((module) => module.CreateMissionTeamScreen),
  { name: 'CreateMissionTeamScreen' },
);
const MissionTeamDetailsScreen = lazyComponent(
  () => import('../teams/MissionTeamDetailsScreen').then((module) => module.MissionTeamDetailsScreen),
  { name: 'MissionTeamDetailsScreen' },
);
const PostChallengeScreen = lazyComponent(
  () => import('../workout/PostChallengeScreen').then((module) => module.PostChallengeScreen),
  { name: 'PostChallengeScreen' },
);
const MissionRegionScreen = lazyComponent(
  () => import('../missionregion/MissionRegionScreen').then((module) => module.MissionRegionScreen),
  { name: 'MissionRegionScreen' },
);

/**
 * The screens of the stack that other areas of the app provide, besides the mission screen it opens on.
 * The run screen is the app's one run screen: a run started from the mission is played on it.
 */
export const MISSION_STACK_SCREENS: Readonly<
  Record<Exclude<MissionRoute, typeof MissionRoute.MissionScreen>, ComponentType>
> = {
  [MissionRoute.RunScreen]: RunScreen,
  [MissionRoute.ChallengesListScreen]: ChallengeListScreen,
  [MissionRoute.ChallengeScreen]: ChallengeScreen,
  [MissionRoute.ChallengesScreen]: ChallengesScreen,
  [MissionRoute.ChallengeListDetailScreen]: ChallengeListDetailScreen,
  [MissionRoute.InWorkoutChallenge]: InWorkoutChallengeScreen,
  [MissionRoute.InGuidedActivity]: InGuidedActivityScreen,
  [MissionRoute.PostChallenge]: PostChallengeScreen,
  [MissionRoute.MissionRegionScreen]: MissionRegionScreen,
  [MissionRoute.MissionTeamsScreen]: MissionTeamsScreen,
  [MissionRoute.CreateMissionTeamScreen]: CreateMissionTeamScreen,
  [MissionRoute.MissionTeamDetailsScreen]: MissionTeamDetailsScreen,
};

/**
 * The key type leaves out the mission screen, so asking for it here fails to compile. That screen
 * is drawn inline in the navigator because it takes a prop of the stack's.
 */
const screenOf = (route: keyof typeof MISSION_STACK_SCREENS): ComponentType => MISSION_STACK_SCREENS[route];

/**
 * The parts of the route params that titles are read from, one field for each of the three screens
 * titled after their content. Everything is optional because the params are cast to this shape
 * unchecked, and a screen may be opened without them.
 */
interface TitledParams {
  challengeDetails?: { name?: string };
  challengesList?: { title?: string };
  challenge?: { name?: string };
}

/**
 * Both are optional: without a route, or with one that names no mission, the stack falls back to
 * the first stored mission. `hideBackButton` goes on to the mission screen alone.
 */
export interface MissionNavigatorProps {
  hideBackButton?: boolean;
  route?: { params?: { missionId?: string } };
}

/**
 * The stack around one mission: the mission screen first, then its regions,
 * challenges and teams. While a run exists the stack is the run screen alone.
 * It builds the view models the stack's screens share and shows the join
 * steps with the loading overlay and alerts.
 */
export const MissionNavigator = observer(function MissionNavigator({ hideBackButton, route }: MissionNavigatorProps) {
  const root = useRootStore();
  const appViewModel = useAppViewModel();
  const loading = useLoadingViewModel();
  const activityViewModel = useActivityViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  // The route's id wins over the stored order: with m1 and m2 stored, a route naming m2 gives m2,
  // and no route gives m1. The last fallback keeps the id a string for the view models and the
  // navigator's key when there is no mission at all.
  const missionId = route?.params?.missionId ?? root.missionsStore.firstMission ?? '';

  // The initialiser runs on the first render only, so this view model and its `LeaderBoardStore`
  // outlive redraws and a change of mission. Building them in the render body would start with an
  // empty instance on each redraw.
  const [leaderboardViewModel] = useState(
    () => new LeaderboardViewModel(new LeaderBoardStore(), root.missionStore, root.authStore),
  );
  // The team details' chat reads posts through a feed view model of the stack's own.
  const [feedViewModel] = useState(() => FeedViewModel.over(root));
  // Tied to the mission: the same id keeps the instance, and with it the state the screens share,
  // while another id builds a new one in the same render that changes the navigator's key.
  const missionDetailsViewModel = useMemo(
    () => MissionDetailsViewModel.over(root, appViewModel, missionId),
    [root, appViewModel, missionId],
  );
  // The stores are read off `root`, so `root` stands for them in the dependency list.
  const missionTeamViewModel = useMemo(
    () => new MissionTeamViewModel(root.authStore, root.missionsStore, missionId, undefined, root.missionStore),
    [root, missionId],
  );
  // Set during render, after the memo, so that a rebuilt view model has its delegate before a
  // screen below can use it. Moving this into the memo would leave the instance with the `loading`
  // object of the render that built it.
  missionTeamViewModel.setDelegate(missionTeamStackDelegate(loading));

  // Fresh callbacks on every redraw, so that a step reaches the current overlay and strings.
  missionDetailsViewModel.delegate = {
    // Raises the overlay. Each of the three outcomes below has to lower it again, or it would stay
    // up after the join has ended.
    willJoinMission: () => loading.setLoading?.(true, { message: strings('joiningMission') }),
    didJoinMission: () => loading.setLoading?.(false),
    // A join that was not carried out lowers the overlay and says nothing more; only a failure
    // brings an alert.
    didNotJoinMission: () => loading.setLoading?.(false),
    didFailToJoinMission: () => {
      // Lowered before the alert is requested, so that the two are not up together.
      loading.setLoading?.(false);
      // The alert's promise is not awaited: the callback returns at once, and the join flow does
      // not wait for the user to dismiss it.
      void NotificationService.showAlert({
        title: strings('errorJoiningMissionTitle'),
        message: strings('errorJoiningMissionMessage'),
      });
    },
  };

  const header = brandedStackHeader(theme);
  // The tint comes after the spread so that it replaces whatever tint the branded header has.
  const whiteArrow: NativeStackNavigationOptions = { ...header, headerTintColor: KitColors.WHITE };
  // Makes an options function, which React Navigation calls with the screen's own route. For the
  // challenge screen, params of { challengeDetails: { name: 'Hill Sprint' } } give the title "Hill
  // Sprint". Missing params or a missing name give an empty title, because an undefined one would
  // make the header show the route's name.
  const titled =
    (pick: (params: TitledParams) => string | undefined) =>
    ({ route: screenRoute }: { route: { params?: object } }) => ({
      ...whiteArrow,
      title: pick((screenRoute.params ?? {}) as TitledParams) ?? '',
    });

  // Read during render, so the observer redraws when a run starts or ends. Anything but `true`
  // counts as no run. React Navigation drops the routes whose screens are no longer declared, so a
  // starting run leaves the run screen alone, and an ending one starts afresh at the first screen
  // declared, the mission screen. The history from before the run does not come back.
  const running = activityViewModel.hasActiveActivity === true;
  // The providers stand outside the navigator, so the shared view models survive both the switch
  // to the run screen and a remount by key. The key makes another mission start at its mission
  // screen instead of keeping the previous mission's open screens. The mission screen is given as
  // a render callback because it needs `hideBackButton`; an inline function passed as `component`
  // would be a new type on each redraw and remount the screen.
  return (
    <LeaderboardViewModelProvider value={leaderboardViewModel}>
      <FeedViewModelProvider value={feedViewModel}>
        <MissionDetailsViewModelProvider value={missionDetailsViewModel}>
          <MissionTeamViewModelProvider value={missionTeamViewModel}>
            <Stack.Navigator
              key={missionId}
              screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}
            >
              {running ? (
                <Stack.Screen name={MissionRoute.RunScreen} component={screenOf(MissionRoute.RunScreen)} />
              ) : (
                <>
                  <Stack.Screen name={MissionRoute.MissionScreen}>
                    {(props) => <MissionScreen {...props} hideBackButton={hideBackButton} />}
                  </Stack.Screen>
                  <Stack.Screen
                    name={MissionRoute.MissionRegionScreen}
                    component={screenOf(MissionRoute.MissionRegionScreen)}
                  />
                  <Stack.Screen
                    name={MissionRoute.ChallengesScreen}
                    component={screenOf(MissionRoute.ChallengesScreen)}
                    options={{ ...header, title: strings('challengesTitle') }}
                  />
                  <Stack.Screen
                    name={MissionRoute.ChallengeScreen}
                    component={screenOf(MissionRoute.ChallengeScreen)}
                    options={titled((params) => params.challengeDetails?.name)}
                  />
                  <Stack.Screen
                    name={MissionRoute.ChallengesListScreen}
                    component={screenOf(MissionRoute.ChallengesListScreen)}
                    options={titled((params) => params.challengesList?.title)}
                  />
                  <Stack.Screen
                    name={MissionRoute.ChallengeListDetailScreen}
                    component={screenOf(MissionRoute.ChallengeListDetailScreen)}
                    options={titled((params) => params.challenge?.name)}
                  />
                  <Stack.Screen
                    name={MissionRoute.InWorkoutChallenge}
                    component={screenOf(MissionRoute.InWorkoutChallenge)}
                  />
                  <Stack.Screen
                    name={MissionRoute.PostChallenge}
                    component={screenOf(MissionRoute.PostChallenge)}
                    options={header}
                  />
                  <Stack.Screen
                    name={MissionRoute.InGuidedActivity}
                    component={screenOf(MissionRoute.InGuidedActivity)}
                  />
                  <Stack.Screen
                    name={MissionRoute.MissionTeamsScreen}
                    component={screenOf(MissionRoute.MissionTeamsScreen)}
                  />
                  <Stack.Screen
                    name={MissionRoute.CreateMissionTeamScreen}
                    component={screenOf(MissionRoute.CreateMissionTeamScreen)}
                  />
                  <Stack.Screen
                    name={MissionRoute.MissionTeamDetailsScreen}
                    component={screenOf(MissionRoute.MissionTeamDetailsScreen)}
                  />
                </>
              )}
            </Stack.Navigator>
          </MissionTeamViewModelProvider>
        </MissionDetailsViewModelProvider>
      </FeedViewModelProvider>
    </LeaderboardViewModelProvider>
  );
});
