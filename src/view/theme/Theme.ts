import type { TextStyle, ViewStyle } from 'react-native';
import { type ColorValue, isGradientColor, isSolidColor } from './ColorType';
import { isSameColor } from './contrast';
import { DEFAULT_ELEVATION_LEVEL, type ElevationStyle, elevated, elevatedWithoutMargin } from './Elevation';
import { fontsFor, type ThemeFonts } from './Fonts';
import { ClientColors, FixedColors, resolveThemeColors, type WhiteLabelThemeColors } from './ThemeColors';

/** Sizes that are the same in every build. */
export const Sizes = {
  BOTTOM_TAB_BAR_HEIGHT: 50,
  BOTTOM_SHEET_PEEK_HEIGHT: 40,
  HANDLE_HEIGHT: 30,
  FONT_SIZE_XXS: 11,
  FONT_SIZE_XS: 12,
  FONT_SIZE_SM: 14,
  FONT_SIZE_MD: 16,
  FONT_SIZE_LG: 26,
  FONT_SIZE_XL: 36,
  FONT_SIZE_XXL: 50,
  FONT_SIZE_HEADER: 17,
  // The rest of the type scale, smallest first, by what the size is for.
  /** A time stamp beside a notification. */
  FONT_SIZE_STAMP: 10,
  /** Small notes under a line: addresses, a badge's word. */
  FONT_SIZE_NOTE: 13,
  /** A dialog's message, a map button's label. */
  FONT_SIZE_BODY: 15,
  /** A lead line: a card's message, an answer, a place on a board. */
  FONT_SIZE_LEAD: 18,
  /** A form's or row's title. */
  FONT_SIZE_SUBTITLE: 20,
  /** The label of a zone's pill. */
  FONT_SIZE_PILL: 21,
  /** A card's or dialog's title. */
  FONT_SIZE_TITLE: 22,
  /** The largest heading of written content; each lower level is 2 smaller. */
  FONT_SIZE_HEADING: 24,
  /** Large buttons' labels and figures. */
  FONT_SIZE_FIGURE: 28,
  /** Large headers of sheets and buttons. */
  FONT_SIZE_DISPLAY_SM: 30,
  /** A modal's or slide's big line. */
  FONT_SIZE_DISPLAY: 38,
  /** A code as typed and its sheet's header. */
  FONT_SIZE_DISPLAY_LG: 40,
  /** A full-screen modal's title. */
  FONT_SIZE_DISPLAY_XL: 42,
  /** A glyph-sized button label, a hint across the camera. */
  FONT_SIZE_EMBLEM: 32,
  /** A sign-in screen's header, a challenge's task. */
  FONT_SIZE_HERO: 48,
  /** The walkthrough's welcome. */
  FONT_SIZE_WELCOME: 70,
  /** A workout's rest countdown. */
  FONT_SIZE_REST: 80,
  /** A workout's running clock. */
  FONT_SIZE_CLOCK: 100,
  /** A countdown's figure across the screen. */
  FONT_SIZE_COUNTER: 120,
  /** Line height = font size times this. */
  LINE_HEIGHT_MULTIPLIER: 1.25,
  /** A corner radius that rounds any box into a pill or a circle. */
  MAX_BORDER_RADIUS: 9999,
  SOCIAL_REACTION_ICON_SIZE: 16,
  SOCIAL_REACTION_PROFILE_IMAGES_TO_SHOW: 3,
  LEADER_BOARD_LIST_ITEM_HEIGHT: 60,
  LEADER_BOARD_LIST_ITEM_SEPARATOR_HEIGHT: 1,
} as const;

export interface Insets {
  /** The status bar's height, notch included. */
  top: number;
  /** The bottom safe-area inset; 0 on phones without one. */
  bottom: number;
}

/** The window and screen as they were when the theme loaded. */
export interface ThemeMetrics {
  WINDOW_WIDTH: number;
  WINDOW_HEIGHT: number;
  SCREEN_WIDTH: number;
  SCREEN_HEIGHT: number;
  INSETS: Insets;
}

/** Navigation-header options of a screen in the build's colours. */
export interface HeaderStyleOptions {
  headerTintColor: string;
  headerStyle: { backgroundColor: string; shadowColor: string };
}

