import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { ImagePriority, imageCache } from '../../platform/imageCache';
import { USE_NATIVE_DRIVER } from '../components/nativeDriver';
import { useTheme } from '../theme/loadTheme';

const FADE_MS = 300;

/** Whether a source can name an image: an address holds at least one "/". */
export function isImageSource(source: string | null | undefined): source is string {
  return typeof source === 'string' && source.includes('/');
}

export interface RemoteImageProps {
  source?: string | null;
  width?: ViewStyle['width'];
  /** 0 or absent: the aspect ratio sets the height. */
  height?: number;
  aspectRatio?: number;
  rounded?: boolean;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  /** The frame's colour while nothing is drawn; the theme's dark grey unless given. */
  bgColor?: string;
  /** Fades the image in once it has loaded; on unless switched off. */
  animated?: boolean;
  onImageLoad?: () => void;
  /** The image could not be loaded. */
  onImageError?: () => void;
  priority?: ImagePriority;
  tintColor?: string;
  testID?: string;
}

/**
 * An image from an address, over a coloured frame. The first image the
 * component shows fades in once loaded; later sources appear at once, since
 * the fade value stays at full.
 */
export function RemoteImage({
  source,
  width,
  height,
  aspectRatio,
  rounded = false,
  resizeMode,
  style,
  bgColor,
  animated = true,
  onImageLoad,
  onImageError,
  priority = ImagePriority.Normal,
  tintColor,
  testID,
}: RemoteImageProps) {
  const theme = useTheme();
  const fade = useRef(new Animated.Value(animated ? 0 : 1)).current;
  const drawn = isImageSource(source) ? source : undefined;
  const radius = rounded ? theme.MAX_BORDER_RADIUS : 0;

  useEffect(() => {
    if (drawn) imageCache().preload([{ uri: drawn, priority }]);
  }, [drawn, priority]);

  const loaded = () => {
    onImageLoad?.();
    Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  };

  const frame: ViewStyle = {
    backgroundColor: bgColor ?? theme.DARK_GREY,
    borderRadius: radius,
    width,
    height: height || undefined,
    aspectRatio,
  };
  const image: ImageStyle = { borderRadius: radius, aspectRatio };
  return (
    <View style={[styles.frame, frame, style]} testID={testID}>
      <Animated.View style={[styles.layer, { opacity: fade }]} testID={testID && `${testID}-fade`}>
        {drawn ? (
          <Image
            key={drawn}
            source={{ uri: drawn }}
            style={[styles.image, image]}
            resizeMode={resizeMode}
            tintColor={tintColor}
            onLoad={loaded}
            onError={onImageError}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  layer: { width: '100%', height: '100%' },
  image: { width: '100%', height: '100%' },
});
