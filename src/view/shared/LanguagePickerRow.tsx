import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { PickerSheet } from './PickerSheet';
import { SETTINGS_ROW_MARGIN } from './SettingsRow';

export interface PickerOption {
  label: string;
  value: string;
}

/** The height of one option of the sheet's list. */
export const PICKER_OPTION_HEIGHT = 44;
/** The share of the window the sheet's list may take. */
const LIST_WINDOW_SHARE = 0.6;

/**
 * How high the sheet's list is drawn: every option where they all fit in its
 * share of the window; else cut through the middle of an option, so that the
 * half-shown one says the list goes on.
 */
export function pickerListHeight(count: number, windowHeight: number): number {
  const all = count * PICKER_OPTION_HEIGHT;
  const room = windowHeight * LIST_WINDOW_SHARE;
  if (all <= room) return all;
  return (Math.max(1, Math.floor(room / PICKER_OPTION_HEIGHT)) - 0.5) * PICKER_OPTION_HEIGHT;
}

export interface LanguagePickerRowProps {
  text: string;
  options: readonly PickerOption[];
  currentValue?: PickerOption;
  /** The colour of the chosen option's label. */
  color?: string;
  onValueChanged: (option: PickerOption) => void;
}

/**
 * A settings row with a label and the chosen option at its right; a press on
 * the option opens the phone's picker. On Android a choice counts at once; on
 * iOS the wheel only selects, and Done hands the selection over.
 */
export function LanguagePickerRow({ text, options, currentValue, color, onValueChanged }: LanguagePickerRowProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const [selected, setSelected] = useState<PickerOption | undefined>(currentValue);
  const [open, setOpen] = useState(false);
  const ios = deviceInfo().getSystemName() === 'ios';

  const choose = (option: PickerOption) => {
    setSelected(option);
    if (!ios) {
      setOpen(false);
      onValueChanged(option);
    }
  };
  const done = () => {
    setOpen(false);
    if (selected) onValueChanged(selected);
  };
  return (
    <View style={[styles.row, { borderBottomColor: theme.LIGHT_GREY }]}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <Pressable
        role="button"
        aria-label={`${text}: ${selected?.label ?? ''}`}
        onPress={() => setOpen(true)}
        style={styles.valueButton}
        testID="language-picker"
      >
        <Text style={[styles.value, color !== undefined && { color }]} numberOfLines={1}>
          {selected?.label ?? ''}
        </Text>
      </Pressable>
      <PickerSheet
        visible={open}
        title={text}
        doneTitle={ios ? strings('doneButtonTitle') : undefined}
        onDone={done}
        onCancel={() => setOpen(false)}
        testID="language-picker-sheet"
      >
        <ScrollView
          style={{ maxHeight: pickerListHeight(options.length, theme.WINDOW_HEIGHT) }}
          testID="language-picker-list"
        >
          {options.map((option) => {
            const isSelected = option.value === selected?.value;
            return (
              <Pressable
                key={option.value}
                role="radio"
                aria-checked={isSelected}
                aria-label={option.label}
                onPress={() => choose(option)}
                style={[styles.option, isSelected && { backgroundColor: theme.LIGHT_GREY }]}
                testID={`language-option-${option.value}`}
              >
                <Text style={[styles.optionText, isSelected && styles.selected]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </PickerSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KitColors.WHITE,
    paddingHorizontal: SETTINGS_ROW_MARGIN,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flexShrink: 1, fontSize: Sizes.FONT_SIZE_MD, color: KitColors.BLACK },
  valueButton: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', height: '100%', marginLeft: 12 },
  value: { fontSize: Sizes.FONT_SIZE_MD, textAlign: 'right' },
  option: { height: PICKER_OPTION_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  optionText: { fontSize: Sizes.FONT_SIZE_LEAD, color: KitColors.BLACK },
  selected: { fontWeight: 'bold' },
});
