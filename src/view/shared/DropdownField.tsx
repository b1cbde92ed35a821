import { type ReactNode, type Ref, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { FIELD_HEIGHT, fieldGround, fieldStyles } from './fieldLook';

export interface DropdownItem {
  label: string;
  value: string;
  /** The item's icon; none when absent. */
  icon?: () => ReactNode;
}

export interface DropdownFieldProps {
  label: string;
  items: readonly DropdownItem[];
  /** The value of the item chosen when the field is first shown; one that matches no item leaves it empty. */
  defaultValue?: string;
  placeholder?: string;
  onChangeItem?: (item: DropdownItem) => void;
  disabled?: boolean;
  validationError?: string;
  /** Names the field for tests; `dropdown-` and its label unless given. */
  testID?: string;
  /** Accepted for the form's focus chain; the field takes no keyboard focus. */
  inputRef?: Ref<unknown>;
  labelStyle?: StyleProp<TextStyle>;
  /** Told each time the list opens or closes, so that a scrolling host can bring it into view. */
  onOpenChange?: (open: boolean) => void;
}

/** Each item's share of the block that pushes the following content down while the list is open. */
const ITEM_BLOCK_HEIGHT = 45;
const ITEM_MIN_HEIGHT = 40;

/** A labelled field that opens a list of a few items below itself; a choice is handed to `onChangeItem`. */
export function DropdownField({
  label,
  items,
  defaultValue,
  placeholder,
  onChangeItem,
  disabled = false,
  validationError,
  testID,
  labelStyle,
  onOpenChange,
}: DropdownFieldProps) {
  const name = testID ?? `dropdown-${label}`;
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<DropdownItem | undefined>(() =>
    items.find((item) => item.value === defaultValue),
  );
  const raised = deviceInfo().getSystemName() === 'ios';
  const toggle = (next: boolean) => {
    setOpen(next);
    onOpenChange?.(next);
  };
  const choose = (item: DropdownItem) => {
    setChosen(item);
    toggle(false);
    onChangeItem?.(item);
  };
  return (
    <View style={[fieldStyles.container, raised && open && styles.raised]} testID={name}>
      <Text style={[fieldStyles.label, { color: theme.inverseTextColor() }, labelStyle]}>{label}</Text>
      <View style={disabled && fieldStyles.disabled}>
        <Pressable
          role="combobox"
          aria-label={label}
          aria-expanded={open}
          disabled={disabled}
          onPress={() => toggle(!open)}
          style={[fieldStyles.box, { borderColor: theme.LIGHT_GREY, backgroundColor: fieldGround(theme) }]}
        >
          {chosen?.icon?.() ?? null}
          <Text style={chosen ? fieldStyles.value : fieldStyles.placeholder} numberOfLines={1}>
            {chosen?.label ?? placeholder ?? ''}
          </Text>
        </Pressable>
        {open ? (
          <>
            <View style={{ height: ITEM_BLOCK_HEIGHT * items.length }} testID={`${name}-block`} />
            <View style={[styles.list, { borderColor: theme.LIGHT_GREY }]} role="list">
              {items.map((item) => (
                <Pressable
                  key={item.value}
                  role="option"
                  aria-selected={item.value === chosen?.value}
                  aria-label={item.label}
                  onPress={() => choose(item)}
                  style={styles.item}
                >
                  {item.icon?.() ?? null}
                  <Text style={fieldStyles.value}>{item.label}</Text>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
        {disabled ? <View style={fieldStyles.blocker} testID={`${name}-blocker`} /> : null}
      </View>
      {validationError ? <Text style={fieldStyles.error}>{validationError}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 10 },
  list: {
    position: 'absolute',
    top: FIELD_HEIGHT,
    left: 0,
    right: 0,
    zIndex: 10,
    backgroundColor: KitColors.DROPDOWN_LIST_GROUND,
    borderWidth: 1,
  },
  item: { minHeight: ITEM_MIN_HEIGHT, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
});
