import Svg, { Path } from 'react-native-svg';

export interface LogoProps {
  size: number;
  color: string;
}

/** The product's logo drawing: a ring broken by a runner's stride, in one colour. */
export function ProductLogo({ size, color }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M50 4a46 46 0 1 0 0 92 46 46 0 0 0 0-92zm0 14a32 32 0 0 1 30.4 22H58L44 28 30 42h14L30 74h16l18-24h16.4A32 32 0 1 1 50 18z"
      />
    </Svg>
  );
}
