/*
 * Draws a column of grey blocks that pulse while the Discover content loads. Each block is a
 * `Shimmer` with its own animated opacity, which starts on mount and stops on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '../components/nativeDriver';
import { KitColors } from '../theme/KitColors';

/**
 * Read once at module load, so the block sizes do not follow a later change of the window.
 */
const WIDTH = Dimensions.get('window').width;
const BLOCKS = [
  { width: WIDTH, height: 225 },
  { width: 250, height: 20 },
  { width: WIDTH, height: WIDTH },
  { width: 250, height: 20 },
  { width: WIDTH, height: 65 },
];

function Shimmer({ width, height }: { width: number; height: number }) {
  // The ref keeps one animated value across renders; a fresh one would cut the running loop off
  // from the view.
  const glow = useRef(new Animated.Value(0.3)).current;
  useEffect(() => {
    // One round goes 0.3 to 0.7 and back in 1.5 seconds, ending where it began so the repeat does
    // not jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 0.7, duration: 750, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(glow, { toValue: 0.3, duration: 750, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [glow]);
  return <Animated.View style={[styles.block, { width, height, opacity: glow }]} />;
}

/** Grey blocks in the shape of the Discover screen while its missions load. */
export function DiscoverPlaceholder() {
  return (
    <View style={styles.column} testID="discover-placeholder">
      {BLOCKS.map((block, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are fixed
        <Shimmer key={index} {...block} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingTop: 16 },
  block: { backgroundColor: KitColors.PLACEHOLDER_BLOCK, marginHorizontal: 0 },
});
