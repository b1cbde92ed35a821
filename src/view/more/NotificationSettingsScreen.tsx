/*
 * Shows the push switch, the troubleshooting section and a button to the phone's settings. Taps go
 * to one view model, which the screen shares with the troubleshooting section, while the state of
 * the switch is read straight from the app store. As an observer the screen renders again when
 * that stored flag changes, so it keeps no copy of its own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Button, ScrollView, StyleSheet, View } from 'react-native';
import { errorText, Logger } from '../../helpers/Logger';
import { linking } from '../../platform/linking';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppStrings } from '../hooks/AppHooks';
import { SettingsRow } from '../shared/SettingsRow';
import { Spacer } from '../shared/Spacer';
import { KitColors } from '../theme/KitColors';
import { NotificationSettingsViewModel } from './NotificationSettingsViewModel';
import { NotificationTroubleshooting } from './NotificationTroubleshooting';

/** The push switch, the troubleshooting of notifications, and the way to the app's page in the phone's settings. */
export const NotificationSettingsScreen = observer(function NotificationSettingsScreen() {
  const root = useRootStore();
  const { strings } = useAppStrings();
  // The initialiser runs on the first render only, so later renders keep the same view model and
  // whatever state it holds.
  const [viewModel] = useState(() => new NotificationSettingsViewModel(root.appStore));

  // The switch and the row around it share this handler, so a tap on either has the same effect.
  const toggle = () => viewModel.togglePush();
  // The comparison with true shows the switch as off while the stored flag is undefined. A failure
  // to open the phone's settings is only logged.
  return (
    <ScrollView style={styles.screen} testID="NotificationSettingsScreen">
      <SettingsRow
        text={strings('enableNotificationsPermission')}
        toggleSwitch
        isOn={root.appStore.pushNotificationsEnabled === true}
        onTogglePress={toggle}
        onPress={toggle}
        testID="push-switch"
      />
      <Spacer height={20} />
      <NotificationTroubleshooting viewModel={viewModel} />
      <Spacer height={24} />
      <View style={styles.buttonBox}>
        <Button
          title={strings('notificationSettingsScreenOpenSettingsButtonTitle')}
          color={KitColors.PLAIN_BUTTON_GROUND}
          onPress={() =>
            void linking()
              .openSettings()
              .catch((error: unknown) => Logger.warn('Failed to open the settings', errorText(error)))
          }
          testID="open-settings"
        />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttonBox: { backgroundColor: KitColors.WHITE, padding: 8 },
});
