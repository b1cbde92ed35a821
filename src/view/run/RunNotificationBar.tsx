import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { Icon } from '../components/Icon';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

export interface RunNotificationBarProps {
  message: string;
  onPressMessage?: () => void;
  /** Shown at the right end only when given. */
  actionTitle?: string;
  onPressAction?: () => void;
  onPressDismiss?: () => void;
}

const MARGIN = 12;

/** The orange bar across the top: a dismiss cross, the message and an optional action. */
export function RunNotificationBar({
  message,
  onPressMessage,
  actionTitle,
  onPressAction,
  onPressDismiss,
}: RunNotificationBarProps) {
  const theme = useTheme();
  const text = [styles.text, { fontSize: theme.FONT_SIZE_MD }];
  return (
    <View style={[styles.bar, { paddingTop: MARGIN + theme.INSETS.top }]} testID="run-notification-bar">
      <Pressable role="button" aria-label="X" onPress={onPressDismiss} testID="run-notification-dismiss">
        <Icon name="times" size={theme.FONT_SIZE_MD} color={KitColors.WHITE} />
      </Pressable>
      <Pressable style={styles.message} onPress={onPressMessage} testID="run-notification-message">
        <Text style={[text, styles.centred]}>{message}</Text>
      </Pressable>
      {actionTitle ? (
        <Pressable role="button" onPress={onPressAction} testID="run-notification-action">
          <Text style={text}>{actionTitle}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: MARGIN,
    gap: MARGIN,
    backgroundColor: BrandColors.TARVONEX_ORANGE,
  },
  message: { flex: 1 },
  text: { color: KitColors.WHITE, fontWeight: 'bold' },
  centred: { textAlign: 'center' },
});

/**
 * The bar of the user's failed uploads and posts, wired to the run controller
 * of the signed-in app, for the screens a run ends on besides the run screen
 * (the client builds' mission screen): nothing while a run is active or once
 * dismissed.
 */
export const FailedActivitiesBar = observer(function FailedActivitiesBar() {
  const activity = useActivityViewModel();
  const message = activity.afterRun.notificationBarMessage;
  if (!activity.afterRun.notificationVisible || !message) return null;
  return (
    <RunNotificationBar
      message={message}
      actionTitle={activity.afterRun.notificationBarActionTitle}
      onPressAction={() => activity.afterRun.notificationBarAction?.()}
      onPressDismiss={() => activity.afterRun.dismissNotification()}
      onPressMessage={() => activity.afterRun.notificationBarMessageAction()}
    />
  );
});
