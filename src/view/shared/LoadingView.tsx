import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/loadTheme';

export interface LoadingViewProps {
  /** The text under the spinner. */
  message?: string;
  /** Full primary colour instead of half transparent. */
  opaque?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Shows a button at the bottom that calls this. */
  onPressCancel?: () => void;
  cancelButtonTitle?: string;
  cancelButtonColor?: string;
}

const DEFAULT_CANCEL_TITLE = 'Cancel';

/** A waiting screen that fills its parent: a spinner on the primary colour, an optional message and button. */
export function LoadingView({
  message,
  opaque,
  style,
  onPressCancel,
  cancelButtonTitle = DEFAULT_CANCEL_TITLE,
  cancelButtonColor,
}: LoadingViewProps) {
  const theme = useTheme();
  return (
    <View style={[styles.root, style]} testID="loading-view" aria-busy>
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.PRIMARY_COLOR, opacity: opaque ? 1 : 0.5 }]}
        pointerEvents="none"
      />
      <ActivityIndicator size="large" color="white" />
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {onPressCancel ? (
        <Pressable role="button" style={[styles.cancel, { bottom: theme.INSETS.bottom + 20 }]} onPress={onPressCancel}>
          <Text style={[styles.cancelTitle, { color: cancelButtonColor ?? theme.TARVONEX_ORANGE_COLOR }]}>
            {cancelButtonTitle}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 12 },
  message: { marginTop: 10, color: 'white', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  cancel: { position: 'absolute', left: 0, right: 0, alignItems: 'center', padding: 8 },
  cancelTitle: { fontSize: 16, textAlign: 'center' },
});
