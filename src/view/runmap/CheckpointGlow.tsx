import { StyleSheet, View } from 'react-native';
import { GlowState } from './checkpointLook';
import { GlowRing } from './GlowRing';
import { circular } from './StyleHelpers';

/** Milliseconds between the starts of the three animated rings. */
const RING_DELAYS = [0, 500, 1000];

export interface CheckpointGlowProps {
  state?: GlowState;
  fillColor: string;
  strokeColor: string;
  size: number;
}

/** The glow behind a checkpoint: three rings growing 500 ms apart, one still ring, or nothing. */
export function CheckpointGlow({ state = GlowState.Animated, fillColor, strokeColor, size }: CheckpointGlowProps) {
  if (state === GlowState.Off) return null;
  const delays = state === GlowState.Animated ? RING_DELAYS : [0];
  return (
    <View style={[styles.glow, circular(size)]} pointerEvents="none" testID={`glow-${state}`}>
      {delays.map((delay) => (
        <GlowRing
          key={delay}
          fillColor={fillColor}
          strokeColor={strokeColor}
          size={size}
          animated={state === GlowState.Animated}
          delay={delay}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  glow: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
