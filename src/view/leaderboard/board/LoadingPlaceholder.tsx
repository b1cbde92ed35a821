import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../components/nativeDriver';

export const PULSE_MS = 1500;
export const PULSE_FROM = 0.2;

export interface LoadingPlaceholderProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Its children, fading in from faint to full over and over while something
 * loads; each round starts faint again. The pulse stops when it goes.
 */
export function LoadingPlaceholder({ style, children, ...props }: LoadingPlaceholderProps) {
  const opacity = useRef(new Animated.Value(PULSE_FROM)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(opacity, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View testID="LoadingPlaceholder" {...props} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
