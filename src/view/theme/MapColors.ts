/** The fixed colours of the run map's drawings, the same in every build. */
export const MapColors = {
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  /** The round ground of an icon button. */
  ICON_BUTTON_GROUND: '#FBF8FD',
  /** The ground of a location button. */
  LOCATION_BUTTON_GROUND: '#FFFFFF',
} as const;
