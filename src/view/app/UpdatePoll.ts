import { MS_PER_MINUTE } from '../../helpers/Units';

/** What the poll reads and calls: the app view model's update members. */
export interface UpdatePollTarget {
  readonly updateIgnored: boolean;
  readonly showForcedUpdate: boolean;
  checkForUpdates(): void;
  checkMinVersion(): void;
}

/**
 * Checks for an over-the-air update and for the minimum app version every
 * `intervalMs`, the first time one interval after the start. Neither check
 * runs while a run record is active; the update check stops once the user
 * declined an optional update, the version check once the forced update
 * shows. Returns the function that ends the poll.
 */
export function startUpdatePoll(
  target: UpdatePollTarget,
  hasActiveActivity: () => boolean,
  intervalMs = MS_PER_MINUTE,
): () => void {
  const timer = setInterval(() => {
    if (hasActiveActivity()) return;
    if (!target.updateIgnored) target.checkForUpdates();
    if (!target.showForcedUpdate) target.checkMinVersion();
  }, intervalMs);
  return () => clearInterval(timer);
}
