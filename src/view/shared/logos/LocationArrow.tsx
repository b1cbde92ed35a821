import Svg, { Path } from 'react-native-svg';
import type { LogoProps } from './ProductLogo';

/** The location arrow: a navigation arrow pointing up and to the right. */
export function LocationArrow({ size, color }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M22 2 2 10.5l8.2 3.3L13.5 22z" />
    </Svg>
  );
}
