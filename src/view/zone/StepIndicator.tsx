import { StyleSheet, View } from 'react-native';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { StepIndicatorStep } from './Step';
import { type StepTheme, stepLooks } from './zoneLook';

export interface StepIndicatorProps {
  /** Steps numbered below it are completed. */
  currentPosition: number;
  stepCount: number;
  stepThemes: readonly StepTheme[];
  stepCompletedColor?: string;
  stepUncompletedColor?: string;
  tickColor?: string;
}

/** A row of steps, numbered 1 to `stepCount` from left to right, the last at the right end. */
export function StepIndicator({
  currentPosition,
  stepCount,
  stepThemes,
  stepCompletedColor,
  stepUncompletedColor = KitColors.WHITE,
  tickColor = KitColors.BLACK,
}: StepIndicatorProps) {
  const theme = useTheme();
  const looks = stepLooks(
    currentPosition,
    stepCount,
    stepThemes,
    stepCompletedColor ?? theme.SECONDARY_COLOR,
    stepUncompletedColor,
  );
  return (
    <View style={styles.row} testID="step-indicator">
      {looks.map((look, index) => (
        <StepIndicatorStep
          // biome-ignore lint/suspicious/noArrayIndexKey: steps are their positions
          key={index}
          isCompleted={look.isCompleted}
          isLastStep={index === looks.length - 1}
          stepCompletedColor={look.color}
          stepUncompletedColor={look.color}
          tickColor={tickColor}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', marginVertical: 30 },
});
