import type { ActivityViewModel } from '../../engine/run/ActivityViewModel';
import { preRunGateOpen } from '../../engine/run/preRunGateOpen';
import type { SafetyMessageViewModel } from '../../engine/run/SafetyMessageViewModel';
import type { TutorialViewModel } from '../../engine/run/TutorialViewModel';
import type { ActivityStartOptions } from '../../model/ActivityRecord';
import type { MapViewModel } from '../runmap/MapViewModel';

/** The models a start button hands its options to. */
export interface RunStartModels {
  readonly activity: Pick<
    ActivityViewModel,
    'setNextStartOptions' | 'setShowWarmup' | 'startActivity' | 'warmupVideoUrl' | 'showWarmup'
  >;
  readonly tutorial: Pick<TutorialViewModel, 'shouldShowTutorial' | 'checkStartTutorial' | 'getShowTutorialModal'>;
  readonly safety: Pick<SafetyMessageViewModel, 'omitViewSafety' | 'setShowModal' | 'getShowModal'>;
  readonly map: Pick<MapViewModel, 'startFollowingUser'>;
}

/**
 * Starts a run with `options`, or first shows what is due before a run: the
 * tutorial, else the safety message, else the warm-up video. Each of those
 * keeps the options and starts the run with them when it ends. While one of
 * them is up, a start is already on its way and this press does nothing.
 */
export function startRunOrShowWhatIsDue(options: ActivityStartOptions, models: RunStartModels): void {
  const { activity, tutorial, safety, map } = models;
  if (preRunGateOpen(models)) return;
  if (tutorial.shouldShowTutorial(options)) {
    activity.setNextStartOptions(options);
    tutorial.checkStartTutorial();
  } else if (!safety.omitViewSafety) {
    activity.setNextStartOptions(options);
    safety.setShowModal(true);
  } else if (activity.warmupVideoUrl) {
    activity.setNextStartOptions(options);
    activity.setShowWarmup(true);
  } else {
    void activity.startActivity(options);
    map.startFollowingUser();
  }
}
