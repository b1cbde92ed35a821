/** The fixed colours of the interface kit's buttons, texts and layers, the same in every build. */
export const KitColors = {
  /** Plain text and icons on a dark ground, and plain white grounds. */
  WHITE: '#FFFFFF',
  /** Plain text and icons on a light ground. */
  BLACK: '#000000',
  /** The close button's round ground. */
  CLOSE_BUTTON_GROUND: '#EEEEEE',
  /** The light round ground of an icon button. */
  ICON_BUTTON_GROUND: '#F0F0F0',
  /** The ground of a disabled run button, and of its cancel state. */
  MUTED_GROUND: '#CCCCCC',
  /** The ground of a button that passes a step by (a team list's Skip). */
  SKIP_GROUND: '#EDEDED',
  /** The text of a disabled run button. */
  MUTED_TEXT: '#888888',
  /** Secondary texts on white (subtitles, dates, empty lists): dark enough to read at 4.5:1. */
  SECONDARY_TEXT: '#6F6F6F',
  /** The ground of the platform's plain button, dark enough under its white title. */
  PLAIN_BUTTON_GROUND: '#1976D2',
  /** Red texts on white (field errors, Sign Out, Delete): dark enough to read at 4.5:1, unlike pure red (4:1). */
  ERROR_TEXT: '#D0021B',
  /** The ground of the Facebook sign-in button. */
  FACEBOOK_BLUE: '#3C5A99',
  /** The layer that dims a screen under a card. */
  DIM_LAYER: 'rgba(0, 0, 0, 0.3)',
  SHEET_SHADOW: '#000000',
  /** The line between leaderboard rows. */
  SEPARATOR: '#E8E8E8',
  /** The blocks a loading header shows in place of its texts. */
  PLACEHOLDER_BLOCK: '#bbb',
  /** The dot of a record button. */
  RECORD: 'red',
  /** The pill of an activity that was not counted. */
  DISQUALIFIED_GROUND: 'rgba(255, 0, 0, 0.73)',
  /** The band of statistics over a post's picture. */
  STATS_BAND: 'rgba(0, 0, 0, 0.73)',
  /** The pill naming a post's workout over its picture. */
  PICTURE_PILL: 'rgba(255, 255, 255, 0.7)',
  /** The speech bubble of a comment. */
  COMMENT_BUBBLE: '#EEEEEE',
  /** A page dot that is not the current page. */
  PAGE_DOT: '#D3D3D3',
  /** Halvemark's send button. */
  HALVEMARK_BLUE: '#009CDE',
  /** The ground of a dropdown field's open list. */
  DROPDOWN_LIST_GROUND: '#fafafa',
} as const;
