import { observer } from 'mobx-react-lite';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { useAppViewModel } from '../appmodels/AppViewModel';
import type { LeaderboardViewModel } from '../leaderboard/LeaderboardViewModel';
import { useTheme } from '../theme/loadTheme';
import type { TeamDetailsParams } from './MissionTeamDetailsScreen';
import { TeamDetailsView } from './TeamDetailsView';
import { useViewTeamViewModel } from './ViewTeamViewModel';

const yourTeamBoard = (leaderboard: LeaderboardViewModel) => leaderboard.loadEntries({ isYourTeamLeaderboard: true });

/**
 * The user's team in the More stack, under the stack's header: the board of
 * the current mission's your-team type loaded once when the screen opens,
 * then the team of the route. Rows open no profiles here.
 */
export const YourTeamScreen = observer(function YourTeamScreen({ route }: { route?: { params?: TeamDetailsParams } }) {
  const appViewModel = useAppViewModel();
  const theme = useTheme();
  const model = useViewTeamViewModel();
  const teamId = route?.params?.teamId ?? '';

  const load = async (leaderboard: LeaderboardViewModel) => {
    const loadingBoard = yourTeamBoard(leaderboard);
    Analytics.setCurrentScreen(AnalyticsEvent.ViewTeamScreen);
    await Promise.all([loadingBoard, teamId ? model.loadTeam(teamId) : undefined]);
  };

  return (
    <TeamDetailsView
      model={model}
      selectedTab={route?.params?.selectedTab}
      tabRequest={route?.params}
      load={load}
      // Loaded once: new parameters reaching the open screen change nothing.
      loadKey=""
      reload={yourTeamBoard}
      showLeave={appViewModel.getAppConfig?.teamLinkedCodes !== true}
      crews={false}
      openProfiles={false}
      chatNotifiesMembers={false}
      highlightColor={theme.HIGHLIGHT_COLOR}
      highlightTextColor={theme.HIGHLIGHT_TEXT_COLOR}
    />
  );
});
