/*
 * Draws a step as a row: a dot of fixed size and, unless it is the last, a stroke in the same
 * colour that fills the remaining width. Steps that are not last grow equally, so the last one
 * takes only its dot's width.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '../components/Icon';

export interface StepIndicatorStepProps {
  isCompleted: boolean;
  isLastStep: boolean;
  stepCompletedColor: string;
  stepUncompletedColor: string;
  tickColor: string;
}

const DOT = 20;

/** One dot of the step indicator, with a tick when completed and, but for the last, a stroke to the next dot. */
export function StepIndicatorStep({
  isCompleted,
  isLastStep,
  stepCompletedColor,
  stepUncompletedColor,
  tickColor,
}: StepIndicatorStepProps) {
  // StepIndicator passes one resolved colour for both props, so under it the completed flag
  // decides only the tick and the test id.
  const color = isCompleted ? stepCompletedColor : stepUncompletedColor;
  return (
    <View style={[styles.step, !isLastStep && styles.grow]} testID={isCompleted ? 'step-completed' : 'step-open'}>
      <View style={[styles.dot, { backgroundColor: color }]} testID="step-dot">
        {isCompleted ? <Icon name="check" size={15} color={tickColor} /> : null}
      </View>
      {isLastStep ? null : <View style={[styles.stroke, { backgroundColor: color }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, alignItems: 'center', justifyContent: 'center' },
  stroke: { flex: 1, height: 4 },
});
