import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ColorView } from '../components/ColorView';
import { useTheme } from '../theme/loadTheme';

/** Width of the fill: the fraction of the measured width, never more than all of it; nothing before a measurement. */
export function progressFillWidth(percentage: number, measuredWidth: number | undefined): number {
  if (measuredWidth === undefined || !Number.isFinite(percentage) || percentage <= 0) return 0;
  return Math.min(percentage, 1) * measuredWidth;
}

export interface ProgressBarProps {
  /** A fraction: 1 is full; more shows a full bar. */
  percentage: number;
  barHeight: number;
  label?: string;
  /** What the bar measures, for screen readers; the label when left out. */
  name?: string;
}

/** A full-width grey track with the fill from the left and an optional label at the right end. */
export function ProgressBar({ percentage, barHeight, label, name }: ProgressBarProps) {
  const theme = useTheme();
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <View
      style={[styles.track, { height: barHeight, backgroundColor: theme.LIGHT_GREY }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      role="progressbar"
      aria-label={name ?? label}
      aria-valuenow={Math.round(Math.min(Math.max(percentage, 0), 1) * 100)}
      testID="ProgressBar"
    >
      <ColorView
        color={theme.SECONDARY_COLOR}
        style={[styles.fill, { width: progressFillWidth(percentage, width) }]}
        testID="ProgressBar-fill"
      />
      {label ? (
        <Text style={[styles.label, { fontFamily: theme.FONT_HEAVY, color: theme.TARVONEX_DARK_PURPLE_COLOR }]}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  label: { position: 'absolute', right: 4, alignSelf: 'center' },
});
