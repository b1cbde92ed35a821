import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { useTheme } from '../theme/loadTheme';

/** Width of each slanted end. */
export const WEDGE_WIDTH = 12;

export interface SlantedContainerProps extends ViewProps {
  /** The fill; the theme's green unless given. */
  color?: string;
  children?: ReactNode;
  /** Laid over the body's own style, e.g. to let it take the row's free width. */
  bodyStyle?: StyleProp<ViewStyle>;
}

/**
 * A parallelogram leaning right around its children: a body in `color` between
 * two triangles of its height. Until the body has been measured it draws
 * nothing, so the shape appears whole after its first layout.
 */
export function SlantedContainer({ color, children, style, bodyStyle, ...props }: SlantedContainerProps) {
  const theme = useTheme();
  const fill = color ?? theme.TARVONEX_GREEN_COLOR;
  const [height, setHeight] = useState<number | undefined>(undefined);
  const measured = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const shown = height !== undefined && height > 0;
  return (
    <View style={[styles.row, style]} pointerEvents="box-none" {...props}>
      <Wedge side="left" color={fill} height={shown ? height : 0} />
      <View
        onLayout={measured}
        style={[styles.body, bodyStyle, { backgroundColor: fill, opacity: shown ? 1 : 0 }]}
        testID="SlantedContainer-body"
      >
        {children}
      </View>
      <Wedge side="right" color={fill} height={shown ? height : 0} />
    </View>
  );
}

/** One end: the left fills the lower right half of its box, the right the upper left half. */
function Wedge({ side, color, height }: { side: 'left' | 'right'; color: string; height: number }) {
  if (height <= 0) return <View style={{ width: WEDGE_WIDTH, height: 0 }} />;
  const w = WEDGE_WIDTH;
  const points = side === 'left' ? `0,${height} ${w},0 ${w},${height}` : `0,0 ${w},0 0,${height}`;
  return (
    <Svg width={w} height={height} testID={`SlantedContainer-${side}`}>
      <Polygon points={points} fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  body: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
});
