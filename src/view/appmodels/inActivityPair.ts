/*
 * Builds what an in-run screen works with: a view model that reads the stores, and a controller
 * that acts on that view model and the run controller. The caller gets both with a single dispose
 * and must call it when done with them.
 */
import { InActivityController, type InActivityProps } from '../../engine/inrun/InActivityController';
import { type InActivityAppModel, InActivityViewModel } from '../../engine/inrun/InActivityViewModel';
import type { MainLoading } from '../../engine/main/MainNavigatorParts';
import type { ActivityViewModel } from '../../engine/run/ActivityViewModel';
import type { RunTimers } from '../../engine/run/RunTimers';
import type { RootStore } from '../../stores/createRootStore';

export interface InActivityParts {
  root: RootStore;
  appViewModel: InActivityAppModel;
  runController: ActivityViewModel;
  loading: MainLoading;
}

/** The in-run view model over the stores and its rules over the run controller. */
export function buildInActivity(parts: InActivityParts, props: InActivityProps, timers?: RunTimers): InActivityPair {
  const { root, appViewModel } = parts;
  // Comes first because the controller takes this very instance, so both work on the same state.
  const viewModel = new InActivityViewModel(
    root.activityStore,
    root.locationStore,
    root.missionStore,
    root.leaderBoardStore,
    root.distanceCategoryStore,
    appViewModel,
    root.authStore,
  );
  const controller = new InActivityController(parts.runController, viewModel, props, {
    configStore: root.configStore,
    loading: parts.loading,
    timers,
  });
  return {
    viewModel,
    controller,
    // Takes down in the reverse order of building: the controller holds the view model, so it
    // stops before the view model goes.
    dispose: () => {
      controller.dispose();
      viewModel.dispose();
    },
  };
}

export interface InActivityPair {
  viewModel: InActivityViewModel;
  controller: InActivityController;
  dispose(): void;
}
