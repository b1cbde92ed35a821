import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '../components/nativeDriver';
import { KitColors } from '../theme/KitColors';
import { SETTINGS_ROW_MARGIN } from './SettingsRow';

/** The size of a settings row, which each placeholder row stands for. */
export const SETTINGS_ROW_HEIGHT = 60;

const SHIMMER_MS = 1200;

export interface SettingsListPlaceholderProps {
  rowCount?: number;
}

/** Rows of a settings list still loading: each as high as a settings row, with one shimmering bar. */
export function SettingsListPlaceholder({ rowCount = 6 }: SettingsListPlaceholderProps) {
  const opacity = useRef(new Animated.Value(0.35)).current;
  useEffect(() => {
    const timing = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: SHIMMER_MS / 2,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([timing(1), timing(0.35)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <View testID="SettingsListPlaceholder">
      {Array.from({ length: rowCount }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are all alike and never move
        <View key={index} style={styles.row} testID="SettingsListPlaceholder-row">
          <Animated.View style={[styles.bar, { opacity }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: SETTINGS_ROW_HEIGHT,
    marginHorizontal: SETTINGS_ROW_MARGIN,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: KitColors.SEPARATOR,
  },
  bar: { width: 150, height: 20, borderRadius: 4, backgroundColor: KitColors.CLOSE_BUTTON_GROUND },
});
