import { observer } from 'mobx-react-lite';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useTheme } from '../theme/loadTheme';
import type { TeamDetailsParams } from './MissionTeamDetailsScreen';
import { TeamDetailsView } from './TeamDetailsView';
import { useTeamBoard } from './useTeamBoard';
import { useViewTeamViewModel } from './ViewTeamViewModel';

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
  const board = useTeamBoard();
  const yourTeamBoard = () => board.loadEntries({ isYourTeamLeaderboard: true });

  const load = async () => {
    const loadingBoard = yourTeamBoard();
    Analytics.setCurrentScreen(AnalyticsEvent.ViewTeamScreen);
    await Promise.all([loadingBoard, teamId ? model.loadTeam(teamId) : undefined]);
  };

  return (
    <TeamDetailsView
      model={model}
      selectedTab={route?.params?.selectedTab}
      tabRequest={route?.params}
      board={board}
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
