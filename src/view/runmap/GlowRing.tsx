import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { USE_NATIVE_DRIVER } from '../components/nativeDriver';
import { circular, withAlpha } from './StyleHelpers';

export interface GlowRingProps {
  fillColor: string;
  strokeColor: string;
  size: number;
  /** Grows and fades in a loop while true; a still ring otherwise. */
  animated: boolean;
  /** Milliseconds of one growth. */
  duration?: number;
  /** Milliseconds before the first growth. */
  delay?: number;
}

/**
 * One ring of a checkpoint's glow. Animated, it grows from nothing to twice
 * its size while it fades out, then starts again at once, for as long as it
 * is animated; still, it is a faint disc.
 */
export function GlowRing({ fillColor, strokeColor, size, animated, duration = 3000, delay = 0 }: GlowRingProps) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!animated) return;
    progress.setValue(0);
    const growth = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    const run = Animated.sequence([Animated.delay(delay), growth]);
    run.start();
    return () => run.stop();
  }, [animated, duration, delay, progress]);

  if (!animated)
    return <Animated.View style={[styles.ring, circular(size), { backgroundColor: withAlpha(fillColor, 0.16) }]} />;
  return (
    <Animated.View
      style={[
        styles.ring,
        circular(size),
        {
          backgroundColor: withAlpha(fillColor, 0.4),
          borderColor: strokeColor,
          borderWidth: 1,
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 2] }) }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
});