/** Navigation options of a screen the user may not leave by going back. */
export interface PreventNavigationOptions {
  headerLeft: () => null;
  headerBackVisible: false;
  gestureEnabled: false;
}

export interface ThemeHelpers {
  circular(width: number): ViewStyle;
  centeredContent: ViewStyle;
  emphasizedText(fontSize?: number): TextStyle;
  absoluteTopPositioned(top?: number): ViewStyle;
  absoluteBottomPositioned(bottom?: number): ViewStyle;
  elevated(level?: number): ElevationStyle;
  elevatedWithoutMargin(level?: number): ElevationStyle;
  /** The look lists and podiums give an entry while it loads. */
  emptyContent: ViewStyle & TextStyle;
  headerStyle: HeaderStyleOptions;
  preventNavigation: PreventNavigationOptions;
  /** The second colour (white when none is given) in a build with a single brand colour, else the first. */
  isSingleBrandColor<T extends ColorValue>(color: T, other?: T): T | 'white';
  /** Black where the primary or secondary highlight colour is exactly "#FFFFFF", else white. */
  inverseTextColor(): '#000000' | '#FFFFFF';
  /** A solid record's colour, a gradient's first colour, an absent value as it is, and nothing for anything else. */
  singleColorFromColorObject(value: ColorValue | null | undefined): string | null | undefined;
}

export type Theme = Readonly<
  WhiteLabelThemeColors &
    typeof FixedColors &
    typeof ClientColors &
    ThemeFonts &
    ThemeMetrics &
    typeof Sizes &
    ThemeHelpers
>;

/** What the theme is made from. */
export interface ThemeSources {
  colors: Parameters<typeof resolveThemeColors>[0];
  brand: Parameters<typeof resolveThemeColors>[1];
  applicationId: string;
  metrics: ThemeMetrics;
}

export function createTheme({ colors, brand, applicationId, metrics }: ThemeSources): Theme {
  const resolved = resolveThemeColors(colors, brand);
  // A build with a single brand colour: no secondary colour, or the same text as its primary.
  const singleBrandColor = resolved.SECONDARY_COLOR === resolved.PRIMARY_COLOR;
  const helpers: ThemeHelpers = {
    circular: (width) => ({ width, height: width, borderRadius: width / 2 }),
    centeredContent: { justifyContent: 'center', alignItems: 'center' },
    emphasizedText: (fontSize = Sizes.FONT_SIZE_LG) => ({ fontSize }),
    absoluteTopPositioned: (top = 0) => ({ position: 'absolute', top, left: 0, right: 0 }),
    absoluteBottomPositioned: (bottom = 0) => ({ position: 'absolute', bottom, left: 0, right: 0 }),
    elevated: (level = DEFAULT_ELEVATION_LEVEL) => elevated(level),
    elevatedWithoutMargin: (level = DEFAULT_ELEVATION_LEVEL) => elevatedWithoutMargin(level),
    emptyContent: { backgroundColor: '#bbb', color: 'transparent' },
    headerStyle: {
      headerTintColor: resolved.PRIMARY_TEXT_COLOR,
      headerStyle: { backgroundColor: resolved.PRIMARY_COLOR, shadowColor: 'transparent' },
    },
    preventNavigation: { headerLeft: () => null, headerBackVisible: false, gestureEnabled: false },
    isSingleBrandColor: (color, other) => (singleBrandColor ? (other ?? 'white') : color),
    inverseTextColor: () =>
      isSameColor(resolved.PRIMARY_COLOR, '#FFFFFF') || isSameColor(resolved.SECONDARY_HIGHLIGHT_COLOR, '#FFFFFF')
        ? '#000000'
        : '#FFFFFF',
    singleColorFromColorObject: (value) => {
      if (value === undefined || value === null) return value;
      if (isSolidColor(value)) return value.color;
      if (isGradientColor(value)) return value.colors[0];
      return undefined;
    },
  };
  return Object.freeze({
    ...FixedColors,
    ...ClientColors,
    ...resolved,
    ...fontsFor(applicationId),
    ...metrics,
    ...Sizes,
    ...helpers,
  });
}
