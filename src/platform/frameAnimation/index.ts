import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The frame animations bundled with the app, by what they show. */
export const FrameAnimationName = {
  Points100: 'points100',
  Points200: 'points200',
  Points300: 'points300',
  Points400: 'points400',
  Points500: 'points500',
  Points600: 'points600',
  /** A checkpoint being collected. */
  Collection: 'collection',
  /** A points boost being unlocked. */
  Boost: 'boost',
  PhysicalChallenge: 'physicalChallenge',
  StandardChallenge: 'standardChallenge',
} as const;
export type FrameAnimationName = (typeof FrameAnimationName)[keyof typeof FrameAnimationName];

/** Frames from `startFrame` to `endFrame`, both included. */
export interface FrameRange {
  startFrame: number;
  endFrame: number;
}

export interface FrameAnimationProps {
  animation: FrameAnimationName;
  /**
   * The frames to play, once and never looped. While absent the drawing holds
   * its first frame; once given, it plays from the range's start to its end
   * and then holds the last frame.
   */
  range?: FrameRange;
  /** The range has been played to its end; called once per play, never after the player unmounts. */
  onAnimationFinish?: () => void;
  /** Layout units of the square the drawing fills. */
  size?: number;
  /** The drawing's accent colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The phone's player of vector frame animations: a view that plays a range of frames once and reports the end. */
export interface FrameAnimation {
  readonly Player: ComponentType<FrameAnimationProps>;
}

let installed: FrameAnimation | undefined;

export function installFrameAnimation(frameAnimation: FrameAnimation): void {
  installed = frameAnimation;
}

export function frameAnimation(): FrameAnimation {
  if (!installed) throw new Error('No frame animation player installed');
  return installed;
}
