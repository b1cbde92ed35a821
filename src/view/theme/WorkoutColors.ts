/** The fixed colours of the workout and guided-activity screens, the same in every build. */
export const WorkoutColors = {
  /** The square behind the rest drawing, and the blocks of completed sets. */
  DARK_BLOCK: '#222222',
  /** The faint track of the rest ring. */
  RING_TRACK: 'rgba(255, 255, 255, 0.1)',
  /** The caption over the next exercise. */
  DIM_TEXT: 'rgba(255, 255, 255, 0.5)',
  /** The round line's points label. */
  GREY_TEXT: '#BBBBBB',
  /** The close button of the exercise sheet. */
  CLOSE_GROUND: '#333333',
} as const;
