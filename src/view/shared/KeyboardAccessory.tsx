import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { deviceInfo, type SystemName } from '../../platform/deviceInfo';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

export interface KeyboardAccessoryProps {
  /** On iOS, cancel the lift by the keyboard's height too (inside a view that already moves with the keyboard). */
  iosOffset?: boolean;
}

/**
 * The bar's bottom margin: minus the keyboard's height on Android, whose
 * window already ends at the keyboard, and on iOS when asked; else 0.
 */
export function keyboardAccessoryMargin(system: SystemName, iosOffset: boolean, keyboardHeight: number): number {
  return system === 'android' || iosOffset ? -keyboardHeight : 0;
}

/**
 * The bar that rides on top of the on-screen keyboard while it shows, with a
 * button that closes the keyboard. It follows every showing of the keyboard
 * and keeps the height of the last one.
 */
export function KeyboardAccessory({ iosOffset = false }: KeyboardAccessoryProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const system = deviceInfo().getSystemName();
  const [keyboard, setKeyboard] = useState({ shown: false, height: 0 });

  useEffect(() => {
    const show = (event: KeyboardEvent) => setKeyboard({ shown: true, height: event.endCoordinates.height });
    const showing = Keyboard.addListener(system === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', show);
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard((last) => ({ ...last, shown: false })));
    return () => {
      showing.remove();
      hidden.remove();
    };
  }, [system]);

  if (!keyboard.shown) return null;
  const title = strings('doneButtonTitle');
  return (
    <View
      style={[
        styles.bar,
        { bottom: keyboard.height, marginBottom: keyboardAccessoryMargin(system, iosOffset, keyboard.height) },
        { borderColor: theme.BORDER_COLOR, backgroundColor: theme.LIGHT_GREY },
      ]}
      testID="keyboard-accessory"
    >
      <Pressable role="button" aria-label={title} onPress={() => Keyboard.dismiss()} style={styles.done}>
        <Text style={styles.doneText}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderTopWidth: 1,
  },
  done: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  doneText: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: '600', color: KitColors.BLACK },
});
