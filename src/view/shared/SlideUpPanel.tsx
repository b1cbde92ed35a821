import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from '../components/nativeDriver';
import { useTheme } from '../theme/loadTheme';

/** The slide's length unless the caller gives another. */
export const SLIDE_DURATION_MS = 300;

export interface SlideUpPanelProps {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  animationConfig?: { duration?: number };
  children?: ReactNode;
  testID?: string;
}

/**
 * Covers the window and slides its content in from the bottom while
 * `visible`; slides it out again and then lets the content go. Where it has
 * no content, touches pass through to what lies below.
 */
export function SlideUpPanel({ visible, style, animationConfig, children, testID }: SlideUpPanelProps) {
  const theme = useTheme();
  const height = theme.WINDOW_HEIGHT;
  const offset = useRef(new Animated.Value(visible ? 0 : height)).current;
  const [mounted, setMounted] = useState(visible);
  const duration = animationConfig?.duration ?? SLIDE_DURATION_MS;

  useEffect(() => {
    if (visible) setMounted(true);
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : height,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => slide.stop();
  }, [visible, height, duration, offset]);

  if (!mounted) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, { transform: [{ translateY: offset }] }, style]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
