import { StyleSheet } from 'react-native';
import { Route } from '../../config/Routes';
import { NavigationService } from '../../services/NavigationService';
import { LargeButton } from '../shared/LargeButton';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { deviceShowsAR, useARCameraAvailable } from './arAvailability';

/** The wait between switching to the More tab and opening the camera in its stack. */
export const AR_CAMERA_DELAY_MS = 100;

/** The mission's way to the AR medal: to the More tab, then the camera in its stack. */
export function openARCameraFromMission(): void {
  NavigationService.navigate(Route.MoreTab);
  setTimeout(() => NavigationService.navigate(Route.ARCamera), AR_CAMERA_DELAY_MS);
}

/**
 * The mission screen's AR results button, titled with the configuration's
 * title; absent without a title, where the phone cannot show the scene, or
 * where the device has no camera for it.
 */
export function ARResultsButton({ title }: { title: string | undefined }) {
  const theme = useTheme();
  const available = useARCameraAvailable();
  if (!title || !available || !deviceShowsAR()) return null;
  return (
    <LargeButton
      buttonText={title.toUpperCase()}
      color={theme.PRIMARY_COLOR}
      containerStyle={styles.button}
      textStyle={[styles.title, { fontFamily: theme.FONT_BRAND_HEADER }]}
      onPress={openARCameraFromMission}
      testID="mission-ar-button"
    />
  );
}

const styles = StyleSheet.create({
  // The kit's button is as wide as its row: inset on both sides, it takes the row's width less the insets.
  button: { width: 'auto', alignSelf: 'stretch', marginHorizontal: 20 },
  title: { color: KitColors.WHITE },
});
