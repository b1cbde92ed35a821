import type { ActivityViewModel } from './ActivityViewModel';
import type { SafetyMessageViewModel } from './SafetyMessageViewModel';
import type { TutorialViewModel } from './TutorialViewModel';

/** The models whose sheets stand between a press of START and the run. */
export interface PreRunGateModels {
  readonly activity: Pick<ActivityViewModel, 'showWarmup'>;
  readonly tutorial: Pick<TutorialViewModel, 'getShowTutorialModal'>;
  readonly safety: Pick<SafetyMessageViewModel, 'getShowModal'>;
}

/**
 * Whether the tutorial cards, the safety message or the warm-up video is up:
 * a start is on its way through them. A START pressed again meanwhile (the
 * sheet takes a moment to rise over the button) must not begin a second way
 * through the gates: its end would start a second run, over the first, without
 * the options the first one took.
 */
export function preRunGateOpen({ activity, tutorial, safety }: PreRunGateModels): boolean {
  return tutorial.getShowTutorialModal || safety.getShowModal || activity.showWarmup;
}
