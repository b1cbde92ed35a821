import { Dimensions, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { loadWhiteLabelColorSet, loadWhiteLabelColors } from '../../config/WhiteLabelColors';
import { type DeviceInfo, deviceInfo } from '../../platform/deviceInfo';
import { type WhiteLabelConfig as WhiteLabelModule, whiteLabelConfig } from '../../platform/whiteLabelConfig';
import { createTheme, type Theme, type ThemeMetrics } from './Theme';

function currentMetrics(): ThemeMetrics {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  const insets = initialWindowMetrics?.insets;
  return {
    WINDOW_WIDTH: window.width,
    WINDOW_HEIGHT: window.height,
    SCREEN_WIDTH: screen.width,
    SCREEN_HEIGHT: screen.height,
    INSETS: { top: insets?.top ?? StatusBar.currentHeight ?? 0, bottom: insets?.bottom ?? 0 },
  };
}

let loaded: { module: WhiteLabelModule; device: DeviceInfo; theme: Theme } | undefined;

/**
 * The theme of the running build, made at the first call and then fixed: a
 * later change of window size or colour set is not seen. Installing another
 * set of platform layers (as each test does) makes it anew.
 */
export function loadTheme(): Theme {
  const module = whiteLabelConfig();
  const device = deviceInfo();
  if (loaded?.module !== module || loaded.device !== device) {
    const theme = createTheme({
      colors: loadWhiteLabelColorSet(),
      brand: loadWhiteLabelColors(),
      applicationId: device.getApplicationId(),
      metrics: currentMetrics(),
    });
    loaded = { module, device, theme };
  }
  return loaded.theme;
}

/** The theme, for a component as it draws. */
export function useTheme(): Theme {
  return loadTheme();
}
