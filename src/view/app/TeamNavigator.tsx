import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MissionRoute, Route } from '../../config/Routes';
import { NavigationService } from '../../services/NavigationService';
import { ownEntry } from '../../stores/persist/RecordMap';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { FeedViewModel, FeedViewModelProvider } from '../feed/FeedViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { MissionDetailsViewModel, MissionDetailsViewModelProvider } from '../mission/MissionDetailsViewModel';
import { MissionTeamDetailsScreen } from '../teams/MissionTeamDetailsScreen';
import { MissionTeamViewModel, MissionTeamViewModelProvider } from '../teams/MissionTeamViewModel';
import { TeamScreen } from '../teams/TeamScreen';
import { missionTeamStackDelegate } from '../teams/teamStackDelegates';
import { useTheme } from '../theme/loadTheme';

const Stack = createNativeStackNavigator();

export interface TeamNavigatorProps {
  route?: { params?: Record<string, unknown> & { missionId?: string } };
}

const idOf = (team: { teamId?: unknown } | undefined): string | undefined =>
  typeof team?.teamId === 'string' && team.teamId ? team.teamId : undefined;

/**
 * The Team tab: the joined team's details while a joined team with an id is
 * known (the current mission's, else the one stored for the tab's mission),
 * else the Team screen. It switches as soon as a team is joined or left.
 */
export const TeamNavigator = observer(function TeamNavigator({ route }: TeamNavigatorProps) {
  const root = useRootStore();
  const appViewModel = useAppViewModel();
  const loading = useLoadingViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  const params = route?.params ?? {};
  const missionId = (typeof params.missionId === 'string' && params.missionId) || root.missionsStore.firstMission;

  const missionDetails = useMemo(
    () => MissionDetailsViewModel.over(root, appViewModel, missionId ?? ''),
    [root, appViewModel, missionId],
  );
  const missionTeams = useMemo(() => {
    const model = new MissionTeamViewModel(
      root.authStore,
      root.missionsStore,
      missionId ?? '',
      undefined,
      root.missionStore,
    );
    model.goesBackAfterLeave = false;
    return model;
  }, [root, missionId]);
  useEffect(() => missionTeams.setDelegate(missionTeamStackDelegate(loading)), [missionTeams, loading]);
  // The team's chat reads posts through a feed view model of the tab's own, for the life of the tab.
  const [feedViewModel] = useState(() => FeedViewModel.over(root));

  const joinedTeamId =
    idOf(root.missionStore.joinedTeam) ??
    (missionId ? idOf(ownEntry(root.missionsStore.joinedTeam, missionId)) : undefined);

  // The details read the tab's parameters as they are now: those that reach the open tab (a chat
  // notification's `selectedTab`) reach them too, which initial parameters of the stack's screen would not.
  const tabParams = route?.params;
  const detailsParams = useMemo(() => ({ teamId: joinedTeamId, ...tabParams }), [joinedTeamId, tabParams]);

  // This stack holds no mission screen: the arrow leads to the one of the mission stack, in its tab.
  const backToMission = () =>
    NavigationService.navigate(Route.RunTab, {
      ...(missionId ? { missionId } : {}),
      screen: MissionRoute.MissionScreen,
    });

  return (
    <MissionDetailsViewModelProvider value={missionDetails}>
      <MissionTeamViewModelProvider value={missionTeams}>
        <FeedViewModelProvider value={feedViewModel}>
          <View style={styles.tab} testID={`main-${Route.TeamTab}`}>
            {/* A new team (or none) starts the stack afresh, with the parameters of its screen. */}
            <Stack.Navigator key={`${missionId ?? ''}:${joinedTeamId ?? ''}`}>
              {joinedTeamId ? (
                <Stack.Screen name={Route.YourTeam} options={{ headerShown: false }}>
                  {() => <MissionTeamDetailsScreen route={{ params: detailsParams }} onBack={backToMission} />}
                </Stack.Screen>
              ) : (
                <Stack.Screen
                  name={Route.YourTeam}
                  component={TeamScreen}
                  initialParams={{ teamId: '' }}
                  options={{
                    title: strings('yourTeamTitle'),
                    headerTitleAlign: 'center',
                    headerTintColor: theme.PRIMARY_TEXT_COLOR,
                    headerTitleStyle: { color: theme.PRIMARY_TEXT_COLOR },
                    headerStyle: { backgroundColor: theme.PRIMARY_COLOR },
                    headerShadowVisible: false,
                  }}
                />
              )}
            </Stack.Navigator>
          </View>
        </FeedViewModelProvider>
      </MissionTeamViewModelProvider>
    </MissionDetailsViewModelProvider>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
