import { useState } from 'react';
import { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import { useRootStore } from '../../stores/RootStoreContext';
import { LeaderboardViewModel } from '../leaderboard/board/LeaderboardViewModel';

/**
 * The board model of one team screen, built once when the screen opens: over
 * a store of its own, so that the team's rows never mix with the mission's
 * board.
 */
export function useTeamBoard(): LeaderboardViewModel {
  const root = useRootStore();
  const [board] = useState(() => new LeaderboardViewModel(new LeaderBoardStore(), root.missionStore, root.authStore));
  return board;
}
