import { observer } from 'mobx-react-lite';
import { EnvironmentCountryCode, envCountryCode } from '../../config/Environment';
import { MissionRoute, type TeamTabRoute } from '../../config/Routes';
import { MILLION } from '../../helpers/Units';
import { NavigationService } from '../../services/NavigationService';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useMissionDetailsViewModel } from '../mission/MissionDetailsViewModel';
import { useTheme } from '../theme/loadTheme';
import { useMissionTeamViewModel } from './MissionTeamViewModel';
import { TeamDetailsView } from './TeamDetailsView';
import { useTeamBoard } from './useTeamBoard';

export interface TeamDetailsParams {
  /** The team to show; the current mission's joined team when absent. */
  teamId?: string;
  selectedTab?: TeamTabRoute;
}

/**
 * One team in the mission stack, and in the Team tab of the builds that have
 * one: the team loaded by id, then its members' rows of the team board (a
 * page as long as the team, so that the board arrives whole).
 */
export const MissionTeamDetailsScreen = observer(function MissionTeamDetailsScreen({
  route,
  onBack = () => NavigationService.navigateBack(MissionRoute.MissionScreen),
}: {
  route?: { params?: TeamDetailsParams };
  /** The back arrow's way to the mission screen: in the mission stack by default; a host elsewhere names its own. */
  onBack?: () => void;
}) {
  const root = useRootStore();
  const appViewModel = useAppViewModel();
  const theme = useTheme();
  const model = useMissionTeamViewModel();
  const details = useMissionDetailsViewModel();
  const teamId = route?.params?.teamId ?? root.missionStore.joinedTeam?.teamId ?? '';
  // Halvemark shows the team in a Team tab of its own: no way back to a mission, and no leaving.
  const shownInTeamTab = appViewModel.config.isHalvemark === true;
  const board = useTeamBoard();

  const loadBoard = () =>
    board.loadEntries({
      isYourTeamLeaderboard: true,
      mission: details.mission,
      yourTeamId: teamId,
      page: 1,
      pageSize: model.teamMembersCount || MILLION,
    });
  const load = async () => {
    if (!teamId) return;
    await model.loadTeam(teamId);
    await loadBoard();
  };

  return (
    <TeamDetailsView
      model={model}
      selectedTab={route?.params?.selectedTab}
      tabRequest={route?.params}
      board={board}
      load={load}
      loadKey={teamId}
      reload={loadBoard}
      onBack={shownInTeamTab ? undefined : onBack}
      showLeave={!!details.joinedTeam && details.mission?.missionConfiguration?.leaveTeam !== false && !shownInTeamTab}
      crews={envCountryCode === EnvironmentCountryCode.Switzerland}
      openProfiles
      chatNotifiesMembers
      highlightColor={theme.SECONDARY_HIGHLIGHT_COLOR}
      highlightTextColor={theme.SECONDARY_HIGHLIGHT_TEXT_COLOR}
    />
  );
});
