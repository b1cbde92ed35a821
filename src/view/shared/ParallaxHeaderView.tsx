import { type ReactNode, useRef } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from '../components/nativeDriver';
import { RemoteImage } from './RemoteImage';

const SCROLL_EVENT_INTERVAL_MS = 16;

// At scroll offset y (positive scrolled down, negative pulled down beyond the
// top) the cover moves by -0.5 × y and is scaled by the larger of
// 1 - 0.007 × y and 1: pulled down by 100 it is 1.7 times as large, and
// scrolling down never shrinks it.
const TRANSLATE_RANGE = { inputRange: [0, 1], outputRange: [0, -0.5], extrapolate: 'extend' as const };
const SCALE_RANGE = {
  inputRange: [-1, 0],
  outputRange: [1.007, 1],
  extrapolateLeft: 'extend' as const,
  extrapolateRight: 'clamp' as const,
};

export interface ParallaxHeaderViewProps {
  imageUrl?: string | null;
  aspectRatio?: number;
  headerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  containerContentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  scrollDisabled?: boolean;
  parallaxDisabled?: boolean;
  testID?: string;
}

/**
 * A cover image above scrolling content. The image stands behind the
 * content, moves up at half the scroll speed and grows when the content is
 * pulled down beyond the top; a spacer at its aspect ratio starts the
 * children just below it.
 */
export function ParallaxHeaderView({
  imageUrl,
  aspectRatio = 2.5,
  headerStyle,
  containerStyle,
  containerContentStyle,
  children,
  scrollDisabled = false,
  parallaxDisabled = false,
  testID,
}: ParallaxHeaderViewProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const moving = !parallaxDisabled && !scrollDisabled;
  const transform = moving
    ? [{ translateY: offset.interpolate(TRANSLATE_RANGE) }, { scale: offset.interpolate(SCALE_RANGE) }]
    : [];
  const spacer = <View style={[styles.spacer, { aspectRatio }]} />;
  return (
    <View style={styles.root} testID={testID}>
      <Animated.View style={[styles.header, { aspectRatio, transform }, headerStyle]} testID="parallax-header">
        <RemoteImage source={imageUrl} width="100%" aspectRatio={aspectRatio} resizeMode="cover" />
      </Animated.View>
      {scrollDisabled ? (
        // The children fill what is left below the cover, so that a list among them scrolls itself.
        <View style={[styles.fill, containerStyle, containerContentStyle]}>
          {spacer}
          {children}
        </View>
      ) : (
        <Animated.ScrollView
          style={containerStyle}
          contentContainerStyle={[styles.content, containerContentStyle]}
          testID="parallax-scroll"
          scrollEventThrottle={parallaxDisabled ? undefined : SCROLL_EVENT_INTERVAL_MS}
          onScroll={
            parallaxDisabled
              ? undefined
              : Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
                  useNativeDriver: USE_NATIVE_DRIVER,
                })
          }
        >
          {spacer}
          {children}
        </Animated.ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  spacer: { width: '100%' },
  content: { alignItems: 'center' },
});
