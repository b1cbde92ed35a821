import Svg, { Path } from 'react-native-svg';
import type { LogoProps } from './ProductLogo';

/** The Lumatrek build's own logo drawing: a leaf over a path, in one colour. */
export function LumatrekLogo({ size, color }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Path fill={color} d="M50 6C26 22 18 44 30 64c6 10 14 14 20 16 6-2 14-6 20-16C82 44 74 22 50 6zm0 16v50" />
      <Path fill={color} d="M14 86c12-6 24-8 36-8s24 2 36 8v6H14z" />
    </Svg>
  );
}
