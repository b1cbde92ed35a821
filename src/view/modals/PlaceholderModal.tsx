/*
 * Draws a card with the modal's name and one close button, themed through the app's colours. All
 * it knows of its instance comes from the handle passed in: the name to show, the way to close it
 * and the optional `onClose` parameter.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorView } from '../components/ColorView';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { ColorUtils } from '../theme/ColorUtils';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import type { ModalComponentProps } from './ModalComponentProps';

/**
 * Stands in for a registry modal whose own screen is not there yet: it names
 * the modal and closes with a button, reporting the close through `onClose`.
 */
export function PlaceholderModal({ modal }: ModalComponentProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // The highlight text colour may not convert to a plain colour string; then a single colour is
  // taken from it. If that gives nothing either, `undefined` leaves the icon and label on their
  // defaults.
  const buttonTextColor =
    ColorUtils.asColorString(theme.HIGHLIGHT_TEXT_COLOR) ??
    theme.singleColorFromColorObject(theme.HIGHLIGHT_TEXT_COLOR);
  // `closeModal` is true only for the call that removed this instance, so a second press, or one
  // after the modal was hidden, does not report again. The modal has left the stack before
  // `onClose` runs.
  const close = () => {
    if (modal.closeModal()) modal.getParam<() => void>('onClose')?.();
  };
  const label = strings('closeAccessibilityLabel');
  return (
    <View style={[styles.card, theme.elevatedWithoutMargin()]} testID="placeholder-modal">
      <Text style={[styles.title, { color: theme.TARVONEX_DARK_PURPLE_COLOR }]} role="heading">
        {modal.name}
      </Text>
      <Pressable role="button" aria-label={label} onPress={close} testID="modal-close">
        <ColorView color={theme.HIGHLIGHT_COLOR} style={styles.button}>
          <Icon name="times" size={theme.FONT_SIZE_MD} color={buttonTextColor ?? undefined} />
          <Text style={[styles.buttonText, { color: buttonTextColor ?? undefined }]}>{label}</Text>
        </ColorView>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 280, maxWidth: '90%', borderRadius: 12, padding: 20, backgroundColor: KitColors.PAPER },
  title: { fontSize: Sizes.FONT_SIZE_HEADER, fontWeight: '600', textAlign: 'center', marginBottom: 20 },
  button: {
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold' },
});
