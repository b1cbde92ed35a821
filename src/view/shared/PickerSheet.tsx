import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { KitColors } from '../theme/KitColors';
import { Sizes } from '../theme/Theme';

export interface PickerSheetProps {
  visible: boolean;
  /** The sheet's name: what is being picked. */
  title?: string;
  /** The confirm button's text; no bar of buttons when absent (the choice itself confirms). */
  doneTitle?: string;
  cancelTitle?: string;
  onDone?: () => void;
  /** A tap outside the sheet, the back button or the cancel button. */
  onCancel: () => void;
  children: ReactNode;
  testID?: string;
}

/** The sheet a system picker rises in from the bottom of the screen, with its Done and Cancel bar. */
export function PickerSheet({
  visible,
  title,
  doneTitle,
  cancelTitle,
  onDone,
  onCancel,
  children,
  testID,
}: PickerSheetProps) {
  return (
    // The modal layer is the dialog on the web: it carries the sheet's name.
    <Modal transparent visible={visible} animationType="none" onRequestClose={onCancel} aria-label={title}>
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        aria-label={cancelTitle}
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <View style={styles.sheet} testID={testID}>
        {doneTitle !== undefined ? (
          <View style={styles.bar}>
            {cancelTitle !== undefined ? (
              <Pressable role="button" onPress={onCancel} testID={testID ? `${testID}-cancel` : undefined}>
                <Text style={styles.button}>{cancelTitle}</Text>
              </Pressable>
            ) : (
              <View />
            )}
            <Pressable role="button" onPress={onDone} testID={testID ? `${testID}-done` : undefined}>
              <Text style={[styles.button, styles.done]}>{doneTitle}</Text>
            </Pressable>
          </View>
        ) : null}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: KitColors.DIM_LAYER },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: KitColors.WHITE, paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: KitColors.SEPARATOR,
  },
  button: { fontSize: Sizes.FONT_SIZE_MD, color: KitColors.BLACK },
  done: { fontWeight: 'bold' },
});
