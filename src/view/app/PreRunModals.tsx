/*
 * Places the four pre-run modals side by side and binds them to the view models and the navigator
 * controller. No state is kept here: visibility is read from those objects during render, and the
 * observer wrapper renders again when an observable read here changes. What the user does goes
 * back through the controller's handlers, which decide the next step.
 */
import { observer } from 'mobx-react-lite';
import type { MainNavigatorController } from '../../engine/main/MainNavigatorController';
import type { ActivityViewModel } from '../../engine/run/ActivityViewModel';
import type { SafetyMessageViewModel } from '../../engine/run/SafetyMessageViewModel';
import type { TutorialViewModel } from '../../engine/run/TutorialViewModel';
import { CountdownModal } from '../prerun/CountdownModal';
import { SafetyMessageModal } from '../prerun/SafetyMessageModal';
import { TutorialModal } from '../prerun/TutorialModal';
import { WarmupVideoModal } from '../prerun/WarmupVideoModal';

export interface PreRunModalsProps {
  /**
   * Gives the handlers and also the countdown's visibility, while the other modals take theirs
   * from the view models. Most handlers are passed on as bare references, so they must work when
   * called without the controller as their receiver.
   */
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
  // The tutorial is mounted only when its configuration asks for it; the other three stay mounted
  // and are switched by `visible`.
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
