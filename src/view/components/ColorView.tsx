import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';
import { type ColorValue, isGradientColor, isSolidColor } from '../theme/ColorType';
import { GradientView, type GradientViewProps } from './GradientView';

/** The settings of the gradient view that a caller may lay over the defaults. */
type GradientSettings = Partial<
  Pick<GradientViewProps, 'start' | 'end' | 'locations' | 'useAngle' | 'angle' | 'angleCenter'>
>;

export interface ColorViewProps extends ViewProps, GradientSettings {
  /** A colour string, a solid record or a gradient record; anything else draws no background. */
  color?: ColorValue | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const GRADIENT_ANGLE = 30;

/** A container that paints any colour value as its background: a plain colour or a gradient. */
export function ColorView({ color, style, children, ...props }: ColorViewProps) {
  if (isGradientColor(color)) {
    // The caller's own settings win over angle mode at 30 degrees.
    const { useAngle = true, angle = GRADIENT_ANGLE, ...gradientProps } = props;
    return (
      <GradientView colors={[...color.colors]} style={style} {...gradientProps} useAngle={useAngle} angle={angle}>
        {children}
      </GradientView>
    );
  }
  const { start, end, locations, useAngle, angle, angleCenter, ...viewProps } = props;
  const background = typeof color === 'string' ? color : isSolidColor(color) ? color.color : undefined;
  return (
    <View style={[style, background ? { backgroundColor: background } : undefined]} {...viewProps}>
      {children}
    </View>
  );
}
