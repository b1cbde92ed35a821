import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import type { FontAwesomeIconName } from '@react-native-vector-icons/fontawesome/static';
import ioniconsGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import type { IoniconsIconName } from '@react-native-vector-icons/ionicons/static';
import { Text, type TextProps } from 'react-native';
import { KitColors } from '../theme/KitColors';
import { registerIconFonts } from './iconFonts';

registerIconFonts();

/** The icon fonts whose glyphs the app draws by name. */
export const IconSet = {
  FontAwesome: 'FontAwesome',
  Ionicons: 'Ionicons',
} as const;
export type IconSet = (typeof IconSet)[keyof typeof IconSet];

/** Ionicons glyph names, also in the older form with a platform prefix ("ios-arrow-down"). */
export type IoniconsGlyphName = IoniconsIconName | `ios-${IoniconsIconName}` | `md-${IoniconsIconName}`;

interface CommonIconProps extends Omit<TextProps, 'children'> {
  /** Glyph height in points; 24 unless given. */
  size?: number;
  color?: string;
}

export type IconProps = CommonIconProps &
  (
    | { set?: typeof IconSet.FontAwesome; name: FontAwesomeIconName }
    | { set: typeof IconSet.Ionicons; name: IoniconsGlyphName }
  );

/** Each set's glyphs by name; the font family is the set's name on every platform. */
const GLYPHS: Readonly<Record<IconSet, Readonly<Record<string, number>>>> = {
  FontAwesome: fontAwesomeGlyphs,
  Ionicons: ioniconsGlyphs,
};

const DEFAULT_SIZE = 24;
/** What the icon sets draw for a name they do not know. */
const UNKNOWN_GLYPH = '?';
const DEFAULT_COLOR = KitColors.BLACK;
const PLATFORM_PREFIX = /^(ios|md)-/;

/** The current Ionicons name of a glyph; the set dropped the platform prefixes of its older names. */
export function ioniconsGlyph(name: IoniconsGlyphName): IoniconsIconName {
  if (Object.hasOwn(ioniconsGlyphs, name)) return name as IoniconsIconName;
  const unprefixed = name.replace(PLATFORM_PREFIX, '');
  return (Object.hasOwn(ioniconsGlyphs, unprefixed) ? unprefixed : name) as IoniconsIconName;
}

/**
 * One glyph of an icon font, by name: Font Awesome unless `set` says
 * Ionicons. Every icon of the app's tabs and buttons is drawn through here,
 * as text in the set's font, as the icon sets draw it, without their loaders.
 */
export function Icon({
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  style,
  allowFontScaling = false,
  ...props
}: IconProps) {
  const { set = IconSet.FontAwesome, name, ...textProps } = props;
  const glyph = set === IconSet.Ionicons ? ioniconsGlyph(name as IoniconsGlyphName) : name;
  const codePoint = Object.hasOwn(GLYPHS[set], glyph) ? GLYPHS[set][glyph] : undefined;
  return (
    <Text
      selectable={false}
      {...textProps}
      allowFontScaling={allowFontScaling}
      style={[{ fontSize: size, color }, style, { fontFamily: set, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {codePoint === undefined ? UNKNOWN_GLYPH : String.fromCodePoint(codePoint)}
    </Text>
  );
}
