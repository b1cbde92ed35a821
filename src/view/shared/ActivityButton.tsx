import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import type { Theme } from '../theme/Theme';
import { Sizes } from '../theme/Theme';
import { ActivityButtonState } from './ActivityButtonState';
import { EmphasizedText } from './EmphasizedText';

/** Each state's own title, used when the caller gives none. */
export const ACTIVITY_BUTTON_TITLES: Readonly<Record<ActivityButtonState, string>> = {
  [ActivityButtonState.Start]: 'START',
  [ActivityButtonState.Stop]: 'STOP',
  [ActivityButtonState.Save]: 'SAVE',
  [ActivityButtonState.Cancel]: 'CANCEL',
  [ActivityButtonState.Post]: 'POST TO FEED',
};

export interface ActivityButtonLook {
  /** Nothing: the button rests on its caller's ground. */
  background: string | undefined;
  textColor: string;
}

/** The ground and text colour of the run button in a state. */
export function activityButtonLook(theme: Theme, state: ActivityButtonState, disabled: boolean): ActivityButtonLook {
  if (disabled) return { background: KitColors.MUTED_GROUND, textColor: KitColors.MUTED_TEXT };
  if (state === ActivityButtonState.Start) return { background: theme.PRIMARY_COLOR, textColor: KitColors.WHITE };
  if (state === ActivityButtonState.Cancel) return { background: KitColors.MUTED_GROUND, textColor: KitColors.BLACK };
  return { background: undefined, textColor: KitColors.WHITE };
}

export interface ActivityButtonProps {
  /** The state's own title unless given; drawn in capitals. */
  title?: string;
  state?: ActivityButtonState;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
}

/** The run button: start, stop, save, cancel or post, each with its own look. */
export function ActivityButton({
  title,
  state = ActivityButtonState.Start,
  style,
  onPress,
  disabled = false,
}: ActivityButtonProps) {
  const theme = useTheme();
  const look = activityButtonLook(theme, state, disabled);
  const text = (title ?? ACTIVITY_BUTTON_TITLES[state]).toUpperCase();
  return (
    <View style={style}>
      <Pressable
        role="button"
        aria-label={text}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={[styles.area, { backgroundColor: look.background }]}
        testID="activity-button"
      >
        <EmphasizedText style={[styles.title, { color: look.textColor }]}>{text}</EmphasizedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', height: 60, justifyContent: 'center' },
  title: { fontSize: Sizes.FONT_SIZE_FIGURE, textAlign: 'center' },
});
