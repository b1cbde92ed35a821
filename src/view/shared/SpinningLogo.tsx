import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { USE_NATIVE_DRIVER } from '../components/nativeDriver';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { useTheme } from '../theme/loadTheme';
import { LumatrekLogo } from './logos/LumatrekLogo';
import { ProductLogo } from './logos/ProductLogo';

export interface SpinningLogoProps {
  /** Seen when true, transparent otherwise; it stays mounted and keeps turning either way. */
  visible: boolean;
  size?: number;
  testID?: string;
}

const TURN_MS = 1000;
const DEFAULT_SIZE = 40;

/** The app's logo turning counter-clockwise once a second, for as long as it is mounted: the map's loading sign. */
export function SpinningLogo({ visible, size = DEFAULT_SIZE, testID }: SpinningLogoProps) {
  const theme = useTheme();
  const { isLumatrek } = useBuildConfig();
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
  const Logo = isLumatrek ? LumatrekLogo : ProductLogo;
  return (
    <Animated.View
      style={[styles.logo, { opacity: visible ? 1 : 0, transform: [{ rotate }] }]}
      pointerEvents="none"
      testID={testID}
    >
      <Logo size={size} color={theme.PRIMARY_COLOR} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center' },
});
