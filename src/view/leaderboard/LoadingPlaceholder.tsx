/*
 * Fades its children in and out for as long as it is mounted. One animated opacity value, kept for
 * the component's life, is driven by an endless loop that an effect starts and stops.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { USE_NATIVE_DRIVER } from '../components/nativeDriver';

/**
 * One full cycle: 750 ms up to full and 750 ms back down.
 */
const PULSE_MS = 1500;

/** Its children, pulsing between faint and full while something loads. */
export function LoadingPlaceholder({ children }: { children?: ReactNode }) {
  // The ref keeps the same value across renders, so a re-render does not restart the pulse. It
  // begins at 0.2, where each cycle also ends, so repeats join without a jump.
  const opacity = useRef(new Animated.Value(0.2)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS / 2,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: 0.2,
          duration: PULSE_MS / 2,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the component has gone.
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }} testID="LoadingPlaceholder">
      {children}
    </Animated.View>
  );
}
