/** The modals the run controller opens; the names are those of the app's modal registry. */
export const RunModalName = {
  Checkpoint: 'Checkpoint',
  AwardPoints: 'AwardPoints',
  PhysicalChallenge: 'PhysicalChallenge',
  MultiChoice: 'MultiChoice',
  ChallengeUnlocked: 'ChallengeUnlocked',
  CheckpointsUnlocked: 'CheckpointsUnlocked',
} as const;
export type RunModalName = (typeof RunModalName)[keyof typeof RunModalName];

/**
 * What the run controller needs of the modal registry. A modal reports its
 * own close through the `onClose` (or `onComplete`) of its parameters; a hide
 * or the stack going away calls none of these, so `onGone` is told once
 * whenever the modal leaves the screen, by any path.
 */
export interface RunModals {
  showModal(name: RunModalName, params: Readonly<Record<string, unknown>>, onGone?: () => void): void;
  hideModals(name?: RunModalName): void;
}

/** Until the app hands over its registry: every modal leaves at once, so nothing waits on one. */
export const noRunModals: RunModals = {
  showModal: (_name, _params, onGone) => onGone?.(),
  hideModals: () => {},
};
