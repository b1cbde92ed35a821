/** The app's modals that can be opened from anywhere, by name. */
export const ModalName = {
  Checkpoint: 'Checkpoint',
  AwardPoints: 'AwardPoints',
  InteractiveWalkthrough: 'InteractiveWalkthrough',
  PhysicalChallenge: 'PhysicalChallenge',
  MultiChoice: 'MultiChoice',
  ChallengeUnlocked: 'ChallengeUnlocked',
  CheckpointsUnlocked: 'CheckpointsUnlocked',
  JoinedMission: 'JoinedMission',
  DeviceHelp: 'DeviceHelp',
} as const;
export type ModalName = (typeof ModalName)[keyof typeof ModalName];
