import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Icon } from '../components/Icon';
import { USE_NATIVE_DRIVER } from '../components/nativeDriver';

/** Milliseconds of the countdown animation, played once a showing. */
export const COUNTDOWN_ANIMATION_MS = 3000;
const RING = 220;

/**
 * The app's countdown before something starts: a ring that grows and fades
 * once, from the moment it shows, around a play sign. It lies over the
 * middle of its container and takes no touches.
 */
export function CountdownAnimation({ color }: { color: string }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: COUNTDOWN_ANIMATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1.4] });
  const opacity = progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 0.8, 0] });
  return (
    <View style={styles.centre} pointerEvents="none" testID="countdown-animation">
      <Animated.View
        style={[styles.ring, { borderColor: color, opacity, transform: [{ scale }] }]}
        testID="countdown-animation-ring"
      />
      <Icon name="play" size={48} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', width: RING, height: RING, borderRadius: RING / 2, borderWidth: 12 },
});
