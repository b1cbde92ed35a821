/*
 * Shows a date as text and lets the user change it in a sheet with steppers for day, month and
 * year. Opening parses `date` into a draft, the steppers move the draft within the limits, and
 * confirming hands it back as text in `format`. The field keeps no chosen date of its own: the
 * text changes only when the caller passes a new `date`.
 */
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { type Ref, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { fieldGround, fieldStyles } from './fieldLook';
import { PickerSheet } from './PickerSheet';

// Needed to parse text by a given pattern, strictly, as `open` does.
dayjs.extend(customParseFormat);
// Adds tokens such as `Do`, so that "MMMM Do YYYY" is written as "March 1st 2024".
dayjs.extend(advancedFormat);

export interface DatePickerFieldProps {
  label: string;
  placeholder?: string;
  /** The shown date, written in `format`; empty for none. */
  date?: string;
  /** The pattern the field shows and hands back ("MMMM Do YYYY"). */
  format: string;
  /** Called with the confirmed date written in `format`. */
  onDateChange?: (text: string) => void;
  /**
   * Both limits are inclusive and count whole days; their time of day does not matter.
   */
  minDate?: Date;
  maxDate?: Date;
  disabled?: boolean;
  validationError?: string;
  /** Accepted and ignored: the buttons always read "doneButtonTitle" and "cancelButtonTitle". */
  doneButtonTitle?: string;
  cancelButtonTitle?: string;
  inputRef?: Ref<unknown>;
  labelStyle?: StyleProp<TextStyle>;
}

type Unit = 'day' | 'month' | 'year';
/**
 * The order of the steppers from left to right; the names also serve as dayjs units and in the
 * test IDs.
 */
const UNITS: readonly Unit[] = ['day', 'month', 'year'];

/**
 * Pulls a date outside the limits to the start of the nearest allowed day. With a minimum of 10
 * March, 9 March becomes 10 March at midnight, while any time on 10 March is returned unchanged.
 */
function clamp(value: Dayjs, minDate?: Date, maxDate?: Date): Dayjs {
  if (minDate && value.isBefore(minDate, 'day')) return dayjs(minDate).startOf('day');
  if (maxDate && value.isAfter(maxDate, 'day')) return dayjs(maxDate).startOf('day');
  return value;
}

/** A labelled field that shows a date as text and opens the date picker; the picker's date comes back in `format`. */
export function DatePickerField({
  label,
  placeholder,
  date,
  format,
  onDateChange,
  minDate,
  maxDate,
  disabled = false,
  validationError,
  labelStyle,
}: DatePickerFieldProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // The draft date, which is also the open state: undefined means that the sheet is closed.
  const [picking, setPicking] = useState<Dayjs | undefined>(undefined);

  const open = () => {
    // Strict parsing: text that does not match `format` exactly is invalid, and the draft then
    // starts from today, as it does for an empty date.
    const parsed = date ? dayjs(date, format, true) : undefined;
    setPicking(clamp(parsed?.isValid() ? parsed : dayjs().startOf('day'), minDate, maxDate));
  };
  // The date moves as a whole, so one stepper can change the other units: a day after 31 January
  // is 1 February, and a month after it is the last day of February. The limits apply after each
  // step: with a maximum of 15 June 2024, a year up from 20 January 2024 lands on 15 June 2024.
  const step = (unit: Unit, by: number) => {
    if (picking) setPicking(clamp(picking.add(by, unit), minDate, maxDate));
  };
  // Reports the draft even if it was not moved, then closes the sheet by clearing it. Cancelling
  // clears it without a report.
  const confirm = () => {
    if (picking) onDateChange?.(picking.format(format));
    setPicking(undefined);
  };
  return (
    <View style={fieldStyles.container} testID={`datepicker-${label}`}>
      <Text style={[fieldStyles.label, { color: theme.inverseTextColor() }, labelStyle]}>{label}</Text>
      <View style={disabled && fieldStyles.disabled}>
        <Pressable
          role="button"
          aria-label={label}
          onPress={open}
          style={[fieldStyles.box, { borderColor: theme.LIGHT_GREY, backgroundColor: fieldGround(theme) }]}
        >
          <Text style={date ? fieldStyles.value : fieldStyles.placeholder} numberOfLines={1}>
            {date || placeholder || ''}
          </Text>
          <Icon name="calendar" size={20} color={KitColors.MUTED_TEXT} />
        </Pressable>
        {disabled ? <View style={fieldStyles.blocker} testID={`datepicker-${label}-blocker`} /> : null}
      </View>
      {validationError ? <Text style={fieldStyles.error}>{validationError}</Text> : null}
      <PickerSheet
        visible={picking !== undefined}
        title={label}
        doneTitle={strings('doneButtonTitle')}
        cancelTitle={strings('cancelButtonTitle')}
        onDone={confirm}
        onCancel={() => setPicking(undefined)}
        testID="date-picker-sheet"
      >
        <View style={styles.wheels}>
          {UNITS.map((unit) => (
            <View key={unit} style={styles.wheel}>
              <Pressable
                role="button"
                aria-label={`+ ${unit}`}
                onPress={() => step(unit, 1)}
                testID={`date-${unit}-up`}
              >
                <Icon name="chevron-up" size={18} />
              </Pressable>
              <Text style={styles.wheelValue} testID={`date-${unit}`}>
                {picking?.format(unit === 'day' ? 'D' : unit === 'month' ? 'MMMM' : 'YYYY') ?? ''}
              </Text>
              <Pressable
                role="button"
                aria-label={`- ${unit}`}
                onPress={() => step(unit, -1)}
                testID={`date-${unit}-down`}
              >
                <Icon name="chevron-down" size={18} />
              </Pressable>
            </View>
          ))}
        </View>
      </PickerSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  wheel: { alignItems: 'center', minWidth: 90 },
  wheelValue: { fontSize: Sizes.FONT_SIZE_LEAD, color: KitColors.BLACK, marginVertical: 10 },
});
