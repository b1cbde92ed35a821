/** The fixed colours of the screens after a run and the report forms, the same in every build. */
export const PostRunColors = {
  /** The band over the run image that holds the run's figures. */
  STATS_BAND: 'rgba(0, 0, 0, 0.73)',
  /** The layer over a screen while its post is sent. */
  POSTING_LAYER: 'rgba(0, 0, 0, 0.5)',
  /** The ground of a run without a map image in the failed list. */
  IMAGE_GROUND: '#EEEEEE',
  /** The warning icon of such a run. */
  WARNING: '#FFA500',
  ERROR_TEXT: '#FF0000',
} as const;
