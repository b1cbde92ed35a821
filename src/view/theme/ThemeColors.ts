import type { WhiteLabelColors } from '../../config/WhiteLabelColors';
import type { WhiteLabelColorSet } from '../../platform/whiteLabelConfig';
import type { ColorValue } from './ColorType';

/** The product's own colours, the same in every build. */
export const FixedColors = {
  TARVONEX_GREEN_COLOR: '#00FF9D',
  TARVONEX_ORANGE_COLOR: '#F45D05',
  TARVONEX_LIGHT_PURPLE_COLOR: '#393352',
  TARVONEX_DARK_PURPLE_COLOR: '#252135',
  TARVONEX_DARK_PURPLE_RGB: '37, 33, 53',
  TARVONEX_LIGHT_GREY: '#F0F0F0',
  TARVONEX_DARK_GREY: '#E6E6E6',
  USER_COLOR: '#068DEF',
  GOLD_COLOR: '#FEBD00',
  SILVER_COLOR: '#99A1AC',
  BRONZE_COLOR: '#A97142',
  ACTIVE_TAB_TINT: 'tomato',
  DEFAULT_STATUS_BAR_STYLE: 'dark-content',
  SUBTITLE_COLOR: '#979797',
  LIGHT_GREY: '#F0F0F0',
  DARK_GREY: '#E6E6E6',
  RED: '#FF0000',
  BORDER_COLOR: '#E8E8E8',
  SHADOW_COLOR: '#252135',
  GREEN_COLOR: '#54D340',
  SECONDARY_TEXT: '#8A8A8A',
  CONSENT_MODAL_BG_COLOR: 'white',
  CONSENT_MODAL_TEXT_COLOR: 'black',
  CONSET_MODAL_BTN_TEXT_COLOR: 'white',
  INACTIVE_TAB_TINT: 'gray',
} as const;

/** The client builds' own colours; screens use them behind the build flags. */
export const ClientColors = {
  HALVEMARK_DARK_BLUE: '#0061A1',
  HALVEMARK_BLUE: '#009CDE',
  HALVEMARK_PINK: '#EC008B',
  HALVEMARK_GREEN: '#00F700',
  /** Halvemark's start button inside a physical challenge. */
  HALVEMARK_START_GREEN: '#2CB34A',
  HALVEMARK_GRADIENT_COLORS: ['#009CDE', '#0061A1'] as readonly string[],
  LUMATREK_GREY: '#E7E3DC',
  LUMATREK_GREEN: '#85B09A',
  LUMATREK_DARK_GREEN: '#00421B',
  ORENZA_BLACK: '#2D2926',
  ORENZA_GRAY: '#D8D1C9',
  DORVELIA_YELLOW: '#F39501',
} as const;

/**
 * The build's colours. The three brand colours are colour strings (they tint
 * bars and headers and feed the video overlay); the others may be any colour
 * value, and the four without a fallback may be unset.
 */
export interface WhiteLabelThemeColors extends WhiteLabelColors {
  TERTIARY_COLOR: ColorValue | undefined;
  SECONDARY_TEXT_COLOR: ColorValue;
  TAB_BAR_COLOR: ColorValue | undefined;
  TAB_ACTIVE_COLOR: ColorValue;
  TAB_INACTIVE_COLOR: ColorValue;
  BACKGROUND_COLOR: ColorValue;
  HIGHLIGHT_COLOR: ColorValue;
  HIGHLIGHT_TEXT_COLOR: ColorValue;
  RUN_LINE_COLOR: ColorValue | undefined;
  SECONDARY_HIGHLIGHT_COLOR: ColorValue;
  SECONDARY_HIGHLIGHT_TEXT_COLOR: ColorValue;
  POWERED_BY_TARVONEX_COLOR: ColorValue;
  FIRST_ZONE_COLOR: ColorValue;
  SECOND_ZONE_COLOR: ColorValue;
  THIRD_ZONE_COLOR: ColorValue;
  FOURTH_ZONE_COLOR: ColorValue;
  FIFTH_ZONE_COLOR: ColorValue;
}

/** The value of the first of `keys` that the set holds; an empty colour text counts as missing. */
export function firstColorValue(colors: WhiteLabelColorSet | undefined, ...keys: string[]): ColorValue | undefined {
  for (const key of keys) {
    const value = colors && Object.hasOwn(colors, key) ? colors[key] : undefined;
    if (value !== undefined && value !== '') return value;
  }
  return undefined;
}

/**
 * Resolves every named colour of the build. The chains name raw keys of the
 * colour set; only the secondary colour (through the brand colours) and the
 * tab colours fall back to another resolved colour.
 */
export function resolveThemeColors(
  colors: WhiteLabelColorSet | undefined,
  brand: WhiteLabelColors,
): WhiteLabelThemeColors {
  const pick = (...keys: string[]) => firstColorValue(colors, ...keys);
  const SECONDARY_TEXT_COLOR = pick('secondaryText') ?? 'black';
  return {
    PRIMARY_COLOR: brand.PRIMARY_COLOR,
    PRIMARY_TEXT_COLOR: brand.PRIMARY_TEXT_COLOR,
    SECONDARY_COLOR: brand.SECONDARY_COLOR,
    TERTIARY_COLOR: pick('tertiary', 'secondary', 'primary'),
    SECONDARY_TEXT_COLOR,
    TAB_BAR_COLOR: pick('tabBarBackground'),
    TAB_ACTIVE_COLOR: pick('tabBarActive') ?? SECONDARY_TEXT_COLOR,
    TAB_INACTIVE_COLOR: pick('tabBarInactive') ?? SECONDARY_TEXT_COLOR,
    BACKGROUND_COLOR: pick('background') ?? '#F0F0F0',
    HIGHLIGHT_COLOR: pick('highlight', 'secondary', 'primary') ?? '#00FF9D',
    HIGHLIGHT_TEXT_COLOR: pick('highlightText') ?? 'black',
    RUN_LINE_COLOR: pick('runLine'),
    SECONDARY_HIGHLIGHT_COLOR: pick('secondaryHighlight', 'highlight', 'primary') ?? '#00FF9D',
    SECONDARY_HIGHLIGHT_TEXT_COLOR: pick('secondaryHighlightText', 'highlightText', 'primaryText') ?? 'black',
    POWERED_BY_TARVONEX_COLOR: pick('poweredByTarvonex') ?? 'white',
    FIRST_ZONE_COLOR: pick('yellowzone') ?? '#FDE021',
    SECOND_ZONE_COLOR: pick('bluezone') ?? '#00AEEF',
    THIRD_ZONE_COLOR: pick('pinkzone') ?? '#EC008C',
    FOURTH_ZONE_COLOR: pick('greenzone') ?? '#BEEA84',
    FIFTH_ZONE_COLOR: pick('purplezone') ?? '#C887F2',
  };
}
