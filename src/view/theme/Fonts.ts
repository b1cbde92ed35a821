/*
 * Picks the font families of a build by its application identifier. A list of six families is
 * chosen first, then spread over the theme's font keys, each passed through fontStack. Four more
 * keys name fixed families whatever the build.
 */
import { BundleId } from '../../config/Environment';
import { fontStack } from './fontStack';

/** The font families of the build; each must be installed under exactly this name. */
export interface ThemeFonts {
  FONT_XHEIGHTER: string;
  FONT_EMPHASIZED: string;
  FONT_XHEIGHTER_NORMAL: string;
  FONT_HEAVY: string;
  FONT_NORMAL: string;
  FONT_BRAND_HEADER: string;
  FONT_BRAND_TEXT: string;
  FONT_XHEIGHTER_BLACK: string;
  FONT_AVENIR_HEAVY: string;
  FONT_AVENIR: string;
  FONT_BEBASNEUE_REGULAR: string;
}

/**
 * The labels only document the order. All six entries are plain strings, so two swapped families
 * would still compile and show up under the wrong keys.
 */
type BuildFonts = [emphasized: string, upright: string, heavy: string, body: string, header: string, text: string];

const HALVEMARK_FONTS: BuildFonts = [
  'Foco-BlackItalic',
  'Foco-Black',
  'Foco-Bold',
  'Foco-Regular',
  'Foco-Bold',
  'Foco-Regular',
];
const LUMATREK_FONTS: BuildFonts = [
  'Oswald-Bold',
  'Oswald-SemiBold',
  'Roboto-Bold',
  'Roboto-Regular',
  'Oswald-Bold',
  'Oswald-Regular',
];
const OTHER_FONTS: BuildFonts = [
  'Xheighter-BlackOblique',
  'Xheighter-Black',
  'Avenir-Heavy',
  'Avenir',
  'BebasNeue-Regular',
  'Gotham-Book',
];

/** The fonts of the build with this application identifier; Tarvonex, Orenza and Dorvelia share theirs. */
export function fontsFor(applicationId: string): ThemeFonts {
  // An identifier that matches neither named build falls through to the last list, so an unknown
  // one gets fonts instead of an error.
  const [emphasized, upright, heavy, body, header, text] =
    applicationId === BundleId.Halvemark
      ? HALVEMARK_FONTS
      : applicationId === BundleId.Lumatrek
        ? LUMATREK_FONTS
        : OTHER_FONTS;
  // Two keys share the emphasized family; the last four ignore the chosen list.
  return {
    FONT_XHEIGHTER: fontStack(emphasized),
    FONT_EMPHASIZED: fontStack(emphasized),
    FONT_XHEIGHTER_NORMAL: fontStack(upright),
    FONT_HEAVY: fontStack(heavy),
    FONT_NORMAL: fontStack(body),
    FONT_BRAND_HEADER: fontStack(header),
    FONT_BRAND_TEXT: fontStack(text),
    FONT_XHEIGHTER_BLACK: fontStack('Xheighter-Black'),
    FONT_AVENIR_HEAVY: fontStack('Avenir-Heavy'),
    FONT_AVENIR: fontStack('Avenir'),
    FONT_BEBASNEUE_REGULAR: fontStack('BebasNeue-Regular'),
  };
}
