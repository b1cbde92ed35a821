import { type Ref, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import {
  type VideoBuffer,
  type VideoError,
  type VideoLoad,
  type VideoPlayerHandle,
  type VideoProgress,
  VideoResizeMode,
  video,
} from '../../platform/video';
import { GradientView } from '../components/GradientView';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { videoFadeColors } from './videoOverlay';

/** At least 15 s and at most 30 s ahead; 2.5 s before the start and 5 s before going on after running dry. */
export const VIDEO_BUFFER: VideoBuffer = {
  minBufferMs: 15_000,
  maxBufferMs: 30_000,
  bufferForPlaybackMs: 2_500,
  bufferForPlaybackAfterRebufferMs: 5_000,
};

export interface VideoViewProps {
  /** The address of the video. */
  media: string;
  height: number;
  /** Fades the lower half into the primary colour. */
  gradientBottom?: boolean;
  loaderColor?: string;
  paused?: boolean;
  repeat?: boolean;
  playerRef?: Ref<VideoPlayerHandle>;
  onLoad?: (load: VideoLoad) => void;
  onProgress?: (progress: VideoProgress) => void;
  onEnd?: () => void;
  onError?: (error: VideoError) => void;
  testID?: string;
}

/**
 * A video as wide as the window, with sound, that does not play while the app
 * is inactive. A spinner turns from the start of loading until the video has
 * loaded (and on, if it never does).
 */
export function VideoView({
  media,
  height,
  gradientBottom = false,
  loaderColor = KitColors.BLACK,
  paused,
  repeat,
  playerRef,
  onLoad,
  onProgress,
  onEnd,
  onError,
  testID,
}: VideoViewProps) {
  const theme = useTheme();
  const { Player } = video();
  const [loading, setLoading] = useState(false);
  const fade = useMemo(
    () => (gradientBottom ? videoFadeColors(theme.PRIMARY_COLOR) : undefined),
    [gradientBottom, theme.PRIMARY_COLOR],
  );
  const size = { width: theme.WINDOW_WIDTH, height };
  return (
    <View style={size} testID={testID}>
      <Player
        source={media}
        style={size}
        paused={paused}
        repeat={repeat}
        muted={false}
        playWhenInactive={false}
        waitToMinimizeStalling={false}
        buffer={VIDEO_BUFFER}
        resizeMode={deviceInfo().getSystemName() === 'android' ? VideoResizeMode.Contain : VideoResizeMode.None}
        playerRef={playerRef}
        onLoadStart={() => setLoading(true)}
        onLoad={(load) => {
          setLoading(false);
          onLoad?.(load);
        }}
        onProgress={onProgress}
        onEnd={onEnd}
        onError={onError}
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={loaderColor} />
        </View>
      ) : null}
      {fade ? (
        <GradientView
          colors={fade}
          style={[styles.fade, { width: theme.WINDOW_WIDTH, height: height / 2 }]}
          pointerEvents="none"
          testID={testID && `${testID}-fade`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fade: { position: 'absolute', bottom: 0, left: 0 },
});
