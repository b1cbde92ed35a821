import { observer } from 'mobx-react-lite';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { SlideUpPanel } from '../shared/SlideUpPanel';
import { InRunScreen } from './InRunScreen';

const NO_ANIMATION = { duration: 0 };

/** The in-run overlay in its panel: shown while a run is started or stopping and no checkpoint is open. */
export const InActivityOverlay = observer(function InActivityOverlay() {
  const activity = useActivityViewModel();
  const visible = activity.isInActivity === true && activity.selectedCheckpoint === undefined;
  return (
    <SlideUpPanel visible={visible} animationConfig={NO_ANIMATION} testID="in-activity-overlay">
      <InRunScreen />
    </SlideUpPanel>
  );
});
