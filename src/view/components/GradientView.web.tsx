import { useState } from 'react';
import { type LayoutChangeEvent, View, type ViewStyle } from 'react-native';
import type { LinearGradientProps } from 'react-native-linear-gradient';

export type GradientViewProps = LinearGradientProps;

interface Size {
  width: number;
  height: number;
}

const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

/**
 * The direction of the line from `start` to `end` (fractions of the box) as a
 * CSS gradient angle, in radians: 0 points up and the angle turns clockwise.
 */
function cssAngle(start: { x: number; y: number }, end: { x: number; y: number }, size: Size): number {
  return Math.atan2(size.width * (end.y - start.y), size.height * (end.x - start.x)) + Math.PI / 2;
}

/**
 * The gradient view of the web target, with the properties of the phone's:
 * colours with optional stop locations, and either an angle (`useAngle`) or a
 * start and end point. The browser draws it as the view's background image.
 */
export function GradientView({
  colors,
  start = TOP,
  end = BOTTOM,
  locations,
  useAngle = false,
  angle = 0,
  angleCenter: _angleCenter,
  style,
  onLayout,
  children,
  ...props
}: GradientViewProps) {
  // Start and end points are fractions of the box, so their angle depends on its shape.
  const [size, setSize] = useState<Size>({ width: 1, height: 1 });
  const direction = useAngle ? `${angle}deg` : `${cssAngle(start, end, size)}rad`;
  const stops = colors
    .map((color, index) => {
      const location = locations?.[index];
      return location === undefined ? String(color) : `${color} ${location * 100}%`;
    })
    .join(', ');
  const gradient = { backgroundImage: `linear-gradient(${direction}, ${stops})` } as ViewStyle;
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!useAngle && (width !== size.width || height !== size.height)) setSize({ width, height });
    onLayout?.(event);
  };
  return (
    <View {...props} style={[style, gradient]} onLayout={measure}>
      {children}
    </View>
  );
}
