import { useRef, useState } from 'react';
import {
  Pressable,
  type Role,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { deviceInfo } from '../../../platform/deviceInfo';
import { Icon } from '../../components/Icon';
import { useAppStrings } from '../../hooks/AppHooks';
import { KitColors } from '../../theme/KitColors';
import { useTheme } from '../../theme/loadTheme';
import type { ListItemType } from './LeaderboardFilter';

const LIST_MIN_WIDTH = 140;

export interface FilterPickerProps {
  items: readonly ListItemType[];
  selectedItem: ListItemType | undefined;
  onSelectItem?: (item: ListItemType) => void;
  labelStyle?: StyleProp<TextStyle>;
  arrowColor?: string;
  /** Names the picker for assistive technology. */
  accessibilityLabel?: string;
}

/**
 * A drop-down picker: the chosen item with an arrow; a press opens the list
 * below it. On Android a choice is reported at once; on iOS it is only held
 * until the list's Done button reports it (also when it did not change). The
 * picker shows its own choice until `selectedItem` names another value: a
 * rule of the board that moves the selection (the Type that follows the
 * Group) then shows at once, so the label never names a value not in force.
 */
export function FilterPicker({
  items,
  selectedItem,
  onSelectItem,
  labelStyle,
  arrowColor = KitColors.WHITE,
  accessibilityLabel,
}: FilterPickerProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const ios = deviceInfo().getSystemName() === 'ios';
  const [chosen, setChosen] = useState<ListItemType | undefined>(selectedItem);
  const [given, setGiven] = useState(selectedItem?.value);
  if (selectedItem?.value !== given) {
    setGiven(selectedItem?.value);
    setChosen(selectedItem);
  }
  // The same value under a new label (another language) reads the label given.
  const shown = chosen?.value === selectedItem?.value ? selectedItem : chosen;
  const [open, setOpen] = useState(false);
  // The list opens from the picker's left edge, or from its right edge where it would pass the window's.
  const [fromRight, setFromRight] = useState(false);
  const anchor = useRef<View>(null);
  const screenSize = useWindowDimensions();
  const toggle = () => {
    if (!open) {
      anchor.current?.measureInWindow((x) => setFromRight(x + LIST_MIN_WIDTH > screenSize.width));
    }
    setOpen((was) => !was);
  };
  const choose = (item: ListItemType) => {
    setChosen(item);
    if (ios) return;
    setOpen(false);
    onSelectItem?.(item);
  };
  const done = () => {
    setOpen(false);
    if (chosen) onSelectItem?.(chosen);
  };
  return (
    <View style={styles.picker} ref={anchor}>
      <Pressable
        role="button"
        // The name holds the value it shows after what it chooses ("Category, Women"): what is read is what is seen.
        aria-label={[accessibilityLabel, shown?.label].filter(Boolean).join(', ')}
        aria-expanded={open}
        onPress={toggle}
        style={styles.current}
        testID="FilterPicker"
      >
        <Text numberOfLines={1} style={[styles.label, { fontSize: theme.FONT_SIZE_MD }, labelStyle]}>
          {shown?.label ?? ''}
        </Text>
        <Icon set="Ionicons" name="ios-arrow-down" size={14} color={arrowColor} />
      </Pressable>
      {open ? (
        <View
          style={[styles.list, fromRight ? styles.fromRight : styles.fromLeft, theme.elevatedWithoutMargin()]}
          role="menu"
        >
          {items.map((item) => (
            <Pressable
              key={item.value}
              // One choice of several: a radio item of the menu, checked while chosen. The web knows the role,
              // the platform's list of roles leaves it out.
              role={'menuitemradio' as Role}
              aria-checked={item.value === chosen?.value}
              onPress={() => choose(item)}
              style={styles.option}
            >
              <Text style={{ color: theme.TARVONEX_DARK_PURPLE_COLOR, fontSize: theme.FONT_SIZE_MD }}>
                {item.label}
              </Text>
            </Pressable>
          ))}
          {ios ? (
            <Pressable role="button" onPress={done} style={styles.option} testID="FilterPickerDone">
              <Text style={[styles.done, { color: theme.TARVONEX_DARK_PURPLE_COLOR, fontSize: theme.FONT_SIZE_MD }]}>
                {strings('doneButtonTitle')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { minWidth: 80 },
  current: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 45 },
  label: { color: KitColors.WHITE, flexShrink: 1 },
  list: {
    position: 'absolute',
    top: 45,
    minWidth: LIST_MIN_WIDTH,
    backgroundColor: KitColors.WHITE,
    borderRadius: 8,
    paddingVertical: 4,
    zIndex: 10,
  },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  done: { fontWeight: 'bold', textAlign: 'right' },
});
