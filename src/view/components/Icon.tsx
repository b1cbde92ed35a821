import FontAwesome, { type FontAwesomeIconName } from '@react-native-vector-icons/fontawesome/static';
import ioniconsGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import Ionicons, { type IoniconsIconName } from '@react-native-vector-icons/ionicons/static';
import type { TextProps } from 'react-native';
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

const DEFAULT_SIZE = 24;
const DEFAULT_COLOR = 'black';
const PLATFORM_PREFIX = /^(ios|md)-/;

/** The current Ionicons name of a glyph; the set dropped the platform prefixes of its older names. */
export function ioniconsGlyph(name: IoniconsGlyphName): IoniconsIconName {
  if (Object.hasOwn(ioniconsGlyphs, name)) return name as IoniconsIconName;
  const unprefixed = name.replace(PLATFORM_PREFIX, '');
  return (Object.hasOwn(ioniconsGlyphs, unprefixed) ? unprefixed : name) as IoniconsIconName;
}

/**
 * One glyph of an icon font, by name: Font Awesome unless `set` says
 * Ionicons. Every icon of the app's tabs and buttons is drawn through here.
 */
export function Icon({ size = DEFAULT_SIZE, color = DEFAULT_COLOR, ...props }: IconProps) {
  if (props.set === IconSet.Ionicons) {
    const { set: _set, name, ...textProps } = props;
    return <Ionicons name={ioniconsGlyph(name)} size={size} color={color} {...textProps} />;
  }
  const { set: _set, name, ...textProps } = props;
  return <FontAwesome name={name} size={size} color={color} {...textProps} />;
}
