import Svg, { Path } from 'react-native-svg';
import { KitColors } from '../../theme/KitColors';
import { ClientColors } from '../../theme/ThemeColors';

export interface HalvemarkLogoProps {
  size: number;
  /** All in white, for dark grounds; else in the build's blues and pink. */
  white?: boolean;
}

/** The Halvemark build's own logo drawing: two posts joined by a rising stride. */
export function HalvemarkLogo({ size, white = false }: HalvemarkLogoProps) {
  const posts = white ? KitColors.WHITE : ClientColors.HALVEMARK_DARK_BLUE;
  const stride = white ? KitColors.WHITE : ClientColors.HALVEMARK_PINK;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={white ? 'halvemark-logo-white' : 'halvemark-logo'}>
      <Path fill={posts} d="M20 14h16v72H20zM64 14h16v72H64z" />
      <Path fill={stride} d="M14 62l72-26v14L14 76z" />
    </Svg>
  );
}
