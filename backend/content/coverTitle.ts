// Where the title of a cover picture lies, in the picture's own pixels. The
// pictures are shown cropped: square on Discover's cards, two to one on the
// mission and challenge pages. The title keeps to the part every crop shows
// (the centred square, the centred two-to-one band), so that no screen cuts it.

/** The titles the covers carry, by picture name. */
export const COVER_TITLES = {
  'cover-city-run': 'BERLIN CITY RUN',
  'cover-team-relay': 'SPREE TEAM RELAY',
  'cover-explore': 'EXPLORE BERLIN',
  'cover-region': 'CITY REGION',
  'cover-challenge': 'RUN CHALLENGE',
} as const;

/** The height of a title's capital letters, as a share of its font size (DejaVu Sans Bold). */
const CAP_HEIGHT = 0.73;
/** A bold capital's mean advance, as a share of the font size: the title is drawn to this length. */
const ADVANCE = 0.74;
/** The widest crop that hides the most: a square, and a page cover twice as wide as high. */
const NARROWEST_ASPECT = 1;
const FLATTEST_ASPECT = 2;
const MARGIN = 16;

export interface CoverTitle {
  /** The text's left edge, right edge, cap line and baseline. */
  left: number;
  right: number;
  top: number;
  baseline: number;
  fontSize: number;
  /** The dark band's top, down to the picture's foot. */
  bandTop: number;
}

/** The title's box in a `width` × `height` picture: centred, as large as `size` while it fits the crops. */
export function coverTitle(width: number, height: number, title: string, size = 34): CoverTitle {
  const shown = Math.min(width, height * NARROWEST_ASPECT) - 2 * MARGIN;
  const fontSize = Math.min(size, shown / (title.length * ADVANCE));
  const length = Math.min(title.length * ADVANCE * fontSize, shown);
  const hidden = Math.max(0, (height - width / FLATTEST_ASPECT) / 2);
  const baseline = height - hidden - MARGIN;
  const top = baseline - CAP_HEIGHT * fontSize;
  return {
    left: (width - length) / 2,
    right: (width + length) / 2,
    top,
    baseline,
    fontSize,
    bandTop: top - MARGIN,
  };
}
