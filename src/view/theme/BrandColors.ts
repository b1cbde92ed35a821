/** The product's brand colours. */
export const BrandColors = {
  TARVONEX_GREEN: '#00ff9d',
  TARVONEX_ORANGE: '#F45D05',
  TARVONEX_BLUE: '#31C4FF',
  TARVONEX_PINK: '#FF5BA6',
  TARVONEX_LIGHT_PURPLE: '#393352',
  TARVONEX_DARK_PURPLE: '#252135',
  TARVONEX_DARKEST_PURPLE: '#161422',
  TARVONEX_GOLD: '#FEBD00',
  TARVONEX_LYNX_WHITE: '#F7F7F7',
  TARVONEX_YELLOW: '#FBFF26',
  TARVONEX_RED: '#FF0000',
} as const;

/** The colours of one kind of checkpoint marker. */
export interface CheckpointColors {
  fill: string;
  stroke: string;
  textColor: string;
}

function markerColors(fill: string, stroke: string = BrandColors.TARVONEX_DARK_PURPLE): CheckpointColors {
  return { fill, stroke, textColor: BrandColors.TARVONEX_DARK_PURPLE };
}

/** The default marker colours of each kind of checkpoint; every instance holds the same values. */
export class DefaultCheckpointTheme {
  readonly standard = markerColors(BrandColors.TARVONEX_GREEN);
  readonly timeTrial = markerColors(BrandColors.TARVONEX_PINK);
  readonly multiChoice = markerColors(BrandColors.TARVONEX_YELLOW);
  readonly boost = markerColors(BrandColors.TARVONEX_PINK);
  readonly nearby = markerColors(BrandColors.TARVONEX_GOLD);
  readonly hidden = markerColors(BrandColors.TARVONEX_DARK_PURPLE, 'white');
  readonly physical = markerColors(BrandColors.TARVONEX_BLUE);
}
