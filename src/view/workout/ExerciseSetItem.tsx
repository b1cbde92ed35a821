/*
 * Draws one row of a workout's list: either an exercise set with its picture and repetitions, or
 * the rest between rounds. A given restIntervalPerRound selects the rest form and takes precedence
 * over an item. The row holds no state; what it shows follows from its props, the theme and the
 * translations.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ExerciseSet } from '../../services/content/WorkoutChallenge';
import { Formatter } from '../../services/Formatter';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { RestSquare } from './WorkoutWidgets';

export interface ExerciseSetItemProps {
  /**
   * Just the fields the row draws. Without an item and without a rest, the row keeps its height
   * but has no text.
   */
  item?: Pick<ExerciseSet, 'name' | 'squareImage' | 'repetitions'>;
  /** Shown in place of the item's own repetitions. */
  repetitions?: number;
  /** Seconds; makes the row the rest between rounds. */
  restIntervalPerRound?: number;
  /**
   * Adds a check mark at the end of the row, in either form.
   */
  isCompleted?: boolean;
  /**
   * Without a handler the row is disabled and loses its button role, just as with onDisplayMode.
   */
  onPress?: () => void;
  /** The row cannot be pressed. */
  onDisplayMode?: boolean;
  /** A caption over the label. */
  exerciseHeader?: string;
  /** White texts, for a dark ground. */
  lightTheme?: boolean;
  testID?: string;
}

/** "mm:ss Rest" of a rest in seconds. */
export function restLabel(seconds: number, rest: string): string {
  // The formatter is given milliseconds, so a rest of 90 seconds goes in as 90000. The word for
  // rest comes from the caller, which keeps this function free of hooks.
  return `${Formatter.formatDuration(seconds * 1000, { trimEmptyHours: true })} ${rest}`;
}

/** One exercise set of a workout, or its rest, as a row 60 high. */
export function ExerciseSetItem({
  item,
  repetitions,
  restIntervalPerRound,
  isCompleted,
  onPress,
  onDisplayMode,
  exerciseHeader,
  lightTheme,
  testID = 'exercise-set-item',
}: ExerciseSetItemProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const color = lightTheme ? KitColors.WHITE : KitColors.BLACK;
  // Compared with undefined rather than tested for truth, so a rest of 0 is still drawn as a rest
  // row and not as an exercise.
  const isRest = restIntervalPerRound !== undefined;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      disabled={onDisplayMode || !onPress}
      accessibilityRole={onDisplayMode || !onPress ? undefined : 'button'}
      testID={testID}
    >
      {isRest ? (
        <RestSquare />
      ) : (
        <RemoteImage source={item?.squareImage} width={60} height={60} resizeMode="cover" animated={false} />
      )}
      <View style={styles.texts}>
        {!isRest && item && exerciseHeader ? <Text style={[styles.header, { color }]}>{exerciseHeader}</Text> : null}
        {isRest ? (
          <Text style={[styles.label, { color }]}>{restLabel(restIntervalPerRound, strings('rest'))}</Text>
        ) : item ? (
          <Text style={[styles.label, { color }]} numberOfLines={2}>
            {`${repetitions ?? item.repetitions ?? 0}x ${item.name ?? ''}`}
          </Text>
        ) : null}
      </View>
      {isCompleted ? <Icon name="check-circle" size={32} color={theme.PRIMARY_COLOR as string} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The fixed row height matches the 60 by 60 picture, and the texts take the width left beside it,
 * which pushes the check mark to the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 60, marginVertical: 4 },
  texts: { flex: 1, marginLeft: 12 },
  header: { fontSize: Sizes.FONT_SIZE_SM, opacity: 0.5 },
  label: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold' },
});
