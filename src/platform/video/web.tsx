import { type SyntheticEvent, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { appState } from '../appState';
import { type Video, type VideoPlayerHandle, type VideoPlayerProps, VideoResizeMode } from './index';

const OBJECT_FIT: Record<VideoResizeMode, 'contain' | 'cover' | 'fill' | 'none'> = {
  [VideoResizeMode.Contain]: 'contain',
  [VideoResizeMode.Cover]: 'cover',
  [VideoResizeMode.Stretch]: 'fill',
  [VideoResizeMode.None]: 'none',
};

const DEFAULT_ERROR = 'The video could not be played';

/** Seconds buffered from the playing position on, in the browser's buffered ranges. */
export function playableSeconds(element: Pick<HTMLVideoElement, 'buffered' | 'currentTime'>): number {
  const { buffered, currentTime } = element;
  for (let index = 0; index < buffered.length; index += 1)
    if (buffered.start(index) <= currentTime && currentTime <= buffered.end(index)) return buffered.end(index);
  return 0;
}

/**
 * Starts playback. A browser refuses sound until the user has touched the
 * page; the video then plays muted rather than not at all.
 */
function startPlayback(element: HTMLVideoElement): void {
  element.play()?.catch((error: unknown) => {
    if (!(error instanceof DOMException) || error.name !== 'NotAllowedError' || element.muted) return;
    element.muted = true;
    element.play()?.catch(() => {});
  });
}

/**
 * The player of the web target: an HTML video element inside a view, with
 * its events turned into the layer's. The browser keeps its own buffer, so
 * the buffer hints have no effect here.
 */
function WebVideoPlayer({
  source,
  paused = false,
  repeat = false,
  muted = false,
  resizeMode = VideoResizeMode.Contain,
  playWhenInactive = false,
  style,
  testID,
  playerRef,
  onLoadStart,
  onLoad,
  onProgress,
  onEnd,
  onError,
}: VideoPlayerProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const wanted = useRef({ paused, playWhenInactive });
  wanted.current = { paused, playWhenInactive };

  // Plays when the caller wants it and the app is in front (or may play behind).
  const follow = useCallback(() => {
    const video = element.current;
    if (!video) return;
    const inFront = appState().currentState() === 'active';
    if (!wanted.current.paused && (inFront || wanted.current.playWhenInactive)) {
      if (video.paused) startPlayback(video);
    } else if (!video.paused) video.pause();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: playback follows these inputs and a new source
  useEffect(follow, [follow, paused, playWhenInactive, source]);
  useEffect(() => appState().addChangeListener(follow), [follow]);
  useEffect(() => {
    if (element.current) element.current.muted = muted;
  }, [muted]);

  useImperativeHandle(
    playerRef,
    (): VideoPlayerHandle => ({
      play: () => {
        if (element.current) startPlayback(element.current);
      },
      pause: () => element.current?.pause(),
      seek: (seconds) => {
        if (element.current) element.current.currentTime = seconds;
      },
    }),
    [],
  );

  const progress = (event: SyntheticEvent<HTMLVideoElement>) => {
    const video = event.currentTarget;
    onProgress?.({
      currentTime: video.currentTime,
      playableDuration: playableSeconds(video),
      seekableDuration: Number.isFinite(video.duration) ? video.duration : 0,
    });
  };

  return (
    <View style={style} testID={testID}>
      {/* biome-ignore lint/a11y/useMediaCaption: the app's clips (warm-ups, countdowns, exercises) carry no speech */}
      <video
        ref={element}
        src={source}
        loop={repeat}
        playsInline
        preload="auto"
        style={{ width: '100%', height: '100%', objectFit: OBJECT_FIT[resizeMode], display: 'block' }}
        onLoadStart={() => onLoadStart?.()}
        onLoadedData={(event) => {
          const video = event.currentTarget;
          onLoad?.({
            duration: Number.isFinite(video.duration) ? video.duration : 0,
            naturalSize: { width: video.videoWidth, height: video.videoHeight },
          });
          follow();
        }}
        onTimeUpdate={progress}
        onProgress={progress}
        onEnded={() => onEnd?.()}
        onError={(event) => {
          const failure = event.currentTarget.error;
          onError?.({
            ...(failure ? { code: failure.code } : {}),
            message: failure?.message || DEFAULT_ERROR,
          });
        }}
      />
    </View>
  );
}

export class WebVideo implements Video {
  readonly Player = WebVideoPlayer;
}
