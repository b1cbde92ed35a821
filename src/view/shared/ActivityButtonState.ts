/** What the run button offers. */
export const ActivityButtonState = {
  Start: 0,
  Stop: 1,
  Save: 2,
  Cancel: 3,
  Post: 4,
} as const;
export type ActivityButtonState = (typeof ActivityButtonState)[keyof typeof ActivityButtonState];

/** The name of each state, by its number. */
export const ActivityButtonStateName: Readonly<Record<ActivityButtonState, keyof typeof ActivityButtonState>> = {
  [ActivityButtonState.Start]: 'Start',
  [ActivityButtonState.Stop]: 'Stop',
  [ActivityButtonState.Save]: 'Save',
  [ActivityButtonState.Cancel]: 'Cancel',
  [ActivityButtonState.Post]: 'Post',
};
