/*
 * Draws a themed message box over a dimmed backdrop, controlled wholly by its props. It keeps no
 * state of its own: pressing the button only calls `onPress`, and a close request from the
 * platform is swallowed by an empty handler.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

export interface AlertDialogProps {
  /**
   * The caller must turn this false to close the dialog, usually from `onPress`; a press alone
   * leaves it open.
   */
  visible: boolean;
  title: string;
  message: string;
  buttonTitle: string;
  onPress: () => void;
}

/** A dialog with one button and no other way out; it shows while `visible`. */
export function AlertDialog({ visible, title, message, buttonTitle, onPress }: AlertDialogProps) {
  const theme = useTheme();
  return (
    // The modal layer is a dialog of its own on the web: it carries the title too.
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => {}} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={title}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <Pressable role="button" style={[styles.button, { backgroundColor: theme.PRIMARY_COLOR }]} onPress={onPress}>
            <Text style={[styles.buttonTitle, { color: theme.PRIMARY_TEXT_COLOR }]}>{buttonTitle}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Built once at module load, so the theme's colours can't live here and are merged in at render.
 * The box takes 84% of the backdrop up to 360: a width of 400 gives 336, while 500 would give 420
 * and is capped.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: { width: '84%', maxWidth: 360, borderRadius: 12, padding: 20, backgroundColor: KitColors.WHITE },
  title: { fontSize: Sizes.FONT_SIZE_LEAD, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: Sizes.FONT_SIZE_BODY, textAlign: 'center', marginBottom: 20 },
  button: { borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  buttonTitle: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: '600' },
});
