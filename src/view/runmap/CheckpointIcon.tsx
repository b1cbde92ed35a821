/*
 * Nests two circles of the same size: the outer one carries the glow and the caller's style, the
 * inner one the fill, a border of 2 units and the mark. The glow comes first among the children,
 * so the filled circle is painted over its middle. Colours, mark and glow state all arrive as
 * props, and nothing is kept between draws.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { BrandColors } from '../theme/BrandColors';
import { CheckIcon } from './CheckIcon';
import { CheckpointGlow } from './CheckpointGlow';
import { CheckpointIconType, GlowState } from './checkpointLook';
import { LockIcon } from './LockIcon';
import { circular } from './StyleHelpers';

export interface CheckpointIconProps {
  size: number;
  fillColor?: string;
  strokeColor?: string;
  iconType?: CheckpointIconType;
  glowState?: GlowState;
  /**
   * Laid on the outer circle, so an opacity given here fades the glow together with the circle and
   * its mark.
   */
  style?: StyleProp<ViewStyle>;
}

/** A checkpoint's circle with its mark (a lock, a tick or none) and its glow behind it, three times as wide. */
export function CheckpointIcon({
  size,
  fillColor = BrandColors.TARVONEX_GREEN,
  strokeColor = BrandColors.TARVONEX_DARK_PURPLE,
  iconType = CheckpointIconType.Active,
  glowState = GlowState.Off,
  style,
}: CheckpointIconProps) {
  return (
    <View style={[styles.centre, circular(size), style]} testID={`checkpoint-icon-${iconType}`}>
      <CheckpointGlow state={glowState} fillColor={fillColor} strokeColor={fillColor} size={3 * size} />
      <View
        style={[
          styles.centre,
          circular(size),
          { backgroundColor: fillColor, borderColor: strokeColor, borderWidth: 2 },
        ]}
      >
        {iconType === CheckpointIconType.Locked ? <LockIcon color={strokeColor} size={0.5 * size} /> : null}
        {iconType === CheckpointIconType.Collected ? (
          <CheckIcon stroke={strokeColor} width={0.7 * size} height={0.5 * size} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
