import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { InActivityViewModelProvider } from '../../engine/inrun/InActivityViewModel';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { buildInActivity } from '../appmodels/inActivityPair';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { useMountedModel } from '../shared/useMountedModel';
import { ZoneModal } from '../zone/ZoneModal';
import { InActivityOverlay } from './InActivityOverlay';

export interface InActivityContainerProps {
  /** A run is in progress. */
  active: boolean;
  /** Called once a stop has completed. */
  onFinish: () => void;
  /** A start is under way and the run has not started yet. */
  startingActivity: boolean;
}

/**
 * The rules of a run in progress, mounted with the signed-in app: the in-run
 * view model and its controller, built once mounted over the run controller
 * of the enclosing provider, with the overlay that shows them and the
 * pop-up of a distance zone entered.
 * The properties are read afresh whenever a rule runs.
 */
export const InActivityContainer = observer(function InActivityContainer({
  active,
  onFinish,
  startingActivity,
}: InActivityContainerProps) {
  const props = useRef({ active, onFinish, startingActivity });
  props.current = { active, onFinish, startingActivity };
  const root = useRootStore();
  const appViewModel = useAppViewModel();
  const runController = useActivityViewModel();
  const loading = useLoadingViewModel();
  const pair = useMountedModel(() =>
    buildInActivity(
      { root, appViewModel, runController, loading },
      {
        active: () => props.current.active,
        startingActivity: () => props.current.startingActivity,
        onFinish: () => props.current.onFinish(),
      },
    ),
  );
  // Nothing shows until the fired triggers are restored.
  if (!pair?.controller.persister.loaded) return null;
  const { viewModel, controller } = pair;
  const zones = root.missionStore.mission?.distanceZones;
  return (
    <InActivityViewModelProvider value={viewModel}>
      {zones?.length ? (
        <ZoneModal
          zoneText={viewModel.texts.zoneTextFormatted}
          zones={zones}
          currentZone={viewModel.figures.currentZone ?? 0}
          visible={controller.zoneModalVisible}
          closeModal={() => controller.hideZoneModal()}
        />
      ) : null}
      <InActivityOverlay />
    </InActivityViewModelProvider>
  );
});
