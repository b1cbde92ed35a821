/*
 * Draws a pressable title bar with a chevron and keeps no state of its own. The parent passes
 * `collapsed` and has to flip it in `onPress`, or the bar looks the same after a press. True gives
 * a chevron pointing down and `aria-expanded` false; false gives the opposite pair.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../components/Icon';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

export interface ActivityListHeaderProps {
  title: string;
  /**
   * Changes only the look of the bar; the parent must leave out the list itself.
   */
  collapsed: boolean;
  onPress: () => void;
  testID?: string;
}

/** The bar above a list of activities that folds it away and opens it again. */
export function ActivityListHeader({ title, collapsed, onPress, testID }: ActivityListHeaderProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      aria-expanded={!collapsed}
      onPress={onPress}
      style={[styles.bar, { backgroundColor: theme.LIGHT_GREY, borderColor: theme.DARK_GREY }]}
      testID={testID}
    >
      <Text style={[styles.title, { fontFamily: theme.FONT_HEAVY }]}>{title}</Text>
      <Icon name={collapsed ? 'chevron-down' : 'chevron-up'} size={14} color={KitColors.BLACK} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  title: { fontSize: Sizes.FONT_SIZE_MD, color: KitColors.BLACK },
});
