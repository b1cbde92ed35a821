import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { ImagePriority, imageCache } from '../../platform/imageCache';
import { useTheme } from '../theme/loadTheme';

const FADE_MS = 300;

/** Eased in and out: slow at both ends, fastest half-way. */
function easeInOutQuad(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
}

/**
 * An opacity that starts at `from` and, once `start` is called, rises to full
 * over `durationMs`, a step a frame. A later `start` at full does nothing.
 * Drawn frame by frame here rather than by the animation library, which the
 * first screen would otherwise have to load for its logos alone.
 */
function useFadeIn(from: number, durationMs: number): [opacity: number, start: () => void] {
  const [opacity, setOpacity] = useState(from);
  const value = useRef(from);
  const frame = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const start = useCallback(() => {
    if (frame.current !== undefined || value.current >= 1) return;
    const origin = value.current;
    let began: number | undefined;
    const step = (now: number) => {
      began ??= now;
      const progress = Math.min(1, (now - began) / durationMs);
      value.current = origin + (1 - origin) * easeInOutQuad(progress);
      setOpacity(value.current);
      frame.current = progress < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  }, [durationMs]);
  return [opacity, start];
}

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
  const [fade, startFade] = useFadeIn(animated ? 0 : 1, FADE_MS);
  const drawn = isImageSource(source) ? source : undefined;
  const radius = rounded ? theme.MAX_BORDER_RADIUS : 0;

  useEffect(() => {
    if (drawn) imageCache().preload([{ uri: drawn, priority }]);
  }, [drawn, priority]);

  const loaded = () => {
    onImageLoad?.();
    startFade();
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
      <View style={[styles.layer, { opacity: fade }]} testID={testID && `${testID}-fade`}>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  layer: { width: '100%', height: '100%' },
  image: { width: '100%', height: '100%' },
});
