import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AlertQueue, type OpenAlert } from './AlertQueue';
import { AlertButtonStyle, alerts } from './index';

const NO_ALERTS: readonly OpenAlert[] = [];
const noSubscription = () => () => {};
const noAlerts = () => NO_ALERTS;

/**
 * Draws the oldest open dialog of the installed alerts as a modal of our own,
 * standing in for the phone's system dialog. It closes only by a button.
 */
export function AlertHost() {
  const installed = alerts();
  const queue = installed instanceof AlertQueue ? installed : undefined;
  const open = useSyncExternalStore(queue?.subscribe ?? noSubscription, queue?.openAlerts ?? noAlerts);
  const alert = open[0];
  if (!queue || !alert) return null;
  return (
    // The modal layer is a dialog of its own on the web: it carries the alert's name too.
    <Modal transparent visible animationType="none" onRequestClose={() => {}} aria-label={alert.title}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={alert.title} testID="alert-dialog">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                // biome-ignore lint/suspicious/noArrayIndexKey: a dialog's buttons never change while it is open
                key={index}
                role="button"
                style={styles.button}
                onPress={() => queue.press(alert.key, index)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === AlertButtonStyle.Cancel && styles.cancelText,
                    button.style === AlertButtonStyle.Destructive && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dialog: { width: 280, maxWidth: '90%', borderRadius: 12, backgroundColor: '#ffffff', paddingTop: 20 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, marginTop: 6 },
  buttons: { marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#c8c7cc' },
  button: { paddingVertical: 12, alignItems: 'center' },
  // The system dialog's blue and red, each dark enough on white to read at 4.5:1.
  buttonText: { fontSize: 17, color: '#0062cc' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#d70015' },
});
