import { ActivityStateType } from '../src/model/SharedEnums';
import type { ActivityStore } from '../src/stores/ActivityStore';
import type { RunState } from '../src/view/appmodels/RunState';

/** The run state read straight from the activity store, as the run controller reads it: for tests without one. */
export class ActivityStoreRunState implements RunState {
  constructor(private readonly activityStore: ActivityStore) {}

  get hasActiveActivity(): boolean {
    return this.activityStore.activeActivity !== undefined;
  }

  get isInActivity(): boolean {
    const type = this.activityStore.activeActivity?.state.type;
    return type === ActivityStateType.Started || type === ActivityStateType.Stopping;
  }
}
