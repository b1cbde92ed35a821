import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { BrandColors } from '../theme/BrandColors';
import { FixedColors } from '../theme/ThemeColors';
import { pieSlices } from './postRunLook';

export const RING_INNER_RADIUS = 105;
export const RING_OUTER_RADIUS = 125;
const SIZE = 2 * RING_OUTER_RADIUS;

export interface PointsPieChartProps {
  data?: readonly number[];
  colors?: readonly string[];
  /** Called with the input position of the tapped slice. */
  onPress?: (index: number) => void;
  /** Drawn in the centre of the ring. */
  children?: ReactNode;
}

function point(radius: number, degrees: number): string {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return `${RING_OUTER_RADIUS + radius * Math.cos(radians)} ${RING_OUTER_RADIUS + radius * Math.sin(radians)}`;
}

/** The ring segment from `start` to `end` degrees, clockwise from the top. */
function segmentPath(start: number, end: number): string {
  const large = end - start > 180 ? 1 : 0;
  return [
    `M ${point(RING_OUTER_RADIUS, start)}`,
    `A ${RING_OUTER_RADIUS} ${RING_OUTER_RADIUS} 0 ${large} 1 ${point(RING_OUTER_RADIUS, end)}`,
    `L ${point(RING_INNER_RADIUS, end)}`,
    `A ${RING_INNER_RADIUS} ${RING_INNER_RADIUS} 0 ${large} 0 ${point(RING_INNER_RADIUS, start)}`,
    'Z',
  ].join(' ');
}

const DEFAULT_COLORS = [FixedColors.TARVONEX_GREEN_COLOR, BrandColors.TARVONEX_BLUE, BrandColors.TARVONEX_ORANGE];

/** A ring chart of points, one slice per value; slices of equal value stand together. */
export function PointsPieChart({ data = [1], colors = DEFAULT_COLORS, onPress, children }: PointsPieChartProps) {
  const slices = pieSlices(data, colors).filter((slice) => slice.endAngle > slice.startAngle);
  return (
    <View style={styles.box} testID="points-pie-chart">
      <Svg width="100%" height="100%" viewBox={`0 0 ${SIZE} ${SIZE}`}>
        {slices.map((slice) => {
          const press = onPress ? () => onPress(slice.index) : undefined;
          // A slice that fills the ring is a full circle band: an arc cannot start and end at one point.
          return slice.endAngle - slice.startAngle >= 360 ? (
            <Circle
              key={slice.key}
              cx={RING_OUTER_RADIUS}
              cy={RING_OUTER_RADIUS}
              r={(RING_INNER_RADIUS + RING_OUTER_RADIUS) / 2}
              stroke={slice.color}
              strokeWidth={RING_OUTER_RADIUS - RING_INNER_RADIUS}
              fill="none"
              onPress={press}
              testID={slice.key}
            />
          ) : (
            <Path
              key={slice.key}
              d={segmentPath(slice.startAngle, slice.endAngle)}
              fill={slice.color}
              onPress={press}
              testID={slice.key}
            />
          );
        })}
      </Svg>
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
