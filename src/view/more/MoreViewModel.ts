import { createContextHelpers } from '../../services/createContextHelpers';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { ActivityStore } from '../../stores/ActivityStore';
import type { AuthStore } from '../../stores/AuthStore';
import type { MissionStore } from '../../stores/MissionStore';

/** The More tab's settings and developer options, over the stores they read. */
export class MoreViewModel extends ViewModel<NoDelegate> {
  constructor(
    readonly authStore: AuthStore,
    readonly missionStore: MissionStore,
    readonly activityStore: ActivityStore,
  ) {
    super();
  }
}

const helpers = createContextHelpers<MoreViewModel>('MoreViewModel');

export const MoreViewModelContext = helpers.Context;
export const MoreViewModelProvider = helpers.Provider;
export const useMoreViewModel = helpers.useContextValue;
export const withMoreViewModel = helpers.withContext;
