import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActionSheetQueue, type OpenActionSheet } from './ActionSheetQueue';
import { actionSheet } from './index';

const NO_SHEETS: readonly OpenActionSheet[] = [];
const noSubscription = () => () => {};
const noSheets = () => NO_SHEETS;

/**
 * Draws the oldest open action sheet of the installed layer as a modal of our
 * own, standing in for the phone's system sheet: the options in a card at the
 * bottom, the cancel option apart below them. A tap outside or the back
 * button dismisses it.
 */
export function ActionSheetHost() {
  const installed = actionSheet();
  const queue = installed instanceof ActionSheetQueue ? installed : undefined;
  const open = useSyncExternalStore(queue?.subscribe ?? noSubscription, queue?.openSheets ?? noSheets);
  const sheet = open[0];
  if (!queue || !sheet) return null;
  const dismiss = () => queue.dismiss(sheet.key);
  const option = (index: number) => {
    const text = sheet.options[index];
    return (
      <Pressable
        key={index}
        role="button"
        aria-label={text}
        style={styles.option}
        onPress={() => queue.choose(sheet.key, index)}
      >
        <Text
          style={[
            styles.optionText,
            index === sheet.destructiveButtonIndex && styles.destructive,
            index === sheet.cancelButtonIndex && styles.cancelText,
          ]}
        >
          {text}
        </Text>
      </Pressable>
    );
  };
  const indexes = sheet.options.map((_text, index) => index);
  const cancel = sheet.cancelButtonIndex;
  const hasCancel = cancel !== undefined && cancel >= 0 && cancel < sheet.options.length;
  return (
    // The modal layer is the dialog on the web: it carries the sheet's name.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={dismiss}
      aria-label={sheet.title ?? sheet.options.join(', ')}
    >
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} aria-hidden testID="action-sheet-backdrop" />
        <View testID="action-sheet">
          <View style={styles.card}>
            {sheet.title || sheet.message ? (
              <View style={styles.header}>
                {sheet.title ? <Text style={styles.title}>{sheet.title}</Text> : null}
                {sheet.message ? <Text style={styles.message}>{sheet.message}</Text> : null}
              </View>
            ) : null}
            {indexes.filter((index) => !hasCancel || index !== cancel).map(option)}
          </View>
          {hasCancel ? <View style={[styles.card, styles.cancelCard]}>{option(cancel)}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', padding: 8, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { borderRadius: 12, backgroundColor: '#ffffff', overflow: 'hidden' },
  cancelCard: { marginTop: 8 },
  header: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c7cc',
  },
  // The system sheet's colours, each dark enough on white to read at 4.5:1.
  title: { fontSize: 13, fontWeight: '600', color: '#6d6d72', textAlign: 'center' },
  message: { fontSize: 13, color: '#6d6d72', textAlign: 'center', marginTop: 4 },
  option: {
    minHeight: 56,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c7cc',
  },
  optionText: { fontSize: 20, color: '#0062cc' },
  destructive: { color: '#d70015' },
  cancelText: { fontWeight: '600' },
});
