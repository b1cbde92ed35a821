import { observer } from 'mobx-react-lite';
import type { ActivityViewModel } from '../../engine/ActivityViewModel';
import type { MainNavigatorController } from '../../engine/MainNavigatorController';
import type { SafetyMessageViewModel } from '../../engine/SafetyMessageViewModel';
import type { TutorialViewModel } from '../../engine/TutorialViewModel';
import { CountdownModal } from '../prerun/CountdownModal';
import { SafetyMessageModal } from '../prerun/SafetyMessageModal';
import { TutorialModal } from '../prerun/TutorialModal';
import { WarmupVideoModal } from '../prerun/WarmupVideoModal';

export interface PreRunModalsProps {
  controller: MainNavigatorController;
  tutorialViewModel: TutorialViewModel;
  safetyMessageViewModel: SafetyMessageViewModel;
  activityViewModel: ActivityViewModel;
}

/** The tutorial cards, the safety message, the warm-up video and the countdown, with the navigator's handlers. */
export const PreRunModals = observer(function PreRunModals({
  controller,
  tutorialViewModel,
  safetyMessageViewModel,
  activityViewModel,
}: PreRunModalsProps) {
  return (
    <>
      {tutorialViewModel.getConfigShowTutorial ? (
        <TutorialModal
          visible={tutorialViewModel.getShowTutorialModal}
          viewModel={tutorialViewModel}
          onEndTutorial={controller.onTutorialEnd}
          onClose={controller.onTutorialEnd}
        />
      ) : null}
      <SafetyMessageModal
        visible={safetyMessageViewModel.getShowModal}
        viewModel={safetyMessageViewModel}
        onEndSafety={controller.onSafetyEnd}
        onClose={controller.onSafetyClose}
      />
      <WarmupVideoModal
        visible={activityViewModel.showWarmup}
        videoUrl={activityViewModel.warmupVideoUrl}
        viewModel={activityViewModel}
        onPressSkip={controller.onWarmupEnd}
        onVideoEnd={controller.onWarmupEnd}
      />
      <CountdownModal
        visible={controller.countdownVisible}
        videoUrl={activityViewModel.startVideoUrl}
        viewModel={activityViewModel}
        onPressCancel={() => void controller.cancelCountdown()}
        onSkipCountDown={controller.onSkipCountDown}
        onVideoEnd={controller.onVideoEnd}
      />
    </>
  );
});
