import { createContextHelpers } from '../../services/createContextHelpers';
import { ViewModel } from '../../services/ViewModel';
import type { AuthStore } from '../../stores/AuthStore';
import type { DistanceCategoryStore } from '../../stores/DistanceCategoryStore';
import type { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import type { MissionStore } from '../../stores/MissionStore';

/** The leaderboards of the current mission, over the stores that hold them. */
export class LeaderboardViewModel extends ViewModel {
  constructor(
    readonly leaderBoardStore: LeaderBoardStore,
    readonly missionStore: MissionStore,
    readonly authStore: AuthStore,
    readonly distanceCategoryStore: DistanceCategoryStore,
  ) {
    super();
  }
}

const helpers = createContextHelpers<LeaderboardViewModel>();

export const LeaderboardViewModelContext = helpers.Context;
export const LeaderboardViewModelProvider = helpers.Provider;
export const useLeaderboardViewModel = helpers.useContextValue;
export const withLeaderboardViewModel = helpers.withContext;
