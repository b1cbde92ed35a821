/**
 * The sound files that ship with the app, by role. The same names are the
 * sounds of the run's local notifications, so a file keeps its name for good.
 */
export const SoundFile = {
  /** Points for a checkpoint are shown. */
  CheckpointCollected: 'checkpoint_collected.mp3',
  /** The pre-run countdown starts (multi-mission builds and Halvemark). */
  Countdown: 'countdown_v6.mp3',
  /** A multiple-choice answer is right. */
  QuestionCorrect: 'question_correct.mp3',
  /** A multiple-choice answer is wrong. */
  QuestionIncorrect: 'question_wrong.mp3',
  /** The right choices are revealed after a wrong answer. */
  QuestionHint: 'question_hint.mp3',
  /** A multiplier, a challenge or unlocked checkpoints are announced. */
  NewChallenge: 'new_challenge.mp3',
} as const;
export type SoundFile = (typeof SoundFile)[keyof typeof SoundFile];
