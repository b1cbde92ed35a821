import {
  ActivityIndicator,
  type ActivityIndicatorProps,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { withOpacity } from '../theme/withOpacity';

/** The cancel button's title when the caller gives none. */
export const LOADING_CANCEL_TITLE = 'Cancel';

const TRANSLUCENT = 0.5;

export interface LoadingViewProps {
  message?: string;
  /** Full opacity; otherwise the background is half transparent. */
  opaque?: boolean;
  /** The build's primary colour unless given. */
  backgroundColor?: string;
  indicatorColor?: string;
  size?: ActivityIndicatorProps['size'];
  style?: StyleProp<ViewStyle>;
  /** With it, a cancel button stands at the bottom. */
  onPressCancel?: () => void;
  cancelButtonTitle?: string;
  cancelButtonSubtitle?: string;
  cancelButtonColor?: string;
}

/**
 * The waiting screen of the start-up gates, the loading overlay and lists: a
 * spinner, an optional message and an optional cancel button at the bottom,
 * over the primary colour.
 */
export function LoadingView({
  message,
  opaque,
  backgroundColor,
  indicatorColor = KitColors.WHITE,
  size = 'large',
  style,
  onPressCancel,
  cancelButtonTitle = LOADING_CANCEL_TITLE,
  cancelButtonSubtitle,
  cancelButtonColor,
}: LoadingViewProps) {
  const theme = useTheme();
  const ground = backgroundColor ?? theme.PRIMARY_COLOR;
  return (
    <View
      style={[styles.container, { backgroundColor: opaque ? ground : withOpacity(ground, TRANSLUCENT) }, style]}
      testID="loading-view"
    >
      <ActivityIndicator color={indicatorColor} size={size} />
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {onPressCancel ? (
        <Pressable
          role="button"
          aria-label={cancelButtonTitle}
          style={[styles.cancel, { bottom: theme.INSETS.bottom + CANCEL_GAP }]}
          onPress={onPressCancel}
        >
          <Text style={[styles.cancelTitle, { color: cancelButtonColor ?? theme.TARVONEX_ORANGE_COLOR }]}>
            {cancelButtonTitle}
          </Text>
          {cancelButtonSubtitle ? (
            <Text style={[styles.cancelSubtitle, { color: theme.LIGHT_GREY }]}>{cancelButtonSubtitle}</Text>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

const CANCEL_GAP = 20;

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 12 },
  message: {
    marginTop: 10,
    color: KitColors.WHITE,
    fontWeight: 'bold',
    fontSize: Sizes.FONT_SIZE_MD,
    textAlign: 'center',
  },
  cancel: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  cancelTitle: { fontSize: Sizes.FONT_SIZE_MD, textAlign: 'center' },
  cancelSubtitle: { marginTop: 6, fontSize: Sizes.FONT_SIZE_XS, textAlign: 'center' },
});
