import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How the picture fits the player's box. */
export const VideoResizeMode = {
  /** Whole picture, letterboxed. */
  Contain: 'contain',
  /** Fills the box, cropped. */
  Cover: 'cover',
  /** Fills the box, distorted. */
  Stretch: 'stretch',
  /** At its own size, centred. */
  None: 'none',
} as const;
export type VideoResizeMode = (typeof VideoResizeMode)[keyof typeof VideoResizeMode];

/** What is known once the video has loaded. Seconds and pixels. */
export interface VideoLoad {
  duration: number;
  naturalSize: { width: number; height: number };
}

/** Where playback stands. Seconds: the position, how far the media is buffered from there, and the whole length. */
export interface VideoProgress {
  currentTime: number;
  playableDuration: number;
  seekableDuration: number;
}

export interface VideoError {
  /** The player's own error code, when it gives one. */
  code?: number;
  message: string;
}

/** How much media the player keeps ahead, in milliseconds; where the platform decides itself, a hint. */
export interface VideoBuffer {
  minBufferMs: number;
  maxBufferMs: number;
  /** Buffered before playback starts. */
  bufferForPlaybackMs: number;
  /** Buffered before playback goes on after running dry. */
  bufferForPlaybackAfterRebufferMs: number;
}

/** The controls of one mounted player. */
export interface VideoPlayerHandle {
  play(): void;
  pause(): void;
  /** Moves to `seconds` from the start. */
  seek(seconds: number): void;
}

export interface VideoPlayerProps {
  /** The address of the media. */
  source: string;
  paused?: boolean;
  /** Starts again at the end instead of ending. */
  repeat?: boolean;
  muted?: boolean;
  resizeMode?: VideoResizeMode;
  /** Goes on playing while the app is inactive or in the background; off unless set. */
  playWhenInactive?: boolean;
  /** Waits for enough media to avoid stalls before it starts (on unless switched off). */
  waitToMinimizeStalling?: boolean;
  buffer?: VideoBuffer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Filled with the player's controls while it is mounted. */
  playerRef?: Ref<VideoPlayerHandle>;
  onLoadStart?: () => void;
  onLoad?: (load: VideoLoad) => void;
  onProgress?: (progress: VideoProgress) => void;
  /** Playback reached the end (not called while `repeat` starts it again). */
  onEnd?: () => void;
  onError?: (error: VideoError) => void;
}

/** The phone's video player: a view that plays one address and reports loading, progress, the end and failures. */
export interface Video {
  readonly Player: ComponentType<VideoPlayerProps>;
}

let installed: Video | undefined;

export function installVideo(video: Video): void {
  installed = video;
}

export function video(): Video {
  if (!installed) throw new Error('No video player installed');
  return installed;
}
