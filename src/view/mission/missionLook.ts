import type { TextStyle } from 'react-native';
import type { BuildConfig } from '../../config/BuildConfig';
import { BrandColors } from '../theme/BrandColors';
import type { ColorValue } from '../theme/ColorType';
import { KitColors } from '../theme/KitColors';
import type { Theme } from '../theme/Theme';

type Flags = Pick<BuildConfig, 'isTarvonex' | 'isHalvemark' | 'isLumatrek' | 'isOrenza' | 'isDorvelia'>;

type LookTheme = Pick<
  Theme,
  | 'HALVEMARK_PINK'
  | 'HALVEMARK_DARK_BLUE'
  | 'DORVELIA_YELLOW'
  | 'SECONDARY_HIGHLIGHT_COLOR'
  | 'SECONDARY_COLOR'
  | 'PRIMARY_COLOR'
  | 'TARVONEX_DARK_PURPLE_COLOR'
  | 'FONT_BRAND_HEADER'
  | 'FONT_SIZE_XL'
  | 'singleColorFromColorObject'
>;

/** The build's colours and title type on a mission's page. */
export interface MissionLook {
  /** Links, the view-more toggle, the row icons and the team row's link. */
  accent: string;
  /** The start button's fill; none keeps the button's own. */
  startColor: ColorValue | undefined;
  /** The primary colour as one colour: the status-bar band and the invite section's text. */
  primary: string;
  /** Laid over the title's own style. */
  titleStyle: TextStyle | undefined;
  /** The loading view's ground; none keeps the view's own. */
  loadingBackground: string | undefined;
}

export function missionLook(config: Flags, theme: LookTheme): MissionLook {
  const accent = config.isHalvemark
    ? theme.HALVEMARK_PINK
    : config.isLumatrek
      ? KitColors.BLACK
      : config.isDorvelia
        ? theme.DORVELIA_YELLOW
        : BrandColors.TARVONEX_ORANGE;
  const startColor = config.isTarvonex
    ? BrandColors.TARVONEX_ORANGE
    : config.isHalvemark
      ? theme.SECONDARY_HIGHLIGHT_COLOR
      : config.isLumatrek
        ? theme.SECONDARY_COLOR
        : undefined;
  const titleStyle: TextStyle | undefined = config.isOrenza
    ? { fontStyle: 'italic', fontWeight: '500' }
    : config.isDorvelia
      ? { fontFamily: theme.FONT_BRAND_HEADER, fontSize: theme.FONT_SIZE_XL }
      : undefined;
  return {
    accent,
    startColor,
    primary: theme.singleColorFromColorObject(theme.PRIMARY_COLOR) ?? theme.TARVONEX_DARK_PURPLE_COLOR,
    titleStyle,
    loadingBackground: config.isHalvemark ? theme.HALVEMARK_DARK_BLUE : undefined,
  };
}
