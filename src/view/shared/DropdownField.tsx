import { type ReactNode, type Ref, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { Icon } from '../components/Icon';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

/** One choice of a dropdown field. */
export interface DropdownItem {
  label: string;
  value: string;
  /** The item's icon; none when absent or when it gives nothing. */
  icon?: () => ReactNode;
}

export interface DropdownFieldProps {
  label: string;
  items: readonly DropdownItem[];
  /** The item chosen when the field is first shown; a value no item has leaves the field empty. */
  defaultValue?: string;
  placeholder?: string;
  onChangeItem?: (item: DropdownItem) => void;
  disabled?: boolean;
  validationError?: string;
  /** Accepted for the forms that hand every field a reference; not used. */
  inputRef?: Ref<unknown>;
  testID?: string;
}

const FIELD_HEIGHT = 45;
/** The room kept below the field per item while the list is open, so that what follows moves down. */
const ROOM_PER_ITEM = 45;
const ITEM_MIN_HEIGHT = 40;
const LIST_GROUND = '#fafafa';
const DISABLED_OPACITY = 0.2;

/**
 * A label above a field that opens a list of choices below it. It keeps only
 * whether its list is open; the form passes the first choice in and hears of
 * every new one.
 */
export function DropdownField({
  label,
  items,
  defaultValue,
  placeholder,
  onChangeItem,
  disabled = false,
  validationError,
  testID,
}: DropdownFieldProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState(() => items.find((item) => item.value === defaultValue)?.value);
  const shown = items.find((item) => item.value === chosen);
  const ground = theme.SECONDARY_HIGHLIGHT_COLOR === '#FFFFFF' ? theme.LIGHT_GREY : KitColors.WHITE;
  // On iOS the field is lifted above what follows, so the open list covers it; Android draws in order.
  const raised = deviceInfo().getSystemName() === 'ios';
  const choose = (item: DropdownItem) => {
    setChosen(item.value);
    setOpen(false);
    onChangeItem?.(item);
  };
  return (
    <View style={[styles.container, raised && open ? styles.raised : null]} testID={testID}>
      <Text style={[styles.label, { color: theme.inverseTextColor() }]}>{label}</Text>
      <View style={disabled ? styles.disabled : null}>
        <Pressable
          role="button"
          aria-label={label}
          aria-expanded={open}
          disabled={disabled}
          onPress={() => setOpen((was) => !was)}
          style={[styles.field, { borderColor: theme.LIGHT_GREY, backgroundColor: ground }]}
        >
          {shown?.icon?.()}
          <Text style={[styles.value, shown ? null : styles.placeholder]} numberOfLines={1}>
            {shown ? shown.label : (placeholder ?? '')}
          </Text>
          <Icon name={open ? 'chevron-up' : 'chevron-down'} size={14} color={KitColors.MUTED_TEXT} />
        </Pressable>
        {open ? (
          <View style={[styles.list, theme.elevatedWithoutMargin(4)]}>
            {items.map((item) => (
              <Pressable
                key={item.value}
                role="option"
                aria-selected={item.value === chosen}
                onPress={() => choose(item)}
                style={styles.item}
              >
                {item.icon?.()}
                <Text style={styles.value}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {/* Takes every touch of a disabled field, the open list's included. */}
        {disabled ? <View style={StyleSheet.absoluteFill} testID={testID ? `${testID}-disabled` : undefined} /> : null}
      </View>
      {open ? <View style={{ height: ROOM_PER_ITEM * items.length }} testID="dropdown-room" /> : null}
      {validationError ? <Text style={styles.error}>{validationError}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 15 },
  raised: { zIndex: 10 },
  label: { fontWeight: 'bold', fontSize: Sizes.FONT_SIZE_XS, marginBottom: 10 },
  disabled: { opacity: DISABLED_OPACITY },
  field: {
    width: '100%',
    height: FIELD_HEIGHT,
    paddingHorizontal: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  value: { flex: 1, fontSize: Sizes.FONT_SIZE_MD, color: KitColors.INK },
  placeholder: { color: KitColors.MUTED_TEXT },
  list: { position: 'absolute', top: FIELD_HEIGHT, left: 0, right: 0, backgroundColor: LIST_GROUND, zIndex: 10 },
  item: {
    minHeight: ITEM_MIN_HEIGHT,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  error: { color: KitColors.ERROR_TEXT, marginTop: 5 },
});
