/*
 * Draws a 40-point round control over the map and leaves the press to its caller. The arrow's
 * colour comes from the map view model in context, so the button belongs under a
 * MapViewModelProvider and keeps no following state of its own. A press alone changes no colour:
 * that happens once the caller's handler changes the following state.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { LocationArrow } from '../shared/logos/LocationArrow';
import { BrandColors } from '../theme/BrandColors';
import { useTheme } from '../theme/loadTheme';
import { MapColors } from '../theme/MapColors';
import { FixedColors } from '../theme/ThemeColors';
import { useMapViewModel } from './MapViewModel';

const SIZE = 40;
const ARROW_SIZE = 19;

/** The round button that centres the map on the user: its arrow is blue while the map follows the user. */
export const LocationButton = observer(function LocationButton({ onPress }: { onPress?: () => void }) {
  const { strings } = useAppStrings();
  const theme = useTheme();
  // Read during the observer's render, so a change of followingUser redraws the button.
  const { followingUser } = useMapViewModel();
  return (
    <Pressable
      role="button"
      aria-label={strings('locationButtonAccessibilityLabel')}
      onPress={onPress}
      testID="location-button"
      style={({ pressed }) => [styles.button, theme.elevatedWithoutMargin(), { opacity: pressed ? 0.8 : 1 }]}
    >
      <LocationArrow
        size={ARROW_SIZE}
        color={followingUser ? FixedColors.USER_COLOR : BrandColors.TARVONEX_DARK_PURPLE}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: MapColors.LOCATION_BUTTON_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
