import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { accountChoiceQueue, type OpenAccountChoice } from '../../platform/auth/AccountChoiceQueue';
import { KitColors } from '../theme/KitColors';
import { Sizes } from '../theme/Theme';

// The texts of the provider's own sheet, which this view stands in for; not the app's strings.
export const ACCOUNT_CHOOSER_TITLE = 'Choose an account';
export const ACCOUNT_CHOOSER_CANCEL = 'Cancel';

const NO_CHOICES: readonly OpenAccountChoice[] = [];
const noSubscription = () => () => {};
const noChoices = () => NO_CHOICES;

/**
 * Where the phone shows a sign-in provider's own sheet, the web target shows
 * this: the provider's accounts to pick one from, and a cancel. It answers the
 * oldest waiting choice of the installed queue and draws nothing without one.
 */
export function ProviderAccountChooser() {
  const queue = accountChoiceQueue();
  const open = useSyncExternalStore(queue?.subscribe ?? noSubscription, queue?.openChoices ?? noChoices);
  const choice = open[0];
  if (!queue || !choice) return null;
  const cancel = () => queue.cancel(choice.key);
  return (
    // The modal layer is the dialog on the web: it carries the chooser's name.
    <Modal transparent visible animationType="none" onRequestClose={cancel} aria-label={choice.provider}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="account-chooser">
          <Text style={styles.provider} role="heading">
            {choice.provider}
          </Text>
          <Text style={styles.title}>{ACCOUNT_CHOOSER_TITLE}</Text>
          {choice.accounts.map((account) => (
            <Pressable
              key={account.id}
              role="button"
              aria-label={account.name}
              style={styles.account}
              onPress={() => queue.pick(choice.key, account.id)}
            >
              <Text style={styles.name}>{account.name}</Text>
              {account.email ? <Text style={styles.email}>{account.email}</Text> : null}
            </Pressable>
          ))}
          <Pressable role="button" style={styles.cancel} onPress={cancel}>
            <Text style={styles.cancelText}>{ACCOUNT_CHOOSER_CANCEL}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: KitColors.WHITE, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingVertical: 16 },
  provider: { fontSize: Sizes.FONT_SIZE_HEADER, fontWeight: '600', textAlign: 'center' },
  title: { fontSize: Sizes.FONT_SIZE_NOTE, textAlign: 'center', marginTop: 4, marginBottom: 12, color: 'dimgray' },
  account: {
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'lightgray',
  },
  name: { fontSize: Sizes.FONT_SIZE_MD },
  email: { fontSize: Sizes.FONT_SIZE_NOTE, color: 'dimgray', marginTop: 2 },
  cancel: {
    paddingVertical: 14,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'lightgray',
  },
  cancelText: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: '600' },
});
