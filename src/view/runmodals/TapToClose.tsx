/*
 * Stretches one button over its container and centres the children in it, so that a tap beside
 * them calls `onPress` just as a tap on them does; the label read out is a localized string, not
 * the children's text.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';

/** The whole modal as one tap target that closes it. */
export function TapToClose({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  const { strings } = useAppStrings();
  return (
    <Pressable
      role="button"
      aria-label={strings('closeAccessibilityLabel')}
      onPress={onPress}
      style={styles.fill}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
});
