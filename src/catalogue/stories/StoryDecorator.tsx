import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ActionSheetHost } from '../../platform/actionSheet/ActionSheetHost';
import { AlertHost } from '../../platform/alerts/AlertHost';
import { KitColors } from '../../view/theme/KitColors';

/**
 * The frame of every sample state: the screen insets, a white box that fills
 * the catalogue's space and centres the state vertically, and the hosts of
 * the alerts and menus the app draws around its screens.
 */
export function StoryDecorator(Story: () => ReactElement): ReactElement {
  return (
    <SafeAreaProvider>
      <View style={styles.frame} testID="story-frame">
        <Story />
      </View>
      <AlertHost />
      <ActionSheetHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: KitColors.WHITE, justifyContent: 'center' },
});
