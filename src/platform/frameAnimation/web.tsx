import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type FrameAnimation, FrameAnimationName, type FrameAnimationProps } from './index';

/** Frames a second of every bundled animation. */
export const FRAMES_PER_SECOND = 60;
const DEFAULT_SIZE = 240;
const DEFAULT_COLOR = 'white';
const RING_BORDER = 4;

/** One ring of a drawing: its diameter as a share of the drawing's size, and how it shows. */
interface Ring {
  scale: number;
  opacity: number;
  filled: boolean;
}

/** What a drawing shows at one frame. */
interface Drawing {
  rings: Ring[];
  label?: { text: string; scale: number; opacity: number };
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));
/** How far `frame` has come from `from` to `to`, 0 to 1. */
const progress = (frame: number, from: number, to: number) => clamp((frame - from) / (to - from));
/** Rises quickly and overshoots a little before it settles at 1. */
const pop = (t: number) => (t < 0.7 ? (t / 0.7) * 1.15 : 1.15 - ((t - 0.7) / 0.3) * 0.15);

const POINTS: Partial<Record<FrameAnimationName, number>> = {
  [FrameAnimationName.Points100]: 100,
  [FrameAnimationName.Points200]: 200,
  [FrameAnimationName.Points300]: 300,
  [FrameAnimationName.Points400]: 400,
  [FrameAnimationName.Points500]: 500,
  [FrameAnimationName.Points600]: 600,
};

/** Rings that grow outwards one after the other and fade as they go. */
function ripples(frame: number, count: number, start: number, spacing: number, length: number): Ring[] {
  return Array.from({ length: count }, (_, index) => {
    const t = progress(frame, start + index * spacing, start + index * spacing + length);
    return { scale: 0.3 + 0.7 * t, opacity: t === 0 ? 0 : 1 - t, filled: false };
  });
}

/** Our own drawings of the bundled animations, frame by frame. */
function drawingAt(animation: FrameAnimationName, frame: number): Drawing {
  const points = POINTS[animation];
  if (points !== undefined) {
    const fade = 1 - progress(frame, 115, 140);
    return {
      rings: [{ scale: 0.8 * pop(progress(frame, 0, 20)), opacity: 0.25 * fade, filled: true }],
      label: { text: `+${points}`, scale: pop(progress(frame, 8, 30)), opacity: fade },
    };
  }
  if (animation === FrameAnimationName.Collection) {
    const fade = 1 - progress(frame, 180, 210);
    return {
      rings: [
        ...ripples(frame, 3, 0, 30, 90),
        { scale: 0.45 * pop(progress(frame, 20, 60)), opacity: fade, filled: true },
      ],
    };
  }
  if (animation === FrameAnimationName.Boost) {
    const beat = Math.abs(Math.sin(progress(frame, 0, 110) * Math.PI * 2));
    return {
      rings: [
        ...ripples(frame, 2, 10, 40, 60),
        { scale: 0.4 + 0.1 * beat, opacity: 1 - progress(frame, 95, 110), filled: true },
      ],
    };
  }
  const fade = 1 - progress(frame, 180, 210);
  return {
    rings: [
      ...ripples(frame, 4, 0, 35, 100),
      { scale: 0.35 * pop(progress(frame, 0, 40)), opacity: fade, filled: true },
    ],
  };
}

/**
 * The player of the web target. No animation files come with the app here,
 * so each animation is a small drawing of our own, advanced on the browser's
 * animation frames at a fixed frame rate; the end of the range is reported
 * once.
 */
function WebFrameAnimationPlayer({
  animation,
  range,
  onAnimationFinish,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  style,
  testID,
}: FrameAnimationProps) {
  const [frame, setFrame] = useState(range?.startFrame ?? 0);
  const finish = useRef(onAnimationFinish);
  finish.current = onAnimationFinish;
  const startFrame = range?.startFrame;
  const endFrame = range?.endFrame;

  useEffect(() => {
    if (startFrame === undefined || endFrame === undefined) return;
    let request = 0;
    let startedAt: number | undefined;
    const step = (now: number) => {
      startedAt ??= now;
      const reached = startFrame + ((now - startedAt) * FRAMES_PER_SECOND) / 1000;
      if (reached >= endFrame) {
        setFrame(endFrame);
        finish.current?.();
        return;
      }
      setFrame(reached);
      request = requestAnimationFrame(step);
    };
    request = requestAnimationFrame(step);
    return () => cancelAnimationFrame(request);
  }, [startFrame, endFrame]);

  const drawing = drawingAt(animation, frame);
  // A ring too small for its border would draw as a dot.
  const rings = drawing.rings.filter((ring) => ring.opacity > 0 && size * ring.scale > 2 * RING_BORDER);
  return (
    <View style={[{ width: size, height: size }, styles.drawing, style]} testID={testID} pointerEvents="none">
      {rings.map((ring, index) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: the rings of one drawing have only their position
          key={index}
          style={[
            styles.ring,
            {
              width: size * ring.scale,
              height: size * ring.scale,
              borderRadius: (size * ring.scale) / 2,
              opacity: ring.opacity,
              borderColor: color,
              backgroundColor: ring.filled ? color : 'transparent',
            },
          ]}
        />
      ))}
      {drawing.label ? (
        <Text
          style={[
            styles.label,
            {
              color,
              fontSize: size / 4,
              opacity: drawing.label.opacity,
              transform: [{ scale: drawing.label.scale }],
            },
          ]}
        >
          {drawing.label.text}
        </Text>
      ) : null}
    </View>
  );
}

export class WebFrameAnimation implements FrameAnimation {
  readonly Player = WebFrameAnimationPlayer;
}

const styles = StyleSheet.create({
  drawing: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: RING_BORDER },
  label: { fontWeight: '900' },
});
