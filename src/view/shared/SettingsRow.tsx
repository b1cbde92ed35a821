import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

/**
 * What a settings row keeps clear at each side: the language row, the
 * wearable list's headers and the loading rows keep the same, so that every
 * settings list reads as one column.
 */
export const SETTINGS_ROW_MARGIN = 26;

export interface SettingsRowProps {
  text?: string;
  /** A grey second line under the main one. */
  subtitle?: string;
  /** Drawn at the left in a slot at least 40 points wide. */
  icon?: ReactNode;
  /** Drawn at the right end of the row. */
  rightIcon?: ReactNode;
  color?: string;
  bold?: boolean;
  backgroundColor?: string;
  /** Off: drawn faded, on white, and deaf to presses. */
  enabled?: boolean;
  onPress?: () => void;
  toggleSwitch?: boolean;
  /** The switch position the caller holds; the row's own position when absent. */
  isOn?: boolean;
  /** Called with the position the switch is flipped to. */
  onTogglePress?: (on: boolean) => void;
  testID?: string;
}

/** The one row of every settings list: an icon, a text with an optional subtitle, a switch and a right icon. */
export function SettingsRow({
  text,
  subtitle,
  icon,
  rightIcon,
  color,
  bold = false,
  backgroundColor = KitColors.WHITE,
  enabled = true,
  onPress,
  toggleSwitch = false,
  isOn,
  onTogglePress,
  testID = '',
}: SettingsRowProps) {
  const theme = useTheme();
  const [ownPosition, setOwnPosition] = useState(isOn ?? false);
  const shown = isOn ?? ownPosition;
  // The switch hands over the position it moves to, judged from what it shows.
  const flip = () => {
    onTogglePress?.(!shown);
    setOwnPosition(!shown);
  };
  const texts = (
    <>
      {icon !== undefined ? <View style={styles.iconSlot}>{icon}</View> : null}
      <View style={[styles.texts, icon !== undefined && styles.textsAfterIcon]}>
        {text !== undefined ? (
          <Text style={[styles.text, color !== undefined && { color }, bold && styles.bold]} numberOfLines={2}>
            {text}
          </Text>
        ) : null}
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </>
  );
  // The switch lies beside the pressable part, not in it: a flip must not also count as a press of the row.
  // A row with a subtitle is named by what it shows, both lines (a profile row's name and "View Profile"): a label
  // of its own would leave out what the eye reads.
  const name = subtitle ? undefined : text;
  const toggle = toggleSwitch ? (
    <Switch
      value={shown}
      onValueChange={flip}
      disabled={!enabled}
      trackColor={{ true: theme.GREEN_COLOR, false: theme.DARK_GREY }}
      aria-label={text}
      testID={testID ? `${testID}-switch` : undefined}
      style={styles.switch}
    />
  ) : null;
  if (!enabled) {
    return (
      <View style={[styles.row, styles.disabled]} aria-disabled>
        {texts}
        {toggle}
        {rightIcon ?? null}
      </View>
    );
  }
  const ground = { backgroundColor, borderBottomColor: theme.LIGHT_GREY };
  if (toggle) {
    return (
      <View style={[styles.row, ground]}>
        <Pressable role="button" aria-label={name} onPress={onPress} style={styles.pressArea} testID={testID}>
          {texts}
        </Pressable>
        {toggle}
        {rightIcon ?? null}
      </View>
    );
  }
  return (
    <Pressable role="button" aria-label={name} onPress={onPress} style={[styles.row, ground]} testID={testID}>
      {texts}
      {rightIcon ?? null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SETTINGS_ROW_MARGIN,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  disabled: { opacity: 0.4, backgroundColor: KitColors.WHITE },
  pressArea: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  iconSlot: { minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  textsAfterIcon: { marginLeft: 12 },
  text: { fontSize: Sizes.FONT_SIZE_MD, color: KitColors.BLACK },
  bold: { fontWeight: 'bold' },
  subtitle: { fontSize: Sizes.FONT_SIZE_XS, color: KitColors.SECONDARY_TEXT, marginTop: 3 },
  switch: { marginLeft: 8 },
});
