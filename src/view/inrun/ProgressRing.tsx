import Svg, { Circle } from 'react-native-svg';
import { BrandColors } from '../theme/BrandColors';

export interface ProgressRingProps {
  size: number;
  /** 0 to 1 in normal use: the share of the ring the dark arc covers, clockwise from the top. */
  progress: number;
  strokeWidth: number;
  stroke: string;
}

/** A ring in `stroke` with a dark arc over the share `progress` of it. */
export function ProgressRing({ size, progress, strokeWidth, stroke }: ProgressRingProps) {
  const radius = size / 2 - strokeWidth / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <Svg width={size} height={size} style={{ transform: [{ rotate: '270deg' }] }} testID="progress-ring">
      <Circle cx={centre} cy={centre} r={radius} stroke={stroke} strokeWidth={strokeWidth} fill="none" />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={BrandColors.TARVONEX_DARK_PURPLE}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={`${circumference}`}
        strokeDashoffset={circumference * (1 - progress)}
        testID="progress-ring-arc"
      />
    </Svg>
  );
}
